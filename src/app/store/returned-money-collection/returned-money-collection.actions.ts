import { BackOfficeRecord } from '../../models/records';
import { listActionTypes, listActions } from '../entity-list/entity-list.actions';

export const ReturnedMoneyCollectionActionsType = listActionTypes('ReturnedMoneyCollection');

export const ReturnedMoneyCollectionActions = listActions<BackOfficeRecord>(ReturnedMoneyCollectionActionsType);
