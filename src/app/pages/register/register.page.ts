import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { AlertController, ModalController, ToastController } from '@ionic/angular';
import { Actions } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { combineLatest, take } from 'rxjs';
import { BUILD_SETTINGS } from '../../build';
import { chooseRadio } from '../../components/add-user/radio-chooser';
import { BUSINESS_GROUP_NAME, fitsField, minTrimmedLength, mobileNumberValidator, requiredText, tooLongLine } from '../../components/add-user/user-form.rules';
import { matchesPassword, HIDDEN_ICON, MIN_PASSWORD_LENGTH } from '../../components/change-password/change-password.component';
import { ValidationMessages } from '../../components/form-errors/validation-messages';
import { GatewayTypeOpener } from '../../components/gateway-type/gateway-type.opener';
import { openRegionPicker } from '../../components/region-picker/open-region-picker';
import { RegionRecord } from '../../components/region-picker/region-selection.component';
import { PaymentGatewayType, gatewayControlName } from '../../models/payment-gateway';
import { PASSWORD_MAX_LENGTH } from '../../models/user-text-limits';
import { BackOfficeRecord, BusinessWorkCategory, ResGroup } from '../../models/records';
import { ROLE } from '../../models/roles';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { Geolocation } from '../../services/platform/geolocation.service';
import { LoadPublicHttp } from '../../store/business-work-category/business-work-category.actions';
import { selectBusinessWorkCategories, selectBusinessWorkCategoriesLoading } from '../../store/business-work-category/business-work-category.selectors';
import { PaymentTypeActions } from '../../store/payment-type/payment-type.actions';
import { paymentTypeSelectors } from '../../store/payment-type/payment-type.selectors';
import { newRequestId, waitForOutcome } from '../../store/request-id';
import { LoadResGroupsHttp } from '../../store/res-groups/res-groups.actions';
import { selectResGroupList, selectResGroupsLoading } from '../../store/res-groups/res-groups.selectors';
import { RegisterHttp, UserActionsType } from '../../store/user/user.actions';
import {
  BANK_FIELDS, FIRST_SLIDE_GATE, MarkFlags, SECOND_SLIDE_GATE, THIRD_SLIDE_GATE, WALLET_FIELDS, emailText, fieldValidationColor, fieldValidationColor2,
  fieldRefusal, fieldValidationColor3, gatePasses, registrationRefusal, registrationValues,
} from './register.rules';

const IBAN_PATTERN = /^([A-Za-z]{2}[0-9]{2}[A-Za-z0-9 ]{4,32})?$/;
const REGISTERED_KEY = 'YOU_HAVE_BEEN_REGISTERED_SUCCESSFULLY_YOU_WILL_BE_CONTACTED_SOON';

