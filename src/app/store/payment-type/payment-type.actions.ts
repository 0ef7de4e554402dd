/*
 * Builds the payment type list's action types and classes from the shared entity-list factories.
 */
import { BackOfficeRecord } from '../../models/records';
import { listActionTypes, listActions } from '../entity-list/entity-list.actions';

export const PaymentTypeActionsType = listActionTypes('PaymentType');

export const PaymentTypeActions = listActions<BackOfficeRecord>(PaymentTypeActionsType);
