/*
 * Loads a newly added order by its id and offers the next steps: its waybill, another order,
 * closing, or moving to the order in its list. `isVembraOrder` splits every path, from the id and
 * the load to the waybill call, the next form and the target list. The card appears after the load
 * has ended either way; without an order it offers a retry and keeps the waybill row disabled.
 * Every way out dismisses the modal with its own role, and the follow-up steps wait for that
 * dismissal.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Injector, Input, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom, timeout } from 'rxjs';
import { DeliveryOrder } from '../../models/delivery-order';
import { VembraOrder } from '../../models/vembra-order';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { PdfOpener } from '../../services/platform/pdf-opener.service';
import { Notifier } from '../notifier/notifier.service';

/** How long the new order may take to load before the card shows without it. */
export const NEW_ORDER_LOAD_TIMEOUT_MS = 15000;

/**
 * Only the fields this screen reads. `delivery_order_sequence` exists on one of the two kinds,
 * which is why `redirectToOrdersBySequence` casts before reading it.
 */
type NewOrder = Pick<DeliveryOrder, 'id' | 'sequence'> | Pick<VembraOrder, 'id' | 'sequence' | 'delivery_order_sequence'>;

/** Shown once an order was added: its sequence, the waybill, another order, CLOSE and the move to the order. */
@Component({
  selector: 'app-add-success',
  standalone: true,
  imports: [IonicModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: [
    `.loading-overlay { position: absolute; inset: 0; z-index: 10; background: rgba(0, 0, 0, 0.85); display: flex; flex-direction: column;
        align-items: center; justify-content: center; gap: 12px; color: var(--ion-color-primary); font-weight: bold; }
     .loading-overlay ion-spinner { transform: scale(2); }
     .success-title { color: green; text-align: center; padding: 12px 0; }
     .not-loaded { display: flex; align-items: center; justify-content: center; gap: 8px; flex-wrap: wrap; }
     .success-row ion-col:last-child { text-align: end; }`,
  ],
  template: `
    <ion-content class="ion-padding">
      @if (loading) {
        <div class="loading-overlay">
          <ion-spinner name="lines" color="primary"></ion-spinner>
          <span>{{ 'LOADING' | translate }}..</span>
          <ion-button color="light" fill="outline" class="overlay-close" (click)="close()">{{ 'CLOSE' | translate }}</ion-button>
        </div>
      }
      @if (success && !loading) {
        <ion-card class="success-card">
          <h2 class="success-title">{{ 'SUCCESS_ADDING_ORDER' | translate }} <span class="new-sequence">{{ order?.sequence || '' }}</span></h2>
          @if (!order) {
            <p class="not-loaded" role="alert">{{ 'ORDER_NOT_LOADED' | translate }}
              <ion-button size="small" fill="outline" class="load-retry" (click)="loadOrder()">{{ 'RETRY' | translate }}</ion-button></p>
          }
          <ion-item button lines="full" class="waybill-row" [disabled]="!order" (click)="loadPolicy()">
            <ion-label>{{ 'DOWNLOAD_WAYBILL' | translate }}</ion-label>
            @if (isLoading) {
              <ion-spinner slot="end" name="lines" color="primary" class="waybill-spinner"></ion-spinner>
            } @else {
              <ion-icon slot="end" src="../assets/icon/print.svg" class="waybill-icon"></ion-icon>
            }
          </ion-item>
          <ion-item button lines="full" class="add-another-row" (click)="addOrder()">
            <ion-label>{{ 'ADD_ANOTHER_ORDER' | translate }}</ion-label>
            <ion-icon slot="end" name="add-circle-outline"></ion-icon>
          </ion-item>
          <ion-row>
            <ion-col size="4"><ion-button expand="block" color="dark" class="close-success" (click)="close()">{{ 'CLOSE' | translate }}</ion-button></ion-col>
            <ion-col size="8"><ion-button expand="block" color="dark" class="move-to-order" (click)="redirectToOrdersBySequence()">{{ 'MOVE_TO_ORDER' | translate }}</ion-button></ion-col>
          </ion-row>
        </ion-card>
      }
    </ion-content>
  `,
})
export class AddSuccessComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly odooAPI = inject(OdooApiService);
  private readonly pdf = inject(PdfOpener);
  private readonly notifier = inject(Notifier);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly changes = inject(ChangeDetectorRef);

  @Input() order_id = 0;
  /** Set with `isVembraOrder` when the new order is a fulfilment order. */
  @Input() vembra_order_id = 0;
  /**
   * Decides which of the two ids above counts; the other one is ignored.
   */
  @Input() isVembraOrder = false;

  /**
   * Starts as true so that the overlay is what shows first, before any load has finished.
   */
  loading = true;
  /**
   * Becomes true once a load has ended, even a failed one, because the order was added before this
   * screen opened. Whether its details are known is told by `order`.
   */
  success = false;
  /**
   * Concerns the waybill alone and drives the spinner in its row; `loading` covers the whole
   * screen.
   */
  isLoading = false;
  /** The new order, of either kind, once loaded. */
  order: NewOrder | undefined;

  get newId(): number {
    return this.isVembraOrder ? this.vembra_order_id : this.order_id;
  }

  /**
   * Angular does not wait for the returned promise; returning it lets a direct caller await the
   * first load.
   */
  ngOnInit(): Promise<void> {
    return this.loadOrder();
  }

  /** The new order by its id alone: the list's search must not hide it. */
  async loadOrder(): Promise<void> {
    // Read once, so the reply is compared with the same id that was asked for.
    const id = this.newId;
    // Needed for the retry button: the first load starts with the flag already set, but a later
    // one has to bring the overlay back.
    this.loading = true;
    this.changes.markForCheck();
    const load = this.isVembraOrder ? this.odooAPI.loadList<NewOrder>('loadVembraOrder', undefined, 0, [id], 1, []) : this.odooAPI.loadOrder<NewOrder>(undefined, 0, [id], 1, []);
    try {
      // When no reply arrives within 15 seconds, `timeout` raises an error, which takes the same
      // path as a failed call. Without it a silent connection would keep the overlay up until the
      // user closes it.
      const reply = await firstValueFrom(load.pipe(timeout(NEW_ORDER_LOAD_TIMEOUT_MS)));
      // The record must carry the requested id. A reply without records, or with a different one,
      // leaves `order` undefined, and the card shows the retry line just as after an error.
      this.order = reply?.records?.find((record) => record.id === id);
    } catch {
      this.order = undefined;
    }
    // Reached after success and failure alike, since the catch swallows the error.
    this.loading = false;
    this.success = true;
    this.changes.markForCheck();
  }

  async loadPolicy(): Promise<void> {
    // Stops a second request while one is running, and a request without an order, whose id the
    // call below needs.
    if (this.isLoading || !this.order) return;
    this.isLoading = true;
    this.changes.markForCheck();
    try {
      const document = await firstValueFrom(this.odooAPI.call<unknown>(this.isVembraOrder ? 'getVembraPolicy_A4' : 'getPolicy_A4', [this.order.id]));
      this.pdf.open(document);
    } catch {
      // The row can be tapped again.
      void this.notifier.show({ key: 'WAYBILL_NOT_LOADED', duration: 3000, position: 'top', ios: true });
    } finally {
      // Reset in `finally` so that the row gets its icon back and answers taps again after an
      // error too.
      this.isLoading = false;
      this.changes.markForCheck();
    }
  }

  /** Closes this screen and opens an empty form of the same kind for the next order. */
  async addOrder(): Promise<void> {
    // Awaited first, so the new form does not open on top of this screen.
    await this.modals.dismiss(undefined, 'add-another');
    if (this.isVembraOrder) {
      // Imported on demand, so the form's code is loaded only when another order is really wanted.
      const { openVembraOrderForm } = await import('../vembra-order-detail/open-vembra-order-form');
      await openVembraOrderForm(this.modals);
      return;
    }
    const { OrderFormOpener } = await import('../order-detail/order-form.opener');
    // Resolved through the injector at this point because the class is known only after the
    // dynamic import, too late for a field initialiser's `inject()`.
    await this.injector.get(OrderFormOpener).open();
  }

  close(): void {
    void this.modals.dismiss(undefined, 'close');
  }

  /**
   * A delivery order opens in the orders list by its sequence; a fulfilment order by the sequence of
   * its delivery order once it has one, else in the fulfilment orders list by its id.
   */
  async redirectToOrdersBySequence(): Promise<void> {
    // Happens even when no order was loaded; in that case the screen closes and no navigation
    // follows.
    await this.modals.dismiss(undefined, 'move');
    const order = this.order;
    if (!order) return;
    // For a fulfilment order the sequence of its delivery order counts, not its own, because the
    // orders list is searched by that value.
    const sequence = this.isVembraOrder ? (order as VembraOrder).delivery_order_sequence : order.sequence;
    if (sequence) {
      await this.router.navigate(['/tabs/orders'], { queryParams: { orderSequence: sequence } });
      return;
    }
    // Reached when there is no sequence to search by. A fulfilment order with id 12 opens its list
    // with the domain `[["id","in",[12]]]`, passed as JSON text because a query parameter holds a
    // string.
    if (this.isVembraOrder) await this.router.navigate(['/tabs/vembra-orders'], { queryParams: { domain: JSON.stringify([['id', 'in', [order.id]]]) } });
  }
}
