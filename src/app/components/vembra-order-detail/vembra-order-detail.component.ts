/*
 * Runs the form that creates a fulfilment order or edits an existing one, from reading the
 * signed-in user to handing a payload to the submitter. Start-up order matters: ngOnInit sets the
 * state's context, builds the form group from the state's rules, attaches it, and then writes user
 * and order values through the state. The frame and its cards work on the one VembraOrderFormState
 * this component provides, whose changes$ redraws the OnPush view. Both submit methods pass
 * through checked and then settle, which closes the modal or unlocks the form.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonicModule, ModalController, ToastController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom } from 'rxjs';
import { DeliveryUser } from '../../models/records';
import { ROLE } from '../../models/roles';
import { BUSY_SUFFIX } from '../../store/notice/notice.actions';
import { LoadSignedInUser } from '../../store/signed-in/signed-in.actions';
import { selectClientConfigurations, selectSignedInUser, selectUserRead } from '../../store/signed-in/signed-in.selectors';
import { orderTypeSelectors } from '../../store/order-type/order-type.selectors';
import { LoadFailedComponent } from '../catalogue/load-failed.component';
import { invalidFormNotice } from '../form-errors/invalid-form-notice';
import { ValidationMessages } from '../form-errors/validation-messages';
import { Notifier } from '../notifier/notifier.service';
import { UserPickerModule } from '../user-picker/user-picker.module';
import { VembraAdminCardComponent } from './vembra-admin-card/vembra-admin-card.component';
import { VembraCostsFooterComponent } from './vembra-costs-footer/vembra-costs-footer.component';
import { VembraFinancialCardComponent } from './vembra-financial-card/vembra-financial-card.component';
import { VembraNoteCardComponent } from './vembra-note-card/vembra-note-card.component';
import { VembraPackageCardComponent } from './vembra-package-card/vembra-package-card.component';
import { VembraReceiverCardComponent } from './vembra-receiver-card/vembra-receiver-card.component';
import { vembraFormFlags } from './vembra-order-form.flags';
import { NamedRecord, VembraOrderFormLoads } from './vembra-order-form.loads';
import { CONTROL_NAMES, VEMBRA_FIELD_LABELS, buildVembraOrderForm, controlValueFromOrder, createPayload, isFixedTotalOf, updatePayload, vembraValidationMessages } from './vembra-order-form.model';
import { VembraOrderFormState } from './vembra-order-form.state';
import { VembraOrderSubmitter } from './vembra-order-submitter';
import { defaultSender } from './vembra-order-defaults';
import { fromOrderLines } from './vembra-order-lines';
import { OrderRecord, refId, refName } from './vembra-order-records';

/** The fulfilment order form: a new order without `order`, an edit with it. The frame holds the header, the submit and the footer; its cards share `VembraOrderFormState`. */
@Component({
  selector: 'app-vembra-order-detail',
  standalone: true,
  imports: [
    IonicModule,
    ReactiveFormsModule,
    TranslatePipe,
    UserPickerModule,
    LoadFailedComponent,
    VembraAdminCardComponent,
    VembraReceiverCardComponent,
    VembraPackageCardComponent,
    VembraFinancialCardComponent,
    VembraNoteCardComponent,
    VembraCostsFooterComponent,
  ],
  templateUrl: './vembra-order-detail.component.html',
  styleUrl: './vembra-order-detail.component.scss',
  providers: [VembraOrderFormState],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VembraOrderDetailComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly store = inject(Store);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly loads = inject(VembraOrderFormLoads);
  private readonly submitter = inject(VembraOrderSubmitter);
  private readonly notifier = inject(Notifier);
  readonly state = inject(VembraOrderFormState);

  @Input() order: OrderRecord | undefined;
  /** The modal's own id, so closing never closes a modal above it. */
  @Input() modalId: string | undefined;

  formGroup: FormGroup | undefined;
  validation_messages: ValidationMessages | undefined;
  submitAttempt = false;
  /**
   * Lock shared by sendOrder and updateOrder: both return at once while it is true, and settle
   * lowers it after a failure.
   */
  sendingOrder = false;
  /**
   * The signed-in user's order type, held from getCurrentUserRole until ngOnInit preselects it on
   * a new order; null preselects nothing.
   */
  private businessOrderTypeId: number | null = null;

  constructor() {
    // The cards change the shared state without touching this component's inputs, so under OnPush
    // the frame needs this mark to redraw. DestroyRef is injected here because the constructor is
    // an injection context; the subscription ends with the component.
    this.state.changes$.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => this.changes.markForCheck());
  }

  get editMode(): boolean {
    return this.state.editMode;
  }

  get isFixedTotal(): boolean {
    // Judged by the text, not the amount: a typed "0" counts as a fixed total, an empty field does
    // not.
    return isFixedTotalOf(this.state.value('fixed_total'));
  }

  async ngOnInit(): Promise<void> {
    const state = this.state;
    // Set before anything below reads editMode, which this class takes from the state.
    state.order = this.order;
    const lang = this.translate.getCurrentLang() || 'en';
    this.store.dispatch(new LoadSignedInUser());
    // A store selection emits its current value at once, so the filter holds the start back until
    // the user read is reported; without it the next line could take a user that has not arrived
    // yet.
    await firstValueFrom(this.store.select(selectUserRead).pipe(filter(Boolean)));
    const user = (await firstValueFrom(this.store.select(selectSignedInUser))) ?? undefined;
    const configurations = await firstValueFrom(this.store.select(selectClientConfigurations));
    state.orderTypes = ((await firstValueFrom(this.store.select(orderTypeSelectors.selectAll))) as unknown as NamedRecord[]) ?? [];
    // Without a user the form still builds, with an empty role name and id 0.
    state.context = { flags: vembraFormFlags(configurations, user?.role_code), lang, user_role_name: user?.role_code ?? '', current_user_id: user?.id ?? 0 };
    // Needs the context from the line above. The group is attached before the steps below, which
    // write their values through the state.
    this.formGroup = buildVembraOrderForm(state.rules());
    state.attach(this.formGroup);
    this.validation_messages = vembraValidationMessages();
    this.getCurrentUserRole(user);
    if (this.editMode) this.fillFromOrder(this.order!);
    else {
      if (this.businessOrderTypeId) state.pickOrderType(this.businessOrderTypeId);
      // Warehouses and the default sender load side by side without being awaited, so the form can
      // be drawn before either answer arrives.
      void this.watchWarehouses();
      if (state.senderChoosable) void this.selectDefaultBusiness();
    }
    // formGroup was set after several awaits, outside any event Angular would redraw this OnPush
    // view for, so the view must be marked to show the form.
    this.changes.markForCheck();
    await state.getCurrency();
    // Staff edit another's order: its business says whether the totals hold the fee.
    if (this.editMode) await Promise.all([this.loadOrderLines(), user?.role_code === ROLE.business ? undefined : state.readBusiness()]);
    else state.computeTotal();
  }

  // ---- start ----

  private getCurrentUserRole(user: DeliveryUser | undefined): void {
    // Without a user the warehouse, order type and business keep their starting values.
    if (!user) return;
    const state = this.state;
    state.userWarehouseId = refId(user['warehouse']);
    this.businessOrderTypeId = refId(user['order_type']);
    if (user.role_code === ROLE.business) {
      state.businessId = user.id;
      state.inclusiveDelivery = user.inclusive_delivery === true;
      // The country is an [id, name] pair. An edit skips it because fillFromOrder takes the
      // country from the order.
      if (Array.isArray(user.country_id) && !this.editMode) state.setCountry([user.country_id[0], user.country_id[1]]);
    }
  }

  /** The edited order's values, shown names and products. */
  private fillFromOrder(order: OrderRecord): void {
    const state = this.state;
    // A field missing from the order keeps the control's starting value. order_line_ids becomes an
    // empty list here whatever the order holds; loadOrderLines brings the lines later.
    for (const name of CONTROL_NAMES) if (name in order) state.set(name, controlValueFromOrder(name, order[name]));
    const named = (field: string, fallback = 'CHOOSE') => refName(order[field]) || fallback;
    // The order's own business wins over the one getCurrentUserRole set for a signed-in business,
    // which stays only when the order names none.
    state.businessId = refId(order['commercial_id']) ?? state.businessId;
    state.businessName = named('commercial_id');
    state.countryName = named('country_id');
    state.selectedCountryId = refId(order['country_id']);
    state.userCountryId = state.selectedCountryId ?? state.userCountryId;
    state.areaName = named('customer_area');
    state.selectedAreaId = refId(order['customer_area']);
    state.subAreaName = named('customer_sub_area', 'CHOOSE_THE_SUB_AREA');
    state.selectedSubAreaId = refId(order['customer_sub_area']);
    // A stored sub-area proves that the area has some; without one the answer stays open as null
    // rather than a firm false.
    state.areaHasSubArea = state.selectedSubAreaId !== null ? true : null;
    state.selectedChannel = named('channel');
    state.agentName = named('agent');
    state.orderType = named('order_type_id');
    const warehouseId = refId(order['stock_warehouse']);
    if (warehouseId) state.selectedWarehouse = { id: warehouseId, name: refName(order['stock_warehouse']) };
    // A stored false or a missing fee becomes 0, never NaN.
    state.deliveryFee = Number(order['delivery_fee']) || 0;
    // Comes last so the rules are refreshed with the order's values in place; they decide, among
    // others, whether a sub-area is required.
    state.refreshRules();
  }

  /** New orders: the warehouses, with the default rule. */
  private async watchWarehouses(): Promise<void> {
    // A failed load arrives as an empty list, so the default rule below still runs.
    this.state.warehouses = await this.loads.warehouses();
    this.state.setDefaultWarehouse();
    this.state.markForCheck();
  }

  /** Staff who choose the sender: the only business, or the one marked default. */
  async selectDefaultBusiness(): Promise<void> {
    const state = this.state;
    const chosen = defaultSender(await this.loads.businesses());
    // Checked after the await on purpose: a sender picked while the businesses were loading is
    // kept, not overwritten by the default.
    if (!chosen || state.businessId) return;
    const { business, followBusiness } = chosen;
    state.takeBusiness(business);
    if (followBusiness) {
      // A business without a warehouse of its own leaves the earlier one in place.
      state.userWarehouseId = refId(business.warehouse) ?? state.userWarehouseId;
      if (Array.isArray(business.country_id)) {
        state.setCountry([business.country_id[0], business.country_id[1]]);
        // Repeated here because watchWarehouses runs in parallel and may already have applied the
        // default rule with the previous warehouse and country.
        state.setDefaultWarehouse();
      }
    }
    state.computeTotal();
    state.markForCheck();
  }

  /** An edited order's lines; a failed load leaves the product list hidden. */
  async loadOrderLines(): Promise<void> {
    const state = this.state;
    const records = await this.loads.orderLines((this.order?.['order_line_ids'] as number[] | undefined) ?? []);
    // Undefined means the call failed, and ready is left untouched. An order with no lines gives
    // an empty list, which is truthy and carries on below.
    if (!records) {
      state.markForCheck();
      return;
    }
    // Lines whose product has no id are left out of the variant request, yet still reach
    // fromOrderLines with the rest. A failed variant load counts as an empty list.
    const { lines, products } = fromOrderLines(records, await this.loads.variants(records.map((r) => refId(r['product_id'])).filter((id): id is number => id !== null)));
    state.orderLines = lines;
    state.selectedProducts = products;
    // Raised once both lines and products are stored, so nothing that waits for ready meets half
    // of them.
    state.ready = true;
    state.updateOrderLines();
    state.markForCheck();
  }

  // ---- submit ----

  private async toast(message: string, options: { header?: string; duration: number; closeButton?: boolean }): Promise<void> {
    const toast = await this.toasts.create({
      message,
      header: options.header,
      duration: options.duration,
      position: 'top',
      mode: 'ios',
      buttons: options.closeButton ? [{ icon: 'close', role: 'cancel' }] : undefined,
    });
    // Resolves when the toast is shown, not when it goes away.
    await toast.present();
  }

  /** Checks the form; an invalid one shows every failing line and says in a toast what is wrong. */
  private checked(): boolean {
    this.submitAttempt = true;
    // Marks fields the user has not visited too, so their messages can show as well.
    this.formGroup!.markAllAsTouched();
    this.state.markForCheck();
    if (this.formGroup!.valid) return true;
    void this.notifier.show(invalidFormNotice(this.formGroup!, { messages: this.validation_messages ?? {}, labels: VEMBRA_FIELD_LABELS }));
    return false;
  }

  async sendOrder(): Promise<void> {
    // formGroup stays undefined until ngOnInit has read the user and settings, so an earlier tap
    // does nothing.
    if (this.sendingOrder || !this.formGroup) return;
    if (!this.checked()) return;
    this.sendingOrder = true;
    this.changes.markForCheck();
    // The request starts before the toast, which is not awaited and so cannot delay it.
    // getRawValue also includes disabled controls, which value would leave out.
    const outcome = this.submitter.add(createPayload(this.formGroup.getRawValue()));
    void this.toast(`${this.translate.instant('CREATING_ORDER')}${BUSY_SUFFIX}`, { header: this.translate.instant('ORDER'), duration: 3000 });
    await this.settle(outcome);
  }

  async updateOrder(): Promise<void> {
    if (this.sendingOrder || !this.formGroup || !this.order?.id) return;
    if (!this.checked()) return;
    this.sendingOrder = true;
    this.changes.markForCheck();
    // updatePayload compares the values with the order as it was opened: an unchanged name is left
    // out, a cleared note goes as false.
    await this.settle(this.submitter.update(updatePayload(this.order as OrderRecord & { id: number }, this.formGroup.getRawValue())));
  }

  /** A success closes the form, still sending so that no tap sends again; a failure leaves it open with its values. */
  private async settle(outcome: Promise<boolean>): Promise<void> {
    const ok = await outcome;
    if (ok) {
      this.close();
      return;
    }
    this.sendingOrder = false;
    this.changes.markForCheck();
  }

  close(): void {
    // The arguments are data, role and id: the opener gets neither data nor role, and without an
    // id Ionic dismisses the topmost modal.
    void this.modals.dismiss(undefined, undefined, this.modalId);
  }
}
