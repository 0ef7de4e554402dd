/*
 * Creates the modal and hands it the ids, the sequence and the display context as component
 * inputs. Missing ids become an empty list, which the modal shows as empty without sending a
 * request.
 */
import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { MoneyCollection } from '../../models/money-collection';
import { CollectionOrdersComponent, CollectionOrdersContext } from './collection-orders.component';

/** Opens the orders of one collection. */
@Injectable({ providedIn: 'root' })
export class CollectionOrdersOpener {
  private readonly modals = inject(ModalController);

  async open(collection: MoneyCollection, context: CollectionOrdersContext): Promise<void> {
    const modal = await this.modals.create({
      component: CollectionOrdersComponent,
      componentProps: { orderIds: collection.order_ids ?? [], sequence: collection.sequence || '', context },
    });
    // The returned promise settles once the modal is presented, not when it is closed.
    await modal.present();
  }
}
