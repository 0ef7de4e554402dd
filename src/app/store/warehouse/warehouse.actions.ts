import { Action } from '@ngrx/store';
import { SearchDomain } from '../../models/odoo.models';
import { Warehouse, WarehouseValues } from '../../models/warehouse';

export const WarehouseActionsType = {
  LOAD_HTTP: '[Warehouse] Load Http',
  LOAD_HTTP_SUCCESS: '[Warehouse] Load Http Success',
  LOAD_HTTP_FAIL: '[Warehouse] Load Http Fail',
  LOAD_PUBLIC_HTTP: '[Warehouse] Load Public Http',
  LOAD_PUBLIC_HTTP_SUCCESS: '[Warehouse] Load Public Http Success',
  LOAD_PUBLIC_HTTP_FAIL: '[Warehouse] Load Public Http Fail',
  UPDATE_SEARCH: '[Warehouse] Update Search',
  ADD_HTTP: '[Warehouse] Add Http',
  UPDATE_HTTP: '[Warehouse] Update Http',
  ADD_UPDATE_HTTP_SUCCESS: '[Warehouse] Add Update Http Success',
  ADD_UPDATE_HTTP_FAIL: '[Warehouse] Add Update Http Fail',
  UPDATE_HTTP_FAIL: '[Warehouse] Update Http Fail',
} as const;

const T = WarehouseActionsType;

/** What a warehouse load takes: the page size is always the slice's. */
export interface WarehouseLoad {
  uid?: number;
  ids?: number[];
  offset?: number;
  /** Replaces the stored domain for this load when it holds a condition. */
  search?: SearchDomain;
}

/** The load a reply answers. */
export interface AnsweredWarehouseLoad {
  offset: number;
  /** A load with its own condition (a reload by id): it neither pages nor moves the offset. */
  lookUp: boolean;
}

export class LoadHttp implements Action {
  readonly type = T.LOAD_HTTP;
  constructor(readonly payload: WarehouseLoad = {}) {}
}
export class LoadHttpSuccess implements Action {
  readonly type = T.LOAD_HTTP_SUCCESS;
  constructor(readonly payload: Warehouse[], readonly request: AnsweredWarehouseLoad = { offset: 0, lookUp: false }) {}
}
export class LoadHttpFail implements Action {
  readonly type = T.LOAD_HTTP_FAIL;
  constructor(readonly payload: unknown, readonly request: AnsweredWarehouseLoad = { offset: 0, lookUp: false }) {}
}
export class LoadPublicHttp implements Action {
  readonly type = T.LOAD_PUBLIC_HTTP;
}
export class LoadPublicHttpSuccess implements Action {
  readonly type = T.LOAD_PUBLIC_HTTP_SUCCESS;
  constructor(readonly payload: unknown) {}
}
export class LoadPublicHttpFail implements Action {
  readonly type = T.LOAD_PUBLIC_HTTP_FAIL;
  constructor(readonly payload: unknown) {}
}
/** A new condition: the slice empties its list and loads the first page. */
export class UpdateSearch implements Action {
  readonly type = T.UPDATE_SEARCH;
  constructor(readonly payload: SearchDomain) {}
}
export class AddHttp implements Action {
  readonly type = T.ADD_HTTP;
  constructor(readonly payload: WarehouseValues, readonly requestId?: string) {}
}
export class UpdateHttp implements Action {
  readonly type = T.UPDATE_HTTP;
  constructor(readonly payload: WarehouseValues & { id: number }, readonly requestId?: string) {}
}
/** The saved warehouse's id. */
export class AddUpdateHttpSuccess implements Action {
  readonly type = T.ADD_UPDATE_HTTP_SUCCESS;
  constructor(readonly payload: number, readonly requestId?: string) {}
}
export class AddUpdateHttpFail implements Action {
  readonly type = T.ADD_UPDATE_HTTP_FAIL;
  constructor(readonly payload: unknown, readonly requestId?: string) {}
}
export class UpdateHttpFail implements Action {
  readonly type = T.UPDATE_HTTP_FAIL;
  constructor(readonly payload: unknown, readonly requestId?: string) {}
}

export type WarehouseAction =
  | LoadHttp | LoadHttpSuccess | LoadHttpFail | LoadPublicHttp | LoadPublicHttpSuccess | LoadPublicHttpFail | UpdateSearch
  | AddHttp | UpdateHttp | AddUpdateHttpSuccess | AddUpdateHttpFail | UpdateHttpFail;
