/*
 * Renders the real change-password modal and drives it as a user would, with a fake HTTP backend
 * and fake overlays recording toasts and dismissals. The render helper returns small tools for
 * typing, pressing the button and reading error lines, and the tests combine them. A sending test
 * follows a fixed order: press without awaiting, answer the captured request, then await the press
 * and look at the outcome. Between them they cover the checks before sending, the two modes, busy
 * and failure behaviour, and the looks per language and build.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it } from 'vitest';
import { GENERAL_BUILD, TENANT_BUILD } from '../../../testing/builds';
import { odooTestProviders, rpcResult } from '../../../testing/odoo-testing';
import { overlayFakeProviders } from '../../../testing/overlay-fakes';
import { LanguageService } from '../../services/translation/language.service';
import { BACK_IMAGE, ChangePasswordComponent, HIDDEN_ICON } from './change-password.component';
import { ChangePasswordModule } from './change-password.module';

/**
 * Requests are matched on this exact address, both when one is expected and when none may go out.
 */
const CHANGE = 'http://backoffice.test/web/dataset/call_kw/res.users/mobile_change_password';
type Field = 'old_password' | 'password' | 'confirm_password';

/**
 * Builds a fresh modal with the tenant build, English and change mode unless a test says
 * otherwise.
 */
function render(options: { lang?: string; userForgotPassword?: boolean; userName?: string; build?: typeof GENERAL_BUILD } = {}) {
  const overlays = overlayFakeProviders();
  TestBed.configureTestingModule({
    imports: [ChangePasswordModule, IonicModule.forRoot()],
    providers: [
      ...odooTestProviders(options.build ?? TENANT_BUILD),
      provideTranslateService(),
      ...overlays.providers,
      { provide: LanguageService, useValue: { current: options.lang ?? 'en' } },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(ChangePasswordComponent);
  // Inputs are set before the first detectChanges, so the modal initialises with them instead of
  // changing mode after it was drawn.
  fixture.componentInstance.userForgotPassword = options.userForgotPassword ?? false;
  fixture.componentInstance.userName = options.userName ?? '';
  fixture.detectChanges();
  const modal = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const redraw = () => fixture.detectChanges();
  // setValue does not mark a control dirty, as real typing would, so that is done by hand. Fields
  // left out keep their state, which lets a case describe a field that was never touched.
  const type = (values: Partial<Record<Field, string>>) => {
    for (const [name, value] of Object.entries(values)) {
      modal.formGroup.controls[name as Field].setValue(value);
      modal.formGroup.controls[name as Field].markAsDirty();
    }
    redraw();
  };
  // Returns the promise unawaited because it settles only after the test has answered the request;
  // awaiting it here would hang. The redraw makes the busy state visible meanwhile.
  const press = () => {
    const done = modal.changePassword();
    redraw();
    return done;
  };
  // The messages are looked up in the element right after the field's item, not inside it. A
  // missing item or list gives an empty array, so "no lines" and "field not shown" read the same
  // here.
  const linesOf = (field: Field) => {
    const item = element.querySelector(`ion-item[data-field="${field}"]`);
    const list = item?.nextElementSibling;
    return Array.from(list?.querySelectorAll('.error-message') ?? []).map((line) => line.textContent?.trim());
  };
  // Queried anew on each call, in page order, so that tests can compare whole lists by position.
  const inputs = () => Array.from(element.querySelectorAll('ion-input')) as HTMLIonInputElement[];
  return { fixture, modal, element, http, overlays, redraw, type, press, linesOf, inputs };
}

describe('change-password modal', () => {
  // Fails a test that leaves a request unanswered, which also catches a send the test did not
  // expect.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('checks before anything is sent', () => {
    // Each case gives what is typed and the lines wanted per field. A field missing from the
    // expectation must show no line, so a case also proves that its neighbours stay quiet. The
    // blank-padded "abc" is nine characters as typed but three once trimmed, and is refused as too
    // short.
    const cases: [string, Partial<Record<Field, string>>, Partial<Record<Field, string[]>>][] = [
      ['all empty', {}, { old_password: ['CURRENT_PASSWORD_REQUIRED'], password: ['PASSWORD_REQUIRED'], confirm_password: ['RETYPE_PASSWORD_REQUIRED'] }],
      ['a retyped copy that differs', { old_password: 'demo', password: 'secret-42', confirm_password: 'secret-24' }, { confirm_password: ['PASSWORDS_DO_NOT_MATCH'] }],
      ['a retype never touched', { old_password: 'demo', password: 'secret-42' }, { confirm_password: ['RETYPE_PASSWORD_REQUIRED'] }],
      ['a new password that is too short', { old_password: 'demo', password: 'abc', confirm_password: 'abc' }, { password: ['PASSWORD_TOO_SHORT'] }],
      ['a new password of blanks only', { old_password: 'demo', password: '        ', confirm_password: '        ' }, { password: ['PASSWORD_REQUIRED'] }],
      ['a new password short once trimmed', { old_password: 'demo', password: '   abc   ', confirm_password: '   abc   ' }, { password: ['PASSWORD_TOO_SHORT'] }],
      ['a new password longer than the back office keeps', { old_password: 'demo', password: 'x'.repeat(65), confirm_password: 'x'.repeat(65) }, { password: ['TEXT_TOO_LONG'] }],
      ['copies that differ only in case', { old_password: 'demo', password: 'Secret-42', confirm_password: 'secret-42' }, { confirm_password: ['PASSWORDS_DO_NOT_MATCH'] }],
    ];
    it.each(cases)('%s: refused with its lines, nothing sent', async (_name, values, expected) => {
      const { http, type, press, linesOf } = render();
      type(values);
      await press();
      for (const field of ['old_password', 'password', 'confirm_password'] as Field[]) {
        // All three fields are compared, with an empty list standing in for those the case does
        // not name.
        expect(linesOf(field)).toEqual(expected[field] ?? []);
      }
      http.expectNone(CHANGE);
    });

    // Only the new password changes in the second step, so the mismatch has to reach a retype
    // control that nobody touched again.
    it('changing the new password after the retype checks the retype again', () => {
      const { modal, type } = render();
      type({ password: 'secret-42', confirm_password: 'secret-42' });
      expect(modal.formGroup.controls.confirm_password.valid).toBe(true);
      type({ password: 'secret-43' });
      expect(modal.formGroup.controls.confirm_password.hasError('mismatch')).toBe(true);
    });
  });

  it('sends the current and the new password together, tells the user and closes', async () => {
    const { http, type, press, overlays } = render();
    type({ old_password: 'demo', password: 'secret-42', confirm_password: 'secret-42' });
    const done = press();
    const request = http.expectOne(CHANGE);
    // Both passwords travel in one argument object, and the retyped copy is not sent.
    expect(request.request.body.params.args).toEqual([{ old_password: 'demo', new_password: 'secret-42' }]);
    rpcResult(request, true);
    await done;
    // The toast and the dismissal are checked after awaiting the press, since both depend on the
    // reply.
    expect(overlays.toasts.shown).toEqual(['PASSWORD_CHANGED']);
    expect(overlays.modal.dismissed).toEqual([{ data: { changed: true }, role: 'Done' }]);
  });

  describe('set mode, after a one-time code', () => {
    // Without the current-password field two inputs remain, and the argument object has no
    // old_password key at all, not even an empty one.
    it('asks for no current password and sends the new one alone', async () => {
      const { http, type, press, overlays, inputs, element } = render({ userForgotPassword: true });
      expect(inputs().map((i) => i.placeholder)).toEqual(['NEW_PASSWORD', 'RETYPE_YOUR_PASSWORD ']);
      expect(element.querySelector('ion-item[data-field="old_password"]')).toBeNull();
      type({ password: 'secret-42', confirm_password: 'secret-42' });
      const done = press();
      const request = http.expectOne(CHANGE);
      expect(request.request.body.params.args).toEqual([{ new_password: 'secret-42' }]);
      rpcResult(request, true);
      await done;
      expect(overlays.modal.dismissed).toEqual([{ data: { changed: true }, role: 'Done' }]);
    });

    // The two values differ by their last letter, and only the retype's line is compared here.
    it('still checks the new password and its retype', async () => {
      const { http, type, press, linesOf } = render({ userForgotPassword: true });
      type({ password: 'abc', confirm_password: 'abd' });
      await press();
      expect(linesOf('confirm_password')).toEqual(['PASSWORDS_DO_NOT_MATCH']);
      http.expectNone(CHANGE);
    });
  });

  // The second press happens while the first request is still open. expectOne then proves the
  // point, as it throws when two requests match.
  it('is busy until the reply: the button is disabled, shows a spinner and a second press sends nothing', async () => {
    const { http, type, press, element, redraw } = render();
    type({ old_password: 'demo', password: 'secret-42', confirm_password: 'secret-42' });
    const done = press();
    // A function rather than a stored element, so each check reads the button as it is after the
    // latest redraw.
    const button = () => element.querySelector('.confirm-button') as HTMLIonButtonElement;
    expect(button().disabled).toBe(true);
    expect(button().querySelector('ion-spinner')).not.toBeNull();
    await press();
    const request = http.expectOne(CHANGE);
    // Answering with a failure keeps the modal open, so the button can be seen returning to
    // normal.
    request.flush('down', { status: 500, statusText: 'Server Error' });
    await done;
    redraw();
    expect(button().disabled).toBe(false);
    expect(button().querySelector('ion-spinner')).toBeNull();
  });

  // Each entry holds a name, a way to fail the request and the message key to show. The first two
  // answer with HTTP status 200 and carry the error in the JSON-RPC body, so they are told apart
  // by the exception name: AccessDenied means a wrong current password, while another exception
  // gives the general message. The last two fail at the HTTP level.
  const failures: [string, (request: ReturnType<HttpTestingController['expectOne']>) => void, string][] = [
    ['a wrong current password', (r) => r.flush({ jsonrpc: '2.0', id: r.request.body.id, error: { code: 200, message: 'Odoo Server Error', data: { name: 'odoo.exceptions.AccessDenied', message: 'Access Denied' } } }), 'WRONG_CURRENT_PASSWORD'],
    ['a refused change', (r) => r.flush({ jsonrpc: '2.0', id: r.request.body.id, error: { code: 200, message: 'Odoo Server Error', data: { name: 'builtins.ValueError', message: 'short' } } }), 'PASSWORD_CHANGE_FAILED'],
    ['a server failure', (r) => r.flush('down', { status: 500, statusText: 'Server Error' }), 'PASSWORD_CHANGE_FAILED'],
    ['no connection', (r) => r.error(new ProgressEvent('error'), { status: 0 }), 'PASSWORD_CHANGE_FAILED'],
  ];
  // The retry presses again without typing, which works only if the failure both kept the values
  // and ended the busy state.
  it.each(failures)('%s keeps the modal open with a message and what was typed', async (_name, fail, message) => {
    const { http, type, press, overlays, modal, element, redraw } = render();
    type({ old_password: 'demo', password: 'secret-42', confirm_password: 'secret-42' });
    const done = press();
    fail(http.expectOne(CHANGE));
    await done;
    redraw();
    expect(element.querySelector('.request-error')?.textContent?.trim()).toBe(message);
    expect(overlays.modal.dismissed).toEqual([]);
    expect(modal.formGroup.getRawValue()).toEqual({ old_password: 'demo', password: 'secret-42', confirm_password: 'secret-42' });
    const retry = press();
    rpcResult(http.expectOne(CHANGE), true);
    await retry;
    expect(overlays.modal.dismissed).toHaveLength(1);
  });

  // The third icon shows the fields and the first hides them, proving one shared state and not one
  // per field. The shown state is recognised by the icon's src and the hidden state by its name.
  it('either eye shows or hides every field at once, and both icons change together', () => {
    const { element, inputs, redraw } = render();
    const icons = () => Array.from(element.querySelectorAll('.password-toggle')) as HTMLIonIconElement[];
    expect(inputs().map((i) => i.type)).toEqual(['password', 'password', 'password']);
    icons()[2]!.click();
    redraw();
    expect(inputs().map((i) => i.type)).toEqual(['text', 'text', 'text']);
    expect(icons().map((i) => i.src)).toEqual([HIDDEN_ICON, HIDDEN_ICON, HIDDEN_ICON]);
    icons()[0]!.click();
    redraw();
    expect(inputs().map((i) => i.type)).toEqual(['password', 'password', 'password']);
    expect(icons().map((i) => i.name)).toEqual(['eye', 'eye', 'eye']);
  });

  describe('modes and looks', () => {
    // The const assertion keeps each row a tuple with exact types, so the mode flag and the title
    // reach the test typed separately.
    it.each([
      ['change mode', false, 'CHANGE_PASSWORD', true],
      ['set mode', true, 'SET_NEW_PASSWORD', false],
    ] as const)('%s: title %s, close button %s', (_name, userForgotPassword, title, closable) => {
      const { element } = render({ userForgotPassword });
      expect(element.querySelector('ion-title')?.textContent?.trim()).toBe(title);
      expect(!!element.querySelector('.close-button')).toBe(closable);
    });

    // The dismissal is checked right after the click with nothing awaited, and its null data and
    // cancel role set it apart from the Done result of a successful change.
    it('closing sends nothing', async () => {
      const { element, http, overlays, type } = render();
      type({ old_password: 'demo', password: 'secret-42', confirm_password: 'secret-42' });
      (element.querySelector('.close-button') as HTMLElement).click();
      expect(overlays.modal.dismissed).toEqual([{ data: null, role: 'cancel' }]);
      http.expectNone(CHANGE);
    });

    // Exactly one of name and src is set per language: English uses a named icon, while the
    // right-to-left languages Arabic and Hebrew use an image.
    it.each([
      ['en', 'arrow-back', undefined],
      ['ar', undefined, BACK_IMAGE],
      ['he', undefined, BACK_IMAGE],
    ])('in %s the close button shows %s %s', (lang, name, src) => {
      const { element } = render({ lang });
      const icon = element.querySelector('.close-button ion-icon') as HTMLIonIconElement;
      expect([icon.name, icon.src]).toEqual([name, src]);
    });

    // An empty name must leave the element out: an empty element would give an empty string, which
    // ?? does not turn into null.
    it.each([
      ['', null],
      ['Khalil Haddad', 'Khalil Haddad'],
    ])('user name "%s"', (userName, shown) => {
      const { element } = render({ userName });
      expect(element.querySelector('.user-name')?.textContent?.trim() ?? null).toBe(shown);
    });

    // Change mode is the default, so the general build's count of three matches its three password
    // fields.
    it.each([
      ['with the fulfilment line', GENERAL_BUILD, 3],
      ['in tenant builds', TENANT_BUILD, 0],
    ])('lock icons %s', (_name, build, count) => {
      const { element } = render({ build });
      expect(element.querySelectorAll('.lock-icon')).toHaveLength(count);
    });

    // The trailing space is part of the compared text, so trimming it from the template would fail
    // this test.
    it('placeholders, the retype one ending in a space', () => {
      const { inputs } = render();
      expect(inputs().map((i) => i.placeholder)).toEqual(['CURRENT_PASSWORD', 'NEW_PASSWORD', 'RETYPE_YOUR_PASSWORD ']);
    });
  });
});
