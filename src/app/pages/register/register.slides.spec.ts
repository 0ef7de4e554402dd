/*
 * Checks how the slides choose their controls, when their error lines appear, which slide a user
 * is sent back to, and how the terms link is built. The functions take plain flags or a small
 * form, so no page is rendered.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { ShownFields, firstFaultySlide, slideControls, slideFlag, termsLink } from './register.slides';

/**
 * Bank and wallet stay false even here, because their fields are added to the second slide rather
 * than filtered out of it; a separate row ticks them.
 */
const ALL: ShownFields = { group: true, commercialName: true, subArea: true, paymentType: true, location: true, bank: false, wallet: false };
const NONE: ShownFields = { group: false, commercialName: false, subArea: false, paymentType: false, location: false, bank: false, wallet: false };

describe('register slides', () => {
  // The order of the names matters to toEqual: the payment way fields follow the second slide's
  // own controls, bank before wallet. Names with no switch of their own, such as username, remain
  // when everything optional is hidden.
  it.each([
    ['every optional field shown', 0, ALL, ['username', 'group_id', 'commercial_name', 'mobile_number']],
    ['no optional field shown', 0, NONE, ['username', 'mobile_number']],
    ['the second slide, all shown', 1, ALL, ['area_id', 'sub_area', 'default_payment_type', 'email', 'address', 'longitude']],
    ['the second slide with both payment ways', 1, { ...NONE, bank: true, wallet: true }, ['area_id', 'email', 'address', 'bank_gateway_id', 'owner', 'iban', 'account_number', 'wallet_gateway_id', 'wallet_name', 'wallet_number']],
    ['the passwords', 2, NONE, ['password', 'confirm_password']],
  ] as const)('gates %s', (_name, slide, shown, controls) => {
    expect(slideControls(slide, shown)).toEqual(controls);
  });

  it.each([
    [true, { firstSlideValid: false, secondSlideValid: true, submitAttempt: false }, [true, false, false]],
    [true, { firstSlideValid: true, secondSlideValid: false, submitAttempt: true }, [false, true, true]],
    [false, { firstSlideValid: false, secondSlideValid: false, submitAttempt: false }, [false, false, false]],
    [false, { firstSlideValid: true, secondSlideValid: true, submitAttempt: true }, [true, true, true]],
  ] as const)('error lines show on the slides (%s) by their slide\'s gate', (slides, flags, shown) => {
    // Asks the three slides in turn. With slides on, the flags of the second row give false, true,
    // true: the first gate held, the second failed, and the last slide follows the submit.
    expect(([0, 1, 2] as const).map((slide) => slideFlag(slides, flags, slide))).toEqual(shown);
  });

  it('brings back the first faulty slide before the last, or none', () => {
    const form = new FormGroup({ a: new FormControl('', Validators.required), b: new FormControl('', Validators.required) });
    // Control a stands for the first slide and b for the second. Both start empty and required, so
    // mending them one by one moves the answer from 0 to 1 to null.
    const controlsOf = (slide: 0 | 1) => [['a'], ['b']][slide];
    expect(firstFaultySlide(form, controlsOf)).toBe(0);
    form.controls.a.setValue('x');
    expect(firstFaultySlide(form, controlsOf)).toBe(1);
    form.controls.b.setValue('y');
    expect(firstFaultySlide(form, controlsOf)).toBeNull();
  });

  // Trailing slashes are stripped before the path is added, so two of them do not end up in the
  // link. A host without a scheme, or a value that is not a string, gives no link.
  it.each([
    ['https://tenant.example//', 'https://tenant.example/korvane/terms_and_conditions'],
    ['tenant.example', null],
    [false, null],
  ])('the terms link of %s', (site, link) => {
    expect(termsLink(site)).toBe(link);
  });
});
