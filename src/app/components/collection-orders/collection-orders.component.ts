/*
 * Shows the orders of one collection in a modal, fetched through the store in a single request.
 * Opening the modal starts the load: an action is dispatched, and the first success or fail action
 * that follows settles the loading, loaded and failed flags that the template switches on. Each
 * order is then drawn by a card that takes its display settings from the shared context. Change
 * detection is OnPush, so an answer from the store has to mark the view itself.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import { ClientConfiguration } from '../../models/client-configuration';
import { CurrencyRecord } from '../../models/currency';
import { DeliveryOrder } from '../../models/delivery-order';
import { StatusMobileAction, WorkflowStatus } from '../../models/records';
import { LoadCollectionOrdersHttp, LoadCollectionOrdersHttpFail, LoadCollectionOrdersHttpSuccess } from '../../store/order/order.actions';
import { OrderActionsType } from '../../store/order/order-action-types';
import { KashefElTahseelOrderItemComponent } from './kashef-el-tahseel-order-item.component';

/** What the orders of a collection are drawn with. */
export interface CollectionOrdersContext {
  user_role_name: string;
  user_role_id: number;
  current_user_id: number;
  /**
   * Also picks the back icon of the modal; when empty, the current language of the translate
   * service decides instead.
   */
  lang: string;
  currency: CurrencyRecord | undefined;
  decimals: number;
  /**
   * Each card looks up its order's state in this list by name to find the title to show.
   */
  statuses: readonly WorkflowStatus[];
  statusActions: readonly StatusMobileAction[];
  clientConfigurations: readonly ClientConfiguration[];
  /**
   * When true, the cards leave out the delivery cost row even for roles that would otherwise see
   * it.
   */
  isBlockDeliveryFee: boolean;
}

/** The orders of one collection, loaded at once, as compact cards. */
@Component({
  selector: 'app-collection-orders',
  standalone: true,
  imports: [IonicModule, TranslatePipe, KashefElTahseelOrderItemComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: [
    `.null-text { text-align: center; color: grey; margin-top: 40%; }
     .list-failed { display: flex; align-items: center; justify-content: space-between; gap: 8px; margin: 8px 12px; padding: 8px 12px; border-radius: 8px; background: var(--failure-line-background); color: var(--failure-line-color); }
     .back-button { min-width: 44px; min-height: 44px; }`,
  ],
  template: `
    <ion-header mode="ios">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="back-button" (click)="close()"><ion-icon [attr.aria-label]="'BACK' | translate" slot="icon-only" [src]="backIcon"></ion-icon></ion-button>
        </ion-buttons>
        <ion-title>{{ 'ORDERS' | translate }} {{ sequence }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (loading) {
        <div class="ion-text-center ion-padding"><ion-spinner name="lines"></ion-spinner></div>
      }
      @if (failed) {
        <div class="list-failed" role="alert">
          <span>{{ 'LOADING_FAILED' | translate }}</span>
          <ion-button class="list-retry" size="small" fill="outline" (click)="load()">{{ 'RETRY' | translate }}</ion-button>
        </div>
      }
      @for (order of orders; track order.id) {
        <app-kashef-el-tahseel-order-item [order]="order" [user_role_name]="context.user_role_name" [user_role_id]="context.user_role_id"
          [current_user_id]="context.current_user_id" [lang]="context.lang" [currency]="context.currency" [decimals]="context.decimals"
          [statuses]="context.statuses" [statusActions]="context.statusActions" [clientConfigurations]="context.clientConfigurations"
          [isBlockDeliveryFee]="context.isBlockDeliveryFee"></app-kashef-el-tahseel-order-item>
      }
      @if (loaded && !orders.length) {
        <p class="null-text">{{ 'NULL' | translate }}</p>
      }
    </ion-content>
  `,
})
export class CollectionOrdersComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(ChangeDetectorRef);

  /**
   * Sets both which orders are requested and how many. An empty list is a valid input and leads to
   * the empty text without a request.
   */
  @Input() orderIds: number[] = [];
  @Input() sequence = '';
  /**
   * Has no default and is read without a null check once there are orders to draw, so whoever
   * opens the modal must pass it.
   */
  @Input() context!: CollectionOrdersContext;

  orders: DeliveryOrder[] = [];
  loading = false;
  /**
   * Turns true only after a success or for an empty id list. The empty text depends on it, so a
   * first load that fails shows the failure line without also claiming that there are no orders.
   */
  loaded = false;
  failed = false;

  get backIcon(): string {
    return (this.context?.lang || this.translate.getCurrentLang()) === 'en' ? '../assets/icon/back-icon-en.svg' : '../assets/icon/back-icon.svg';
  }

  ngOnInit(): void {
    this.load();
  }

  /** Every order of the collection in one load; a failure keeps what is listed and offers a retry. */
  load(): void {
    // Keeps one request and one subscription at a time; a second call during a load would add
    // another listener for the same answer.
    if (this.loading) return;
    if (!this.orderIds.length) {
      this.loaded = true;
      return;
    }
    this.loading = true;
    this.failed = false;
    // Subscribed before the dispatch below because the action stream does not replay: an answer
    // emitted during the dispatch would otherwise be missed. take(1) ends the subscription at the
    // first outcome, so a retry starts with a fresh one and no old listeners pile up.
    this.actions$
      .pipe(ofType<LoadCollectionOrdersHttpSuccess | LoadCollectionOrdersHttpFail>(OrderActionsType.LOAD_COLLECTION_ORDERS_HTTP_SUCCESS, OrderActionsType.LOAD_COLLECTION_ORDERS_HTTP_FAIL), take(1))
      .subscribe((action) => {
        this.loading = false;
        // Tells the two outcomes apart by class, which also narrows the type so that payload can
        // be read as the orders.
        if (action instanceof LoadCollectionOrdersHttpSuccess) {
          this.orders = action.payload;
          this.loaded = true;
        } else {
          this.failed = true;
        }
        // The answer arrives outside any template event or input change, so without this an OnPush
        // view could keep showing the spinner.
        this.changes.markForCheck();
      });
    // The limit equals the number of ids, so twelve ids ask for twelve records from offset 0 and
    // no further page is needed.
    this.store.dispatch(new LoadCollectionOrdersHttp({ limit: this.orderIds.length, orderIds: this.orderIds, offset: 0 }));
    this.changes.markForCheck();
  }

  close(): void {
    void this.modals.dismiss();
  }
}
