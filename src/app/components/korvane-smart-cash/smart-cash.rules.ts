import { roundHalfAway } from '../../models/currency';
import { KSC_ACCOUNT_NUMBER, KSC_MOBILE_NUMBER, KSC_NAME_LENGTH } from '../../models/request-limits';

/** Halves go up: 22.5 gives 23, -2.5 gives -2; the amount is first rounded to the currency's decimals. */
export function roundHalfUp(amount: number, decimals: number): number {
  return Math.floor(roundHalfAway(amount, decimals) + 0.5);
}

export interface WithdrawalFigures {
  requested: number;
  commission: number;
  transfer: number;
}

/**
 * What the confirmation shows: the requested amount, the commission rounded up and the amount to
 * transfer rounded down. Each product is first rounded to the currency's decimals, so a float's
 * trailing error (200 × 0.07 = 14.000000000000002) never moves a whole number.
 */
export function withdrawalFigures(requested: number, rate: number, decimals: number): WithdrawalFigures {
  const commission = roundHalfAway(requested * rate, decimals);
  return {
    requested: roundHalfUp(requested, decimals),
    commission: Math.ceil(commission),
    transfer: Math.floor(roundHalfAway(requested - commission, decimals)),
  };
}

export interface DebitOrder {
  id: number;
  sequence?: string;
  customer_name?: string | false;
  customer_mobile?: string | false;
  required_from_business?: number;
}

export interface Selection {
  ids: number[];
  sum: number;
}

export type SelectOutcome = { selection: Selection; refused?: 'limit' | 'not_positive' };

/** The sum of the selected orders, from the orders themselves. */
export function selectedSum(ids: readonly number[], orders: readonly DebitOrder[], decimals: number): number {
  return roundHalfAway(ids.reduce((sum, id) => sum + amountOf(orders.find((o) => o.id === id)), 0), decimals);
}

function amountOf(order: DebitOrder | undefined): number {
  const amount = order?.required_from_business;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
}

/**
 * A tap on an order: a selected one leaves the selection, another joins it. Only positive amounts
 * are offered, and the limit is checked on the new sum after every change.
 */
export function toggleOrder(selection: Selection, order: DebitOrder, orders: readonly DebitOrder[], limit: number, decimals: number): SelectOutcome {
  const ids = selection.ids.includes(order.id) ? selection.ids.filter((id) => id !== order.id) : [...selection.ids, order.id];
  if (!selection.ids.includes(order.id) && amountOf(order) <= 0) return { selection, refused: 'not_positive' };
  const sum = selectedSum(ids, orders, decimals);
  if (sum > limit) return { selection, refused: 'limit' };
  return { selection: { ids, sum } };
}

/** The total of every debit order, halves going up. */
export function debitTotal(orders: readonly DebitOrder[], decimals: number): number {
  return roundHalfUp(orders.reduce((sum, o) => sum + amountOf(o), 0), decimals);
}

/** Trimmed, with Latin digits; numbers without blanks. */
export function cleanBankDetails(values: { ksc_name?: unknown; ksc_mobile_number?: unknown; ksc_account_number?: unknown }, latin: (text: string) => string) {
  const text = (v: unknown) => latin(String(v ?? '')).trim();
  return {
    ksc_name: text(values.ksc_name),
    ksc_mobile_number: text(values.ksc_mobile_number).replace(/[\s-]/g, ''),
    ksc_account_number: text(values.ksc_account_number).replace(/\s/g, ''),
  };
}

export type BankDetail = 'ksc_name' | 'ksc_mobile_number' | 'ksc_account_number';

const REQUIRED: Record<BankDetail, string> = {
  ksc_name: 'NAME_IS_REQUIRED',
  ksc_account_number: 'ACCOUNT_NUMBER_IS_REQUIRED',
  ksc_mobile_number: 'MOBILE_NUMBER_IS_REQUIRED',
};

/** The message of the rule a bank detail breaks once cleaned as it is sent (spaces alone are empty); null when it keeps them. */
export function bankDetailError(field: BankDetail, value: unknown, latin: (text: string) => string): string | null {
  const clean = cleanBankDetails({ [field]: value }, latin)[field];
  if (!clean) return REQUIRED[field];
  if (field === 'ksc_name') return clean.length > KSC_NAME_LENGTH ? 'KSC_NAME_TOO_LONG' : null;
  if (field === 'ksc_account_number') return KSC_ACCOUNT_NUMBER.test(clean) ? null : 'KSC_ACCOUNT_NUMBER_INVALID';
  return KSC_MOBILE_NUMBER.test(clean) ? null : 'KSC_MOBILE_NUMBER_INVALID';
}

/** The back office's refusals of bank details that name the rule broken; the screen says them as they are. */
export const BANK_DETAIL_REFUSALS: readonly string[] = ['KSC_DETAILS_REQUIRED', 'KSC_NAME_TOO_LONG', 'KSC_ACCOUNT_NUMBER_INVALID', 'KSC_MOBILE_NUMBER_INVALID'];
