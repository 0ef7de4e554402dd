import { Injectable } from '@angular/core';
import { MoneyCollection } from '../../models/money-collection';
import { CollectionEffects } from '../collection/collection.effects';
import { KashefElTahseelActions } from './kashef-el-tahseel.actions';

@Injectable()
export class KashefElTahseelEffects extends CollectionEffects<MoneyCollection> {
  constructor() {
    super(KashefElTahseelActions, {
      key: 'kashefElTahseel',
      model: 'qv_delivery.multi_print_orders_money_collector',
      load: 'loadKashefElTahseel',
      changeState: 'changeKashefElTahseelState',
      updateDriver: 'kashefElTahseelUpdateDriver',
      changingHeader: 'COLLECTION',
    });
  }
}
