import { ModalController } from '@ionic/angular';
import { OverlayEventDetail } from '@ionic/core';
import { PickedVariant } from '../../models/catalogue';
import { MoreProductsInputs, ReplacementChoice } from './more-products.model';

/**
 * Opens the more-products modal, loading its module only now. Replacement mode answers a
 * ReplacementChoice with "Done"; otherwise the remaining products when some were removed, with no role.
 * With `early` it answers as the modal starts to close, so what follows is not held up by its closing.
 */
export async function openMoreProducts(modals: ModalController, inputs: MoreProductsInputs, early = false): Promise<OverlayEventDetail<ReplacementChoice | PickedVariant[] | undefined>> {
  const [{ MoreProductsComponent }] = await Promise.all([import('./more-products.component'), import('./more-products.module')]);
  const modal = await modals.create({ component: MoreProductsComponent, componentProps: { ...inputs }, mode: 'ios' });
  await modal.present();
  return early ? modal.onWillDismiss() : modal.onDidDismiss();
}
