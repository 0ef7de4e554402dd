/*
 * Binds the shared list action types and classes to delivery companies under the
 * '[DeliveryCompany]' prefix.
 */
import { DeliveryUser } from '../../models/records';
import { listActionTypes, listActions } from '../entity-list/entity-list.actions';

export const DeliveryCompanyActionsType = listActionTypes('DeliveryCompany');

export const DeliveryCompanyActions = listActions<DeliveryUser>(DeliveryCompanyActionsType);
