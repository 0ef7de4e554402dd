/*
 * Selectors for the slice that SLICE_REGISTRY registers as 'res-company'; the keys must match.
 */
import { listSelectors } from '../entity-list/entity-list.selectors';
import { resCompanyAdapter } from './res-company.reducer';

export const resCompanySelectors = listSelectors('res-company', resCompanyAdapter);
