/*
 * Binds the shared list selectors to the `sub_area` slice.
 */
import { listSelectors } from '../entity-list/entity-list.selectors';
import { subAreaAdapter } from './sub-area.reducer';

export const subAreaSelectors = listSelectors('sub_area', subAreaAdapter);
