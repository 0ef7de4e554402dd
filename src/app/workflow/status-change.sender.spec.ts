/*
 * Checks how StatusChangeSender takes a change from dispatch to result: which outcome ends it,
 * what happens when none comes, and how the signature and the before and after steps are ordered
 * around it. Dispatched actions are only recorded and outcomes come through a separate subject, so
 * each test plays the back office by hand. The request id read from a recorded action ties an
 * answer to the send it belongs to.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action, Store } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as O from '../store/order/order.actions';
import { OUTCOME_TIMEOUT_MS, requestIdOf } from '../store/request-id';
import { ChangeAttempt, StatusChangeSender } from './status-change.sender';

function setup() {
  const actions$ = new Subject<Action>();
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideMockStore(),
      provideMockActions(() => actions$),
      StatusChangeSender,
      { provide: ToastController, useValue: { create: async (o: { message: string }) => (toasts.push(o.message), { present: async () => undefined }) } },
      { provide: TranslateService, useValue: { instant: (k: string) => k } },
    ],
  });
  const store = TestBed.inject(Store) as MockStore;
  const dispatched: Action[] = [];
  // Replaced before any send, so actions land in the array in the order they were sent and nothing
  // answers them by itself.
  store.dispatch = ((a: Action) => void dispatched.push(a)) as never;
  // Gives the request id of the i-th dispatched action, so that action must already have been sent
  // when this is called.
  const idOf = (i: number) => requestIdOf(dispatched[i]) as string;
  return { sender: TestBed.inject(StatusChangeSender), actions$, dispatched, idOf, toasts };
}

const change = new O.UpdateWorkFlowStatusHttp({ status: 'delivered', order_id: 7 });
const signature = new O.UpdateSignatureHttp({ order_id: 7, status: 'delivered', userId: 103, signature: 'QUJD' });
/**
 * Waits for a timer turn, which lets pending promise steps finish before the test looks at what
 * was dispatched.
 */
const tick = () => new Promise((r) => setTimeout(r));

