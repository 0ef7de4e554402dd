import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { Edition } from '../../../environments/environment.model';
import { ROLE } from '../../models/roles';
import { ResGroup } from '../../models/records';
import { USER_TEXT_LIMITS, UserTextField } from '../../models/user-text-limits';
import { hindiNumberToEnglish } from '../../services/utility.service';
import { ValidationMessage } from '../form-errors/validation-messages';

/** The business group's name; the form also knows it by its code. */
export const BUSINESS_GROUP_NAME = 'Business Role';
export const MOBILE_DIGITS = 10;

/** Digits of either script, converted; then digits only (error "pattern") and ten of them (error "digits"). */
export function mobileNumberValidator(control: AbstractControl): ValidationErrors | null {
  const value = hindiNumberToEnglish(String(control.value ?? ''));
  if (value === '') return null;
  if (!/^[0-9]*$/.test(value)) return { pattern: true };
  return value.length === MOBILE_DIGITS ? null : { digits: true };
}

/** A required text: blanks alone are no value (what is sent is trimmed). */
export function requiredText(control: AbstractControl): ValidationErrors | null {
  return String(control.value ?? '').trim() ? null : { required: true };
}

/** At least `min` characters besides the blanks around them (error "minlength"). */
export function minTrimmedLength(min: number): ValidatorFn {
  return (control) => {
    const length = String(control.value ?? '').trim().length;
    return length > 0 && length < min ? { minlength: { requiredLength: min, actualLength: length } } : null;
  };
}

/** At most the characters the back office keeps in the field (error "maxlength"). */
export function fitsField(field: UserTextField): ValidatorFn {
  const max = USER_TEXT_LIMITS[field];
  return (control) => {
    const length = String(control.value ?? '').trim().length;
    return length > max ? { maxlength: { requiredLength: max, actualLength: length } } : null;
  };
}

/** The line under a field that is longer than the back office keeps. */
export function tooLongLine(field: UserTextField): ValidationMessage {
  return { type: 'maxlength', message: 'TEXT_TOO_LONG', params: { max: USER_TEXT_LIMITS[field] } };
}

/** The mobile number as it is sent: Latin digits. */
export function latinMobile(value: unknown): string {
  return hindiNumberToEnglish(String(value ?? '')).trim();
}

/** The groups a role may give in the form: a super manager any, a manager any but super manager. */
export function grantableGroups(role: string, groups: readonly ResGroup[]): ResGroup[] {
  if (role === ROLE.superManager) return [...groups];
  if (role === ROLE.manager) return groups.filter((group) => group.code !== ROLE.superManager);
  return [];
}

export function isBusinessGroup(group: Pick<ResGroup, 'name' | 'code'> | undefined): boolean {
  return !!group && (group.name === BUSINESS_GROUP_NAME || group.code === ROLE.business);
}

/** The ROLE row is offered to super managers and managers only. */
export function showsRoleRow(role: string): boolean {
  return role === ROLE.superManager || role === ROLE.manager;
}

/** INCLUSIVE_DELIVERY_COST: a manager always, a super manager for the business group only. */
export function showsInclusiveRow(role: string, groupName: string): boolean {
  return role === ROLE.manager || (role === ROLE.superManager && groupName === BUSINESS_GROUP_NAME);
}

/** The tenant builds' payment block, for the business group by name or code. */
export function showsPaymentBlock(edition: Edition, groupName: string, groupCode: string): boolean {
  return edition === 'tenant' && (groupName === BUSINESS_GROUP_NAME || groupCode === ROLE.business);
}

/** The modal's title key, the user's name, or nothing for a record without id. */
export function addUserTitle(edition: Edition, role: string, user: { id?: number; username?: string } | undefined): { text: string; translate: boolean } {
  if (user?.id) return { text: user.username ?? '', translate: false };
  if (user) return { text: '', translate: false };
  if (edition === 'tenant' || role === ROLE.business) return { text: 'NEW_ADDRESS', translate: true };
  return { text: 'NEW_USER', translate: true };
}

export const PAYMENT_FIELDS = ['default_payment_type', 'default_payment_detail', 'bank_name', 'holder_name', 'bank_number', 'wallet_name', 'wallet_number'] as const;
