import { Warehouse, WarehouseValues } from '../../models/warehouse';
import {
  ActionsOf, LoadPayload, listActionTypes, listActions, publicLoadActionTypes, publicLoadActions, saveActionTypes, saveActions,
} from '../entity-list/entity-list.actions';

export const WarehouseActionsType = { ...listActionTypes('Warehouse'), ...publicLoadActionTypes('Warehouse'), ...saveActionTypes('Warehouse') } as const;

/**
 * What a warehouse load takes: the page size is always the slice's; a `search` holding a condition
 * replaces the stored domain for this load (a saved warehouse reloaded by id), which neither pages
 * nor moves the offset.
 */
export type WarehouseLoad = Pick<LoadPayload, 'uid' | 'ids' | 'offset' | 'search'>;

const list = listActions<Warehouse, WarehouseLoad, typeof WarehouseActionsType>(WarehouseActionsType);
const visitors = publicLoadActions<void, typeof WarehouseActionsType>(WarehouseActionsType);
const saves = saveActions<WarehouseValues, typeof WarehouseActionsType>(WarehouseActionsType);

/**
 * `LoadHttpSuccess` carries the load it answers (where it started, and its own condition when it
 * had one); a `LoadHttpFail` without its load counts as a failed page; `UpdateSearch` is a new
 * condition: the slice empties its list and loads the first page.
 */
export const { LoadHttp, LoadHttpSuccess, LoadHttpFail, UpdateSearch } = list;
export const { LoadPublicHttp, LoadPublicHttpSuccess, LoadPublicHttpFail } = visitors;
export const { AddHttp, UpdateHttp, AddUpdateHttpSuccess, AddUpdateHttpFail, UpdateHttpFail } = saves;

export type WarehouseAction = ActionsOf<typeof list> | ActionsOf<typeof visitors> | ActionsOf<typeof saves>;
