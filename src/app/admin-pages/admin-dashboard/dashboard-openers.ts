import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { DashboardOpeners, SmartCashDetails, SmartCashInputs } from '../../components/dashboard-selector/dashboard-openers.token';
import { SearchDomain } from '../../models/odoo.models';

/**
 * The one place the dashboard opens smart cash, the product selection and the batch items from.
 * Those screens are not in this build yet: each says so and returns nothing.
 */
@Injectable()
export class DashboardOpenersService implements DashboardOpeners {
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);

  async openSmartCash(_inputs: SmartCashInputs): Promise<SmartCashDetails | undefined> {
    await this.notAvailable();
    return undefined;
  }

  async openProductSelection(_domain: SearchDomain): Promise<{ id: number; name: string } | undefined> {
    await this.notAvailable();
    return undefined;
  }

  async openBatchItems(_domain: SearchDomain): Promise<void> {
    await this.notAvailable();
  }

  private async notAvailable(): Promise<void> {
    const toast = await this.toasts.create({ message: this.translate.instant('NOT_AVAILABLE_YET'), cssClass: 'not-available-toast', duration: 3000, position: 'top', mode: 'ios' });
    await toast.present();
  }
}
