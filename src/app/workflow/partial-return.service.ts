import { Injectable, Injector, inject } from '@angular/core';
import { ModalController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { VEMBRA_ORDER_MODEL } from '../models/vembra-order';
import { PartialReturnChoice, ReturnLine, ReturnOrder, hasLines } from './partial-return.model';
import { OdooApiService } from '../services/odoo/odoo-api.service';
import { WorkflowScreens, screensOf } from './workflow-screens';

export interface PartialReturnRequest {
  /** The card's own order. */
  record: { id: number; money_collection_cost?: unknown };
  /** The order whose lines come back: the record itself, or the order it replaces. */
  returned: ReturnOrder;
  replaced: boolean;
  markOnly?: boolean;
  showCustomerPayment?: boolean;
  /** A fulfilment order's return names the status it moves the order into: the return is the change. */
  fulfilmentStatus?: string;
}

export type PartialReturnPlan = { kind: 'cancel' } | { kind: 'none' } | { kind: 'lines'; send: () => Promise<boolean> };

interface Refusal {
  title?: string;
  message?: string;
}

/** One partial return: the selector, then the back-office call, whose reply decides. */
@Injectable({ providedIn: 'root' })
export class PartialReturnService {
  private readonly modals = inject(ModalController);
  private readonly injector = inject(Injector);
  /** Asked when a screen opens, so a service that opens none needs no screens. */
  private screens(): Promise<WorkflowScreens> {
    return screensOf(this.injector);
  }
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly api = inject(OdooApiService);

  /** The lines of an order with their quantities. */
  async loadLines(lineIds: number[]): Promise<ReturnLine[]> {
    if (!lineIds.length) return [];
    const reply = await firstValueFrom(this.api.call<{ records?: ReturnLine[] }>('loadOrderLineQuantity', lineIds));
    return (reply?.records ?? []).map((line) => ({ ...line, qty: Number(line.qty) || 0, qty_to_return: Number(line.qty_to_return) || 0 }));
  }

  async choosePartialReturnedProducts(orders: ReturnOrder[], showCustomerPayment: boolean): Promise<PartialReturnChoice | null> {
    if (!hasLines(orders)) return null;
    const modal = await this.modals.create({ component: (await this.screens()).partialReturn, mode: 'ios', componentProps: { orders, showCustomerPayment } });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<PartialReturnChoice>();
    return role === 'Done' && data ? data : null;
  }

  /**
   * The selector, then what the change does: cancelled stops it; nothing returned delivers in
   * full; chosen lines give the call to send just before the change, so a cancelled or
   * abandoned change records no return.
   */
  async plan(request: PartialReturnRequest): Promise<PartialReturnPlan> {
    const choice = await this.choosePartialReturnedProducts([request.returned], request.showCustomerPayment ?? false);
    if (!choice) {
      await this.toast('PARTIAL_RETURNED', 'PARTIAL_RETURNED_ACTION_CANCELED', true);
      return { kind: 'cancel' };
    }
    if (choice.orderLines.length === 0) return { kind: 'none' };
    const { fulfilmentStatus: status, returned, replaced, record } = request;
    if (status !== undefined) return { kind: 'lines', send: () => this.returnFulfilmentLines([returned.id], choice.orderLines, status, replaced ? record.id : undefined) };
    return { kind: 'lines', send: () => this.send(request, choice) };
  }

  /**
   * Fulfilment orders: their lines come back and they move into `status` in one call, from the
   * card and from the list alike. With `replacingId` the lines are those of the orders it replaces,
   * and it is the replacing order that moves. True only when the back office took it.
   */
  async returnFulfilmentLines(ids: number[], lines: ReturnLine[], status: string, replacingId?: number): Promise<boolean> {
    const args: unknown[] = [ids, lines, status, VEMBRA_ORDER_MODEL, ...(replacingId === undefined ? [] : [replacingId])];
    return this.answered(() => this.api.call('actionPartialReturned', ...args));
  }

  /** True only when the back office accepted the return. Sending it again sets the same quantities. */
  private send(request: PartialReturnRequest, choice: PartialReturnChoice): Promise<boolean> {
    const { record, returned, replaced, markOnly = false, showCustomerPayment = false } = request;
    return this.answered(() =>
      this.api.call('actionPartialReturned', [returned.id], choice.orderLines, markOnly, showCustomerPayment,
        choice.customerPayment ?? null, replaced ? record.id : false, record.money_collection_cost ?? 0),
    );
  }

  /** The call's outcome, told: 1 is accepted; a refusal shows its own title and message. */
  private async answered(call: () => Observable<unknown>): Promise<boolean> {
    let reply: unknown;
    try {
      reply = await firstValueFrom(call());
    } catch (error) {
      console.error('The partial return failed', error);
      await this.toast('PARTIAL_RETURNED', 'PARTIAL_RETURNED_FAILED', true);
      return false;
    }
    if (reply === 1 || reply === true) {
      await this.toast('STATUS', 'PARTIAL_RETURNED_SUCCESS', true);
      return true;
    }
    const refusal = (reply ?? {}) as Refusal;
    await this.toast(refusal.title || 'PARTIAL_RETURNED', refusal.message || 'PARTIAL_RETURNED_FAILED', !refusal.message);
    return false;
  }

  private async toast(header: string, message: string, translateMessage: boolean): Promise<void> {
    const toast = await this.toasts.create({
      header: this.translate.instant(header),
      message: translateMessage ? this.translate.instant(message) : message,
      duration: 2000,
      position: 'top',
      mode: 'ios',
    });
    await toast.present();
  }
}
