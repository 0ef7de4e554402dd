import { BackOfficeRecord } from '../../models/records';
import { listActionTypes, listActions } from '../entity-list/entity-list.actions';

export const ProductActionsType = listActionTypes('Product');

export const ProductActions = listActions<BackOfficeRecord>(ProductActionsType);
