/*
 * Holds the loaded categories with their paging position and search condition. A load marks the
 * slice as busy, a success merges its page and moves the offset, and a new search empties the list
 * before the effects ask for its first page.
 */
import { Action } from '@ngrx/store';
import { ProductCategory } from '../../models/catalogue';
import { SearchDomain } from '../../models/odoo.models';
import { mergeById } from '../catalogue/catalogue-load';
import { CategoryAction, CategoryActionsType as T } from './category.actions';

export const CATEGORY_PAGE_SIZE = 10;

export interface CategoryState {
  records: ProductCategory[];
  offset: number;
  limit: number;
  search: SearchDomain;
  loading: boolean;
}

export const initialCategoryState: CategoryState = { records: [], offset: 0, limit: CATEGORY_PAGE_SIZE, search: [], loading: false };

export function categoryReducer(state: CategoryState = initialCategoryState, action: Action): CategoryState {
  const a = action as CategoryAction;
  switch (a.type) {
    case T.LOAD_HTTP:
      return { ...state, loading: true };
    case T.LOAD_HTTP_SUCCESS: {
      const { records: received, request } = a.payload;
      // An offset of 0, or none, merges into an empty list and so replaces the held records; a
      // later page is merged by id.
      const records = mergeById((request?.offset ?? 0) === 0 ? [] : state.records, received);
      // With 10 records held and 10 new ids received, the offset becomes 20, where the next load
      // without its own offset starts.
      return { ...state, records, loading: false, offset: records.length };
    }
    case T.LOAD_HTTP_FAIL:
      return { ...state, loading: false };
    case T.UPDATE_SEARCH:
      return { ...state, search: a.payload, records: [], offset: 0 };
    default:
      return state;
  }
}
