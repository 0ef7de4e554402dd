/*
 * Draws one order as a compact card and starts its print, call and detail actions. Whenever an
 * input changes, the status title and the visibility of the money rows are worked out again and
 * kept in fields that the template reads. Those same status values are handed on to the detail
 * view, so both show the same state. Printing is the one action that holds a busy flag, which is
 * released by a callback when the document is done.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, EventEmitter, Input, OnChanges, Output, inject } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ClientConfiguration } from '../../models/client-configuration';
import { CurrencyRecord } from '../../models/currency';
import { DeliveryOrder } from '../../models/delivery-order';
import { RecordRef } from '../../models/odoo.models';
import { StatusMobileAction, WorkflowStatus } from '../../models/records';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { PdfOpener } from '../../services/platform/pdf-opener.service';
import { ActionAlertComponent } from '../action-alert/action-alert.component';
import { ActionAlertModule } from '../action-alert/action-alert.module';
import { cardFlags, refName } from '../collection-card/collection-card.rules';
import { MoneyPipe } from '../money/money.pipe';
import { Notifier } from '../notifier/notifier.service';
import { printDocument } from '../collection-card/print-document';
import { OrderDetailOpener } from '../order-view-detail/order-detail-opener';

/** The parts of an order's place that are set, in order: area, sub-area, then the address or "" for "NULL". */
export function orderPlace(order: Pick<DeliveryOrder, 'customer_area' | 'customer_sub_area' | 'customer_address'>): { parts: string[]; address: string } {
  // Empty names are filtered out so that the joined text has no stray separators: area "North"
  // without a sub-area gives ["North"].
  const parts = [refName(order.customer_area as RecordRef), refName(order.customer_sub_area as RecordRef)].filter(Boolean);
  // Anything that is not a string counts as no address, which covers the false that Odoo returns
  // for an unset text field. Trimming makes an address of blanks empty too, so the caller's
  // fallback applies to it.
  const address = typeof order.customer_address === 'string' ? order.customer_address.trim() : '';
  return { parts, address };
}

