/*
 * Covers the two decisions behind the order form: whether an order may be edited, and what its
 * amounts come to. The money cases start from one base order and override single inputs, so each
 * row shows the effect of its own flags. The total of the chosen services is tested by itself and
 * enters `orderMoney` as a plain number.
 */
import { describe, expect, it } from 'vitest';
import { OrderMoneyInputs, isEditableState, mayEditOrder, orderMoney, servicesFee } from './order-form-rules';

describe('who may edit an order', () => {
  // The edit button alone is enough, whatever the state. Without it the state decides, and a
  // missing state counts as closed.
  it.each([
    ['draft', false, true],
    ['waiting', false, true],
    ['in_progress', false, false],
    ['delivered', true, true],
    [undefined, false, false],
    [false, true, true],
  ])('state %s, edit button shown %s: %s', (state, showEditButton, allowed) => {
    expect(mayEditOrder(state, showEditButton)).toBe(allowed);
  });

  it('only draft and waiting stay open to every role', () => {
    // The comparison is case-sensitive, so "Draft" is refused.
    expect(['draft', 'waiting', 'in_branch', 'Draft', ''].map(isEditableState)).toEqual([true, true, false, false, false]);
  });
});

describe('an order\'s money', () => {
  const order = (inputs: Partial<OrderMoneyInputs>): OrderMoneyInputs => ({
    cost: 100, deliveryFee: 29.58, servicesFee: 0, feeOnSender: false, inclusiveDelivery: false, alreadyPaid: false, ...inputs,
  });

  // Expected figures stand in the order collected, to the sender, total. With the fee on the
  // sender, 100 - 29.58 leaves 70.42 to hand over, while the total stays 100 + 29.58 = 129.58. In
  // the last row 0.1 + 0.2 is slightly above 0.3 in floating point until it is rounded to cents.
  it.each([
    ['the receiver pays the fee', {}, [129.58, 100, 129.58]],
    ['the sender pays the fee', { feeOnSender: true }, [100, 70.42, 129.58]],
    ['the cost holds the fee, whoever is ticked to pay it', { inclusiveDelivery: true, feeOnSender: true }, [100, 70.42, 100]],
    ['services are paid with the fee', { servicesFee: 5.5 }, [135.08, 100, 135.08]],
    ['already paid, the receiver paid the fee too', { alreadyPaid: true }, [0, 0, 129.58]],
    ['already paid, the sender owes the fee', { alreadyPaid: true, feeOnSender: true }, [0, -29.58, 129.58]],
    ['a fee above the cost leaves the sender owing', { cost: 10, inclusiveDelivery: true }, [10, -19.58, 10]],
    ['float sums come out in cents', { cost: 0.1, deliveryFee: 0.2 }, [0.3, 0.1, 0.3]],
  ] as [string, Partial<OrderMoneyInputs>, number[]][])('%s', (_case, inputs, [collected, toSender, total]) => {
    expect(orderMoney(order(inputs))).toEqual({ money_collection_cost: collected, required_from_business: toSender, copy_total_cost: total });
  });

  it('counts the chosen services that carry a price', () => {
    // Service 3 has no price and adds 0, so choosing 1 and 3 gives 5. A choice of false counts as
    // an empty list.
    const services = [{ id: 1, price: 5 }, { id: 2, price: 2.5 }, { id: 3 }];
    expect([servicesFee(services, [1, 3]), servicesFee(services, [1, 2]), servicesFee(services, false)]).toEqual([5, 7.5, 0]);
  });
});
