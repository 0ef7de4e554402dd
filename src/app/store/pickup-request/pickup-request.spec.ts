/*
 * Checks the pickup request store in three groups: what a load asks the API for, how the reducer
 * changes the list, and what commands send and report. Effect cases run in a harness with a mock
 * store and a stubbed API: subscribe to one effect, push an action, then compare the API arguments
 * and the emitted actions. Reducer cases call the function directly on a list of three requests,
 * and selector cases call the projector, so neither needs Angular. The groups depend on one
 * another, since the reloads that commands emit are the id reloads whose merging the reducer cases
 * pin down.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Observable, ReplaySubject, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { PickupRequest } from '../../models/pickup-request';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { NoticeActionsType, ShowNotice } from '../notice/notice.actions';
import { OrderActionsType } from '../order/order-action-types';
import * as P from './pickup-request.actions';
import { PickupRequestEffects } from './pickup-request.effects';
import { PickupRequestState, pickupRequestReducer } from './pickup-request.reducer';
import { selectPickupRequestIdFilter, selectPickupRequestsSearchFor } from './pickup-request.selectors';

/**
 * The stored search the load cases expect back. It is cast to `never` where it is passed in, since
 * its inferred type is looser than the declared one.
 */
const DOMAIN = [['sequence', 'ilike', '15']];
/**
 * Holds three fields, hence the cast through `unknown`. `request(7)` gives id 7 and sequence
 * `PR7`; a different `state` lets a case tell a merged record from the old one.
 */
const request = (id: number, state = 'pickup_new') => ({ id, sequence: `PR${id}`, state }) as unknown as PickupRequest;
const T = P.PickupRequestActionsType;

/**
 * `slice` overrides single fields of the real initial state. `reply` runs again at each API call,
 * so a case can change the answer between two actions.
 */
function harness(slice: Partial<PickupRequestState> = {}, reply: (...args: unknown[]) => Observable<unknown> = () => of({ records: [], length: 0 })) {
  // Replays earlier actions to late subscribers, so the order of `collect` and `next` does not
  // decide whether an effect sees an action.
  const actions$ = new ReplaySubject<Action>();
  // Both methods share one reply but record their calls separately, so a case can prove which of
  // the two an effect used.
  const api = {
    call: vi.fn((...args: unknown[]) => reply(...args)),
    loadList: vi.fn((...args: unknown[]) => reply(...args)),
  };
  // The slice starts from the real reducer's answer to an action it does not know, so new state
  // fields get their defaults here too. The session uid 7 is the leading 7 in the load arguments
  // below. A mock store runs no reducer, so the slice stays as given throughout a case.
  TestBed.configureTestingModule({
    providers: [
      PickupRequestEffects,
      provideMockActions(() => actions$),
      provideMockStore({ initialState: { 'pickup-request': { ...pickupRequestReducer(undefined, { type: '@init' }), ...slice }, 'app-settings': { session: { uid: 7 } } } }),
      { provide: OdooApiService, useValue: api },
    ],
  });
  const effects = TestBed.inject(PickupRequestEffects);
  const store = TestBed.inject(MockStore);
  const dispatched: Action[] = [];
  // Records what an effect dispatches to the store itself, apart from what it emits. The store's
  // own init action can be in here as well, so filter by type before counting.
  store.scannedActions$.subscribe((a) => dispatched.push(a));
  // The replies are synchronous, so the returned array is already filled when `next` returns and
  // the cases need no waiting.
  const collect = (effect: Observable<Action>) => {
    const out: Action[] = [];
    effect.subscribe((a) => out.push(a));
    return out;
  };
  return { actions$, api, effects, store, dispatched, collect };
}

/**
 * The type guard in the filter is what lets `notice` be read without a cast.
 */
const notices = (out: Action[]) => out.filter((a): a is ShowNotice => a.type === NoticeActionsType.SHOW).map((a) => a.notice);

