/*
 * Builds the order-type selectors from the slice key and the reducer's adapter.
 */
import { listSelectors } from '../entity-list/entity-list.selectors';
import { orderTypeAdapter } from './order-type.reducer';

export const orderTypeSelectors = listSelectors('order-type', orderTypeAdapter);
