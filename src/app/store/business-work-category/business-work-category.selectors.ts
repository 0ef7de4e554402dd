/*
 * Reads the records, the loading flag and the default category from the business work category
 * slice. The default is the first record whose `is_default` converts to the number 1, so `1`,
 * `'1'` and `true` all match; with no such record, or before a load, it is undefined.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { BusinessWorkCategory } from '../../models/records';
import { EntityListState } from '../entity-list/entity-list.state';
import { businessWorkCategoryAdapter } from './business-work-category.reducer';

const selectState = createFeatureSelector<EntityListState<BusinessWorkCategory>>('business-work-category');

export const selectBusinessWorkCategories = createSelector(selectState, businessWorkCategoryAdapter.getSelectors().selectAll);

export const selectBusinessWorkCategoriesLoading = createSelector(selectState, (state) => state.loading);

/** The category that registration and user forms preselect. */
export const selectDefaultBusinessWorkCategory = createSelector(selectBusinessWorkCategories, (categories) =>
  categories.find((category) => Number(category.is_default) === 1),
);
