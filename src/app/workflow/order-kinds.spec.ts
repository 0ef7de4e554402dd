/*
 * Checks the rule table of both order kinds: each row runs one kind through its plain change,
 * recorded position, reload action and modal inputs, and a separate case covers a fulfilment order
 * with no link.
 */
import { describe, expect, it } from 'vitest';
import { ORDER_KINDS, OrderKind } from './order-kinds';

describe('what each kind of order changes through', () => {
  it.each<[OrderKind, string, object, object, string, object]>([
    ['delivery', '[Order] Update Workflow Status Http', { status: 'delivered', order_id: 5 }, { order_id: 5, vembra_order_id: false }, '[Order] Load Http', {}],
    ['fulfilment', '[VembraOrder] Update Workflow Status Http', { status: 'delivered', vembra_order_id: 5 }, { order_id: 101, vembra_order_id: 5 }, '[VembraOrder] Load Http', { vembraOrder: true }],
  ])('%s orders: the plain change, the orders a position names, the reload and the modal', (kind, changeType, payload, where, reloadType, modalProps) => {
    const rules = ORDER_KINDS[kind];
    const { change } = rules.plain(5, 'delivered');
    expect(change).toMatchObject({ type: changeType, payload });
    // The link is an [id, name] pair: fulfilment takes 101 from it as order_id, delivery ignores
    // it and uses its own id 5.
    expect(rules.positionOf({ korvane_order: [101, 'ORD/101'] }, 5)).toEqual(where);
    expect(rules.reload(9)).toMatchObject({ type: reloadType, payload: { ids: [9], offset: 0 } });
    expect(rules.modalProps).toEqual(modalProps);
  });

  it('a fulfilment order without a linked delivery order records its position under none', () => {
    // An unlinked record holds false instead of a pair, and order_id stays false.
    expect(ORDER_KINDS.fulfilment.positionOf({ korvane_order: false }, 5)).toEqual({ order_id: false, vembra_order_id: 5 });
  });
});
