import { Action } from '@ngrx/store';
import { BackOfficeRecord } from '../../models/records';
import { ListSliceState, listReducer } from '../entity-list/entity-list.reducer';
import { createListAdapter, initialEntityListState } from '../entity-list/entity-list.state';
import { OrderActionsType, OrderStatusHistoryActions, StatusHistoryEntry } from './order.actions';

export const orderAdapter = createListAdapter<BackOfficeRecord>();

export interface OrderState extends ListSliceState<BackOfficeRecord> {
  orderStatusHistory: StatusHistoryEntry[];
}

export const initialOrderState: OrderState = { ...initialEntityListState(orderAdapter), orderStatusHistory: [] };

const orderListReducer = listReducer<BackOfficeRecord, OrderState>(OrderActionsType, orderAdapter, initialOrderState);

export function orderReducer(state: OrderState = initialOrderState, action: Action): OrderState {
  const historyAction = action as OrderStatusHistoryActions;
  switch (historyAction.type) {
    case OrderActionsType.GET_ORDER_STATUS_HISTORY_HTTP_SUCCESS:
      return { ...state, orderStatusHistory: [...(historyAction.payload.history ?? [])] };
    case OrderActionsType.CLEAR_ORDER_STATUS_HISTORY:
      return { ...state, orderStatusHistory: [] };
    default:
      return orderListReducer(state, action);
  }
}
