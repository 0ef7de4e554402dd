import { AbstractControl, FormGroup } from '@angular/forms';
import type { Notice } from '../../store/notice/notice.actions';
import { ValidationMessage } from './validation-messages';

/** What a form tells about its controls: the lines under each, and the label of each in the order the screen shows them. */
export interface FieldRules {
  messages: Readonly<Record<string, readonly ValidationMessage[] | undefined>>;
  labels: Readonly<Record<string, string>>;
}

/** A control that breaks a rule other than being required, with the line that says which. */
export interface BrokenRule {
  name: string;
  /** Its label key; empty when the form gives none. */
  label: string;
  line: ValidationMessage;
}

/** The key of an error that a control's lines do not name. */
export const UNLISTED_ERROR = 'INVALID_VALUE';

/** The values a line takes: its own, or the most a text holds for a length rule. */
function lineParams(control: AbstractControl, line: ValidationMessage): Record<string, unknown> | undefined {
  if (line.params) return line.params;
  const length = control.errors?.['maxlength'] as { requiredLength?: number } | undefined;
  return line.type === 'maxlength' && length?.requiredLength !== undefined ? { max: length.requiredLength } : undefined;
}

/** The first broken rule of one control, other than `required`, in the order of its lines; an unlisted error reads INVALID_VALUE. */
export function brokenLine(control: AbstractControl, lines: readonly ValidationMessage[] = []): ValidationMessage | null {
  if (control.disabled || !control.errors) return null;
  const listed = lines.find((line) => line.type !== 'required' && control.hasError(line.type));
  if (listed) return { ...listed, params: lineParams(control, listed) };
  const other = Object.keys(control.errors).find((type) => type !== 'required' && !lines.some((line) => line.type === type));
  return other ? { type: other, message: UNLISTED_ERROR } : null;
}

/** The first control, labelled ones in the screen's order then the rest, that breaks a rule other than being required. */
export function firstBrokenRule(form: FormGroup, rules: FieldRules): BrokenRule | null {
  const names = [...Object.keys(rules.labels), ...Object.keys(form.controls).filter((name) => !(name in rules.labels))];
  for (const name of names) {
    const control = form.get(name);
    const line = control ? brokenLine(control, rules.messages[name] ?? []) : null;
    if (line) return { name, label: rules.labels[name] ?? '', line };
  }
  return null;
}

const SHOWN = { header: 'VALIDATION', position: 'top', ios: true } as const;

/**
 * The toast of a form that cannot be sent: a field that breaks a rule is named with the rule;
 * only when none does are the required fields asked for.
 */
export function invalidFormNotice(form: FormGroup, rules: FieldRules): Notice {
  const broken = firstBrokenRule(form, rules);
  if (broken) {
    const { line, label } = broken;
    return { ...SHOWN, key: line.message, ...(line.params ? { params: line.params } : {}), ...(label ? { field: label } : {}), duration: 3000 };
  }
  const empty = Object.values(form.controls).some((control) => control.enabled && control.hasError('required'));
  return empty ? { ...SHOWN, key: 'REQUIRED_FIELD', duration: 800 } : { ...SHOWN, key: 'CHECK_THE_MARKED_FIELDS', duration: 3000 };
}
