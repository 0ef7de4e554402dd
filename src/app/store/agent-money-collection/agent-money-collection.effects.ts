/*
 * Supplies the shared collection effects with what is specific to agent money collections; the
 * behaviour itself is inherited.
 */
import { Injectable } from '@angular/core';
import { MoneyCollection } from '../../models/money-collection';
import { CollectionEffects } from '../collection/collection.effects';
import { AgentMoneyCollectionActions } from './agent-money-collection.actions';

@Injectable()
export class AgentMoneyCollectionEffects extends CollectionEffects<MoneyCollection> {
  constructor() {
    // The actions must be the set built for this slice, and the strings name its key, model and
    // API operations.
    super(AgentMoneyCollectionActions, {
      key: 'agentMoneyCollection',
      model: 'qv_delivery.agent_money_collection',
      load: 'loadAgentMoneyCollection',
      changeState: 'changeAgentMoneyCollectionState',
      updateDriver: 'agentMoneyCollectionUpdateDriver',
      addPaymentType: 'agentMoneyCollectionAddPaymentType',
      changingHeader: 'COLLECTION',
    });
  }
}
