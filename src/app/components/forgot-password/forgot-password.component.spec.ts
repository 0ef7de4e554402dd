/*
 * Drives the forgot-password modal through its real template and form, with fake overlays and
 * Angular's HTTP testing backend in place of a server. `render` builds the modal for one build and
 * text direction and returns helpers; a test fills controls through them, starts a request,
 * answers it by hand and then awaits its end. That order matters, because the promise from `press`
 * for a sent request settles only once the request is answered, failed or timed out. After each
 * test the HTTP controller verifies that no request is left unclaimed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../../environments/environment.model';
import { GENERAL_BUILD, TENANT_BUILD } from '../../../testing/builds';
import { odooTestProviders, rpcResult } from '../../../testing/odoo-testing';
import { overlayFakeProviders } from '../../../testing/overlay-fakes';
import { DEFAULT_TIMEOUT_MS } from '../../services/odoo/odoo-json-rpc.service';
import { LanguageService } from '../../services/translation/language.service';
import { ForgotPasswordComponent } from './forgot-password.component';
import { ForgotPasswordModule } from './forgot-password.module';

/**
 * `expectOne` matches this whole URL, so a request to another model or method is not found.
 * `expectNone` covers this address only; `verify()` after each test catches requests sent
 * elsewhere.
 */
const FORGOT = 'http://backoffice.test/web/dataset/call_kw/qv_delivery.user/mobile_forgot_password';

/**
 * Providers are configured before the first `inject`, since TestBed refuses further configuration
 * once it has created its injector.
 */
