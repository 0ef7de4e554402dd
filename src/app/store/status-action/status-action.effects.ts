/*
 * Loads the status actions through the shared load effects, using the 'loadStatusAction' call and
 * the 'status-action' key.
 */
import { Injectable } from '@angular/core';
import { StatusMobileAction } from '../../models/records';
import { ListLoadEffects } from '../entity-list/entity-list.effects';
import { StatusActionActions } from './status-action.actions';

@Injectable()
export class StatusActionEffects extends ListLoadEffects<StatusMobileAction> {
  constructor() {
    super(StatusActionActions, 'loadStatusAction', 'status-action', true);
  }
}
