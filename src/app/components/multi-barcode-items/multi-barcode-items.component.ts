/*
 * Gathers scanned codes in a modal and then sends the whole list off as one batch. The codes given
 * as input are cleaned and freed of repeats once at the start, further scans add to them, and
 * send() then either takes the orders for the user or moves them to a status, both through
 * BarcodeBatchService. The two paths share the busy flag, so one batch runs at a time. The
 * component is OnPush, so state changed after an await is followed by markForCheck, without which
 * the view could stay as it was.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { AlertController, ModalController, Platform, ToastController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { combineLatest, take } from 'rxjs';
import { CurrencyRecord, DEFAULT_DECIMALS, formatMoney } from '../../models/currency';
import { StatusMobileAction, WorkflowStatus } from '../../models/records';
import { OrderCodeField } from '../../services/odoo/odoo-api.service';
import { BarcodeScanner } from '../../services/platform/barcode-scanner.service';
import { GeoPosition } from '../../services/platform/geolocation.service';
import { hindiNumberToEnglish } from '../../services/utility.service';
import { selectCompanyCurrency, selectDecimals } from '../../store/signed-in/signed-in.selectors';
import { BarcodeBatchService } from './barcode-batch.service';

import { CREATE_ORDER_FROM_BARCODE, UPDATE_ORDER_STATE_FROM_BARCODE } from './scan-many-kinds';

/**
 * Passed on for code that already imports the component. The opener takes them from
 * scan-many-kinds instead, which lets it load this component on first use only.
 */
export { CREATE_ORDER_FROM_BARCODE, UPDATE_ORDER_STATE_FROM_BARCODE };
/**
 * Above the priorities Ionic gives its own overlays and navigation, so the scan's handler gets the
 * back button first.
 */
const SCAN_BACK_BUTTON_PRIORITY = 9999;

/** A scanned or typed code with Arabic-Indic digits made Latin, as every search takes them. */
const cleanCode = (code: string) => hindiNumberToEnglish(code).trim();