function render(build: BuildSettings = TENANT_BUILD, direction: 'ltr' | 'rtl' = 'ltr') {
  const overlays = overlayFakeProviders();
  TestBed.configureTestingModule({
    imports: [ForgotPasswordModule, IonicModule.forRoot()],
    providers: [
      ...odooTestProviders(build),
      provideTranslateService(),
      ...overlays.providers,
      { provide: LanguageService, useValue: { current: direction === 'rtl' ? 'ar' : 'en', direction } },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(ForgotPasswordComponent);
  fixture.detectChanges();
  const modal = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // The modal is OnPush, so a redraw refreshes its template only after something has marked it for
  // check. The component's own `markForCheck` calls are thus exercised too.
  const redraw = () => fixture.detectChanges();
  // `setValue` from code leaves a control pristine, so it is marked dirty by hand, as typing in
  // the input would do.
  const type = (name: 'mobile_number' | 'email', value: string) => {
    modal.formGroup.controls[name].setValue(value);
    modal.formGroup.controls[name].markAsDirty();
    redraw();
  };
  // `generatePassword` runs synchronously up to its first await, so when `press()` returns its
  // promise the request is already out and the busy state drawn. Callers can use `expectOne`
  // straight away, before awaiting.
  const press = async () => {
    const done = modal.generatePassword();
    redraw();
    return done;
  };
  // No translations are loaded, so the translate pipe gives back the keys and the tests compare
  // keys instead of words.
  const lines = () => Array.from(element.querySelectorAll('.error-message')).map((line) => line.textContent?.trim());
  const click = (selector: string) => {
    (element.querySelector(selector) as HTMLElement).click();
    redraw();
  };
  return { fixture, modal, element, http, overlays, redraw, type, press, lines, click };
}

describe('forgot-password modal', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('mobile number pattern', () => {
    // Each row holds the test name, the value typed and whether the pattern accepts it. Spaces are
    // accepted between groups but not alone; since `Validators.required` lets '   ' through, the
    // pattern has to refuse it.
    const numbers: [string, string, boolean][] = [
      ['Latin digits', '0590000003', true],
      ['Arabic-Indic digits with spaces between groups', '٠٥٩ ٠٠٠ ٠٠٠٣', true],
      ['a leading plus', '+970590000003', true],
      ['dashes between groups', '059-000-0003', false],
      ['a trailing Latin letter', '059000000x', false],
      ['Arabic letters only', 'محمد', false],
      ['a plus in the middle', '059+0000003', false],
      ['spaces only', '   ', false],
    ];
    it.each(numbers)('%s', (_name, value, valid) => {
      const { modal } = render();
      modal.formGroup.controls.mobile_number.setValue(value);
      expect(modal.formGroup.controls.mobile_number.hasError('pattern')).toBe(!valid);
    });

    it('an empty number raises no "pattern" error, only "required"', () => {
      // `Validators.pattern` passes an empty value, which keeps the two messages from showing
      // together.
      const { modal } = render();
      expect(modal.formGroup.controls.mobile_number.errors).toEqual({ required: true });
    });
  });

  it('sends nothing while invalid; after the press every failing check shows its line', async () => {
    const { http, press, lines, type } = render();
    // The empty control is already invalid here, but it is pristine and no submit was tried, so
    // its line stays hidden.
    expect(lines()).toEqual([]);
    await press();
    expect(lines()).toEqual(['MOBILE_NUMBER_REQUIRED']);
    type('mobile_number', '059-000');
    await press();
    expect(lines()).toEqual(['INVALID_MOBILE_NUMBER']);
    http.expectNone(FORGOT);
  });

  it('asks for a new password by SMS with the number in Latin digits, tells the user, and closes', async () => {
    const { http, type, press, overlays } = render();
    type('mobile_number', '٠٥٩ ٠٠٠ ٠٠٠٣');
    const done = press();
    const request = http.expectOne(FORGOT);
    // The typed digits become '059 000 0003' and then lose their spaces, giving '0590000003'.
    expect(request.request.body.params.args).toEqual([{ channel: 'sms', value: '0590000003' }]);
    rpcResult(request, { success: true });
    await done;
    expect(overlays.toasts.shown).toEqual(['NEW_PASSWORD_SENT_BY_SMS']);
    // The login screen gets the value as it was sent, not as it was typed.
    expect(overlays.modal.dismissed).toEqual([{ data: { channel: 'sms', value: '0590000003' }, role: 'Done' }]);
  });

  // Each row fails the pending request in its own way. The error answer is flushed with the
  // default HTTP status 200 and the refusal is an ordinary result with `success: false`, so in
  // both only the body tells that the request failed.
  const failures: [string, (request: ReturnType<HttpTestingController['expectOne']>) => void][] = [
    ['an error answer', (r) => r.flush({ jsonrpc: '2.0', id: r.request.body.id, error: { code: 200, message: 'Odoo Server Error', data: { name: 'odoo.exceptions.UserError', message: 'no' } } })],
    ['a refusal', (r) => rpcResult(r, { success: false, message: 'no' })],
    ['a server failure', (r) => r.flush('down', { status: 500, statusText: 'Server Error' })],
    ['no connection', (r) => r.error(new ProgressEvent('error'), { status: 0 })],
  ];
  it.each(failures)('%s keeps the modal open with a message and what was typed; a retry sends again', async (_name, fail) => {
    const { http, type, press, overlays, modal, element, redraw } = render();
    type('mobile_number', '0590000003');
    const done = press();
    fail(http.expectOne(FORGOT));
    await done;
    // The component marks itself for check when the request ends, but nothing redraws the fixture
    // until this call.
    redraw();
    expect(element.querySelector('.request-error')?.textContent?.trim()).toBe('NEW_PASSWORD_REQUEST_FAILED');
    expect(overlays.modal.dismissed).toEqual([]);
    expect(modal.formGroup.controls.mobile_number.value).toBe('0590000003');
    // The retry gets through because `sending` is back to false. `expectOne` finds just the new
    // request, as the first was already claimed.
    const retry = press();
    rpcResult(http.expectOne(FORGOT), { success: true });
    await retry;
    expect(overlays.modal.dismissed).toHaveLength(1);
  });

  it('is busy until the outcome: disabled with a spinner, a second press sends nothing, and a hang ends in the message', async () => {
    // The fake clock must be in place before the request starts, or its timeout would run on a
    // real timer that advancing cannot reach.
    vi.useFakeTimers();
    try {
      const { http, type, press, element, redraw } = render();
      type('mobile_number', '0590000003');
      const done = press();
      const button = () => element.querySelector('.generate-button') as HTMLIonButtonElement;
      expect(button().disabled).toBe(true);
      expect(button().querySelector('ion-spinner')).not.toBeNull();
      // This returns at once because a request is under way. The `expectOne` that follows would
      // fail if it had sent a second one.
      await press();
      http.expectOne(FORGOT);
      // Goes one millisecond past the timeout. The async form also lets promise callbacks run, so
      // the rejection reaches the component.
      await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS + 1);
      await done;
      redraw();
      expect(element.querySelector('.request-error')?.textContent?.trim()).toBe('NEW_PASSWORD_REQUEST_FAILED');
      expect(button().disabled).toBe(false);
      expect(button().querySelector('ion-spinner')).toBeNull();
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the fake clock to later
      // tests.
      vi.useRealTimers();
    }
  });

  it('closing sends nothing, whatever was typed', async () => {
    const { http, type, click, overlays } = render();
    type('mobile_number', '0590000003');
    click('.close-button');
    expect(overlays.modal.dismissed).toEqual([{ data: null, role: 'cancel' }]);
    http.expectNone(FORGOT);
  });

  it.each([
    ['ltr', 'arrow-back'],
    ['rtl', 'arrow-back'],
  ] as const)('the close button points back in %s text (the icon set mirrors it in rtl)', (direction, icon) => {
    const { element } = render(TENANT_BUILD, direction);
    expect((element.querySelector('.close-button ion-icon') as HTMLIonIconElement).name).toBe(icon);
  });

  describe('channels with the fulfilment line', () => {
    it('tenant builds have no channel row and ask for the mobile number', () => {
      const { element } = render(TENANT_BUILD);
      expect(element.querySelector('.channels')).toBeNull();
      expect((element.querySelector('ion-input') as HTMLIonInputElement).placeholder).toBe('MOBILE');
    });

    it('SMS is chosen at start; a tap on a label chooses its channel and shows only its input', () => {
      const { element, click, modal } = render(GENERAL_BUILD);
      expect([modal.isSms, modal.isEmail]).toEqual([true, false]);
      expect((element.querySelector('.mobile-input') as HTMLIonInputElement).placeholder).toBe('ENTER_YOUR_MOBILE_NUMBER');
      click('.channel-email .channel-label');
      expect([modal.isSms, modal.isEmail]).toEqual([false, true]);
      // The form's two channel controls must follow the `isSms` and `isEmail` fields.
      expect(modal.formGroup.getRawValue()).toMatchObject({ send_new_password_by_sms: false, send_new_password_by_email: true });
      expect(element.querySelector('.mobile-input')).toBeNull();
      expect((element.querySelector('.email-input') as HTMLIonInputElement).placeholder).toBe('ENTER_YOUR_EMAIL ');
      click('.channel-sms .channel-label');
      expect(element.querySelector('.email-input')).toBeNull();
    });

    it('by e-mail only the address is needed, and it must be one', async () => {
      const { http, click, type, press, lines, modal } = render(GENERAL_BUILD);
      // This number stays invalid throughout. Choosing e-mail disables its control, and a disabled
      // control does not count towards the group's validity, so the request can still go out.
      type('mobile_number', 'not a number');
      click('.channel-email');
      type('email', 'nobody');
      await press();
      // 'nobody' satisfies `required` but not the e-mail check, hence a single line.
      expect(lines()).toEqual(['INVALID_EMAIL']);
      http.expectNone(FORGOT);
      type('email', 'driver@demo.example');
      const done = press();
      const request = http.expectOne(FORGOT);
      expect(request.request.body.params.args).toEqual([{ channel: 'email', value: 'driver@demo.example' }]);
      rpcResult(request, { success: true });
      await done;
      // Disabling a control keeps its value, so the number is still there if the user goes back to
      // SMS.
      expect(modal.formGroup.controls.mobile_number.value).toBe('not a number');
    });
  });
});

