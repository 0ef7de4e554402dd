import { Observable, catchError, defer, expand, filter, map, of, switchMap, timer } from 'rxjs';

/** Longest pause between polls after failures. */
export const POLL_BACKOFF_CAP_MS = 30_000;
const FIRST_BACKOFF_MS = 1_000;
/** An idle reply that came back sooner than this waits out the rest, so a hasty server cannot spin the loop. */
const MIN_IDLE_CYCLE_MS = 1_000;

interface PollResult {
  ids: number[];
  failed: boolean;
  took: number;
}

/** The order ids a poll reply names, each once, in reply order. */
export function polledIds(reply: unknown): number[] {
  if (!Array.isArray(reply)) return [];
  const ids = reply.map((item) => Number((item as { message?: unknown } | null)?.message)).filter((id) => Number.isInteger(id) && id > 0);
  return [...new Set(ids)];
}

/** The pause before the next poll: none after a reply, a doubling one after failures, capped. */
export function nextPollDelay(result: PollResult, failures: number): number {
  if (result.failed) return Math.min(POLL_BACKOFF_CAP_MS, FIRST_BACKOFF_MS * 2 ** Math.max(0, failures - 1));
  if (result.ids.length === 0) return Math.max(0, MIN_IDLE_CYCLE_MS - result.took);
  return 0;
}

/**
 * The long-poll loop: one call outstanding at a time, emitting the ids each reply names.
 * It runs until unsubscribed (the page ends it when it is destroyed).
 */
export function pollLoop(poll: () => Observable<unknown>, now: () => number = Date.now): Observable<number[]> {
  let failures = 0;
  const once = (): Observable<PollResult> =>
    defer(() => {
      const started = now();
      return poll().pipe(
        map((reply): PollResult => ({ ids: polledIds(reply), failed: false, took: now() - started })),
        catchError(() => of<PollResult>({ ids: [], failed: true, took: now() - started })),
      );
    });
  return once().pipe(
    expand((result) => {
      failures = result.failed ? failures + 1 : 0;
      return timer(nextPollDelay(result, failures)).pipe(switchMap(once));
    }),
    filter((result) => result.ids.length > 0),
    map((result) => result.ids),
  );
}
