/**
 * What a new password must be, for every form that sets one and for the demo back office: at least
 * six characters besides the blanks around it (blanks alone are none), at most 64 in all. Plain
 * TypeScript with no imports, so the demo back office can read it.
 */
export const MIN_PASSWORD_LENGTH = 6;
export const PASSWORD_MAX_LENGTH = 64;

/** The validator error keys of the forms, one per way a password can be wrong. */
export type PasswordProblem = 'required' | 'minlength' | 'maxlength';

export function passwordProblem(password: string): PasswordProblem | undefined {
  const kept = password.trim().length;
  if (kept === 0) return 'required';
  if (kept < MIN_PASSWORD_LENGTH) return 'minlength';
  return password.length > PASSWORD_MAX_LENGTH ? 'maxlength' : undefined;
}
