import { IDLE_LIST, ListStatus } from '../../models/list-status';

export { IDLE_LIST, showsEmpty } from '../../models/list-status';
export type { ListStatus } from '../../models/list-status';

/**
 * The records of a list that loads itself page by page. A failed or stale load never empties
 * what is listed; only the reply to the newest request counts.
 */
export class ListLoad<T extends { id: number }> {
  records: T[] = [];
  total = 0;
  status: ListStatus = IDLE_LIST;
  private latest = 0;

  /** Marks a load as started; the token names it in `succeed` and `fail`. */
  start(): number {
    this.status = { ...this.status, loading: true };
    return ++this.latest;
  }

  /** Page 0 replaces the list, a later page appends to it. False for a stale reply. */
  succeed(token: number, offset: number, records: T[], total: number): boolean {
    if (token !== this.latest) return false;
    this.records = offset === 0 ? records : [...this.records, ...records.filter((r) => !this.records.some((o) => o.id === r.id))];
    this.total = total;
    this.status = { loading: false, loaded: true, failed: false };
    return true;
  }

  fail(token: number): boolean {
    if (token !== this.latest) return false;
    this.status = { ...this.status, loading: false, failed: true };
    return true;
  }

  /** Where the next page starts, or null once every record is listed. */
  get nextOffset(): number | null {
    return this.records.length >= this.total ? null : this.records.length;
  }
}

/** The multi-select of a list: whether it is on, which records are chosen, and "select all". */
export class ListSelection<T extends { id: number }> {
  active = false;
  /** The "select all" box is ticked. */
  all = false;
  private readonly chosen = new Map<number, T>();
  private idSet: ReadonlySet<number> = new Set();

  get size(): number {
    return this.chosen.size;
  }
  get ids(): ReadonlySet<number> {
    return this.idSet;
  }
  get records(): T[] {
    return [...this.chosen.values()];
  }

  /** Turns multi-select on or off; off forgets the choice. */
  toggleMode(): void {
    this.active = !this.active;
    if (!this.active) this.clear();
  }

  set(record: T, checked: boolean): void {
    if (checked) this.chosen.set(record.id, record);
    else this.chosen.delete(record.id);
    if (this.chosen.size === 0) this.all = false;
    this.idSet = new Set(this.chosen.keys());
  }

  setAll(records: readonly T[], checked: boolean): void {
    this.all = checked;
    if (!checked) this.chosen.clear();
    for (const record of records) if (checked) this.chosen.set(record.id, record);
    this.idSet = new Set(this.chosen.keys());
  }

  clear(): void {
    this.chosen.clear();
    this.all = false;
    this.idSet = new Set();
  }
}

/** A bulk action offered once records are selected. */
export interface ListAction {
  value: string;
  text: string;
}
