import { Injectable } from '@angular/core';
import { ResGroup } from '../../models/records';
import { ListLoadEffects } from '../entity-list/entity-list.effects';
import { ResGroupsActions } from './res-groups.actions';

/** Effects of the "res-groups" slice: the whole list of groups at once. */
@Injectable()
export class ResGroupsEffects extends ListLoadEffects<ResGroup> {
  constructor() {
    super(ResGroupsActions, 'loadResGroups', 'res-groups', true);
  }
}
