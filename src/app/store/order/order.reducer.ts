import { Action } from '@ngrx/store';
import { DeliveryOrder } from '../../models/delivery-order';
import { ListSliceState, listReducer } from '../entity-list/entity-list.reducer';
import { createListAdapter, initialEntityListState } from '../entity-list/entity-list.state';
import { OrderActionsType, OrderStatusHistoryActions, StatusHistoryEntry } from './order.actions';

export const orderAdapter = createListAdapter<DeliveryOrder>();

export interface OrderState extends ListSliceState<DeliveryOrder> {
  orderStatusHistory: StatusHistoryEntry[];
}

export const initialOrderState: OrderState = { ...initialEntityListState(orderAdapter), orderStatusHistory: [] };

const orderListReducer = listReducer<DeliveryOrder, OrderState>(OrderActionsType, orderAdapter, initialOrderState);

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
