/*
 * Binds the shared list-loading effects to the client configuration actions, the operation
 * 'loadClientConfiguration' and the slice 'client-configuration'; the loading itself is inherited.
 */
import { Injectable } from '@angular/core';
import { ClientConfiguration } from '../../models/client-configuration';
import { ListLoadEffects } from '../entity-list/entity-list.effects';
import { ClientConfigurationActions } from './client-configuration.actions';

@Injectable()
export class ClientConfigurationEffects extends ListLoadEffects<ClientConfiguration> {
  constructor() {
    super(ClientConfigurationActions, 'loadClientConfiguration', 'client-configuration', true);
  }
}
