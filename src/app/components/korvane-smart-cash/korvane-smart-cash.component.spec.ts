/*
 * Tests the smart cash component in two ways. The first group creates the class without a template
 * through open, feeds it scripted server replies and checks its fields, calls, notices and
 * navigation. The second group draws the real template through render and checks what a business
 * sees before and after registration. Both replace the store, the server service, the router and
 * the notifier, and both tell the signed-in user apart from other state by comparing the selector
 * itself.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController, IonicModule, ModalController } from '@ionic/angular';
import { Actions } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, isObservable, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { selectSignedInUser } from '../../store/signed-in/signed-in.selectors';
import { Notifier } from '../notifier/notifier.service';
import { KorvaneSmartCashComponent } from './korvane-smart-cash.component';

/**
 * A registered business whose numbers drive the sums below: the selection limit is 110 and the
 * commission rate is 0.03.
 */
const BUSINESS = { id: 113, role_code: 'qv_delivery.role_business', is_ksc_registered: true, ksc_max_limit: 110, ksc_default_commission: 0.03, ksc_name: 'Z', ksc_mobile_number: '1', ksc_account_number: '2' };
const debit = (id: number, amount: number) => ({ id, sequence: `ORD${id}`, required_from_business: amount });

/**
 * The union collapses to unknown for the compiler, so the three forms are told apart at run time,
 * in answer.
 */
type Reply = unknown | Observable<unknown> | (() => Observable<unknown>);

/**
 * Creates the component, runs its start-up to the end and returns it with the lists its fakes
 * record into. The replies are queues by operation name, used up in call order, so a test must
 * list them in the order the component asks.
 */
async function open(replies: Record<string, Reply[]>, user: Record<string, unknown> = BUSINESS, inputs: Partial<KorvaneSmartCashComponent> = {}) {
  const actions$ = new Subject<Action>();
  const dispatched: Action[] = [];
  const calls: unknown[][] = [];
  const notices: Record<string, unknown>[] = [];
  const dismissed: unknown[][] = [];
  const navigated: unknown[][] = [];
  const alerts: { message?: string; buttons: { text: string; handler?: () => void }[] }[] = [];
  const answer = (operation: string, args: unknown[]) => {
    calls.push([operation, ...args]);
    // Taking the reply off the queue changes the caller's array. An operation with no reply left
    // gets undefined. A ready-made observable is passed through, a function is called to produce
    // one, and a plain value is wrapped so that it arrives at once.
    const next = replies[operation]?.shift();
    return isObservable(next) ? next : typeof next === 'function' ? (next as () => Observable<unknown>)() : of(next);
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: Store, useValue: { select: (selector: unknown) => of(selector === selectSignedInUser ? user : 2), dispatch: (a: Action) => { dispatched.push(a); actions$.next(a); } } },
      { provide: Actions, useValue: actions$ },
      { provide: OdooApiService, useValue: { call: (op: string, ...args: unknown[]) => answer(op, args), loadList: (op: string, ...args: unknown[]) => answer(op, args) } },
      { provide: ModalController, useValue: { dismiss: async (...args: unknown[]) => dismissed.push(args) } },
      { provide: AlertController, useValue: { create: async (options: (typeof alerts)[number]) => (alerts.push(options), { present: async () => undefined, onDidDismiss: () => new Promise(() => undefined) }) } },
      { provide: Router, useValue: { navigate: async (...args: unknown[]) => (navigated.push(args), true) } },
      { provide: Notifier, useValue: { show: async (notice: Record<string, unknown>) => void notices.push(notice) } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => {} } },
    ],
  });
  // The class uses inject, which works only inside an injection context, so it is constructed in
  // one instead of by a plain new.
  const cash = TestBed.runInInjectionContext(() => new KorvaneSmartCashComponent());
  // No view stands behind this instance, so its change detector is replaced by one that does
  // nothing.
  (cash as unknown as { changes: unknown }).changes = { markForCheck: () => {} };
  // Inputs are set after construction but before ngOnInit, the order in which Angular sets them.
  Object.assign(cash, inputs);
  await cash.ngOnInit();
  return { cash, actions$, dispatched, calls, notices, dismissed, navigated, alerts };
}

