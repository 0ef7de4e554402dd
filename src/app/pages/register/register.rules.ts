import { AbstractControl, FormGroup, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { RegistrationSettings } from '../../../environments/environment.model';
import { latinMobile } from '../../components/add-user/user-form.rules';
import { PAYMENT_WAY_FIELDS, PaymentWay, noWayValue } from '../../models/payment-ways';

/**
 * The controls of each slide; a slide moves on only when every one of them that is shown is valid,
 * so that a bad value is marked where it was typed, not refused later without saying why.
 */
export const FIRST_SLIDE_GATE = ['username', 'group_id', 'commercial_name', 'mobile_number'] as const;
export const SECOND_SLIDE_GATE = ['area_id', 'sub_area', 'default_payment_type', 'email', 'address', 'longitude'] as const;
export const THIRD_SLIDE_GATE = ['password', 'confirm_password'] as const;
/** The controls of each payment way, its gateway first, as the page draws them. */
export const BANK_FIELDS = PAYMENT_WAY_FIELDS.bank;
export const WALLET_FIELDS = PAYMENT_WAY_FIELDS.wallet;

export function gatePasses(form: FormGroup, controls: readonly string[]): boolean {
  return controls.every((name) => form.get(name)?.valid !== false);
}

/** An e-mail address, checked without the blanks around it; none is fine. */
export function emailText(control: AbstractControl): ValidationErrors | null {
  const value = String(control.value ?? '').trim();
  return value && Validators.email({ value } as AbstractControl) ? { email: true } : null;
}

export interface MarkFlags {
  firstSlideValid: boolean;
  secondSlideValid: boolean;
  submitAttempt: boolean;
}

const MARK = 'login-validation-error';
const hasErrors = (control: AbstractControl | null) => !!control?.errors;

/** Name and mobile: marked once any gate or the submit has failed. */
export function fieldValidationColor(control: AbstractControl | null, flags: MarkFlags): string {
  return hasErrors(control) && (!flags.firstSlideValid || !flags.secondSlideValid || flags.submitAttempt) ? MARK : '';
}

/** Address and location: marked after the second gate or the submit failed. */
export function fieldValidationColor2(control: AbstractControl | null, flags: MarkFlags): string {
  return hasErrors(control) && (!flags.secondSlideValid || flags.submitAttempt) ? MARK : '';
}

/** The passwords: marked after a submit attempt. */
export function fieldValidationColor3(control: AbstractControl | null, flags: MarkFlags): string {
  return hasErrors(control) && flags.submitAttempt ? MARK : '';
}

/** Why the fields shown stop a registration: an empty required field, or another one marked. */
export function fieldRefusal(form: FormGroup, shown: readonly string[]): string | null {
  const faulty = shown.map((name) => form.get(name)).filter((control): control is AbstractControl => !!control?.invalid);
  if (faulty.some((control) => control.hasError('required'))) return 'REQUIRED_FIELD';
  return faulty.length ? 'CHECK_THE_MARKED_FIELDS' : null;
}

/**
 * Why "CONFIRM" sends nothing, as a message key, judged on the controls shown; null when the
 * registration may go: the terms, then unequal passwords, then the fields.
 */
export function registrationRefusal(form: FormGroup, shown: readonly string[], settings: RegistrationSettings, termsAccepted: boolean): string | null {
  if (settings.layout === 'slides' && !termsAccepted) return 'PLEASE_ACCEPT_TERMS_AND_CONDITIONS';
  if (form.get('password')?.value !== form.get('confirm_password')?.value) return 'PASSWORDS_DO_NOT_MATCH';
  return fieldRefusal(form, shown);
}

export type PaymentWays = Record<PaymentWay, boolean>;

/** A field of a chosen payment way: nothing chosen, or blanks, is no value. */
const wayFieldRequired: ValidatorFn = (control) => (noWayValue(control.value) ? { required: true } : null);

/** Every field of a ticked payment way is required; unticked, its fields are free again (and not sent). */
export function applyPaymentWays(form: FormGroup, ways: PaymentWays): void {
  for (const way of Object.keys(PAYMENT_WAY_FIELDS) as PaymentWay[]) {
    for (const name of PAYMENT_WAY_FIELDS[way]) {
      const control = form.get(name);
      if (!control) continue;
      if (ways[way]) control.addValidators(wayFieldRequired);
      else control.removeValidators(wayFieldRequired);
      control.updateValueAndValidity();
    }
  }
}

/**
 * What a registration sends: Latin digits, no retyped password; the payment type or, with the
 * gateway option, the details of the ticked ways only.
 */
export function registrationValues(form: FormGroup, settings: RegistrationSettings, ways: PaymentWays, showsCommercialName: boolean): Record<string, unknown> {
  const raw = form.getRawValue() as Record<string, unknown>;
  const text = (name: string) => String(raw[name] ?? '').trim();
  const out: Record<string, unknown> = {
    username: text('username'),
    mobile_number: latinMobile(raw['mobile_number']),
    area_id: raw['area_id'],
    address: text('address'),
    email: text('email'),
    password: raw['password'],
  };
  if (raw['group_id']) out['group_id'] = raw['group_id'];
  if (showsCommercialName && text('commercial_name')) out['commercial_name'] = text('commercial_name');
  if (raw['sub_area']) out['sub_area'] = raw['sub_area'];
  if (raw['business_work_category']) out['business_work_category'] = raw['business_work_category'];
  if (typeof raw['longitude'] === 'number' && typeof raw['latitude'] === 'number') Object.assign(out, { longitude: raw['longitude'], latitude: raw['latitude'] });
  if (settings.gatewayOption) {
    if (ways.bank) Object.assign(out, { bank_gateway_id: raw['bank_gateway_id'] || false, owner: text('owner'), iban: text('iban').replace(/\s+/g, ''), account_number: latinMobile(raw['account_number']) });
    if (ways.wallet) Object.assign(out, { wallet_gateway_id: raw['wallet_gateway_id'] || false, wallet_name: text('wallet_name'), wallet_number: latinMobile(raw['wallet_number']) });
  } else if (raw['default_payment_type']) out['default_payment_type'] = raw['default_payment_type'];
  return out;
}
