/*
 * Reads the records, paging position, search condition and loading flag of the `category` slice,
 * all through one feature selector.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { CategoryState } from './category.reducer';

export const selectCategoryState = createFeatureSelector<CategoryState>('category');
export const selectCategories = createSelector(selectCategoryState, (s) => s.records);
/**
 * Each call builds a new selector with its own memo, so keep the result to profit from it. Matches
 * come in list order, not in the order of `ids`, and ids that aren't held are left out.
 */
export const selectCategoriesByIds = (ids: readonly number[]) => createSelector(selectCategories, (records) => records.filter((r) => ids.includes(r.id)));
export const selectCategoryOffset = createSelector(selectCategoryState, (s) => s.offset);
export const selectCategoryLimit = createSelector(selectCategoryState, (s) => s.limit);
export const selectCategorySearch = createSelector(selectCategoryState, (s) => s.search);
export const selectCategoryLoading = createSelector(selectCategoryState, (s) => s.loading);
