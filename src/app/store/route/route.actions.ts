import { BackOfficeRecord } from '../../models/records';
import { listActionTypes, listActions } from '../entity-list/entity-list.actions';

export const RouteActionsType = listActionTypes('Route');

export const RouteActions = listActions<BackOfficeRecord>(RouteActionsType);