describe('sending a status change', () => {
  // Runs even after a failed test; fake timers left on would keep `tick` in later tests from ever
  // resolving.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['its success', (id: string) => new O.UpdateWorkFlowStatusHttpSuccess({ order_id: 7 }, id), true],
    ['its fail action', (id: string) => new O.UpdateWorkFlowStatusHttpFail(new Error('refused'), id), false],
  ])('sends the change with a request id and ends on %s only', async (_case, outcome, expected) => {
    const { sender, dispatched, actions$, idOf } = setup();
    const sending = sender.send({ change });
    // Checked without waiting: with no signature and no step before, the change goes out during
    // the call to `send` itself.
    expect(dispatched).toHaveLength(1);
    expect(dispatched[0]).toBeInstanceOf(O.UpdateWorkFlowStatusHttp);
    expect((dispatched[0] as O.UpdateWorkFlowStatusHttp).payload).toMatchObject({ status: 'delivered', order_id: 7 });
    // Outcomes of other changes, a list reload and a search update settle nothing.
    actions$.next(new O.UpdateWorkFlowStatusHttpSuccess({ order_id: 7 }, 'another'));
    actions$.next(new O.UpdateWorkFlowStatusHttpFail(new Error('another change'), 'another'));
    actions$.next(new O.LoadHttp({ ids: [7], offset: 0 }));
    actions$.next(new O.UpdateSearch([]));
    // The one outcome with the matching id. The earlier success named the same order, so matching
    // on the order id would have ended the send too soon.
    actions$.next(outcome(idOf(0)));
    expect((await sending).ok).toBe(expected);
  });

  it('keeps two changes at once apart', async () => {
    const { sender, dispatched, actions$, idOf } = setup();
    const first = sender.send({ change });
    const second = sender.send({ change: new O.UpdateWorkFlowStatusHttp({ status: 'rejected', order_id: 8 }) });
    expect(idOf(0)).not.toBe(idOf(1));
    // The second change is answered first and with a refusal, so matching by arrival order would
    // swap the two results.
    actions$.next(new O.UpdateWorkFlowStatusHttpFail(new Error('refused'), idOf(1)));
    actions$.next(new O.UpdateWorkFlowStatusHttpSuccess({ order_id: 7 }, idOf(0)));
    expect([(await first).ok, (await second).ok]).toEqual([true, false]);
    expect(dispatched).toHaveLength(2);
  });

  it('ends a change with no answer as a failure with a message', async () => {
    // Must come before the send, so that the timeout it starts is a fake one. Advancing one
    // millisecond past the limit then ends the wait at once.
    vi.useFakeTimers();
    const { sender, toasts } = setup();
    const sending = sender.send({ change });
    await vi.advanceTimersByTimeAsync(OUTCOME_TIMEOUT_MS + 1);
    expect(await sending).toEqual({ ok: false, timedOut: true });
    expect(toasts).toEqual(['ORDER_COMMAND_NO_ANSWER']);
  });

  it('stores the signature once per change: a retry after a refusal reuses it', async () => {
    const { sender, actions$, dispatched, idOf } = setup();
    // Both sends get this same object, which makes the second one a retry of the first.
    const attempt: ChangeAttempt = {};
    const first = sender.send({ change, signature }, attempt);
    expect(dispatched).toHaveLength(1);
    // A stored signature with another request id must not release the change, although its payload
    // is the same.
    actions$.next(new O.UpdateSignatureHttpSuccess(signature.payload, 'another'));
    await tick();
    expect(dispatched).toHaveLength(1);
    actions$.next(new O.UpdateSignatureHttpSuccess(signature.payload, idOf(0)));
    await tick();
    expect(dispatched[1]).toBeInstanceOf(O.UpdateWorkFlowStatusHttp);
    actions$.next(new O.UpdateWorkFlowStatusHttpFail(new Error('refused'), idOf(1)));
    expect((await first).ok).toBe(false);

    const retry = sender.send({ change, signature }, attempt);
    // Three actions in all: one signature, the refused change and the retried change. The retry
    // has nothing to wait for, so its change is there without a tick.
    expect(dispatched.map((a) => a.constructor)).toEqual([O.UpdateSignatureHttp, O.UpdateWorkFlowStatusHttp, O.UpdateWorkFlowStatusHttp]);
    actions$.next(new O.UpdateWorkFlowStatusHttpSuccess({ order_id: 7 }, idOf(2)));
    expect((await retry).ok).toBe(true);
  });

  it('never changes the status when the signature could not be stored', async () => {
    const { sender, actions$, dispatched, idOf } = setup();
    const sending = sender.send({ change, signature });
    actions$.next(new O.UpdateSignatureHttpFail(new Error('refused'), idOf(0)));
    expect((await sending).ok).toBe(false);
    // The single action is the signature; the change was never dispatched.
    expect(dispatched).toHaveLength(1);
  });

  it('runs the step before on every try and the step after only once the change went through', async () => {
    const { sender, actions$, dispatched, idOf } = setup();
    const after = vi.fn();
    const before = vi.fn(async () => true);
    const refused = sender.send({ change }, { before, after });
    // The step before is asynchronous, so the change is not sent yet when `send` returns, and
    // idOf(0) would find no action without this wait.
    await tick();
    actions$.next(new O.UpdateWorkFlowStatusHttpFail(new Error('refused'), idOf(0)));
    await refused;
    expect(after).not.toHaveBeenCalled();
    const done = sender.send({ change }, { before, after });
    await tick();
    actions$.next(new O.UpdateWorkFlowStatusHttpSuccess({ order_id: 7 }, idOf(1)));
    await done;
    // Two tries ran the step before twice, but only the second succeeded, so the step after ran
    // once.
    expect([before.mock.calls.length, after.mock.calls.length]).toEqual([2, 1]);
    // A step before that fails sends nothing.
    const stopped = await sender.send({ change }, { before: async () => false, after });
    // The count is still 2 from the two earlier sends, so the stopped one added nothing.
    expect([stopped.ok, dispatched.length]).toEqual([false, 2]);
  });
});
