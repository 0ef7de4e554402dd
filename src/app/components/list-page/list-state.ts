import { Observable, Subscription } from 'rxjs';
import { IDLE_LIST, ListStatus, showsEmpty } from '../../models/list-status';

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

  /** A load has answered and every record is listed. */
  get allLoaded(): boolean {
    return this.status.loaded && this.nextOffset === null;
  }

  /** Puts newer copies of listed records in their places; false when none of them is listed. */
  replace(newer: readonly T[]): boolean {
    const byId = new Map(newer.map((r) => [r.id, r]));
    if (!this.records.some((r) => byId.has(r.id))) return false;
    this.records = this.records.map((r) => byId.get(r.id) ?? r);
    return true;
  }
}

/**
 * Keeps a list that loads itself in step with a store slice holding the same kind of record: a
 * copy that reaches the slice once the list is shown (the reload after a command) takes the
 * listed record's place. The copies the slice held before are no newer than what the list loads.
 */
export function followSlice<T extends { id: number }>(
  list: ListLoad<T>,
  entities$: Observable<Readonly<Record<number, T | undefined>> | undefined>,
  changed: () => void,
): Subscription {
  let seen: Readonly<Record<number, T | undefined>> | undefined;
  return entities$.subscribe((entities = {}) => {
    const before = seen;
    seen = entities;
    if (!before) return;
    const newer = list.records.map((r) => entities[r.id]).filter((e): e is T => !!e && e !== before[e.id]);
    if (newer.length && list.replace(newer)) changed();
  });
}

/** One page as the back office answers it. */
export interface ListReply<T> {
  records?: T[];
  length?: number;
}

/**
 * A list that asks for its pages itself, `pageSize` records at a time; a short page is the last one.
 * `changed` runs once a load has ended, `done` (the scroll's completion) however it ended.
 */
export class PagedListLoad<T extends { id: number }> extends ListLoad<T> {
  constructor(
    private readonly pageSize: number,
    private readonly request: (offset: number, limit: number) => Observable<ListReply<T> | null | undefined>,
    private readonly changed: () => void = () => {},
  ) {
    super();
  }

  get empty(): boolean {
    return showsEmpty(this.status, this.records.length);
  }

  /** The first page again: it replaces the list once it arrives. */
  reload(done: () => void = () => {}): void {
    this.page(0, done);
  }

  /** The next page, or just `done` once every record is listed. */
  more(done: () => void = () => {}): void {
    const next = this.nextOffset;
    if (next === null) done();
    else this.page(next, done);
  }

  private page(offset: number, done: () => void): void {
    const token = this.start();
    const finish = () => {
      done();
      this.changed();
    };
    this.request(offset, this.pageSize).subscribe({
      next: (reply) => {
        const records = reply?.records ?? [];
        if (this.succeed(token, offset, records, reply?.length ?? 0) && records.length < this.pageSize) this.total = this.records.length;
      },
      error: () => {
        this.fail(token);
        finish();
      },
      complete: finish,
    });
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
