/*
 * Creates the adapter and the reducer of the order-type list; the selectors read the slice through
 * this same adapter.
 */
import { BackOfficeRecord } from '../../models/records';
import { createListAdapter } from '../entity-list/entity-list.state';
import { listReducer } from '../entity-list/entity-list.reducer';
import { OrderTypeActionsType } from './order-type.actions';

export const orderTypeAdapter = createListAdapter<BackOfficeRecord>();

export const orderTypeReducer = listReducer<BackOfficeRecord>(OrderTypeActionsType, orderTypeAdapter);
