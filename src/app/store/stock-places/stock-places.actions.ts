import { Action } from '@ngrx/store';
import { SearchDomain } from '../../models/odoo.models';
import { StockPlace } from '../../models/stock-place';

export const StockPlacesActionsType = {
  LOAD_HTTP: '[StockPlaces] Load Http',
  LOAD_HTTP_SUCCESS: '[StockPlaces] Load Http Success',
  LOAD_HTTP_FAIL: '[StockPlaces] Load Http Fail',
  LOAD_PUBLIC_HTTP: '[StockPlaces] Load Public Http',
  LOAD_PUBLIC_HTTP_SUCCESS: '[StockPlaces] Load Public Http Success',
  LOAD_PUBLIC_HTTP_FAIL: '[StockPlaces] Load Public Http Fail',
  UPDATE_SEARCH: '[StockPlaces] Update Search',
} as const;

const T = StockPlacesActionsType;

/** A load of the stored search; only `uid` and `ids` are taken from the payload. */
export interface StockPlacesLoad {
  uid?: number;
  ids?: number[];
  /** Names the load, so a screen can wait for its end. */
  requestId?: string;
}

/** Where a load started, so its reply lands at the right offset. */
export interface StockPlacesRequest {
  offset: number;
  requestId?: string;
}

export class LoadHttp implements Action {
  readonly type = T.LOAD_HTTP;
  constructor(readonly payload: StockPlacesLoad = {}) {}
}
export class LoadHttpSuccess implements Action {
  readonly type = T.LOAD_HTTP_SUCCESS;
  constructor(readonly payload: StockPlace[], readonly request: StockPlacesRequest) {}
  get requestId(): string | undefined {
    return this.request.requestId;
  }
}
export class LoadHttpFail implements Action {
  readonly type = T.LOAD_HTTP_FAIL;
  constructor(readonly payload: unknown, readonly request: StockPlacesRequest) {}
  get requestId(): string | undefined {
    return this.request.requestId;
  }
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
/** A new condition: the held places are dropped and the places of the condition loaded. */
export class UpdateSearch implements Action {
  readonly type = T.UPDATE_SEARCH;
  constructor(readonly payload: SearchDomain, readonly requestId?: string) {}
}

export type StockPlacesAction = LoadHttp | LoadHttpSuccess | LoadHttpFail | LoadPublicHttp | LoadPublicHttpSuccess | LoadPublicHttpFail | UpdateSearch;
