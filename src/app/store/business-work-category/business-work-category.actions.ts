/*
 * Declares the actions that load business work categories, by a general load and a public one, and
 * that change the search condition. Each load has its own success and fail action, and a failure
 * carries the raw error as `unknown`. `UpdateSearch` asks for no records by itself: the effects
 * answer it with a `LoadHttp`.
 */
import { Action } from '@ngrx/store';
import { SearchDomain } from '../../models/odoo.models';
import { BusinessWorkCategory } from '../../models/records';

export enum BusinessWorkCategoryActionsType {
  LOAD_HTTP = '[BusinessWorkCategory] Load Http',
  LOAD_HTTP_SUCCESS = '[BusinessWorkCategory] Load Http Success',
  LOAD_HTTP_FAIL = '[BusinessWorkCategory] Load Http Fail',
  LOAD_PUBLIC_HTTP = '[BusinessWorkCategory] Load Public Http',
  LOAD_PUBLIC_HTTP_SUCCESS = '[BusinessWorkCategory] Load Public Http Success',
  LOAD_PUBLIC_HTTP_FAIL = '[BusinessWorkCategory] Load Public Http Fail',
  UPDATE_SEARCH = '[BusinessWorkCategory] Update Search',
}

export class LoadHttp implements Action {
  readonly type = BusinessWorkCategoryActionsType.LOAD_HTTP;
  /**
   * Defaults to an empty object, so the effect can still read `payload.uid` and `payload.ids`
   * after the bare `new LoadHttp()` that a search update sends.
   */
  constructor(readonly payload: { uid?: number; ids?: number[]; offset?: number; limit?: number } = {}) {}
}

export class LoadHttpSuccess implements Action {
  readonly type = BusinessWorkCategoryActionsType.LOAD_HTTP_SUCCESS;
  constructor(readonly payload: BusinessWorkCategory[]) {}
}

export class LoadHttpFail implements Action {
  readonly type = BusinessWorkCategoryActionsType.LOAD_HTTP_FAIL;
  constructor(readonly payload: unknown) {}
}

export class LoadPublicHttp implements Action {
  readonly type = BusinessWorkCategoryActionsType.LOAD_PUBLIC_HTTP;
}

export class LoadPublicHttpSuccess implements Action {
  readonly type = BusinessWorkCategoryActionsType.LOAD_PUBLIC_HTTP_SUCCESS;
  constructor(readonly payload: BusinessWorkCategory[]) {}
}

export class LoadPublicHttpFail implements Action {
  readonly type = BusinessWorkCategoryActionsType.LOAD_PUBLIC_HTTP_FAIL;
  constructor(readonly payload: unknown) {}
}

export class UpdateSearch implements Action {
  readonly type = BusinessWorkCategoryActionsType.UPDATE_SEARCH;
  /**
   * The condition sits in `search`, not in `payload` as with the load results, and the reducer
   * reads it under that name.
   */
  constructor(readonly search: SearchDomain) {}
}

/**
 * The literal `type` of each member discriminates this union, which lets a `switch` narrow an
 * action to its own members.
 */
export type BusinessWorkCategoryActions =
  | LoadHttp
  | LoadHttpSuccess
  | LoadHttpFail
  | LoadPublicHttp
  | LoadPublicHttpSuccess
  | LoadPublicHttpFail
  | UpdateSearch;
