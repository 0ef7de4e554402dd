import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { DeliveryOrder } from '../../models/delivery-order';
import { offerOf } from '../order-item/nearest-driver-countdown';

/** Opens the full screen of an order offered to the driver for a limited time. */
@Injectable({ providedIn: 'root' })
export class TimerAlertOpener {
  private readonly modals = inject(ModalController);

  async open(order: DeliveryOrder, userId: number): Promise<void> {
    const offer = offerOf(order['active_notification_data']);
    // Fetched on first use: the cards draw without the offer screen's code.
    const [{ TimerAlertComponent }] = await Promise.all([import('./timer-alert.component'), import('./timer-alert.module')]);
    const modal = await this.modals.create({
      component: TimerAlertComponent,
      cssClass: 'modal-style',
      mode: 'ios',
      componentProps: { order, nearestDriverTimer: offer?.remaining_seconds ?? offer?.total_seconds ?? 0, createDate: Date.now(), user_id: userId },
    });
    await modal.present();
  }
}
