import { BackOfficeRecord } from '../../models/records';
import { createListAdapter } from '../entity-list/entity-list.state';
import { listReducer } from '../entity-list/entity-list.reducer';
import { RouteActionsType } from './route.actions';

export const routeAdapter = createListAdapter<BackOfficeRecord>();

export const routeReducer = listReducer<BackOfficeRecord>(RouteActionsType, routeAdapter);
