/*
 * Defines the actions of the product variant slice, most of them built by the shared list,
 * public-load and save factories from one table of type strings. The look-up of ids has its own
 * three classes. The effects and the reducer narrow on the union at the end, so an action missing
 * from it cannot be handled there by type.
 */
import { Action } from '@ngrx/store';
import { ProductVariant } from '../../models/catalogue';
import {
  ActionsOf, listActionTypes, listActions, publicLoadActionTypes, publicLoadActions, saveActionTypes, saveActions,
} from '../entity-list/entity-list.actions';
import { CatalogueLoad } from '../catalogue/catalogue-load';

/**
 * `as const` keeps the strings as literal types; widened to `string`, they could no longer tell
 * the union's members apart.
 */
export const ProductVariantActionsType = {
  ...listActionTypes('ProductVariant'),
  ...publicLoadActionTypes('ProductVariant'),
  ...saveActionTypes('ProductVariant'),
  LOAD_IDS_HTTP: '[ProductVariant] Load Ids Http',
  LOAD_IDS_HTTP_SUCCESS: '[ProductVariant] Load Ids Http Success',
  LOAD_IDS_HTTP_FAIL: '[ProductVariant] Load Ids Http Fail',
} as const;

const T = ProductVariantActionsType;

const list = listActions<ProductVariant, CatalogueLoad, typeof T>(T);
const visitors = publicLoadActions<unknown, typeof T>(T);
const saves = saveActions<Record<string, unknown>, typeof T>(T);

/** `UpdateSearch` is a new condition; the load that follows replaces the held variants when its reply comes. */
export const { LoadHttp, LoadHttpSuccess, LoadHttpFail, UpdateSearch } = list;
export const { LoadPublicHttp, LoadPublicHttpSuccess, LoadPublicHttpFail } = visitors;
/** Variants are written through their product; no screen adds one alone. */
export const { AddHttp, AddUpdateHttpFail } = saves;

export class LoadIdsHttp implements Action {
  readonly type = T.LOAD_IDS_HTTP;
  /**
   * Handed to the API unchanged, so the caller decides its shape.
   */
  constructor(readonly payload: unknown) {}
}
export class LoadIdsHttpSuccess implements Action {
  readonly type = T.LOAD_IDS_HTTP_SUCCESS;
  /**
   * The raw reply, which the reducer stores without checking it.
   */
  constructor(readonly payload: unknown) {}
}
export class LoadIdsHttpFail implements Action {
  readonly type = T.LOAD_IDS_HTTP_FAIL;
  constructor(readonly payload: unknown) {}
}

/**
 * Of the save actions, just the two exported above belong here.
 */
export type ProductVariantAction =
  | ActionsOf<typeof list> | ActionsOf<typeof visitors> | InstanceType<typeof AddHttp> | InstanceType<typeof AddUpdateHttpFail>
  | LoadIdsHttp | LoadIdsHttpSuccess | LoadIdsHttpFail;
