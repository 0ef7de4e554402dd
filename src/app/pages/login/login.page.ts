/*
 * Runs the sign-in screen: it checks the phone and password form, dispatches the login and shows
 * how it ended from the store. Beside that it drives a tracking search, a side menu drawn late,
 * the language chooser and two modals whose code is fetched on demand. The view is OnPush, so work
 * that finishes outside a template event must call `markForCheck` or its result stays undrawn. A
 * login passes the tap guard first, and the action stream later tells that guard how the attempt
 * ended.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { call, chevronDown, eye, globe, lockClosed, menu } from '../../start-icons';
import { tap } from 'rxjs';
import { FormBuilder, FormControl, FormGroup, Validators } from '@angular/forms';
import { MenuController, ModalController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { BUILD_SETTINGS, ENVIRONMENT } from '../../build';
import { hasContactItems } from '../../components/contact-us/contact-items';
import { ValidationMessages } from '../../components/form-errors/validation-messages';
import { CompanyContactFields } from '../../services/shared.service';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { LanguageService } from '../../services/translation/language.service';
import { LANGUAGES } from '../../services/translation/languages';
import { MOBILE_NUMBER_PATTERN } from '../../services/validation-patterns';
import { Actions, ofType } from '@ngrx/effects';
import { AppSettingsActionsType, CompanyCodeActionsType, Login, LoginFail, LoginSuccess } from '../../store/app-settings/app-settings.actions';
import { loginErrorKey } from '../../store/app-settings/app-settings.reducer';
import { selectLoginError, selectSigningIn } from '../../store/app-settings/app-settings.selectors';
import { SessionService } from '../../services/session.service';
import { PasswordResetPrompt } from './password-reset-prompt';
import { SignInTaps } from './sign-in-taps';
import { TrackingSearch } from './tracking-search';
import { loadAppIcons } from '../../icons-loader';
import type { OneTimeCodeSent } from '../../components/forgot-password/forgot-password.component';

/** The login screen's line about a requested one-time code: its key and where the code went. */
export interface OneTimeCodeNote {
  key: 'ONE_TIME_CODE_SENT_BY_SMS' | 'ONE_TIME_CODE_SENT_BY_EMAIL';
  params: { destination: string };
}

/** The number or address is kept apart from the sentence's direction (first-strong isolate). */
export function oneTimeCodeNote(sent: OneTimeCodeSent): OneTimeCodeNote {
  // U+2068 opens the isolate and U+2069 closes it, so they must stay a pair: a number starting
  // with "+" could otherwise be reordered inside a right-to-left sentence. A channel other than
  // 'sms' is worded as e-mail.
  return { key: sent.channel === 'sms' ? 'ONE_TIME_CODE_SENT_BY_SMS' : 'ONE_TIME_CODE_SENT_BY_EMAIL', params: { destination: `\u2068${sent.value}\u2069` } };
}

export type LoginSlide = 'login-slide' | 'korvane-code-slide';

const HIDDEN_ICON = '../assets/icon/hidden-outlined.svg';

