import { BATCH_ITEM_MODEL } from './dashboard';
import { RecordRef, SearchDomain } from './odoo.models';
import { ROLE } from './roles';

export { BATCH_ITEM_MODEL };

/** One serial-tracked unit of a product variant. */
export interface BatchItem {
  id: number;
  /** The code printed on the item and scanned. */
  sequence: string;
  /** "used" once consumed. */
  status?: string;
  warehouse_id?: RecordRef;
  driver_id?: RecordRef;
  variant_id?: RecordRef;
}

/** What the batch screens read of an order line. */
export interface BatchOrderLine {
  id: number;
  product_id: RecordRef;
  qty: number;
  batch_item_ids?: number[];
  selected_batch_items?: number[];
  order_stock_warehouse?: RecordRef;
  assign_to_agent?: RecordRef;
}

/** One line's chosen items, the form the back office's mark-used call takes. */
export interface BatchLineChoice {
  order_line_id: number;
  batch_item_ids: number[];
}

export const DRIVERS_DOMAIN: SearchDomain = [['role_code', '=', ROLE.driver]];

const refId = (ref: RecordRef | undefined): number | false => (Array.isArray(ref) ? ref[0] : false);

/** The items a line may take: its own candidates, not yet used, in its warehouse, held by its driver. */
export function candidateDomain(line: BatchOrderLine): SearchDomain {
  return [
    ['id', 'in', line.batch_item_ids ?? []],
    ['status', '!=', 'used'],
    ['warehouse_id', '=', refId(line.order_stock_warehouse)],
    ['driver_id', '=', refId(line.assign_to_agent)],
  ];
}

/** A line holds as many chosen items as its quantity. */
export function isMatched(line: BatchOrderLine): boolean {
  return (line.selected_batch_items?.length ?? 0) === Number(line.qty ?? 0);
}

export function batchBarcodeUrl(base: string, id: number): string {
  return `${base}/web/image?model=${BATCH_ITEM_MODEL}&field=barcode&id=${id}&unique=`;
}
