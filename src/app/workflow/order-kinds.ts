import { Action, Store } from '@ngrx/store';
import { Observable } from 'rxjs';
import { LoadHttp, UpdateWorkFlowStatusHttp } from '../store/order/order.actions';
import { selectOrderById } from '../store/order/order.selectors';
import { StatusChange } from './status-change.model';
import { vembraOrderById, vembraReload, vembraStatusChange } from './vembra-status.commands';

/** The orders the workflow changes: delivery orders ("qv_delivery.order") and fulfilment orders ("vembra_modules.order"). */
export type OrderKind = 'delivery' | 'fulfilment';

/** Where the two kinds differ; the walk from a chosen status to its change is the same for both. */
export interface OrderKindRules {
  /** The change of a status that demands nothing. */
  plain(id: number, status: string): StatusChange;
  /** The orders a change's position is recorded under. */
  positionOf(record: { korvane_order?: unknown }, id: number): { order_id: number | false; vembra_order_id: number | false };
  /** Loads one order into the kind's slice. */
  reload(id: number): Action;
  /** The kind's slice's orders of that id. */
  byId(store: Store, id: number): Observable<readonly unknown[]>;
  /** Inputs that tell the status modal which kind it changes. */
  modalProps: Record<string, unknown>;
  /** The kind's partial return moves the order into the status itself: it is the whole change. */
  returnIsChange: boolean;
}

const linkedDeliveryOrder = (linked: unknown): number | false => (Array.isArray(linked) && typeof linked[0] === 'number' ? linked[0] : false);

export const ORDER_KINDS: Record<OrderKind, OrderKindRules> = {
  delivery: {
    plain: (id, status) => ({ change: new UpdateWorkFlowStatusHttp({ status, order_id: id }) }),
    positionOf: (_record, id) => ({ order_id: id, vembra_order_id: false }),
    reload: (id) => new LoadHttp({ ids: [id], offset: 0 }),
    byId: (store, id) => store.select(selectOrderById(id)),
    modalProps: {},
    returnIsChange: false,
  },
  // A fulfilment change is also recorded under the delivery order linked to it, when there is one.
  fulfilment: {
    plain: (id, status) => vembraStatusChange({ command: { kind: 'plain', payload: { status, vembra_order_id: id } } }),
    positionOf: (record, id) => ({ order_id: linkedDeliveryOrder(record.korvane_order), vembra_order_id: id }),
    reload: (id) => vembraReload(id),
    byId: (store, id) => vembraOrderById(store, id),
    modalProps: { vembraOrder: true },
    returnIsChange: true,
  },
};
