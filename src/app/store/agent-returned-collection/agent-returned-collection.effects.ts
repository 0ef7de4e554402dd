/*
 * Plugs the agent-returned collections into the shared collection effects: the base class receives
 * this slice's action set with its own back-office names, and no effect is added here.
 */
import { Injectable } from '@angular/core';
import { MoneyCollection } from '../../models/money-collection';
import { CollectionEffects } from '../collection/collection.effects';
import { AgentReturnedCollectionActions } from './agent-returned-collection.actions';

@Injectable()
export class AgentReturnedCollectionEffects extends CollectionEffects<MoneyCollection> {
  constructor() {
    // The key is the same string the slice's selectors are built with.
    super(AgentReturnedCollectionActions, {
      key: 'agentReturnedCollection',
      model: 'qv_delivery.agent_returned_collection',
      load: 'loadAgentReturnedCollection',
      changeState: 'changeAgentReturnedCollectionState',
      updateDriver: 'agentReturnedCollectionUpdateDriver',
      addPaymentType: 'agentReturnedCollectionAddPaymentType',
      changingHeader: 'COLLECTIONS',
    });
  }
}
