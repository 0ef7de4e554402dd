/*
 * Checks that the submitter turns the add result of the store into a promise of true or false. The
 * fake store records the dispatched actions and answers a clear by emitting null, so one subject
 * plays both the slice and its selector. A test starts a command, then pushes the outcome through
 * that subject by hand.
 */
import { TestBed } from '@angular/core/testing';
import { Action, Store } from '@ngrx/store';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { VembraOrderActionsType } from '../../store/vembra-order/vembra-order.actions';
import { VembraOrderSubmitter } from './vembra-order-submitter';

function setUp() {
  // Starts at true, as if an earlier command had just succeeded, so a submitter that did not clear
  // first would resolve at once.
  const result$ = new BehaviorSubject<boolean | null>(true);
  const dispatched: Action[] = [];
  TestBed.configureTestingModule({
    providers: [{ provide: Store, useValue: { dispatch: (a: Action) => (dispatched.push(a), a.type === VembraOrderActionsType.CLEAR_ADD_SUCCESS && result$.next(null)), select: () => result$ } }],
  });
  return { submitter: TestBed.inject(VembraOrderSubmitter), result$, dispatched };
}

describe('fulfilment order submitter', () => {
  it.each<[string, boolean]>([
    ['a success of this command is a success', true],
    ['a refusal of this command is a failure', false],
  ])('%s', async (_case, result) => {
    const s = setUp();
    const outcome = s.submitter.update({ id: 4, is_fixed_total: false });
    // The submitter has already subscribed when update returns, so this value reaches it.
    s.result$.next(result);
    expect(await outcome).toBe(result);
    expect(s.dispatched.map((a) => a.type)).toEqual([VembraOrderActionsType.CLEAR_ADD_SUCCESS, VembraOrderActionsType.UPDATE_HTTP]);
  });

  it("an earlier command's result left in the slice does not answer the next one", async () => {
    const s = setUp();
    let settled = false;
    void s.submitter.add({ customer_name: 'Lina' }).then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    s.result$.next(true);
    // Two turns of the microtask queue let the outcome promise resolve and its then callback run.
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toBe(true);
  });
});
