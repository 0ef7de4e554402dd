import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { filter, firstValueFrom } from 'rxjs';
import { DeliveryOrder } from '../../models/delivery-order';
import { LoadHttp } from '../../store/order/order.actions';
import { selectOrderById } from '../../store/order/order.selectors';
import type { RouteStop } from './order-view-detail.component';

/** What an opener passes beside the order. */
export interface OrderDetailInputs {
  user_role_name?: string;
  user_role_id?: number;
  stateName?: string;
  stateId?: number;
  isBlockDeliveryFee?: boolean;
  vembraOrder?: unknown;
  route?: RouteStop;
}

/** Opens the order detail view as a modal; it returns no result. */
@Injectable({ providedIn: 'root' })
export class OrderDetailOpener {
  private readonly modals = inject(ModalController);
  private readonly store = inject(Store);

  async open(order: DeliveryOrder, inputs: OrderDetailInputs = {}, mode?: 'ios' | 'md'): Promise<HTMLIonModalElement> {
    // Fetched on first use: the cards draw without the detail view's code.
    const [{ OrderViewDetailComponent }] = await Promise.all([import('./order-view-detail.component'), import('./order-view-detail.module')]);
    const modal = await this.modals.create({
      component: OrderViewDetailComponent,
      componentProps: { ...inputs, order },
      ...(mode ? { mode } : {}),
    });
    await modal.present();
    return modal;
  }

  /** For an order the store may not hold yet: reloads it by id and opens once it has arrived. */
  async openById(id: number, inputs: OrderDetailInputs = {}): Promise<HTMLIonModalElement> {
    const held = this.store.select(selectOrderById(id));
    let found = await firstValueFrom(held);
    if (found.length === 0) {
      this.store.dispatch(new LoadHttp({ ids: [id], offset: 0 }));
      found = await firstValueFrom(held.pipe(filter((orders) => orders.length > 0)));
    }
    return this.open(found[0], inputs, 'ios');
  }
}
