/*
 * Renders the company-code form inside a small host component and drives it by typing, tapping,
 * scanning and leaving the screen. Each test starts with render, which swaps the scanner, the back
 * button, the chosen company and the overlays for fakes and hands them back with helpers for
 * reading the result. Outcomes are read from two sides: the actions dispatched to a mock store and
 * the elements drawn. That store runs no reducers or effects, so a state change that would follow
 * an action is made by the test itself.
 */
import { Component, input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule, Platform } from '@ionic/angular';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import * as startIcons from '../../start-icons';
import { FakeBarcodeScanner } from '../../../testing/fake-barcode-scanner';
import { overlayFakeProviders } from '../../../testing/overlay-fakes';
import { ChosenCompany, CompanyChoiceService } from '../../services/company/company-choice.service';
import { BarcodeScanner } from '../../services/platform/barcode-scanner.service';
import { PlatformUnavailableError } from '../../services/platform/platform-unavailable';
import { RollBackToKorvane, SubmitKorvaneCode } from '../../store/app-settings/app-settings.actions';
import { initialAppSettingsState } from '../../store/app-settings/app-settings.reducer';
import { KorvaneCodeFormComponent, KorvaneCodeLayout, SCAN_BACK_BUTTON_PRIORITY } from './korvane-code-form.component';
import { KorvaneCodeFormModule } from './korvane-code-form.module';

const ACME: ChosenCompany = { name: 'Acme Express', url: 'http://acme.test', db: 'acme' };

/**
 * The form's layout is a signal input and cannot be assigned from outside, so this host passes it
 * on through a template binding.
 */
@Component({
  imports: [KorvaneCodeFormModule],
  template: `<app-korvane-code-form [layout]="layout()"></app-korvane-code-form>`,
})
class FormHost {
  readonly layout = input<KorvaneCodeLayout>('slide');
}

/**
 * Builds a form with fresh fakes and draws it once. The store starts from the reducer's own
 * initial state and no company is chosen. Dispatch is spied on before the form is created, so
 * nothing the form sends is missed.
 */
function render(layout: KorvaneCodeLayout = 'slide') {
  const scanner = new FakeBarcodeScanner();
  const chosen = signal<ChosenCompany | null>(null);
  const takeovers: { priority: number; subscription: Subscription }[] = [];
  // Ionic's own components take the back button too, at their priorities.
  const subscribeWithPriority = vi.fn((priority: number) => {
    // A real subscription is returned, so its closed flag later tells whether the holder let go of
    // the button. Those at other priorities are returned but not recorded, which makes
    // takeovers[0] the form's first hold.
    const subscription = new Subscription();
    if (priority === SCAN_BACK_BUTTON_PRIORITY) takeovers.push({ priority, subscription });
    return subscription;
  });
  const overlays = overlayFakeProviders();
  // No translations are supplied, so a translated message appears as its key, and the keys are
  // what the tests compare.
  TestBed.configureTestingModule({
    imports: [FormHost, IonicModule.forRoot()],
    providers: [
      provideMockStore({ initialState: { 'app-settings': initialAppSettingsState } }),
      provideTranslateService(),
      provideRouter([]),
      ...overlays.providers,
      { provide: BarcodeScanner, useValue: scanner },
      { provide: Platform, useValue: { backButton: { subscribeWithPriority } } },
      { provide: CompanyChoiceService, useValue: { chosen } },
    ],
  });
  const store = TestBed.inject(MockStore);
  const dispatch = vi.spyOn(store, 'dispatch');
  const fixture = TestBed.createComponent(FormHost);
  fixture.componentRef.setInput('layout', layout);
  fixture.detectChanges();
  const form = fixture.debugElement.children[0]!.componentInstance as KorvaneCodeFormComponent;
  const element = fixture.nativeElement as HTMLElement;
  const redraw = () => fixture.detectChanges();
  // The value is set on the control and not through the input element, so the control must also be
  // marked dirty by hand, as real typing would do.
  const type = (text: string) => {
    form.formGroup.controls.korvaneCode.setValue(text);
    form.formGroup.controls.korvaneCode.markAsDirty();
    redraw();
  };
  const lines = () => Array.from(element.querySelectorAll('.error-message')).map((line) => line.textContent?.trim());
  // Filtering by class keeps other actions, such as the roll-back, out of the count.
  const submits = () => dispatch.mock.calls.map(([action]) => action).filter((action) => action instanceof SubmitKorvaneCode);
  const confirm = () => (element.querySelector('.confirm-button') as HTMLElement).click();
  // A timer callback runs after the promise callbacks already queued, so awaiting this lets those
  // finish first.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  return { fixture, form, element, scanner, chosen, takeovers, overlays, dispatch, redraw, type, lines, submits, confirm, settle };
}