describe('pickup request loads', () => {
  // Offset 30 is deliberately not 0: a payload offset of 0 must beat it, which a plain truthiness
  // test in the effect would get wrong.
  const slice = { offset: 30, limit: 10, searchDomain: DOMAIN as never };
  // The last column lists the arguments after the method name: uid, offset, ids, limit and search.
  // In the fourth row the ids replace the search with an empty one, while the limit still comes
  // from the slice.
  it.each([
    ['a page takes the slice offset, limit and search', {}, [7, 30, undefined, 10, DOMAIN]],
    ['offset 0 in the payload wins over 30', { offset: 0 }, [7, 0, undefined, 10, DOMAIN]],
    ['a payload limit wins', { limit: 25 }, [7, 30, undefined, 25, DOMAIN]],
    ['a reload by id leaves the search out, so a request outside it still comes back', { ids: [7], offset: 0 }, [7, 0, [7], 10, []]],
  ])('%s', (_name, payload, args) => {
    const h = harness(slice);
    h.collect(h.effects.loadHttp$);
    h.actions$.next(new P.LoadHttp(payload));
    // Comparing the whole call list also proves there was exactly one call.
    expect(h.api.loadList.mock.calls).toEqual([['loadPickupRequest', ...args]]);
  });

  // The slice holds offset 30 and limit 10, yet the call carries 0 and 2: a poll starts at 0 and
  // its limit is the number of ids. Id 9 has no record in the reply, and the success action still
  // names both ids in its request.
  it('a poll asks for its ids alone, without the search', () => {
    const h = harness(slice, () => of({ records: [request(3)] }));
    const out = h.collect(h.effects.loadFromPollingHttp$);
    h.actions$.next(new P.LoadFromPollingHttp({ ids: [3, 9] }));
    expect(h.api.loadList.mock.calls).toEqual([['loadPickupRequest', 7, 0, [3, 9], 2, []]]);
    expect(out).toEqual([new P.LoadFromPollingHttpSuccess({ records: [request(3)], request: { ids: [3, 9], offset: 0 } })]);
  });

  // Two actions go in and one load comes out. That load carries no offset, so it depends on the
  // reducer having set the stored offset back to 0.
  it('a search update loads the first page once; a search field reloads nothing', () => {
    const h = harness();
    const out = h.collect(h.effects.updateSearch$);
    h.actions$.next(new P.UpdateSearch(DOMAIN as never));
    h.actions$.next(new P.UpdateSearchFor(['reference_id'] as never));
    expect(out).toEqual([new P.LoadHttp({})]);
  });

  // `fail` is read when the API is called, so flipping it changes the second reply. The second
  // result arrives only if the error was caught inside the single request; an error reaching the
  // outer stream would end the effect.
  it('a failed load becomes its fail action and later loads still go', () => {
    let fail = true;
    const h = harness({}, () => (fail ? throwError(() => new Error('down')) : of({ records: [] })));
    const out = h.collect(h.effects.loadHttp$);
    h.actions$.next(new P.LoadHttp({}));
    fail = false;
    h.actions$.next(new P.LoadHttp({}));
    expect(out.map((a) => a.type)).toEqual([T.LOAD_HTTP_FAIL, T.LOAD_HTTP_SUCCESS]);
  });
});

