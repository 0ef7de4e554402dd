/*
 * Derives the delivery company selectors from its state key and the reducer's adapter.
 */
import { listSelectors } from '../entity-list/entity-list.selectors';
import { deliveryCompanyAdapter } from './delivery-company.reducer';

export const deliveryCompanySelectors = listSelectors('deliveryCompany', deliveryCompanyAdapter);
