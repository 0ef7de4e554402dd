/*
 * Checks what follows a failed reference load: one notice, repeated tries after growing pauses,
 * and a retry on request. Status actions stand for the reference loads, and fake timers let the
 * pauses pass without waiting. The tests send failures and successes themselves, since no load is
 * really run.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GENERAL_BUILD } from '../../../testing/builds';
import { BUILD_SETTINGS } from '../../build';
import { ShowNotice } from '../notice/notice.actions';
import { StatusActions } from '../status/status.actions';
import { RetryReferenceLoads } from './reference-load.actions';
import { REFERENCE_RETRY_DELAYS_MS, ReferenceLoadEffects } from './reference-load.effects';

function setUp() {
  // Has to come before the effects start any pause, so that the pause runs on the fake clock.
  vi.useFakeTimers();
  const actions$ = new Subject<Action>();
  TestBed.configureTestingModule({ providers: [ReferenceLoadEffects, provideMockActions(() => actions$), { provide: BUILD_SETTINGS, useValue: GENERAL_BUILD }] });
  const effects = TestBed.inject(ReferenceLoadEffects);
  const out: Action[] = [];
  effects.backoff$.subscribe((a) => out.push(a));
  // Subscribed only so that it runs; its output is not collected.
  effects.succeeded$.subscribe();
  effects.retry$.subscribe((a) => out.push(a));
  // The notice and the loads arrive in one list, so each test picks out the kind it counts.
  const loads = () => out.filter((a) => a.type === new StatusActions.LoadHttp({}).type);
  const notices = () => out.filter((a) => a instanceof ShowNotice);
  return { actions$, out, loads, notices };
}

describe('reference load failures', () => {
  afterEach(() => vi.useRealTimers());

  it('says so once and tries again after a growing pause', async () => {
    const { actions$, loads, notices } = setUp();
    actions$.next(new StatusActions.LoadHttpFail('down'));
    expect(notices()).toEqual([new ShowNotice(expect.objectContaining({ key: 'REFERENCE_DATA_FAILED' }))]);
    // One millisecond short of the first pause nothing may be sent; the next millisecond brings
    // the load.
    await vi.advanceTimersByTimeAsync(REFERENCE_RETRY_DELAYS_MS[0] - 1);
    expect(loads()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(loads()).toEqual([new StatusActions.LoadHttp({ offset: 0 })]);
    actions$.next(new StatusActions.LoadHttpFail('down'));
    await vi.advanceTimersByTimeAsync(REFERENCE_RETRY_DELAYS_MS[0]);
    expect(loads()).toHaveLength(1);
    // The first pause has already passed since the second failure, so adding the difference brings
    // the wait to exactly the second pause.
    await vi.advanceTimersByTimeAsync(REFERENCE_RETRY_DELAYS_MS[1] - REFERENCE_RETRY_DELAYS_MS[0]);
    expect(loads()).toHaveLength(2);
    // The second failure in a row adds no further notice.
    expect(notices()).toHaveLength(1);
  });

  it('a pull to refresh retries only what failed, until it succeeds', async () => {
    const { actions$, loads } = setUp();
    // Nothing has failed yet, so there is nothing to retry.
    actions$.next(new RetryReferenceLoads());
    expect(loads()).toHaveLength(0);
    actions$.next(new StatusActions.LoadHttpFail('down'));
    // The load comes at once, without moving the clock.
    actions$.next(new RetryReferenceLoads());
    expect(loads()).toHaveLength(1);
    // The success has to end both the waiting pause and the mark of failure: neither the time
    // passing nor another retry may add a load.
    actions$.next(new StatusActions.LoadHttpSuccess({ records: [] }));
    await vi.advanceTimersByTimeAsync(REFERENCE_RETRY_DELAYS_MS[0]);
    actions$.next(new RetryReferenceLoads());
    expect(loads()).toHaveLength(1);
  });
});
