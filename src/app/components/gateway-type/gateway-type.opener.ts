/*
 * Wraps one modal per call: it is created with the caller's type and current id, presented, and
 * awaited until dismissed.
 */
import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { PaymentGateway, PaymentGatewayType } from '../../models/payment-gateway';
import { GatewayChoice, GatewayTypeComponent } from './gateway-type.component';

/** Opens the gateway picker; resolves with the chosen gateway, or undefined when none was chosen. */
@Injectable({ providedIn: 'root' })
export class GatewayTypeOpener {
  private readonly modals = inject(ModalController);

  async open(paymentType: PaymentGatewayType, selectedId: number | null = null): Promise<PaymentGateway | undefined> {
    const modal = await this.modals.create({
      component: GatewayTypeComponent,
      componentProps: { paymentType, selectedId },
      cssClass: 'region-selection-style',
      mode: 'ios',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<GatewayChoice | undefined>();
    // CANCEL leaves `data` undefined and DONE without a tick leaves `gateway` absent; callers get
    // the same `undefined` for both.
    return data?.gateway ?? undefined;
  }
}
