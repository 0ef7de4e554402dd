/*
 * Tests the quick order form without rendering it: the component is created in an injection
 * context and its methods are called directly. setUp() replaces the modals, toasts, store, context
 * and back office with stubs that take answers from queues or record what they were given. A test
 * therefore queues its picks and replies in the order the form will ask for them, calls the form,
 * and reads the records. The outcome of a sent order is played by pushing an action into actions$.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController, ToastController } from '@ionic/angular';
import { Actions } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import * as A from '../../store/order/order.actions';
import { OrderFormContextService, orderFormFlags } from '../order-detail/order-form.context';
import { QuickOrderDetailComponent } from './quick-order-detail.component';
import { coordinatesText, quickMobileValidator } from './quick-order.model';

/**
 * Country 1 is the user's own; the areas below that carry country 2 show that the area's country
 * wins.
 */
const BUSINESS = { id: 104, username: 'Nadia', role_code: 'qv_delivery.role_business', country_id: [1, 'Palestine'] };

/** `vat`: VAT shown at a rate, with the VAT lookup's replies. */
async function setUp(priceReplies: unknown[] = [], vat?: { rate: number; replies: unknown[] }) {
  const prices: unknown[] = [];
  const vats: unknown[][] = [];
  const configurations = vat ? [{ id: 1, key: 'show_vat', value: 'true', role_codes: [] }] : [];
  // Each modal that is opened and awaited takes the next pick. An empty queue yields undefined,
  // which the form reads as backing out.
  const picks: unknown[] = [];
  const dismissed: unknown[][] = [];
  const dispatched: Action[] = [];
  const toasts: { header?: string; message: string }[] = [];
  const actions$ = new Subject<Action>();
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: { create: async () => ({ present: async () => {}, onDidDismiss: async () => ({ data: picks.shift() }) }), dismiss: async (...a: unknown[]) => dismissed.push(a) } },
      {
        provide: ToastController,
        useValue: { create: async (t: { header?: string; message: string }) => (toasts.push(t), { present: async () => {}, dismiss: async () => true, onDidDismiss: () => new Promise(() => {}) }) },
      },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: Store, useValue: { dispatch: (action: Action) => dispatched.push(action) } },
      { provide: Actions, useValue: actions$ },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => {} } },
      {
        provide: OrderFormContextService,
        useValue: { read: async () => ({ user: BUSINESS, flags: orderFormFlags(configurations, BUSINESS.role_code), decimals: 2, defaultVatRate: vat?.rate ?? 0 }) },
      },
      {
        provide: OdooApiService,
        useValue: {
          getInternationalPrice: (values: unknown) => {
            prices.push(values);
            // An Error in the queue becomes a failed request, anything else its reply.
            const next = priceReplies.shift();
            return next instanceof Error ? throwError(() => next) : of(next);
          },
          calculateOrderVat: (fee: number, rate: number) => {
            vats.push([fee, rate]);
            const next = vat?.replies.shift();
            return next instanceof Error ? throwError(() => next) : of(next);
          },
        },
      },
    ],
  });
  const form = TestBed.runInInjectionContext(() => new QuickOrderDetailComponent());
  // Written over the readonly field through a cast, so marking the view does nothing here.
  (form as unknown as { changes: unknown }).changes = { markForCheck: () => {} };
  form.modalId = 'quick-1';
  // Called by hand because nothing is rendered. Until it has finished there is no formGroup, and
  // sendOrder() would return without doing anything.
  await form.ngOnInit();
  return { form, picks, dismissed, dispatched, actions$, prices, vats, toasts };
}

