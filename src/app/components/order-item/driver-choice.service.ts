import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DeliveryUser } from '../../models/records';
import { OdooApiService } from '../../services/odoo/odoo-api.service';

export const DRIVER_ROLE = 'qv_delivery.role_driver';

/** A short list of the tenant's drivers to give an order to. */
@Injectable({ providedIn: 'root' })
export class DriverChoice {
  private readonly api = inject(OdooApiService);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  /** The chosen driver, or undefined when the user cancelled. */
  async choose(current: string): Promise<DeliveryUser | undefined> {
    const page = await firstValueFrom(this.api.loadList<DeliveryUser>('loadUser', undefined, 0, [], 0, [['role_code', '=', DRIVER_ROLE]]));
    const drivers = (page?.records ?? []).filter((user) => user.id > 0);
    const alert = await this.alerts.create({
      header: this.translate.instant('CHOOSE_DRIVER'),
      mode: 'ios',
      cssClass: 'driver-choice',
      inputs: drivers.map((driver) => ({
        type: 'radio' as const,
        label: String(driver.username ?? driver.id),
        value: driver.id,
        checked: driver.username === current,
      })),
      buttons: [
        { text: this.translate.instant('CANCEL'), role: 'cancel' },
        { text: this.translate.instant('OK'), role: 'confirm' },
      ],
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: number }>();
    return role === 'confirm' ? drivers.find((driver) => driver.id === data?.values) : undefined;
  }
}
