/*
 * Checks when an error line is visible and what it says. The first group calls
 * `shouldShowErrorLine` directly with controls in a given state. The others draw the list inside a
 * small host component, change the host's fields and read the lines back after `detectChanges`.
 * The last test loads two languages to show that the messages stay keys until they are drawn.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { informationCircleOutline } from '../../start-icons';
import { FormErrorsModule } from './form-errors.module';
import { ValidationMessage, shouldShowErrorLine } from './validation-messages';

type ControlState = 'pristine' | 'dirty' | 'touched';

/**
 * Builds a control that breaks only `required` when empty, because the length and pattern
 * validators pass an empty value.
 */
function control(value: string, state: ControlState): FormControl {
  const result = new FormControl(value, [Validators.required, Validators.minLength(3), Validators.pattern(/^[0-9]*$/)]);
  if (state === 'dirty') result.markAsDirty();
  if (state === 'touched') result.markAsTouched();
  return result;
}

describe('error line visibility', () => {
  // The columns are name, value, control state, submit attempt, error type asked about and
  // expected visibility. '12' is all digits but shorter than 3, so asking for `pattern` gives
  // false while `minlength` gives true.
  const cases: [string, string, ControlState, boolean, string, boolean][] = [
    ['empty and pristine: quiet', '', 'pristine', false, 'required', false],
    ['empty and dirty: required shows', '', 'dirty', false, 'required', true],
    ['empty and touched: required shows', '', 'touched', false, 'required', true],
    ['empty, pristine, after a submit attempt', '', 'pristine', true, 'required', true],
    ['valid value: nothing shows even after submit', '123', 'dirty', true, 'required', false],
    ['a validator that passes never shows', '12', 'dirty', false, 'pattern', false],
    ['too short and dirty', '12', 'dirty', false, 'minlength', true],
  ];
  it.each(cases)('%s', (_name, value, state, submitAttempt, type, expected) => {
    expect(shouldShowErrorLine(control(value, state), type, submitAttempt)).toBe(expected);
  });

  it('shows no line for a missing control', () => {
    // The submit attempt is true, so the missing control is the only reason for no line.
    expect(shouldShowErrorLine(null, 'required', true)).toBe(false);
  });
});

@Component({
  imports: [FormErrorsModule],
  template: `<app-form-error-list [control]="control" [messages]="messages" [submitAttempt]="submitAttempt()"></app-form-error-list>`,
})
class ErrorListHost {
  /**
   * 'ab' breaks both validators at once: two characters where three are needed, and no digits.
   * There is no `required` validator, so the first entry below never has an error to match.
   */
  control = new FormControl('ab', [Validators.minLength(3), Validators.pattern(/^[0-9]*$/)]);
  messages: ValidationMessage[] = [
    { type: 'required', message: 'REQUIRED_FIELD' },
    { type: 'minlength', message: 'TOO_SHORT' },
    { type: 'pattern', message: 'INVALID_MOBILE_NUMBER' },
  ];
  submitAttempt = signal(false);
}

describe('error list of a control', () => {
  function render() {
    TestBed.configureTestingModule({
      imports: [ErrorListHost, IonicModule.forRoot()],
      providers: [provideTranslateService()],
    });
    const fixture = TestBed.createComponent(ErrorListHost);
    fixture.detectChanges();
    // Reads the lines in document order, so comparisons check their order as well as their text.
    const lines = () => Array.from(fixture.nativeElement.querySelectorAll('.form-validation-err .error-message')).map((line) => (line as HTMLElement).textContent?.trim());
    return { fixture, lines };
  }

  it('draws one line per failing validator, in list order, once a submit was tried', () => {
    const { fixture, lines } = render();
    // The control is invalid from the start, but pristine and not yet submitted.
    expect(lines()).toEqual([]);
    fixture.componentInstance.submitAttempt.set(true);
    fixture.detectChanges();
    // `required` heads the message list but is left out, since the control has no such error.
    expect(lines()).toEqual(['TOO_SHORT', 'INVALID_MOBILE_NUMBER']);
    expect(fixture.nativeElement.querySelector('.error-message ion-icon').icon).toBe(informationCircleOutline);
  });

  it('removes a line as soon as its validator passes, without a second submit', () => {
    const { fixture, lines } = render();
    fixture.componentInstance.submitAttempt.set(true);
    // Four letters meet the minimum length of 3 but are still not digits, so one of the two lines
    // goes. `setValue` does not mark the control dirty; the submit attempt keeps the other
    // visible.
    fixture.componentInstance.control.setValue('abcd');
    fixture.detectChanges();
    expect(lines()).toEqual(['INVALID_MOBILE_NUMBER']);
  });

  it('a failing validator without an entry draws no line', () => {
    const { fixture, lines } = render();
    // Neither of the failing validators, `minlength` and `pattern`, is listed now. The list draws
    // only what has an entry, even though the control stays invalid.
    fixture.componentInstance.messages = [{ type: 'required', message: 'REQUIRED_FIELD' }];
    fixture.componentInstance.submitAttempt.set(true);
    fixture.detectChanges();
    expect(fixture.componentInstance.control.invalid).toBe(true);
    expect(lines()).toEqual([]);
  });
});

describe('an error line\'s words', () => {
  it('are translated as the line is drawn, with the values it names, and again in a language chosen later', () => {
    TestBed.configureTestingModule({ imports: [ErrorListHost, IonicModule.forRoot()], providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { TOO_SHORT: 'At least {{min}} characters', INVALID_MOBILE_NUMBER: 'Invalid mobile number' });
    translate.setTranslation('ar', { TOO_SHORT: '{{min}} أحرف على الأقل', INVALID_MOBILE_NUMBER: 'رقم جوال غير صالح' });
    translate.use('en');
    const fixture = TestBed.createComponent(ErrorListHost);
    // `params` fills the {{min}} placeholder, so with `min: 3` the line reads 'At least 3
    // characters'. The pattern message names no value and needs none.
    fixture.componentInstance.messages = [{ type: 'minlength', message: 'TOO_SHORT', params: { min: 3 } }, { type: 'pattern', message: 'INVALID_MOBILE_NUMBER' }];
    fixture.componentInstance.submitAttempt.set(true);
    fixture.detectChanges();
    const lines = () => Array.from(fixture.nativeElement.querySelectorAll('.error-message span')).map((line) => (line as HTMLElement).textContent?.trim());
    expect(lines()).toEqual(['At least 3 characters', 'Invalid mobile number']);
    // The messages are not replaced here. The same keys and params are translated again on the
    // next redraw, in the word order of the new language.
    translate.use('ar');
    fixture.detectChanges();
    expect(lines()).toEqual(['3 أحرف على الأقل', 'رقم جوال غير صالح']);
  });
});
