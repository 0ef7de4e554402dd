/** One order line as `loadOrderLineQuantity` returns it. */
export interface OrderLineQuantity {
  product_name?: unknown;
  qty?: unknown;
  price_unit?: unknown;
  [field: string]: unknown;
}

export interface LineLabels {
  name: string;
  quantity: string;
  price: string;
}

const PLACEHOLDER = /\{[^}]+\}/g;

function plain(value: unknown): string {
  if (value === undefined || value === null || value === false) return '';
  if (Array.isArray(value)) return value.length === 2 && typeof value[0] === 'number' ? String(value[1]) : value.join(',');
  return String(value);
}

function lineBlock(lines: readonly OrderLineQuantity[], labels: LineLabels): string {
  return lines
    .map((line) => `${labels.name}:${plain(line.product_name)}  ${labels.quantity}:${plain(line.qty)}   ${labels.price}:${plain(line.price_unit)}\n\n`)
    .join('');
}

function placeholderValue(field: string, order: Record<string, unknown>, lines: readonly OrderLineQuantity[], labels: LineLabels): string {
  if (field === 'commercial_name') {
    const follower = order['follower_store_name'];
    return plain(order['show_follower_info'] && typeof follower === 'string' && follower ? follower : order['commercial_name']);
  }
  if (field === 'product_ids' && lines.length > 0) return lineBlock(lines, labels);
  return plain(order[field]);
}

/**
 * A template's text with each {field} replaced by the order's value. Every occurrence is found
 * before any is replaced, so text that a value brings in is never read as a placeholder.
 * Empty and missing values give an empty text; a many-to-one value gives its display name.
 */
export function fillMessageTemplate(
  template: string,
  order: Record<string, unknown>,
  lines: readonly OrderLineQuantity[] = [],
  labels: LineLabels = { name: 'NAME', quantity: 'QUANTITY', price: 'PRICE' },
): string {
  return (template ?? '').replace(PLACEHOLDER, (placeholder) => placeholderValue(placeholder.replace(/[{}]/g, ''), order, lines, labels));
}
