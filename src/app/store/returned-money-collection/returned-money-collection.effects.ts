/*
 * Supplies the shared collection effects with the names that returned money collections use: the
 * back-office model, the call for each operation and the slice key, which is the same one that
 * SLICE_REGISTRY and the selectors use.
 */
import { Injectable } from '@angular/core';
import { MoneyCollection } from '../../models/money-collection';
import { CollectionEffects } from '../collection/collection.effects';
import { ReturnedMoneyCollectionActions } from './returned-money-collection.actions';

@Injectable()
export class ReturnedMoneyCollectionEffects extends CollectionEffects<MoneyCollection> {
  constructor() {
    super(ReturnedMoneyCollectionActions, {
      key: 'returnedMoneyCollection',
      model: 'qv_delivery.returned_money_collection',
      load: 'loadReturnedMoneyCollection',
      changeState: 'changeReturnedMoneyCollectionState',
      updateDriver: 'returnedMoneyCollectionUpdateDriver',
      addPaymentType: 'returnedMoneyCollectionAddPaymentType',
      changingHeader: 'COLLECTION',
    });
  }
}