describe('pickup request reducer', () => {
  // An unknown action on undefined state yields the initial state.
  const start = pickupRequestReducer(undefined, { type: '@init' });
  // The request part decides what happens to the list: offset 0 without ids replaces, a later
  // offset appends, and ids merge.
  const page = (records: PickupRequest[], offset = 0, ids?: number[]) => new P.LoadHttpSuccess({ records, length: records.length, request: { offset, ids } });
  // The cases below share this state, so the reducer must return new objects and leave this one as
  // it is.
  const listed = pickupRequestReducer(start, page([request(7), request(6), request(5)]));

  // Columns are the action, the expected id order and the expected state per id. The adapter sorts
  // by descending id, which is why request 9 lands before 7 and request 4 after 5, whatever order
  // they arrive in.
  it.each([
    ['a first page replaces the list', page([request(8)]), [8], { 8: 'pickup_new' }],
    ['a later page appends', page([request(4)], 3), [7, 6, 5, 4], {}],
    ['a reload by id merges that request in place', page([request(6, 'pickup_done')], 0, [6]), [7, 6, 5], { 6: 'pickup_done' }],
    ['a reload of a new request adds it at the top and keeps the list', page([request(9)], 0, [9]), [9, 7, 6, 5], { 9: 'pickup_new' }],
    ['a poll merges in place', new P.LoadFromPollingHttpSuccess({ records: [request(5, 'pickup_picked')] }), [7, 6, 5], { 5: 'pickup_picked' }],
    ['a failed load keeps the list', new P.LoadHttpFail(new Error('down')), [7, 6, 5], {}],
  ])('%s', (_name, action, ids, states) => {
    const state = pickupRequestReducer(listed, action);
    expect(state.ids).toEqual(ids);
    // `Object.entries` turns the ids into strings, so they are converted back before the look-up.
    for (const [id, s] of Object.entries(states)) expect(state.entities[Number(id)]?.state).toBe(s);
  });

  // A reload by id is itself sent with offset 0. Storing that would make the next page load, which
  // falls back to the stored offset, start from the top again.
  it('keeps the offset of the pages through a reload by id', () => {
    expect(pickupRequestReducer(listed, page([request(9)], 0, [9])).offset).toBe(listed.offset);
  });

  it('a search update stores the domain and pages from the start', () => {
    const state = pickupRequestReducer(listed, new P.UpdateSearch(DOMAIN as never));
    expect(state.searchDomain).toEqual(DOMAIN);
    expect(state.offset).toBe(0);
  });

  // The clearing page is empty on purpose: a success without records still counts as one.
  it('a failed load is marked, and the next success clears it', () => {
    const failed = pickupRequestReducer(listed, new P.LoadHttpFail(new Error('down')));
    expect(failed.failed).toBe(true);
    expect(pickupRequestReducer(failed, page([])).failed).toBe(false);
  });

  // The field is stored as it was given, list or string, and the selector evens out the two forms
  // when reading.
  it.each([
    [['reference_id'], 'reference_id'],
    ['driver_id', 'driver_id'],
    [null, null],
  ])('the stored search field %j reads as %j', (stored, field) => {
    const state = pickupRequestReducer(start, new P.UpdateSearchFor(stored as never));
    // `projector` runs the selector's last function on the value given, without a feature lookup
    // or memoized input.
    expect(selectPickupRequestsSearchFor.projector(state)).toBe(field);
  });

  // Needs both the field `id` and the operator `=`. The value comes back as a string, and a search
  // on another field gives null.
  it.each([
    [[['id', '=', '42']], '42'],
    [[['sequence', 'ilike', '4']], null],
  ])('the id filter of %j is %j', (domain, id) => {
    expect(selectPickupRequestIdFilter.projector(domain as never)).toBe(id);
  });
});

