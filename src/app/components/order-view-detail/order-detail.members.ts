import { amount, idList } from '../../models/delivery-order.values';

/** A dimensional-weight line as the back office sends it; totals are the back office's own per line. */
export interface DimensionalWeightLine {
  id: number;
  length_dimention?: number | false;
  width_dimention?: number | false;
  height_dimention?: number | false;
  user_weight?: number | false;
  quantity?: number | false;
  dimensional_weight?: number | false;
  final_weight?: number | false;
  [field: string]: unknown;
}

export interface DimensionalWeightTotals {
  totalDimetionalWeight: number;
  totalFinalWeight: number;
  totalQuantity: number;
}

export function dimensionalWeightTotals(lines: readonly DimensionalWeightLine[]): DimensionalWeightTotals {
  const sum = (field: keyof DimensionalWeightLine) => lines.reduce((total, line) => total + amount(line[field]), 0);
  return { totalDimetionalWeight: sum('dimensional_weight'), totalFinalWeight: sum('final_weight'), totalQuantity: sum('quantity') };
}

interface NamedRecord {
  id: number;
  name?: unknown;
  display_name?: unknown;
}

/** The names of the records with these ids, in the ids' order; ids the slice does not hold are left out. */
export function namesOf(ids: unknown, records: readonly NamedRecord[]): string[] {
  const byId = new Map(records.map((record) => [record.id, record]));
  return idList(ids)
    .map((id) => byId.get(id))
    .map((record) => String(record?.display_name || record?.name || ''))
    .filter((name) => name !== '');
}

export const DEFAULT_DECIMALS = 2;

/** The decimal pipe's format for the company's number of decimals. */
export function digitsFormat(decimals: unknown): string {
  const places = typeof decimals === 'number' && Number.isInteger(decimals) && decimals >= 0 && decimals <= 6 ? decimals : DEFAULT_DECIMALS;
  return `1.${places}-${places}`;
}

export interface ProductEntry {
  name: string;
  qty: number;
}

/** The products row from what the card holds about the fulfilment order: its lines, or nothing. */
export function productsOf(vembraOrder: unknown): ProductEntry[] {
  const holder = vembraOrder as { products?: unknown; order_lines?: unknown } | null | undefined;
  const lines = Array.isArray(vembraOrder) ? vembraOrder : Array.isArray(holder?.products) ? holder.products : Array.isArray(holder?.order_lines) ? holder.order_lines : [];
  return lines
    .map((line: Record<string, unknown>) => {
      const product = line?.['product_id'];
      const name = line?.['name'] ?? line?.['product_name'] ?? (Array.isArray(product) ? product[1] : '');
      return { name: typeof name === 'string' ? name : '', qty: amount(line?.['qty'] ?? line?.['quantity']) };
    })
    .filter((entry) => entry.name !== '');
}
