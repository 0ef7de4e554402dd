/** Bulk tools: printed reports of selected orders, order look-up by scanned code, scan locations. */
import { now } from '../clock.ts';
import { odooDate, type Rec } from '../db.ts';
import { accessError, missingError, userError, valueError } from '../jsonrpc.ts';
import { vembraOrderVisibility } from '../vembra-models.ts';
import { ORDER_MODEL, orderVisibility, sessionUser } from './common.ts';
import type { HandlerMap, OperationContext } from './types.ts';

export const VEMBRA_ORDER_MODEL = 'vembra_modules.order';
export const LOCATION_MODEL = 'qv_delivery.status_location';

/** The fields a scanned code may be matched against, per model. */
const CODE_FIELDS: Record<string, string[]> = {
  [ORDER_MODEL]: ['sequence', 'reference_id'],
  [VEMBRA_ORDER_MODEL]: ['sequence', 'delivery_order_sequence', 'reference_id'],
};

/** A one-page PDF with one line of text per entry; the offsets of the cross-reference table are exact. */
export function pdfOf(title: string, lines: string[]): Buffer {
  const escape = (text: string) => text.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');
  const text = [title, ...lines].map((line, i) => `BT /F1 ${i === 0 ? 16 : 11} Tf 50 ${780 - i * 20} Td (${escape(line)}) Tj ET`).join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** Which records of a delivery or fulfilment order model the session's user sees. */
function visibleTo(ctx: OperationContext, model: string): (record: Rec) => boolean {
  const user = sessionUser(ctx);
  return model === ORDER_MODEL ? orderVisibility(user) : vembraOrderVisibility(user);
}

/** The selected records the caller may see; refuses an empty selection or an unknown id. */
function selected(ctx: OperationContext, model: string, ids: unknown): Rec[] {
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => Number.isInteger(id))) {
    throw userError('Select at least one order');
  }
  const visible = visibleTo(ctx, model);
  return ids.map((id) => {
    const record = ctx.store.hasModel(model) ? ctx.store.get(model, id as number) : undefined;
    if (!record) throw missingError();
    if (!visible(record)) throw accessError(`You are not allowed to access records of ${model}.`);
    return record;
  });
}

/** One report: the selected records printed, as the one document form of every report. */
function report(model: string, title: string, file: string) {
  return (ctx: OperationContext, [ids]: unknown[]) => {
    const records = selected(ctx, model, ids);
    const lines = records.map((r) => `${String(r['sequence'] ?? r['id'])}  ${String(r['customer_name'] || '')}`);
    const pdf = pdfOf(title, lines);
    return { mimetype: 'application/pdf', filename: `${file}.pdf`, data: pdf.toString('base64') };
  };
}

export const bulkHandlers: HandlerMap = {
  getPolicy_A4: report(ORDER_MODEL, 'Waybills A4', 'waybills-a4'),
  getPolicy_A5: report(ORDER_MODEL, 'Waybills A5', 'waybills-a5'),
  getThermalPrinterPolicy: report(ORDER_MODEL, 'Thermal waybills', 'thermal-waybills'),
  getPrintRunsheet: report(ORDER_MODEL, 'Run sheet', 'run-sheet'),
  getVembraOrderReport: report(VEMBRA_ORDER_MODEL, 'Quotation', 'quotation'),
  getVembraPolicy_A5: report(VEMBRA_ORDER_MODEL, 'Waybills A5', 'waybills-a5'),
  getVembraPolicy_A4: report(VEMBRA_ORDER_MODEL, 'Waybills A4', 'waybills-a4'),
  getVembraOrderThermalReport: report(VEMBRA_ORDER_MODEL, 'Thermal report', 'thermal-report'),
  getVembraOrderBarcodeReport: report(VEMBRA_ORDER_MODEL, 'Barcode report', 'barcode-report'),
  getPurchaseSheet: report(VEMBRA_ORDER_MODEL, 'Purchase sheet', 'purchase-sheet'),

  /** The one record whose field equals the code exactly, among those the caller sees; false when none. */
  getOrderItem: (ctx, [code, field, model]) => {
    const target = typeof model === 'string' && model ? model : ORDER_MODEL;
    const fields = CODE_FIELDS[target];
    if (!fields) throw valueError(`Unknown model ${String(model)}`);
    if (typeof field !== 'string' || !fields.includes(field)) throw valueError(`Orders cannot be looked up by ${String(field)}`);
    if (typeof code !== 'string' || !code) return false;
    if (!ctx.store.hasModel(target)) return false;
    const visible = visibleTo(ctx, target);
    const found = ctx.store.all(target).find((r) => r[field] === code && visible(r));
    return found ? ctx.store.project(target, found, undefined, ctx.lang) : false;
  },

  /** Where a status change by scanning took place; exactly one of the two order ids is set. */
  addLocation: (ctx, [values]) => {
    const v = (values ?? {}) as Rec;
    const user = sessionUser(ctx);
    if (!user) throw accessError('No delivery user for this session');
    const { longitude, latitude, order_id, vembra_order_id, status } = v;
    if (typeof longitude !== 'number' || typeof latitude !== 'number' || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
      throw valueError('Invalid position');
    }
    const orderId = typeof order_id === 'number' && order_id > 0 ? order_id : false;
    const vembraId = typeof vembra_order_id === 'number' && vembra_order_id > 0 ? vembra_order_id : false;
    if (!!orderId === !!vembraId) throw valueError('Give exactly one of order_id and vembra_order_id');
    if (orderId) selected(ctx, ORDER_MODEL, [orderId]);
    if (vembraId) selected(ctx, VEMBRA_ORDER_MODEL, [vembraId]);
    if (typeof status !== 'string' || !status) throw valueError('The status is missing');
    const record = ctx.store.create(LOCATION_MODEL, {
      longitude,
      latitude,
      order_id: orderId,
      vembra_order_id: vembraId,
      status,
      user_id: user['id'],
      create_date: odooDate(now()),
    });
    return record['id'];
  },
};
