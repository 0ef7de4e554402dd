/*
 * Defines the user form and the two conversions around it. fillUserForm turns a record into
 * control values and returns the names to show beside the ids; userFormValues turns the controls
 * back into the object that is sent, guided by flags for the optional parts. Relations arrive as
 * [id, name] pairs or bare ids and are kept in the form as ids only. The controls, messages and
 * conversions share the same field names, so a new field usually has to be added in several of
 * them.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { DeliveryUser } from '../../models/records';
import { ValidationMessages } from '../form-errors/validation-messages';
import { BUSINESS_GROUP_NAME, PAYMENT_FIELDS, fitsField, latinMobile, mobileNumberValidator, requiredText, tooLongLine } from './user-form.rules';

/**
 * Anything but an array gives an empty string, so a bare id such as 2 has no name to show.
 */
export const nameOf = (ref: unknown): string => (Array.isArray(ref) ? String(ref[1] ?? '') : '');
/**
 * Takes 2 from [2, 'Ramallah'], returns a bare 2 unchanged, and gives false for anything else,
 * such as undefined.
 */
export const idOf = (ref: unknown): number | false => (Array.isArray(ref) ? (ref[0] as number) : typeof ref === 'number' ? ref : false);

/** The user form's controls and their validators. */
export function userFormGroup() {
  // Optional relations use false for none, while group_id and area_id use null. The difference
  // matters: Validators.required rejects null but accepts false, so a false there would pass as
  // filled in. The bank_number pattern allows Latin letters, Latin and Arabic-Indic digits, spaces
  // and hyphens, so 'AB12 34-5' passes and 'AB/12' does not; an empty value is valid too.
  return new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: [requiredText, fitsField('username')] }),
    business_work_category: new FormControl<number | false>(false, { nonNullable: true }),
    commercial_name: new FormControl('', { nonNullable: true, validators: [fitsField('commercial_name')] }),
    group_id: new FormControl<number | null>(null, { validators: [Validators.required] }),
    mobile_number: new FormControl('', { nonNullable: true, validators: [Validators.required, mobileNumberValidator] }),
    area_id: new FormControl<number | null>(null, { validators: [Validators.required] }),
    sub_area: new FormControl<number | false>(false, { nonNullable: true }),
    address: new FormControl('', { nonNullable: true, validators: [requiredText, fitsField('address')] }),
    inclusive_delivery: new FormControl(false, { nonNullable: true }),
    longitude: new FormControl<number | null>(null),
    latitude: new FormControl<number | null>(null),
    default_payment_type: new FormControl<number | false>(false, { nonNullable: true }),
    default_payment_detail: new FormControl('', { nonNullable: true, validators: [fitsField('default_payment_detail')] }),
    bank_name: new FormControl('', { nonNullable: true, validators: [fitsField('bank_name')] }),
    holder_name: new FormControl('', { nonNullable: true, validators: [fitsField('holder_name')] }),
    bank_number: new FormControl('', { nonNullable: true, validators: [Validators.pattern(/^[0-9A-Za-z\u0660-\u0669 -]*$/), fitsField('bank_number')] }),
    wallet_name: new FormControl('', { nonNullable: true, validators: [fitsField('wallet_name')] }),
    wallet_number: new FormControl('', { nonNullable: true, validators: [mobileNumberValidator] }),
    bank_gateway_id: new FormControl<number | false>(false, { nonNullable: true }),
    wallet_gateway_id: new FormControl<number | false>(false, { nonNullable: true }),
  });
}

/**
 * Derived from the factory, so a control added or retyped there is checked wherever the form is
 * used.
 */
export type UserForm = ReturnType<typeof userFormGroup>;

/**
 * Keyed by control name, with each type naming a validation error key, such as the 'pattern' error
 * set by Validators.pattern on bank_number. wallet_number has no 'required' line because its
 * control may stay empty.
 */
export const USER_VALIDATION_MESSAGES: ValidationMessages = {
  username: [{ type: 'required', message: 'NAME_IS_REQUIRED' }, tooLongLine('username')],
  commercial_name: [tooLongLine('commercial_name')],
  group_id: [{ type: 'required', message: 'ROLE_IS_REQUIRED' }],
  mobile_number: [
    { type: 'required', message: 'MOBILE_NUMBER_IS_REQUIRED' },
    { type: 'pattern', message: 'MOBILE_NUMBER_DIGITS_ONLY' },
    { type: 'digits', message: 'MOBILE_NUMBER_TEN_DIGITS' },
  ],
  area_id: [{ type: 'required', message: 'AREA_IS_REQUIRED' }],
  address: [{ type: 'required', message: 'ADDRESS_IS_REQUIRED' }, tooLongLine('address')],
  default_payment_detail: [tooLongLine('default_payment_detail')],
  bank_name: [tooLongLine('bank_name')],
  holder_name: [tooLongLine('holder_name')],
  bank_number: [{ type: 'pattern', message: 'INVALID_VALUE' }, tooLongLine('bank_number')],
  wallet_name: [tooLongLine('wallet_name')],
  wallet_number: [
    { type: 'pattern', message: 'MOBILE_NUMBER_DIGITS_ONLY' },
    { type: 'digits', message: 'MOBILE_NUMBER_TEN_DIGITS' },
  ],
};

