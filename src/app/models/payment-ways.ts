/**
 * The payment ways a registration may give, each with its fields: once a way is chosen, every one
 * of its fields is required. Plain TypeScript with no imports, so the demo back office can read it.
 */
export const PAYMENT_WAY_FIELDS = {
  bank: ['bank_gateway_id', 'owner', 'iban', 'account_number'],
  wallet: ['wallet_gateway_id', 'wallet_name', 'wallet_number'],
} as const;

export type PaymentWay = keyof typeof PAYMENT_WAY_FIELDS;

/** No value: nothing chosen, or a text of blanks. */
export function noWayValue(value: unknown): boolean {
  return value === undefined || value === null || value === false || (typeof value === 'string' && value.trim() === '');
}

/** The fields left empty of the ways the values give (giving any field of a way chooses it). */
export function missingWayFields(values: Record<string, unknown>): string[] {
  return Object.values(PAYMENT_WAY_FIELDS).flatMap((fields) => (fields.some((f) => f in values) ? fields.filter((f) => noWayValue(values[f])) : []));
}
