/*
 * Loads the business's debit orders, keeps a selection of them under a limit, and turns that
 * selection into one withdrawal request after a confirmation alert. Init fills the missing inputs
 * from the store first, because the order query and the limit check read them. The selection and
 * the money figures come from the pure functions of the rules module, while this class holds the
 * state and talks to the back office. An accepted withdrawal clears the selection and moves to the
 * pending segment. Replies arrive outside the template's own events, so the handlers mark the
 * OnPush view themselves.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, IonicModule, ModalController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { MoneyCollection } from '../../models/money-collection';
import { SearchDomain } from '../../models/odoo.models';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { selectDecimals, selectSignedInUser } from '../../store/signed-in/signed-in.selectors';
import { Notifier } from '../notifier/notifier.service';
import { KscRegisterComponent } from './ksc-register/ksc-register.component';
import { DebitOrder, Selection, WithdrawalFigures, debitTotal, toggleOrder, withdrawalFigures } from './smart-cash.rules';

export type SmartCashSegment = 'orders' | 'pending' | 'confirm';

const DEBIT_FIELDS = ['sequence', 'state', 'required_from_business', 'customer_name', 'customer_mobile'];
/**
 * Leaving 'orders' out of the key type lets segmentChanged index this map only after its early
 * return for orders has narrowed the segment.
 */
const KSC_STATUS: Record<Exclude<SmartCashSegment, 'orders'>, string> = { pending: 'debit_pending', confirm: 'debit_confirmed' };
const TOAST_MS = 1000;

/**
 * Smart cash for the signed-in business: registration of its bank details, or the withdrawal of
 * the cash of its delivered orders within its limit and its pending and confirmed requests.
 * Every input is optional: without them it reads the signed-in business's own record.
 */
