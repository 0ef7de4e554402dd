import { BackOfficeRecord } from '../../models/records';
import { listActionTypes, listActions } from '../entity-list/entity-list.actions';

export const ProductVariantActionsType = listActionTypes('ProductVariant');

export const ProductVariantActions = listActions<BackOfficeRecord>(ProductVariantActionsType);
