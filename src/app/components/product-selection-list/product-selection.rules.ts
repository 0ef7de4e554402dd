import { PickedOrderLine, PickedVariant, Product, ProductCost, ProductSelectionResult, ProductVariant, refId } from '../../models/catalogue';

/** The variant id a line names: a plain id, or the first element of a [id, name] value. */
export function lineVariantId(line: PickedOrderLine): number | undefined {
  return refId(line.product_id);
}

/** What a variant's stepper shows: its line's quantity, else 1. */
export function quantityOf(variantId: number, lines: readonly PickedOrderLine[]): number {
  return lines.find((l) => lineVariantId(l) === variantId)?.qty ?? 1;
}

/** The selection as the host hands it in; every change gives a new one. */
export interface Selection {
  ids: number[];
  lines: PickedOrderLine[];
  /** Records of the chosen variants (their last known form). */
  variants: ProductVariant[];
}

/** The chosen records, the known ones first: the newest copy of a record wins over an older one. */
function chosenRecords(ids: readonly number[], known: readonly ProductVariant[], previous: readonly ProductVariant[]): ProductVariant[] {
  const out: ProductVariant[] = [];
  for (const record of [...known, ...previous]) {
    if (ids.includes(record.id) && !out.some((o) => o.id === record.id)) out.push(record);
  }
  return ids.map((id) => out.find((r) => r.id === id)).filter((r): r is ProductVariant => !!r);
}

/** Selects a variant that is not chosen (a new line at 1), or takes a chosen one out with its line. */
export function toggleVariant(selection: Selection, variant: ProductVariant, known: readonly ProductVariant[]): Selection {
  const chosen = selection.ids.includes(variant.id);
  const ids = chosen ? selection.ids.filter((id) => id !== variant.id) : [...selection.ids, variant.id];
  const lines = chosen ? selection.lines.filter((l) => lineVariantId(l) !== variant.id) : [...selection.lines, { product_id: variant.id, qty: 1 }];
  return { ids, lines: lines.filter((l) => ids.includes(lineVariantId(l) ?? -1)), variants: chosenRecords(ids, [...known, variant], selection.variants) };
}

/** One more of a chosen variant; no bound, stock is not consulted. */
export function increaseVariant(selection: Selection, variant: ProductVariant): Selection {
  return { ...selection, lines: selection.lines.map((l) => (lineVariantId(l) === variant.id ? { ...l, qty: l.qty + 1 } : l)) };
}

/** One less; at 1 the variant leaves the selection instead. */
export function decreaseVariant(selection: Selection, variant: ProductVariant, known: readonly ProductVariant[]): Selection {
  if (quantityOf(variant.id, selection.lines) <= 1) return toggleVariant(selection, variant, known);
  return { ...selection, lines: selection.lines.map((l) => (lineVariantId(l) === variant.id ? { ...l, qty: l.qty - 1 } : l)) };
}

/** The result handed to the host: copies, each chosen record with its line's quantity. */
export function selectionResult(selection: Selection): ProductSelectionResult {
  return {
    selectedProducts: selection.variants.map((v): PickedVariant => ({ ...v, qty: quantityOf(v.id, selection.lines) })),
    selectedProductIds: [...selection.ids],
    orderLines: selection.lines.map((l) => ({ ...l })),
  };
}

/** A product's price: its country's cost when an order country has one, else its first variant's unit price; without a country, its own price. */
export function productPrice(product: Product, countryId: number | undefined, costs: readonly ProductCost[], variants: readonly ProductVariant[] = []): number {
  if (countryId && costs.length > 0) {
    const cost = costs.find((c) => refId(c.country_id) === countryId && refId(c.product_id) === product.id);
    if (cost) return cost.cost;
    return variants[0]?.price_unit ?? product.price;
  }
  return product.price;
}

/** Grid pairs: opening a cell closes its partner; a lone last product closes nothing. */
export function expandInPair(expanded: ReadonlySet<number>, products: readonly Product[], index: number): Set<number> {
  const next = new Set(expanded);
  const product = products[index];
  if (!product) return next;
  if (next.has(product.id)) next.delete(product.id);
  else next.add(product.id);
  const partner = products[index % 2 === 1 ? index - 1 : index + 1];
  if (partner) next.delete(partner.id);
  return next;
}
