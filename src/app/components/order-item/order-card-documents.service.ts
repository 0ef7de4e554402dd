/*
 * Fetches an order's waybill, change history and line quantities from the back office, and shows
 * the first two to the user. printWaybill and showHistory log a failed call and report it in a
 * toast, while orderLines lets the failure reach its caller. The history needs two calls in
 * sequence, first for the tracking records and then for the changes that belong to their ids.
 * Nothing is cached, so each use asks again.
 */
import { Injectable, inject } from '@angular/core';
import { ModalController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { HistoryItem } from '../order-history/order-history.component';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { PdfOpener } from '../../services/platform/pdf-opener.service';
import { OrderLineQuantity } from './message-template.fill';

export interface HistoryOrderSummary {
  sequence: string;
  state: string;
  create_date: unknown;
  write_date: unknown;
  reference_id?: unknown;
  currentState: string;
}

interface TrackedChange {
  new_value_char?: string | false;
  old_value_char?: string | false;
  create_date?: string | false;
}

/** The card's waybill, status history and order lines, fetched from the back office. */
@Injectable({ providedIn: 'root' })
export class OrderCardDocuments {
  private readonly api = inject(OdooApiService);
  private readonly pdf = inject(PdfOpener);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);

  /** Fetches and opens the order's A4 waybill; false when it failed (the user is told). */
  async printWaybill(orderId: number): Promise<boolean> {
    try {
      const document = await firstValueFrom(this.api.call<unknown>('getPolicy_A4', [orderId]));
      this.pdf.open(document);
      // Reached only when the fetch succeeded and open returned without throwing.
      return true;
    } catch (error) {
      console.error('The waybill could not be opened', error);
      await this.toast('PRINT_FAILED');
      return false;
    }
  }

  /** Fetches the tracked changes and opens the history; nothing opens for an empty history or a failure. */
  async showHistory(orderId: number, order: HistoryOrderSummary): Promise<void> {
    // Declared before the try because it is read after it. Each path that leaves it unassigned
    // returns first.
    let items: HistoryItem[];
    try {
      const tracking = await firstValueFrom(this.api.call<{ id: number }[]>('getOrdersHistory', orderId, 'qv_delivery.order'));
      // Stops before the second call, which would have no ids to ask for.
      if (!Array.isArray(tracking) || tracking.length === 0) {
        await this.toast('NO_HISTORY_FOUND');
        return;
      }
      const changes = await firstValueFrom(this.api.call<TrackedChange[]>('getTrackingMessage', tracking.map((record) => record.id)));
      // Keeps the order of the reply. Missing or false states become empty strings and a missing
      // date becomes false: a change with new value 'Waiting' and old value false gives new_state
      // 'Waiting' and old_state ''.
      items = (Array.isArray(changes) ? changes : []).map((change) => ({
        new_state: change.new_value_char || '',
        old_state: change.old_value_char || '',
        creation_date: change.create_date ?? false,
      }));
    } catch (error) {
      console.error('The history could not be loaded', error);
      await this.toast('HISTORY_FAILED');
      return;
    }
    // Tracking records can exist without any changes, and a second reply that is not an array ends
    // here as well.
    if (items.length === 0) {
      await this.toast('NO_HISTORY_FOUND');
      return;
    }
    const [{ OrderHistoryComponent }] = await Promise.all([import('../order-history/order-history.component'), import('../order-history/order-history.module')]);
    const modal = await this.modals.create({ component: OrderHistoryComponent, componentProps: { items, statusHistory: [], order } });
    await modal.present();
  }

  /**
   * Gives an empty list without a call when there are no line ids, and also when the reply carries
   * no records array.
   */
  async orderLines(lineIds: unknown): Promise<OrderLineQuantity[]> {
    if (!Array.isArray(lineIds) || lineIds.length === 0) return [];
    const reply = await firstValueFrom(this.api.call<{ records?: OrderLineQuantity[] }>('loadOrderLineQuantity', lineIds));
    return Array.isArray(reply?.records) ? reply.records : [];
  }

  async toast(key: string, position: 'top' | 'bottom' = 'bottom'): Promise<void> {
    const toast = await this.toasts.create({ message: this.translate.instant(key), duration: 3000, position });
    await toast.present();
  }
}