describe('smart cash', () => {
  // A test bed that has already created its injector refuses new configuration, so each test must
  // leave it reset for the next.
  afterEach(() => TestBed.resetTestingModule());

  it('opens with no inputs on the signed-in business and asks for exactly its debit orders', async () => {
    // The three debit orders add up to 60 + 45 + 10 = 115, the total expected at the end.
    const { cash, calls } = await open({ loadKscOrder: [{ records: [debit(1, 60), debit(2, 45), debit(3, 10)] }] });
    // The whole argument list is compared, so a dropped condition fails the test. The user's id,
    // 113, appears both as an argument and in the first condition, which keeps the list to this
    // business's own orders.
    expect(calls[0]).toEqual([
      'loadKscOrder', 113, 0, [], 1000,
      [['assign_to_business', '=', 113], ['state', '=', 'delivered'], ['is_ksc_requested', '=', false]],
      ['sequence', 'state', 'required_from_business', 'customer_name', 'customer_mobile'],
    ]);
    expect(cash.isKscRegistered).toBe(true);
    expect(cash.totalOrdersCost).toBe(115);
  });

  it('a failed load of the debit orders empties them and says so', async () => {
    // Silences the console, so an error logged for the failed load does not clutter the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { cash } = await open({ loadKscOrder: [() => throwError(() => new Error('down'))] });
    // The loadFailed flag separates a failed load from a business that simply has no debit orders;
    // in both cases the list is empty and the total is 0.
    expect(cash).toMatchObject({ debitOrders: [], totalOrdersCost: 0, loadFailed: true });
  });

  it('a tap past the limit is refused with the limit toast; the confirmation shows the commission table', async () => {
    const { cash, notices, alerts } = await open({ loadKscOrder: [{ records: [debit(1, 60), debit(2, 45), debit(3, 10)] }] });
    // Orders are tapped in turn: 60, then 105, and the third would make 115, above the limit of
    // 110. It is refused whole, so the selection stays at orders 1 and 2.
    cash.debitOrders.forEach((order) => cash.selectOrders(order));
    expect(cash.selectedOrdersIds).toEqual([1, 2]);
    expect(cash.rangeValue).toBe(105);
    // Comparing the full list also proves that the two accepted taps raised no notice.
    expect(notices).toEqual([expect.objectContaining({ header: 'EXCEED_LIMIT', key: 'YOU_EXCEED_THE_LIMIT_WHICH_IS', suffix: '110', duration: 1000 })]);
    await cash.confirmWithdrawal();
    // The commission on 105 is 105 × 0.03 = 3.15, which is shown as 4, and the amount to transfer
    // is 105 - 4 = 101.
    expect(alerts[0]!.message).toBe('REQUESTED_AMOUNT: 105\nCOMMISSION: 4\nTOTAL_TO_TRANSFER: 101');
  });

  // The reply 1 counts as acceptance, whereas a text reply is a refusal, as the next cases show.
  // Acceptance triggers a second request, for the pending statements, so that reply has to be
  // queued too.
  it('an accepted request clears the selection and lists the pending statements', async () => {
    const { cash, calls, notices } = await open({
      loadKscOrder: [{ records: [debit(1, 60)] }],
      createKSCRequest: [1],
      loadKashefElTahseel: [{ records: [{ id: 9, sequence: 'KSC-1', total_after_ksc_commission: 58 }] }],
    });
    cash.selectOrders(cash.debitOrders[0]!);
    // Called directly, so the request is sent without going through the confirmation alert.
    await cash.onWithdraw();
    expect(calls.find((c) => c[0] === 'createKSCRequest')).toEqual(['createKSCRequest', [1]]);
    expect(notices.at(-1)).toMatchObject({ header: 'WITHDRAWAL_STATUS', key: 'YOUR_WITHRAWAL_SUBMITTED_SUCCESSFULLY_WILL_CONTACT_YOU_SOON' });
    expect(cash.selectedSegment).toBe('pending');
    expect(calls.at(-1)).toEqual(['loadKashefElTahseel', 113, 0, [], 1000, [['business_id', '=', 113], ['ksc_status', '=', 'debit_pending']]]);
    expect(cash.collections.map((c) => c.sequence)).toEqual(['KSC-1']);
    expect(cash.selectedOrdersIds).toEqual([]);
  });

  // A refusal arrives as a normal reply holding a text key, and a failure arrives as an error.
  // Both must leave the selection alone, so the user can try again without picking the orders
  // anew.
  it.each([
    ['a refusal shows its text', ['KSC_REFUSED'], 'KSC_REFUSED'],
    ['a failure says so', [() => throwError(() => new Error('down'))], 'WITHDRAWAL_FAILED'],
  ])('%s and keeps the selection and the segment', async (_case, reply, key) => {
    const { cash, notices } = await open({ loadKscOrder: [{ records: [debit(1, 60)] }], createKSCRequest: reply });
    cash.selectOrders(cash.debitOrders[0]!);
    await cash.onWithdraw();
    expect(notices.at(-1)).toMatchObject({ header: 'WITHDRAWAL_STATUS', key });
    expect(cash.selectedOrdersIds).toEqual([1]);
    expect(cash.selectedSegment).toBe('orders');
  });

  it('quick taps on WITHDRAW_NOW open one confirmation', async () => {
    const { cash, alerts } = await open({ loadKscOrder: [{ records: [debit(1, 60)] }] });
    cash.selectOrders(cash.debitOrders[0]!);
    // Both calls start before either alert has been created, so the second must be turned away
    // without waiting for the first to finish.
    await Promise.all([cash.confirmWithdrawal(), cash.confirmWithdrawal()]);
    expect(alerts).toHaveLength(1);
  });

  it('a statement reply for a segment no longer shown is dropped', async () => {
    // A subject holds the first reply back until the test releases it, which lets the replies
    // arrive in the opposite order to the requests.
    const late = new Subject<unknown>();
    const { cash } = await open({
      loadKscOrder: [{ records: [] }],
      loadKashefElTahseel: [late, { records: [{ id: 2, sequence: 'CONFIRMED-ONE' }] }],
    });
    cash.segmentChanged('pending');
    cash.segmentChanged('confirm');
    // The pending reply comes in after the confirmed statements are already listed; were it
    // accepted, it would overwrite them under the wrong segment.
    late.next({ records: [{ id: 1, sequence: 'PENDING-ONE' }] });
    expect(cash.collections.map((c) => c.sequence)).toEqual(['CONFIRMED-ONE']);
  });

  it('a statement opens the statements page on its sequence, then closes', async () => {
    const { cash, navigated, dismissed } = await open({ loadKscOrder: [{ records: [] }] });
    await cash.redirectToCollection('KSC-7');
    expect(navigated).toEqual([[['/tabs/kashef-el-tahseel'], { queryParams: { sequence: 'KSC-7' } }]]);
    expect(dismissed).toHaveLength(1);
  });

  // Blank details are handed on as empty strings, so a partly known business keeps its name and
  // fills in the rest.
  it('hands the known details of the signed-in business to the registration', async () => {
    const { cash } = await open({ loadKscOrder: [{ records: [] }] }, { id: 104, is_ksc_registered: false, ksc_name: 'Known', ksc_mobile_number: '', ksc_account_number: '' });
    expect(cash).toMatchObject({ isKscRegistered: false, kscName: 'Known', kscMobileNumber: '', kscAccountNumber: '', userId: 104 });
  });
});

