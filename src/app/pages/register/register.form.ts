/*
 * Builds the typed reactive form of the registration and the table of error lines for its
 * controls. The validators set here hold from the start; the role and the longitude are required
 * only when the two arguments ask for it. The table is keyed by control name and then by validator
 * error key, so a control or rule renamed in one place must be renamed in the other. The required
 * lines of the bank and wallet fields come into play once the page has that payment way ticked.
 */
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { fitsField, mobileNumberValidator, requiredText, tooLongLine } from '../../components/add-user/user-form.rules';
import { NEW_PASSWORD_MESSAGES, matchesPassword, newPasswordValidator } from '../../components/change-password/new-password.rules';
import { ValidationMessages } from '../../components/form-errors/validation-messages';
import { emailText } from './register.rules';

/**
 * The outer group is optional, so an empty text passes. Otherwise it takes two letters, two
 * digits, then 4 to 32 letters, digits or spaces: PS92PALS000000000400123456702 splits into PS, 92
 * and 25 more characters.
 */
const IBAN_PATTERN = /^([A-Za-z]{2}[0-9]{2}[A-Za-z0-9 ]{4,32})?$/;

/** The registration's controls: the role is required on the slides, the location where the build requires it. */
export function registerForm(slides: boolean, userLocationRequired: boolean) {
  // Ids that Validators.required guards start at null, because that validator refuses null but
  // lets false through; false means "nothing chosen" in the other id controls. Latitude carries no
  // rule of its own: the page writes both coordinates together, so the check on longitude covers
  // the pair. The validator of confirm_password depends on a sibling control, and a change of the
  // password alone does not run it again.
  return new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: [requiredText, fitsField('username')] }),
    group_id: new FormControl<number | null>(null, { validators: slides ? [Validators.required] : [] }),
    commercial_name: new FormControl('', { nonNullable: true, validators: [fitsField('commercial_name')] }),
    mobile_number: new FormControl('', { nonNullable: true, validators: [Validators.required, mobileNumberValidator] }),
    area_id: new FormControl<number | null>(null, { validators: [Validators.required] }),
    sub_area: new FormControl<number | false>(false, { nonNullable: true }),
    default_payment_type: new FormControl<number | false>(false, { nonNullable: true }),
    email: new FormControl('', { nonNullable: true, validators: [emailText, fitsField('email')] }),
    address: new FormControl('', { nonNullable: true, validators: [requiredText, fitsField('address')] }),
    longitude: new FormControl<number | null>(null, { validators: userLocationRequired ? [Validators.required] : [] }),
    latitude: new FormControl<number | null>(null),
    password: new FormControl('', { nonNullable: true, validators: [newPasswordValidator] }),
    confirm_password: new FormControl('', { nonNullable: true, validators: [Validators.required, matchesPassword as ValidatorFn] }),
    business_work_category: new FormControl<number | false>(false, { nonNullable: true }),
    bank_gateway_id: new FormControl<number | false>(false, { nonNullable: true }),
    owner: new FormControl('', { nonNullable: true, validators: [fitsField('owner')] }),
    iban: new FormControl('', { nonNullable: true, validators: [Validators.pattern(IBAN_PATTERN), fitsField('iban')] }),
    account_number: new FormControl('', { nonNullable: true, validators: [fitsField('account_number')] }),
    wallet_gateway_id: new FormControl<number | false>(false, { nonNullable: true }),
    wallet_name: new FormControl('', { nonNullable: true, validators: [fitsField('wallet_name')] }),
    wallet_number: new FormControl('', { nonNullable: true, validators: [mobileNumberValidator] }),
  });
}

/**
 * Derived from the function's result, so a control added or retyped above reaches every user of
 * this type without a second edit.
 */
export type RegisterForm = ReturnType<typeof registerForm>;

/**
 * The wallet number repeats the digit lines of the mobile number because both carry the same
 * validator. Controls without an entry, such as sub_area and latitude, have no validators to
 * report.
 */
export const REGISTER_MESSAGES: ValidationMessages = {
  username: [{ type: 'required', message: 'NAME_IS_REQUIRED' }, tooLongLine('username')],
  group_id: [{ type: 'required', message: 'ROLE_IS_REQUIRED' }],
  commercial_name: [tooLongLine('commercial_name')],
  mobile_number: [
    { type: 'required', message: 'MOBILE_NUMBER_IS_REQUIRED' },
    { type: 'pattern', message: 'MOBILE_NUMBER_DIGITS_ONLY' },
    { type: 'digits', message: 'MOBILE_NUMBER_TEN_DIGITS' },
  ],
  area_id: [{ type: 'required', message: 'AREA_IS_REQUIRED' }],
  email: [{ type: 'email', message: 'INVALID_EMAIL' }, tooLongLine('email')],
  address: [{ type: 'required', message: 'ADDRESS_IS_REQUIRED' }, tooLongLine('address')],
  longitude: [{ type: 'required', message: 'LOCATION_IS_REQUIRED' }],
  password: NEW_PASSWORD_MESSAGES,
  confirm_password: [
    { type: 'required', message: 'RETYPE_PASSWORD_REQUIRED' },
    { type: 'mismatch', message: 'PASSWORDS_DO_NOT_MATCH' },
  ],
  bank_gateway_id: [{ type: 'required', message: 'BANK_GATEWAY_IS_REQUIRED' }],
  owner: [{ type: 'required', message: 'OWNER_IS_REQUIRED' }, tooLongLine('owner')],
  iban: [{ type: 'required', message: 'IBAN_IS_REQUIRED' }, { type: 'pattern', message: 'INVALID_IBAN' }, tooLongLine('iban')],
  account_number: [{ type: 'required', message: 'ACCOUNT_NUMBER_IS_REQUIRED' }, tooLongLine('account_number')],
  wallet_gateway_id: [{ type: 'required', message: 'WALLET_GATEWAY_IS_REQUIRED' }],
  wallet_name: [{ type: 'required', message: 'WALLET_NAME_IS_REQUIRED' }, tooLongLine('wallet_name')],
  wallet_number: [
    { type: 'required', message: 'WALLET_NUMBER_IS_REQUIRED' },
    { type: 'pattern', message: 'MOBILE_NUMBER_DIGITS_ONLY' },
    { type: 'digits', message: 'MOBILE_NUMBER_TEN_DIGITS' },
  ],
};
