/**
 * Serial-tracked batch items: pages of items, marking the items chosen for order lines as used,
 * and the barcode picture of an item's code.
 */
import { deflateSync } from 'node:zlib';
import { Code128Reader } from '@zxing/library';
import type { Rec } from '../db.ts';
import { isEmpty, isManyToOne } from '../domain.ts';
import { accessError, missingError, userError, valueError } from '../jsonrpc.ts';
import { ROLE, sessionUser, visibilityFor } from './common.ts';
import type { HandlerMap, OperationContext } from './types.ts';

export const BATCH_MODEL = 'korvane_vembra_batches.batch_item';
export const VEMBRA_ORDER_MODEL = 'vembra_modules.order';
export const VEMBRA_LINE_MODEL = 'vembra_modules.order_line';

const ITEM_FIELDS = ['sequence', 'status', 'warehouse_id', 'driver_id', 'variant_id'];

/** The roles that hand batch items out of the warehouse. */
const MARKERS: readonly string[] = [ROLE.manager, ROLE.superManager, ROLE.warehouseManager, ROLE.warehouseEmployee];

const idOf = (value: unknown): number | undefined => (isManyToOne(value) ? value[0] : typeof value === 'number' ? value : undefined);

/** One order line's choice: the line and exactly as many items as its quantity. */
export interface LineChoice {
  order_line_id: number;
  batch_item_ids: number[];
}

function asChoices(value: unknown): LineChoice[] {
  const valid = (c: unknown): c is LineChoice => {
    const choice = c as LineChoice;
    return typeof c === 'object' && c !== null && Number.isInteger(choice.order_line_id) &&
      Array.isArray(choice.batch_item_ids) && choice.batch_item_ids.every((id) => Number.isInteger(id));
  };
  if (!Array.isArray(value) || value.length === 0 || !value.every(valid)) {
    throw valueError('Expected a list of {order_line_id, batch_item_ids}');
  }
  return value;
}

/** Every choice is checked before anything is written: the items must be the line's own free candidates. */
function checkChoice(ctx: OperationContext, choice: LineChoice, taken: Set<number>): { line: Rec; items: Rec[] } {
  const line = ctx.store.get(VEMBRA_LINE_MODEL, choice.order_line_id);
  if (!line) throw missingError();
  if (choice.batch_item_ids.length !== Number(line['qty'] ?? 0)) {
    throw userError(`Choose exactly ${String(line['qty'])} batch items for ${String(idOf(line['product_id']) ?? '')}`);
  }
  const candidates = Array.isArray(line['batch_item_ids']) ? (line['batch_item_ids'] as number[]) : [];
  // As the screens search them: an empty warehouse or driver on the line asks for an item without one.
  const warehouse = idOf(line['order_stock_warehouse']) ?? false;
  const driver = idOf(line['assign_to_agent']) ?? false;
  const items = choice.batch_item_ids.map((id) => {
    const item = ctx.store.get(BATCH_MODEL, id);
    if (!item) throw missingError();
    const free = candidates.includes(id) && item['status'] !== 'used' && !taken.has(id) &&
      (idOf(item['warehouse_id']) ?? false) === warehouse && (idOf(item['driver_id']) ?? false) === driver;
    if (!free) throw userError(`Batch item ${String(item['sequence'])} cannot be used for this line`);
    taken.add(id);
    return item;
  });
  return { line, items };
}

function markUsed(ctx: OperationContext, [selected]: unknown[]): boolean {
  const user = sessionUser(ctx);
  if (!user || !MARKERS.includes(String(user['role_code']))) throw accessError('You are not allowed to use batch items');
  const choices = asChoices(selected);
  const taken = new Set<number>();
  const checked = choices.map((c) => checkChoice(ctx, c, taken));
  for (const { line, items } of checked) {
    for (const item of items) ctx.store.write(BATCH_MODEL, item['id'] as number, { status: 'used' });
    ctx.store.write(VEMBRA_LINE_MODEL, line['id'] as number, { selected_batch_items: items.map((i) => i['id']) });
  }
  for (const orderId of new Set(checked.map(({ line }) => idOf(line['order_id'])))) {
    const order = orderId === undefined ? undefined : ctx.store.get(VEMBRA_ORDER_MODEL, orderId);
    if (!order) continue;
    const lineIds = Array.isArray(order['order_line_ids']) ? (order['order_line_ids'] as number[]) : [];
    const matched = lineIds.every((id) => {
      const line = ctx.store.get(VEMBRA_LINE_MODEL, id);
      const chosen = Array.isArray(line?.['selected_batch_items']) ? (line['selected_batch_items'] as unknown[]).length : 0;
      return !line || chosen === Number(line['qty'] ?? 0);
    });
    if (matched) ctx.store.write(VEMBRA_ORDER_MODEL, orderId!, { have_unselected_batches: false });
  }
  return true;
}

export const batchHandlers: HandlerMap = {
  /** (offset, limit, domain): a page of the items the caller may see; {records}. */
  loadBatchItems: (ctx, [offset, limit, domain]) => {
    if (offset !== undefined && offset !== null && typeof offset !== 'number') throw valueError('Invalid offset');
    if (limit !== undefined && limit !== null && typeof limit !== 'number') throw valueError('Invalid limit');
    const found = ctx.store.search(BATCH_MODEL, isEmpty(domain) ? [] : domain, { visible: visibilityFor(ctx, BATCH_MODEL) });
    const start = Math.max(0, Number(offset) || 0);
    const page = typeof limit === 'number' && limit > 0 ? found.slice(start, start + limit) : found.slice(start);
    return { records: page.map((r) => ctx.store.project(BATCH_MODEL, r, ITEM_FIELDS, ctx.lang)) };
  },

  /** ([{order_line_id, batch_item_ids}]): all or nothing; the order is complete once every line is matched. */
  actionMarkBatchItemsUsed: markUsed,
};

// Code 128, set B: the printable ASCII characters.
const START_B = 104;
const STOP = 106;

/** The bar and space widths of `text` in Code 128 B, quiet zones included, one entry per module. */
export function barcodeModules(text: string): boolean[] {
  const values = [...text].map((ch) => {
    const code = ch.charCodeAt(0);
    return code >= 32 && code <= 126 ? code - 32 : 31; // "?" for anything else
  });
  const check = values.reduce((sum, v, i) => sum + v * (i + 1), START_B) % 103;
  const quiet = Array<boolean>(10).fill(false);
  const modules = [...quiet];
  for (const symbol of [START_B, ...values, check, STOP]) {
    // Bars and spaces alternate, a bar first; the stop symbol has a seventh, closing bar.
    Array.from(Code128Reader.CODE_PATTERNS[symbol]!).forEach((w, i) => modules.push(...Array<boolean>(w).fill(i % 2 === 0)));
  }
  return [...modules, ...quiet];
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A grey-scale PNG of the code's bars, `scale` pixels a module, `height` pixels high. */
export function barcodePng(text: string, scale = 2, height = 80): Buffer {
  const modules = barcodeModules(text);
  const width = modules.length * scale;
  const row = Buffer.alloc(width + 1); // leading filter byte 0
  modules.forEach((bar, i) => row.fill(bar ? 0 : 255, 1 + i * scale, 1 + (i + 1) * scale));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 0, 0, 0, 0], 8); // 8-bit grey, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array<Buffer>(height).fill(row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