describe('smart cash screen', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Draws the component with its real template. The debit orders come from the records argument
  // through call, while loadList answers with an empty list.
  async function render(user: Record<string, unknown>, records: unknown[] = []) {
    TestBed.configureTestingModule({
      imports: [KorvaneSmartCashComponent, IonicModule.forRoot()],
      providers: [
        provideTranslateService(),
        { provide: Store, useValue: { select: (selector: unknown) => of(selector === selectSignedInUser ? user : 2), dispatch: () => undefined } },
        { provide: Actions, useValue: new Subject<Action>() },
        { provide: OdooApiService, useValue: { call: () => of({ records }), loadList: () => of({ records: [] }) } },
        { provide: Router, useValue: { navigate: async () => true } },
        { provide: Notifier, useValue: { show: async () => undefined } },
      ],
    });
    const fixture = TestBed.createComponent(KorvaneSmartCashComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    // Start-up is asynchronous, so the test waits one more timer turn for the remaining callbacks.
    // The view is then marked before the second pass, because an on-push view could otherwise be
    // skipped and keep its first drawing.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Removes tags, including the comment nodes Angular leaves in the markup, and squeezes white
    // space, so the texts can be compared exactly.
    const texts = (selector: string) => Array.from(root.querySelectorAll(selector)).map((e) => e.innerHTML.replace(/<[^>]*>/g, '').replace(/\s+/g, ' ').trim());
    return { fixture, root, texts };
  }

  it('a business without bank details sees the pictures and "REGISTER_NOW", then the form with SUBMIT disabled', async () => {
    const { fixture, root, texts } = await render({ id: 104, is_ksc_registered: false });
    expect(Array.from(root.querySelectorAll('.ksc-picture img')).map((i) => i.getAttribute('src'))).toEqual(['assets/images/smart_cash_2.webp', 'assets/images/smart_cash_1.png']);
    expect(texts('.ksc-register')).toEqual(['REGISTER_NOW']);
    (root.querySelector('.ksc-register') as HTMLElement).click();
    // The click only changes the component's state; the form is in the document after this pass.
    fixture.detectChanges();
    expect(root.querySelectorAll('.ksc-form ion-input')).toHaveLength(3);
    expect(root.querySelector('.ksc-submit')?.getAttribute('ng-reflect-disabled') ?? (root.querySelector('.ksc-submit') as HTMLIonButtonElement).disabled).toBeTruthy();
  });

  it('the registration form starts from the details the signed-in business already has', async () => {
    const { fixture, root } = await render({ id: 104, is_ksc_registered: false, ksc_name: 'Known' });
    (root.querySelector('.ksc-register') as HTMLElement).click();
    fixture.detectChanges();
    // The value is read from the ion-input element's own property, since the input holds it there
    // and not as text content.
    expect((root.querySelector('.ksc-name') as HTMLIonInputElement).value).toBe('Known');
  });

  it('a registered business sees its debit orders, the total in the badge and the footer, and "PLEASE_SELECT_ORDERS"', async () => {
    const { texts } = await render(BUSINESS, [debit(1, 60), debit(2, 45)]);
    expect(texts('.ksc-order')).toHaveLength(2);
    // Badge and footer both show 60 + 45 = 105 although no order is selected yet, so this is the
    // total of the list and not of a selection.
    expect(texts('.ksc-total-badge')).toEqual(['105']);
    expect(texts('.ksc-footer-total')).toEqual(['105']);
    expect(texts('.ksc-select-first')).toEqual(['PLEASE_SELECT_ORDERS']);
  });
});
