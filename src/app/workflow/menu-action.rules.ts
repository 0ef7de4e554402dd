import { DeliveryOrder } from '../models/delivery-order';
import { RecordRef } from '../models/odoo.models';
import { WorkflowStatus } from '../models/records';
import { ReportOperation } from '../services/odoo/odoo-api.service';

/** A selected order handed to the driver and delivery-company pickers. */
export interface SelectedOrderEntry {
  orderCountry?: RecordRef;
  [field: string]: unknown;
}

export interface CountryCheck {
  /** The picker's country filter: set only when every entry has the same country. */
  countryId: number | undefined;
  /** More than one distinct country, the absent country counting as one. */
  warn: boolean;
}

export function countryCheck(entries: readonly SelectedOrderEntry[]): CountryCheck {
  const distinct: (number | null)[] = [];
  for (const entry of entries) {
    const country = Array.isArray(entry.orderCountry) ? entry.orderCountry[0] : null;
    if (!distinct.includes(country)) distinct.push(country);
  }
  const only = distinct.length === 1 ? distinct[0] : null;
  return { countryId: only ?? undefined, warn: distinct.length > 1 };
}

/** The chosen user's id when the picker returned a user; false when cleared; undefined otherwise. */
export function pickedUserId(data: unknown): number | false | undefined {
  if (data === 'null') return false;
  const id = (data as { id?: unknown } | null | undefined)?.id;
  return typeof id === 'number' && id > 0 ? id : undefined;
}

export interface PrintChoice {
  text: string;
  role?: 'destructive';
  icon: 'print' | 'barcode';
  operation: ReportOperation;
  /** The document is a waybill, which the plain failure text names. */
  waybill?: true;
}

export const DELIVERY_PRINT_SHEET: readonly PrintChoice[] = [
  { text: 'WAYBILL_A5', role: 'destructive', icon: 'print', operation: 'getPolicy_A5', waybill: true },
  { text: 'WAYBILL_A4', icon: 'print', operation: 'getPolicy_A4', waybill: true },
  { text: 'THERMAL_PRINTING', icon: 'barcode', operation: 'getThermalPrinterPolicy', waybill: true },
  { text: 'RUN_SHEET', icon: 'print', operation: 'getPrintRunsheet' },
];

export const VEMBRA_PRINT_SHEET: readonly PrintChoice[] = [
  { text: 'QUTATION_ORDER', role: 'destructive', icon: 'print', operation: 'getVembraOrderReport' },
  { text: 'WAYBILL_A5', role: 'destructive', icon: 'print', operation: 'getVembraPolicy_A5', waybill: true },
  { text: 'WAYBILL_A4', role: 'destructive', icon: 'print', operation: 'getVembraPolicy_A4', waybill: true },
  { text: 'THERMAL_REPORT', role: 'destructive', icon: 'print', operation: 'getVembraOrderThermalReport' },
  { text: 'BARCODE_REPORT', role: 'destructive', icon: 'print', operation: 'getVembraOrderBarcodeReport' },
  { text: 'PURCHASE_SHEET', icon: 'print', operation: 'getPurchaseSheet' },
];

/** The order kind that names fulfilment orders; any other names delivery orders. */
export const VEMBRA_KIND = 'vembra';

/**
 * The statuses a bulk change may move the selected orders to: the next statuses of the one
 * status they all share that the role sees; none when their statuses differ.
 */
export function bulkStatusChoices(selected: readonly Pick<DeliveryOrder, 'state'>[], statuses: readonly WorkflowStatus[], roleId: number): WorkflowStatus[] {
  const states = new Set(selected.map((o) => o.state));
  if (states.size !== 1) return [];
  const current = statuses.find((s) => s.name === [...states][0]);
  const next = new Set(current?.next_state_ids ?? []);
  return statuses.filter((s) => next.has(s.id) && !!s.group_ids?.includes(roleId));
}

/** What a list hands over when one of its bulk options is chosen. */
export interface BulkSelection {
  orders: readonly Pick<DeliveryOrder, 'id' | 'state' | 'customer_country'>[];
  roleCode: string;
  roleId: number;
  userId: number;
  statuses: readonly WorkflowStatus[];
}

/** Clears a list's action chooser after its action ran, so the same action can be chosen again. */
export function resetChooser(event: { target?: unknown } | undefined): void {
  const chooser = event?.target as { value?: unknown } | null | undefined;
  if (chooser && typeof chooser === 'object') chooser.value = undefined;
}

/** What a failed print says: the document's name (a translation key) over "REPORT_NOT_PRINTED", or the waybill's own text. */
export function printFailure(what?: string): { header?: string; key: string } {
  return what ? { header: what, key: 'REPORT_NOT_PRINTED' } : { key: 'PRINT_FAILED' };
}

/** The name a failed print of `choice` goes under; none for a waybill. */
export function printedName(choice: PrintChoice): string | undefined {
  return choice.waybill ? undefined : choice.text;
}
