import { ModalController } from '@ionic/angular';
import { DeliveryUser } from '../../models/records';
import { RegionRecord, RegionSelectionComponent } from '../region-picker/region-selection.component';
import { UserPickerComponent } from '../user-picker/user-picker.component';

/** The user picker's answer: a user, "null" for a clear, nothing for a close. */
export async function pickUser(modals: ModalController, props: Record<string, unknown>): Promise<DeliveryUser | 'null' | undefined> {
  const modal = await modals.create({ component: UserPickerComponent, componentProps: props });
  await modal.present();
  return (await modal.onDidDismiss<DeliveryUser | 'null' | undefined>()).data;
}

/** The region picker's answer: a region, "null" for a clear, nothing for a close. */
export async function pickRegion(modals: ModalController, props: Record<string, unknown>): Promise<RegionRecord | 'null' | undefined> {
  const modal = await modals.create({ component: RegionSelectionComponent, cssClass: 'region-selection-style', mode: 'ios', componentProps: props });
  await modal.present();
  return (await modal.onDidDismiss<RegionRecord | 'null' | undefined>()).data;
}
