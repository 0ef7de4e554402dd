/*
 * Derives the payment type selectors from the slice name and adapter.
 */
import { listSelectors } from '../entity-list/entity-list.selectors';
import { paymentTypeAdapter } from './payment-type.reducer';

export const paymentTypeSelectors = listSelectors('payment-type', paymentTypeAdapter);
