/*
 * Holds the warehouse records with the search, paging position and progress flags of their loads
 * and saves. A load raises pending, and its outcome passes through settled, which lowers it and
 * derives loading. Outcomes can carry the request they answer, and isLookUp on it keeps a
 * look-up's outcome away from offset and failed.
 */
import { Action } from '@ngrx/store';
import { SearchDomain } from '../../models/odoo.models';
import { Warehouse } from '../../models/warehouse';
import { mergeById } from '../catalogue/catalogue-load';
import { isLookUp } from '../entity-list/entity-list.actions';
import { WarehouseAction, WarehouseActionsType as T } from './warehouse.actions';

export const WAREHOUSE_PAGE_SIZE = 10;

export interface WarehouseState {
  records: Warehouse[];
  /**
   * Where the next page starts. It can differ from records.length, since look-ups add records
   * without moving it.
   */
  offset: number;
  limit: number;
  search: SearchDomain;
  loading: boolean;
  /** Loads still waiting for their reply. */
  pending: number;
  uploading: boolean;
  /** The last page load failed; what was listed stays. */
  failed: boolean;
  publicWarehouses: unknown;
}

export const initialWarehouseState: WarehouseState = {
  records: [], offset: 0, limit: WAREHOUSE_PAGE_SIZE, search: [], loading: false, pending: 0, uploading: false, failed: false, publicWarehouses: null,
};

/**
 * Counts one load as answered: pending 2 becomes 1 and loading stays true, 1 becomes 0 and it
 * turns false. The floor keeps an unmatched outcome from going negative.
 */
function settled(state: WarehouseState): WarehouseState {
  const pending = Math.max(0, state.pending - 1);
  return { ...state, pending, loading: pending > 0 };
}

export function warehouseReducer(state: WarehouseState = initialWarehouseState, action: Action): WarehouseState {
  const a = action as WarehouseAction;
  switch (a.type) {
    case T.UPDATE_SEARCH:
      // The list must be emptied, because mergeById keeps held records and old matches would mix
      // with the new ones.
      return { ...state, search: a.payload, records: [], offset: 0, failed: false };
    case T.LOAD_HTTP:
      return { ...state, loading: true, pending: state.pending + 1 };
    case T.LOAD_HTTP_SUCCESS: {
      const { records, request } = a.payload;
      const next = settled({ ...state, records: mergeById(state.records, records) });
      // A page asked from 20 that brings 10 records moves the offset to 30.
      return isLookUp(request) ? next : { ...next, failed: false, offset: (request?.offset ?? 0) + records.length };
    }
    case T.LOAD_HTTP_FAIL:
      // A failure without a request counts as a failed page.
      return isLookUp(a.request) ? settled(state) : settled({ ...state, failed: true });
    case T.ADD_HTTP:
    case T.UPDATE_HTTP:
      return { ...state, uploading: true };
    case T.ADD_UPDATE_HTTP_SUCCESS:
    case T.ADD_UPDATE_HTTP_FAIL:
    case T.UPDATE_HTTP_FAIL:
      return { ...state, uploading: false };
    case T.LOAD_PUBLIC_HTTP_SUCCESS:
      return { ...state, publicWarehouses: a.payload };
    // Every reducer sees every action in the app, so foreign ones must return the same object.
    default:
      return state;
  }
}
