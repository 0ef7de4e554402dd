/*
 * Exercises the registration rules as plain functions over a reactive form, with no page drawn.
 * The cases build a fresh form through aForm, override a few values and hand it to a gate, a
 * marking function, the refusal or the builder of the values to send. The form's defaults satisfy
 * the three gates, so a failing case fails because of the values it names. The validators have
 * already run when a rule sees the form: the rules read control state, apart from the password
 * comparison and the sent values, which read the values themselves.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { RegistrationSettings } from '../../../environments/environment.model';
import { fitsField, minTrimmedLength, mobileNumberValidator, requiredText } from '../../components/add-user/user-form.rules';
import {
  FIRST_SLIDE_GATE, SECOND_SLIDE_GATE, THIRD_SLIDE_GATE, emailText, fieldValidationColor, fieldValidationColor2, fieldValidationColor3, gatePasses, registrationRefusal,
  registrationValues,
} from './register.rules';

/**
 * The three gates joined, so refusals are judged as if the optional fields in them were shown. The
 * payment way fields are not in this list.
 */
const SHOWN = [...FIRST_SLIDE_GATE, ...SECOND_SLIDE_GATE, ...THIRD_SLIDE_GATE];

/**
 * The two settings differ where the rules branch: slides demand accepted terms and send
 * default_payment_type, while one page skips the terms and sends the details of the ticked payment
 * ways.
 */
const SLIDES: RegistrationSettings = { layout: 'slides', gatewayOption: false, location: 'required', paymentType: false };
const ONE_PAGE: RegistrationSettings = { layout: 'one-page', gatewayOption: true, location: 'optional', paymentType: true };

/**
 * The defaults carry the awkward inputs on purpose: Arabic-Indic digits in mobile_number and
 * account_number, blanks inside iban, and false in sub_area for nothing chosen. An empty
 * commercial_name and email must still count as valid.
 */
function aForm(values: Record<string, unknown> = {}) {
  const form = new FormGroup({
    username: new FormControl('Sami', [requiredText]),
    group_id: new FormControl<number | null>(4),
    commercial_name: new FormControl('', [fitsField('commercial_name')]),
    mobile_number: new FormControl('٠٥٩٩١٢٣٤٥٦', [Validators.required, mobileNumberValidator]),
    area_id: new FormControl<number | null>(1, [Validators.required]),
    sub_area: new FormControl<number | false>(false),
    default_payment_type: new FormControl<number | false>(2),
    email: new FormControl('', [emailText]),
    address: new FormControl('Main', [requiredText]),
    longitude: new FormControl<number | null>(35.2, [Validators.required]),
    latitude: new FormControl<number | null>(31.9),
    password: new FormControl('secret-1', [requiredText, minTrimmedLength(6)]),
    confirm_password: new FormControl('secret-1'),
    business_work_category: new FormControl<number | false>(1),
    bank_gateway_id: new FormControl<number | false>(1),
    owner: new FormControl('Sami'),
    iban: new FormControl('PS92 PALS 0000'),
    account_number: new FormControl('١٢٣'),
    wallet_gateway_id: new FormControl<number | false>(3),
    wallet_name: new FormControl('PalPay'),
    wallet_number: new FormControl('0599000000'),
  });
  // patchValue changes just the controls named and reruns their validators, so the errors are up
  // to date on return. A key that matches no control is ignored silently, and a misspelt one would
  // leave the valid default in place.
  form.patchValue(values);
  return form;
}

