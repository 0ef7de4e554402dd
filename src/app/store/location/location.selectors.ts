import { listSelectors } from '../entity-list/entity-list.selectors';
import { locationAdapter } from './location.reducer';

export const locationSelectors = listSelectors('location', locationAdapter);
