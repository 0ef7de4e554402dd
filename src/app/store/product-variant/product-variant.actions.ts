import { Action } from '@ngrx/store';
import { ProductVariant } from '../../models/catalogue';
import { SearchDomain } from '../../models/odoo.models';
import { AnsweredLoad, CatalogueLoad } from '../catalogue/catalogue-load';

export const ProductVariantActionsType = {
  LOAD_HTTP: '[ProductVariant] Load Http',
  LOAD_HTTP_SUCCESS: '[ProductVariant] Load Http Success',
  LOAD_HTTP_FAIL: '[ProductVariant] Load Http Fail',
  UPDATE_SEARCH: '[ProductVariant] Update Search',
  LOAD_IDS_HTTP: '[ProductVariant] Load Ids Http',
  LOAD_IDS_HTTP_SUCCESS: '[ProductVariant] Load Ids Http Success',
  LOAD_IDS_HTTP_FAIL: '[ProductVariant] Load Ids Http Fail',
  LOAD_PUBLIC_HTTP: '[ProductVariant] Load Public Http',
  LOAD_PUBLIC_HTTP_SUCCESS: '[ProductVariant] Load Public Http Success',
  LOAD_PUBLIC_HTTP_FAIL: '[ProductVariant] Load Public Http Fail',
  ADD_HTTP: '[ProductVariant] Add Http',
  ADD_UPDATE_HTTP_FAIL: '[ProductVariant] Add Update Http Fail',
} as const;

const T = ProductVariantActionsType;

export class LoadHttp implements Action {
  readonly type = T.LOAD_HTTP;
  constructor(readonly payload: CatalogueLoad = {}) {}
}
export class LoadHttpSuccess implements Action {
  readonly type = T.LOAD_HTTP_SUCCESS;
  constructor(readonly payload: ProductVariant[], readonly request: AnsweredLoad) {}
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
/** A new condition; the load that follows replaces the held variants when its reply comes. */
export class UpdateSearch implements Action {
  readonly type = T.UPDATE_SEARCH;
  constructor(readonly search: SearchDomain, readonly requestId?: string) {}
}
export class LoadIdsHttp implements Action {
  readonly type = T.LOAD_IDS_HTTP;
  constructor(readonly payload: unknown) {}
}
export class LoadIdsHttpSuccess implements Action {
  readonly type = T.LOAD_IDS_HTTP_SUCCESS;
  constructor(readonly payload: unknown) {}
}
export class LoadIdsHttpFail implements Action {
  readonly type = T.LOAD_IDS_HTTP_FAIL;
  constructor(readonly payload: unknown) {}
}
export class LoadPublicHttp implements Action {
  readonly type = T.LOAD_PUBLIC_HTTP;
  constructor(readonly payload: unknown) {}
}
export class LoadPublicHttpSuccess implements Action {
  readonly type = T.LOAD_PUBLIC_HTTP_SUCCESS;
  constructor(readonly payload: unknown) {}
}
export class LoadPublicHttpFail implements Action {
  readonly type = T.LOAD_PUBLIC_HTTP_FAIL;
  constructor(readonly payload: unknown) {}
}
export class AddHttp implements Action {
  readonly type = T.ADD_HTTP;
  constructor(readonly payload: Record<string, unknown>) {}
}
export class AddUpdateHttpFail implements Action {
  readonly type = T.ADD_UPDATE_HTTP_FAIL;
  constructor(readonly payload: unknown) {}
}

export type ProductVariantAction =
  | LoadHttp | LoadHttpSuccess | LoadHttpFail | UpdateSearch | LoadIdsHttp | LoadIdsHttpSuccess | LoadIdsHttpFail
  | LoadPublicHttp | LoadPublicHttpSuccess | LoadPublicHttpFail | AddHttp | AddUpdateHttpFail;
