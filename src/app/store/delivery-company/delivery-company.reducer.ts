/*
 * Builds the delivery company reducer from the shared list reducer; the selectors must use the
 * same adapter that stores the records here.
 */
import { DeliveryUser } from '../../models/records';
import { listReducer } from '../entity-list/entity-list.reducer';
import { createListAdapter } from '../entity-list/entity-list.state';
import { DeliveryCompanyActionsType } from './delivery-company.actions';

export const deliveryCompanyAdapter = createListAdapter<DeliveryUser>();

export const deliveryCompanyReducer = listReducer<DeliveryUser>(DeliveryCompanyActionsType, deliveryCompanyAdapter);
