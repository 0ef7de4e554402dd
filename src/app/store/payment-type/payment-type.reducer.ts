/*
 * Creates the payment type adapter and gives it to the shared list reducer; the selectors reuse
 * this same adapter.
 */
import { BackOfficeRecord } from '../../models/records';
import { createListAdapter } from '../entity-list/entity-list.state';
import { listReducer } from '../entity-list/entity-list.reducer';
import { PaymentTypeActionsType } from './payment-type.actions';

export const paymentTypeAdapter = createListAdapter<BackOfficeRecord>();

export const paymentTypeReducer = listReducer<BackOfficeRecord>(PaymentTypeActionsType, paymentTypeAdapter);
