/*
 * Creates the entity adapter and list reducer for country records; the country selectors reuse the
 * same adapter to read them.
 */
import { BackOfficeRecord } from '../../models/records';
import { createListAdapter } from '../entity-list/entity-list.state';
import { listReducer } from '../entity-list/entity-list.reducer';
import { CountryActionsType } from './country.actions';

export const countryAdapter = createListAdapter<BackOfficeRecord>();

export const countryReducer = listReducer<BackOfficeRecord>(CountryActionsType, countryAdapter);
