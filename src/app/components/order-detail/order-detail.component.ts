import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonicModule, ModalController, ToastController } from '@ionic/angular';
import { Actions } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription, debounceTime, firstValueFrom } from 'rxjs';
import { CurrencyRecord, DEFAULT_DECIMALS } from '../../models/currency';
import { DeliveryOrder } from '../../models/delivery-order';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { BUSY_SUFFIX } from '../../store/notice/notice.actions';
import { newRequestId, waitForOutcome } from '../../store/request-id';
import { AddHttp, LoadDimentionalWeightHttp, LoadDimentionalWeightHttpSuccess, OrderActionsType, UpdateHttp } from '../../store/order/order.actions';
import { linesToSend, storedLines } from '../dimensional-weight/dimensional-weight.model';
import { MoneyPipe } from '../money/money.pipe';
import { AdministrativeCardComponent } from './administrative/administrative-card.component';
import { AlternativePickupCardComponent } from './alternative-pickup/alternative-pickup-card.component';
import { DimensionalWeightCardComponent } from './dimensional-weight/dimensional-weight-card.component';
import { FinancialCardComponent } from './financial/financial-card.component';
import { OrderPricing } from './financial/order-pricing';
import { OrderDetailCardComponent } from './order-detail-card/order-detail-card.component';
import { ReceiverCardComponent } from './receiver/receiver-card.component';
import { invalidFormNotice } from '../form-errors/invalid-form-notice';
import { Notifier } from '../notifier/notifier.service';
import { ToastOptions, presentToast } from './order-form.card';
import { ORDER_FORM_FLAG_DEFAULTS, OrderFormContext, OrderFormContextService, OrderFormFlags } from './order-form.context';
import { orderFieldLabels } from './order-form.labels';
import { createValues, updateValues, validationMessages } from './order-form.model';
import { OrderFormState } from './order-form.state';
import { OrderFees } from './order-fees';

/** A typed weight is priced once the typing pauses. */
const WEIGHT_PRICE_DELAY_MS = 600;

