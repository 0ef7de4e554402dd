import { Action } from '@ngrx/store';
import { DeliveryOrder } from '../../models/delivery-order';
import { SearchDomain } from '../../models/odoo.models';
import { OrderActionsType as T } from './order-action-types';

export { OrderActionsType } from './order-action-types';
export * from './order-command.actions';

/** Which request a load answers: a page, a reload of named orders, or a poll. */
export type OrderLoadKind = 'page' | 'ids' | 'poll';

export interface OrderLoadPayload {
  ids?: number[];
  offset?: number;
  limit?: number;
  /** General build only. */
  sort?: string | null;
  /** Tenant builds: false keeps the list's count as it is. */
  updateLength?: boolean;
}

/** The request as it was sent, kept with its reply. */
export interface OrderLoadRequest {
  kind: OrderLoadKind;
  ids?: number[];
  offset: number;
  limit: number;
  updateLength?: boolean;
}

export interface OrderLoadSuccessPayload {
  records: DeliveryOrder[];
  length?: number;
  request: OrderLoadRequest;
}

abstract class OrderAction<P> implements Action {
  abstract readonly type: T;
  constructor(readonly payload: P) {}
}

export class LoadHttp extends OrderAction<OrderLoadPayload> {
  readonly type = T.LOAD_HTTP;
  constructor(payload: OrderLoadPayload = {}) {
    super(payload);
  }
}
export class LoadHttpSuccess extends OrderAction<OrderLoadSuccessPayload> {
  readonly type = T.LOAD_HTTP_SUCCESS;
}
export class LoadHttpFail extends OrderAction<unknown> {
  readonly type = T.LOAD_HTTP_FAIL;
}
export class LoadFromPollingHttp extends OrderAction<{ ids: number[] }> {
  readonly type = T.LOAD_FROM_POLLING_HTTP;
}
export class LoadFromPollingHttpSuccess extends OrderAction<OrderLoadSuccessPayload> {
  readonly type = T.LOAD_FROM_POLLING_HTTP_SUCCESS;
}
export class LoadFromPollingHttpFail extends OrderAction<unknown> {
  readonly type = T.LOAD_FROM_POLLING_HTTP_FAIL;
}
/** Stores a domain and loads it from the first page. */
export class UpdateSearch implements Action {
  readonly type = T.UPDATE_SEARCH;
  constructor(readonly search: SearchDomain) {}
}
export class UpdateSort extends OrderAction<string> {
  readonly type = T.UPDATE_SORT;
}
export class UpdateSearchFor extends OrderAction<string> {
  readonly type = T.UPDATE_SEARCH_FOR;
}
/** A collection's own orders start at `offset`; without it, at the orders list's offset. */
export class LoadCollectionOrdersHttp extends OrderAction<{ limit: number; orderIds: number[]; offset?: number }> {
  readonly type = T.LOAD_COLLECTION_ORDERS_HTTP;
}
export class LoadCollectionOrdersHttpSuccess extends OrderAction<DeliveryOrder[]> {
  readonly type = T.LOAD_COLLECTION_ORDERS_HTTP_SUCCESS;
}
export class LoadCollectionOrdersHttpFail extends OrderAction<unknown> {
  readonly type = T.LOAD_COLLECTION_ORDERS_HTTP_FAIL;
}
export class LoadPickupRequestOrdersHttp extends OrderAction<{ limit: number; orderIds: number[] }> {
  readonly type = T.LOAD_PICKUP_REQUEST_ORDERS_HTTP;
}
export class LoadPickupRequestOrdersHttpSuccess extends OrderAction<DeliveryOrder[]> {
  readonly type = T.LOAD_PICKUP_REQUEST_ORDERS_HTTP_SUCCESS;
}
export class LoadPickupRequestOrdersHttpFail extends OrderAction<unknown> {
  readonly type = T.LOAD_PICKUP_REQUEST_ORDERS_HTTP_FAIL;
}
export class LoadRouteOrdersHttp extends OrderAction<{ limit: number; order_ids: number[]; requestId?: string }> {
  readonly type = T.LOAD_ROUTE_ORDERS_HTTP;
}
/** The load's answers carry the request id of the load they answer. */
export class LoadRouteOrdersHttpSuccess extends OrderAction<DeliveryOrder[]> {
  readonly type = T.LOAD_ROUTE_ORDERS_HTTP_SUCCESS;
  constructor(
    payload: DeliveryOrder[],
    readonly requestId?: string,
  ) {
    super(payload);
  }
}
export class LoadRouteOrdersHttpFail extends OrderAction<unknown> {
  readonly type = T.LOAD_ROUTE_ORDERS_HTTP_FAIL;
  constructor(
    payload: unknown,
    readonly requestId?: string,
  ) {
    super(payload);
  }
}
export class LoadLatestUpdatesHttp extends OrderAction<{ limit: number; status: unknown }> {
  readonly type = T.LOAD_LATEST_UPDATES_HTTP;
}
export class LoadLatestUpdatesHttpSuccess extends OrderAction<DeliveryOrder[]> {
  readonly type = T.LOAD_LATEST_UPDATES_HTTP_SUCCESS;
}
export class LoadLatestUpdatesHttpFail extends OrderAction<unknown> {
  readonly type = T.LOAD_LATEST_UPDATES_HTTP_FAIL;
}
export class LoadDimentionalWeightHttp extends OrderAction<{ ids: number[]; requestId?: string }> {
  readonly type = T.LOAD_DIMENTIONAL_WEIGHT_HTTP;
}
/** The load's answers carry the request id of the load they answer. */
export class LoadDimentionalWeightHttpSuccess extends OrderAction<unknown> {
  readonly type = T.LOAD_DIMENTIONAL_WEIGHT_HTTP_SUCCESS;
  constructor(
    payload: unknown,
    readonly requestId?: string,
  ) {
    super(payload);
  }
}
export class LoadDimentionalWeightHttpFail extends OrderAction<unknown> {
  readonly type = T.LOAD_DIMENTIONAL_WEIGHT_HTTP_FAIL;
  constructor(
    payload: unknown,
    readonly requestId?: string,
  ) {
    super(payload);
  }
}

/** One entry of an order's tracked status history. */
export interface StatusHistoryEntry {
  status: string;
  created_on: string | false;
  reference_id?: string | false;
}

/** Looks an order up by its sequence or reference text. */
export class GetOrderStatusHistoryHttp extends OrderAction<string> {
  readonly type = T.GET_ORDER_STATUS_HISTORY_HTTP;
}
export class GetOrderStatusHistoryHttpSuccess extends OrderAction<{ history: StatusHistoryEntry[] }> {
  readonly type = T.GET_ORDER_STATUS_HISTORY_HTTP_SUCCESS;
}
/** The back office answered, but reported no success. */
export class GetOrderStatusHistoryHttpSuccessFail extends OrderAction<unknown> {
  readonly type = T.GET_ORDER_STATUS_HISTORY_HTTP_SUCCESS_FAIL;
}
export class GetOrderStatusHistoryHttpFail extends OrderAction<unknown> {
  readonly type = T.GET_ORDER_STATUS_HISTORY_HTTP_FAIL;
}
export class ClearOrderStatusHistory implements Action {
  readonly type = T.CLEAR_ORDER_STATUS_HISTORY;
}

export type OrderStatusHistoryActions =
  | GetOrderStatusHistoryHttp
  | GetOrderStatusHistoryHttpSuccess
  | GetOrderStatusHistoryHttpSuccessFail
  | GetOrderStatusHistoryHttpFail
  | ClearOrderStatusHistory;
