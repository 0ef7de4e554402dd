/*
 * Makes the list selectors for the feature key `kashefElTahseel`, the same key the effects use.
 */
import { listSelectors } from '../entity-list/entity-list.selectors';
import { kashefElTahseelAdapter } from './kashef-el-tahseel.reducer';

export const kashefElTahseelSelectors = listSelectors('kashefElTahseel', kashefElTahseelAdapter);
