/*
 * State handling for the res-company slice. The adapter is exported because the selectors are
 * built on the same one.
 */
import { BackOfficeRecord } from '../../models/records';
import { createListAdapter } from '../entity-list/entity-list.state';
import { listReducer } from '../entity-list/entity-list.reducer';
import { ResCompanyActionsType } from './res-company.actions';

export const resCompanyAdapter = createListAdapter<BackOfficeRecord>();

export const resCompanyReducer = listReducer<BackOfficeRecord>(ResCompanyActionsType, resCompanyAdapter);
