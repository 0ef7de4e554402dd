/*
 * Defines the actions of the product slice: the main list, saving, a second custom search with its
 * own loads, and the visitors' catalogue. The shared factories supply the common ones from a
 * single table of type strings, and the rest are classes written out here. The custom search has
 * separate types so that its loads and replies never pass for those of the main list.
 */
import { Action } from '@ngrx/store';
import { Product } from '../../models/catalogue';
import { SearchDomain } from '../../models/odoo.models';
import {
  ActionsOf, listActionTypes, listActions, publicLoadActionTypes, publicLoadActions, saveActionTypes, saveActions,
} from '../entity-list/entity-list.actions';
import { CatalogueLoad } from '../catalogue/catalogue-load';

/**
 * `as const` keeps each string a literal type, which the factories and the union below rely on to
 * tell actions apart.
 */
export const ProductActionsType = {
  ...listActionTypes('Product'),
  ...saveActionTypes('Product'),
  ...publicLoadActionTypes('Product'),
  CLEAR_ADD_UPDATE_HTTP_SUCCESS: '[Product] Clear Add Update Http Success',
  CUSTOM_SEARCH: '[Product] Custom Search',
  CUSTOM_LOAD_HTTP: '[Product] Custom Load Http',
  CUSTOM_LOAD_HTTP_SUCCESS: '[Product] Custom Load Http Success',
  CUSTOM_LOAD_HTTP_FAIL: '[Product] Custom Load Http Fail',
  CLEAR_CUSTOM_SEARCH: '[Product] Clear Custom Search',
} as const;

/** The values a product form sends. */
export type ProductValues = Record<string, unknown>;

const list = listActions<Product, CatalogueLoad, typeof ProductActionsType>(ProductActionsType);
const saves = saveActions<ProductValues, typeof ProductActionsType>(ProductActionsType);
/**
 * Only the success and fail classes are taken from this set; the request itself is declared below
 * with a `countryCode` field instead.
 */
const visitors = publicLoadActions<string, typeof ProductActionsType>(ProductActionsType);

/** `LoadHttp` is a page of the main list (no `search`), or a look-up with its own condition (a product reloaded by id). */
export const { LoadHttp, LoadHttpSuccess, LoadHttpFail, UpdateSearch } = list;
/**
 * A successful add and a successful update share `AddUpdateHttpSuccess`, while their failures
 * differ: `AddUpdateHttpFail` for an add, `UpdateHttpFail` for an update.
 */
export const { AddHttp, UpdateHttp, AddUpdateHttpSuccess, AddUpdateHttpFail, UpdateHttpFail } = saves;
export const { LoadPublicHttpSuccess, LoadPublicHttpFail } = visitors;

export class ClearAddUpdateHttpSuccess implements Action {
  readonly type = ProductActionsType.CLEAR_ADD_UPDATE_HTTP_SUCCESS;
}
export class CustomSearch implements Action {
  readonly type = ProductActionsType.CUSTOM_SEARCH;
  /**
   * The condition is in `search`, not `payload`, unlike the custom load actions.
   */
  constructor(readonly search: SearchDomain) {}
}
export class CustomLoadHttp implements Action {
  readonly type = ProductActionsType.CUSTOM_LOAD_HTTP;
  /**
   * The default lets a caller ask for a custom load without naming an offset, limit or search.
   */
  constructor(readonly payload: CatalogueLoad = {}) {}
}
/** The reply as it came, and the offset its page started at. */
export class CustomLoadHttpSuccess implements Action {
  readonly type = ProductActionsType.CUSTOM_LOAD_HTTP_SUCCESS;
  /**
   * The starting offset travels with the reply, since the reply alone does not tell which page it
   * answers.
   */
  constructor(readonly payload: unknown, readonly request: { offset: number }) {}
}
export class CustomLoadHttpFail implements Action {
  readonly type = ProductActionsType.CUSTOM_LOAD_HTTP_FAIL;
  constructor(readonly payload: unknown) {}
}
export class ClearCustomSearch implements Action {
  readonly type = ProductActionsType.CLEAR_CUSTOM_SEARCH;
}
/** The visitors' catalogue of one country. */
export class LoadPublicHttp implements Action {
  readonly type = ProductActionsType.LOAD_PUBLIC_HTTP;
  constructor(readonly countryCode: string) {}
}

/**
 * `LoadPublicHttp` is listed by its own class, because the factory's version is not the one
 * exported. A new action must be added here before a handler can narrow to it.
 */
export type ProductAction =
  | ActionsOf<typeof list> | ActionsOf<typeof saves> | InstanceType<typeof LoadPublicHttpSuccess> | InstanceType<typeof LoadPublicHttpFail> | LoadPublicHttp
  | ClearAddUpdateHttpSuccess | CustomSearch | CustomLoadHttp | CustomLoadHttpSuccess | CustomLoadHttpFail | ClearCustomSearch;
