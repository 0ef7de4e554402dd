/*
 * Checks which single toast an unsendable form gets. A broken rule other than `required` comes
 * first, then empty required fields, then a general request to correct the form. Each test fills
 * the small form from `aForm`, passes it with `RULES` to the functions and compares the parts of
 * the notice that matter.
 */
import { FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { FieldRules, firstBrokenRule, invalidFormNotice } from './invalid-form-notice';

/**
 * Fails for text such as '1st floor' and passes an empty note. `RULES` has no line for its error
 * key, which leads to the fallback message.
 */
const startsWithDigit = (c: { value: unknown }): ValidationErrors | null => (/^\d/.test(String(c.value ?? '')) ? { digitFirst: true } : null);

/** A small form: a required name of at most 5 characters, a mobile of digits, a free note and a required area picked elsewhere. */
function aForm(values: Record<string, string> = {}) {
  const form = new FormGroup({
    area: new FormControl('', Validators.required),
    name: new FormControl('', [Validators.required, Validators.maxLength(5)]),
    mobile: new FormControl('', Validators.pattern(/^\d+$/)),
    note: new FormControl('', startsWithDigit),
  });
  // Controls not named in `values` keep their empty string, so `area` and `name` fail `required`
  // unless given.
  form.patchValue(values);
  return form;
}

/**
 * `area` has a line but no label, and `note` has neither.
 */
const RULES: FieldRules = {
  messages: {
    area: [{ type: 'required', message: 'THIS_FIELD_IS_REQUIRED' }],
    name: [{ type: 'required', message: 'THIS_FIELD_IS_REQUIRED' }, { type: 'maxlength', message: 'TEXT_TOO_LONG' }],
    mobile: [{ type: 'pattern', message: 'INVALID_MOBILE_NUMBER' }],
  },
  // The screen shows the mobile above the name.
  labels: { mobile: 'MOBILE_NUMBER', name: 'NAME' },
};

describe('the toast of a form that cannot be sent', () => {
  // 'Abcdefgh' has 8 characters against a limit of 5, and the 5 in `params` is taken from the
  // control's own error. With two broken fields the mobile wins, although the form declares `name`
  // first, because `labels` sets the order.
  it.each([
    ['only empty required fields', {}, { key: 'REQUIRED_FIELD', duration: 800 }],
    ['a filled name that is too long, the area still empty', { name: 'Abcdefgh' }, { field: 'NAME', key: 'TEXT_TOO_LONG', params: { max: 5 }, duration: 3000 }],
    ['letters in a mobile, everything required filled', { area: 'North', name: 'Ali', mobile: '05ab' }, { field: 'MOBILE_NUMBER', key: 'INVALID_MOBILE_NUMBER', duration: 3000 }],
    ['two broken fields: the first the screen shows', { area: 'North', name: 'Abcdefgh', mobile: '05ab' }, { field: 'MOBILE_NUMBER', key: 'INVALID_MOBILE_NUMBER' }],
    ['a rule with no line of its own on a field with no label', { area: 'North', name: 'Ali', note: '1st floor' }, { key: 'INVALID_VALUE' }],
  ])('%s', (_case, values, expected) => {
    const notice = invalidFormNotice(aForm(values), RULES);
    expect(notice).toMatchObject({ header: 'VALIDATION', position: 'top', ...expected });
    // `toMatchObject` ignores extra properties, so an unexpected field name needs its own check.
    if (!('field' in expected)) expect(notice.field).toBeUndefined();
  });

  it('never names a required rule as broken, nor a field the form has switched off', () => {
    const form = aForm({ mobile: '05ab' });
    // A disabled control carries no errors. What remains is the empty `area` and `name`, which
    // only lead to the required-fields toast.
    form.controls.mobile.disable();
    expect(firstBrokenRule(form, RULES)).toBeNull();
    expect(invalidFormNotice(form, RULES)).toMatchObject({ key: 'REQUIRED_FIELD' });
  });

  it('a line\'s own values go with its key', () => {
    // Params given in the entry are used before those of the control's error.
    const rules: FieldRules = { ...RULES, messages: { ...RULES.messages, name: [{ type: 'maxlength', message: 'TEXT_TOO_LONG', params: { max: 5 } }] } };
    expect(invalidFormNotice(aForm({ name: 'Abcdefgh' }), rules)).toMatchObject({ field: 'NAME', key: 'TEXT_TOO_LONG', params: { max: 5 } });
  });

  it('a form refused by a rule of the whole form, with every field sound, asks to correct the marked fields', () => {
    const form = aForm({ area: 'North', name: 'Ali' });
    form.setValidators(() => ({ mismatch: true }));
    // `setValidators` does not run the new validator by itself; this call makes the form invalid.
    form.updateValueAndValidity();
    expect(invalidFormNotice(form, RULES)).toMatchObject({ key: 'CHECK_THE_MARKED_FIELDS', duration: 3000 });
  });
});
