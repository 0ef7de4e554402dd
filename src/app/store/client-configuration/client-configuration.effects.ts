import { Injectable } from '@angular/core';
import { BackOfficeRecord } from '../../models/records';
import { ListLoadEffects } from '../entity-list/entity-list.effects';
import { ClientConfigurationActions } from './client-configuration.actions';

@Injectable()
export class ClientConfigurationEffects extends ListLoadEffects<BackOfficeRecord> {
  constructor() {
    super(ClientConfigurationActions, 'loadClientConfiguration', 'client-configuration', true);
  }
}
