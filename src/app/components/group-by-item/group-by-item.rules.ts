import { GroupedReadEntry } from '../../models/odoo.models';

/** A status as a group row names it: its shown title, else its technical name. */
export interface GroupStatusName {
  name: string;
  title?: string | false;
}

/** The fields that hold a status's technical name: delivery records' "state", fulfilment orders' "status". */
const STATUS_FIELDS: ReadonlySet<string> = new Set(['state', 'status']);

/** The name of an entry's group value: a record's display name, a status's title, the value itself; empty for none. */
export function groupLabel(entry: GroupedReadEntry | null | undefined, field: string, statuses: readonly GroupStatusName[] = []): string {
  const value = entry?.[field];
  if (Array.isArray(value)) return String(value[1] ?? '');
  if (value === false || value === null || value === undefined || value === '') return '';
  if (STATUS_FIELDS.has(field)) {
    const status = statuses.find((s) => s.name === value);
    if (status) return String(status.title || status.name);
  }
  return String(value);
}

/** How many records an entry groups: "<field>_count" of a lazy read, else "__count". */
export function groupCount(entry: GroupedReadEntry | null | undefined, field: string): number {
  const count = entry?.[`${field}_count`] ?? entry?.['__count'];
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}

/** The value a group view searches for: the entry's value of the grouped field, unchanged. */
export function groupValue(entry: GroupedReadEntry | null | undefined, field: string): unknown {
  return entry?.[field];
}

/** One row per entry, in the order of the reply. */
export function groupRowsOf(entries: readonly GroupedReadEntry[], field: string, statuses: readonly GroupStatusName[] = []) {
  return entries.map((entry) => ({ label: groupLabel(entry, field, statuses), count: groupCount(entry, field), entry }));
}
