import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Injector, Input, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom, timeout } from 'rxjs';
import { DeliveryOrder } from '../../models/delivery-order';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { PdfOpener } from '../../services/platform/pdf-opener.service';

/** How long the new order may take to load before the card shows without it. */
export const NEW_ORDER_LOAD_TIMEOUT_MS = 15000;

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
          <h2 class="success-title">{{ 'SUCCESS_ADDING_ORDER' | translate }} {{ order?.sequence || '' }}</h2>
          @if (!order) {
            <p class="ion-text-center not-loaded">{{ 'ORDER_NOT_LOADED' | translate }}</p>
          }
          <ion-item button lines="full" class="waybill-row" (click)="loadPolicy()">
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
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly changes = inject(ChangeDetectorRef);

  @Input() order_id = 0;

  loading = true;
  success = false;
  isLoading = false;
  order: DeliveryOrder | undefined;

  /** The new order by its id alone: the list's search must not hide it. */
  async ngOnInit(): Promise<void> {
    try {
      const reply = await firstValueFrom(this.odooAPI.loadOrder<DeliveryOrder>(undefined, 0, [this.order_id], 1, []).pipe(timeout(NEW_ORDER_LOAD_TIMEOUT_MS)));
      this.order = reply?.records?.find((record) => record.id === this.order_id);
    } catch {
      this.order = undefined;
    }
    this.loading = false;
    this.success = true;
    this.changes.markForCheck();
  }

  async loadPolicy(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.changes.markForCheck();
    try {
      const document = await firstValueFrom(this.odooAPI.call<unknown>('getPolicy_A4', [this.order_id]));
      this.pdf.open(document);
    } catch (error) {
      console.error('The waybill could not be opened', error);
    } finally {
      this.isLoading = false;
      this.changes.markForCheck();
    }
  }

  /** Closes this screen and opens an empty form for the next order. */
  async addOrder(): Promise<void> {
    await this.modals.dismiss(undefined, 'add-another');
    const { OrderFormOpener } = await import('../order-detail/order-form.opener');
    await this.injector.get(OrderFormOpener).open();
  }

  close(): void {
    void this.modals.dismiss(undefined, 'close');
  }

  async redirectToOrdersBySequence(): Promise<void> {
    await this.modals.dismiss(undefined, 'move');
    const sequence = this.order?.sequence;
    if (sequence) await this.router.navigate(['/tabs/orders'], { queryParams: { orderSequence: sequence } });
  }
}
