/**
 * A mobile number: digits (Latin or Arabic-Indic) and spaces, with an optional leading "+".
 * Letters, Arabic ones included, are refused.
 */
export const MOBILE_NUMBER_PATTERN = /^\+?[0-9\u0660-\u0669\u06f0-\u06f9 ]*[0-9\u0660-\u0669\u06f0-\u06f9][0-9\u0660-\u0669\u06f0-\u06f9 ]*$/;
