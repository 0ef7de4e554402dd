/*
 * Reads the recorded error from the `error` feature slice; it starts as null.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { ErrorState } from './error.reducer';

const selectErrorState = createFeatureSelector<ErrorState>('error');

export const selectError = createSelector(selectErrorState, (state) => state.error);
