import { BackOfficeRecord } from '../../models/records';
import { createListAdapter } from '../entity-list/entity-list.state';
import { listReducer } from '../entity-list/entity-list.reducer';
import { ProductVariantActionsType } from './product-variant.actions';

export const productVariantAdapter = createListAdapter<BackOfficeRecord>();

export const productVariantReducer = listReducer<BackOfficeRecord>(ProductVariantActionsType, productVariantAdapter);
