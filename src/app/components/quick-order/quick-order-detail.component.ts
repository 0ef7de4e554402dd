import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { IonicModule, ModalController, ToastController } from '@ionic/angular';
import { Actions } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DeliveryOrder } from '../../models/delivery-order';
import { ORDER_TEXT_LENGTHS, OrderTextField, isPricedOrder } from '../../models/order-form-rules';
import { DeliveryUser } from '../../models/records';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { AddHttp, OrderActionsType } from '../../store/order/order.actions';
import { newRequestId, waitForOutcome } from '../../store/request-id';
import { ValidationMessages } from '../form-errors/validation-messages';
import { MapComponent } from '../map/map.component';
import { MapPosition } from '../map/map.model';
import { CurrencyRecord, DEFAULT_DECIMALS, formatMoney } from '../../models/currency';
import { OrderFees } from '../order-detail/order-fees';
import { OrderFieldErrorsComponent } from '../order-detail/order-field-errors.component';
import { BUSINESS_ROLE, ORDER_FORM_FLAG_DEFAULTS, OrderFormContextService, OrderFormFlags } from '../order-detail/order-form.context';
import { amountPattern, createValues, mobileNumberPattern, normaliseAmount, requiredValue, tooLongEntry } from '../order-detail/order-form.model';
import { RegionRecord, RegionSelectionComponent } from '../region-picker/region-selection.component';
import { UserPickerComponent } from '../user-picker/user-picker.component';
import { UserPickerModule } from '../user-picker/user-picker.module';

const refIdOf = (value: unknown): number | null => (Array.isArray(value) && typeof value[0] === 'number' ? value[0] : null);

/** The required rule and the length of a text the back office holds. */
const text = (name: OrderTextField, required = true): ValidatorFn[] => [...(required ? [requiredValue] : []), Validators.maxLength(ORDER_TEXT_LENGTHS[name])];

/** A mobile number of digits (either script) and spaces that still has a digit once spaces are gone. */
export function quickMobileValidator(control: { value: unknown }): Record<string, true> | null {
  const text = String(control.value ?? '');
  if (!text) return null;
  if (!mobileNumberPattern.test(text) || !normaliseAmount(text)) return { pattern: true };
  return null;
}

/** "35.2034,31.9038": longitude first, two to four decimals each, rounded half away from zero. */
export function coordinatesText(position: MapPosition): string {
  const one = (n: number) => new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 4, useGrouping: false }).format(Math.sign(n) * Math.round(Number(`${Math.abs(n)}e4`)) / 1e4);
  return `${one(position.longitude)},${one(position.latitude)}`;
}