/** The names the form shows beside the ids of a record being edited (the area card keeps its own). */
export interface UserFormNames {
  /**
   * These keys must equal field names of AddUserComponent, which copies the whole object onto
   * itself.
   */
  selectedGroupName: string;
  selectedGroupCode: string;
  isBusinessRole: boolean;
  businessWorkCategoryName: string;
  paymentTypeName: string;
  bankGatewayName: string;
  walletGatewayName: string;
}

/** Edit mode starts from the record's values and names. */
export function fillUserForm(form: UserForm, user: DeliveryUser): UserFormNames {
  // Turns a value that is not a string, such as false or undefined, into an empty string, so the
  // text controls never receive another type.
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  // For group_id and area_id a missing relation becomes null, so that their required validators
  // report it. slice(1) skips the first payment field, which makes the order of PAYMENT_FIELDS
  // matter: the remaining ones are treated as text, and an id among them would be turned into an
  // empty string. Longitude and latitude are not filled from the record.
  form.patchValue({
    username: text(user.username),
    commercial_name: text(user.commercial_name),
    group_id: idOf(user.group_id) || null,
    mobile_number: text(user.mobile_number),
    area_id: idOf(user.area_id) || null,
    sub_area: idOf(user.sub_area),
    address: text(user.address),
    inclusive_delivery: user.inclusive_delivery === true,
    business_work_category: idOf(user['business_work_category']),
    default_payment_type: idOf(user['default_payment_type']),
    ...Object.fromEntries(PAYMENT_FIELDS.slice(1).map((f) => [f, text(user[f])])),
  });
  // Gateways are relations, so they go through idOf and not the text conversion; no gateway gives
  // false.
  form.patchValue({ bank_gateway_id: idOf(user['bank_gateway_id']), wallet_gateway_id: idOf(user['wallet_gateway_id']) });
  // If group_id is a bare number the name is empty, and isBusinessRole is then false.
  const selectedGroupName = nameOf(user.group_id);
  return {
    selectedGroupName,
    selectedGroupCode: user.role_code ?? '',
    isBusinessRole: selectedGroupName === BUSINESS_GROUP_NAME,
    businessWorkCategoryName: nameOf(user['business_work_category']),
    paymentTypeName: nameOf(user['default_payment_type']),
    bankGatewayName: nameOf(user['bank_gateway_id']),
    walletGatewayName: nameOf(user['wallet_gateway_id']),
  };
}

/** Which optional parts of the form are shown, and so sent. */
export interface UserFormShown {
  /**
   * When false, sub_area is still sent, with the value false; the other optional parts are left
   * out altogether.
   */
  subArea: boolean;
  roleRow: boolean;
  inclusive: boolean;
  category: boolean;
  payment: boolean;
  /**
   * Works the other way round from the flags above: true removes a value.
   */
  mobileLocked: boolean;
}

/** The values sent: Latin digits, and the payment details only for a business in the tenant builds. */
export function userFormValues(form: UserForm, shown: UserFormShown): Record<string, unknown> {
  // Unlike the group's value property, getRawValue also includes disabled controls, so
  // mobile_number is present even when it is locked.
  const raw = form.getRawValue();
  // Values that do not depend on a flag are collected first; the steps below add the optional ones
  // and may take the mobile number out again.
  const out: Record<string, unknown> = {
    username: raw.username.trim(),
    commercial_name: raw.commercial_name.trim(),
    mobile_number: latinMobile(raw.mobile_number),
    area_id: raw.area_id,
    sub_area: shown.subArea ? raw.sub_area : false,
    address: raw.address.trim(),
  };
  // With the row hidden the key is absent, so a group preset in the form is not sent.
  if (shown.roleRow) out['group_id'] = raw.group_id;
  if (shown.inclusive) out['inclusive_delivery'] = raw.inclusive_delivery;
  if (shown.category) out['business_work_category'] = raw.business_work_category;
  // Sent as a pair or not at all. The test is against null and not for truthiness, so a coordinate
  // of 0 still counts.
  if (raw.longitude !== null && raw.latitude !== null) Object.assign(out, { longitude: raw.longitude, latitude: raw.latitude });
  if (shown.payment) {
    // Only wallet_number goes through latinMobile here; the other payment fields are sent as they
    // stand in the form.
    for (const field of PAYMENT_FIELDS) out[field] = field === 'wallet_number' ? latinMobile(raw[field]) : raw[field];
    Object.assign(out, { bank_gateway_id: raw.bank_gateway_id, wallet_gateway_id: raw.wallet_gateway_id });
  }
  // Comes after the object is built, because mobile_number is put in unconditionally above.
  if (shown.mobileLocked) delete out['mobile_number'];
  return out;
}
