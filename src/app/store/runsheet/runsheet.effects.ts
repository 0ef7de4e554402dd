/*
 * Runs the shared collection effects for runsheets, giving the base class the slice key, the Odoo
 * model, the names of the server calls and the header to use; no effect is added here.
 */
import { Injectable } from '@angular/core';
import { MoneyCollection } from '../../models/money-collection';
import { CollectionEffects } from '../collection/collection.effects';
import { RunsheetActions } from './runsheet.actions';

@Injectable()
export class RunsheetEffects extends CollectionEffects<MoneyCollection> {
  constructor() {
    super(RunsheetActions, {
      key: 'runsheet',
      model: 'qv_delivery.runsheet',
      load: 'loadRunsheet',
      changeState: 'changeRunsheetState',
      updateDriver: 'runsheetUpdateDriver',
      addPaymentType: 'runsheetAddPaymentType',
      changingHeader: 'COLLECTION',
    });
  }
}
