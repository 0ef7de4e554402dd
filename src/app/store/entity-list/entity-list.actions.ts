import { Action } from '@ngrx/store';
import { SearchDomain } from '../../models/odoo.models';

export interface LoadPayload {
  uid?: number;
  ids?: number[];
  offset?: number;
  limit?: number;
  sort?: string;
  updateLength?: boolean;
  /** Slices that take one: a condition of this load alone (a record reloaded by id), in place of the stored search. */
  search?: SearchDomain;
  /** The screen that waits for this load's outcome; its success and fail actions carry it back. */
  requestId?: string;
}

export interface LoadSuccessPayload<T, L extends LoadPayload = LoadPayload> {
  records: T[];
  length?: number;
  /** The load this reply answers, with what the slice added to it (its offset), so a reload never collapses the list. */
  request?: L & LoadPayload;
  requestId?: string;
}

/** A load with its own condition: a look-up that neither pages nor moves the offset. */
export function isLookUp(load: LoadPayload | undefined): boolean {
  return !!load?.search && load.search.length > 0;
}

/** What a search update may add: the page size of the load that follows (0: every match), and the id its outcome carries. */
export interface SearchOptions {
  limit?: number;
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
export function listActionTypes<S extends string>(slice: S) {
  const type = <N extends string>(name: N) => `[${slice}] ${name}` as const;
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

/**
 * The action classes of a list slice; each slice binds them to its own type strings. `L` is what
 * the slice's loads take; a slice that passes its type family as a literal (`Y`) gets literal
 * `type` members, so its reducer can tell the actions apart.
 */
export function listActions<T, L extends LoadPayload = LoadPayload, Y extends ListActionTypes = ListActionTypes>(types: Y) {
  class LoadHttp implements PayloadAction<L> {
    readonly type: Y['LOAD_HTTP'] = types.LOAD_HTTP;
    constructor(readonly payload: L = {} as L) {}
  }
  class LoadHttpSuccess implements PayloadAction<LoadSuccessPayload<T, L>> {
    readonly type: Y['LOAD_HTTP_SUCCESS'] = types.LOAD_HTTP_SUCCESS;
    constructor(readonly payload: LoadSuccessPayload<T, L>) {}
    get requestId(): string | undefined {
      return this.payload.requestId;
    }
  }
  class LoadHttpFail implements PayloadAction<unknown> {
    readonly type: Y['LOAD_HTTP_FAIL'] = types.LOAD_HTTP_FAIL;
    constructor(
      readonly payload: unknown,
      readonly requestId?: string,
      /** The load that failed, for slices that tell a failed page from a failed look-up. */
      readonly request?: L & LoadPayload,
    ) {}
  }
  class LoadFromPollingHttp implements PayloadAction<{ ids: number[] }> {
    readonly type: Y['LOAD_FROM_POLLING_HTTP'] = types.LOAD_FROM_POLLING_HTTP;
    constructor(readonly payload: { ids: number[] }) {}
  }
  /** A new search domain, also read as `search`. */
  class UpdateSearch implements PayloadAction<SearchDomain> {
    readonly type: Y['UPDATE_SEARCH'] = types.UPDATE_SEARCH;
    readonly limit?: number;
    readonly requestId?: string;
    constructor(
      readonly payload: SearchDomain,
      options: SearchOptions = {},
    ) {
      this.limit = options.limit;
      this.requestId = options.requestId;
    }
    get search(): SearchDomain {
      return this.payload;
    }
  }
  class UpdateSort implements PayloadAction<string> {
    readonly type: Y['UPDATE_SORT'] = types.UPDATE_SORT;
    constructor(readonly payload: string) {}
  }
  class UpdateSearchFor implements PayloadAction<string | null> {
    readonly type: Y['UPDATE_SEARCH_FOR'] = types.UPDATE_SEARCH_FOR;
    constructor(readonly payload: string | null) {}
  }
  return { LoadHttp, LoadHttpSuccess, LoadHttpFail, LoadFromPollingHttp, UpdateSearch, UpdateSort, UpdateSearchFor };
}

export type ListActionClasses<T, L extends LoadPayload = LoadPayload> = ReturnType<typeof listActions<T, L>>;

export interface PublicLoadActionTypes {
  LOAD_PUBLIC_HTTP: string;
  LOAD_PUBLIC_HTTP_SUCCESS: string;
  LOAD_PUBLIC_HTTP_FAIL: string;
}

/** The type strings of a slice's load before sign-in. */
export function publicLoadActionTypes<S extends string>(slice: S) {
  return {
    LOAD_PUBLIC_HTTP: `[${slice}] Load Public Http` as const,
    LOAD_PUBLIC_HTTP_SUCCESS: `[${slice}] Load Public Http Success` as const,
    LOAD_PUBLIC_HTTP_FAIL: `[${slice}] Load Public Http Fail` as const,
  };
}

/** A load before sign-in, with what its operation takes (`P`); the reply is kept whole. */
export function publicLoadActions<P = void, Y extends PublicLoadActionTypes = PublicLoadActionTypes>(types: Y) {
  class LoadPublicHttp implements PayloadAction<P> {
    readonly type: Y['LOAD_PUBLIC_HTTP'] = types.LOAD_PUBLIC_HTTP;
    constructor(readonly payload: P) {}
  }
  class LoadPublicHttpSuccess implements PayloadAction<unknown> {
    readonly type: Y['LOAD_PUBLIC_HTTP_SUCCESS'] = types.LOAD_PUBLIC_HTTP_SUCCESS;
    constructor(readonly payload: unknown) {}
  }
  class LoadPublicHttpFail implements PayloadAction<unknown> {
    readonly type: Y['LOAD_PUBLIC_HTTP_FAIL'] = types.LOAD_PUBLIC_HTTP_FAIL;
    constructor(readonly payload: unknown) {}
  }
  return { LoadPublicHttp, LoadPublicHttpSuccess, LoadPublicHttpFail };
}

export interface SaveActionTypes {
  ADD_HTTP: string;
  UPDATE_HTTP: string;
  ADD_UPDATE_HTTP_SUCCESS: string;
  ADD_UPDATE_HTTP_FAIL: string;
  UPDATE_HTTP_FAIL: string;
}

/** The type strings of a slice's record writes. */
export function saveActionTypes<S extends string>(slice: S) {
  return {
    ADD_HTTP: `[${slice}] Add Http` as const,
    UPDATE_HTTP: `[${slice}] Update Http` as const,
    ADD_UPDATE_HTTP_SUCCESS: `[${slice}] Add Update Http Success` as const,
    ADD_UPDATE_HTTP_FAIL: `[${slice}] Add Update Http Fail` as const,
    UPDATE_HTTP_FAIL: `[${slice}] Update Http Fail` as const,
  };
}

/** A form's writes of one record (`V`, its values); each outcome carries the request id of its write. */
export function saveActions<V, Y extends SaveActionTypes = SaveActionTypes>(types: Y) {
  class AddHttp implements PayloadAction<V> {
    readonly type: Y['ADD_HTTP'] = types.ADD_HTTP;
    constructor(
      readonly payload: V,
      readonly requestId?: string,
    ) {}
  }
  class UpdateHttp implements PayloadAction<V & { id: number }> {
    readonly type: Y['UPDATE_HTTP'] = types.UPDATE_HTTP;
    constructor(
      readonly payload: V & { id: number },
      readonly requestId?: string,
    ) {}
  }
  /** The saved record's id. */
  class AddUpdateHttpSuccess implements PayloadAction<number> {
    readonly type: Y['ADD_UPDATE_HTTP_SUCCESS'] = types.ADD_UPDATE_HTTP_SUCCESS;
    constructor(
      readonly payload: number,
      readonly requestId?: string,
    ) {}
  }
  class AddUpdateHttpFail implements PayloadAction<unknown> {
    readonly type: Y['ADD_UPDATE_HTTP_FAIL'] = types.ADD_UPDATE_HTTP_FAIL;
    constructor(
      readonly payload: unknown,
      readonly requestId?: string,
    ) {}
  }
  class UpdateHttpFail implements PayloadAction<unknown> {
    readonly type: Y['UPDATE_HTTP_FAIL'] = types.UPDATE_HTTP_FAIL;
    constructor(
      readonly payload: unknown,
      readonly requestId?: string,
    ) {}
  }
  return { AddHttp, UpdateHttp, AddUpdateHttpSuccess, AddUpdateHttpFail, UpdateHttpFail };
}

/** The actions a family of classes makes, as one union: a reducer tells them apart by `type`, `ofType` picks one by it. */
export type ActionsOf<F> = { [K in keyof F]: F[K] extends new (...args: never[]) => infer A ? A : never }[keyof F];
