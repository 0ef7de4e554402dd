/*
 * Builds the description tags reducer from the shared list reducer; its adapter is exported so
 * that the selectors read records the way they are stored.
 */
import { BackOfficeRecord } from '../../models/records';
import { createListAdapter } from '../entity-list/entity-list.state';
import { listReducer } from '../entity-list/entity-list.reducer';
import { DescriptionTagsActionsType } from './description-tags.actions';

export const descriptionTagsAdapter = createListAdapter<BackOfficeRecord>();

export const descriptionTagsReducer = listReducer<BackOfficeRecord>(DescriptionTagsActionsType, descriptionTagsAdapter);
