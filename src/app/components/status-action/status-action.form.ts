import { AbstractControl, FormControl, FormGroup, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { ORDER_AMOUNT_DECIMALS, amountProblem } from '../../models/amount-rules';
import { ORDER_TEXT_LENGTHS } from '../../models/order-form-rules';
import { hindiNumberToEnglish } from '../../services/utility.service';
import { CollectedValues, SectionFlags } from '../../workflow/status-change.model';
import { ValidationMessage } from '../form-errors/validation-messages';

/**
 * A payment typed in either digit script, judged after its digits are Latin by the one amount
 * rule: not below 0 and with at most two decimals ("pattern", whose line says so), below what a
 * money field holds ("amountTooLarge"). Empty values pass (that is `required`'s job).
 */
export const paymentAmountValidator: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const value = control.value;
  if (value === null || value === undefined || value === '') return null;
  const problem = amountProblem(hindiNumberToEnglish(String(value)).trim(), ORDER_AMOUNT_DECIMALS);
  if (problem === undefined) return null;
  return problem === 'tooLarge' ? { amountTooLarge: true } : { pattern: true };
};

/** Required, with spaces alone counting as empty. */
export const requiredText: ValidatorFn = (control) =>
  typeof control.value === 'string' && control.value.trim() === '' ? { required: true } : Validators.required(control);

export const CONTROLS = [
  'signature',
  'reschedule_date',
  'reject_reason',
  'driver_reject_reason',
  'stuck_comment',
  'payment_type',
  'customer_payment',
  'driver_payment',
  'business_payment',
  'reference_id',
  'selected_batch_items',
] as const;
export type ControlName = (typeof CONTROLS)[number];

export interface FormSetup extends SectionFlags {
  type: string;
  isBatch?: boolean;
  requiredFields?: string[];
}

/** A typed reason no longer than the order's notes, counted without the blanks around it. */
export const STUCK_COMMENT_LENGTH = ORDER_TEXT_LENGTHS.stuck_comment;
const commentLength: ValidatorFn = (control) =>
  typeof control.value === 'string' && control.value.trim().length > STUCK_COMMENT_LENGTH ? { maxlength: { requiredLength: STUCK_COMMENT_LENGTH } } : null;

/** What a control's value must be whenever it is given, required or not. */
const VALUE_VALIDATORS: Partial<Record<ControlName, ValidatorFn>> = {
  stuck_comment: commentLength,
  customer_payment: paymentAmountValidator,
  driver_payment: paymentAmountValidator,
  business_payment: paymentAmountValidator,
};

/** Which controls the flags make required; the field-list form takes its list instead. */
export function requiredControls(s: FormSetup, showStuckComment: boolean): Set<ControlName> {
  if (s.requiredFields) return new Set(s.requiredFields.filter((f): f is ControlName => (CONTROLS as readonly string[]).includes(f)));
  const amounts = s.type !== 'collection';
  const required = new Set<ControlName>();
  if (s.isSignature) required.add('signature');
  if (s.isRescheduleDate) required.add('reschedule_date');
  if (s.isRejectReasons) required.add(showStuckComment ? 'stuck_comment' : 'reject_reason');
  if (s.isCustomerPayment) required.add('payment_type');
  if (s.isCustomerPayment && amounts) required.add('customer_payment');
  if (s.isDriverPayment && amounts) required.add('driver_payment');
  if (s.isBusinessPayment && amounts) required.add('business_payment');
  if (s.isCreateClone) required.add('reference_id');
  if (s.isBatch) required.add('selected_batch_items');
  return required;
}

export function createForm(): FormGroup<Record<ControlName, FormControl<unknown>>> {
  const controls = Object.fromEntries(CONTROLS.map((name) => [name, new FormControl<unknown>(null, VALUE_VALIDATORS[name] ?? null)]));
  return new FormGroup(controls as Record<ControlName, FormControl<unknown>>);
}

