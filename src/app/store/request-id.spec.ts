/*
 * Checks that request ids don't repeat, that an id is read from either place an action may carry
 * it, and that waitForOutcome settles on the right action or on silence.
 */
import { Action } from '@ngrx/store';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OUTCOME_TIMEOUT_MS, newRequestId, requestIdOf, waitForOutcome } from './request-id';

const act = (type: string, requestId?: string, inPayload = false): Action =>
  (inPayload ? { type, payload: { requestId } } : { type, requestId }) as unknown as Action;

describe('correlated outcomes', () => {
  // Only the last test fakes the clock; restoring it after each test keeps that from reaching
  // others.
  afterEach(() => vi.useRealTimers());

  it('makes a new id every time', () => {
    const ids = new Set(Array.from({ length: 500 }, () => newRequestId()));
    expect(ids.size).toBe(500);
  });

  it.each([
    ['on the action', act('x', 'a'), 'a'],
    ['in the payload', act('x', 'b', true), 'b'],
    ['nowhere', { type: 'x' }, undefined],
  ])('reads the id %s', (_case, action, id) => {
    expect(requestIdOf(action)).toBe(id);
  });

  it('resolves on its own id only, success or failure, and never on another kind', async () => {
    const actions$ = new Subject<Action>();
    const first = waitForOutcome(actions$, 'one', 'ok', ['bad', 'refused']);
    const second = waitForOutcome(actions$, 'two', 'ok', 'bad');
    // Right type but no id, then right id but another type: neither may settle a wait.
    actions$.next(act('ok'));
    actions$.next(act('other', 'one'));
    // 'refused' is the second of the listed fail types, so each entry must count.
    actions$.next(act('refused', 'one'));
    actions$.next(act('ok', 'two'));
    expect((await first).ok).toBe(false);
    expect(await second).toMatchObject({ ok: true, action: { type: 'ok' } });
  });

  it('counts silence past the limit as a failure', async () => {
    vi.useFakeTimers();
    const outcome = waitForOutcome(new Subject<Action>(), 'one', 'ok', 'bad');
    // The async variant also lets pending promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(OUTCOME_TIMEOUT_MS + 1);
    expect(await outcome).toEqual({ ok: false, timedOut: true });
  });
});
