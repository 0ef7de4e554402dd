import { Action } from '@ngrx/store';
import { SearchDomain } from '../../models/odoo.models';
import { WarehouseLocation } from '../../models/warehouse';

export const LocationActionsType = {
  LOAD_HTTP: '[Location] Load Http',
  LOAD_HTTP_SUCCESS: '[Location] Load Http Success',
  LOAD_HTTP_FAIL: '[Location] Load Http Fail',
  UPDATE_SEARCH: '[Location] Update Search',
} as const;

const T = LocationActionsType;

export interface LocationLoad {
  offset?: number;
  /** 0 brings every matching location; the slice's page size otherwise. */
  limit?: number;
}

export class LoadHttp implements Action {
  readonly type = T.LOAD_HTTP;
  constructor(readonly payload: LocationLoad = {}) {}
}
export class LoadHttpSuccess implements Action {
  readonly type = T.LOAD_HTTP_SUCCESS;
  constructor(readonly payload: WarehouseLocation[], readonly offset = 0) {}
}
export class LoadHttpFail implements Action {
  readonly type = T.LOAD_HTTP_FAIL;
  constructor(readonly payload: unknown) {}
}
/**
 * A new condition: the slice empties its list and loads from the start; `limit` 0 asks for the
 * whole set at once (a form waiting for every location it names).
 */
export class UpdateSearch implements Action {
  readonly type = T.UPDATE_SEARCH;
  constructor(readonly payload: SearchDomain, readonly limit?: number) {}
}

export type LocationAction = LoadHttp | LoadHttpSuccess | LoadHttpFail | UpdateSearch;
