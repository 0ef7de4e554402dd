/** The order form's amount lookups: the VAT of a delivery fee, and the price of an international order. */
import type { Rec } from '../db.ts';
import { isManyToOne } from '../domain.ts';
import { roundHalfAway } from '../../../src/app/models/currency.ts';
import { accessError, valueError } from '../jsonrpc.ts';
import { ROLE, USER_MODEL, isStaff, sessionUser } from './common.ts';
import type { HandlerMap } from './types.ts';

export const INTERNATIONAL_PRICE_MODEL = 'qv_delivery.international_price';

const idOf = (value: unknown): number | undefined =>
  isManyToOne(value) ? value[0] : typeof value === 'number' && value > 0 ? value : undefined;

const finite = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
};

/** Rounds to the currency's two decimals, half away from zero. */
export const money = (value: number): number => roundHalfAway(value, 2);

/** The VAT of a fee at a rate in percent. */
export const vatOf = (fee: number, rate: number): number => money((fee * rate) / 100);

/** The price of an international order from the price lists: by country, and by area when one is given. */
export function priceOf(lists: Rec[], values: Rec): number | 'no pricelist' | 'not defined area' {
  const countryId = idOf(values['customer_country']);
  const list = lists.find((p) => idOf(p['country_id']) === countryId);
  if (!list) return 'no pricelist';
  // A list prices its whole country; an area it does not name is not covered.
  const areaId = idOf(values['customer_area']);
  if (areaId !== undefined && !(list['area_ids'] as number[]).includes(areaId)) return 'not defined area';
  const grams = finite(values['order_weight']) ?? 0;
  return money(Number(list['price']) + (Math.ceil(Math.max(grams, 0) / 1000) * Number(list['price_per_kg'])));
}

export const orderAmountHandlers: HandlerMap = {
  /** (fee without VAT, rate in percent): the VAT of that fee. */
  calculateOrderVat: (ctx, args) => {
    sessionUser(ctx);
    const [fee, rate] = args.map(finite);
    if (fee === undefined || rate === undefined || fee < 0 || rate < 0) throw valueError('a fee and a VAT rate are required');
    return vatOf(fee, rate);
  },

  /** (values): the delivery price of an international order for its sender, country, area and weight. */
  getInternationalPrice: (ctx, args) => {
    const user = sessionUser(ctx);
    const values = (args[0] ?? {}) as Rec;
    if (typeof values !== 'object' || Array.isArray(values)) throw valueError('the order values are required');
    const senderId = idOf(values['sender_id']);
    if (senderId === undefined) throw valueError('a sender is required');
    const sender = ctx.store.get(USER_MODEL, senderId);
    if (!sender || sender['role_code'] !== ROLE.business) throw valueError('the sender is not a business');
    // A business prices only its own orders; staff price anyone's.
    if (!isStaff(user) && !(user?.['role_code'] === ROLE.business && user['id'] === senderId)) throw accessError('you may not price orders of this sender');
    return priceOf(ctx.store.all(INTERNATIONAL_PRICE_MODEL), values);
  },
};
