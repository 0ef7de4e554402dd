import { Action } from '@ngrx/store';
import { DeliveryOrder } from '../../models/delivery-order';
import { listActions } from '../entity-list/entity-list.actions';

export enum OrderActionsType {
  LOAD_HTTP = '[Order] Load Http',
  LOAD_HTTP_SUCCESS = '[Order] Load Http Success',
  LOAD_HTTP_FAIL = '[Order] Load Http Fail',
  LOAD_FROM_POLLING_HTTP = '[Order] Load From Polling Http',
  UPDATE_SEARCH = '[Order] Update Search',
  UPDATE_SORT = '[Order] Update Sort',
  UPDATE_SEARCH_FOR = '[Order] Update Search For',
  GET_ORDER_STATUS_HISTORY_HTTP = '[Order] Get Order Status History Http',
  GET_ORDER_STATUS_HISTORY_HTTP_SUCCESS = '[Order] Get Order Status History Http Success',
  GET_ORDER_STATUS_HISTORY_HTTP_SUCCESS_FAIL = '[Order] Get Order Status History Http Success Fail',
  GET_ORDER_STATUS_HISTORY_HTTP_FAIL = '[Order] Get Order Status History Http Fail',
  CLEAR_ORDER_STATUS_HISTORY = '[Order] Clear Order Status History',
}

export const OrderActions = listActions<DeliveryOrder>(OrderActionsType);

/** One entry of an order's tracked status history. */
export interface StatusHistoryEntry {
  status: string;
  created_on: string | false;
  reference_id?: string | false;
}

/** Looks an order up by its sequence or reference text. */
export class GetOrderStatusHistoryHttp implements Action {
  readonly type = OrderActionsType.GET_ORDER_STATUS_HISTORY_HTTP;
  constructor(readonly payload: string) {}
}

export class GetOrderStatusHistoryHttpSuccess implements Action {
  readonly type = OrderActionsType.GET_ORDER_STATUS_HISTORY_HTTP_SUCCESS;
  constructor(readonly payload: { history: StatusHistoryEntry[] }) {}
}

/** The back office answered, but reported no success. */
export class GetOrderStatusHistoryHttpSuccessFail implements Action {
  readonly type = OrderActionsType.GET_ORDER_STATUS_HISTORY_HTTP_SUCCESS_FAIL;
  constructor(readonly payload: unknown) {}
}

export class GetOrderStatusHistoryHttpFail implements Action {
  readonly type = OrderActionsType.GET_ORDER_STATUS_HISTORY_HTTP_FAIL;
  constructor(readonly payload: unknown) {}
}

export class ClearOrderStatusHistory implements Action {
  readonly type = OrderActionsType.CLEAR_ORDER_STATUS_HISTORY;
}

export type OrderStatusHistoryActions =
  | GetOrderStatusHistoryHttp
  | GetOrderStatusHistoryHttpSuccess
  | GetOrderStatusHistoryHttpSuccessFail
  | GetOrderStatusHistoryHttpFail
  | ClearOrderStatusHistory;
