/*
 * Runs the registration from loading its choice lists to sending the form and leaving for the
 * login. The lists arrive through RegisterChoices, and defaults are preselected from them; each
 * chooser then writes the choice to the form, which is what is checked and sent, and its name to a
 * field for display. The controls in view are worked out from the build settings and the choices
 * so far, and the slide gates and register() both base their checks on that list. Change detection
 * is OnPush, so state changed after an await or in a subscription is followed by markForCheck.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AlertController, ModalController, ToastController } from '@ionic/angular';
import { Actions } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { BUILD_SETTINGS } from '../../build';
import { chooseRadio } from '../../components/add-user/radio-chooser';
import { BUSINESS_GROUP_NAME } from '../../components/add-user/user-form.rules';
import { HIDDEN_ICON } from '../../components/change-password/change-password.component';
import { GatewayTypeOpener } from '../../components/gateway-type/gateway-type.opener';
import { PaymentGatewayType, gatewayControlName } from '../../models/payment-gateway';
import { BackOfficeRecord, BusinessWorkCategory, ResGroup } from '../../models/records';
import { ROLE } from '../../models/roles';
import { Geolocation } from '../../services/platform/geolocation.service';
import { newRequestId, waitForOutcome } from '../../store/request-id';
import { RegisterHttp, UserActionsType } from '../../store/user/user.actions';
import { AreaRows } from './register-area-rows';
import { RegisterChoices } from './register-choices.service';
import { REGISTER_MESSAGES, registerForm } from './register.form';
import { showRegisterNotice } from './register-notice';
import { PaymentWayChoices } from './register-payment-ways';
import { MarkFlags, applyPaymentWays, fieldRefusal, gatePasses, registrationRefusal, registrationValues } from './register.rules';
import { SlideIndex, fieldMark, firstFaultySlide, slideControls, slideFlag, termsLink } from './register.slides';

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
  private readonly choices = inject(RegisterChoices);
  private readonly geolocation = inject(Geolocation);
  private readonly gatewayPicker = inject(GatewayTypeOpener);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * The flags below are computed once from these settings, and the form is built from two of them,
   * so the order of these fields matters.
   */
  readonly settings = inject(BUILD_SETTINGS).registration;
  readonly slides = this.settings.layout === 'slides';
  readonly showGatewayOption = this.settings.layout === 'one-page' && this.settings.gatewayOption;
  /**
   * A setting of 'required' turns on this flag and the next, 'hidden' neither; another value
   * offers the location without demanding it.
   */
  readonly businessLocation = this.settings.location !== 'hidden';
  readonly userLocationRequired = this.settings.location === 'required';
  /**
   * The payment type row and the gateway rows exclude each other. One page with the gateway option
   * gives false, one page without it gives true, and the slides follow settings.paymentType.
   */
  readonly showPaymentMethod = !this.showGatewayOption && (this.settings.layout === 'one-page' || this.settings.paymentType);

  readonly formGroup = registerForm(this.slides, this.userLocationRequired);
  readonly validation_messages = REGISTER_MESSAGES;

  slide = 0;
  readonly slideTitles = ['PERSONAL_INFO', 'ADDRESS_INFO', 'PASSWORD_INFO'];
  /**
   * True means that no check has refused this slide yet, not that its fields are valid.
   */
  firstSlideValid = true;
  secondSlideValid = true;
  submitAttempt = false;
  /**
   * Raised just before sending and lowered only by a failed outcome, so further taps send nothing
   * while an answer is due or after a success.
   */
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
  /**
   * AreaRows is a plain class with no view of its own, so it reports changes through the callback.
   * It takes the form, which must therefore be created first.
   */
  readonly area = new AreaRows(this.modals, this.formGroup, () => this.changes.markForCheck());
  gotLocation = 'danger';
  readonly ways = new PaymentWayChoices();
  /**
   * Set by a choice in the dialog but not by the preselection, so until then a later list may
   * still apply the business group.
   */
  private groupChosen = false;
  /** The groups or the business categories are on their way. */
  loadingChoices = false;

  get flags(): MarkFlags {
    return { firstSlideValid: this.firstSlideValid, secondSlideValid: this.secondSlideValid, submitAttempt: this.submitAttempt };
  }

  /**
   * On the slides the commercial name belongs to the business role; on one page it is there for
   * every role.
   */
  get showsCommercialName(): boolean {
    return !this.slides || this.isBusinessRole;
  }

  get termsLink(): string | null {
    return termsLink(this.companyInfo?.website_url);
  }

  ngOnInit(): void {
    // This needs no takeUntilDestroyed: company() ends after one answer and turns a failure into a
    // plain completion.
    this.choices.company().subscribe((company) => {
      if (company) this.companyInfo = company;
      this.changes.markForCheck();
    });
    // The business group is preselected, but never over a choice the user has made.
    this.choices.groups().pipe(takeUntilDestroyed(this.destroyRef)).subscribe((groups) => {
      this.resGroups = groups;
      const business = groups.find((group) => group.code === ROLE.business);
      if (business && !this.groupChosen) this.applyGroup(business);
      this.changes.markForCheck();
    });
    if (this.slides) {
      this.choices.businessCategories().pipe(takeUntilDestroyed(this.destroyRef)).subscribe((categories) => {
        this.businessWorkCategorys = categories;
        // Number() lets the mark arrive as true, 1 or '1'.
        const preset = categories.find((c) => Number(c.is_default) === 1);
        // A list delivered again leaves an id that is already set alone.
        if (preset && this.selectedBusinessWorkCategoryId === null) {
          this.businessWorkCategoryName = preset.name;
          this.selectedBusinessWorkCategoryId = preset.id;
          this.formGroup.controls.business_work_category.setValue(preset.id);
        }
        this.changes.markForCheck();
      });
    }
    this.choices.loading$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((loading) => {
      this.loadingChoices = loading;
      this.changes.markForCheck();
    });
    if (this.showPaymentMethod) {
      this.choices.paymentTypes().pipe(takeUntilDestroyed(this.destroyRef)).subscribe((types) => {
        this.paymentTypes = types;
        this.changes.markForCheck();
      });
    }
  }

  /**
   * Both the preselection and the dialog come through here, which keeps the shown name, the role
   * and the control in step. On the slides the role also decides whether the commercial name is
   * among the checked controls.
   */
  private applyGroup(group: ResGroup): void {
    this.selectedGroupId = group.id;
    this.selectedGroupName = group.name;
    this.isBusinessRole = group.name === BUSINESS_GROUP_NAME;
    this.formGroup.controls.group_id.setValue(group.id);
  }

  async selectGroupId(): Promise<void> {
    // No groups yet (their load failed): the tap asks again, for the business categories too.
    if (this.resGroups.length === 0) {
      // On one page the categories are not loaded at all, so their list is empty there without
      // anything having failed; the slides test keeps them from being asked for.
      this.choices.askAgain(this.slides && this.businessWorkCategorys.length === 0);
      return;
    }
    const answer = await chooseRadio(this.alerts, this.translate, 'GROUP', this.resGroups.map((g) => ({ label: g.name, value: g.id, checked: g.id === this.selectedGroupId })), 'group-chooser');
    // The list is read again after the dialog, since it may have been delivered anew meanwhile. A
    // cancelled dialog, or an id no longer listed, leaves the earlier choice standing.
    const group = !answer.cancelled ? this.resGroups.find((g) => g.id === answer.value) : undefined;
    if (!group) return;
    this.groupChosen = true;
    this.applyGroup(group);
    this.changes.markForCheck();
  }

  /**
   * Only the way forward is gated, so this checks nothing: slide 2 leads to 1, and slide 0 to the
   * login.
   */
  back(): void {
    if (this.slide === 0) void this.router.navigateByUrl('/login');
    else this.slide -= 1;
    this.changes.markForCheck();
  }

  /** The controls a slide shows (on one page: the same groups, in the page's order). */
  slideControls(slide: SlideIndex): string[] {
    // The bare name is the imported function, not this method. Its options are read on each call,
    // so a control leaves the checks as soon as its row goes: without a bank tick, for instance,
    // the bank fields cannot hold up CONFIRM.
    return slideControls(slide, {
      group: this.slides,
      commercialName: this.showsCommercialName,
      subArea: this.area.showSubArea && this.area.hasSubArea,
      paymentType: this.showPaymentMethod,
      location: this.businessLocation || this.userLocationRequired,
      bank: this.showGatewayOption && this.ways.bank,
      wallet: this.showGatewayOption && this.ways.wallet,
    });
  }

  swipeNext(): void {
    if (gatePasses(this.formGroup, this.slideControls(0))) this.slide = 1;
    else this.firstSlideValid = false;
    this.changes.markForCheck();
  }

  /**
   * With 'lina@' as the e-mail the gate refuses, the slide stays at 1 and the lowered flag brings
   * out the error marks; once corrected, the same call moves on to 2.
   */
  swipeNext2(): void {
    if (gatePasses(this.formGroup, this.slideControls(1))) this.slide = 2;
    else this.secondSlideValid = false;
    this.changes.markForCheck();
  }

  /** Error lines of a slide's control: dirty, touched, or its slide's gate failed. */
  slideFlag(slide: SlideIndex): boolean {
    return slideFlag(this.slides, this.flags, slide);
  }

  mark(name: string, rule: 1 | 2 | 3): string {
    return fieldMark(this.slides, this.formGroup, name, rule, this.flags);
  }

  async selectPaymentType(): Promise<void> {
    // Before a first choice this is false, which equals no id, so the dialog opens with nothing
    // checked.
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
      // Writing a value from code does not make a control dirty, so this is done by hand, as a
      // user's own edit would.
      this.formGroup.controls.longitude.markAsDirty();
      this.gotLocation = 'success';
    } catch {
      this.gotLocation = 'danger';
      // Not awaited, so the view is marked for its update without waiting for the toast.
      void this.notice('LOCATION_NOT_UPDATED');
    }
    this.changes.markForCheck();
  }

  togglePassword(): void {
    this.showPassword = !this.showPassword;
    this.passwordToggleIcon = this.showPassword ? HIDDEN_ICON : 'eye';
  }

  toggleTermsAndConditions(event: { detail?: { checked?: boolean } }): void {
    // The strict comparison counts an event without a detail as unticked.
    this.termsAndConditions = event?.detail?.checked === true;
  }

  useBankInfo(event: { detail?: { checked?: boolean } }): void {
    // The tick must be stored first, because applyPaymentWays reads it to put the required rule on
    // the bank fields or lift it.
    this.ways.bank = event?.detail?.checked === true;
    applyPaymentWays(this.formGroup, this.ways);
    this.changes.markForCheck();
  }

  useWalletInfo(event: { detail?: { checked?: boolean } }): void {
    this.ways.wallet = event?.detail?.checked === true;
    applyPaymentWays(this.formGroup, this.ways);
    this.changes.markForCheck();
  }

  /** The slot filled follows the chosen gateway's own payment type; no choice keeps the earlier one. */
  async selectGatewayTypes(paymentType: PaymentGatewayType): Promise<void> {
    // The current id comes from the tapped row, but the slot filled below comes from the gateway
    // chosen: a wallet picked from the bank row sets wallet_gateway_id and leaves the bank's
    // choice as it was.
    const gateway = await this.gatewayPicker.open(paymentType, this.ways.currentId(paymentType));
    const control = gatewayControlName(gateway);
    if (!gateway || !control) return;
    this.ways.choose(control, gateway);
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
    // Angular does not rerun this control's validators when only the password changes. Without
    // this line, a password edited after it was retyped could still count as matching.
    this.formGroup.controls.confirm_password.updateValueAndValidity();
    this.changes.markForCheck();
    if (this.sendingRequest) return;
    // The call also moves the page: when it returns true, this.slide is already the slide at
    // fault. One page skips it altogether.
    const earlier = this.slides && this.showFirstFaultySlide();
    const shown = [...this.slideControls(0), ...this.slideControls(1), ...this.slideControls(2)];
    // After a move back, only the controls of the slide now in view decide the message. A blank
    // address, for example, brings back slide 1 with REQUIRED_FIELD, whatever the state of the
    // terms.
    const refusal = earlier
      ? fieldRefusal(this.formGroup, this.slideControls(this.slide as 0 | 1))
      : registrationRefusal(this.formGroup, shown, this.settings, this.termsAndConditions);
    if (refusal) {
      // These two refusals concern marked fields, so a short notice of 800 ms under a header is
      // enough; the others, which the text alone explains, stay for 3000 ms.
      const validation = refusal === 'REQUIRED_FIELD' || refusal === 'CHECK_THE_MARKED_FIELDS';
      await this.notice(refusal, validation ? 'VALIDATION' : undefined, validation ? 800 : 3000);
      return;
    }
    this.sendingRequest = true;
    this.changes.markForCheck();
    const requestId = newRequestId();
    // The wait is set up before the dispatch, because the action stream does not replay and an
    // early outcome would be missed. The request id ties the answer to this one sending.
    const outcome = waitForOutcome(this.actions$, requestId, UserActionsType.REGISTER_HTTP_SUCCESS, UserActionsType.REGISTER_HTTP_FAIL);
    const values = registrationValues(this.formGroup, this.settings, this.ways, this.showsCommercialName);
    this.store.dispatch(new RegisterHttp({ values, requestId }));
    const result = await outcome;
    // The form keeps its values after a failure, and the next tap sends them under a new id.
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
    const faulty = firstFaultySlide(this.formGroup, (slide) => this.slideControls(slide));
    if (faulty === null) return false;
    // Moved before returning, because register() reads this.slide to know whose controls to name
    // in the refusal.
    this.slide = faulty;
    if (faulty === 0) this.firstSlideValid = false;
    else this.secondSlideValid = false;
    return true;
  }

  /**
   * The promise resolves once the toast is presented, not once it is gone, so the 5000 ms success
   * notice does not hold the page back from the login for that long.
   */
  private notice(key: string, header?: string, duration = 3000): Promise<void> {
    return showRegisterNotice(this.toasts, this.translate, key, header, duration);
  }
}
