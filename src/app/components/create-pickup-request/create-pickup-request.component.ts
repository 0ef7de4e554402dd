/*
 * Holds the state of the pickup request form, opens the pickers that fill it and sends the result.
 * Choices come back from modals through one shared helper; some are written to form controls,
 * while the driver, the pickup type and the scanned codes live in plain fields and join the form's
 * values only when sending. Which controls take part in validation depends on the
 * alternative-address switch and the build settings, so that is worked out again whenever they
 * matter. Sending dispatches a store action with a request id and waits for the outcome carrying
 * it. The component is OnPush, so each asynchronous path marks it for check when it has changed
 * something.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController, Platform, ToastController } from '@ionic/angular';
import { Actions } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { BUILD_SETTINGS } from '../../build';
import { PickupRequestType } from '../../models/pickup-request';
import { DeliveryUser } from '../../models/records';
import { ROLE } from '../../models/roles';
import { BarcodeScanner } from '../../services/platform/barcode-scanner.service';
import { AddHttp, PickupRequestActionsType as T } from '../../store/pickup-request/pickup-request.actions';
import { newRequestId, waitForOutcome } from '../../store/request-id';
import { invalidFormNotice } from '../form-errors/invalid-form-notice';
import { Notifier } from '../notifier/notifier.service';
import { PickupTypeComponent } from '../pickup-type/pickup-type.component';
import { RegionRecord, RegionSelectionComponent } from '../region-picker/region-selection.component';
import { UserPickerComponent } from '../user-picker/user-picker.component';
import { ErrorLine, PICKUP_FIELD_RULES, VALIDATION_MESSAGES, altAddressValidators, choosesDriver, createPickupForm, errorLines, pickupValues } from './create-pickup-request.form';

/**
 * Higher than the priority Ionic gives to its own overlays, so the scan's handler is reached
 * before the one that would close the modal.
 */
const SCAN_BACK_BUTTON_PRIORITY = 9999;

