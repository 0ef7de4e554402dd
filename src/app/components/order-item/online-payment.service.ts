import { Injectable, inject } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, takeUntil } from 'rxjs';
import { BUILD_SETTINGS } from '../../build';
import { BackOfficeAddressService } from '../../services/odoo/back-office-address.service';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { InAppBrowser, InAppBrowserPage } from '../../services/platform/in-app-browser.service';

/** A payment type as the card reads it. */
export interface PaymentTypeRecord {
  id: number;
  name?: string;
  check_billing_api_name?: string | false;
  payment_page_url?: string | false;
  [field: string]: unknown;
}

export const CHECK_OVERLAY_MS = 4000;

/** True when `address` is the return address itself (same host and path), whatever it carries besides. */
export function isReturnAddress(address: string, returnAddress: string): boolean {
  try {
    const loaded = new URL(address);
    const expected = new URL(returnAddress);
    return loaded.host === expected.host && loaded.pathname.replace(/\/+$/, '') === expected.pathname.replace(/\/+$/, '');
  } catch {
    return false;
  }
}

export function reportsPaid(address: string): boolean {
  try {
    return new URL(address).searchParams.get('status') === 'paid';
  } catch {
    return false;
  }
}

/** The online payment of one order: the payment page in the in-app browser, then the back office's confirmation. */
@Injectable({ providedIn: 'root' })
export class OnlinePayment {
  private readonly api = inject(OdooApiService);
  private readonly browser = inject(InAppBrowser);
  private readonly address = inject(BackOfficeAddressService);
  private readonly build = inject(BUILD_SETTINGS);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);

  get returnAddress(): string {
    return new URL(this.build.paymentReturnPath, `${this.address.url}/`).toString();
  }

  /** Lets the user pick a payment type, opens its page and watches for the return; `paid` runs after a confirmed payment. */
  async start(orderId: number, paymentTypes: readonly PaymentTypeRecord[], paid: () => void): Promise<void> {
    const usable = paymentTypes.filter((type) => type.check_billing_api_name && type.payment_page_url);
    const type = usable.length > 1 ? await this.chooseType(usable) : usable[0];
    if (!type) {
      if (!usable.length) await this.toast('NO_ONLINE_PAYMENT_TYPES', 'bottom');
      return;
    }
    const page = new URL(String(type.payment_page_url), `${this.address.url}/`);
    page.searchParams.set('order_id', String(orderId));
    page.searchParams.set('return_url', this.returnAddress);
    this.preparePaymentExit(this.browser.open(page.toString()), type, orderId, paid);
  }

  /**
   * Watches every page the payment page loads from the start: only the return address itself (host and
   * path) ends the payment, so the payment page's own address never does, and a quick return is not missed.
   */
  preparePaymentExit(page: InAppBrowserPage, type: PaymentTypeRecord, orderId: number, paid: () => void): void {
    const returnAddress = this.returnAddress;
    page.loadStart.pipe(takeUntil(page.closed)).subscribe(({ url }) => {
      if (!isReturnAddress(url, returnAddress)) return;
      if (!reportsPaid(url)) {
        page.close();
        return;
      }
      void this.confirm(page, type, orderId, paid);
    });
  }

  private async confirm(page: InAppBrowserPage, type: PaymentTypeRecord, orderId: number, paid: () => void): Promise<void> {
    const overlay = await this.loadings.create({ message: this.translate.instant('PLEASE_WAIT'), duration: CHECK_OVERLAY_MS });
    await overlay.present();
    const reply = firstValueFrom(this.api.call<unknown>('checkOrderFinancialState', type.check_billing_api_name, orderId, true));
    page.close();
    let answer: unknown;
    try {
      answer = await reply;
    } catch (error) {
      console.error('The payment could not be confirmed', error);
      await overlay.dismiss();
      await this.toast('PAYMENT_CHECK_FAILED', 'top');
      return;
    }
    // The wait ends with the answer, whatever it is.
    await overlay.dismiss();
    if (answer !== 'paid') return;
    await this.toast('PAYMENT_SUCCESS', 'top');
    paid();
  }

  private async chooseType(types: PaymentTypeRecord[]): Promise<PaymentTypeRecord | undefined> {
    const alert = await this.alerts.create({
      header: this.translate.instant('PAYMENT_TYPE'),
      mode: 'ios',
      inputs: types.map((type, index) => ({ type: 'radio', label: String(type.name ?? type.id), value: type.id, checked: index === 0 })),
      buttons: [{ text: this.translate.instant('CANCEL'), role: 'cancel' }, { text: this.translate.instant('OK'), role: 'confirm' }],
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: number }>();
    return role === 'confirm' ? types.find((type) => type.id === data?.values) : undefined;
  }

  private async toast(key: string, position: 'top' | 'bottom'): Promise<void> {
    const toast = await this.toasts.create({ message: this.translate.instant(key), duration: 3000, position });
    await toast.present();
  }
}
