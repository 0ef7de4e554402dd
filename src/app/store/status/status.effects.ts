/*
 * Loads the workflow statuses through the shared load effects, using the 'loadStatus' call and the
 * 'status' key.
 */
import { Injectable } from '@angular/core';
import { WorkflowStatus } from '../../models/records';
import { ListLoadEffects } from '../entity-list/entity-list.effects';
import { StatusActions } from './status.actions';

@Injectable()
export class StatusEffects extends ListLoadEffects<WorkflowStatus> {
  constructor() {
    super(StatusActions, 'loadStatus', 'status', true);
  }
}
