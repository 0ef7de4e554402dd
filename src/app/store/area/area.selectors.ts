/*
 * Derives the area selectors from the same adapter that the area reducer uses.
 */
import { listSelectors } from '../entity-list/entity-list.selectors';
import { areaAdapter } from './area.reducer';

export const areaSelectors = listSelectors('area', areaAdapter);
