import { BackOfficeRecord } from '../../models/records';
import { createListAdapter } from '../entity-list/entity-list.state';
import { listReducer } from '../entity-list/entity-list.reducer';
import { ReturnedMoneyCollectionActionsType } from './returned-money-collection.actions';

export const returnedMoneyCollectionAdapter = createListAdapter<BackOfficeRecord>();

export const returnedMoneyCollectionReducer = listReducer<BackOfficeRecord>(ReturnedMoneyCollectionActionsType, returnedMoneyCollectionAdapter);
