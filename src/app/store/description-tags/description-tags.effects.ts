/*
 * Loads description tags through the shared list effects, without polling or search reloads.
 */
import { Injectable } from '@angular/core';
import { BackOfficeRecord } from '../../models/records';
import { ListLoadEffects } from '../entity-list/entity-list.effects';
import { DescriptionTagsActions } from './description-tags.actions';

@Injectable()
export class DescriptionTagsEffects extends ListLoadEffects<BackOfficeRecord> {
  constructor() {
    // The final true makes every load a whole list: offset 0 and limit 0, whatever paging the
    // payload carries.
    super(DescriptionTagsActions, 'loadDescriptionTags', 'description-tags', true);
  }
}
