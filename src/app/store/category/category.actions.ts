import { BackOfficeRecord } from '../../models/records';
import { listActionTypes, listActions } from '../entity-list/entity-list.actions';

export const CategoryActionsType = listActionTypes('Category');

export const CategoryActions = listActions<BackOfficeRecord>(CategoryActionsType);
