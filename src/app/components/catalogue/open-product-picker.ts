import { ModalController } from '@ionic/angular';
import { OverlayEventDetail } from '@ionic/core';
import { PickedOrderLine, PickedVariant, ProductSelectionResult } from '../../models/catalogue';
import { SearchDomain } from '../../models/odoo.models';

/** What an opener hands the product picker. */
export interface ProductPickerInputs {
  selectedProducts?: PickedVariant[] | false;
  orderLines?: PickedOrderLine[];
  warehouseId?: number;
  commercialId?: number;
  countryId?: number;
  /** Close at the first choice, with that variant and no role. */
  selectOne?: boolean;
  domain?: SearchDomain;
}

/**
 * Opens the product picker, loading the catalogue's screens only now. "Done" carries a
 * ProductSelectionResult, a single pick the chosen variant, "Cancel" nothing.
 */
export async function openProductPicker(modals: ModalController, inputs: ProductPickerInputs): Promise<OverlayEventDetail<ProductSelectionResult | PickedVariant | undefined>> {
  // The module gives the picker's template its components.
  const [{ ProductSelectionComponent }] = await Promise.all([import('../product-selection/product-selection.component'), import('./catalogue.module')]);
  const modal = await modals.create({ component: ProductSelectionComponent, componentProps: { ...inputs }, mode: 'ios' });
  await modal.present();
  // The choice goes back as the picker starts closing, so the opener's next step shows at once.
  return modal.onWillDismiss();
}
