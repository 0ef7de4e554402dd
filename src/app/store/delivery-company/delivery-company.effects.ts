/*
 * Loads delivery companies through the shared list effects, including reloads by ids and a fresh
 * load after a search update.
 */
import { Injectable } from '@angular/core';
import { DeliveryUser } from '../../models/records';
import { PolledListEffects } from '../entity-list/entity-list.effects';
import { DeliveryCompanyActions } from './delivery-company.actions';

@Injectable()
export class DeliveryCompanyEffects extends PolledListEffects<DeliveryUser> {
  constructor() {
    // The last argument is the root state key where the inherited effects find offset, limit and
    // search domain.
    super(DeliveryCompanyActions, 'loadDeliveryCompany', 'deliveryCompany');
  }
}
