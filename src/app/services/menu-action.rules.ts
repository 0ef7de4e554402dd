import { RecordRef } from '../models/odoo.models';
import { ReportOperation } from './odoo/odoo-api.service';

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
}

export const DELIVERY_PRINT_SHEET: readonly PrintChoice[] = [
  { text: 'WAYBILL_A5', role: 'destructive', icon: 'print', operation: 'getPolicy_A5' },
  { text: 'WAYBILL_A4', icon: 'print', operation: 'getPolicy_A4' },
  { text: 'THERMAL_PRINTING', icon: 'barcode', operation: 'getThermalPrinterPolicy' },
  { text: 'RUN_SHEET', icon: 'print', operation: 'getPrintRunsheet' },
];

export const VEMBRA_PRINT_SHEET: readonly PrintChoice[] = [
  { text: 'QUTATION_ORDER', role: 'destructive', icon: 'print', operation: 'getVembraOrderReport' },
  { text: 'WAYBILL_A5', role: 'destructive', icon: 'print', operation: 'getVembraPolicy_A5' },
  { text: 'WAYBILL_A4', role: 'destructive', icon: 'print', operation: 'getVembraPolicy_A4' },
  { text: 'THERMAL_REPORT', role: 'destructive', icon: 'print', operation: 'getVembraOrderThermalReport' },
  { text: 'BARCODE_REPORT', role: 'destructive', icon: 'print', operation: 'getVembraOrderBarcodeReport' },
  { text: 'PURCHASE_SHEET', icon: 'print', operation: 'getPurchaseSheet' },
];

/** The order kind that names fulfilment orders; any other names delivery orders. */
export const VEMBRA_KIND = 'vembra';