describe('pickup request commands', () => {
  // `requestId` ties an answer to its caller: it is stripped from the values sent to the API and
  // put back on the success action. The reload uses the id from the reply, 12, and follows the
  // success.
  it('a created request is announced, reported with its request id and reloaded by id', () => {
    const h = harness({}, () => of({ result: true, pickup_request_id: 12 }));
    const out = h.collect(h.effects.addHttp$);
    h.actions$.next(new P.AddHttp({ expected_no_orders: '2', requestId: 'r1' }));
    expect(h.api.call.mock.calls).toEqual([['addPickupRequest', { expected_no_orders: '2' }]]);
    expect(notices(out)).toEqual([expect.objectContaining({ key: 'SUCCESS_ADDING_PICKUP_REQUEST', duration: 3000, ios: true })]);
    expect(out.filter((a) => a.type !== NoticeActionsType.SHOW)).toEqual([new P.AddHttpSuccess({ pickup_request_id: 12, requestId: 'r1' }), new P.LoadHttp({ ids: [12], offset: 0 })]);
  });

  // A refusal arrives as a normal reply with `result: false`, so it takes another path than a
  // thrown error and gets its own action, `AddHttpSuccessFail`.
  it('a refusal shows the reply\'s own words for 5 s and reloads nothing', () => {
    const h = harness({}, () => of({ result: false, message: 'Orders not allowed', orders: 'SO-9999' }));
    const out = h.collect(h.effects.addHttp$);
    h.actions$.next(new P.AddHttp({ requestId: 'r2' }));
    expect(notices(out)).toEqual([expect.objectContaining({ header: 'Orders not allowed', key: 'SO-9999', duration: 5000, plain: true })]);
    expect(out.filter((a) => a.type !== NoticeActionsType.SHOW)).toEqual([new P.AddHttpSuccessFail({ message: 'Orders not allowed', orders: 'SO-9999', requestId: 'r2' })]);
  });

  // A null reply must end like a thrown error, because it holds no result to read.
  it.each([
    ['an error', () => throwError(() => new Error('down'))],
    ['an empty reply', () => of(null)],
  ])('a failed create (%s) is its fail action with a failure notice', (_name, reply) => {
    const h = harness({}, reply);
    const out = h.collect(h.effects.addHttp$);
    h.actions$.next(new P.AddHttp({ requestId: 'r3' }));
    // `expect.anything()` rejects null and undefined, so the null reply must also produce an error
    // value. Index 0 fixes the order: the fail action precedes the notice.
    expect(out[0]).toEqual(new P.AddUpdateHttpFail({ error: expect.anything(), requestId: 'r3' }));
    expect(notices(out).map((n) => n.key)).toEqual(['PICKUP_REQUEST_NOT_SENT']);
  });

  // The reply is a bare `true`, so the id on the success action and the reload comes from the
  // payload.
  it('an update is announced with a pickup request text, carries its request id back and reloads that request', () => {
    const h = harness({}, () => of(true));
    const out = h.collect(h.effects.updateHttp$);
    h.actions$.next(new P.UpdateHttp({ id: 4, driver_id: 103, requestId: 'r5' }));
    expect(h.api.call.mock.calls).toEqual([['updatePickupRequest', { id: 4, driver_id: 103 }]]);
    expect(notices(out).map((n) => n.key)).toEqual(['SUCCESS_UPDATING_PICKUP_REQUEST']);
    expect(out.filter((a) => a.type !== NoticeActionsType.SHOW)).toEqual([new P.UpdateHttpSuccess({ id: 4, requestId: 'r5' }), new P.LoadHttp({ ids: [4], offset: 0 })]);
  });

  // Shares its fail action with a failed create; the notice key is what differs.
  it('a refused update fails with its request id and says why', () => {
    const h = harness({}, () => throwError(() => new Error('refused')));
    const out = h.collect(h.effects.updateHttp$);
    h.actions$.next(new P.UpdateHttp({ id: 4, driver_id: 103, requestId: 'r6' }));
    expect(out[0]).toEqual(new P.AddUpdateHttpFail({ error: expect.anything(), requestId: 'r6' }));
    expect(notices(out).map((n) => n.key)).toEqual(['PICKUP_REQUEST_COMMAND_FAILED']);
  });

  // Emits no success action of its own: besides the notice, the reload is the whole outcome.
  it('a workflow move announces the change after the reply and reloads only the request', () => {
    const h = harness({}, () => of(true));
    const out = h.collect(h.effects.updateWorkFlowStatusHttp$);
    h.actions$.next(new P.UpdateWorkFlowStatusHttp({ state: 'pickup_assigned', id: 5 }));
    expect(h.api.call.mock.calls).toEqual([['pickupRequestUpdateWorkflowStatus', 'pickup_assigned', 5]]);
    expect(notices(out).map((n) => n.key)).toEqual(['STATUS_CHANGED_SUCCESSFULLY']);
    expect(out.filter((a) => a.type !== NoticeActionsType.SHOW)).toEqual([new P.LoadHttp({ ids: [5], offset: 0 })]);
  });

  // The first notice goes out before the API call and the second after the reply, so their order
  // matters. The values pass through unchanged, with the record id as the last argument.
  it('a status write carries its values, says it is changing first, and reloads the request', () => {
    const h = harness({}, () => of(true));
    const out = h.collect(h.effects.updateStatusHttp$);
    const values = { state: 'pickup_picked', order_barcodes: ['A', 'B'], actual_no_orders: 2 };
    h.actions$.next(new P.UpdateStatusHttp({ id: 4, values, requestId: 'r4' }));
    expect(h.api.call.mock.calls).toEqual([['updateStatus', 'qv_delivery.pickup_request', values, 4]]);
    expect(notices(out).map((n) => [n.key, n.header])).toEqual([['STATUS_IS_CHANGING', 'PICKUP_REQUEST'], ['STATUS_CHANGED_SUCCESSFULLY', 'PICKUP_REQUEST']]);
    expect(out.filter((a) => a.type !== NoticeActionsType.SHOW)).toEqual([new P.UpdateStatusHttpSuccess({ id: 4, requestId: 'r4' }), new P.LoadHttp({ ids: [4], offset: 0 })]);
  });

  // The order reload is dispatched to the store, while the request reload is the effect's output,
  // hence the two places checked. The two actions name the request differently, `pickupRequest_id`
  // and `pickup_request_id`, and the second has no order, so one order load is expected.
  it('a stuck change of one of its orders reloads that order, then the request, from the fields the action carries', () => {
    const h = harness({}, () => of(true));
    const out = h.collect(h.effects.updateWorkFlowHttpSuccess$);
    h.actions$.next(new P.UpdateWorkFlowStuckStatusHttpSuccess({ status: 'stuck', order_id: 40, reject_reason: 1, stuck_comment: null, pickupRequest_id: 4 }));
    h.actions$.next(new P.UpdateWorkFlowStatusHttpSuccess({ status: 'pickup_done', pickup_request_id: 3 }));
    expect(h.dispatched.filter((a) => a.type === OrderActionsType.LOAD_HTTP)).toHaveLength(1);
    expect(out).toEqual([new P.LoadHttp({ ids: [4], offset: 0 }), new P.LoadHttp({ ids: [3], offset: 0 })]);
  });

  // Two ids are in play: 5 is the record the signature is stored under, and 40 is the order the
  // success action reports as its `id`.
  it('a signature stores under its record and reports the order it was for', () => {
    const h = harness({}, () => of(true));
    const out = h.collect(h.effects.updateSignatureHttp$);
    h.actions$.next(new P.UpdateSignatureHttp({ signature: 'abc', id: 5, status: 's', userId: 2, type: 't', order_id: 40 }));
    expect(h.api.call.mock.calls).toEqual([['UpdateSignature', 'abc', 5, 's', 2, 't']]);
    expect(out).toEqual([new P.UpdateSignatureHttpSuccess({ id: 40, status: 's', userId: 2, signature: 'abc', type: 't' })]);
  });

  it('a sequence update says so with the route-sort text and reloads nothing', () => {
    const h = harness({}, () => of({ ok: 1 }));
    const out = h.collect(h.effects.updateSequenceHttp$);
    h.actions$.next(new P.UpdateSequenceHttp({ id: 5, sequence: 2 }));
    // The character between ROUTE and SORT is not an ASCII underscore. Copy the key rather than
    // retyping it, or it will not match.
    expect(notices(out).map((n) => n.key)).toEqual(['SUCCESS_UPDATING_ROUTEـSORT']);
    expect(out.filter((a) => a.type !== NoticeActionsType.SHOW)).toEqual([new P.UpdateSequenceHttpSuccess({ ok: 1 })]);
  });
});