/** The form that asks for a pickup: sender, alternative address, driver, counts, type and the scanned orders. */
@Component({
  selector: 'app-create-pickup-request',
  standalone: false,
  templateUrl: './create-pickup-request.component.html',
  styleUrls: ['./create-pickup-request.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreatePickupRequestComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly scanner = inject(BarcodeScanner);
  private readonly platform = inject(Platform);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly notifier = inject(Notifier);
  readonly build = inject(BUILD_SETTINGS);

  @Input() user_role_name = '';
  @Input() current_user_id = 0;
  @Input() user_role_id = 0;
  @Input() user_name = '';

  readonly formGroup = createPickupForm();
  readonly validation_messages = VALIDATION_MESSAGES;
  /**
   * Never set back: after the first attempt to send, each control shows its errors, touched or
   * not.
   */
  submitAttempt = false;
  spinnerOnOff = false;
  /** From the first tap on SEND until the request failed or the form closed: SEND does nothing more. */
  sending = false;
  /**
   * Kept in step with the assign_to_business control: whoever changes one has to change the other,
   * as setSender does.
   */
  businessId: number | null = null;
  /**
   * Holds a text key until a sender is picked and the sender's name afterwards. It is also handed
   * to the user picker as the current user, the key included.
   */
  tajerName = 'CHOOSE';
  showBusinessAltAddress = false;
  businessAltAreaName = 'CHOOSE';
  businessAltSubAreaName = 'CHOOSE_THE_SUB_AREA';
  /**
   * The address validators read this through a callback, so a change counts only once they run
   * again.
   */
  businessAltAreaHasSubArea = false;
  driverName = 'CHOOSE';
  driverId: number | null = null;
  pickupType = 'CHOOSE';
  pickupTypeId: number | null = null;
  orderBarcodeList: string[] = [];

  get isBusiness(): boolean {
    return this.user_role_name === ROLE.business;
  }

  get showDriver(): boolean {
    return choosesDriver(this.user_role_name);
  }

  ngOnInit(): void {
    // The validators go on first, so that the revalidation on the next line already counts them in
    // the form's opening state.
    altAddressValidators(this.formGroup, () => this.businessAltAreaHasSubArea);
    this.revalidateAlt();
    // A business asks for its own orders: it is the sender.
    if (this.isBusiness && this.current_user_id) this.setSender(this.current_user_id, this.user_name);
    // The switch changes which controls are checked, so each turn of it revalidates. The
    // destroyRef is passed in because ngOnInit runs outside the injection context.
    this.formGroup.controls.show_alt_address.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((on) => {
      this.showBusinessAltAddress = on;
      this.revalidateAlt();
      this.changes.markForCheck();
    });
  }

  errorsOf(name: string): ErrorLine[] {
    const control = this.formGroup.get(name);
    // An unknown name gives no lines, and neither does a control the user has not reached before
    // the first attempt to send.
    if (!control || !(control.dirty || control.touched || this.submitAttempt)) return [];
    return errorLines(control, name);
  }

  private setSender(id: number, name: string): void {
    this.businessId = id;
    this.tajerName = name;
    this.formGroup.controls.assign_to_business.setValue(id);
  }

  /** The alternative address is checked only while it is on, and the fields of pickup types only in builds that have them. */
  private revalidateAlt(): void {
    const alt = this.formGroup.controls.show_alt_address.value;
    // Maps control names to whether they take part. With the address on in a build without pickup
    // types, address and mobile number are enabled, while the business name and transportation way
    // are disabled.
    const shown = { business_alt_address: alt, alt_mobile_number: alt, alt_business_name: alt && this.build.pickupRequestTypes, transportation_way: this.build.pickupRequestTypes };
    for (const [name, on] of Object.entries(shown)) {
      const control = this.formGroup.get(name)!;
      // A disabled control no longer counts toward the group's validity, so its empty value cannot
      // block sending. The events are held back so that this switching does not look like user
      // input to listeners.
      if (on) control.enable({ emitEvent: false });
      else control.disable({ emitEvent: false });
    }
    // These rules depend on the switch and on the chosen area, not just on the control's own
    // value. Angular does not rerun them when those change, so it is asked to here.
    for (const name of ['business_alt_area', 'business_alt_sub_area', 'business_alt_address'] as const) this.formGroup.controls[name].updateValueAndValidity();
  }

  /**
   * Opens a picker and waits for it to close. Callers tell three results apart: undefined leaves
   * the present choice alone, the text 'null' clears it, and a record replaces it.
   */
  private async pick<R>(component: unknown, props: Record<string, unknown>, cssClass?: string): Promise<R | undefined> {
    const modal = await this.modals.create({ component: component as never, componentProps: props, ...(cssClass ? { cssClass, mode: 'ios' as const } : {}) });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<R>();
    // Both spellings count, since modals may close with either: this form's own close uses
    // 'Cancel', the contact picker 'cancel'.
    return role === 'Cancel' || role === 'cancel' ? undefined : data;
  }

  async assignBusiness(): Promise<void> {
    const data = await this.pick<DeliveryUser | 'null'>(UserPickerComponent, { userRole: ROLE.business, user: this.tajerName });
    if (data === 'null') {
      this.businessId = null;
      this.tajerName = 'CHOOSE';
      this.formGroup.controls.assign_to_business.setValue(null);
      // With no sender the alternative address is turned off too. This goes through the control,
      // so the subscription in ngOnInit hides the section and revalidates.
      this.formGroup.controls.show_alt_address.setValue(false);
    } else if (data && data.id > 0) this.setSender(data.id, data.username ?? '');
    // Marked even when the picker was cancelled, so a sender still missing now shows its error.
    this.formGroup.controls.assign_to_business.markAsTouched();
    this.changes.markForCheck();
  }

  /**
   * The driver has no form control; the id waits in driverId and is handed over when the request
   * is sent.
   */
  async assignDriver(): Promise<void> {
    const data = await this.pick<DeliveryUser | 'null'>(UserPickerComponent, { userRole: ROLE.driver, user: this.driverName });
    if (data === 'null') {
      this.driverId = null;
      this.driverName = 'CHOOSE';
    } else if (data && data.id > 0) {
      this.driverId = data.id;
      this.driverName = data.username ?? '';
    }
    this.changes.markForCheck();
  }

  async selectArea(): Promise<void> {
    // Read before the picker opens, so the answer can be compared with the area that was set until
    // then.
    const current = this.formGroup.controls.business_alt_area.value;
    const data = await this.pick<RegionRecord | 'null'>(RegionSelectionComponent, { area: true, subArea: false, country: false, selectedAreaId: current }, 'region-selection-style');
    if (data === 'null') {
      this.formGroup.controls.business_alt_area.setValue(null);
      this.businessAltAreaName = 'CHOOSE';
      this.businessAltAreaHasSubArea = false;
      this.clearSubArea();
    } else if (data && data.id > 0) {
      // Another area's sub-area does not stay.
      if (data.id !== current) this.clearSubArea();
      this.formGroup.controls.business_alt_area.setValue(data.id);
      this.businessAltAreaName = data.name;
      // A record without the flag counts as having no sub-areas.
      this.businessAltAreaHasSubArea = !!data.has_sub_area;
    }
    this.formGroup.controls.business_alt_area.markAsTouched();
    // Has to come after businessAltAreaHasSubArea is set, because the sub-area rule reads it. Run
    // earlier, the check would still follow the previous area.
    this.revalidateAlt();
    this.changes.markForCheck();
  }

  private clearSubArea(): void {
    // The id and the name shown are reset together, so an old name cannot stand beside an empty
    // value.
    this.formGroup.controls.business_alt_sub_area.setValue(null);
    this.businessAltSubAreaName = 'CHOOSE_THE_SUB_AREA';
  }

  async selectSubArea(): Promise<void> {
    // The chosen area is passed on, so the picker knows which area's sub-areas are wanted.
    const area = this.formGroup.controls.business_alt_area.value;
    const data = await this.pick<RegionRecord | 'null'>(
      RegionSelectionComponent,
      { area: false, subArea: true, country: false, selectedAreaId: area, selectedSubAreaId: this.formGroup.controls.business_alt_sub_area.value },
      'region-selection-style',
    );
    if (data === 'null') this.clearSubArea();
    else if (data && data.id > 0) {
      this.formGroup.controls.business_alt_sub_area.setValue(data.id);
      this.businessAltSubAreaName = data.name;
    }
    this.formGroup.controls.business_alt_sub_area.markAsTouched();
    this.changes.markForCheck();
  }

  async choosePickupType(): Promise<void> {
    const type = await this.pick<PickupRequestType>(PickupTypeComponent, {});
    // There is no clearing here: closing the picker without a type keeps the earlier one.
    if (type && type.id) {
      this.pickupTypeId = type.id;
      // An empty name falls back to the code as text, so a type with code 3 and no name shows '3';
      // with neither, the text is empty.
      this.pickupType = type.name || String(type.code ?? '');
    }
    this.changes.markForCheck();
  }

  async barcodeScanReferenceId(): Promise<void> {
    const code = await this.scan();
    // A scan that gave nothing leaves the typed reference as it was.
    if (code) this.formGroup.controls.reference_id.setValue(code);
    this.changes.markForCheck();
  }

  /** One more scanned order; a code already listed is not listed twice. */
  async barcodeSearch(): Promise<void> {
    const code = await this.scan();
    if (code && !this.orderBarcodeList.includes(code)) this.orderBarcodeList = [...this.orderBarcodeList, code];
    // Runs even when no code was added, so a cancelled scan on an empty list writes '0'.
    this.syncActual();
  }

  removeBarCodeItem(code: string): void {
    this.orderBarcodeList = this.orderBarcodeList.filter((c) => c !== code);
    this.syncActual();
  }

  /** The actual number is the number of scanned orders. */
  private syncActual(): void {
    // Written as text, as the control holds text: two codes give '2'. It replaces whatever the
    // control held before.
    this.formGroup.controls.actual_no_orders.setValue(String(this.orderBarcodeList.length));
    this.changes.markForCheck();
  }

  /** Sends once the form is valid; the form closes only when the back office made the request. */
  async sendPickupRequest(): Promise<void> {
    if (this.sending) return;
    this.submitAttempt = true;
    this.formGroup.markAllAsTouched();
    // Brings the enabled controls and the address rules up to date, so that the invalid check
    // below judges the current state.
    this.revalidateAlt();
    if (this.formGroup.invalid) {
      this.changes.markForCheck();
      // Not awaited: the method ends while the notice is still being shown, and sending is still
      // false, so the user can try again straight away.
      void this.notifier.show(invalidFormNotice(this.formGroup, PICKUP_FIELD_RULES));
      return;
    }
    // Set before the first await, so a second tap already finds it on and stops at the top.
    this.sending = true;
    // A driver id is passed on only for roles that choose a driver; for the others it goes as
    // null, whatever the field holds.
    const values = pickupValues(this.formGroup, { driverId: this.showDriver ? this.driverId : null, pickupTypeId: this.pickupTypeId, codes: this.orderBarcodeList, withTypes: this.build.pickupRequestTypes });
    const requestId = newRequestId();
    // The wait is set up before the dispatch, so an outcome that follows at once is not missed.
    // The id ties it to this request; one action type means success and two mean it was not made.
    const outcome = waitForOutcome(this.actions$, requestId, T.ADD_HTTP_SUCCESS, [T.ADD_HTTP_SUCCESS_FAIL, T.ADD_UPDATE_HTTP_FAIL]);
    this.spinnerOnOff = true;
    this.changes.markForCheck();
    this.store.dispatch(new AddHttp({ ...values, requestId }));
    const result = await outcome;
    this.spinnerOnOff = false;
    // A made request keeps SEND off while the form closes.
    this.sending = result.ok;
    this.changes.markForCheck();
    if (result.ok) {
      // The payload of the success action becomes the modal's data, and the role 'Done' lets the
      // opener tell it from a cancel.
      await this.modals.dismiss((result.action as AddHttp).payload, 'Done');
      return;
    }
    // Only a missing answer is announced here. After a refusal or a failure the form just stays
    // open, with its values kept and SEND on again.
    if (result.timedOut) await this.toast('PICKUP_REQUEST_NOT_SENT', 3000);
  }

  close(): Promise<boolean> {
    return this.modals.dismiss(undefined, 'Cancel');
  }

  /** One code from the camera; the hardware back button does nothing while the camera is open. */
  private async scan(): Promise<string | null> {
    // The empty handler does not pass the event on, so handlers of lower priority are not reached
    // while it is subscribed.
    const back = this.platform.backButton.subscribeWithPriority(SCAN_BACK_BUTTON_PRIORITY, () => undefined);
    try {
      const code = await this.scanner.scan();
      // The code is trimmed, and a blank or missing one becomes null, so callers need a single
      // check.
      return code?.trim() || null;
    } catch (error) {
      console.error('No scan', error);
      // To callers a scanner failure looks like a scan without a code; the user is told here, and
      // nothing is thrown further.
      await this.toast('SCANNER_NOT_AVAILABLE', 3000);
      return null;
    } finally {
      // Runs after success and failure alike. If the subscription stayed, the hardware back button
      // would remain dead after the scan.
      back.unsubscribe();
    }
  }

  private async toast(key: string, duration: number): Promise<void> {
    // The key is translated at this moment, so the toast keeps its language if that changes while
    // it is shown.
    const toast = await this.toasts.create({ message: this.translate.instant(key), duration, position: 'top', mode: 'ios' });
    await toast.present();
  }
}