/** The short order form a business opens from the dashboard. */
@Component({
  selector: 'app-quick-order-detail',
  standalone: true,
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe, OrderFieldErrorsComponent, UserPickerModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: [
    `.quick-card { border: 1px solid #FF002A; }
     .quick-location ion-button { min-width: 44px; min-height: 44px; }
     .quick-heading { --background: transparent; font-weight: 600; }
     .divider { align-items: center; color: #FF002A; font-weight: 600; }
     .divider hr { border-top: 1px solid #FF002A; margin: 0; }`,
  ],
  template: `
    <ion-header mode="ios">
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button class="quick-close" (click)="close()"><ion-icon [attr.aria-label]="'CLOSE' | translate" slot="icon-only" name="close"></ion-icon></ion-button></ion-buttons>
        <ion-title>@if (!order) {{{ 'ORDER_DETAIL' | translate }}}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (formGroup) {
        <form [formGroup]="formGroup" (keydown.enter)="$event.preventDefault()" (submit)="$event.preventDefault()">
          <ion-card class="quick-card">
            @if (flags.abilityToChooseBusiness && flags.showSelectBusiness) {
              <ion-item button lines="full" class="quick-sender" (click)="assignBusiness()">
                <ion-label>{{ 'SENDER/ADDRESS' | translate }}</ion-label><ion-note slot="end">{{ tajerName | translate }}</ion-note>
              </ion-item>
            }
            <app-order-field-errors [control]="formGroup.get('assign_to_business')" [messages]="validation_messages['assign_to_business']" [submitAttempt]="submitAttempt"></app-order-field-errors>
            <ion-item lines="full"><ion-input formControlName="customer_name" name="customer_name" class="quick-name" [label]="'CUSTOMER_NAME' | translate" labelPlacement="floating" [placeholder]="'CUSTOMER_NAME' | translate"></ion-input></ion-item>
            <app-order-field-errors [control]="formGroup.get('customer_name')" [messages]="validation_messages['customer_name']" [submitAttempt]="submitAttempt"></app-order-field-errors>
            <ion-item lines="full"><ion-input type="tel" formControlName="customer_mobile" name="customer_mobile" class="quick-mobile" [label]="'CUSTOMER_MOBILE_NUMBER' | translate" labelPlacement="floating" [placeholder]="('CUSTOMER_MOBILE_NUMBER' | translate) + ' '"></ion-input></ion-item>
            <app-order-field-errors [control]="formGroup.get('customer_mobile')" [messages]="validation_messages['customer_mobile']" [submitAttempt]="submitAttempt" [untranslated]="true"></app-order-field-errors>
            <ion-item button lines="full" class="quick-area" (click)="selectArea('customer_area')">
              <ion-label>{{ 'AREA' | translate }}</ion-label><ion-note slot="end" class="quick-area-name">{{ areaName | translate }}</ion-note><ion-icon slot="end" name="caret-down"></ion-icon>
            </ion-item>
            <app-order-field-errors [control]="formGroup.get('customer_area')" [messages]="validation_messages['customer_area']" [submitAttempt]="submitAttempt"></app-order-field-errors>
            <ion-item lines="full"><ion-input formControlName="customer_address" name="customer_address" class="quick-address" [label]="'CUSTOMER_ADDRESS' | translate" labelPlacement="floating" [placeholder]="('CUSTOMER_ADDRESS' | translate) + ' '"></ion-input></ion-item>
            <app-order-field-errors [control]="formGroup.get('customer_address')" [messages]="validation_messages['customer_address']" [submitAttempt]="submitAttempt"></app-order-field-errors>
            <ion-item lines="full" class="quick-location">
              @if (locationSet) {
                <ion-button slot="start" fill="clear" color="danger" size="small" class="quick-reset-location" (click)="resetLocation()"><ion-icon [attr.aria-label]="'CLEAR' | translate" slot="icon-only" name="close-circle"></ion-icon></ion-button>
                <ion-input class="quick-position" [label]="'CUSTOMER_LOCATION' | translate" labelPlacement="floating" [value]="locationText" [disabled]="true"></ion-input>
              } @else {
                <ion-input type="url" formControlName="customer_location" name="customer_location" class="quick-location-url" [label]="'CUSTOMER_LOCATION_URL' | translate" labelPlacement="floating" [placeholder]="'CUSTOMER_LOCATION_URL' | translate"></ion-input>
              }
              <ion-button slot="end" fill="clear" class="quick-open-map" [disabled]="!!locationLink" (click)="openMap()"><ion-icon [attr.aria-label]="'MAP' | translate" slot="icon-only" name="navigate"></ion-icon></ion-button>
            </ion-item>
            <app-order-field-errors [control]="formGroup.get('customer_location')" [messages]="validation_messages['customer_location']" [submitAttempt]="submitAttempt"></app-order-field-errors>
          </ion-card>
          <ion-row class="divider"><ion-col size="3"><hr /></ion-col><ion-col size="6" class="ion-text-center quick-financial-title">{{ 'FINANCIAL_DETAIL' | translate }}</ion-col><ion-col size="3"><hr /></ion-col></ion-row>
          <ion-card class="quick-card">
            <ion-item-divider mode="ios" class="quick-heading"><ion-label>{{ 'PACKAGE_COST' | translate }}</ion-label></ion-item-divider>
            <ion-item lines="none"><ion-input type="tel" inputmode="decimal" formControlName="cost" name="Package Cost" class="quick-cost" [label]="costPlaceholder | translate" labelPlacement="floating" [placeholder]="costPlaceholder | translate"></ion-input></ion-item>
            <app-order-field-errors [control]="formGroup.get('cost')" [messages]="validation_messages['cost']" [submitAttempt]="submitAttempt"></app-order-field-errors>
            <ion-item-divider mode="ios" class="quick-heading"><ion-label>{{ 'DELIVERY_COST' | translate }}</ion-label></ion-item-divider>
            @if (!flags.isBlockDeliveryFee) {
              <ion-item lines="none">
                <ion-label>{{ 'DELIVERY_COST' | translate }}</ion-label>
                @if (fees.busy) {
                  <ion-spinner slot="end" name="dots" class="fee-busy"></ion-spinner>
                }
                <ion-note slot="end" class="quick-delivery-cost">{{ amount(totalDeliveryCost) }}</ion-note>
              </ion-item>
            }
          </ion-card>
          @if (!order?.id) {
            <div class="ion-padding"><ion-button expand="block" size="large" class="quick-send" [disabled]="sendingOrder" (click)="sendOrder()">{{ 'SEND' | translate }}</ion-button></div>
          }
        </form>
      }
    </ion-content>
  `,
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

  @Input() order: DeliveryOrder | undefined;
  @Input() modalId: string | undefined;

  /** The delivery fee the back office will charge, by the same rule as the full form. */
  readonly fees = new OrderFees(
    {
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
  selectedAreaId: number | null = null;
  countryId: number | null = null;
  locationSet = false;
  costPlaceholder = 'COST';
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
    this.currency = context.currency;
    this.decimals = context.decimals;
    const user = context.user;
    this.countryId = refIdOf(user?.country_id);
    const t = (key: string, params?: Record<string, unknown>) => this.translate.instant(key, params);
    const required = { type: 'required', message: 'THIS_FIELD_IS_REQUIRED' };
    this.validation_messages = {
      assign_to_business: [required],
      customer_name: [required, ...tooLongEntry('customer_name', t)],
      customer_mobile: [
        { type: 'required', message: t('THIS_FIELD_IS_REQUIRED') },
        { type: 'pattern', message: t('INVALID_MOBILE_NUMBER') },
        ...tooLongEntry('customer_mobile', t),
      ],
      customer_area: [required],
      customer_address: [required, ...tooLongEntry('customer_address', t)],
      customer_location: tooLongEntry('customer_location', t),
      cost: [{ type: 'pattern', message: 'INVALID_AMOUNT' }],
    };
    this.formGroup = new FormGroup({
      assign_to_business: new FormControl<number | ''>('', requiredValue),
      customer_name: new FormControl('', text('customer_name')),
      customer_mobile: new FormControl('', [...text('customer_mobile'), quickMobileValidator]),
      customer_country: new FormControl<number | ''>(this.countryId ?? ''),
      customer_area: new FormControl<number | ''>('', requiredValue),
      customer_address: new FormControl('', text('customer_address')),
      customer_location: new FormControl('', text('customer_location', false)),
      longitude: new FormControl<number | false>(false),
      latitude: new FormControl<number | false>(false),
      cost: new FormControl('', Validators.pattern(amountPattern)),
    });
    if (user?.role_code === BUSINESS_ROLE) {
      this.tajerName = user.username ?? '';
      this.formGroup.controls['assign_to_business']!.setValue(user.id);
    }
    this.changes.markForCheck();
  }

  get locationText(): string {
    const lon = this.formGroup?.get('longitude')?.value;
    const lat = this.formGroup?.get('latitude')?.value;
    return typeof lon === 'number' && typeof lat === 'number' ? coordinatesText({ longitude: lon, latitude: lat }) : '';
  }

  amount(value: number): string {
    return formatMoney(value, this.currency, this.decimals);
  }

  close(): void {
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
      this.fees.clearPrice();
      this.changes.markForCheck();
      return;
    }
    const asked = this.fees.getInternationalPrice(values);
    this.changes.markForCheck();
    await asked;
    this.changes.markForCheck();
  }

  async assignBusiness(): Promise<void> {
    const modal = await this.modals.create({ component: UserPickerComponent, componentProps: { userRole: BUSINESS_ROLE, user: this.tajerName } });
    await modal.present();
    const { data } = await modal.onDidDismiss<DeliveryUser | 'null' | undefined>();
    if (data === 'null') {
      this.tajerName = 'CHOOSE';
      this.formGroup?.get('assign_to_business')?.setValue('');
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
      this.formGroup?.get('customer_country')?.setValue(refIdOf(data.country_id) ?? this.countryId ?? '');
      this.areaName = data.name;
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
    if (!data) return;
    this.formGroup?.patchValue({ longitude: data.longitude, latitude: data.latitude });
    this.locationSet = true;
    this.changes.markForCheck();
  }

  resetLocation(): void {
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
    this.sendingOrder = true;
    this.changes.markForCheck();
    try {
      await this.send(this.formGroup);
    } finally {
      this.sendingOrder = false;
      this.changes.markForCheck();
    }
  }

  private async send(form: FormGroup): Promise<void> {
    this.submitAttempt = true;
    if (form.invalid) {
      form.markAllAsTouched();
      this.changes.markForCheck();
      void this.toast(this.translate.instant('REQUIRED_FIELD'), { header: 'Validation', duration: 800 });
      return;
    }
    if (this.fees.priceUnknown) await this.getPrice();
    if (this.fees.priceUnknown) return;
    const requestId = newRequestId();
    const outcome = waitForOutcome(this.actions$, requestId, OrderActionsType.ADD_HTTP_SUCCESS, OrderActionsType.ADD_UPDATE_HTTP_FAIL);
    this.store.dispatch(new AddHttp({ ...createValues(form.getRawValue()), requestId }));
    void this.toast(`${this.translate.instant('CREATING_ORDER')}....`, { header: this.translate.instant('ORDER'), duration: 3000 });
    const result = await outcome;
    if (result.ok) void this.modals.dismiss(undefined, 'created', this.modalId);
    else if (result.timedOut) void this.toast(this.translate.instant('ORDER_NOT_ADDED'), { duration: 3000 });
  }
}
