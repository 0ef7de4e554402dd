import { Action } from '@ngrx/store';
import { ProductCategory } from '../../models/catalogue';
import { SearchDomain } from '../../models/odoo.models';
import { AnsweredLoad, CatalogueLoad } from '../catalogue/catalogue-load';

export const CategoryActionsType = {
  LOAD_HTTP: '[Category] Load Http',
  LOAD_HTTP_SUCCESS: '[Category] Load Http Success',
  LOAD_HTTP_FAIL: '[Category] Load Http Fail',
  UPDATE_SEARCH: '[Category] Update Search',
  ADD_HTTP: '[Category] Add Http',
  UPDATE_HTTP: '[Category] Update Http',
  ADD_UPDATE_HTTP_FAIL: '[Category] Add Update Http Fail',
  UPDATE_HTTP_FAIL: '[Category] Update Http Fail',
} as const;

const T = CategoryActionsType;

export class LoadHttp implements Action {
  readonly type = T.LOAD_HTTP;
  constructor(readonly payload: CatalogueLoad = {}) {}
}
export class LoadHttpSuccess implements Action {
  readonly type = T.LOAD_HTTP_SUCCESS;
  constructor(readonly payload: ProductCategory[], readonly request: AnsweredLoad) {}
  get requestId(): string | undefined {
    return this.request.requestId;
  }
}
export class LoadHttpFail implements Action {
  readonly type = T.LOAD_HTTP_FAIL;
  constructor(readonly payload: unknown, readonly request: AnsweredLoad) {}
  get requestId(): string | undefined {
    return this.request.requestId;
  }
}
/** A new condition from the first page; `limit` 0 loads every match at once (a look-up by ids). */
export class UpdateSearch implements Action {
  readonly type = T.UPDATE_SEARCH;
  constructor(readonly search: SearchDomain, readonly options: { limit?: number; requestId?: string } = {}) {}
}
export class AddHttp implements Action {
  readonly type = T.ADD_HTTP;
  constructor(readonly payload: Record<string, unknown>) {}
}
export class UpdateHttp implements Action {
  readonly type = T.UPDATE_HTTP;
  constructor(readonly payload: Record<string, unknown> & { id: number }) {}
}
export class AddUpdateHttpFail implements Action {
  readonly type = T.ADD_UPDATE_HTTP_FAIL;
  constructor(readonly payload: unknown) {}
}
export class UpdateHttpFail implements Action {
  readonly type = T.UPDATE_HTTP_FAIL;
  constructor(readonly payload: unknown) {}
}

export type CategoryAction = LoadHttp | LoadHttpSuccess | LoadHttpFail | UpdateSearch | AddHttp | UpdateHttp | AddUpdateHttpFail | UpdateHttpFail;
