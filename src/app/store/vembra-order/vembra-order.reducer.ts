import { EntityState, createEntityAdapter } from '@ngrx/entity';
import { Action } from '@ngrx/store';
import { SearchDomain } from '../../models/odoo.models';
import { VembraOrder } from '../../models/vembra-order';
import { VembraLoadSuccessPayload, VembraOrderActionsType as T } from './vembra-order.actions';

/** The sort texts the list may be ordered by; the first is the back office's own order. */
export const VEMBRA_SORTS = ['create_date DESC', 'create_date ASC', 'sequence ASC', 'sequence DESC'] as const;

export interface VembraOrderState extends EntityState<VembraOrder> {
  uploading: boolean;
  loading: boolean;
  /** Where the next page starts. */
  offset: number;
  limit: number;
  /** How many orders match the stored domain. */
  dataLength: number;
  sessionExpired: boolean;
  searchDomain: SearchDomain;
  sort: string | null;
  /** A list load has succeeded since start-up. */
  loaded: boolean;
  /** The last list load failed; the records stay. */
  loadFailed: boolean;
  /** Null while nothing is pending, true after an add or update, false after one failed. */
  addSuccess: boolean | null;
  /** The bulk results: null until the command ends, true on success, false on failure. */
  changeStatesSuccess: boolean | null;
  markBatchItemsUsedSuccess: boolean | null;
  createReplacementSuccess: boolean | null;
  createReturnedSuccess: boolean | null;
}

export const vembraOrderAdapter = createEntityAdapter<VembraOrder>();

export const initialVembraOrderState: VembraOrderState = vembraOrderAdapter.getInitialState({
  uploading: false,
  loading: false,
  offset: 0,
  limit: 10,
  dataLength: 0,
  sessionExpired: false,
  searchDomain: [],
  sort: null,
  loaded: false,
  loadFailed: false,
  addSuccess: null,
  changeStatesSuccess: null,
  markBatchItemsUsedSuccess: null,
  createReplacementSuccess: null,
  createReturnedSuccess: null,
});

/** Which bulk result each bulk action sets, and to what. */
const BULK_RESULTS: Partial<Record<string, [keyof VembraOrderState, boolean | null]>> = {
  [T.MULTI_CHANGE_STATUS_HTTP]: ['changeStatesSuccess', null],
  [T.MULTI_CHANGE_STATUS_HTTP_SUCCESS]: ['changeStatesSuccess', true],
  [T.MULTI_CHANGE_STATUS_HTTP_FAIL]: ['changeStatesSuccess', false],
  [T.CLEAR_CHANGE_STATUS_SUCCESS]: ['changeStatesSuccess', null],
  [T.MARK_BATCH_ITEMS_USED_HTTP]: ['markBatchItemsUsedSuccess', null],
  [T.MARK_BATCH_ITEMS_USED_HTTP_SUCCESS]: ['markBatchItemsUsedSuccess', true],
  [T.MARK_BATCH_ITEMS_USED_HTTP_FAIL]: ['markBatchItemsUsedSuccess', false],
  [T.CLEAR_MARK_BATCH_ITEMS_USED]: ['markBatchItemsUsedSuccess', null],
  [T.MULTI_MAKE_REPLACEMENT_HTTP]: ['createReplacementSuccess', null],
  [T.MULTI_MAKE_REPLACEMENT_HTTP_SUCCESS]: ['createReplacementSuccess', true],
  [T.MULTI_MAKE_REPLACEMENT_HTTP_FAIL]: ['createReplacementSuccess', false],
  [T.CLEAR_MAKE_REPLACEMENT_HTTP_SUCCESS]: ['createReplacementSuccess', null],
  [T.MULTI_MAKE_RETURNED_HTTP]: ['createReturnedSuccess', null],
  [T.MULTI_MAKE_RETURNED_HTTP_SUCCESS]: ['createReturnedSuccess', true],
  [T.MULTI_MAKE_RETURNED_HTTP_FAIL]: ['createReturnedSuccess', false],
  [T.CLEAR_MAKE_RETURNED_HTTP_SUCCESS]: ['createReturnedSuccess', null],
};

const ADD_RESULTS: Partial<Record<string, boolean | null>> = {
  [T.ADD_HTTP]: null,
  [T.UPDATE_HTTP]: null,
  [T.CLEAR_ADD_SUCCESS]: null,
  [T.ADD_UPDATE_HTTP_SUCCESS]: true,
  [T.ADD_UPDATE_HTTP_FAIL]: false,
  [T.UPDATE_HTTP_FAIL]: false,
};

/**
 * A list reply: a reload by ids updates those orders and keeps the rest and the paging; a page from
 * offset 0 replaces the list; a later page adds to it. A page asked under another domain is stale.
 */
function applyLoad(state: VembraOrderState, { records, length, request }: VembraLoadSuccessPayload): VembraOrderState {
  const done = { ...state, loading: false, loaded: true, loadFailed: false, sessionExpired: false };
  if (request?.ids?.length) return vembraOrderAdapter.upsertMany(records, done);
  if (request?.domain !== undefined && request.domain !== state.searchDomain) return { ...state, loading: false };
  const offset = request?.offset ?? state.offset;
  const dataLength = length ?? offset + records.length;
  if (offset === 0) return vembraOrderAdapter.setAll(records, { ...done, offset: records.length, dataLength });
  return vembraOrderAdapter.upsertMany(records, { ...done, offset: offset + records.length, dataLength });
}

export function vembraOrderReducer(state: VembraOrderState = initialVembraOrderState, action: Action): VembraOrderState {
  const payload = (action as Action & { payload?: unknown }).payload;
  const bulk = BULK_RESULTS[action.type];
  if (bulk) return { ...state, [bulk[0]]: bulk[1] };
  if (action.type in ADD_RESULTS) return { ...state, addSuccess: ADD_RESULTS[action.type] ?? null };
  switch (action.type) {
    case T.LOAD_HTTP:
      return { ...state, loading: true };
    case T.LOAD_HTTP_SUCCESS:
      return applyLoad(state, payload as VembraLoadSuccessPayload);
    case T.LOAD_HTTP_FAIL:
      return { ...state, loading: false, loadFailed: true };
    case T.LOAD_FROM_POLLING_HTTP_SUCCESS:
      return vembraOrderAdapter.upsertMany((payload as VembraLoadSuccessPayload).records, state);
    case T.UPDATE_SEARCH:
      return vembraOrderAdapter.removeAll({ ...state, searchDomain: payload as SearchDomain, offset: 0 });
    case T.UPDATE_SORT:
      return { ...state, sort: (VEMBRA_SORTS as readonly string[]).includes(payload as string) ? (payload as string) : null, offset: 0 };
    default:
      return state;
  }
}