/** One order of a collection: state, number, people, place, print, call, detail and its amounts. */
@Component({
  selector: 'app-kashef-el-tahseel-order-item',
  standalone: true,
  imports: [IonicModule, TranslatePipe, MoneyPipe, ActionAlertModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: [
    `:host { display: block; }
     .order-card { margin: 6px 10px; border-radius: 10px; }
     .order-header { background: var(--ion-color-light, #eef0f3); font-weight: 600; }
     .card-icon { width: 18px; height: 18px; vertical-align: middle; margin-inline-end: 4px; }
     .name-row span { margin-inline-end: 10px; }
     .action-row ion-col { display: flex; align-items: center; justify-content: center; min-height: 44px; cursor: pointer; }
     .detail-box { border: 1px solid var(--ion-color-medium, #999); border-radius: 14px; padding: 4px 14px; }
     .money-panel { margin: 4px 6px 8px; padding: 4px 8px; border-radius: 8px; background: var(--ion-color-light, #f4f5f8); }
     .money-panel ion-col:last-child { font-weight: 600; }`,
  ],
  template: `
    <ion-card class="order-card collection-order" [attr.data-sequence]="order.sequence">
      <ion-grid>
        <ion-row class="order-header">
          <ion-col size="7" class="order-state">{{ order.state ? stateName : ('NO_STATUS' | translate) }}</ion-col>
          <ion-col size="5" class="order-sequence ion-text-end">#{{ order.sequence }}</ion-col>
        </ion-row>
        <ion-row class="name-row">
          <ion-col size="12">
            <ion-icon src="../assets/icon/card-business.svg" class="card-icon"></ion-icon><span class="receiver-name">{{ order.customer_name || ('NULL' | translate) }}</span>
            <ion-icon src="../assets/icon/card-business.svg" class="card-icon"></ion-icon><span class="sender-name">{{ senderName || ('NULL' | translate) }}</span>
          </ion-col>
        </ion-row>
        <ion-row class="place-row">
          <ion-col size="12">
            <ion-icon src="../assets/icon/location.svg" class="card-icon"></ion-icon>
            <span class="order-place">{{ placeText }}</span>
          </ion-col>
        </ion-row>
        <ion-row class="action-row">
          <ion-col size="4" class="order-print" (click)="loadPolicy()">
            @if (isLoading) { <ion-spinner name="lines-small"></ion-spinner> } @else { <ion-icon src="../assets/icon/print.svg" class="card-icon"></ion-icon> }
          </ion-col>
          <ion-col size="4" class="order-call" (click)="openCallAlert()">
            @if (isLoading) { <ion-spinner name="lines-small"></ion-spinner> } @else { <ion-icon src="../assets/icon/phone.svg" class="card-icon"></ion-icon> }
          </ion-col>
          <ion-col size="4" class="order-detail" (click)="showDetail()"><span class="detail-box">{{ 'DETAIL' | translate }}</span></ion-col>
        </ion-row>
      </ion-grid>
      <div class="money-panel">
        @if (showMoneyCollectionCost) {
          <ion-row class="money-row money-collection"><ion-col size="8">{{ 'MONEY_COLLECTION_COST' | translate }}</ion-col><ion-col size="4" class="ion-text-end">{{ order.money_collection_cost ?? 0 | money: currency : decimals }}</ion-col></ion-row>
        }
        @if (showDeliveryCost && !isBlockDeliveryFee) {
          <ion-row class="money-row delivery"><ion-col size="8">{{ 'DELIVERY_COST' | translate }}</ion-col><ion-col size="4" class="ion-text-end">{{ order.delivery_cost ?? 0 | money: currency : decimals }}</ion-col></ion-row>
        }
        @if (showRequiredFromBusiness) {
          <ion-row class="money-row required"><ion-col size="8">{{ 'REQUIRED_FROM_BUSINESS' | translate }}</ion-col><ion-col size="4" class="ion-text-end">{{ order.required_from_business ?? 0 | money: currency : decimals }}</ion-col></ion-row>
        }
      </div>
    </ion-card>
  `,
})
export class KashefElTahseelOrderItemComponent implements OnChanges {
  private readonly odooAPI = inject(OdooApiService);
  private readonly pdf = inject(PdfOpener);
  private readonly notifier = inject(Notifier);
  private readonly modals = inject(ModalController);
  private readonly detail = inject(OrderDetailOpener);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly translate = inject(TranslateService);

  @Input() order!: DeliveryOrder;
  @Input() user_role_name = '';
  @Input() user_role_id = 0;
  @Input() current_user_id = 0;
  @Input() lang = '';
  @Input() currency: CurrencyRecord | undefined;
  @Input() decimals = 2;
  @Input() statuses: readonly WorkflowStatus[] = [];
  @Input() statusActions: readonly StatusMobileAction[] = [];
  @Input() clientConfigurations: readonly ClientConfiguration[] = [];
  /**
   * Combined in the template with showDeliveryCost: the delivery row needs the role flag to be
   * true and this one to be false.
   */
  @Input() isBlockDeliveryFee = false;
  @Output() doRefresh = new EventEmitter<void>();

  stateName = '';
  /**
   * Stays undefined when no status matches the order's state; the detail view receives it as it
   * is.
   */
  stateId: number | undefined;
  /**
   * This flag and the two below start as true and are replaced by the role's values on the first
   * ngOnChanges that has an order.
   */
  showMoneyCollectionCost = true;
  showDeliveryCost = true;
  showRequiredFromBusiness = true;
  /**
   * Set while the waybill is being fetched; the template then shows spinners in place of the print
   * and call icons.
   */
  isLoading = false;

  /**
   * Used both for the card's name row and as the business name in the call alert. The template
   * puts the translated "NULL" in its place when it is empty.
   */
  get senderName(): string {
    return refName(this.order?.assign_to_business as RecordRef);
  }

  get placeText(): string {
    const { parts, address } = orderPlace(this.order);
    // The address always takes the last position, replaced by the translated "NULL" when empty.
    // Parts ["North"] with address "Main St" give "North , Main St"; with nothing set, the text is
    // the translation alone.
    return [...parts, address || this.translate.instant('NULL')].join(' , ');
  }

  /**
   * Runs when an input gets a new value or reference, so statuses that arrive after the order
   * still update the title. Changing the order or the statuses array in place does not trigger it.
   */
  ngOnChanges(): void {
    if (!this.order) return;
    // Two passes, because the same name can occur under several status types. The first accepts a
    // status without a type or with type "order"; the second takes any status of that name. If
    // "paid" is listed first for another type and then for "order", the later one wins; if only
    // the other type has it, that one is used.
    const status = this.statuses.find((s) => s.name === this.order.state && (!s.status_type || s.status_type === 'order')) ?? this.statuses.find((s) => s.name === this.order.state);
    // Falls back from title to name, and to the raw state when no status matches, so an unknown
    // state stays readable. A missing state gives "", and the template shows its own no-status
    // text for it.
    this.stateName = status ? status.title || status.name : String(this.order.state ?? '');
    this.stateId = status?.id;
    // Derived here rather than once at creation, so a changed role name also changes which money
    // rows are visible.
    const flags = cardFlags(this.user_role_name, '');
    this.showMoneyCollectionCost = flags.showTotalMoneyCollectionCost;
    this.showDeliveryCost = flags.showTotalDeliveryCost;
    this.showRequiredFromBusiness = flags.showTotalRequiredFromBusiness;
  }

  /** The A4 waybill of this order; taps while it is on its way are ignored. */
  loadPolicy(): void {
    // Without this check a second tap would request the same report again while the first is still
    // running.
    if (this.isLoading) return;
    this.isLoading = true;
    // The flag is cleared only in the callback, so the card accepts another print once
    // printDocument has called it. The callback can run outside a template event, hence
    // markForCheck to swap the spinner for the icon under OnPush.
    printDocument(this.odooAPI.report('getPolicy_A4', [this.order.id]), this.pdf, this.notifier, () => {
      this.isLoading = false;
      this.changes.markForCheck();
    });
  }

  async openCallAlert(): Promise<void> {
    // Whether a second number exists decides the alert's style: the one-button class without it,
    // the regular class with it. The value is passed on either way.
    const second = this.order['second_mobile_number'];
    const modal = await this.modals.create({
      component: ActionAlertComponent,
      mode: 'ios',
      cssClass: second ? 'action-alert-style' : 'action-alert-one-button-style',
      componentProps: {
        type: 'mobile_number',
        customerMobileNumber: this.order.customer_mobile,
        customerSecondMobileNumber: second,
        order_id: this.order.id,
        customer_name: this.order.customer_name,
        business_name: this.senderName,
      },
    });
    // Waits until the alert is on screen; nothing here reads a result when it closes.
    await modal.present();
  }

  showDetail(): void {
    // Passes the title and id already resolved in ngOnChanges, so the detail view need not look up
    // the status again. The result is deliberately not awaited, as the card does nothing
    // afterwards.
    void this.detail.open(this.order, {
      user_role_name: this.user_role_name,
      user_role_id: this.user_role_id,
      stateName: this.stateName,
      stateId: this.stateId,
      isBlockDeliveryFee: this.isBlockDeliveryFee,
    });
  }
}
