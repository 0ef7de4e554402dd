import { refName } from './order-card.rules';

export interface CellEntry {
  name: string;
  title: string;
}

export interface Cell {
  title: string;
  value: unknown;
}

const ADDRESS_FIELDS = ['customer_area', 'customer_sub_area', 'customer_address'];

function setRef(value: unknown): boolean {
  return Array.isArray(value) && typeof value[0] === 'number' && value[0] !== 0;
}

/** Area, sub-area and address joined, each present part followed by ", " but the address. */
export function addressCellText(order: Record<string, unknown>): string {
  let text = '';
  if (setRef(order['customer_area'])) text += `${refName(order['customer_area'])}, `;
  if (setRef(order['customer_sub_area'])) text += `${refName(order['customer_sub_area'])}, `;
  const address = order['customer_address'];
  if (typeof address === 'string') text += address;
  return text;
}

const MONEY_FIELDS = ['money_collection_cost', 'delivery_cost', 'cost', 'required_from_business', 'vat_value'];

/** The four cells of the compressed card, from the first four entries of `cellData`; amounts go through `money`. */
export function compressedCells(cellData: readonly CellEntry[] | undefined, order: Record<string, unknown>, money: (value: unknown) => unknown = (v) => v): Cell[] {
  return (cellData ?? []).slice(0, 4).map((entry) => {
    if (ADDRESS_FIELDS.includes(entry.name)) return { title: 'ADDRESS', value: addressCellText(order) };
    const value = order[entry.name];
    return { title: entry.title, value: MONEY_FIELDS.includes(entry.name) && typeof value === 'number' ? money(value) : value };
  });
}

/** A cell value shown as text; a many-to-one shows its display name. */
export function cellText(value: unknown): string {
  if (value === undefined || value === null || value === false) return '';
  if (Array.isArray(value) && value.length === 2 && typeof value[0] === 'number') return String(value[1]);
  return String(value);
}
