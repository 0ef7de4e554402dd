import { listSelectors } from '../entity-list/entity-list.selectors';
import { orderAdapter } from './order.reducer';

export const orderSelectors = listSelectors('order', orderAdapter);