describe('the registration rules', () => {
  it.each([
    ['a valid name and number, no commercial name', {}, FIRST_SLIDE_GATE, true],
    ['a number with a letter', { mobile_number: '05991234a6' }, FIRST_SLIDE_GATE, false],
    ['no name', { username: '' }, FIRST_SLIDE_GATE, false],
    // A bad e-mail stops the slide it is typed on, where it is marked.
    ['an area, address and position, a bad e-mail', { email: 'x' }, SECOND_SLIDE_GATE, false],
    ['an area, address and position, no e-mail', { email: '' }, SECOND_SLIDE_GATE, true],
    ['a name of blanks', { username: '   ' }, FIRST_SLIDE_GATE, false],
    ['an address of blanks', { address: '   ' }, SECOND_SLIDE_GATE, false],
    ['a commercial name longer than the field', { commercial_name: 'x'.repeat(65) }, FIRST_SLIDE_GATE, false],
    ['no position', { longitude: null }, SECOND_SLIDE_GATE, false],
    ['no address', { address: '' }, SECOND_SLIDE_GATE, false],
  ])('gate: %s', (_name, values, gate, passes) => {
    expect(gatePasses(aForm(values), gate)).toBe(passes);
  });

  // The three functions listen to fewer flags in turn: the first to either gate or the submit, the
  // second to the second gate or the submit, the third to the submit alone. The last row has every
  // flag tripped but a control without errors, so nothing is marked.
  it.each([
    ['faulty, nothing failed yet', { mobile_number: 'x' }, { firstSlideValid: true, secondSlideValid: true, submitAttempt: false }, ['', '', '']],
    ['faulty after the first gate', { mobile_number: 'x' }, { firstSlideValid: false, secondSlideValid: true, submitAttempt: false }, ['login-validation-error', '', '']],
    ['faulty after the second gate', { mobile_number: 'x' }, { firstSlideValid: true, secondSlideValid: false, submitAttempt: false }, ['login-validation-error', 'login-validation-error', '']],
    ['faulty after a submit', { mobile_number: 'x' }, { firstSlideValid: true, secondSlideValid: true, submitAttempt: true }, ['login-validation-error', 'login-validation-error', 'login-validation-error']],
    ['valid after everything failed', {}, { firstSlideValid: false, secondSlideValid: false, submitAttempt: true }, ['', '', '']],
  ])('marks: %s', (_name, values, flags, marks) => {
    const control = aForm(values).get('mobile_number');
    expect([fieldValidationColor(control, flags), fieldValidationColor2(control, flags), fieldValidationColor3(control, flags)]).toEqual(marks);
  });

  // The refusal checks run in the order terms, password equality, fields. Eight blanks in both
  // passwords are equal and long enough, so they get past the comparison and are refused as an
  // empty required field. The bad e-mail has no required error, which leads to the general
  // message.
  it.each([
    ['terms not accepted (slides)', SLIDES, {}, false, 'PLEASE_ACCEPT_TERMS_AND_CONDITIONS'],
    ['unequal passwords', SLIDES, { confirm_password: 'secret-2' }, true, 'PASSWORDS_DO_NOT_MATCH'],
    ['an empty required field', SLIDES, { address: '' }, true, 'REQUIRED_FIELD'],
    ['a password of eight blanks', SLIDES, { password: '        ', confirm_password: '        ' }, true, 'REQUIRED_FIELD'],
    ['a bad e-mail', SLIDES, { email: 'sami@' }, true, 'CHECK_THE_MARKED_FIELDS'],
    ['all well', SLIDES, {}, true, null],
    ['no terms row on one page', ONE_PAGE, {}, false, null],
  ] as const)('refusal: %s', (_name, settings, values, terms, refusal) => {
    expect(registrationRefusal(aForm(values), SHOWN, settings, terms)).toBe(refusal);
  });

  it('a control not shown plays no part in the refusal', () => {
    // The 65-character name leaves the form itself invalid, yet the answer is null: the refusal
    // looks at the listed controls and not at form.valid.
    expect(registrationRefusal(aForm({ commercial_name: 'x'.repeat(65) }), SHOWN.filter((n) => n !== 'commercial_name'), SLIDES, true)).toBeNull();
  });

  it.each([
    [' sami@example.com ', null],
    ['', null],
    ['sami@', { email: true }],
  ])('e-mail %j', (value, errors) => {
    // The control has no validators of its own; emailText is called directly, so the result is its
    // own answer to the untrimmed value.
    expect(emailText(new FormControl(value))).toEqual(errors);
  });

  it('sends Latin digits and no retyped password; the payment type without gateways', () => {
    // Both ways are ticked, but these settings have no gateway option, so the ticks are ignored
    // and the payment type goes out. toEqual also rejects extra keys, which proves that
    // confirm_password, sub_area and commercial_name are left out.
    const values = registrationValues(aForm(), SLIDES, { bank: true, wallet: true }, false);
    expect(values).toEqual({
      username: 'Sami', mobile_number: '0599123456', area_id: 1, address: 'Main', email: '', password: 'secret-1', group_id: 4,
      business_work_category: 1, longitude: 35.2, latitude: 31.9, default_payment_type: 2,
    });
  });

  it.each([
    [{ bank: true, wallet: false }, ['bank_gateway_id', 'owner', 'iban', 'account_number'], ['wallet_gateway_id', 'default_payment_type']],
    [{ bank: false, wallet: true }, ['wallet_gateway_id', 'wallet_name', 'wallet_number'], ['bank_gateway_id', 'iban']],
    [{ bank: false, wallet: false }, [], ['bank_gateway_id', 'wallet_gateway_id', 'default_payment_type']],
  ])('with gateways, only the ticked ways: %j', (ways, sent, absent) => {
    const values = registrationValues(aForm(), ONE_PAGE, ways, true);
    for (const field of sent) expect(values).toHaveProperty(field);
    for (const field of absent) expect(values).not.toHaveProperty(field);
    // The gateway numbers are normalised on the way out: inner blanks leave the iban, and ١٢٣
    // becomes 123. An unticked bank has neither key, hence the condition.
    if (ways.bank) expect([values['iban'], values['account_number']]).toEqual(['PS92PALS0000', '123']);
  });
});
