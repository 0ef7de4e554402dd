/*
 * Follows the payment choices from the card's methods through the shared state to what is
 * dispatched: a create sends them with the order, an update just the changed ones. It also covers
 * when the payer choice is offered, which depends on whether the sender's package cost already
 * holds the fee.
 */
import { describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { OrderFormVariant } from '../../../../environments/environment.model';
import * as A from '../../../store/order/order.actions';
import { BUSINESS, OrderFormSetUp, VALID, setUp } from '../order-form.testing';

describe('order form: the payment choices of forms with billing type', () => {
  const SENDER = { id: 113, username: 'Zaytoun', role_code: 'qv_delivery.role_business', business_payment_method: 'pre_paid', inclusive_delivery: false };
  // Fills the fields a valid order needs and sends it, so payment choices are made before this is
  // called. The send isn't awaited, as no outcome is supplied; waiting for the dispatched action
  // is enough.
  const sentOf = async (s: OrderFormSetUp) => {
    s.fill(VALID);
    void s.form.sendOrder();
    return ((await vi.waitFor(() => s.dispatched.find((a) => a instanceof A.AddHttp)!)) as A.AddHttp).payload;
  };

  it('a new order takes the sender\'s payment method; the choices go out with it', async () => {
    const s = await setUp({ variant: 'billing-type' });
    s.picks.push(SENDER);
    await s.admin.assignBusiness();
    expect([s.state.businessPaymentMethod, s.state.selectedCheckbox, s.state.isOnline, s.state.showBusinessPaymentMethod]).toEqual(['pre_paid', false, false, false]);
    // The tick is sent as paid, and it is kept in the state as showBusinessPaymentMethod.
    s.financial.togglePaymentMethod({ detail: { checked: true } } as unknown as Event);
    s.financial.changeBusinessPaymentMethod('post_paid');
    // False is the sender's button. It is stored inverted, so selectedCheckbox becomes true and
    // goes out as delivery_cost_on_sender: true.
    s.financial.getChangedDeliveryCostOnSender(false);
    s.financial.toggleIsOnline(true);
    expect(await sentOf(s)).toMatchObject({ paid: true, business_payment_method: 'post_paid', delivery_cost_on_sender: true, is_online_payment: true });
  });

  it('the receiver button makes the receiver pay again', async () => {
    const s = await setUp({ variant: 'billing-type' });
    s.financial.getChangedDeliveryCostOnSender(false);
    s.financial.getChangedDeliveryCostOnSender(true);
    // Without the paid tick the method goes out as false rather than being left out.
    expect(await sentOf(s)).toMatchObject({ delivery_cost_on_sender: false, paid: false, business_payment_method: false, is_online_payment: false });
  });

  it('an edited order shows its stored choices and sends only what changed', async () => {
    const s = await setUp({ variant: 'billing-type', order: { id: 9, ...VALID, paid: true, business_payment_method: 'post_paid', is_online_payment: true, delivery_cost_on_sender: true } });
    expect([s.state.showBusinessPaymentMethod, s.state.businessPaymentMethod, s.state.isOnline, s.state.selectedCheckbox]).toEqual([true, 'post_paid', true, true]);
    s.financial.toggleIsOnline(false);
    void s.form.updateOrder();
    const update = (await vi.waitFor(() => s.dispatched.find((a) => a instanceof A.UpdateHttp)!)) as A.UpdateHttp;
    // The request id is set aside so that the exact comparison below can prove nothing but the
    // order's id and the changed field is sent.
    const { requestId: _id, ...values } = update.payload;
    expect(values).toEqual({ id: 9, is_online_payment: false });
  });



  it.each<OrderFormVariant>(['billing-type', 'required-list'])('%s: a package cost that holds the fee hides the payer choice, and the fee comes out of it', async (variant) => {
    const s = await setUp({ variant, order: { id: 9, delivery_cost: 20, delivery_fee_without_vat: 20, cost: '100', inclusive_delivery: true } });
    // The cost of 100 already holds the fee of 20: 100 is collected from the receiver and 80 is
    // left for the business.
    expect([s.financial.showPayerChoice, s.form.moneyCollectionCost, s.form.costRequiredFromBusiness]).toEqual([false, 100, 80]);
    // TestBed cannot be configured again once it has created something, so a second form needs a
    // reset first.
    TestBed.resetTestingModule();
    const open = await setUp({ variant, user: { ...BUSINESS, inclusive_delivery: false } });
    expect(open.financial.showPayerChoice).toBe(true);
  });

  it('a chosen sender whose costs hold the fee hides the payer choice; the opener\'s flag wins', async () => {
    const s = await setUp({ variant: 'billing-type' });
    s.picks.push({ ...SENDER, inclusive_delivery: true });
    await s.admin.assignBusiness();
    expect(s.financial.showPayerChoice).toBe(false);
    TestBed.resetTestingModule();
    // No sender is picked this time; the flag on the user who opens the form is enough to hide the
    // choice.
    const passed = await setUp({ variant: 'billing-type', user: { ...BUSINESS, inclusive_delivery: true } });
    expect(passed.financial.showPayerChoice).toBe(false);
  });
});
