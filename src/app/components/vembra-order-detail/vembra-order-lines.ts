import { PickedOrderLine } from '../../models/catalogue';
import { RecordRef } from '../../models/odoo.models';
import { FormLine, FormProduct, ProductCost, refId, refName } from './vembra-order-records';

/** The write commands of the lines: new lines as [0, 0, line]; in an edit, kept lines as [1, id, {qty}] and dropped ones as [2, id, 0]. */
export function lineCommands(lines: readonly FormLine[], orderLineIds?: readonly number[]): unknown[] {
  if (!orderLineIds) return lines.map((line) => [0, 0, newLine(line)]);
  const commands: unknown[] = [];
  const kept = new Set<number>();
  for (const line of lines) {
    if (typeof line.id === 'number' && orderLineIds.includes(line.id)) {
      kept.add(line.id);
      commands.push([1, line.id, { qty: line.qty }]);
    } else commands.push([0, 0, newLine(line)]);
  }
  for (const id of orderLineIds) if (!kept.has(id)) commands.push([2, id, 0]);
  return commands;
}

function newLine(line: FormLine): Record<string, unknown> {
  const { id: _id, ...rest } = line;
  return { ...rest, product_id: line.product_id, qty: line.qty };
}

/** Picker line entries as form lines (a reference reduced to the variant id). */
export function formLines(entries: readonly (PickedOrderLine | FormLine)[]): FormLine[] {
  return entries
    .map((entry) => ({ ...entry, product_id: refId(entry.product_id) ?? (entry.product_id as number), qty: Number(entry.qty) || 0 }))
    .filter((line) => typeof line.product_id === 'number') as FormLine[];
}

/** An edited order's lines as form lines and chosen products, each product with its catalogue product and its variant's own price. */
export function fromOrderLines(records: readonly Record<string, unknown>[], variants: readonly { id: number; product_id?: RecordRef; price_unit?: number }[]): { lines: FormLine[]; products: FormProduct[] } {
  const lines = records.map((r) => ({ id: r['id'] as number, product_id: refId(r['product_id']) ?? 0, qty: Number(r['qty']) || 0 }));
  const products = records.map((r): FormProduct => {
    const variant = variants.find((v) => v.id === refId(r['product_id']));
    return {
      id: refId(r['product_id']) ?? 0,
      name: (r['product_name'] as string) || refName(r['product_id']),
      product_id: variant?.product_id ?? false,
      price_unit: Number(r['price_unit']) || 0,
      base_price: Number(variant?.price_unit ?? r['price_unit']) || 0,
      qty: Number(r['qty']) || 0,
    };
  });
  return { lines, products };
}

/** The product's price for the form's country: that country's row of its catalogue product, else the variant's own price. */
export function productPrice(product: FormProduct, costs: readonly ProductCost[], countryId: number | null): number {
  const own = product.base_price ?? product.price_unit ?? 0;
  if (!countryId) return own;
  const productId = refId(product.product_id);
  const row = costs.find((c) => refId(c.product_id) === productId && refId(c.country_id) === countryId);
  return row ? Number(row.cost) : own;
}

/** The products priced for the country, each keeping its own price to fall back on. */
export function priceProducts(products: readonly FormProduct[], costs: readonly ProductCost[], countryId: number | null): FormProduct[] {
  return products.map((p) => {
    const base = p.base_price ?? p.price_unit ?? 0;
    return { ...p, base_price: base, price_unit: productPrice({ ...p, base_price: base }, costs, countryId) };
  });
}

export function packageTotal(products: readonly FormProduct[]): number {
  return products.reduce((sum, p) => sum + (Number(p.price_unit) || 0) * (Number(p.qty) || 0), 0);
}
