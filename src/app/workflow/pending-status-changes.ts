import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';
import { OrderKind } from './order-kinds';

const keyOf = (kind: OrderKind, id: number) => `${kind}:${id}`;

/**
 * The status changes on their way, one per order: a card drawn anew while its order's change is
 * pending (the list reloaded) still shows it, and still takes no second change.
 */
@Injectable({ providedIn: 'root' })
export class PendingStatusChanges {
  private readonly pending = new Map<string, string>();
  private readonly changed$ = new Subject<string>();

  /** The status the order's change is on its way to; null when none is. */
  statusOf(kind: OrderKind, id: number): string | null {
    return this.pending.get(keyOf(kind, id)) ?? null;
  }

  /** Tells each start and end of a change of the order. */
  changesOf(kind: OrderKind, id: number): Observable<void> {
    const key = keyOf(kind, id);
    return this.changed$.pipe(filter((changed) => changed === key), map(() => undefined));
  }

  /** Runs `change` as the order's one pending change; while another is on its way it does nothing. */
  async run(kind: OrderKind, id: number, status: string, change: () => Promise<unknown>): Promise<void> {
    const key = keyOf(kind, id);
    if (this.pending.has(key)) return;
    this.pending.set(key, status);
    this.changed$.next(key);
    try {
      await change();
    } finally {
      this.pending.delete(key);
      this.changed$.next(key);
    }
  }
}