@Component({
  selector: 'app-korvane-smart-cash',
  standalone: true,
  imports: [IonicModule, TranslatePipe, KscRegisterComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './korvane-smart-cash.component.html',
  styleUrl: './korvane-smart-cash.component.scss',
})
export class KorvaneSmartCashComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly odooAPI = inject(OdooApiService);
  // Not "modal": Ionic keeps that name on a modal's component for itself.
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly router = inject(Router);
  private readonly notifier = inject(Notifier);
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(ChangeDetectorRef);

  @Input() kscName?: string;
  @Input() kscMobileNumber?: string;
  @Input() kscAccountNumber?: string;
  @Input() isKscRegistered?: boolean;
  @Input() kscMaxLimit?: number;
  @Input() kscDefaultCommission?: number;
  @Input() userId?: number;

  selectedSegment: SmartCashSegment = 'orders';
  segments: { value: SmartCashSegment; label: string }[] = [];
  debitOrders: DebitOrder[] = [];
  totalOrdersCost = 0;
  /**
   * Replaced as a whole, never changed in place: a refused tap gets the same object back, an
   * accepted one a new object whose sum belongs to its ids.
   */
  selection: Selection = { ids: [], sum: 0 };
  collections: MoneyCollection[] = [];
  sending = false;
  /** The withdrawal's confirmation is open: a second tap opens no second one. */
  confirming = false;
  loadFailed = false;
  /** The debit orders are on their way. */
  loadingOrders = false;
  decimals = 2;
  /**
   * Each load takes the next number of its own counter, and its reply is dropped if the counter
   * has moved on since. Two counters are kept because a reload of the orders must not cancel the
   * list of another segment.
   */
  private segmentToken = 0;
  private ordersToken = 0;

  get rangeValue(): number {
    return this.selection.sum;
  }

  get selectedOrdersIds(): number[] {
    return this.selection.ids;
  }

  async ngOnInit(): Promise<void> {
    // Takes one snapshot of the user and then completes, so later changes in the store do not
    // reach this open screen.
    const user = await firstValueFrom(this.store.select(selectSignedInUser));
    this.decimals = await firstValueFrom(this.store.select(selectDecimals));
    // Anything that is not a string becomes an empty one; Odoo sends false for an empty text
    // field, which would otherwise show as a word.
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    // Only null or undefined is replaced here: an empty string, a false or a zero handed in by the
    // parent stays as given.
    this.kscName ??= text(user?.['ksc_name']);
    this.kscMobileNumber ??= text(user?.['ksc_mobile_number']);
    this.kscAccountNumber ??= text(user?.['ksc_account_number']);
    this.isKscRegistered ??= user?.['is_ksc_registered'] === true;
    // A missing or non-numeric limit becomes 0, and with 0 every order of a positive amount is
    // refused as over the limit.
    this.kscMaxLimit ??= Number(user?.['ksc_max_limit']) || 0;
    this.kscDefaultCommission ??= Number(user?.['ksc_default_commission']) || 0;
    this.userId ??= user?.id ?? 0;
    this.segments = [
      { value: 'orders', label: this.translate.instant('ORDERS') },
      { value: 'pending', label: this.translate.instant('PENDING') },
      { value: 'confirm', label: this.translate.instant('CONFIRMED') },
    ];
    // Runs after userId and decimals are set: the first goes into the query, the second into the
    // rounding of the total.
    this.getDebitOrders();
    this.changes.markForCheck();
  }

  getDebitOrdersRequest(): [number, number, number[], number, SearchDomain, string[]] {
    const id = this.userId ?? 0;
    // The conditions of an Odoo domain are joined by "and" when no operator stands between them.
    // The tuple is spread into the call, so its order is the order of the remote method's
    // arguments.
    return [id, 0, [], 1000, [['assign_to_business', '=', id], ['state', '=', 'delivered'], ['is_ksc_requested', '=', false]], DEBIT_FIELDS];
  }

  /** The business's delivered orders no request covers yet; only the newest load counts. */
  getDebitOrders(): void {
    const token = ++this.ordersToken;
    this.loadFailed = false;
    this.loadingOrders = true;
    this.odooAPI.call<{ records?: DebitOrder[] }>('loadKscOrder', ...this.getDebitOrdersRequest()).subscribe({
      next: (reply) => {
        if (token !== this.ordersToken) return;
        this.loadingOrders = false;
        // A reply without a list of records counts as no orders, which gives a total of 0 and
        // leaves loadFailed unset.
        this.debitOrders = Array.isArray(reply?.records) ? reply.records : [];
        this.totalOrdersCost = debitTotal(this.debitOrders, this.decimals);
        this.changes.markForCheck();
      },
      error: (error: unknown) => {
        if (token !== this.ordersToken) return;
        this.loadingOrders = false;
        console.error('Error fetching debit orders:', error);
        this.debitOrders = [];
        this.totalOrdersCost = 0;
        this.loadFailed = true;
        this.changes.markForCheck();
      },
    });
  }

  /** A new segment drops what the one before it listed, and a late reply for another segment. */
  segmentChanged(value: unknown): void {
    const segment = (typeof value === 'string' ? value : '') as SmartCashSegment;
    // The value comes untyped from the template and the cast above checks nothing, so an unknown
    // segment stops here before any state changes.
    if (!['orders', 'pending', 'confirm'].includes(segment)) return;
    this.selectedSegment = segment;
    // Counted up for orders too, so a pending or confirmed list still on its way cannot fill
    // collections after the user has gone back.
    const token = ++this.segmentToken;
    this.collections = [];
    if (segment === 'orders') {
      this.totalOrdersCost = 0;
      this.getDebitOrders();
      return;
    }
    const id = this.userId ?? 0;
    this.odooAPI.loadList<MoneyCollection>('loadKashefElTahseel', id, 0, [], 1000, [['business_id', '=', id], ['ksc_status', '=', KSC_STATUS[segment]]]).subscribe({
      next: (reply) => {
        if (token !== this.segmentToken) return;
        if (Array.isArray(reply?.records)) this.collections = reply.records;
        this.changes.markForCheck();
      },
      error: () => {
        if (token !== this.segmentToken) return;
        void this.notifier.show({ key: 'LOADING_FAILED', duration: 3000, position: 'top', ios: true });
      },
    });
    this.changes.markForCheck();
  }

  selectOrders(order: DebitOrder): void {
    // With a limit of 110 and orders of 60 and 45 chosen, a tap on one of 10 would make 115: the
    // outcome is refused and carries the old selection, so the assignment below changes nothing. A
    // refusal for a non-positive amount gives no notice.
    const outcome = toggleOrder(this.selection, order, this.debitOrders, this.kscMaxLimit ?? 0, this.decimals);
    if (outcome.refused === 'limit') this.alertExceedLimit();
    this.selection = outcome.selection;
    this.changes.markForCheck();
  }

  isSelected(order: DebitOrder): boolean {
    return this.selection.ids.includes(order.id);
  }

  resetSelectedOrders(): void {
    this.selection = { ids: [], sum: 0 };
  }

  alertExceedLimit(): void {
    void this.notifier.show({ header: 'EXCEED_LIMIT', key: 'YOU_EXCEED_THE_LIMIT_WHICH_IS', suffix: String(this.kscMaxLimit), duration: TOAST_MS, position: 'top', ios: true });
  }

  figures(): WithdrawalFigures {
    // For a sum of 105 at a rate of 0.03 the commission is 3.15, shown as 4, and the transfer
    // 101.85, shown as 101.
    return withdrawalFigures(this.selection.sum, this.kscDefaultCommission ?? 0, this.decimals);
  }

  async confirmWithdrawal(): Promise<void> {
    if (!this.selection.ids.length || this.sending || this.confirming) return;
    // Set before the first await, so a second tap while the alert is still being created already
    // finds it true.
    this.confirming = true;
    const { requested, commission, transfer } = this.figures();
    const t = (key: string) => this.translate.instant(key);
    const alert = await this.alerts.create({
      header: t('CONFIRM_WITHDRAWAL'),
      cssClass: 'ksc-confirm-alert',
      message: `${t('REQUESTED_AMOUNT')}: ${requested}\n${t('COMMISSION')}: ${commission}\n${t('TOTAL_TO_TRANSFER')}: ${transfer}`,
      buttons: [
        { text: t('CANCEL'), role: 'cancel' },
        { text: t('OK'), handler: () => void this.onWithdraw() },
      ],
    });
    // Frees the flag however the alert closes, by cancel, OK or a tap outside it.
    void alert.onDidDismiss().then(() => (this.confirming = false));
    await alert.present();
  }

  /** One request at a time; a refusal tells why and keeps the selection, a failure says so. */
  async onWithdraw(): Promise<void> {
    // Checked again here because the check in confirmWithdrawal ran before the alert opened, and
    // the OK handler runs later.
    if (this.sending) return;
    this.sending = true;
    this.changes.markForCheck();
    // The ids go as one array argument, copied so that the request holds its own list.
    this.odooAPI.call<unknown>('createKSCRequest', [...this.selection.ids]).subscribe({
      next: (reply) => {
        this.sending = false;
        const accepted = reply === 1 || reply === true;
        // Any reply but 1 or true is a refusal, and its text serves as the message key; a null or
        // undefined reply falls back to KSC_REFUSED.
        const key = accepted ? 'YOUR_WITHRAWAL_SUBMITTED_SUCCESSFULLY_WILL_CONTACT_YOU_SOON' : String(reply ?? 'KSC_REFUSED');
        void this.notifier.show({ header: 'WITHDRAWAL_STATUS', key, duration: TOAST_MS, position: 'top', ios: true });
        if (accepted) {
          // Emptied before the segment changes, so the ids just requested cannot be sent a second
          // time from the old selection.
          this.resetSelectedOrders();
          this.segmentChanged('pending');
        }
        this.changes.markForCheck();
      },
      error: () => {
        this.sending = false;
        this.changes.markForCheck();
        void this.notifier.show({ header: 'WITHDRAWAL_STATUS', key: 'WITHDRAWAL_FAILED', duration: 3000, position: 'top', ios: true });
      },
    });
  }

  async redirectToCollection(sequence: unknown): Promise<void> {
    // The modal is dismissed after the navigation has settled; a null or undefined sequence goes
    // out as an empty query value.
    await this.router.navigate(['/tabs/kashef-el-tahseel'], { queryParams: { sequence: String(sequence ?? '') } });
    await this.modals.dismiss();
  }

  close(): void {
    void this.modals.dismiss();
  }
}
