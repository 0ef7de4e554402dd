/*
 * Binds the shared list action types and classes to description tags under the '[DescriptionTags]'
 * prefix.
 */
import { BackOfficeRecord } from '../../models/records';
import { listActionTypes, listActions } from '../entity-list/entity-list.actions';

export const DescriptionTagsActionsType = listActionTypes('DescriptionTags');

export const DescriptionTagsActions = listActions<BackOfficeRecord>(DescriptionTagsActionsType);
