import { Action } from '@ngrx/store';
import { SearchDomain } from '../../models/odoo.models';

export interface LoadPayload {
  uid?: number;
  ids?: number[];
  offset?: number;
  limit?: number;
  sort?: string;
  updateLength?: boolean;
  /** The screen that waits for this load's outcome; its success and fail actions carry it back. */
  requestId?: string;
}

export interface LoadSuccessPayload<T> {
  records: T[];
  length?: number;
  /** The load this reply answers, so a reload never collapses the list. */
  request?: LoadPayload;
  requestId?: string;
}

export interface ListActionTypes {
  LOAD_HTTP: string;
  LOAD_HTTP_SUCCESS: string;
  LOAD_HTTP_FAIL: string;
  LOAD_FROM_POLLING_HTTP: string;
  UPDATE_SEARCH: string;
  UPDATE_SORT: string;
  UPDATE_SEARCH_FOR: string;
}

/** The type strings of a list slice's action family, prefixed with the slice's name. */
export function listActionTypes(slice: string): ListActionTypes {
  const type = (name: string) => `[${slice}] ${name}`;
  return {
    LOAD_HTTP: type('Load Http'),
    LOAD_HTTP_SUCCESS: type('Load Http Success'),
    LOAD_HTTP_FAIL: type('Load Http Fail'),
    LOAD_FROM_POLLING_HTTP: type('Load From Polling Http'),
    UPDATE_SEARCH: type('Update Search'),
    UPDATE_SORT: type('Update Sort'),
    UPDATE_SEARCH_FOR: type('Update Search For'),
  };
}

export interface PayloadAction<P> extends Action {
  readonly payload: P;
}

/** The action classes of a list slice; each slice binds them to its own type strings. */
export function listActions<T>(types: ListActionTypes) {
  class LoadHttp implements PayloadAction<LoadPayload> {
    readonly type = types.LOAD_HTTP;
    constructor(readonly payload: LoadPayload = {}) {}
  }
  class LoadHttpSuccess implements PayloadAction<LoadSuccessPayload<T>> {
    readonly type = types.LOAD_HTTP_SUCCESS;
    constructor(readonly payload: LoadSuccessPayload<T>) {}
  }
  class LoadHttpFail implements PayloadAction<unknown> {
    readonly type = types.LOAD_HTTP_FAIL;
    constructor(
      readonly payload: unknown,
      readonly requestId?: string,
    ) {}
  }
  class LoadFromPollingHttp implements PayloadAction<{ ids: number[] }> {
    readonly type = types.LOAD_FROM_POLLING_HTTP;
    constructor(readonly payload: { ids: number[] }) {}
  }
  class UpdateSearch implements PayloadAction<SearchDomain> {
    readonly type = types.UPDATE_SEARCH;
    constructor(readonly payload: SearchDomain) {}
  }
  class UpdateSort implements PayloadAction<string> {
    readonly type = types.UPDATE_SORT;
    constructor(readonly payload: string) {}
  }
  class UpdateSearchFor implements PayloadAction<string | null> {
    readonly type = types.UPDATE_SEARCH_FOR;
    constructor(readonly payload: string | null) {}
  }
  return { LoadHttp, LoadHttpSuccess, LoadHttpFail, LoadFromPollingHttp, UpdateSearch, UpdateSort, UpdateSearchFor };
}

export type ListActionClasses<T> = ReturnType<typeof listActions<T>>;
