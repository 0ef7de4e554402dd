import { ModalController } from '@ionic/angular';
import { SearchDomain } from '../../models/odoo.models';

/** Opens the batch items by driver under `domain`, loading their screens only now; they change nothing. */
export async function openBatchItems(modals: ModalController, domain: SearchDomain): Promise<void> {
  // The module gives the screens' templates their components.
  const [{ BatchItemsComponent }] = await Promise.all([import('./batch-items.component'), import('./batch-items.module')]);
  const modal = await modals.create({ component: BatchItemsComponent, componentProps: { domain }, mode: 'ios' });
  await modal.present();
  await modal.onDidDismiss();
}
