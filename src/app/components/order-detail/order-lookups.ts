/** Reading the back office's VAT and international price replies. */

/** A looked-up amount: known (0 included), or not known with the message to show. */
export type LookedUp = { known: true; value: number } | { known: false; message: string };

export const VAT_UNKNOWN = 'VAT_COULD_NOT_BE_CALCULATED';
export const PRICE_UNKNOWN = 'DELIVERY_PRICE_COULD_NOT_BE_LOADED';
export const NO_PRICE_LIST = 'NO_PRICE_LIST_DEFINED_TO_THIS_AREA';

const NO_PRICE_REPLIES = ['no pricelist', 'not defined area'];

function amountOf(reply: unknown): number | undefined {
  if (typeof reply === 'number') return Number.isFinite(reply) ? reply : undefined;
  if (typeof reply === 'string' && reply.trim() !== '') {
    const n = Number(reply.trim());
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** A VAT reply: a number, 0 included, is the VAT; anything else leaves it unknown. */
export function readVatReply(reply: unknown): LookedUp {
  const value = amountOf(reply);
  return value === undefined || value < 0 ? { known: false, message: VAT_UNKNOWN } : { known: true, value };
}

/** A price reply: a number is the fee; "no pricelist" and "not defined area" are a fee of 0 with the no-price message. */
export function readPriceReply(reply: unknown): LookedUp & { noPriceList?: boolean } {
  if (typeof reply === 'string' && NO_PRICE_REPLIES.includes(reply.trim())) return { known: true, value: 0, noPriceList: true };
  const value = amountOf(reply);
  return value === undefined || value < 0 ? { known: false, message: PRICE_UNKNOWN } : { known: true, value };
}

/** A failed call leaves the amount unknown. */
export const failedLookup = (message: string): LookedUp => ({ known: false, message });
