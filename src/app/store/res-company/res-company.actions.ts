/*
 * Action types and action classes for the res-company list, both made by the shared list helpers.
 */
import { BackOfficeRecord } from '../../models/records';
import { listActionTypes, listActions } from '../entity-list/entity-list.actions';

export const ResCompanyActionsType = listActionTypes('ResCompany');

export const ResCompanyActions = listActions<BackOfficeRecord>(ResCompanyActionsType);