/** Sets each control's validators for the current flags and toggles. */
export function applyRequired(form: FormGroup, required: Set<ControlName>): void {
  for (const name of CONTROLS) {
    const control = form.controls[name]!;
    const validators = [VALUE_VALIDATORS[name], required.has(name) ? (name === 'stuck_comment' ? requiredText : Validators.required) : undefined].filter(
      (v): v is ValidatorFn => !!v,
    );
    control.setValidators(validators);
    control.updateValueAndValidity({ emitEvent: false });
  }
}

export const VALIDATION_MESSAGES: Record<string, ValidationMessage[]> = {
  signature: [{ type: 'required', message: 'SIGNATURE_FIELD_IS_REQUIRED' }],
  reschedule_date: [{ type: 'required', message: 'REQUIRED_FIELD' }],
  reject_reason: [{ type: 'required', message: 'REQUIRED_FIELD' }],
  stuck_comment: [
    { type: 'required', message: 'REQUIRED_FIELD' },
    { type: 'maxlength', message: 'TEXT_TOO_LONG', params: { max: STUCK_COMMENT_LENGTH } },
  ],
  payment_type: [{ type: 'required', message: 'REQUIRED_FIELD' }],
  customer_payment: [
    { type: 'required', message: 'REQUIRED_FIELD' },
    { type: 'pattern', message: 'AMOUNT_DIGITS_ONLY' },
    { type: 'amountTooLarge', message: 'AMOUNT_TOO_LARGE' },
  ],
  driver_payment: [
    { type: 'required', message: 'REQUIRED_FIELD' },
    { type: 'pattern', message: 'AMOUNT_DIGITS_ONLY' },
    { type: 'amountTooLarge', message: 'AMOUNT_TOO_LARGE' },
  ],
  business_payment: [
    { type: 'required', message: 'BUSINESS_PAYMENT_REQUIRED' },
    { type: 'pattern', message: 'AMOUNT_DIGITS_ONLY' },
    { type: 'amountTooLarge', message: 'AMOUNT_TOO_LARGE' },
  ],
  reference_id: [{ type: 'required', message: 'REFERENCE_ID_REQUIRED' }],
  selected_batch_items: [{ type: 'required', message: 'BATCH_ITEMS_REQUIRED' }],
};

/** Control name to the label key shown before its error lines; the last three show the message alone. */
export const ERROR_LABELS: Record<string, string> = {
  reschedule_date: 'SELECT_RESCHEDULE_DATE',
  reject_reason: 'REJECT_REASON',
  stuck_comment: 'STUCK_BECAUSE',
  payment_type: 'PAYMENT_TYPE',
  customer_payment: 'CUSTOMER_PAYMENT',
  driver_payment: 'DRIVER_PAYMENT',
};

/** What the form collected: the comment trimmed (none when blank), the amounts in Latin digits. */
export function collectedValues(form: FormGroup): CollectedValues {
  const raw = form.getRawValue() as CollectedValues;
  const amount = (v: unknown) => (v === null || v === undefined || v === '' ? null : hindiNumberToEnglish(String(v)).trim());
  return {
    ...raw,
    stuck_comment: typeof raw.stuck_comment === 'string' && raw.stuck_comment.trim() ? raw.stuck_comment.trim() : null,
    customer_payment: amount(raw.customer_payment),
    driver_payment: amount(raw.driver_payment),
    business_payment: amount(raw.business_payment),
  };
}

/** One calendar day, as picked: no time zone conversion; a past day is not taken. */
export function rescheduleDay(value: unknown, today: string): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  const day = typeof text === 'string' && text ? text.slice(0, 10) : null;
  return day && day >= today ? day : null;
}

/** What the modal's heading names: the target status, and the kind and name of the record. */
export interface HeadingSource {
  type: string;
  status?: string;
  to_status?: string;
  statusTitle?: string;
  recordName?: string;
  pickupRequestData?: Record<string, unknown>;
}

export function statusActionHeading(s: HeadingSource): { status: string; kind: string; name: string } {
  const kind = s.type === 'pickup_request' ? 'PICKUP_REQUEST' : s.type === 'collection' ? 'COLLECTION' : 'ORDER';
  const name = s.recordName || (typeof s.pickupRequestData?.['sequence'] === 'string' ? s.pickupRequestData['sequence'] : '');
  return { status: s.statusTitle || s.status || s.to_status || '', kind, name };
}
