/*
 * Runs the signature effect against a fake back office and checks the call it makes and the
 * actions it answers with. Each test goes through `run`, which wires the effect, sends one request
 * and returns the collected actions and the call mock.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { Observable, Subject, of, throwError, toArray, take } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { requestIdOf } from '../request-id';
import { StoreVembraSignatureHttp, VembraSignatureActionsType as T } from './vembra-signature.actions';
import { VembraSignatureEffects } from './vembra-signature.effects';

const PAYLOAD = { vembra_order_id: 6, status: 'vo_delivered', userId: 101, signature: 'iVBORw0KGgo=', requestId: 'r1' };

/**
 * `count` is the number of actions to wait for. `toArray` emits only once `take` completes, so too
 * few actions leave `out` empty and the comparison fails, while any beyond `count` go unnoticed.
 */
function run(reply: () => Observable<unknown>, count: number) {
  const actions = new Subject<Action>();
  const call = vi.fn(reply);
  TestBed.configureTestingModule({
    providers: [VembraSignatureEffects, provideMockActions(() => actions), { provide: OdooApiService, useValue: { call } }],
  });
  const out: Action[] = [];
  // The subscription has to come before the push, because a plain Subject does not replay.
  TestBed.inject(VembraSignatureEffects).store$.pipe(take(count), toArray()).subscribe((list) => out.push(...list));
  actions.next(new StoreVembraSignatureHttp(PAYLOAD));
  return { out, call };
}

describe('fulfilment signatures', () => {
  it('stores the drawing for the order and status, and answers with the same request id', () => {
    const { out, call } = run(() => of(31), 1);
    expect(call).toHaveBeenCalledWith('updateVembraSignature', 'iVBORw0KGgo=', 6, 'vo_delivered');
    expect(out.map((a) => [a.type, requestIdOf(a)])).toEqual([[T.STORE_HTTP_SUCCESS, 'r1']]);
  });

  it('a refused signature ends in its fail action and a failure notice', () => {
    // Two actions are expected here: the fail action, then the notice.
    const { out } = run(() => throwError(() => new Error('down')), 2);
    expect(out.map((a) => a.type)).toEqual([T.STORE_HTTP_FAIL, '[Notice] Show']);
    expect(requestIdOf(out[0])).toBe('r1');
  });
});
