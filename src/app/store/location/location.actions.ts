import { BackOfficeRecord } from '../../models/records';
import { listActionTypes, listActions } from '../entity-list/entity-list.actions';

export const LocationActionsType = listActionTypes('Location');

export const LocationActions = listActions<BackOfficeRecord>(LocationActionsType);
