import { DeliveryOrder } from '../../models/delivery-order';
import { amount, isNamed, isRef, isSet, refName } from '../../models/delivery-order.values';
import { DetailFlags } from './order-detail.flags';

/** One piece of a line: a value that copies itself, or the NULL label; `after` is plain text. */
export interface LinePiece {
  value?: string | number;
  after?: string;
}

const NULL_PIECE: LinePiece = {};

/** The customer card's address line: country, area, sub-area and address with their separators. */
export function customerAddressPieces(order: DeliveryOrder, showCountry: boolean): LinePiece[] {
  const pieces: LinePiece[] = [];
  if (showCountry && isNamed(order.customer_country)) {
    pieces.push({ value: refName(order.customer_country), after: isRef(order.customer_area) ? ',' : undefined });
  }
  if (isNamed(order.customer_area)) {
    const more = isSet(order.customer_address) || isNamed(order.customer_sub_area);
    pieces.push({ value: refName(order.customer_area), after: more ? ' , ' : undefined });
  } else if (!isRef(order.customer_area)) {
    pieces.push(NULL_PIECE);
  }
  if (isNamed(order.customer_sub_area)) pieces.push({ value: refName(order.customer_sub_area), after: ',' });
  pieces.push(isSet(order.customer_address) ? { value: order.customer_address } : NULL_PIECE);
  return pieces;
}

/** The first value of a chain that is not empty. */
function firstSet(...values: unknown[]): string | number | undefined {
  return values.find(isSet) as string | number | undefined;
}

export type BusinessCardShape = 'none' | 'business' | 'business-with-follower' | 'follower-only';

export function businessCardShape(order: DeliveryOrder, flags: Pick<DetailFlags, 'showBusinessInformation'>): BusinessCardShape {
  if (flags.showBusinessInformation) return order.show_follower_info ? 'business-with-follower' : 'business';
  return order.show_follower_info ? 'follower-only' : 'none';
}

export function senderName(order: DeliveryOrder): string | number | undefined {
  return firstSet(order.alt_business_name, order.commercial_name, order.business_name);
}

/** The pickup area: the alternative area's name, else the business's own area followed by " , " when it has an address. */
export function pickupArea(order: DeliveryOrder): LinePiece | undefined {
  if (isRef(order.business_alt_area)) return { value: refName(order.business_alt_area) };
  if (isSet(order.business_area)) return { value: order.business_area, after: isSet(order.business_address) ? ' , ' : undefined };
  return undefined;
}

export function pickupAddress(order: DeliveryOrder): string | number | undefined {
  return firstSet(order.business_alt_address, order.business_address);
}

/** The first phone half: the commercial number or the business mobile as dialer links, the alternative mobile as text. */
export function businessFirstPhone(order: DeliveryOrder): { value: string | number; dial: boolean } | undefined {
  if (isSet(order.commercial_number)) return { value: order.commercial_number, dial: true };
  if (isSet(order.alt_mobile_number)) return { value: order.alt_mobile_number, dial: false };
  if (isSet(order.business_mobile_number)) return { value: order.business_mobile_number, dial: true };
  return undefined;
}

export interface CostLine {
  label: string;
  /** An amount to format, or the translated "0". */
  value: number | '0';
}

const orZero = (value: unknown): number | '0' => (amount(value) === 0 ? '0' : amount(value));

/** The cost card's amount lines, in order; the check box and the money collection bar stand apart. */
export function costLines(order: DeliveryOrder, flags: DetailFlags, isBlockDeliveryFee: boolean): CostLine[] {
  const lines: CostLine[] = [];
  const showAmounts = flags.deliveryCostShowForDriver;
  if (showAmounts) {
    const total = order.inclusive_delivery ? amount(order.copy_total_cost) : amount(order.cost);
    const bothEmpty = amount(order.cost) === 0 && amount(order.copy_total_cost) === 0;
    lines.push({ label: order.inclusive_delivery ? 'AMOUNT_TOTAL_DELIVERY' : 'COST', value: bothEmpty ? '0' : total });
    if (!isBlockDeliveryFee) lines.push({ label: 'DELIVERY_COST', value: orZero(order.delivery_cost) });
    if (flags.showVat && amount(order.vat_value) !== 0) {
      lines.push({ label: 'VAT', value: orZero(order.vat_value) });
      lines.push({ label: 'DELIVERY_FEE_WITHOUT_VAT', value: orZero(order.delivery_fee_without_vat) });
    }
  }
  if (flags.showWeightCalculation) lines.push({ label: 'WEIGHT_COST', value: orZero(order.weight_cost) });
  if (showAmounts) lines.push({ label: 'REQYUIRED_FROM_BUSINESS', value: orZero(order.required_from_business) });
  return lines;
}

export function moneyCollection(order: DeliveryOrder): number | '0' {
  return orZero(order.money_collection_cost);
}
