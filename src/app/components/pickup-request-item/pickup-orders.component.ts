/*
 * Shows the orders of a pickup request inside a modal and loads more as the user scrolls. The
 * paging state lives in the list object: init starts the first load, the scroll event asks for the
 * next page, and the template reads records, loading, failure and end-of-list from that same
 * object.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { DeliveryOrder } from '../../models/delivery-order';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { PagedListLoad } from '../list-page/list-state';

const PAGE = 10;

/** The orders of one pickup request, a page at a time. */
@Component({
  selector: 'app-pickup-orders',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar mode="ios">
        <ion-buttons slot="start"><ion-button class="pickup-orders-close" (click)="close()"><ion-icon [attr.aria-label]="'BACK' | translate" slot="icon-only" name="arrow-back"></ion-icon></ion-button></ion-buttons>
        <ion-title>{{ 'ORDERS' | translate }} {{ sequence }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (list.status.loading) {
        <ion-spinner name="dots" class="orders-busy"></ion-spinner>
      }
      @if (list.status.failed) {
        <div class="list-failed" role="alert">
          <span>{{ 'LOADING_FAILED' | translate }}</span>
          <ion-button class="list-retry" size="small" fill="outline" (click)="list.reload()">{{ 'RETRY' | translate }}</ion-button>
        </div>
      }
      <ion-list>
        @for (order of list.records; track order.id) {
          <ion-item class="pickup-order" lines="full">
            <ion-label>
              <h3>{{ order.sequence }}</h3>
              <p>{{ order.customer_name || ('NULL' | translate) }}</p>
            </ion-label>
            <ion-note slot="end">{{ order.state }}</ion-note>
          </ion-item>
        }
      </ion-list>
      @if (list.empty) {
        <p class="null-text">{{ 'NULL' | translate }}</p>
      }
      <ion-infinite-scroll threshold="50px" [disabled]="list.allLoaded" (ionInfinite)="more($event)">
        <ion-infinite-scroll-content loadingSpinner="lines" [loadingText]="'LOADING' | translate"></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    </ion-content>
  `,
  styles: [`.null-text { text-align: center; color: #888; margin-top: 40%; } .list-failed { display: flex; gap: 8px; align-items: center; padding: 8px 12px; }`],
})
export class PickupOrdersComponent implements OnInit {
  private readonly api = inject(OdooApiService);
  private readonly modals = inject(ModalController);
  private readonly changes = inject(ChangeDetectorRef);

  @Input() orderIds: number[] = [];
  @Input() sequence = '';

  /**
   * The loader reads the order ids when it is called, not when the field is created, because the
   * inputs are not yet set at construction. The last callback is needed under OnPush: the list
   * changes its own fields, which Angular would not notice by itself.
   */
  readonly list = new PagedListLoad<DeliveryOrder>(PAGE, (offset, limit) => this.api.loadPickupRequestOrders<DeliveryOrder>(offset, limit, this.orderIds), () => this.changes.markForCheck());

  ngOnInit(): void {
    // The first load waits for init, since the order ids passed by the opener are in place only
    // then.
    this.list.reload();
  }

  more(event: { target?: { complete?: () => void } }): void {
    // Infinite scroll keeps its spinner until complete is called on its element, so that call is
    // handed to the list as a callback. An event without such a target is tolerated.
    this.list.more(() => event?.target?.complete?.());
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
