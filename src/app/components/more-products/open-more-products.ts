import { ModalController } from '@ionic/angular';
import { OverlayEventDetail } from '@ionic/core';
import { PickedVariant } from '../../models/catalogue';
import { MoreProductsInputs, ReplacementChoice } from './more-products.model';

/**
 * Opens the more-products modal, loading its module only now. Replacement mode answers a
 * ReplacementChoice with "Done"; otherwise the remaining products when some were removed, with no role.
 */
export async function openMoreProducts(modals: ModalController, inputs: MoreProductsInputs): Promise<OverlayEventDetail<ReplacementChoice | PickedVariant[] | undefined>> {
  const [{ MoreProductsComponent }] = await Promise.all([import('./more-products.component'), import('./more-products.module')]);
  const modal = await modals.create({ component: MoreProductsComponent, componentProps: { ...inputs }, mode: 'ios' });
  await modal.present();
  return modal.onDidDismiss();
}
