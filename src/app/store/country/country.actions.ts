/*
 * Builds the action type strings and action classes of the country list slice.
 */
import { BackOfficeRecord } from '../../models/records';
import { listActionTypes, listActions } from '../entity-list/entity-list.actions';

export const CountryActionsType = listActionTypes('Country');

export const CountryActions = listActions<BackOfficeRecord>(CountryActionsType);
