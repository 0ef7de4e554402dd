/*
 * Drives a modal that gathers the extra data a workflow move asks for, such as a signature, a
 * reason, payments, a date or scanned codes, and validates it before anything is sent. The
 * opener's flags are read in ngOnInit to decide which controls are required, and the handlers then
 * fill one reactive form plus a few plain fields. updateWorkFlow is the exit for a finished
 * change: it settles the signature, validates, and goes through the pickup sender, the general
 * sender, or straight to dismissal. A failed send leaves the modal open with its values, while
 * drawCancel closes it with none.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, ViewChild, inject } from '@angular/core';
import { extendedArgs } from '../../../environments/environment.model';
import { AlertController, ModalController, ToastController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { calendarDayText, pickerLocale } from '../../services/translation/date-text';
import dayjs from 'dayjs';
import { firstValueFrom, take } from 'rxjs';
import { BUILD_SETTINGS } from '../../build';
import { BackOfficeRecord, WorkflowStatus } from '../../models/records';
import { statusSelectors } from '../../store/status/status.selectors';
import { BarcodeScanner } from '../../services/platform/barcode-scanner.service';
import { Camera } from '../../services/platform/camera.service';
import { UtilityService } from '../../services/utility.service';
import { RejectReason } from '../../workflow/workflow-model';
import { ChangeAttempt, StatusChangeSender } from '../../workflow/status-change.sender';
import { paymentTypeSelectors } from '../../store/payment-type/payment-type.selectors';
import { ValidationMessage } from '../form-errors/validation-messages';
import { SignaturePadComponent } from '../signature-pad/signature-pad.component';
import { StatusActionBatchItemsComponent } from './status-action-batch-items.component';
import { ERROR_LABELS, VALIDATION_MESSAGES, applyRequired, collectedValues, createForm, requiredControls, rescheduleDay, statusActionHeading } from './status-action.form';
import { openPaymentTypeAlert } from './payment-type.alert';
import { PickupStatusSender } from './pickup-status.sender';
import { buildStatusChange } from '../../workflow/status-action.send';
import { StatusActionTarget } from '../../workflow/status-change.model';

/** Collects what a status change needs, then sends it through the record's slice (or hands it back). */
@Component({
  selector: 'app-status-action',
  standalone: false,
  templateUrl: './status-action.component.html',
  styleUrls: ['./status-action.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatusActionComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly store = inject(Store);
  private readonly scanner = inject(BarcodeScanner);
  private readonly camera = inject(Camera);
  private readonly utility = inject(UtilityService);
  private readonly sender = inject(StatusChangeSender);
  private readonly build = inject(BUILD_SETTINGS);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly pickupSender = inject(PickupStatusSender);

  /**
   * These are plain fields, not Angular inputs, so the opener assigns them on the instance. They
   * must be set before the first change detection, because ngOnInit reads the flags, reasons and
   * title once.
   */
  type = 'order';
  to_status?: string;
  status?: string;
  order_id?: number;
  vembraOrder = false;
  collection_id: number | null = null;
  collection_type: string | null = null;
  pickup_request_id?: number;
  pickupRequestData?: BackOfficeRecord & { expected_no_orders?: number | false };
  id?: number;
  requiredFields?: string[];
  optionalFields?: string[];
  current_user_id = 0;
  rejectReasons: RejectReason[] = [];
  requiredFromBusiness?: number;
  actionMessage?: string;
  /** The target status as the user knows it (its title), and the record's own name, for the modal's heading. */
  statusTitle?: string;
  recordName?: string;
  isCancelDoAction = false;
  /** What this change keeps between tries: the steps around it and whether its signature is stored. */
  attempt: ChangeAttempt = {};
  /** The first day a reschedule may pick. */
  readonly today = dayjs().format('YYYY-MM-DD');

  /**
   * Several flags can be on together, and requiredControls adds a control for each one it knows;
   * isCreateClone, for example, makes reference_id required. When requiredFields is given, that
   * list replaces the flags.
   */
  isSignature = false;
  isPickupRequest = false;
  isRescheduleDate = false;
  isRejectReasons = false;
  isRejectReasonsByDriver = false;
  isStuckComment = false;
  isCustomerPayment = false;
  isDriverPayment = false;
  isBusinessPayment = false;
  isCreateClone = false;
  isBatch = false;

  /**
   * Filled by a view query, so it is undefined until the pad is rendered; that is why callers use
   * optional chaining.
   */
  @ViewChild(SignaturePadComponent) pad?: SignaturePadComponent;
  @ViewChild(StatusActionBatchItemsComponent) batchItems?: StatusActionBatchItemsComponent;
  readonly formGroup = createForm();
  readonly validation_messages = VALIDATION_MESSAGES;
  readonly errorLabels = ERROR_LABELS;
  /**
   * Stays true after the first DONE, so from then on errorLines also shows problems in controls
   * the user has not touched.
   */
  submitAttempt = false;
  userImg: string | null = null;
  selectedRejectReason: number | null = null;
  selectedDriverRejectReason: number | null = null;
  showStuckComment = false;
  paymentTypeName = '';
  pickupRequestOrderBarcodeList: string[] = [];
  /**
   * Must equal the length of pickupRequestOrderBarcodeList, so every change to the list recomputes
   * it.
   */
  pickupRequestActualNoOrders = 0;
  spinnerOnOff = false;
  /**
   * Blocks a second submit. It is separate from spinnerOnOff because after a successful general
   * send the spinner stops while this stays true until the modal is gone.
   */
  private sending = false;

  ngOnInit(): void {
    // With no reasons to choose from, the comment is the only way to give one.
    this.showStuckComment = this.isRejectReasons && !(this.rejectReasons?.length > 0);
    // Has to come after showStuckComment is settled: with isRejectReasons on and an empty reason
    // list, stuck_comment becomes required instead of reject_reason, and the form could otherwise
    // never become valid.
    this.updateRequired();
    if (!this.statusTitle) this.titleFromStatuses();
  }

  /** An opener that names no title: the status's title as the tab shell loaded it. */
  private titleFromStatuses(): void {
    const name = this.status || this.to_status;
    // take(1) uses the first list the store gives and then ends the subscription, so statuses that
    // arrive later do not change the heading. Without a match, the heading falls back to the raw
    // status name.
    this.store.select(statusSelectors.selectAll).pipe(take(1)).subscribe((statuses) => {
      const found = (statuses as WorkflowStatus[]).find((s) => s.name === name);
      if (found?.title) this.statusTitle = found.title;
    });
  }

  /** The heading: which status the change is to, and for which order, pickup request or collection. */
  get heading(): { status: string; kind: string; name: string } {
    return statusActionHeading(this);
  }

  get pickerLocale(): string {
    return pickerLocale(this.translate.getCurrentLang());
  }

  get rescheduleDisplay(): string {
    const value = this.formGroup.controls.reschedule_date.value;
    return calendarDayText(value, 'dayMonth', this.translate.getCurrentLang());
  }

  /** The message keys of the control's lines that show now. */
  showErrors(name: string): string[] {
    return this.errorLines(name).map((line) => line.message);
  }

  /**
   * Lines appear once the control is dirty or touched, or after a submit attempt. An unknown
   * control name, or one without an entry in validation_messages such as driver_reject_reason,
   * gives an empty list. A required stuck_comment of three spaces yields the REQUIRED_FIELD line.
   */
  errorLines(name: string): ValidationMessage[] {
    const control = this.formGroup.get(name);
    if (!control || !(control.dirty || control.touched || this.submitAttempt)) return [];
    return (this.validation_messages[name] ?? []).filter((m) => control.hasError(m.type));
  }

  /**
   * All three places are reset together. updateWorkFlow prefers userImg to the pad, so a photo
   * left behind would win over a new drawing.
   */
  drawClear(): void {
    this.pad?.clear();
    this.userImg = null;
    this.formGroup.controls.signature.setValue(null);
  }

  async cameraGallery(): Promise<void> {
    try {
      const picture = await this.camera.takePicture();
      // An empty result keeps the earlier picture. The signature control is not touched here;
      // updateWorkFlow fills it at submit time.
      if (picture) this.userImg = picture;
    } catch (error) {
      console.error('No picture was taken', error);
      await this.toast('CAMERA_NOT_AVAILABLE');
    }
    // Under OnPush, a field set after an await does not refresh the view by itself, so the
    // component is marked for checking.
    this.changes.markForCheck();
  }

  selectRejectReason(reason: RejectReason): void {
    this.selectedRejectReason = reason.id;
    this.formGroup.controls.reject_reason.setValue(reason.id);
  }

  /**
   * Sets both controls because the flags only ever require reject_reason. Choosing a driver reason
   * with id 4 puts 4 in each, which satisfies that rule.
   */
  selectDriverRejectReason(reason: RejectReason): void {
    this.selectedDriverRejectReason = reason.id;
    this.formGroup.controls.driver_reject_reason.setValue(reason.id);
    this.formGroup.controls.reject_reason.setValue(reason.id);
  }

  /**
   * Moves the requirement between stuck_comment and reject_reason. Only validators change: a value
   * already entered in the other control stays there and is still collected.
   */
  showStuckCommentInput(): void {
    this.showStuckComment = !this.showStuckComment;
    this.updateRequired();
  }

  /**
   * '2027-01-05T10:00:00' becomes '2027-01-05', and a day before today becomes null, which a
   * required control then reports. setValue does not mark a control dirty, so that is done by hand
   * to let the error line show.
   */
  onRescheduleDate(value: unknown): void {
    this.formGroup.controls.reschedule_date.setValue(rescheduleDay(value, this.today));
    this.formGroup.controls.reschedule_date.markAsDirty();
  }

  async selectPaymentType(): Promise<void> {
    const types = (await firstValueFrom(this.store.select(paymentTypeSelectors.selectAll))) as BackOfficeRecord[];
    await this.utility.delay();
    // The form takes the chosen type's id, while its name is kept apart for display. The callback
    // runs when the user chooses, which is why it marks the view for checking itself.
    await openPaymentTypeAlert(this.alerts, this.translate, types, this.formGroup.controls.payment_type.value, (chosen) => {
      this.formGroup.controls.payment_type.setValue(chosen.id);
      this.paymentTypeName = String(chosen.name ?? '');
      this.changes.markForCheck();
    });
  }

  async scanReferenceIdBarcode(): Promise<void> {
    const code = await this.scan();
    if (code) this.formGroup.controls.reference_id.setValue(code);
    this.changes.markForCheck();
  }

  async barcodeSearch(): Promise<void> {
    const code = await this.scan();
    // A repeated code is ignored and a scan without a result adds nothing, so the list holds each
    // code once. Scanning A, B, A leaves two codes and a count of 2.
    if (code && !this.pickupRequestOrderBarcodeList.includes(code)) this.pickupRequestOrderBarcodeList = [...this.pickupRequestOrderBarcodeList, code];
    this.pickupRequestActualNoOrders = this.pickupRequestOrderBarcodeList.length;
    this.changes.markForCheck();
  }

  removeBarCodeItem(code: string): void {
    this.pickupRequestOrderBarcodeList = this.pickupRequestOrderBarcodeList.filter((c) => c !== code);
    this.pickupRequestActualNoOrders = this.pickupRequestOrderBarcodeList.length;
  }

  async updateWorkFlow(): Promise<void> {
    if (this.sending) return;
    this.submitAttempt = true;
    if (this.isSignature) {
      const image = this.userImg || this.pad?.toDataURL() || '';
      // Keeps only what follows the first comma of the data URL: 'data:image/png;base64,QUJD'
      // becomes 'QUJD'. With no comma, or nothing after it, the control gets null and a required
      // signature fails. This must run before the validity check below.
      this.formGroup.controls.signature.setValue(image.includes(',') ? image.slice(image.indexOf(',') + 1) || null : null);
    }
    this.formGroup.markAllAsTouched();
    if (this.formGroup.invalid) {
      this.changes.markForCheck();
      return;
    }
    const values = collectedValues(this.formGroup);
    if (this.isPickupRequest) {
      if (!(await this.sendPickupChange())) return;
    } else if (!this.isCancelDoAction) {
      // The component itself is passed as the set of section flags. A null result means the target
      // has no change to send, so the user gets a message and the modal stays open.
      const change = buildStatusChange(this.target(), this, values, { driverRejectFields: extendedArgs(this.build) });
      if (!change) {
        await this.toast('STATUS_CHANGE_NOT_AVAILABLE');
        return;
      }
      // The modal waits for the change's own outcome: a refused or unanswered change keeps what was collected.
      this.sending = this.spinnerOnOff = true;
      this.changes.markForCheck();
      const { ok } = await this.sender.send(change, this.attempt);
      this.spinnerOnOff = false;
      // On success this stays true, so another tap while the modal closes does nothing; on failure
      // it becomes false and the user can try again.
      this.sending = ok;
      this.changes.markForCheck();
      if (!ok) return;
      // Runs only after an accepted change, so a refused one leaves the batch items unmarked.
      this.batchItems?.markUsed();
    }
    // Reached after an accepted send, or without any send when isCancelDoAction is set; in that
    // case the opener gets the values to act on. The role 'Done' tells this apart from 'Cancel'.
    await this.modalCtrl.dismiss(values, 'Done');
  }

  /** A pickup request's move carries the orders scanned at the pickup and their number; the modal waits for its outcome. */
  private async sendPickupChange(): Promise<boolean> {
    const id = this.pickup_request_id ?? this.id;
    const state = this.to_status ?? this.status;
    // Compares with undefined rather than testing truthiness, so an id of 0 would still be sent,
    // whereas an empty state is not.
    if (id === undefined || !state) {
      await this.toast('STATUS_CHANGE_NOT_AVAILABLE');
      return false;
    }
    const values = { state, order_barcodes: [...this.pickupRequestOrderBarcodeList], actual_no_orders: this.pickupRequestActualNoOrders };
    this.sending = this.spinnerOnOff = true;
    this.changes.markForCheck();
    const result = await this.pickupSender.send(id, values);
    this.sending = this.spinnerOnOff = false;
    this.changes.markForCheck();
    // Only a timeout gets a message here. Any other failure just returns false, which keeps the
    // modal and the scanned codes in place.
    if (!result.ok && result.timedOut) await this.toast('PICKUP_REQUEST_COMMAND_FAILED');
    return result.ok;
  }

  drawCancel(): Promise<boolean> {
    return this.modalCtrl.dismiss(undefined, 'Cancel');
  }

  /**
   * Copies just the fields that identify the record, leaving flags and view state out. A new
   * target field has to be added to both lists below.
   */
  private target(): StatusActionTarget {
    const { type, to_status, status, order_id, vembraOrder, collection_id, collection_type, pickup_request_id, id, requiredFields, optionalFields, current_user_id } = this;
    return { type, to_status, status, order_id, vembraOrder, collection_id, collection_type, pickup_request_id, id, requiredFields, optionalFields, current_user_id };
  }

  private updateRequired(): void {
    applyRequired(this.formGroup, requiredControls(this, this.showStuckComment));
  }

  /**
   * A scanner failure is reported here and turned into null, so callers treat it like a scan that
   * found no code.
   */
  private async scan(): Promise<string | null> {
    try {
      return await this.scanner.scan();
    } catch (error) {
      console.error('No scan', error);
      await this.toast('SCANNER_NOT_AVAILABLE');
      return null;
    }
  }

  private async toast(key: string): Promise<void> {
    const toast = await this.toasts.create({ message: this.translate.instant(key), duration: 3000, position: 'top', mode: 'ios' });
    await toast.present();
  }
}
