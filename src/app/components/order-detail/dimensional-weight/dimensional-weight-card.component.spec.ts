/*
 * Checks the dimensional weight card from three sides: the totals worked out from lines and
 * company, the lines sent with a new order, and the loading of companies. Editor answers are
 * queued in picks, company records are pushed through companies$, and load outcomes through
 * actions$, so each test decides when a reply arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import * as A from '../../../store/order/order.actions';
import { BUSINESS, VALID, setUp } from '../order-form.testing';

describe('order form: dimensional weight', () => {
  const LINE = { height_dimention: 50, width_dimention: 40, length_dimention: 30, user_weight: 10, quantity: 2 };
  const choose = (value: number) => ({ detail: { value } }) as unknown as Event;

  it('lines are added and their totals follow the chosen company', async () => {
    const s = await setUp({ flags: { isInternationalOrder: true } });
    s.weight.selectedDeliveryCompany(choose(111));
    // The second answer is undefined, as when the editor is closed without saving; the list must
    // still hold one line afterwards.
    s.picks.push(LINE, undefined);
    await s.weight.addDimensionalWeight();
    await s.weight.addDimensionalWeight();
    expect([s.value('delivery_company'), s.weight.deliveryCompanyName, s.state.deliveryCompanyWeightEquation]).toEqual([111, 'Fast Line', 5000]);
    // 50 × 40 × 30 is 60000, divided by 5000 gives 12, and two pieces make 24. The entered weight
    // is 10 × 2 = 20, so the larger 24 is the final weight.
    expect([s.state.dimensionalWeightList.length, s.weight.totalDimetionalWeight, s.weight.totalFinalWeight, s.weight.totalQuantity]).toEqual([1, 24, 24, 2]);
    s.weight.selectedDeliveryCompany(choose(112));
    // An equation of 0 gives no dimensional weight instead of a division by zero, which leaves the
    // entered 20 as the final weight.
    expect([s.state.deliveryCompanyWeightEquation, s.weight.totalDimetionalWeight, s.weight.totalFinalWeight]).toEqual([0, 0, 20]);
  });

  it.each([
    ['no lines send no key', [], undefined],
    ['added lines go out as numbers', [{ ...LINE, quantity: '٣' }], [{ ...LINE, quantity: 3 }]],
  ])('a create: %s', async (_case, added, sent) => {
    const s = await setUp({ user: BUSINESS, flags: { isInternationalOrder: true }, priceReplies: [25], vatReplies: [0] });
    s.fill(VALID);
    for (const line of added) {
      s.picks.push(line);
      await s.weight.addDimensionalWeight();
    }
    void s.form.sendOrder();
    const add = await vi.waitFor(() => s.dispatched.find((a) => a instanceof A.AddHttp)!);
    // The quantity typed as an Arabic-Indic digit must leave as the number 3, and an empty list
    // must not go out as [].
    expect((add.payload as Record<string, unknown>)['dimensionalWeightList']).toEqual(sent);
  });

  it('the card asks for the delivery companies and counts the stored company\'s equation', async () => {
    const s = await setUp({ flags: { isInternationalOrder: true }, order: { id: 9, delivery_company: 113 } });
    expect(s.dispatched.some((a) => a.type === '[DeliveryCompany] Load Http')).toBe(true);
    // Nothing was picked on the card, so the order's stored company 113 supplies the equation, and
    // its text '6000' is read as a number.
    s.companies$.next([{ id: 113, username: 'Sky Cargo', weight_equation: '6000' }]);
    expect([s.weight.deliveryCompanies.map((c) => c.name), s.state.deliveryCompanyWeightEquation]).toEqual([['Sky Cargo'], 6000]);
  });

  it('a failed load of the delivery companies says so; RETRY asks again', async () => {
    const s = await setUp({ flags: { isInternationalOrder: true } });
    const loads = () => s.dispatched.filter((a) => a.type === '[DeliveryCompany] Load Http') as unknown as { payload: { requestId: string } }[];
    expect(s.state.companiesLoading).toBe(true);
    // Another request's failure must not end this card's loading; the microtask awaited next gives
    // a wrong match the chance to show.
    s.actions$.next({ type: '[DeliveryCompany] Load Http Fail', payload: new Error('down'), requestId: 'another screen' } as never);
    await Promise.resolve();
    expect(s.state.companiesLoading).toBe(true);
    s.actions$.next({ type: '[DeliveryCompany] Load Http Fail', payload: new Error('down'), requestId: loads()[0]!.payload.requestId } as never);
    await vi.waitFor(() => expect([s.state.companiesLoading, s.weight.companiesFailed]).toEqual([false, true]));
    const retried = s.weight.loadDeliveryCompanies();
    // Checked without awaiting: a load clears the failure and dispatches before its first await.
    expect([loads().length, s.weight.companiesFailed]).toEqual([2, false]);
    s.actions$.next({ type: '[DeliveryCompany] Load Http Success', payload: { records: [], requestId: loads()[1]!.payload.requestId } } as never);
    await retried;
    expect([s.state.companiesLoading, s.weight.companiesFailed]).toEqual([false, false]);
  });



});
