import { BackOfficeRecord } from '../../models/records';
import { createListAdapter } from '../entity-list/entity-list.state';
import { listReducer } from '../entity-list/entity-list.reducer';
import { ProductActionsType } from './product.actions';

export const productAdapter = createListAdapter<BackOfficeRecord>();

export const productReducer = listReducer<BackOfficeRecord>(ProductActionsType, productAdapter);
