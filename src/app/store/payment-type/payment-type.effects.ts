/*
 * Connects the payment type actions to the shared list-loading effects, which are set up through
 * the constructor's arguments alone.
 */
import { Injectable } from '@angular/core';
import { BackOfficeRecord } from '../../models/records';
import { ListLoadEffects } from '../entity-list/entity-list.effects';
import { PaymentTypeActions } from './payment-type.actions';

@Injectable()
export class PaymentTypeEffects extends ListLoadEffects<BackOfficeRecord> {
  constructor() {
    super(PaymentTypeActions, 'loadPaymentType', 'payment-type', true);
  }
}