/** Collects many scanned codes, then changes or takes every order they name. Closes with nothing. */
@Component({
  selector: 'app-multi-barcode-items',
  standalone: false,
  templateUrl: './multi-barcode-items.component.html',
  styleUrl: './multi-barcode-items.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MultiBarcodeItemsComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(Platform);
  private readonly scanner = inject(BarcodeScanner);
  private readonly batch = inject(BarcodeBatchService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly store = inject(Store);

  @Input() barcode: string[] = [];
  @Input() currentUserId = 0;
  @Input() actionType = UPDATE_ORDER_STATE_FROM_BARCODE;
  @Input() to_status: WorkflowStatus | undefined;
  @Input() searchType: OrderCodeField | '' = '';
  @Input() stateActionType = '';
  @Input() rejectReasons: number | string | null = null;
  @Input() signature = '';
  @Input() location: GeoPosition | null = null;
  @Input() isVembra = false;
  @Input() statusActions: StatusMobileAction[] = [];
  @Input() forceAddReasonOfReject = false;
  @Output() readonly updateBarCodeList = new EventEmitter<string[]>();

  barcodeList: string[] = [];
  /**
   * Copied from actionType once in ngOnInit; send() reads this copy, so a later change of the
   * input does not change what is sent.
   */
  type = '';
  cardTitle = '';
  totalProductPrice = 0;
  /** The company's currency and decimals, for the fulfilment orders' prices. */
  currency: CurrencyRecord | undefined;
  decimals = DEFAULT_DECIMALS;

  /** The look-ups are out; the buttons wait for them. */
  busy = false;

  ngOnInit(): void {
    // The first filter keeps non-strings away from cleanCode, the last one drops codes that were
    // only blanks. Repeats are removed after cleaning, because two spellings can become one code:
    // [' 12', '12', ' '] ends as ['12']. The Set keeps the order of first appearance, and the
    // input array is left untouched.
    this.barcodeList = [...new Set(this.barcode.filter((code) => typeof code === 'string' && code).map(cleanCode).filter(Boolean))];
    this.type = this.actionType;
    this.cardTitle = this.actionType === CREATE_ORDER_FROM_BARCODE ? 'CREATE_ORDER' : 'BARCODE_ACTION_COMMAND';
    // One reading of both values is enough: take(1) ends the subscription, so nothing has to be
    // released when the modal closes.
    combineLatest([this.store.select(selectCompanyCurrency), this.store.select(selectDecimals)])
      .pipe(take(1))
      .subscribe(([currency, decimals]) => {
        this.currency = currency;
        this.decimals = decimals;
      });
  }

  amount(value: unknown): string {
    return formatMoney(value, this.currency, this.decimals);
  }

  /** Scans until the user cancels; a code already listed is not added again. */
  async scanAndUpdateBarcodeList(): Promise<void> {
    // The empty handler swallows the back button, which would otherwise close the modal beneath
    // the scanner. It must be released on each way out, hence the finally below.
    const back = this.platform.backButton.subscribeWithPriority(SCAN_BACK_BUTTON_PRIORITY, () => undefined);
    try {
      for (;;) {
        let code: string | null;
        try {
          code = await this.scanner.scan();
        } catch {
          // A failed scan ends the session just as a cancel does, and the codes read so far stay
          // listed.
          return;
        }
        if (code === null) return;
        code = cleanCode(code);
        // A new array is built instead of pushing, so bindings see a new reference and lists
        // emitted earlier do not change in the hands of their receivers.
        if (code && !this.barcodeList.includes(code)) this.barcodeList = [...this.barcodeList, code];
        this.updateBarCodeList.emit(this.barcodeList);
        this.changes.markForCheck();
      }
    } finally {
      back.unsubscribe();
    }
  }

  send(): Promise<void> {
    return this.type === CREATE_ORDER_FROM_BARCODE ? this.createOrdersFromBarCode() : this.openAlert();
  }

  async openAlert(): Promise<void> {
    // A search field set by the opener of the modal skips the question; an empty one makes the
    // user choose between reference and sequence.
    if (this.searchType) return this.changeStateOfOrders(this.searchType);
    // The handlers discard the promise of changeStateOfOrders, so the alert closes at once and
    // does not wait for the batch.
    const alert = await this.alerts.create({
      header: this.translate.instant('DO_YOU_WANT_TO_SEARCH_FOR'),
      mode: 'ios',
      buttons: [
        { text: this.translate.instant('REFERENCE_ID'), handler: () => void this.changeStateOfOrders('reference_id') },
        { text: this.translate.instant('SEQUENCE'), handler: () => void this.changeStateOfOrders('sequence') },
      ],
    });
    await alert.present();
  }

  async changeStateOfOrders(field: OrderCodeField): Promise<void> {
    const change = { to_status: this.to_status ?? ({ name: '' } as WorkflowStatus), stateActionType: this.stateActionType, rejectReasons: this.rejectReasons, signature: this.signature, location: this.location, currentUserId: this.currentUserId };
    // Asked before busy is set, so a refusal leaves nothing to undo: the user sees the toast and
    // the list stays.
    if (!this.batch.canChange(change)) return this.notAvailable('SIGNATURE_REQUIRED');
    // Stops a second tap while a batch runs. There is no await between this test and setting the
    // flag, so two calls cannot both pass.
    if (this.busy) return;
    this.busy = true;
    this.changes.markForCheck();
    const outcome = await this.batch.changeState(this.barcodeList, field, change, this.isVembra);
    // Must be cleared before the outcome is handled, since RETRY calls this method again and would
    // be turned away by the busy test above.
    this.busy = false;
    this.changes.markForCheck();
    if (outcome === 'failed') return this.lookupFailed(field);
    await this.close();
  }

  /** A look-up failed and nothing moved: try again, or leave without changing anything. */
  private async lookupFailed(field: OrderCodeField): Promise<void> {
    // A tap beside the alert does not dismiss it, so the user has to pick a button. RETRY reuses
    // the same field, so the question of openAlert is not asked twice.
    const alert = await this.alerts.create({
      header: this.translate.instant('ORDER_LOOKUP_FAILED'),
      message: this.translate.instant('NOTHING_WAS_CHANGED'),
      mode: 'ios',
      backdropDismiss: false,
      buttons: [
        { text: this.translate.instant('CANCEL'), role: 'cancel', handler: () => void this.close() },
        { text: this.translate.instant('RETRY'), handler: () => void this.changeStateOfOrders(field) },
      ],
    });
    await alert.present();
  }

  /**
   * Takes every listed code for the user and waits for their outcomes: the modal closes once all
   * were taken, else it keeps the codes not taken (their reasons told) to try again or remove.
   * Fulfilment orders are not taken by code: nothing would take them, so the modal says so.
   */
  async createOrdersFromBarCode(): Promise<void> {
    if (this.isVembra) return this.notAvailable('ACTION_NOT_AVAILABLE');
    if (this.busy) return;
    this.busy = true;
    this.changes.markForCheck();
    const notTaken = await this.batch.take(this.barcodeList, this.currentUserId);
    this.busy = false;
    // Filters the current list instead of assigning notTaken, so the order holds and a code
    // removed during the wait does not come back. With A, B and C listed and only B not taken, B
    // remains and the modal stays open.
    this.barcodeList = this.barcodeList.filter((code) => notTaken.includes(code));
    this.changes.markForCheck();
    if (notTaken.length === 0) await this.close();
  }

  removeBarCodeItem(item: { barcode: string; productPrice?: number | string | null }): void {
    this.barcodeList = this.barcodeList.filter((code) => code !== item.barcode);
    const price = Number(item.productPrice);
    // An empty string or null means the row had no price, and NaN must not reach the total, as it
    // would never leave it again. With a total of 30, removing a row priced 12.5 leaves 17.5.
    if (item.productPrice !== '' && item.productPrice != null && Number.isFinite(price) && price !== 0) this.totalProductPrice -= price;
  }

  /**
   * Adds one order's price to the running total that removeBarCodeItem later reduces. Text that is
   * no number is skipped, while null counts as 0.
   */
  getTotalProductPrice(price: number | string | null | undefined): void {
    const value = Number(price);
    if (Number.isFinite(value)) this.totalProductPrice += value;
  }

  async close(): Promise<void> {
    await this.modalCtrl.dismiss();
  }

  private async notAvailable(key: string): Promise<void> {
    const toast = await this.toasts.create({ message: this.translate.instant(key), duration: 3000, position: 'top', mode: 'ios' });
    await toast.present();
  }
}
