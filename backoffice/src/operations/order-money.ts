/** A delivery order's money as its form shows it: the fee with its VAT, and what the order collects and settles. */
import type { Rec } from '../db.ts';
import { isManyToOne } from '../domain.ts';
import type { ClientConfiguration } from '../../../src/app/models/client-configuration.ts';
import { PRICE_INPUTS, isPricedOrder, orderMoney, servicesFee } from '../../../src/app/models/order-form-rules.ts';
import { configurationFlag, defaultVatRate } from '../../../src/app/services/configuration/client-configuration.lookup.ts';
import { INTERNATIONAL_PRICE_MODEL, money, priceOf, vatOf } from './order-amounts.ts';
import { sessionUser } from './common.ts';
import type { OperationContext } from './types.ts';

const SERVICE_MODEL = 'qv_delivery.service';

const idOf = (value: unknown): number | undefined => (isManyToOne(value) ? value[0] : typeof value === 'number' ? value : undefined);

/** The delivery fee from the price lists for an order that names its sender and country; undefined otherwise. */
export function priceFor(ctx: OperationContext, order: Rec): number | undefined {
  const values = { ...order, sender_id: idOf(order['assign_to_business']) };
  if (!isPricedOrder(values)) return undefined;
  const price = priceOf(ctx.store.all(INTERNATIONAL_PRICE_MODEL), values);
  return typeof price === 'number' ? price : 0;
}

/** An update that changes what prices the order prices it again. */
export function repricedBy(values: Rec): boolean {
  return PRICE_INPUTS.some((field) => field in values);
}

/** The VAT the caller's form adds to a fee: at the configured rate, while the form shows VAT. */
function vatFor(ctx: OperationContext, fee: number): number {
  const role = String(sessionUser(ctx)?.['role_code'] ?? '');
  const configurations = ctx.store.all('qv_delivery.client_configuration') as unknown as ClientConfiguration[];
  if (!configurationFlag(configurations, 'showVat', role)) return 0;
  return vatOf(fee, defaultVatRate(configurations, role));
}

/**
 * The order's money fields from its values: the fee at `price` (without VAT) with the VAT the form
 * adds, or the stored fee without a price; then what it collects and settles from its cost, fee,
 * services and payer.
 */
export function orderAmounts(ctx: OperationContext, order: Rec, price: number | undefined): Rec {
  const fee: Rec = {};
  if (price !== undefined) {
    const vat = vatFor(ctx, price);
    Object.assign(fee, { delivery_fee_without_vat: price, vat_value: vat, delivery_cost: money(price + vat) });
  }
  const priced = { ...order, ...fee };
  const figures = orderMoney({
    cost: Number(priced['cost']) || 0,
    deliveryFee: Number(priced['delivery_cost']) || 0,
    servicesFee: servicesFee(ctx.store.all(SERVICE_MODEL), priced['service']),
    feeOnSender: priced['delivery_cost_on_sender'] === true,
    inclusiveDelivery: priced['inclusive_delivery'] === true,
    // The already-paid tick is a choice of the general build's form.
    alreadyPaid: ctx.edition === 'general' && priced['paid'] === true,
  });
  return { ...fee, ...figures };
}
