/*
 * Takes a short order in a modal, prices it as it is filled in and sends it through the store. The
 * form is built once the user's context has been read, so code that may run before then reaches it
 * with optional chaining. The pickers write an id to the form and keep the matching label in a
 * field beside it, and a change of sender or area asks for the price again. Sending validates,
 * makes sure the fee is known, dispatches the order under a fresh request id and closes the modal
 * when a success for that id comes back.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonicModule, ModalController, ToastController } from '@ionic/angular';
import { Actions } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DeliveryOrder } from '../../models/delivery-order';
import { isPricedOrder } from '../../models/order-form-rules';
import { DeliveryUser } from '../../models/records';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { BUSY_SUFFIX } from '../../store/notice/notice.actions';
import { AddHttp, OrderActionsType } from '../../store/order/order.actions';
import { newRequestId, waitForOutcome } from '../../store/request-id';
import { invalidFormNotice } from '../form-errors/invalid-form-notice';
import { Notifier } from '../notifier/notifier.service';
import { ValidationMessages } from '../form-errors/validation-messages';
import { MapComponent } from '../map/map.component';
import { MapPosition } from '../map/map.model';
import { CurrencyRecord, DEFAULT_DECIMALS, formatMoney } from '../../models/currency';
import { OrderFees } from '../order-detail/order-fees';
import { OrderFieldErrorsComponent } from '../order-detail/order-field-errors.component';
import { BUSINESS_ROLE, ORDER_FORM_FLAG_DEFAULTS, OrderFormContextService, OrderFormFlags } from '../order-detail/order-form.context';
import { createValues } from '../order-detail/order-form.model';
import { RegionRecord, RegionSelectionComponent } from '../region-picker/region-selection.component';
import { UserPickerComponent } from '../user-picker/user-picker.component';
import { UserPickerModule } from '../user-picker/user-picker.module';
import { QUICK_ORDER_LABELS, coordinatesText, quickOrderFormGroup, quickOrderMessages, refIdOf } from './quick-order.model';

/** The short order form a business opens from the dashboard. */
@Component({
  selector: 'app-quick-order-detail',
  standalone: true,
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe, OrderFieldErrorsComponent, UserPickerModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './quick-order-detail.component.html',
  styleUrl: './quick-order-detail.component.scss',
})
export class QuickOrderDetailComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly contextService = inject(OrderFormContextService);
  private readonly odooAPI = inject(OdooApiService);
  private readonly notifier = inject(Notifier);

  @Input() order: DeliveryOrder | undefined;
  @Input() modalId: string | undefined;

  /** The delivery fee the back office will charge, by the same rule as the full form. */
  readonly fees = new OrderFees(
    {
      // OrderFees is given promises here, so the service's single replies are turned into them; a
      // failed request becomes a rejection.
      vat: (fee, rate) => firstValueFrom(this.odooAPI.calculateOrderVat(fee, rate)),
      price: (values) => firstValueFrom(this.odooAPI.getInternationalPrice(values)),
    },
    (key) => void this.toast(this.translate.instant(key), { duration: 3000 }),
  );

  formGroup: FormGroup | undefined;
  flags: OrderFormFlags = { ...ORDER_FORM_FLAG_DEFAULTS };
  currency: CurrencyRecord | undefined;
  decimals = DEFAULT_DECIMALS;
  tajerName = 'CHOOSE';
  areaName = 'CHOOSE';
  /**
   * Kept beside the customer_area control, and the one getPrice() reads, so both have to change
   * together.
   */
  selectedAreaId: number | null = null;
  countryId: number | null = null;
  locationSet = false;
  costPlaceholder = 'COST';
  /** The VAT rate the fee is charged with while VAT is shown. */
  private vatRate = 0;
  submitAttempt = false;
  sendingOrder = false;
  validation_messages: ValidationMessages = {};

  get totalDeliveryCost(): number {
    return this.fees.totalDeliveryCost;
  }

  /** A typed location link: the map is offered only while none is typed. */
  get locationLink(): string {
    return String(this.formGroup?.get('customer_location')?.value ?? '').trim();
  }

  async ngOnInit(): Promise<void> {
    const context = await this.contextService.read();
    this.flags = context.flags;
    this.vatRate = context.defaultVatRate;
    this.currency = context.currency;
    this.decimals = context.decimals;
    const user = context.user;
    this.countryId = refIdOf(user?.country_id);
    this.validation_messages = quickOrderMessages();
    this.formGroup = quickOrderFormGroup(this.countryId);
    // A business is its own sender from the start; for another role the sender is left to the
    // picker.
    if (user?.role_code === BUSINESS_ROLE) {
      this.tajerName = user.username ?? '';
      this.formGroup.controls['assign_to_business']!.setValue(user.id);
    }
    // The fields above were set after an await, which OnPush does not notice by itself.
    this.changes.markForCheck();
  }

  get locationText(): string {
    const lon = this.formGroup?.get('longitude')?.value;
    const lat = this.formGroup?.get('latitude')?.value;
    // Tests the type and not truth: a cleared position is stored as false, while 0 is a real
    // coordinate, as in '35.1235,0.00'.
    return typeof lon === 'number' && typeof lat === 'number' ? coordinatesText({ longitude: lon, latitude: lat }) : '';
  }

  amount(value: number): string {
    return formatMoney(value, this.currency, this.decimals);
  }

  close(): void {
    // The id makes Ionic close this modal even when another one lies on top.
    void this.modals.dismiss(undefined, 'close', this.modalId);
  }

  private async toast(message: string, options: { header?: string; duration: number }): Promise<void> {
    const toast = await this.toasts.create({ header: options.header, message, duration: options.duration, position: 'top', mode: 'ios' });
    await toast.present();
  }

  /** The price of the chosen sender and area, once both are there; none before. */
  async getPrice(): Promise<void> {
    const values = {
      sender_id: this.formGroup?.get('assign_to_business')?.value,
      customer_country: this.formGroup?.get('customer_country')?.value,
      customer_area: this.selectedAreaId,
      order_weight: 0,
    };
    if (!isPricedOrder(values) || this.selectedAreaId === null) {
      // When the values cannot be priced, an earlier fee no longer fits them, so it is cleared
      // instead of left standing.
      this.fees.clearPrice();
      this.changes.markForCheck();
      return;
    }
    // Started, then marked, then awaited, so the view can show the request as running. VAT is
    // worked out from the price, so it follows only a successful one: 25.5 at a rate of 16 adds
    // 4.08 and makes 29.58.
    const asked = this.fees.getInternationalPrice(values);
    this.changes.markForCheck();
    // The fee shown is the one stored: with its VAT while VAT is shown.
    if ((await asked) && this.flags.showVat) await this.fees.calculateVat(this.vatRate);
    this.changes.markForCheck();
  }

  async assignBusiness(): Promise<void> {
    const modal = await this.modals.create({ component: UserPickerComponent, componentProps: { userRole: BUSINESS_ROLE, user: this.tajerName } });
    await modal.present();
    const { data } = await modal.onDidDismiss<DeliveryUser | 'null' | undefined>();
    // The picker answers in three ways: the text 'null' clears the choice, a record with a
    // positive id sets it, and anything else, such as undefined after backing out, leaves it.
    if (data === 'null') {
      this.tajerName = 'CHOOSE';
      this.formGroup?.get('assign_to_business')?.setValue('');
      // Not awaited, so the label changes at once; getPrice() marks the view again when the fee
      // arrives.
      void this.getPrice();
    } else if (data && data.id > 0) {
      this.tajerName = data.username ?? '';
      this.formGroup?.get('assign_to_business')?.setValue(data.id);
      void this.getPrice();
    }
    this.changes.markForCheck();
  }

  /** The area, and with it the country the order goes to. */
  async selectArea(control: 'customer_area'): Promise<void> {
    const modal = await this.modals.create({
      component: RegionSelectionComponent,
      cssClass: 'region-selection-style',
      mode: 'ios',
      componentProps: { area: true, subArea: false, country: false, selectedAreaId: this.selectedAreaId, countryId: this.countryId },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<(RegionRecord & { country_id?: unknown }) | 'null' | undefined>();
    if (data === 'null') {
      this.formGroup?.get(control)?.setValue('');
      this.areaName = 'CHOOSE';
      this.selectedAreaId = null;
      void this.getPrice();
    } else if (data && data.id > 0) {
      this.formGroup?.get(control)?.setValue(data.id);
      // The area's own country wins, then the user's, then an empty value. An area with country_id
      // [2, 'Jordan'] puts 2 here even when the user's country is 1.
      this.formGroup?.get('customer_country')?.setValue(refIdOf(data.country_id) ?? this.countryId ?? '');
      this.areaName = data.name;
      // Has to be set before getPrice() runs, since that reads it right away.
      this.selectedAreaId = data.id;
      void this.getPrice();
    }
    this.changes.markForCheck();
  }

  async openMap(): Promise<void> {
    if (this.locationLink) return;
    const lon = this.formGroup?.get('longitude')?.value;
    const lat = this.formGroup?.get('latitude')?.value;
    const start = typeof lon === 'number' && typeof lat === 'number' ? { longitude: lon, latitude: lat } : undefined;
    const modal = await this.modals.create({ component: MapComponent, componentProps: { start } });
    await modal.present();
    const { data } = await modal.onDidDismiss<MapPosition | undefined>();
    // Backing out keeps the earlier position.
    if (!data) return;
    this.formGroup?.patchValue({ longitude: data.longitude, latitude: data.latitude });
    this.locationSet = true;
    this.changes.markForCheck();
  }

  resetLocation(): void {
    // Writes false, which is not a number, so locationText goes empty and openMap() starts without
    // a position.
    this.formGroup?.patchValue({ longitude: false, latitude: false });
    this.locationSet = false;
    this.changes.markForCheck();
  }

  /**
   * Sends once: SEND is disabled from the first press until the outcome, and a second press does
   * nothing. Text goes out trimmed, the mobile and the cost in Latin digits, and a position only
   * when one was picked.
   */
  async sendOrder(): Promise<void> {
    if (this.sendingOrder || !this.formGroup) return;
    // Set before the first await, so a second press in the same moment already finds it.
    this.sendingOrder = true;
    this.changes.markForCheck();
    try {
      await this.send(this.formGroup);
    } finally {
      // Also reached after an invalid form, an unknown fee, a timeout or a thrown error, so SEND
      // is usable again in each of these cases.
      this.sendingOrder = false;
      this.changes.markForCheck();
    }
  }

  private async send(form: FormGroup): Promise<void> {
    this.submitAttempt = true;
    // A refused form has its controls marked as touched, and the notice says what is wrong; no
    // price is asked and no order goes out.
    if (form.invalid) {
      form.markAllAsTouched();
      this.changes.markForCheck();
      void this.notifier.show(invalidFormNotice(form, { messages: this.validation_messages, labels: QUICK_ORDER_LABELS }));
      return;
    }
    // A fee that could not be worked out is asked for once more here. If it is still unknown the
    // order isn't sent, and the next press tries again.
    if (this.fees.unknownMessage) await this.getPrice();
    if (this.fees.unknownMessage) return;
    const requestId = newRequestId();
    // Listening starts before the dispatch: the actions stream doesn't replay, so an outcome that
    // came back at once would be missed otherwise.
    const outcome = waitForOutcome(this.actions$, requestId, OrderActionsType.ADD_HTTP_SUCCESS, OrderActionsType.ADD_UPDATE_HTTP_FAIL);
    // getRawValue() includes disabled controls, which form.value leaves out.
    this.store.dispatch(new AddHttp({ ...createValues(form.getRawValue()), requestId }));
    void this.toast(`${this.translate.instant('CREATING_ORDER')}${BUSY_SUFFIX}`, { header: this.translate.instant('ORDER'), duration: 3000 });
    const result = await outcome;
    // Success closes the modal. A timeout gets a toast here, while an answered failure does not;
    // in both cases the form stays open with what was typed.
    if (result.ok) void this.modals.dismiss(undefined, 'created', this.modalId);
    else if (result.timedOut) void this.toast(this.translate.instant('ORDER_NOT_ADDED'), { duration: 3000 });
  }
}
