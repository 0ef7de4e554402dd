import { Action } from '@ngrx/store';
import { Product } from '../../models/catalogue';
import { SearchDomain } from '../../models/odoo.models';
import { lengthOf, mergeById, recordsOf } from '../catalogue/catalogue-load';
import { isLookUp } from '../entity-list/entity-list.actions';
import { ProductAction, ProductActionsType as T } from './product.actions';

/** Products a page holds, and how many a page asks for. */
export const PRODUCT_PAGE_SIZE = 10;

export interface ProductState {
  /** The main list, for the products page and the product form. */
  records: Product[];
  offset: number;
  /** How many products match the main search, as the last page's reply said. */
  dataLength: number;
  limit: number;
  search: SearchDomain;
  pageLoading: boolean;
  /** Look-ups by condition still waiting for their reply. */
  lookUps: number;
  /** The last page load of the main list failed; what was listed stays. */
  failed: boolean;
  /** A page of the current main search has been answered. */
  answered: boolean;
  /** The picker's own list. */
  custom: Product[];
  customOffset: number;
  customLength: number;
  customSearch: SearchDomain;
  customLoading: boolean;
  customLoaded: boolean;
  addUpdateSuccess: boolean;
  publicProducts: unknown;
}

export const initialProductState: ProductState = {
  records: [], offset: 0, dataLength: 0, limit: PRODUCT_PAGE_SIZE, search: [], pageLoading: false, lookUps: 0, failed: false, answered: false,
  custom: [], customOffset: 0, customLength: 0, customSearch: [], customLoading: false, customLoaded: false,
  addUpdateSuccess: false, publicProducts: null,
};

export function productReducer(state: ProductState = initialProductState, action: Action): ProductState {
  const a = action as ProductAction;
  switch (a.type) {
    case T.LOAD_HTTP:
      return isLookUp(a.payload) ? { ...state, lookUps: state.lookUps + 1 } : { ...state, pageLoading: true };
    case T.LOAD_HTTP_SUCCESS: {
      const { records: received, length, request } = a.payload;
      const records = mergeById(state.records, received);
      if (isLookUp(request)) return { ...state, records, lookUps: Math.max(0, state.lookUps - 1) };
      return { ...state, records, pageLoading: false, failed: false, answered: true, offset: (request?.offset ?? 0) + received.length, dataLength: length ?? 0 };
    }
    case T.LOAD_HTTP_FAIL:
      return isLookUp(a.request) ? { ...state, lookUps: Math.max(0, state.lookUps - 1) } : { ...state, pageLoading: false, failed: true };
    case T.UPDATE_SEARCH:
      // Its load follows at once: the emptied list is never taken as that search's answer.
      return { ...state, search: a.payload, records: [], offset: 0, dataLength: 0, pageLoading: true, answered: false };
    case T.ADD_UPDATE_HTTP_SUCCESS:
      return { ...state, addUpdateSuccess: true };
    case T.CLEAR_ADD_UPDATE_HTTP_SUCCESS:
      return { ...state, addUpdateSuccess: false };
    case T.CUSTOM_SEARCH:
      return { ...state, customSearch: a.search, custom: [], customOffset: 0, customLength: 0, customLoaded: false, customLoading: true };
    case T.CUSTOM_LOAD_HTTP:
      return { ...state, customLoading: true };
    case T.CUSTOM_LOAD_HTTP_SUCCESS: {
      const received = recordsOf<Product>(a.payload);
      const custom = a.request.offset === 0 ? mergeById([], received) : mergeById(state.custom, received);
      return { ...state, custom, customLoading: false, customLoaded: true, customOffset: custom.length, customLength: lengthOf(a.payload, custom.length) };
    }
    case T.CUSTOM_LOAD_HTTP_FAIL:
      // A new list of the same records, so the picker shows what it has instead of waiting on.
      return { ...state, customLoading: false, customLoaded: true, custom: [...state.custom] };
    case T.CLEAR_CUSTOM_SEARCH:
      return { ...state, custom: [], customSearch: [], customOffset: 0, customLength: 0, customLoaded: false };
    case T.LOAD_PUBLIC_HTTP_SUCCESS:
      return { ...state, publicProducts: a.payload };
    default:
      return state;
  }
}
