import { PickedOrderLine, PickedVariant } from '../../models/catalogue';
import { RecordRef } from '../../models/odoo.models';
import { ReturnLine } from '../../workflow/partial-return.model';

/** What the modal reads of the order a replacement is made for. */
export interface ReplacementOrder {
  id: number;
  sequence?: string | false;
  stock_warehouse?: RecordRef;
  commercial_id?: RecordRef;
  country_id?: RecordRef;
  order_line_ids?: number[];
  orderLines?: ReturnLine[];
  [field: string]: unknown;
}

/** [1, line id, {qty_to_return}] for a line taken back. */
export type ReturnedLineCommand = [1, number, { qty_to_return: number }];
/** [0, 0, entry] for a line of the replacement order. */
export type NewLineCommand = [0, 0, PickedOrderLine];

/** The reply of a confirmed replacement ("Done"). */
export interface ReplacementChoice {
  selectedProducts: PickedVariant[];
  orderLines: NewLineCommand[];
  returnedOrderLines: ReturnedLineCommand[] | undefined;
  fixedTotal: string | number | undefined;
}

/** What an opener hands the modal. */
export interface MoreProductsInputs {
  products: PickedVariant[];
  orderLines?: PickedOrderLine[];
  veiwProductSelector?: boolean;
  order?: ReplacementOrder;
  title?: string;
  showFixedTotal?: boolean;
}

const variantOf = (line: PickedOrderLine): number | undefined => (Array.isArray(line.product_id) ? line.product_id[0] : typeof line.product_id === 'number' ? line.product_id : undefined);

/** The products and line entries left once every product with `id` is removed. */
export function withoutProduct(products: readonly PickedVariant[], lines: readonly PickedOrderLine[] | undefined, id: number): { products: PickedVariant[]; orderLines: PickedOrderLine[] | undefined } {
  return {
    products: products.filter((p) => p.id !== id),
    orderLines: lines && lines.length ? lines.filter((l) => variantOf(l) !== id) : lines ? [...lines] : undefined,
  };
}

/** One command per line of the reported order, in order, zeros included. */
export function returnedLineCommands(lines: readonly ReturnLine[]): ReturnedLineCommand[] {
  return lines.map((line) => [1, line.id, { qty_to_return: Number(line.qty_to_return) || 0 }]);
}

/** A line's total: its quantity times its unit price. */
export function lineTotal(product: Pick<PickedVariant, 'qty' | 'price_unit'>): number {
  return (Number(product.qty) || 0) * (Number(product.price_unit) || 0);
}
