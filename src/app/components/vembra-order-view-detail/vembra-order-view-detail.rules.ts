import { orderTotal } from '../../models/vembra-totals';

/** One row of the products view and its slide. */
export interface ProductEntry {
  name: string;
  sku_number: string;
  qty: number;
  location_sequence: string;
  price_unit: number;
  /** The catalogue product whose picture shows. */
  product_id: [number, string] | false;
}

export interface LineRecord {
  product_id?: unknown;
  product_name?: unknown;
  qty?: unknown;
  price_unit?: unknown;
  location_sequence?: unknown;
}

export interface VariantRecord {
  id: number;
  name?: unknown;
  sku_number?: unknown;
  product_id?: unknown;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);
const refOf = (v: unknown): [number, string] | false => (Array.isArray(v) && typeof v[0] === 'number' ? [v[0], String(v[1] ?? '')] : false);

/** One entry per line, in the lines' order: the line's quantity, location and price, the variant's name, SKU and product. */
export function productEntries(lines: readonly LineRecord[], variants: readonly VariantRecord[]): ProductEntry[] {
  return lines.map((line) => {
    const ref = refOf(line.product_id);
    const variantId = ref ? ref[0] : undefined;
    const variant = variants.find((v) => v.id === variantId);
    return {
      name: text(variant?.name) || text(line.product_name) || (refOf(line.product_id) || [0, ''])[1],
      sku_number: text(variant?.sku_number),
      qty: num(line.qty),
      location_sequence: text(line.location_sequence),
      price_unit: num(line.price_unit),
      product_id: refOf(variant?.product_id),
    };
  });
}

export function productImageUrl(base: string, entry: Pick<ProductEntry, 'product_id'>): string {
  return `${base}/web/image?model=vembra_modules.product&field=image&id=${entry.product_id ? entry.product_id[0] : ''}&unique=`;
}

/** What an order's total holds: its package by the order's own rule, and the delivery fee on top of it (0 when the business bears it). */
export function totalParts(
  order: { total_price?: unknown; discount_type?: unknown; discount?: unknown; extra_fees?: unknown; fixed_total?: unknown; is_fixed_total?: unknown },
  products: readonly Pick<ProductEntry, 'qty' | 'price_unit'>[],
): { packageCost: number; feeInTotal: number } {
  const { packageCost } = orderTotal({
    productsTotal: products.reduce((sum, p) => sum + p.qty * p.price_unit, 0),
    discountType: order.discount_type,
    discount: num(order.discount),
    extraFees: num(order.extra_fees),
    fixedTotal: order.is_fixed_total === true ? num(order.fixed_total) : null,
    deliveryFee: 0,
    freeDelivery: true,
    inclusiveDelivery: true,
    paid: false,
  });
  const fee = Math.round((num(order.total_price) - packageCost) * 100) / 100;
  return { packageCost, feeInTotal: fee > 0 ? fee : 0 };
}