describe('company-code form', () => {
  describe('submit', () => {
    // A row holds a name, the typed text, the code expected in the action (null when none is sent)
    // and the error lines. '  ab   ' is 7 characters as typed but 2 once trimmed, so it is too
    // short. The long markup has 28 characters and signs outside the pattern, so it gets both
    // lines, while blank text stops at the required check and gets one.
    const codes: [string, string, string | null, string[]][] = [
      ['2 characters', 'AB', null, ['COMPANY_CODE_TOO_SHORT']],
      ['3 characters', 'ABC', 'ABC', []],
      ['25 characters', 'A'.repeat(25), 'A'.repeat(25), []],
      ['26 characters', 'A'.repeat(26), null, ['COMPANY_CODE_TOO_LONG']],
      ['spaces around, trimmed before checks and sending', '  acme ', 'acme', []],
      ['2 characters inside spaces', '  ab   ', null, ['COMPANY_CODE_TOO_SHORT']],
      ['only spaces', '     ', null, ['COMPANY_CODE_REQUIRED']],
      ['markup', '<b>acme</b>', null, ['COMPANY_CODE_INVALID']],
      ['a space inside', 'ac me', null, ['COMPANY_CODE_INVALID']],
      ['long markup', '<script>alert(1)</script>xyz', null, ['COMPANY_CODE_TOO_LONG', 'COMPANY_CODE_INVALID']],
      ['Arabic-Indic digits, not converted', '١٢٣', '١٢٣', []],
      ['dots, dashes and underscores', 'acme-express_2.0', 'acme-express_2.0', []],
    ];
    it.each(codes)('%s', (_name, code, sent, expectedLines) => {
      const { type, confirm, submits, lines, redraw } = render();
      type(code);
      confirm();
      redraw();
      expect(submits()).toEqual(sent === null ? [] : [new SubmitKorvaneCode({ korvaneCode: sent })]);
      expect(lines()).toEqual(expectedLines);
    });

    it('while a code is being looked up the button is busy and a second tap sends nothing', () => {
      const { type, confirm, submits, redraw, element } = render();
      const store = TestBed.inject(MockStore);
      // Setting the flag in the state plays the part of a look-up under way; the spread keeps the
      // rest of the slice unchanged.
      store.setState({ 'app-settings': { ...initialAppSettingsState, submittingCompanyCode: true } });
      type('ACME');
      redraw();
      const button = element.querySelector('.confirm-button') as HTMLIonButtonElement;
      expect(button.disabled).toBe(true);
      expect(button.querySelector('ion-spinner')).not.toBeNull();
      // Should the click reach the handler, submitKorvaneCode still returns early while the flag
      // is set, so nothing is sent either way.
      confirm();
      expect(submits()).toEqual([]);
      store.setState({ 'app-settings': initialAppSettingsState });
      redraw();
      expect(button.disabled).toBe(false);
      confirm();
      expect(submits()).toHaveLength(1);
    });

    it('an empty code shows the "required" line and sends nothing; one character shows the "too short" line instead', () => {
      const { confirm, submits, lines, type, redraw } = render();
      // The empty control is invalid from the start, but its line must wait until the user has
      // tapped or typed.
      expect(lines()).toEqual([]);
      confirm();
      redraw();
      expect(lines()).toEqual(['COMPANY_CODE_REQUIRED']);
      expect(submits()).toEqual([]);
      type('A');
      // The validator returns "required" alone for an empty code, so the two lines replace each
      // other and are not shown together.
      expect(lines()).toEqual(['COMPANY_CODE_TOO_SHORT']);
      confirm();
      expect(submits()).toEqual([]);
    });

    // No reducer runs, so the submitting flag stays false after the first tap. The form keeps no
    // record of the code it last sent, and the second tap goes through as well.
    it('every tap with a valid code sends it again', () => {
      const { type, confirm, submits } = render();
      type('ACME');
      confirm();
      confirm();
      expect(submits()).toHaveLength(2);
    });
  });

  describe('scan', () => {
    it('a scanned code is sent without a tap, and the back button is held only while scanning', async () => {
      const { form, scanner, takeovers, submits, settle } = render();
      // The promise is kept, not awaited: an async method runs up to its first await at once, so
      // the scan has begun and the back button is held when the call returns.
      const scan = form.barcodeGetKorvaneCode();
      expect(scanner.scans).toBe(1);
      expect(takeovers.map((t) => t.priority)).toEqual([SCAN_BACK_BUTTON_PRIORITY]);
      expect(takeovers[0]!.subscription.closed).toBe(false);
      scanner.read('ACME');
      await scan;
      await settle();
      expect(form.formGroup.controls.korvaneCode.value).toBe('ACME');
      expect(submits()).toEqual([new SubmitKorvaneCode({ korvaneCode: 'ACME' })]);
      // The hold is released in the finally block, after the code has been submitted.
      expect(takeovers[0]!.subscription.closed).toBe(true);
    });

    // A null or empty text fails the check before the field is filled. The failing scan lands in
    // the catch block with an error that is not a PlatformUnavailableError, so no toast is made.
    const quiet: [string, (scanner: FakeBarcodeScanner) => void][] = [
      ['cancelled', (scanner) => scanner.read(null)],
      ['empty', (scanner) => scanner.read('')],
      ['failing', (scanner) => scanner.fail()],
    ];
    it.each(quiet)('a %s scan does nothing and says nothing', async (_name, end) => {
      const { form, scanner, takeovers, submits, overlays } = render();
      const scan = form.barcodeGetKorvaneCode();
      end(scanner);
      await scan;
      expect(form.formGroup.controls.korvaneCode.value).toBe('');
      expect(submits()).toEqual([]);
      expect(overlays.toasts.shown).toEqual([]);
      expect(takeovers[0]!.subscription.closed).toBe(true);
    });

    it('a device without a scanner says so', async () => {
      const { form, scanner, overlays } = render();
      const scan = form.barcodeGetKorvaneCode();
      // The error class alone decides whether the user is told; the text given to it does not
      // appear in the toast.
      scanner.fail(new PlatformUnavailableError('Barcode scanner'));
      await scan;
      expect(overlays.toasts.shown).toEqual(['SCANNER_NOT_AVAILABLE']);
    });

    it('a scanned text that is too long fills the field and is not sent', async () => {
      const { form, scanner, submits } = render();
      const scan = form.barcodeGetKorvaneCode();
      // The field is filled before the checks run, so 30 characters stay visible for correction
      // although the limit of 25 stops the sending.
      scanner.read('X'.repeat(30));
      await scan;
      expect(form.formGroup.controls.korvaneCode.value).toBe('X'.repeat(30));
      expect(submits()).toEqual([]);
    });

    it('leaving the screen during a scan gives the back button back', () => {
      const { form, fixture, takeovers } = render();
      // The scan is left open on purpose, so its finally block cannot run; the release has to come
      // from ngOnDestroy.
      void form.barcodeGetKorvaneCode();
      fixture.destroy();
      expect(takeovers[0]!.subscription.closed).toBe(true);
    });
  });

  describe('roll-back', () => {
    it('"UNINSTALL" shows only while a company chosen by code is in use', () => {
      const { element, chosen, redraw } = render();
      expect(element.querySelector('.roll-back')).toBeNull();
      // The link's visibility is computed from this signal, so setting it is enough to bring the
      // link up at the next redraw.
      chosen.set(ACME);
      redraw();
      expect(element.querySelector('.roll-back')?.textContent?.trim()).toBe('UNINSTALL');
    });

    it('on the page a tap shows the spinner at once and sends the roll-back; the spinner ends with it', () => {
      const { element, chosen, redraw, dispatch } = render('page');
      chosen.set(ACME);
      redraw();
      expect(element.querySelector('ion-spinner')).toBeNull();
      (element.querySelector('.roll-back') as HTMLElement).click();
      redraw();
      expect(dispatch).toHaveBeenCalledWith(new RollBackToKorvane());
      expect(element.querySelector('.spinner-box ion-spinner')?.getAttribute('name')).toBe('lines');
      // Here the test ends the roll-back by hand. The spinner needs both the tap and a chosen
      // company, so clearing the company hides it together with the link.
      chosen.set(null);
      redraw();
      expect(element.querySelector('ion-spinner')).toBeNull();
      expect(element.querySelector('.roll-back')).toBeNull();
    });
  });

  describe('layouts', () => {
    // A row holds the layout, the name of its icon and whether the register line is drawn. Typing
    // the name as a key of the icon file makes a renamed icon a compile error.
    const layouts: [KorvaneCodeLayout, keyof typeof startIcons, boolean][] = [
      ['slide', 'qrCodeOutline', true],
      ['page', 'barcode', false],
    ];
    it.each(layouts)('%s: scan icon "%s", register line %s', (layout, icon, registerLine) => {
      const { element } = render(layout);
      // The drawing itself is compared, not an icon name, because the form must not depend on the
      // icon registry being loaded.
      expect((element.querySelector('.scan-button ion-icon') as HTMLIonIconElement | null)?.icon).toBe(startIcons[icon]);
      expect(!!element.querySelector('.register-line')).toBe(registerLine);
      expect((element.querySelector('ion-input') as HTMLIonInputElement).placeholder).toBe('ENTER_KORVANE_CODE');
    });
  });
});
