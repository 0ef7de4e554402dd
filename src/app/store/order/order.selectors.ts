import { createSelector } from '@ngrx/store';
import { listSelectors } from '../entity-list/entity-list.selectors';
import { OrderState, orderAdapter } from './order.reducer';

export const orderSelectors = listSelectors('order', orderAdapter);

export const selectOrderStatusHistory = createSelector(orderSelectors.selectState, (state) => (state as OrderState).orderStatusHistory);
