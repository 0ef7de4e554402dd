/**
 * What the back office's fields of a pickup request and of a business's smart-cash details hold:
 * the longest text of each and the rules of their numbers. The forms and the demo back office
 * check the same values. Plain TypeScript with no imports, so the demo back office can read it.
 */

/** The longest text each free-text field of a pickup request holds. */
export const PICKUP_TEXT_LENGTHS = {
  reference_id: 64,
  business_alt_address: 256,
  alt_business_name: 128,
  alt_mobile_number: 20,
  transportation_way: 64,
  note: 1000,
} as const;

export type PickupTextField = keyof typeof PICKUP_TEXT_LENGTHS;

/** The longest name of a bank account holder. */
export const KSC_NAME_LENGTH = 128;

/** A bank account number: 4 to 34 digits (the length of the longest IBAN). */
export const KSC_ACCOUNT_NUMBER = /^[0-9]{4,34}$/;

/** A mobile number as the bank holds it: 6 to 15 digits, with an optional leading "+". */
export const KSC_MOBILE_NUMBER = /^\+?[0-9]{6,15}$/;

/** A count typed as digits: a whole number of 0 or more that a number holds exactly. */
export function isSafeWholeNumber(text: string): boolean {
  return /^[0-9]+$/.test(text) && Number.isSafeInteger(Number(text));
}