/** A newcomer registers before the first sign-in: in three gated slides, or on one page. */
@Component({
  selector: 'app-register',
  standalone: false,
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterPage implements OnInit {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly odooAPI = inject(OdooApiService);
  private readonly geolocation = inject(Geolocation);
  private readonly gatewayPicker = inject(GatewayTypeOpener);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  readonly settings = inject(BUILD_SETTINGS).registration;
  readonly slides = this.settings.layout === 'slides';
  readonly showGatewayOption = this.settings.layout === 'one-page' && this.settings.gatewayOption;
  readonly businessLocation = this.settings.location !== 'hidden';
  readonly userLocationRequired = this.settings.location === 'required';
  readonly showPaymentMethod = !this.showGatewayOption && (this.settings.layout === 'one-page' || this.settings.paymentType);

  readonly formGroup = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: [requiredText, fitsField('username')] }),
    group_id: new FormControl<number | null>(null, { validators: this.slides ? [Validators.required] : [] }),
    commercial_name: new FormControl('', { nonNullable: true, validators: [fitsField('commercial_name')] }),
    mobile_number: new FormControl('', { nonNullable: true, validators: [Validators.required, mobileNumberValidator] }),
    area_id: new FormControl<number | null>(null, { validators: [Validators.required] }),
    sub_area: new FormControl<number | false>(false, { nonNullable: true }),
    default_payment_type: new FormControl<number | false>(false, { nonNullable: true }),
    email: new FormControl('', { nonNullable: true, validators: [emailText, fitsField('email')] }),
    address: new FormControl('', { nonNullable: true, validators: [requiredText, fitsField('address')] }),
    longitude: new FormControl<number | null>(null, { validators: this.userLocationRequired ? [Validators.required] : [] }),
    latitude: new FormControl<number | null>(null),
    password: new FormControl('', {
      nonNullable: true,
      validators: [requiredText, minTrimmedLength(MIN_PASSWORD_LENGTH), Validators.maxLength(PASSWORD_MAX_LENGTH)],
    }),
    confirm_password: new FormControl('', { nonNullable: true, validators: [Validators.required, matchesPassword as ValidatorFn] }),
    business_work_category: new FormControl<number | false>(false, { nonNullable: true }),
    bank_gateway_id: new FormControl<number | false>(false, { nonNullable: true }),
    owner: new FormControl('', { nonNullable: true, validators: [fitsField('owner')] }),
    iban: new FormControl('', { nonNullable: true, validators: [Validators.pattern(IBAN_PATTERN), fitsField('iban')] }),
    account_number: new FormControl('', { nonNullable: true, validators: [fitsField('account_number')] }),
    wallet_gateway_id: new FormControl<number | false>(false, { nonNullable: true }),
    wallet_name: new FormControl('', { nonNullable: true, validators: [fitsField('wallet_name')] }),
    wallet_number: new FormControl('', { nonNullable: true, validators: [mobileNumberValidator] }),
  });

  readonly validation_messages: ValidationMessages = {
    username: [{ type: 'required', message: 'NAME_IS_REQUIRED' }, tooLongLine('username')],
    group_id: [{ type: 'required', message: 'ROLE_IS_REQUIRED' }],
    commercial_name: [tooLongLine('commercial_name')],
    mobile_number: [
      { type: 'required', message: 'MOBILE_NUMBER_IS_REQUIRED' },
      { type: 'pattern', message: 'MOBILE_NUMBER_DIGITS_ONLY' },
      { type: 'digits', message: 'MOBILE_NUMBER_TEN_DIGITS' },
    ],
    area_id: [{ type: 'required', message: 'AREA_IS_REQUIRED' }],
    email: [{ type: 'email', message: 'INVALID_EMAIL' }, tooLongLine('email')],
    address: [{ type: 'required', message: 'ADDRESS_IS_REQUIRED' }, tooLongLine('address')],
    longitude: [{ type: 'required', message: 'LOCATION_IS_REQUIRED' }],
    password: [
      { type: 'required', message: 'PASSWORD_REQUIRED' },
      { type: 'minlength', message: 'PASSWORD_TOO_SHORT' },
      { type: 'maxlength', message: 'TEXT_TOO_LONG', params: { max: PASSWORD_MAX_LENGTH } },
    ],
    confirm_password: [
      { type: 'required', message: 'RETYPE_PASSWORD_REQUIRED' },
      { type: 'mismatch', message: 'PASSWORDS_DO_NOT_MATCH' },
    ],
    owner: [tooLongLine('owner')],
    iban: [{ type: 'pattern', message: 'INVALID_IBAN' }, tooLongLine('iban')],
    account_number: [tooLongLine('account_number')],
    wallet_name: [tooLongLine('wallet_name')],
    wallet_number: [
      { type: 'pattern', message: 'MOBILE_NUMBER_DIGITS_ONLY' },
      { type: 'digits', message: 'MOBILE_NUMBER_TEN_DIGITS' },
    ],
  };

  slide = 0;
  readonly slideTitles = ['PERSONAL_INFO', 'ADDRESS_INFO', 'PASSWORD_INFO'];
  firstSlideValid = true;
  secondSlideValid = true;
  submitAttempt = false;
  sendingRequest = false;
  showPassword = false;
  passwordToggleIcon = 'eye';
  termsAndConditions = false;
  companyInfo: { website_url?: unknown } | null = null;
  resGroups: ResGroup[] = [];
  selectedGroupId: number | null = null;
  selectedGroupName = '';
  isBusinessRole = false;
  businessWorkCategorys: BusinessWorkCategory[] = [];
  businessWorkCategoryName = '';
  selectedBusinessWorkCategoryId: number | null = null;
  paymentTypes: BackOfficeRecord[] = [];
  paymentTypeName = 'CHOOSE_PAYMENT_TYPE';
  areaName = '';
  subAreaName = '';
  areaHasSubArea = true;
  showCustomerSubArea = true;
  disabledSubArea = true;
  gotLocation = 'danger';
  useBankPayment = false;
  useWalletPayment = false;
  bankGatewayName = '';
  bankGatewayId: number | null = null;
  walletGatewayName = '';
  walletGatewayId: number | null = null;
  private groupChosen = false;
  /** The groups or the business categories are on their way. */
  loadingChoices = false;

  get flags(): MarkFlags {
    return { firstSlideValid: this.firstSlideValid, secondSlideValid: this.secondSlideValid, submitAttempt: this.submitAttempt };
  }

  get showsCommercialName(): boolean {
    return !this.slides || this.isBusinessRole;
  }

  get termsLink(): string | null {
    const site = this.companyInfo?.website_url;
    return typeof site === 'string' && /^https?:\/\//i.test(site) ? `${site.replace(/\/+$/, '')}/korvane/terms_and_conditions` : null;
  }

  ngOnInit(): void {
    this.getCompanyInfo();
    this.loadResGroups();
    if (this.slides) this.loadBusinessWorkCategory();
    combineLatest([this.store.select(selectResGroupsLoading), this.store.select(selectBusinessWorkCategoriesLoading)])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([groups, categories]) => {
        this.loadingChoices = groups || categories;
        this.changes.markForCheck();
      });
    if (this.showPaymentMethod) {
      this.store.dispatch(new PaymentTypeActions.LoadHttp());
      this.store.select(paymentTypeSelectors.selectAll).pipe(takeUntilDestroyed(this.destroyRef)).subscribe((types) => {
        this.paymentTypes = types;
        this.changes.markForCheck();
      });
    }
  }

  /** The company's web address for the terms link, read before sign-in. */
  getCompanyInfo(): void {
    this.odooAPI.loadCompanyPublic<{ website_url?: unknown }>().pipe(take(1)).subscribe({
      next: (records) => {
        const first = Array.isArray(records) ? records[0] : undefined;
        if (first) this.companyInfo = first;
        this.changes.markForCheck();
      },
      error: () => undefined,
    });
  }

  /** Preselects the business group, but never over a choice the user has made. */
  loadResGroups(): void {
    this.store.dispatch(new LoadResGroupsHttp());
    this.store.select(selectResGroupList).pipe(takeUntilDestroyed(this.destroyRef)).subscribe((groups) => {
      this.resGroups = groups;
      const business = groups.find((group) => group.code === ROLE.business);
      if (business && !this.groupChosen) this.applyGroup(business);
      this.changes.markForCheck();
    });
  }

  loadBusinessWorkCategory(): void {
    this.store.dispatch(new LoadPublicHttp());
    this.store.select(selectBusinessWorkCategories).pipe(takeUntilDestroyed(this.destroyRef)).subscribe((categories) => {
      if (!categories.length) return;
      this.businessWorkCategorys = categories;
      const preset = categories.find((c) => Number(c.is_default) === 1);
      if (preset && this.selectedBusinessWorkCategoryId === null) {
        this.businessWorkCategoryName = preset.name;
        this.selectedBusinessWorkCategoryId = preset.id;
        this.formGroup.controls.business_work_category.setValue(preset.id);
      }
      this.changes.markForCheck();
    });
  }

  private applyGroup(group: ResGroup): void {
    this.selectedGroupId = group.id;
    this.selectedGroupName = group.name;
    this.isBusinessRole = group.name === BUSINESS_GROUP_NAME;
    this.formGroup.controls.group_id.setValue(group.id);
  }

  async selectGroupId(): Promise<void> {
    // No groups yet (their load failed): the tap asks again, for the business categories too.
    if (this.resGroups.length === 0) {
      this.store.dispatch(new LoadResGroupsHttp());
      if (this.slides && this.businessWorkCategorys.length === 0) this.store.dispatch(new LoadPublicHttp());
      return;
    }
    const answer = await chooseRadio(this.alerts, this.translate, 'GROUP', this.resGroups.map((g) => ({ label: g.name, value: g.id, checked: g.id === this.selectedGroupId })), 'group-chooser');
    const group = !answer.cancelled ? this.resGroups.find((g) => g.id === answer.value) : undefined;
    if (!group) return;
    this.groupChosen = true;
    this.applyGroup(group);
    this.changes.markForCheck();
  }

  back(): void {
    if (this.slide === 0) void this.router.navigateByUrl('/login');
    else this.slide -= 1;
    this.changes.markForCheck();
  }

  /** The controls a slide shows (on one page: the same groups, in the page's order). */
  slideControls(slide: 0 | 1 | 2): string[] {
    const shown: Record<string, boolean> = {
      group_id: this.slides,
      commercial_name: this.showsCommercialName,
      sub_area: this.showCustomerSubArea && this.areaHasSubArea,
      default_payment_type: this.showPaymentMethod,
      longitude: this.businessLocation || this.userLocationRequired,
    };
    const ways = this.showGatewayOption ? [...(this.useBankPayment ? BANK_FIELDS : []), ...(this.useWalletPayment ? WALLET_FIELDS : [])] : [];
    const controls = [FIRST_SLIDE_GATE, [...SECOND_SLIDE_GATE, ...ways], THIRD_SLIDE_GATE][slide];
    return controls.filter((name) => shown[name] !== false);
  }

  swipeNext(): void {
    if (gatePasses(this.formGroup, this.slideControls(0))) this.slide = 1;
    else this.firstSlideValid = false;
    this.changes.markForCheck();
  }

  swipeNext2(): void {
    if (gatePasses(this.formGroup, this.slideControls(1))) this.slide = 2;
    else this.secondSlideValid = false;
    this.changes.markForCheck();
  }

  /** Error lines of a slide's control: dirty, touched, or its slide's gate failed. */
  slideFlag(slide: 0 | 1 | 2): boolean {
    if (!this.slides) return this.submitAttempt;
    if (slide === 0) return !this.firstSlideValid;
    if (slide === 1) return !this.secondSlideValid;
    return this.submitAttempt;
  }

  mark(name: string, rule: 1 | 2 | 3): string {
    if (!this.slides) return '';
    const control = this.formGroup.get(name);
    return rule === 1 ? fieldValidationColor(control, this.flags) : rule === 2 ? fieldValidationColor2(control, this.flags) : fieldValidationColor3(control, this.flags);
  }

  private pickRegion(props: Record<string, unknown>): Promise<RegionRecord | undefined> {
    return openRegionPicker(this.modals, { ...props, areaRegister: true });
  }

  async selectArea(): Promise<void> {
    const area = await this.pickRegion({ area: true, selectedAreaId: this.formGroup.controls.area_id.value });
    if (!area) return;
    if (area.id !== this.formGroup.controls.area_id.value) {
      this.formGroup.controls.sub_area.setValue(false);
      this.subAreaName = '';
    }
    this.formGroup.controls.area_id.setValue(area.id);
    this.formGroup.controls.area_id.markAsDirty();
    this.areaName = area.name;
    this.areaHasSubArea = area.has_sub_area !== false;
    this.disabledSubArea = false;
    this.changes.markForCheck();
  }

  async selectSubArea(): Promise<void> {
    if (this.disabledSubArea) return;
    const sub = await this.pickRegion({ subArea: true, selectedAreaId: this.formGroup.controls.area_id.value, selectedSubAreaId: this.formGroup.controls.sub_area.value || null });
    if (!sub) return;
    this.formGroup.controls.sub_area.setValue(sub.id);
    this.subAreaName = sub.name;
    this.changes.markForCheck();
  }

  async selectPaymentType(): Promise<void> {
    const current = this.formGroup.controls.default_payment_type.value;
    const answer = await chooseRadio(this.alerts, this.translate, 'PAYMENT_TYPE', this.paymentTypes.map((t) => ({ label: String(t['name'] ?? ''), value: t.id, checked: t.id === current })));
    const type = !answer.cancelled ? this.paymentTypes.find((t) => t.id === answer.value) : undefined;
    if (!type) return;
    this.formGroup.controls.default_payment_type.setValue(type.id);
    this.paymentTypeName = String(type['name'] ?? '');
    this.changes.markForCheck();
  }

  async getCurrentLocation(): Promise<void> {
    try {
      const position = await this.geolocation.currentPosition();
      this.formGroup.patchValue({ longitude: position.longitude, latitude: position.latitude });
      this.formGroup.controls.longitude.markAsDirty();
      this.gotLocation = 'success';
    } catch {
      this.gotLocation = 'danger';
      void this.notice('LOCATION_NOT_UPDATED');
    }
    this.changes.markForCheck();
  }

  togglePassword(): void {
    this.showPassword = !this.showPassword;
    this.passwordToggleIcon = this.showPassword ? HIDDEN_ICON : 'eye';
  }

  toggleTermsAndConditions(event: { detail?: { checked?: boolean } }): void {
    this.termsAndConditions = event?.detail?.checked === true;
  }

  useBankInfo(event: { detail?: { checked?: boolean } }): void {
    this.useBankPayment = event?.detail?.checked === true;
    this.changes.markForCheck();
  }

  useWalletInfo(event: { detail?: { checked?: boolean } }): void {
    this.useWalletPayment = event?.detail?.checked === true;
    this.changes.markForCheck();
  }

  /** The slot filled follows the chosen gateway's own payment type; no choice keeps the earlier one. */
  async selectGatewayTypes(paymentType: PaymentGatewayType): Promise<void> {
    const current = paymentType === 'Bank' ? this.bankGatewayId : this.walletGatewayId;
    const gateway = await this.gatewayPicker.open(paymentType, current);
    const control = gatewayControlName(gateway);
    if (!gateway || !control) return;
    if (control === 'bank_gateway_id') {
      this.bankGatewayName = gateway.name;
      this.bankGatewayId = gateway.id;
    } else {
      this.walletGatewayName = gateway.name;
      this.walletGatewayId = gateway.id;
    }
    this.formGroup.controls[control].setValue(gateway.id);
    this.changes.markForCheck();
  }

  /**
   * Checks the fields shown, the passwords and the terms, then sends once: CONFIRM is disabled from
   * the first tap until a refusal; success leads to the login. A field at fault on an earlier slide
   * brings that slide back with the field marked.
   */
  async register(): Promise<void> {
    this.submitAttempt = true;
    this.formGroup.controls.confirm_password.updateValueAndValidity();
    this.changes.markForCheck();
    if (this.sendingRequest) return;
    const earlier = this.slides && this.showFirstFaultySlide();
    const shown = [...this.slideControls(0), ...this.slideControls(1), ...this.slideControls(2)];
    const refusal = earlier
      ? fieldRefusal(this.formGroup, this.slideControls(this.slide as 0 | 1))
      : registrationRefusal(this.formGroup, shown, this.settings, this.termsAndConditions);
    if (refusal) {
      const validation = refusal === 'REQUIRED_FIELD' || refusal === 'CHECK_THE_MARKED_FIELDS';
      await this.notice(refusal, validation ? 'VALIDATION' : undefined, validation ? 800 : 3000);
      return;
    }
    this.sendingRequest = true;
    this.changes.markForCheck();
    const requestId = newRequestId();
    const outcome = waitForOutcome(this.actions$, requestId, UserActionsType.REGISTER_HTTP_SUCCESS, UserActionsType.REGISTER_HTTP_FAIL);
    const values = registrationValues(this.formGroup, this.settings, { bank: this.useBankPayment, wallet: this.useWalletPayment }, this.showsCommercialName);
    this.store.dispatch(new RegisterHttp({ values, requestId }));
    const result = await outcome;
    if (!result.ok) {
      this.sendingRequest = false;
      this.changes.markForCheck();
      return;
    }
    // Still disabled: the page is left for the login.
    await this.notice(REGISTERED_KEY, undefined, 5000);
    await this.router.navigateByUrl('/login');
  }

  /** Brings back the first slide before the last whose fields are at fault, marked; false when there is none. */
  private showFirstFaultySlide(): boolean {
    if (!gatePasses(this.formGroup, this.slideControls(0))) {
      this.slide = 0;
      this.firstSlideValid = false;
      return true;
    }
    if (!gatePasses(this.formGroup, this.slideControls(1))) {
      this.slide = 1;
      this.secondSlideValid = false;
      return true;
    }
    return false;
  }

  private async notice(key: string, header?: string, duration = 3000): Promise<void> {
    const toast = await this.toasts.create({
      header: header ? this.translate.instant(header) : undefined,
      message: this.translate.instant(key),
      duration,
      position: 'top',
      mode: 'ios',
      cssClass: 'register-notice',
    });
    await toast.present();
  }
}
