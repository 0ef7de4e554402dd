/*
 * Reads the `product_variant` slice for the effects and screens.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { ProductVariantState } from './product-variant.reducer';

export const selectProductVariantState = createFeatureSelector<ProductVariantState>('product_variant');
export const selectProductVariants = createSelector(selectProductVariantState, (s) => s.records);
/**
 * Each call builds a new selector with its own memo, so keep the returned one rather than calling
 * this repeatedly. Results follow the order of the records, not of `ids`, and unknown ids are left
 * out.
 */
export const selectProductVariantsByIds = (ids: readonly number[]) =>
  createSelector(selectProductVariants, (records) => records.filter((r) => ids.includes(r.id)));
export const selectProductVariantOffset = createSelector(selectProductVariantState, (s) => s.offset);
export const selectProductVariantLimit = createSelector(selectProductVariantState, (s) => s.limit);
export const selectProductVariantSearch = createSelector(selectProductVariantState, (s) => s.search);
/**
 * Stays true until the last of several overlapping loads is answered.
 */
export const selectProductVariantLoading = createSelector(selectProductVariantState, (s) => s.pending > 0);
