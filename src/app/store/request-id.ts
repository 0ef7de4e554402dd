import { Action } from '@ngrx/store';
import { Observable, filter, firstValueFrom, map, take, timeout } from 'rxjs';

/**
 * How long a screen waits for a command's outcome before it counts the command as failed:
 * past the back-office call's own time limit, so a call that times out ends as its fail action.
 */
export const OUTCOME_TIMEOUT_MS = 35000;

let counter = 0;

/** A request id unique within this app run. */
export function newRequestId(): string {
  counter += 1;
  return `${Date.now().toString(36)}-${counter.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

/** The request id an action carries: on the action itself, or in its payload. */
export function requestIdOf(action: unknown): string | undefined {
  const own = (action as { requestId?: unknown } | null)?.requestId;
  if (typeof own === 'string') return own;
  const payload = (action as { payload?: { requestId?: unknown } } | null)?.payload;
  return payload && typeof payload === 'object' && typeof payload.requestId === 'string' ? payload.requestId : undefined;
}

export type Outcome = { ok: true; action: Action } | { ok: false; action?: Action; timedOut: boolean };

const types = (t: string | readonly string[]) => new Set(typeof t === 'string' ? [t] : t);

/**
 * The outcome of the command sent with `requestId`: its success or fail action carrying that
 * id, and nothing else. No outcome within the time limit is a failure. Call it before the
 * command is dispatched.
 */
export function waitForOutcome(
  actions$: Observable<Action>,
  requestId: string,
  successType: string | readonly string[],
  failType: string | readonly string[],
  timeoutMs = OUTCOME_TIMEOUT_MS,
): Promise<Outcome> {
  const ok = types(successType);
  const failed = types(failType);
  return firstValueFrom(
    actions$.pipe(
      filter((a) => (ok.has(a.type) || failed.has(a.type)) && requestIdOf(a) === requestId),
      take(1),
      map((action): Outcome => (ok.has(action.type) ? { ok: true, action } : { ok: false, action, timedOut: false })),
      timeout(timeoutMs),
    ),
  ).catch((): Outcome => ({ ok: false, timedOut: true }));
}
