import { Injectable, inject } from '@angular/core';
import { ModalController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { DashboardOpeners, SmartCashDetails, SmartCashInputs } from '../../components/dashboard-selector/dashboard-openers.token';
import { SearchDomain } from '../../models/odoo.models';
import { BUILD_SETTINGS } from '../../build';
import { openProductPicker } from '../../components/catalogue/open-product-picker';
import { openBatchItems } from '../../components/batch-items/open-batch-items';
import { ProductVariant } from '../../models/catalogue';

/**
 * The one place the dashboard opens smart cash, the product selection and the batch items from.
 * A screen that is not in this build says so and returns nothing.
 */
@Injectable()
export class DashboardOpenersService implements DashboardOpeners {
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly modals = inject(ModalController);
  private readonly build = inject(BUILD_SETTINGS);

  /** Smart cash: the registration, or the delivered orders' cash; hands back the bank details once registered. */
  async openSmartCash(inputs: SmartCashInputs): Promise<SmartCashDetails | undefined> {
    const { KorvaneSmartCashComponent } = await import('../../components/korvane-smart-cash/korvane-smart-cash.component');
    const modal = await this.modals.create({ component: KorvaneSmartCashComponent, componentProps: { ...inputs }, mode: 'ios' });
    await modal.present();
    const { data } = await modal.onDidDismiss<Partial<SmartCashDetails>>();
    return data && typeof data.ksc_name === 'string' ? (data as SmartCashDetails) : undefined;
  }

  /** One variant, picked from the catalogue (the fulfilment line's) within `domain`. */
  async openProductSelection(domain: SearchDomain): Promise<{ id: number; name: string } | undefined> {
    if (!this.build.fulfilmentLine) {
      await this.notAvailable();
      return undefined;
    }
    const { data, role } = await openProductPicker(this.modals, { selectOne: true, domain });
    const variant = data as ProductVariant | undefined;
    return !role && variant && typeof variant.id === 'number' ? { id: variant.id, name: variant.name } : undefined;
  }

  /** The batch items by driver under the tile's own domain; a build without the fulfilment line has none. */
  async openBatchItems(domain: SearchDomain): Promise<void> {
    if (!this.build.fulfilmentLine) {
      await this.notAvailable();
      return;
    }
    await openBatchItems(this.modals, domain);
  }

  private async notAvailable(): Promise<void> {
    const toast = await this.toasts.create({ message: this.translate.instant('NOT_AVAILABLE_YET'), cssClass: 'not-available-toast', duration: 3000, position: 'top', mode: 'ios' });
    await toast.present();
  }
}
