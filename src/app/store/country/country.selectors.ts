/*
 * Reads the 'country' slice through the adapter its reducer uses.
 */
import { listSelectors } from '../entity-list/entity-list.selectors';
import { countryAdapter } from './country.reducer';

export const countrySelectors = listSelectors('country', countryAdapter);
