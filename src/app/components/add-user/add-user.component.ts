/*
 * Runs the form that creates or edits a user, combining a reactive form with lists and role flags
 * from the store. On init it fills the form from the given user, requests the lists and then
 * subscribes; presets apply only in add mode and until a choice is made by hand. Choosers write an
 * id into a form control and the matching name into a plain field. Getters over edition, role and
 * group describe the optional parts, and the same getters decide what is sent. Saving dispatches
 * one action with a request id, awaits its outcome and dismisses the modal on success.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController, ModalController } from '@ionic/angular';
import { Actions } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { combineLatest } from 'rxjs';
import { BUILD_SETTINGS } from '../../build';
import { RecordRef } from '../../models/odoo.models';
import { BackOfficeRecord, BusinessWorkCategory, DeliveryUser, ResGroup } from '../../models/records';
import { ROLE } from '../../models/roles';
import { PaymentGatewayType, gatewayControlName } from '../../models/payment-gateway';
import { Geolocation } from '../../services/platform/geolocation.service';
import { LoadPublicHttp } from '../../store/business-work-category/business-work-category.actions';
import { selectBusinessWorkCategories } from '../../store/business-work-category/business-work-category.selectors';
import { paymentTypeSelectors } from '../../store/payment-type/payment-type.selectors';
import { newRequestId, waitForOutcome } from '../../store/request-id';
import { LoadResGroupsHttp } from '../../store/res-groups/res-groups.actions';
import { selectResGroupList, selectResGroupsLoading } from '../../store/res-groups/res-groups.selectors';
import { selectRoleFlags, selectSignedInUser } from '../../store/signed-in/signed-in.selectors';
import { AddHttp, UpdateHttp, UserActionsType } from '../../store/user/user.actions';
import { ValidationMessages } from '../form-errors/validation-messages';
import { GatewayTypeOpener } from '../gateway-type/gateway-type.opener';
import { chooseRadio } from './radio-chooser';
import { USER_VALIDATION_MESSAGES, fillUserForm, nameOf, userFormGroup, userFormValues } from './user-form.model';
import { BUSINESS_GROUP_NAME, addUserTitle, grantableGroups, showsInclusiveRow, showsPaymentBlock, showsRoleRow } from './user-form.rules';

/** Creates or edits a user record; a business adds one of its addresses. */
@Component({
  selector: 'app-add-user',
  standalone: false,
  templateUrl: './add-user.component.html',
  styleUrls: ['./chooser-rows.scss', './add-user.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddUserComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly geolocation = inject(Geolocation);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly gatewayPicker = inject(GatewayTypeOpener);
  readonly edition = inject(BUILD_SETTINGS).edition;

  /**
   * Without an id, or when undefined, the form is in add mode.
   */
  @Input() user: DeliveryUser | undefined;

  /**
   * Built as a field initialiser, so the controls exist before ngOnInit fills them.
   */
  readonly formGroup = userFormGroup();
  readonly validation_messages: ValidationMessages = USER_VALIDATION_MESSAGES;

  /**
   * Turns true on the first press of save, even when the form is invalid, and is not reset in this
   * class.
   */
  submitAttempt = false;
  /**
   * True from a valid submit until a refusal; submit returns early while it is set.
   */
  sending = false;
  lang = 'en';
  user_role_name = '';
  title = { text: '', translate: false };
  resGroups: ResGroup[] = [];
  selectedGroupName = '';
  selectedGroupCode = '';
  isBusinessRole = false;
  businessWorkCategorys: BusinessWorkCategory[] = [];
  businessWorkCategoryName = '';
  paymentTypes: BackOfficeRecord[] = [];
  paymentTypeName = '';
  bankGatewayName = '';
  walletGatewayName = '';
  showCustomerSubArea = true;
  businessLocation = true;
  /**
   * Holds 'danger' until a position has been read, then 'success'; a later failure sets it back to
   * 'danger'.
   */
  gotLocation = 'danger';
  /** The user groups are on their way. */
  groupsLoading = false;
  /**
   * Set only by a choice made in the chooser, not by a preset, so a preset can be applied again
   * when the list is emitted again.
   */
  private groupChosen = false;
  private categoryChosen = false;

  /**
   * An id of 0 counts as no id, so such a user is treated as new.
   */
  get editMode(): boolean {
    return !!this.user?.id;
  }
  get showRoleRow(): boolean {
    return showsRoleRow(this.user_role_name);
  }
  get showInclusive(): boolean {
    return showsInclusiveRow(this.user_role_name, this.selectedGroupName);
  }
  get showPayment(): boolean {
    return showsPaymentBlock(this.edition, this.selectedGroupName, this.selectedGroupCode);
  }
  /**
   * Depends on isBusinessRole, so it changes as soon as applyGroup runs with another group.
   */
  get showCategory(): boolean {
    return this.edition === 'general' && this.isBusinessRole;
  }
  /**
   * Reads user_role_name, the role of the signed-in user and not of the record being edited. It is
   * therefore false until the store has delivered that user.
   */
  get mobileLocked(): boolean {
    return this.edition === 'tenant' && this.editMode && this.user_role_name === ROLE.business;
  }
  /**
   * Any language other than 'ar' gets the English icon; lang is read once, in ngOnInit.
   */
  get backIcon(): string {
    return this.lang === 'ar' ? '../assets/icon/back-icon.svg' : '../assets/icon/back-icon-en.svg';
  }

  /**
   * The form is filled before the subscriptions because a store selection emits its current state
   * at once. The payment type lookup below reads default_payment_type, which would still be false
   * if the record were filled in later.
   */
  ngOnInit(): void {
    this.lang = this.translate.getCurrentLang() || 'en';
    this.fillFromUser();
    this.store.dispatch(new LoadResGroupsHttp());
    // Categories are requested only in the general edition, the one edition where showCategory can
    // be true.
    if (this.edition === 'general') this.store.dispatch(new LoadPublicHttp());
    // Emits once both selections have a value and again whenever either changes, so role, flags
    // and title are updated together.
    combineLatest([this.store.select(selectSignedInUser), this.store.select(selectRoleFlags)])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([signedIn, flags]) => {
        // Must be assigned before the title and mobileLocked are worked out, since both use it.
        // With nobody signed in it becomes an empty string.
        this.user_role_name = signedIn?.role_code ?? '';
        this.showCustomerSubArea = flags.showCustomerSubArea;
        this.businessLocation = flags.businessLocation;
        this.title = addUserTitle(this.edition, this.user_role_name, this.user);
        // A disabled control is left out of validation, so a locked number cannot block saving.
        // userFormValues then drops the number from what is sent. No value or status event is
        // emitted for the change.
        if (this.mobileLocked) this.formGroup.controls.mobile_number.disable({ emitEvent: false });
        // With OnPush, a store emission alone does not refresh the view, so the subscriptions and
        // the async choosers mark it themselves.
        this.changes.markForCheck();
      });
    this.store.select(selectResGroupList).pipe(takeUntilDestroyed(this.destroyRef)).subscribe((groups) => {
      this.resGroups = groups;
      // A late list never overrides a choice made in between.
      const business = groups.find((group) => group.code === ROLE.business);
      // Presetting the business group also satisfies the required validator on group_id, which
      // matters when the role row is not shown and nothing can be picked there.
      if (!this.groupChosen && !this.editMode && business) this.applyGroup(business);
      this.changes.markForCheck();
    });
    this.store.select(selectResGroupsLoading).pipe(takeUntilDestroyed(this.destroyRef)).subscribe((loading) => {
      this.groupsLoading = loading;
      this.changes.markForCheck();
    });
    this.store.select(selectBusinessWorkCategories).pipe(takeUntilDestroyed(this.destroyRef)).subscribe((categories) => {
      this.businessWorkCategorys = categories;
      // The conversion lets 1, '1' and true all count as the default, while 0, false and undefined
      // do not. The first match wins.
      const preset = categories.find((c) => Number(c.is_default) === 1);
      if (!this.categoryChosen && !this.editMode && preset) this.applyCategory(preset);
      this.changes.markForCheck();
    });
    this.store.select(paymentTypeSelectors.selectAll).pipe(takeUntilDestroyed(this.destroyRef)).subscribe((types) => {
      this.paymentTypes = types;
      // Finds the name for the id already in the form. When the list lacks that id, or none is set
      // (false), the name taken from the record stays.
      const current = types.find((t) => t.id === this.formGroup.controls.default_payment_type.value);
      if (current) this.paymentTypeName = String(current['name'] ?? '');
      this.changes.markForCheck();
    });
  }

  /** Edit mode starts from the record's values and names. */
  private fillFromUser(): void {
    // Copies the returned names onto the fields of this class with the same names. Object.assign
    // does not check that they match, so renaming a field here or in UserFormNames would silently
    // stop it being filled.
    if (this.user?.id) Object.assign(this, fillUserForm(this.formGroup, this.user));
  }

  /**
   * Keeps id, name, code and the business flag in step; the row getters read the last three, so
   * group_id should not be set without them. The flag compares the group's name, whereas the
   * preset is found by its code.
   */
  private applyGroup(group: ResGroup): void {
    this.formGroup.controls.group_id.setValue(group.id);
    this.selectedGroupName = group.name;
    this.selectedGroupCode = group.code;
    this.isBusinessRole = group.name === BUSINESS_GROUP_NAME;
  }

  private applyCategory(category: BusinessWorkCategory): void {
    this.formGroup.controls.business_work_category.setValue(category.id);
    this.businessWorkCategoryName = category.name;
  }

  close(): void {
    // Carries no values and the role 'cancel', which sets it apart from the 'Done' role used after
    // a save.
    void this.modalCtrl.dismiss(undefined, 'cancel');
  }

  async selectGroupId(): Promise<void> {
    // No groups yet (their load failed): the tap asks for them again.
    if (this.resGroups.length === 0) return void this.store.dispatch(new LoadResGroupsHttp());
    // The chooser offers just the groups that grantableGroups allows for the signed-in role, and
    // the answer is looked up in that same reduced list.
    const groups = grantableGroups(this.user_role_name, this.resGroups);
    const current = this.formGroup.controls.group_id.value;
    const answer = await chooseRadio(this.alerts, this.translate, 'GROUP', groups.map((g) => ({ label: g.name, value: g.id, checked: g.id === current })));
    // Cancelling, and pressing OK with nothing ticked, both end as undefined here, so the earlier
    // group stays.
    const group = !answer.cancelled ? groups.find((g) => g.id === answer.value) : undefined;
    if (!group) return;
    // From now on an emission of the group list only refreshes resGroups and leaves the selected
    // group alone.
    this.groupChosen = true;
    this.applyGroup(group);
    this.changes.markForCheck();
  }

  async selectBusinessWorkCategory(): Promise<void> {
    // An empty list turns the tap into a new load request instead of opening a chooser with no
    // entries.
    if (this.businessWorkCategorys.length === 0) return void this.store.dispatch(new LoadPublicHttp());
    const current = this.formGroup.controls.business_work_category.value;
    const answer = await chooseRadio(this.alerts, this.translate, 'BUSINESS_WORK_CATEGORY', this.businessWorkCategorys.map((c) => ({ label: c.name, value: c.id, checked: c.id === current })));
    const category = !answer.cancelled ? this.businessWorkCategorys.find((c) => c.id === answer.value) : undefined;
    if (!category) return;
    // Stops the default category from replacing this choice when the list is emitted again.
    this.categoryChosen = true;
    this.applyCategory(category);
    this.changes.markForCheck();
  }

  /**
   * Sets id and name together after a confirmed choice. The entries' names are read by key and may
   * be missing, in which case the label is an empty string.
   */
  async selectPaymentType(): Promise<void> {
    const current = this.formGroup.controls.default_payment_type.value;
    const answer = await chooseRadio(this.alerts, this.translate, 'PAYMENT_TYPE', this.paymentTypes.map((t) => ({ label: String(t['name'] ?? ''), value: t.id, checked: t.id === current })));
    const type = !answer.cancelled ? this.paymentTypes.find((t) => t.id === answer.value) : undefined;
    if (!type) return;
    this.formGroup.controls.default_payment_type.setValue(type.id);
    this.paymentTypeName = String(type['name'] ?? '');
    this.changes.markForCheck();
  }

  /** The gateway fills the slot of its own payment type; no choice keeps the earlier one. */
  async selectGatewayTypes(paymentType: PaymentGatewayType): Promise<void> {
    // Used only to tell the picker what is selected now; a stored false is passed as null.
    const control = paymentType === 'Bank' ? 'bank_gateway_id' : 'wallet_gateway_id';
    const gateway = await this.gatewayPicker.open(paymentType, this.formGroup.controls[control].value || null);
    // The target comes from the gateway that was returned, not from the row that was tapped. If
    // 'Bank' was asked for and the result maps to wallet_gateway_id, the wallet slot is filled and
    // the bank slot is left as it was.
    const slot = gatewayControlName(gateway);
    if (!gateway || !slot) return;
    this.formGroup.controls[slot].setValue(gateway.id);
    if (slot === 'bank_gateway_id') this.bankGatewayName = gateway.name;
    else this.walletGatewayName = gateway.name;
    this.changes.markForCheck();
  }

  getChangedInclusiveDelivery(): void {
    // Only raises the dirty flag; the control's value is not written here.
    this.formGroup.controls.inclusive_delivery.markAsDirty();
  }

  async getCurrentLocation(): Promise<void> {
    try {
      const position = await this.geolocation.currentPosition();
      // Both coordinates are written in one step. Until a first success both are null, and
      // userFormValues then leaves them out.
      this.formGroup.patchValue({ longitude: position.longitude, latitude: position.latitude });
      this.gotLocation = 'success';
    } catch {
      this.gotLocation = 'danger';
    }
    this.changes.markForCheck();
  }

  /** The values sent: Latin digits, and the payment details only for a business in the tenant builds. */
  values(): Record<string, unknown> {
    // Passes the same getters that describe the visible rows, so a hidden optional part is not
    // sent with a stale value.
    return userFormValues(this.formGroup, {
      subArea: this.showCustomerSubArea, roleRow: this.showRoleRow, inclusive: this.showInclusive,
      category: this.showCategory, payment: this.showPayment, mobileLocked: this.mobileLocked,
    });
  }

  register(): Promise<void> {
    return this.submit(false);
  }

  updateUser(): Promise<void> {
    // Without a user id this still ends in AddHttp, because submit checks the id as well as the
    // flag.
    return this.submit(true);
  }

  /** Sends once: the button is disabled from the first press until a refusal; the form closes on success. */
  private async submit(update: boolean): Promise<void> {
    this.submitAttempt = true;
    // Touches the controls before the validity check, so a rejected press can still bring up their
    // errors.
    this.formGroup.markAllAsTouched();
    this.changes.markForCheck();
    if (this.sending || this.formGroup.invalid) return;
    this.sending = true;
    const requestId = newRequestId();
    // The wait is set up before the dispatch because the actions stream does not replay; an
    // outcome that came first would be missed. The request id ties the result to this save and not
    // to another form's.
    const outcome = waitForOutcome(this.actions$, requestId, UserActionsType.ADD_UPDATE_HTTP_SUCCESS, UserActionsType.ADD_UPDATE_HTTP_FAIL);
    // Taken once, so the modal's opener receives the same object that was dispatched.
    const values = this.values();
    this.store.dispatch(update && this.user?.id ? new UpdateHttp({ id: this.user.id, values, requestId }) : new AddHttp({ values, requestId }));
    const result = await outcome;
    // After a success the form closes, its button still disabled.
    if (result.ok) {
      void this.modalCtrl.dismiss(values, 'Done');
      return;
    }
    // Only a refusal gets here; it allows another attempt with the entered values still in the
    // form.
    this.sending = false;
    this.changes.markForCheck();
  }

  /**
   * Gives 'Ramallah' for [2, 'Ramallah'] and an empty string for undefined.
   */
  refName(ref: RecordRef | undefined): string {
    return nameOf(ref);
  }
}