@Component({
  selector: 'app-login',
  standalone: false,
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage implements OnInit {
  private readonly store = inject(Store);
  private readonly menu = inject(MenuController);
  private readonly modals = inject(ModalController);
  private readonly odooAPI = inject(OdooApiService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly trackingSearch = inject(TrackingSearch);
  private readonly passwordReset = inject(PasswordResetPrompt);
  private readonly session = inject(SessionService);
  private readonly actions$ = inject(Actions);
  /**
   * One guard per page instance: `login` asks it before dispatching, and `followSignIns` and
   * `ionViewWillEnter` update it.
   */
  private readonly taps = new SignInTaps();
  readonly languageService = inject(LanguageService);
  readonly build = inject(BUILD_SETTINGS);
  readonly appName = inject(ENVIRONMENT).appName;
  readonly appVersion = inject(ENVIRONMENT).appVersion;

  readonly formGroup: FormGroup = inject(FormBuilder).group({
    phone: ['', [Validators.required, Validators.pattern(MOBILE_NUMBER_PATTERN)]],
    password: ['', Validators.required],
  });
  readonly searchControl = new FormControl('');
  readonly validation_messages: ValidationMessages = {
    phone: [
      { type: 'required', message: 'MOBILE_NUMBER_REQUIRED' },
      { type: 'pattern', message: 'INVALID_MOBILE_NUMBER' },
    ],
    password: [{ type: 'required', message: 'PASSWORD_REQUIRED' }],
  };
  readonly signingIn$ = this.store.select(selectSigningIn);
  readonly loginError$ = this.store.select(selectLoginError);

  /** Drawn before the app's icon registry loads, so they carry their own drawings. */
  readonly icons = { call, chevronDown, eye, globe, lockClosed, menu };
  submitAttempt = false;
  showPassword = false;
  passwordToggleIcon = 'eye';
  changingLanguage = false;
  currentSlide: LoginSlide = 'login-slide';
  readonly languages = LANGUAGES;
  readonly company_logo = '';
  readonly showForgotPassword = true;
  readonly showPoweredByKorvane = this.build.loginLayout !== 'searchbar-no-footer';
  /**
   * The 'menu' layout puts the build's number hint in the field; the other layouts use the general
   * translation key.
   */
  readonly placeholder = this.build.loginLayout === 'menu' ? this.build.mobileNumberHint : 'MOBILE_NUMBER';
  readonly placeholderMobile = this.build.mobileNumberHint;
  companyFields: CompanyContactFields = {};
  /** The company's contact fields could not be read. */
  private companyUnknown = false;
  /** Where the last one-time code went, until the page is left. */
  codeSent: OneTimeCodeNote | null = null;
  /** Translation key of why the app last signed itself out, shown once. */
  logoutReason: string | null = null;
  /** The side menu is drawn once the screen is idle, or as soon as it is asked for. */
  menuWanted = false;
  /**
   * Assigned by the promise executor on the next line. Keep this declaration above it: where class
   * fields are defined on the instance, one placed below would reset the resolver to undefined.
   */
  private menuDrawn!: (menu: HTMLElement) => void;
  /**
   * Settles once, with the first menu element drawn; later calls of the resolver change nothing,
   * and every later wait gets that same element at once.
   */
  private readonly drawnMenu = new Promise<HTMLElement>((resolve) => (this.menuDrawn = resolve));

  /**
   * A setter rather than a field, because the menu may be missing from the first render: Angular
   * calls it when the query result changes, and an undefined result is passed over.
   */
  @ViewChild('loginMenu', { read: ElementRef }) set loginMenu(menu: ElementRef<HTMLElement> | undefined) {
    if (menu) this.menuDrawn(menu.nativeElement);
  }

  get language(): string {
    // Empty when the current language is not among the listed ones.
    return LANGUAGES.find((entry) => entry.value === this.languageService.current)?.label ?? '';
  }

  /**
   * This getter and the two after it read the search service directly, so a change there reaches
   * the view only through the `markForCheck` calls in `initSearch`.
   */
  get openedStatusHistory(): boolean {
    return this.trackingSearch.opened;
  }

  get trackingMessage(): string | null {
    return this.trackingSearch.message;
  }

  get trackingBusy(): boolean {
    return this.trackingSearch.searching;
  }

  ngOnInit(): void {
    this.initSearch();
    // Only this layout reads the company here; in the others `companyFields` stays empty and
    // `companyUnknown` stays false.
    if (this.build.loginLayout === 'searchbar') this.loadCompanyFields();
    void this.session.takeLogoutReason().then((reason) => {
      this.logoutReason = reason;
      this.changes.markForCheck();
    });
    this.passwordReset.follow().pipe(takeUntilDestroyed(this.destroyRef)).subscribe();
    // Subscribed before a login can be tapped: the action stream does not replay, so an end missed
    // here would never reach the tap guard.
    this.followSignIns();
  }

  /**
   * The order matters. The attempt is noted first so that invalid fields take their colour, the
   * guard is asked only about a valid form, and the logout reason is cleared only when a login is
   * really dispatched.
   */
  login(): void {
    this.submitAttempt = true;
    if (this.formGroup.invalid) return;
    const { phone, password } = this.formGroup.getRawValue() as { phone: string; password: string };
    if (!this.taps.take(phone, password)) return;
    this.logoutReason = null;
    this.store.dispatch(new Login({ phone, password }));
  }

  /**
   * Ionic can keep a page alive in its stack, in which case `ngOnInit` does not run again on
   * return; this hook runs at each entry.
   */
  ionViewWillEnter(): void {
    this.taps.reset();
  }

  /** Every sign-in ends once, in one of these; the taps that follow it go by how it ended. Another company starts over. */
  private followSignIns(): void {
    const ends = [AppSettingsActionsType.LOGIN_SUCCESS, AppSettingsActionsType.LOGIN_FAIL, CompanyCodeActionsType.SUBMIT_KORVANE_CODE_SUCCESS];
    this.actions$.pipe(ofType(...ends), takeUntilDestroyed(this.destroyRef)).subscribe((action) => {
      // A failure counts as 'refused' only when its key is WRONG_MOBILE_OR_PASSWORD; any other
      // error, such as a lost connection mapped to another key, counts as 'failed'. The last
      // branch is a newly accepted company code, which clears the guard.
      if (action instanceof LoginSuccess) this.taps.ended('signedIn');
      else if (action instanceof LoginFail) this.taps.ended(loginErrorKey(action.payload) === 'WRONG_MOBILE_OR_PASSWORD' ? 'refused' : 'failed');
      else this.taps.reset();
    });
  }

  /**
   * The flag and the icon start as false and 'eye' and change only here, so they stay in step;
   * setting one elsewhere would leave the icon reversed.
   */
  togglePassword(): void {
    this.showPassword = !this.showPassword;
    this.passwordToggleIcon = this.passwordToggleIcon === 'eye' ? HIDDEN_ICON : 'eye';
  }

  /**
   * Gives no colour before the first login attempt. After it the colour follows validity, so it
   * goes as soon as the field is corrected.
   */
  fieldValidationColor(name: string): string {
    return this.formGroup.get(name)?.invalid && this.submitAttempt ? 'login-validation-error' : '';
  }

  phoneFieldValidationColor(): string {
    return this.fieldValidationColor('phone');
  }

  passwordFieldValidationColor(): string {
    return this.fieldValidationColor('password');
  }

  async changeLanguage(): Promise<void> {
    this.changingLanguage = true;
    this.changes.markForCheck();
    try {
      // The side menu only led to the chooser: once a language is chosen the form is in reach again.
      if ((await this.languageService.openChooser()) && (await this.menu.isOpen('first'))) await this.menu.close('first');
    } finally {
      // In `finally`, so a chooser or menu that rejects does not leave the language control marked
      // as busy.
      this.changingLanguage = false;
      this.changes.markForCheck();
    }
  }

  /** Enter looks the number up again, the same one too. */
  searchAgain(): void {
    this.trackingSearch.submit(this.searchControl.value);
  }

  /**
   * The view is marked at three moments: on each change of the typed text, whenever the search
   * calls back, and on each value it emits.
   */
  initSearch(): void {
    this.trackingSearch
      .follow(this.searchControl.valueChanges.pipe(tap(() => this.changes.markForCheck())), () => this.changes.markForCheck())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.changes.markForCheck());
  }

  async showHideMenu(): Promise<void> {
    // Comes first because the menu may not be drawn yet, and the controller can only open a menu
    // it knows.
    await this.menuReady();
    if (await this.menu.isOpen('first')) await this.menu.close('first');
    else await this.menu.open('first');
  }

  /** The side menu drawn and known to the menu controller. */
  private async menuReady(): Promise<void> {
    // Raising the flag asks for a render; that render calls the `loginMenu` setter, which settles
    // `drawnMenu`. The template must therefore draw `#loginMenu` once the flag is set, or the wait
    // below never ends.
    if (!this.menuWanted) {
      this.menuWanted = true;
      this.changes.markForCheck();
    }
    const menu = (await this.drawnMenu) as HTMLElement & { componentOnReady?: () => Promise<unknown> };
    // Not every build of Ionic's elements has this method; where it is absent the element is taken
    // as ready.
    await menu.componentOnReady?.();
  }

  segmentChanged(event: { detail: { value?: unknown } }): void {
    // Anything but 'login-slide', a missing value included, selects the company-code slide.
    this.currentSlide = event.detail.value === 'login-slide' ? 'login-slide' : 'korvane-code-slide';
    this.changes.markForCheck();
  }

  async showKorvaneCode(): Promise<void> {
    this.segmentChanged({ detail: { value: 'korvane-code-slide' } });
    // This toggles: chosen from the open menu it closes it, but called with the menu closed it
    // would open it.
    await this.showHideMenu();
  }

  async showLogin(): Promise<void> {
    this.segmentChanged({ detail: { value: 'login-slide' } });
    await this.showHideMenu();
  }

  /**
   * Component, module and icons are awaited together, so no modal is created until the three have
   * loaded; if one fails, the method rejects before anything is shown.
   */
  async forgetPassword(): Promise<void> {
    // Fetched on first use: the sign-in screen draws without it.
    const [{ ForgotPasswordComponent }] = await Promise.all([
      import('../../components/forgot-password/forgot-password.component'),
      import('../../components/forgot-password/forgot-password.module'),
      loadAppIcons(),
    ]);
    const modal = await this.modals.create({ component: ForgotPasswordComponent, cssClass: 'modal-style' });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<OneTimeCodeSent>();
    // Closing the modal in another way keeps the note of an earlier code.
    if (role !== 'Done' || !data) return;
    this.codeSent = oneTimeCodeNote(data);
    this.changes.markForCheck();
  }

  async showModal(name: 'contact-us'): Promise<void> {
    if (name !== 'contact-us') return;
    const [{ ContactUsComponent }] = await Promise.all([import('../../components/contact-us/contact-us.component'), import('../../components/contact-us/contact-us.module'), loadAppIcons()]);
    const modal = await this.modals.create({ component: ContactUsComponent, componentProps: { asModal: true }, cssClass: 'modal-style' });
    await modal.present();
  }

  private loadCompanyFields(): void {
    this.odooAPI.loadCompanyPublic<CompanyContactFields>().subscribe({
      next: (records) => {
        // An empty or null answer becomes an empty object: the company is then known to have no
        // contact fields, unlike after an error.
        this.companyFields = records?.[0] ?? {};
        this.companyUnknown = false;
        this.changes.markForCheck();
      },
      error: () => {
        this.companyUnknown = true;
        this.changes.markForCheck();
      },
    });
  }

  /** The help row shows while the company may have ways to reach it: its contact page then reads them itself, and says when it cannot. */
  get hasHelp(): boolean {
    // A failed read shows the row whatever the fields hold; otherwise the fields decide.
    return this.companyUnknown || hasContactItems(this.companyFields);
  }
}
