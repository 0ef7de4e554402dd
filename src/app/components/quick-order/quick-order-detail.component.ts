import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonicModule, ModalController, ToastController } from '@ionic/angular';
import { Actions } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DeliveryOrder } from '../../models/delivery-order';
import { DeliveryUser } from '../../models/records';
import { AddHttp, OrderActionsType } from '../../store/order/order.actions';
import { newRequestId, waitForOutcome } from '../../store/request-id';
import { ValidationMessages } from '../form-errors/validation-messages';
import { MapComponent } from '../map/map.component';
import { MapPosition } from '../map/map.model';
import { CurrencyRecord, DEFAULT_DECIMALS, formatMoney } from '../../models/currency';
import { OrderFieldErrorsComponent } from '../order-detail/order-field-errors.component';
import { BUSINESS_ROLE, ORDER_FORM_FLAG_DEFAULTS, OrderFormContextService, OrderFormFlags } from '../order-detail/order-form.context';
import { amountPattern, createValues, mobileNumberPattern, normaliseAmount } from '../order-detail/order-form.model';
import { RegionRecord, RegionSelectionComponent } from '../region-picker/region-selection.component';
import { UserPickerComponent } from '../user-picker/user-picker.component';
import { UserPickerModule } from '../user-picker/user-picker.module';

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
  styles: [`.quick-card { border: 1px solid #FF002A; } .location-text { font-size: .9rem; }`],
  template: `
    <ion-header mode="ios">
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button class="quick-close" (click)="close()"><ion-icon [attr.aria-label]="'CLOSE' | translate" slot="icon-only" name="close"></ion-icon></ion-button></ion-buttons>
        <ion-title>@if (!order) {{{ 'ORDER_DETAIL' | translate }}}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (formGroup) {
        <form [formGroup]="formGroup">
          <ion-card class="quick-card">
            @if (flags.abilityToChooseBusiness && flags.showSelectBusiness) {
              <ion-item button lines="full" class="quick-sender" (click)="assignBusiness()">
                <ion-label>{{ 'SENDER/ADDRESS' | translate }}</ion-label><ion-note slot="end">{{ tajerName | translate }}</ion-note>
              </ion-item>
            }
            <app-order-field-errors [control]="formGroup.get('assign_to_business')" [messages]="validation_messages['assign_to_business']" [submitAttempt]="submitAttempt"></app-order-field-errors>
            <ion-item lines="full"><ion-input formControlName="customer_name" name="customer_name" class="quick-name" [placeholder]="'CUSTOMER_NAME' | translate"></ion-input></ion-item>
            <app-order-field-errors [control]="formGroup.get('customer_name')" [messages]="validation_messages['customer_name']" [submitAttempt]="submitAttempt"></app-order-field-errors>
            <ion-item lines="full"><ion-input type="tel" formControlName="customer_mobile" name="customer_mobile" class="quick-mobile" [placeholder]="('CUSTOMER_MOBILE_NUMBER' | translate) + ' '"></ion-input></ion-item>
            <app-order-field-errors [control]="formGroup.get('customer_mobile')" [messages]="validation_messages['customer_mobile']" [submitAttempt]="submitAttempt"></app-order-field-errors>
            <ion-item button lines="full" class="quick-area" (click)="selectArea('customer_area')">
              <ion-label>{{ 'AREA' | translate }}</ion-label><ion-note slot="end" class="quick-area-name">{{ areaName | translate }}</ion-note>
            </ion-item>
            <app-order-field-errors [control]="formGroup.get('customer_area')" [messages]="validation_messages['customer_area']" [submitAttempt]="submitAttempt"></app-order-field-errors>
            <ion-item lines="full"><ion-input formControlName="customer_address" name="customer_address" class="quick-address" [placeholder]="'CUSTOMER_ADDRESS' | translate"></ion-input></ion-item>
            <app-order-field-errors [control]="formGroup.get('customer_address')" [messages]="validation_messages['customer_address']" [submitAttempt]="submitAttempt"></app-order-field-errors>
            <ion-item lines="full" class="quick-location">
              <ion-label class="location-text">{{ locationSet ? locationText : ('CUSTOMER_LOCATION' | translate) }}</ion-label>
              @if (locationSet) {
                <ion-button slot="end" fill="clear" class="quick-reset-location" (click)="resetLocation()"><ion-icon [attr.aria-label]="'CLEAR' | translate" slot="icon-only" name="close-circle"></ion-icon></ion-button>
              }
              <ion-button slot="end" fill="clear" class="quick-open-map" (click)="openMap()"><ion-icon [attr.aria-label]="'MAP' | translate" slot="icon-only" name="navigate"></ion-icon></ion-button>
            </ion-item>
            <ion-item lines="full"><ion-input type="tel" inputmode="decimal" formControlName="cost" name="Package Cost" class="quick-cost" [placeholder]="costPlaceholder | translate"></ion-input></ion-item>
            <app-order-field-errors [control]="formGroup.get('cost')" [messages]="validation_messages['cost']" [submitAttempt]="submitAttempt"></app-order-field-errors>
            <ion-item-divider>{{ 'DELIVERY_COST' | translate }}</ion-item-divider>
            @if (!flags.isBlockDeliveryFee) {
              <ion-item lines="none"><ion-label>{{ 'DELIVERY_COST' | translate }}</ion-label><ion-note slot="end" class="quick-delivery-cost">{{ amount(totalDeliveryCost) }}</ion-note></ion-item>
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

  @Input() order: DeliveryOrder | undefined;
  @Input() modalId: string | undefined;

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
  totalDeliveryCost = 0;
  submitAttempt = false;
  sendingOrder = false;
  validation_messages: ValidationMessages = {};

  async ngOnInit(): Promise<void> {
    const context = await this.contextService.read();
    this.flags = context.flags;
    this.currency = context.currency;
    this.decimals = context.decimals;
    const user = context.user;
    const country = user?.country_id;
    this.countryId = Array.isArray(country) ? (country[0] as number) : null;
    const t = (key: string) => this.translate.instant(key);
    this.validation_messages = {
      assign_to_business: [{ type: 'required', message: 'REQUIRED_FIELD' }],
      customer_name: [{ type: 'required', message: 'REQUIRED_FIELD' }],
      customer_mobile: [
        { type: 'required', message: t('REQUIRED_FIELD') },
        { type: 'pattern', message: t('INVALID_MOBILE_NUMBER') },
      ],
      customer_area: [{ type: 'required', message: 'REQUIRED_FIELD' }],
      customer_address: [{ type: 'required', message: 'REQUIRED_FIELD' }],
      customer_location: [],
      cost: [{ type: 'pattern', message: 'INVALID_VALUE' }],
    };
    this.formGroup = new FormGroup({
      assign_to_business: new FormControl<number | ''>('', Validators.required),
      customer_name: new FormControl('', Validators.required),
      customer_mobile: new FormControl('', [Validators.required, quickMobileValidator]),
      customer_area: new FormControl<number | ''>('', Validators.required),
      customer_address: new FormControl('', Validators.required),
      customer_location: new FormControl(''),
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

  async assignBusiness(): Promise<void> {
    const modal = await this.modals.create({ component: UserPickerComponent, componentProps: { userRole: BUSINESS_ROLE, user: this.tajerName } });
    await modal.present();
    const { data } = await modal.onDidDismiss<DeliveryUser | 'null' | undefined>();
    if (data === 'null') {
      this.tajerName = 'CHOOSE';
      this.formGroup?.get('assign_to_business')?.setValue('');
    } else if (data && data.id > 0) {
      this.tajerName = data.username ?? '';
      this.formGroup?.get('assign_to_business')?.setValue(data.id);
    }
    this.changes.markForCheck();
  }

  async selectArea(control: 'customer_area'): Promise<void> {
    const modal = await this.modals.create({
      component: RegionSelectionComponent,
      cssClass: 'region-selection-style',
      mode: 'ios',
      componentProps: { area: true, subArea: false, country: false, selectedAreaId: this.selectedAreaId, countryId: this.countryId },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<RegionRecord | 'null' | undefined>();
    if (data === 'null') {
      this.formGroup?.get(control)?.setValue('');
      this.areaName = 'CHOOSE';
      this.selectedAreaId = null;
    } else if (data && data.id > 0) {
      this.formGroup?.get(control)?.setValue(data.id);
      this.areaName = data.name;
      this.selectedAreaId = data.id;
    }
    this.changes.markForCheck();
  }

  async openMap(): Promise<void> {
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

  /** Sends once: the mobile and the cost go out in Latin digits; a second press while sending does nothing. */
  async sendOrder(): Promise<void> {
    if (this.sendingOrder || !this.formGroup) return;
    this.submitAttempt = true;
    if (this.formGroup.invalid) {
      this.formGroup.markAllAsTouched();
      this.changes.markForCheck();
      const toast = await this.toasts.create({ header: 'Validation', message: this.translate.instant('REQUIRED_FIELD'), duration: 800, position: 'top' });
      await toast.present();
      return;
    }
    const requestId = newRequestId();
    const outcome = waitForOutcome(this.actions$, requestId, OrderActionsType.ADD_HTTP_SUCCESS, OrderActionsType.ADD_UPDATE_HTTP_FAIL);
    this.sendingOrder = true;
    this.changes.markForCheck();
    this.store.dispatch(new AddHttp({ ...createValues(this.formGroup.getRawValue()), requestId }));
    const toast = await this.toasts.create({ header: this.translate.instant('ORDER'), message: `${this.translate.instant('CREATING_ORDER')}....`, duration: 3000, position: 'top' });
    void toast.present();
    const result = await outcome;
    this.sendingOrder = false;
    this.changes.markForCheck();
    if (result.ok) void this.modals.dismiss(undefined, 'created', this.modalId);
  }
}
