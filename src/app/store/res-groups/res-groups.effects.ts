import { Injectable } from '@angular/core';
import { createEffect, ofType } from '@ngrx/effects';
import { map } from 'rxjs';
import { ResGroup } from '../../models/records';
import { ListLoadEffects } from '../entity-list/entity-list.effects';
import { commandNotice } from '../notice/notice.actions';
import { ResGroupsActions, ResGroupsActionsType } from './res-groups.actions';

/** Effects of the "res-groups" slice: the whole list of groups at once. */
@Injectable()
export class ResGroupsEffects extends ListLoadEffects<ResGroup> {
  constructor() {
    super(ResGroupsActions, 'loadResGroups', 'res-groups', true);
  }

  /** The screens that choose a group say so; a tap on their group row asks again. */
  loadHttpFail$ = createEffect(() => this.actions$.pipe(ofType(ResGroupsActionsType.LOAD_HTTP_FAIL), map(() => commandNotice('GROUPS_NOT_LOADED'))));
}
