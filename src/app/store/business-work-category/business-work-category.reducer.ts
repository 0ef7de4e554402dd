/*
 * Keeps the business work categories with their loading flag, page and search condition. General
 * and public loads share this one slice: the last to succeed decides the records, and both switch
 * the same `loading` flag.
 */
import { Action } from '@ngrx/store';
import { BusinessWorkCategory } from '../../models/records';
import { EntityListState, createListAdapter, initialEntityListState } from '../entity-list/entity-list.state';
import { BusinessWorkCategoryActions, BusinessWorkCategoryActionsType } from './business-work-category.actions';

export const businessWorkCategoryAdapter = createListAdapter<BusinessWorkCategory>();

export const initialBusinessWorkCategoryState: EntityListState<BusinessWorkCategory> = initialEntityListState(businessWorkCategoryAdapter);

export function businessWorkCategoryReducer(
  state = initialBusinessWorkCategoryState,
  action: Action,
): EntityListState<BusinessWorkCategory> {
  // The cast serves only the narrowing below; actions of other slices arrive here too and fall to
  // `default`.
  const categoryAction = action as BusinessWorkCategoryActions;
  switch (categoryAction.type) {
    case BusinessWorkCategoryActionsType.LOAD_HTTP:
    case BusinessWorkCategoryActionsType.LOAD_PUBLIC_HTTP:
      return { ...state, loading: true };
    case BusinessWorkCategoryActionsType.LOAD_HTTP_SUCCESS:
    case BusinessWorkCategoryActionsType.LOAD_PUBLIC_HTTP_SUCCESS:
      // `setAll` replaces the held records instead of merging, and a null payload empties the
      // list.
      return businessWorkCategoryAdapter.setAll(categoryAction.payload ?? [], { ...state, loading: false });
    case BusinessWorkCategoryActionsType.LOAD_HTTP_FAIL:
    case BusinessWorkCategoryActionsType.LOAD_PUBLIC_HTTP_FAIL:
      // The records held before the failed load stay in place.
      return { ...state, loading: false };
    case BusinessWorkCategoryActionsType.UPDATE_SEARCH:
      // The old page position means nothing under a new condition, so the reload must start at 0.
      return { ...state, searchDomain: categoryAction.search, offset: 0 };
    default:
      return state;
  }
}
