/*
 * Hands the shared list-load effects the order-type actions, the operation name 'loadOrderType'
 * and the slice key 'order-type'; loading itself is inherited.
 */
import { Injectable } from '@angular/core';
import { BackOfficeRecord } from '../../models/records';
import { ListLoadEffects } from '../entity-list/entity-list.effects';
import { OrderTypeActions } from './order-type.actions';

@Injectable()
export class OrderTypeEffects extends ListLoadEffects<BackOfficeRecord> {
  constructor() {
    super(OrderTypeActions, 'loadOrderType', 'order-type', true);
  }
}
