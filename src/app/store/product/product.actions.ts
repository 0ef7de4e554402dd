import { Action } from '@ngrx/store';
import { Product } from '../../models/catalogue';
import { SearchDomain } from '../../models/odoo.models';
import { AnsweredLoad, CatalogueLoad } from '../catalogue/catalogue-load';

export const ProductActionsType = {
  LOAD_HTTP: '[Product] Load Http',
  LOAD_HTTP_SUCCESS: '[Product] Load Http Success',
  LOAD_HTTP_FAIL: '[Product] Load Http Fail',
  UPDATE_SEARCH: '[Product] Update Search',
  ADD_HTTP: '[Product] Add Http',
  UPDATE_HTTP: '[Product] Update Http',
  ADD_UPDATE_HTTP_SUCCESS: '[Product] Add Update Http Success',
  ADD_UPDATE_HTTP_FAIL: '[Product] Add Update Http Fail',
  UPDATE_HTTP_FAIL: '[Product] Update Http Fail',
  CLEAR_ADD_UPDATE_HTTP_SUCCESS: '[Product] Clear Add Update Http Success',
  CUSTOM_SEARCH: '[Product] Custom Search',
  CUSTOM_LOAD_HTTP: '[Product] Custom Load Http',
  CUSTOM_LOAD_HTTP_SUCCESS: '[Product] Custom Load Http Success',
  CUSTOM_LOAD_HTTP_FAIL: '[Product] Custom Load Http Fail',
  CLEAR_CUSTOM_SEARCH: '[Product] Clear Custom Search',
  LOAD_PUBLIC_HTTP: '[Product] Load Public Http',
  LOAD_PUBLIC_HTTP_SUCCESS: '[Product] Load Public Http Success',
  LOAD_PUBLIC_HTTP_FAIL: '[Product] Load Public Http Fail',
} as const;

/** The values a product form sends. */
export type ProductValues = Record<string, unknown>;

export class LoadHttp implements Action {
  readonly type = ProductActionsType.LOAD_HTTP;
  constructor(readonly payload: CatalogueLoad = {}) {}
}
export class LoadHttpSuccess implements Action {
  readonly type = ProductActionsType.LOAD_HTTP_SUCCESS;
  constructor(readonly payload: Product[], readonly length: number, readonly request: AnsweredLoad) {}
  get requestId(): string | undefined {
    return this.request.requestId;
  }
}
export class LoadHttpFail implements Action {
  readonly type = ProductActionsType.LOAD_HTTP_FAIL;
  constructor(readonly payload: unknown, readonly request: AnsweredLoad) {}
  get requestId(): string | undefined {
    return this.request.requestId;
  }
}
export class UpdateSearch implements Action {
  readonly type = ProductActionsType.UPDATE_SEARCH;
  constructor(readonly search: SearchDomain) {}
}
export class AddHttp implements Action {
  readonly type = ProductActionsType.ADD_HTTP;
  constructor(readonly payload: ProductValues, readonly requestId?: string) {}
}
export class UpdateHttp implements Action {
  readonly type = ProductActionsType.UPDATE_HTTP;
  constructor(readonly payload: ProductValues & { id: number }, readonly requestId?: string) {}
}
export class AddUpdateHttpSuccess implements Action {
  readonly type = ProductActionsType.ADD_UPDATE_HTTP_SUCCESS;
  constructor(readonly payload: number, readonly requestId?: string) {}
}
export class AddUpdateHttpFail implements Action {
  readonly type = ProductActionsType.ADD_UPDATE_HTTP_FAIL;
  constructor(readonly payload: unknown, readonly requestId?: string) {}
}
export class UpdateHttpFail implements Action {
  readonly type = ProductActionsType.UPDATE_HTTP_FAIL;
  constructor(readonly payload: unknown, readonly requestId?: string) {}
}
export class ClearAddUpdateHttpSuccess implements Action {
  readonly type = ProductActionsType.CLEAR_ADD_UPDATE_HTTP_SUCCESS;
}
export class CustomSearch implements Action {
  readonly type = ProductActionsType.CUSTOM_SEARCH;
  constructor(readonly search: SearchDomain) {}
}
export class CustomLoadHttp implements Action {
  readonly type = ProductActionsType.CUSTOM_LOAD_HTTP;
  constructor(readonly payload: CatalogueLoad = {}) {}
}
export class CustomLoadHttpSuccess implements Action {
  readonly type = ProductActionsType.CUSTOM_LOAD_HTTP_SUCCESS;
  constructor(readonly payload: unknown, readonly request: AnsweredLoad) {}
}
export class CustomLoadHttpFail implements Action {
  readonly type = ProductActionsType.CUSTOM_LOAD_HTTP_FAIL;
  constructor(readonly payload: unknown) {}
}
export class ClearCustomSearch implements Action {
  readonly type = ProductActionsType.CLEAR_CUSTOM_SEARCH;
}
export class LoadPublicHttp implements Action {
  readonly type = ProductActionsType.LOAD_PUBLIC_HTTP;
  constructor(readonly countryCode: string) {}
}
export class LoadPublicHttpSuccess implements Action {
  readonly type = ProductActionsType.LOAD_PUBLIC_HTTP_SUCCESS;
  constructor(readonly payload: unknown) {}
}
export class LoadPublicHttpFail implements Action {
  readonly type = ProductActionsType.LOAD_PUBLIC_HTTP_FAIL;
  constructor(readonly payload: unknown) {}
}

export type ProductAction =
  | LoadHttp | LoadHttpSuccess | LoadHttpFail | UpdateSearch | AddHttp | UpdateHttp | AddUpdateHttpSuccess | AddUpdateHttpFail
  | UpdateHttpFail | ClearAddUpdateHttpSuccess | CustomSearch | CustomLoadHttp | CustomLoadHttpSuccess | CustomLoadHttpFail
  | ClearCustomSearch | LoadPublicHttp | LoadPublicHttpSuccess | LoadPublicHttpFail;