describe('quick order', () => {
  // The validator is given just an object with a value. Arabic digits and inner spaces pass, and
  // so does an empty text; letters, a plus sign and spaces alone do not.
  it.each([
    ['0591234567', null],
    ['٠٥٩١٢٣٤٥٦٧', null],
    ['059 123 4567', null],
    ['', null],
    ['احمد', { pattern: true }],
    ['059ب1234567', { pattern: true }],
    ['   ', { pattern: true }],
    ['+970591234567', { pattern: true }],
  ])('the mobile %j', (value, errors) => {
    expect(quickMobileValidator({ value })).toEqual(errors);
  });

  // Coordinates read with two to four decimals: 35.2 is filled up to 35.20 and 35.123456 is
  // rounded to 35.1235.
  it.each([
    [{ longitude: 35.2034, latitude: 31.9038 }, '35.2034,31.9038'],
    [{ longitude: 35.2, latitude: -31.90385 }, '35.20,-31.9039'],
    [{ longitude: 35.123456, latitude: 0 }, '35.1235,0.00'],
  ])('the location %j reads %s', (position, text) => {
    expect(coordinatesText(position)).toBe(text);
  });

  it('a business is its own sender; Arabic letters in the mobile block SEND', async () => {
    const s = await setUp();
    // The area is patched in directly, so no price is asked; the mobile is what makes the form
    // invalid.
    s.form.formGroup!.patchValue({ customer_name: 'Ali', customer_mobile: 'احمد', customer_area: 1, customer_address: 'Main st' });
    await s.form.sendOrder();
    expect([s.form.formGroup!.get('assign_to_business')!.value, s.form.tajerName, s.dispatched]).toEqual([104, 'Nadia', []]);
  });

  it.each([
    ['letters in the mobile', { customer_mobile: 'abc' }, 'CUSTOMER_MOBILE_NUMBER: INVALID_MOBILE_NUMBER'],
    ['a negative cost', { cost: '-5' }, 'COST: INVALID_AMOUNT'],
    ['a name of 5,000 characters', { customer_name: 'n'.repeat(5000) }, 'CUSTOMER_NAME: TEXT_TOO_LONG'],
    ['the area left out', { customer_area: '' }, 'REQUIRED_FIELD'],
  ])('%s, the rest filled: the toast says %s', async (_case, values, message) => {
    const s = await setUp();
    // The row's values are spread last, so one field at a time replaces a valid one.
    s.form.formGroup!.patchValue({ customer_name: 'Ali', customer_mobile: '0591234567', customer_area: 1, customer_address: 'Main st', ...values });
    await s.form.sendOrder();
    expect(s.dispatched).toEqual([]);
    // Exactly one toast also shows that the notice of an order being created did not appear.
    expect(s.toasts).toEqual([expect.objectContaining({ header: 'VALIDATION', message })]);
  });

  it('sends once, with Latin digits and the picked position, and closes on success', async () => {
    const s = await setUp([15]);
    // The order matters: the area picker opens first and the map second.
    s.picks.push({ id: 1, name: 'Ramallah' }, { longitude: 35.2034, latitude: 31.9038 });
    await s.form.selectArea('customer_area');
    await s.form.openMap();
    s.form.formGroup!.patchValue({ customer_name: 'Ali', customer_mobile: '٠٥٩ ١٢٣٤٥٦٧', customer_address: 'Main st', cost: '١٢.٥' });
    // Not awaited, because it stays pending until an outcome arrives. The second call returns at
    // once since the first has already set sendingOrder.
    const first = s.form.sendOrder();
    await s.form.sendOrder();
    expect(s.dispatched).toHaveLength(1);
    const sent = s.dispatched[0] as A.AddHttp;
    expect(sent.payload).toMatchObject({ assign_to_business: 104, customer_mobile: '0591234567', cost: '12.5', customer_area: 1, longitude: 35.2034, latitude: 31.9038 });
    expect(s.form.locationText).toBe('35.2034,31.9038');
    // The outcome has to carry the id of the sent order, since that is the id the form is waiting
    // for.
    s.actions$.next(new A.AddHttpSuccess({ id: 9, requestId: sent.payload.requestId }));
    await first;
    expect(s.dismissed).toEqual([[undefined, 'created', 'quick-1']]);
  });

  it('backing out of the map keeps the position; the reset clears it', async () => {
    const s = await setUp();
    // The second pick is undefined, as if the map was closed without choosing.
    s.picks.push({ longitude: 35.2, latitude: 31.9 }, undefined);
    await s.form.openMap();
    await s.form.openMap();
    expect([s.form.locationSet, s.form.locationText]).toEqual([true, '35.20,31.90']);
    s.form.resetLocation();
    expect([s.form.locationSet, s.form.formGroup!.get('longitude')!.value]).toEqual([false, false]);
  });

  it('the fee is the price of the sender and the chosen area\'s country; a failed price is asked again and nothing is sent while unknown', async () => {
    // The replies are used up one per attempt: the area pick fails, the first send asks again and
    // fails, and the second send gets 25.5.
    const s = await setUp([new Error('offline'), new Error('offline'), 25.5]);
    s.picks.push({ id: 5, name: 'Amman', country_id: [2, 'Jordan'] });
    await s.form.selectArea('customer_area');
    expect(s.prices).toEqual([{ sender_id: 104, customer_country: 2, customer_area: 5, order_weight: 0 }]);
    s.form.formGroup!.patchValue({ customer_name: 'Ali', customer_mobile: '0791234567', customer_address: 'Main st' });
    await s.form.sendOrder();
    expect([s.dispatched, s.prices.length]).toEqual([[], 2]);
    // No outcome is pushed in this test, so awaiting the call would wait for the timeout; polling
    // for the dispatch is enough.
    void s.form.sendOrder();
    await vi.waitFor(() => expect(s.dispatched).toHaveLength(1));
    expect([s.form.amount(s.form.totalDeliveryCost), (s.dispatched[0] as A.AddHttp).payload]).toEqual(['25.50', expect.objectContaining({ customer_country: 2, customer_area: 5 })]);
  });

  it('with VAT shown, the fee carries the VAT of the price; a failed VAT is asked again before anything is sent', async () => {
    // The price is queued twice because a failed VAT lookup makes the send run the whole pricing
    // again. The VAT fits the rate: 16 percent of 25.5 is 4.08, and together they make 29.58.
    const s = await setUp([25.5, 25.5], { rate: 16, replies: [new Error('offline'), 4.08] });
    s.picks.push({ id: 5, name: 'Amman', country_id: [2, 'Jordan'] });
    await s.form.selectArea('customer_area');
    s.form.formGroup!.patchValue({ customer_name: 'Ali', customer_mobile: '0791234567', customer_address: 'Main st' });
    // selectArea() does not wait for the price, so the VAT request may still be on its way when it
    // returns.
    await vi.waitFor(() => expect(s.vats).toEqual([[25.5, 16]]));
    expect(s.form.amount(s.form.totalDeliveryCost)).toBe('25.50');
    void s.form.sendOrder();
    await vi.waitFor(() => expect(s.dispatched).toHaveLength(1));
    expect([s.prices.length, s.vats]).toEqual([2, [[25.5, 16], [25.5, 16]]]);
    expect(s.form.amount(s.form.totalDeliveryCost)).toBe('29.58');
  });

  it.each([
    ['a name of spaces', { customer_name: '    ' }, 'customer_name', 'required'],
    ['a name longer than the back office holds', { customer_name: 'x'.repeat(129) }, 'customer_name', 'maxlength'],
    ['a cost with three decimals', { cost: '12.345' }, 'cost', 'pattern'],
    ['a cost of twenty digits', { cost: '12345678901234567890' }, 'cost', 'amountTooLarge'],
  ])('%s blocks SEND with its line', async (_case, values, control, error) => {
    // The price of 0 settles the fee, so it is the changed field that stops the order.
    const s = await setUp([0]);
    s.picks.push({ id: 1, name: 'Ramallah' });
    await s.form.selectArea('customer_area');
    s.form.formGroup!.patchValue({ customer_name: 'Ali', customer_mobile: '0591234567', customer_address: 'Main st', ...values });
    await s.form.sendOrder();
    expect(s.dispatched).toEqual([]);
    expect(s.form.formGroup!.get(control)!.hasError(error)).toBe(true);
    // The error also needs an entry of the same type in the messages, or the field would have no
    // text to show.
    expect(s.form.validation_messages[control]!.some((entry) => entry.type === error)).toBe(true);
  });

  it('the cost\'s line is the full form\'s', async () => {
    const s = await setUp();
    expect(s.form.validation_messages['cost']).toEqual([{ type: 'pattern', message: 'INVALID_AMOUNT' }, { type: 'amountTooLarge', message: 'AMOUNT_TOO_LARGE' }]);
  });

  it('without a picked position none is sent; text goes out trimmed, a typed link with it, and a typed link keeps the map closed', async () => {
    const s = await setUp([0]);
    s.picks.push({ id: 1, name: 'Ramallah' });
    await s.form.selectArea('customer_area');
    s.form.formGroup!.patchValue({ customer_name: '  Ali ', customer_mobile: '0591234567', customer_address: ' Main st ', customer_location: ' https://maps.example/x ' });
    // Returns before a modal is created because a link is typed, so no pick is queued for it.
    await s.form.openMap();
    expect(s.form.locationSet).toBe(false);
    void s.form.sendOrder();
    await vi.waitFor(() => expect(s.dispatched).toHaveLength(1));
    const sent = (s.dispatched[0] as A.AddHttp).payload as Record<string, unknown>;
    expect(sent).toMatchObject({ customer_name: 'Ali', customer_address: 'Main st', customer_location: 'https://maps.example/x' });
    // The keys have to be missing altogether; a false sent along would fail here.
    expect(sent).not.toHaveProperty('latitude');
    expect(sent).not.toHaveProperty('longitude');
  });
});