/** The create and edit order form: the header, the cards, the submit and the footer's totals. */
@Component({
  selector: 'app-order-detail',
  standalone: true,
  imports: [
    IonicModule,
    ReactiveFormsModule,
    TranslatePipe,
    MoneyPipe,
    AdministrativeCardComponent,
    AlternativePickupCardComponent,
    ReceiverCardComponent,
    FinancialCardComponent,
    OrderDetailCardComponent,
    DimensionalWeightCardComponent,
  ],
  templateUrl: './order-detail.component.html',
  styleUrl: './order-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderDetailComponent implements OnInit, OnDestroy {
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly contextService = inject(OrderFormContextService);
  private readonly odooAPI = inject(OdooApiService);
  private readonly notifier = inject(Notifier);

  /** The delivery fee and its VAT, from the back office. */
  readonly fees = new OrderFees(
    {
      vat: (fee, rate) => firstValueFrom(this.odooAPI.calculateOrderVat(fee, rate)),
      price: (values) => firstValueFrom(this.odooAPI.getInternationalPrice(values)),
    },
    (key) => void this.toast(this.translate.instant(key), { duration: 3000 }),
  );

  private readonly pricing = new OrderPricing(() => this.state!);

  /** Absent when creating; the order being edited otherwise. */
  @Input() order: DeliveryOrder | undefined;
  @Input() user_role_name: string | undefined;
  @Input() user_id: number | undefined;
  /** The modal's own id, so that closing never closes a modal above it. */
  @Input() modalId: string | undefined;
  /** The follower block: an edited order's own flag, passed by its card; the configuration's otherwise. */
  @Input() showFollowerInfo: boolean | undefined;
  /** The sender's package cost already holds the delivery fee; unset, the sender's own record says. */
  @Input() inclusive_delivery: boolean | undefined;

  /** The signed-in context as this form reads it: the passed follower flag and role win. */
  context: OrderFormContext | undefined;
  /** The picks and shown blocks the cards share. */
  state: OrderFormState | undefined;
  formGroup: FormGroup | undefined;
  flags: OrderFormFlags = { ...ORDER_FORM_FLAG_DEFAULTS };
  currency: CurrencyRecord | undefined;
  decimals = DEFAULT_DECIMALS;
  sendingOrder = false;
  /** Lines loaded before the form is built wait here. */
  private loadedLines: ReturnType<typeof storedLines> | undefined;
  private loadingLines = false;
  private redraws?: Subscription;
  private weightTyped?: Subscription;

  get editMode(): boolean {
    return !!this.order?.id;
  }

  /** Something the form needs is on its way: its context, an edited order's lines, the delivery companies. */
  get loading(): boolean {
    return !this.formGroup || this.loadingLines || !!this.state?.companiesLoading;
  }

  get submitAttempt(): boolean {
    return !!this.state?.submitAttempt;
  }

  get totalDeliveryCost(): number {
    return this.fees.totalDeliveryCost;
  }

  /** What the driver collects from the receiver. */
  get moneyCollectionCost(): number {
    return this.state?.moneyCollectionCost ?? 0;
  }

  /** What goes back to the sender: the package cost collected, less the fee when the sender pays it. */
  get costRequiredFromBusiness(): number {
    return this.state?.costRequiredFromBusiness ?? 0;
  }

  async ngOnInit(): Promise<void> {
    // An edited order's stored lines are asked for at once: they need nothing of the context.
    if (this.editMode) void this.loadDimensionalWeight();
    const read = await this.contextService.read();
    this.flags = { ...read.flags, ...(this.showFollowerInfo === undefined ? {} : { showFollowerInfo: this.showFollowerInfo }) };
    this.user_role_name ??= read.roleCode;
    this.user_id ??= read.user?.id;
    this.currency = read.currency;
    this.decimals = read.decimals;
    const context: OrderFormContext = { ...read, flags: this.flags, roleCode: this.user_role_name };
    const state = new OrderFormState(context, this.editMode, this.fees, { reprice: () => this.pricing.getInternationalPrice() }, this.inclusive_delivery);
    this.redraws?.unsubscribe();
    this.redraws = state.changes$.subscribe(() => this.changes.markForCheck());
    this.context = context;
    this.state = state;
    const form = state.form;
    this.formGroup = form;
    state.loadingLines = this.loadingLines;
    // The delivery companies' card asks for them once drawn; it is drawn busy.
    state.companiesLoading = !!this.flags.isInternationalOrder;
    if (this.editMode) state.fillFromOrder(this.order!);
    else state.presetFromUser(context.user);
    if (this.loadedLines && !state.dimensionalWeightList.length) state.dimensionalWeightList = this.loadedLines;
    state.updateTotals();
    state.refreshRequired();
    state.validation_messages = validationMessages(context.variant);
    this.changes.markForCheck();
    if (!this.editMode) void this.pricing.getInternationalPrice();
    this.weightTyped = form.get('order_weight')?.valueChanges.pipe(debounceTime(WEIGHT_PRICE_DELAY_MS)).subscribe(() => void this.pricing.getInternationalPrice());
  }

  ngOnDestroy(): void {
    this.redraws?.unsubscribe();
    this.weightTyped?.unsubscribe();
  }

  /** An edited order's stored lines; a failed load keeps the lines the form has and says so. */
  private async loadDimensionalWeight(): Promise<void> {
    const ids = (this.order as { dimensional_weight_ids?: unknown } | undefined)?.dimensional_weight_ids;
    if (!Array.isArray(ids) || !ids.length) return;
    const requestId = newRequestId();
    const outcome = waitForOutcome(this.actions$, requestId, OrderActionsType.LOAD_DIMENTIONAL_WEIGHT_HTTP_SUCCESS, OrderActionsType.LOAD_DIMENTIONAL_WEIGHT_HTTP_FAIL);
    this.setLoadingLines(true);
    this.store.dispatch(new LoadDimentionalWeightHttp({ ids: ids.filter((id): id is number => typeof id === 'number'), requestId }));
    const result = await outcome;
    this.setLoadingLines(false);
    if (!result.ok) {
      void this.toast(this.translate.instant('DIMENSIONAL_LINES_NOT_LOADED'), { duration: 3000 });
      return;
    }
    const lines = storedLines((result.action as LoadDimentionalWeightHttpSuccess).payload);
    const state = this.state;
    if (!state) this.loadedLines = lines;
    else {
      if (!state.dimensionalWeightList.length) state.dimensionalWeightList = lines;
      state.updateTotals();
    }
  }

  private setLoadingLines(loading: boolean): void {
    this.loadingLines = loading;
    if (this.state) this.state.loadingLines = loading;
    this.state?.changed();
    this.changes.markForCheck();
  }

  close(): void {
    void this.modals.dismiss(undefined, 'close', this.modalId);
  }

  private toast(message: string, options: ToastOptions): Promise<void> {
    return presentToast(this.toasts, this.translate, message, options);
  }

  /** Checks the form; an invalid one shows every failing line and says in a toast what is wrong. */
  private checked(state: OrderFormState): boolean {
    state.submitAttempt = true;
    state.refreshRequired();
    if (state.form.valid) return true;
    state.openFailingBlocks();
    state.changed();
    void this.notifier.show(invalidFormNotice(state.form, { messages: state.validation_messages, labels: orderFieldLabels(state.context.variant) }));
    return false;
  }

  /**
   * SEND and UPDATE are disabled from the first press until the outcome: a second press does
   * nothing, whether the form is being checked, a fee asked again or the order sent.
   */
  private async sending(send: (state: OrderFormState) => Promise<void>): Promise<void> {
    const state = this.state;
    if (this.sendingOrder || !state) return;
    this.sendingOrder = true;
    this.changes.markForCheck();
    try {
      await send(state);
    } finally {
      this.sendingOrder = false;
      this.changes.markForCheck();
    }
  }

  sendOrder(): Promise<void> {
    return this.sending(async (state) => {
      if (!this.checked(state)) return;
      if (this.fees.unknownMessage && !(await this.pricing.feeKnown())) return;
      const requestId = newRequestId();
      const outcome = waitForOutcome(this.actions$, requestId, OrderActionsType.ADD_HTTP_SUCCESS, OrderActionsType.ADD_UPDATE_HTTP_FAIL);
      const lines = linesToSend(state.dimensionalWeightList);
      const values = createValues({ ...state.form.getRawValue(), ...state.sentValues() });
      this.store.dispatch(new AddHttp({ ...values, ...(lines.length ? { dimensionalWeightList: lines } : {}), requestId }));
      void this.toast(`${this.translate.instant('CREATING_ORDER')}${BUSY_SUFFIX}`, { header: this.translate.instant('ORDER'), duration: 3000 });
      await this.settle(outcome, 'created', 'ORDER_NOT_ADDED');
    });
  }

  updateOrder(): Promise<void> {
    if (!this.order?.id) return Promise.resolve();
    return this.sending(async (state) => {
      if (!this.checked(state)) return;
      if (this.fees.unknownMessage && !(await this.pricing.feeKnown())) return;
      const values = updateValues(this.order as unknown as DeliveryOrder & Record<string, unknown>, { ...state.form.getRawValue(), ...state.sentValues() }, {
        showSecondWhatsappMobile: this.flags.showSecondWhatsappMobile,
        dimensionalWeightList: linesToSend(state.dimensionalWeightList),
      });
      const requestId = newRequestId();
      const outcome = waitForOutcome(this.actions$, requestId, OrderActionsType.UPDATE_HTTP_SUCCESS, OrderActionsType.UPDATE_HTTP_FAIL);
      this.store.dispatch(new UpdateHttp({ ...values, requestId }));
      await this.settle(outcome, 'updated', 'ORDER_COMMAND_FAILED');
    });
  }

  /** A success closes the form; a refusal (its message shown by the store) leaves it to send again. */
  private async settle(outcome: ReturnType<typeof waitForOutcome>, role: string, failedKey: string): Promise<void> {
    const result = await outcome;
    if (result.ok) {
      void this.modals.dismiss(undefined, role, this.modalId);
      return;
    }
    if (result.timedOut) void this.toast(this.translate.instant(failedKey), { duration: 3000 });
  }
}
