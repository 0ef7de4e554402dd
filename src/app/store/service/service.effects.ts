/*
 * Loads the service list through the shared load effects, using the 'loadService' call and the
 * 'service' key.
 */
import { Injectable } from '@angular/core';
import { BackOfficeRecord } from '../../models/records';
import { ListLoadEffects } from '../entity-list/entity-list.effects';
import { ServiceActions } from './service.actions';

@Injectable()
export class ServiceEffects extends ListLoadEffects<BackOfficeRecord> {
  constructor() {
    super(ServiceActions, 'loadService', 'service', true);
  }
}
