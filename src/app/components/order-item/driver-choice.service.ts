/*
 * Lets the user pick a driver in a modal and returns the choice. `choose` loads the picker on
 * demand, opens it with the driver role and the current name, and waits until it is closed.
 */
import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { DeliveryUser } from '../../models/records';
import { ROLE } from '../../models/roles';

export const DRIVER_ROLE = ROLE.driver;

/** The user picker on the drivers; a cleared choice counts as no choice. */
@Injectable({ providedIn: 'root' })
export class DriverChoice {
  private readonly modals = inject(ModalController);

  async choose(current: string): Promise<DeliveryUser | undefined> {
    const [{ UserPickerComponent }] = await Promise.all([import('../user-picker/user-picker.component'), import('../user-picker/user-picker.module')]);
    const modal = await this.modals.create({ component: UserPickerComponent, componentProps: { userRole: DRIVER_ROLE, user: { id: 0, username: current } } });
    await modal.present();
    const { data } = await modal.onDidDismiss<DeliveryUser | 'null' | undefined>();
    // Closing without data, the text 'null' and an id of 0 or less all give undefined.
    return data && data !== 'null' && data.id > 0 ? data : undefined;
  }
}
