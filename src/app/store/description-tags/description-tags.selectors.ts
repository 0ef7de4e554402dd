/*
 * Derives the description tags selectors from its state key and the reducer's adapter.
 */
import { listSelectors } from '../entity-list/entity-list.selectors';
import { descriptionTagsAdapter } from './description-tags.reducer';

export const descriptionTagsSelectors = listSelectors('description-tags', descriptionTagsAdapter);
