/*
 * Sets up the shared list-loading effects for areas by passing the area actions, two names and a
 * flag to the base class.
 */
import { Injectable } from '@angular/core';
import { BackOfficeRecord } from '../../models/records';
import { ListLoadEffects } from '../entity-list/entity-list.effects';
import { AreaActions } from './area.actions';

@Injectable()
export class AreaEffects extends ListLoadEffects<BackOfficeRecord> {
  constructor() {
    super(AreaActions, 'loadArea', 'area', true);
  }
}
