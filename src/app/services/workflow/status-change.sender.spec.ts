/*
 * Follows one status change through the sender with a store that only records what is dispatched
 * and an action stream the tests feed by hand. No reducer or effect answers, so each outcome
 * arrives exactly when a test emits it. The cases cover which actions settle a change and the rule
 * that a signature must be stored before its status is sent.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Store } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Action } from '@ngrx/store';
import * as O from '../../store/order/order.actions';
import { StatusChangeSender } from './status-change.sender';

function setup() {
  const actions$ = new Subject<Action>();
  TestBed.configureTestingModule({ providers: [provideMockStore(), provideMockActions(() => actions$), StatusChangeSender] });
  const store = TestBed.inject(Store) as MockStore;
  const dispatched: Action[] = [];
  // Replaces dispatch with a recorder, so the list shows both what was sent and in which order.
  store.dispatch = ((a: Action) => void dispatched.push(a)) as never;
  return { sender: TestBed.inject(StatusChangeSender), actions$, dispatched };
}

const change = new O.UpdateWorkFlowStatusHttp({ status: 'delivered', order_id: 7 });
const signature = new O.UpdateSignatureHttp({ order_id: 7, status: 'delivered', userId: 103, signature: 'QUJD' });

describe('sending a status change', () => {
  it.each([
    ['the reload of that order', new O.LoadHttp({ ids: [7], offset: 0 }), true],
    ['its fail action', new O.UpdateWorkFlowStatusHttpFail(new Error('refused')), false],
  ])('sends a change without a signature at once and reports %s', async (_case, outcome, expected) => {
    const { sender, dispatched, actions$ } = setup();
    const sending = sender.send({ change });
    // Without a signature nothing is awaited before the dispatch, so the change is already
    // recorded when send() hands back its promise.
    expect(dispatched).toEqual([change]);
    // Neither the reload of order 8 nor the failure of a different command may settle the change
    // for order 7; if one did, the later outcome would come too late to count.
    actions$.next(new O.LoadHttp({ ids: [8], offset: 0 }));
    actions$.next(new O.UpdateWorkFlowRescheduleStatusHttpFail(new Error('another change')));
    actions$.next(outcome);
    expect(await sending).toBe(expected);
  });

  it('stores the signature first and changes the status once it is stored', async () => {
    const { sender, actions$, dispatched } = setup();
    const sending = sender.send({ change, signature });
    await Promise.resolve();
    expect(dispatched).toEqual([signature]);
    // A copy with equal content must not count: the sender compares the payload by identity, so
    // only the very object it dispatched confirms this signature.
    actions$.next(new O.UpdateSignatureHttpSuccess({ ...signature.payload }));
    await Promise.resolve();
    expect(dispatched).toEqual([signature]);
    actions$.next(new O.UpdateSignatureHttpSuccess(signature.payload));
    // A timer turn lets the whole promise chain behind the confirmation finish before the second
    // dispatch is checked.
    await new Promise((r) => setTimeout(r));
    expect(dispatched).toEqual([signature, change]);
    actions$.next(new O.LoadHttp({ ids: [7], offset: 0 }));
    expect(await sending).toBe(true);
  });

  it('never changes the status when the signature could not be stored', async () => {
    const { sender, actions$, dispatched } = setup();
    const sending = sender.send({ change, signature });
    await Promise.resolve();
    actions$.next(new O.UpdateSignatureHttpFail(new Error('refused')));
    expect(await sending).toBe(false);
    // The refusal ends send() before it reaches the status change, so the signature stays the sole
    // dispatched action.
    expect(dispatched).toEqual([signature]);
  });
});
