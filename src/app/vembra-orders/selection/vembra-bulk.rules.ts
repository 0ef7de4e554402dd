import { RecordRef } from '../../models/odoo.models';
import { WorkflowStatus } from '../../models/records';

/** What the bulk actions read of a fulfilment order. */
export interface BulkOrder {
  id: number;
  sequence?: string | false;
  status?: string | false;
  korvane_order?: RecordRef;
  have_unselected_batches?: boolean;
}

export type VembraBulkValue = 'select_driver' | 'select_company' | 'select_printer' | 'select_state' | 'select_batch_items' | 'replacement' | 'returned';

export interface VembraBulkEntry {
  text: string;
  value: VembraBulkValue;
}

/** The selected orders that are loaded, in list order. */
export function loadedSelected<T extends { id: number }>(orders: readonly T[], selectedIds: readonly number[]): T[] {
  const ids = new Set(selectedIds);
  return orders.filter((o) => ids.has(o.id));
}

const hasDelivery = (o: BulkOrder) => Array.isArray(o.korvane_order);

/** The entries of the action chooser, in order, as the selection allows them. */
export function actionEntries(selected: readonly BulkOrder[], selectedCount: number, canSelectAgent: boolean, statusesUserCanChange: readonly unknown[]): VembraBulkEntry[] {
  const entries: VembraBulkEntry[] = [];
  if (canSelectAgent && selected.some(hasDelivery)) {
    entries.push({ text: 'SELECT_DRIVER', value: 'select_driver' }, { text: 'SELECT_DELIVERY_COMPANY', value: 'select_company' });
  }
  entries.push({ text: 'PRINT', value: 'select_printer' });
  if (statusesUserCanChange.length > 0) entries.push({ text: 'CHANGE_STATUS', value: 'select_state' });
  if (selectedCount === 1 && selected.length === 1 && selected[0]!.have_unselected_batches === true) entries.push({ text: 'CHOOSE_BATCH_ITEMS', value: 'select_batch_items' });
  entries.push({ text: 'REPLACEMENT', value: 'replacement' }, { text: 'RETURNED', value: 'returned' });
  return entries;
}

export type SelectAllStep = 'selectLoaded' | 'clear' | 'ask';

/** What "SELECT_ALL" does with n loaded orders out of `total` matching. */
export function selectAllStep(selectedCount: number, loaded: number, total: number | null | undefined): SelectAllStep {
  if (selectedCount > 0) return selectedCount === loaded ? 'clear' : 'selectLoaded';
  return total === null || total === undefined || loaded === total ? 'selectLoaded' : 'ask';
}

/** The orders an assignment leaves out (no delivery order yet) and the first three of their sequences. */
export function undelivered(selected: readonly BulkOrder[]): { count: number; sequences: string } {
  const left = selected.filter((o) => !hasDelivery(o));
  return { count: left.length, sequences: left.slice(0, 3).map((o) => `${String(o.sequence || o.id)},`).join('') };
}

/**
 * The statuses a bulk change may move the selection to: the next statuses, in the filter's order,
 * of the one status every selected order is in; null when the selected orders differ in status.
 */
export function bulkCandidates(selected: readonly BulkOrder[], selectedCount: number, statusesShownInFilter: readonly WorkflowStatus[]): WorkflowStatus[] | null {
  const first = selected[0]?.status;
  if (selected.filter((o) => o.status === first).length !== selectedCount) return null;
  const common = statusesShownInFilter.find((s) => s.name === first);
  const next = new Set(common?.next_state_ids ?? []);
  return statusesShownInFilter.filter((s) => next.has(s.id));
}

/** "PARTIAL_RETURNED" action of a status, the one bulk change that collects something per order. */
export const PARTIAL_RETURN_ACTION = 'choose_partial_returned_products_mobile';
