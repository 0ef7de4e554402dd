/*
 * Checks the order slice in two ways. Reducer and selector tests are plain function calls: actions
 * are folded over a starting state and fields are read from the result. Effect tests build a
 * harness, subscribe to one effect, push an action and compare the recorded back-office calls and
 * the emitted actions. The mock store does not run the reducer and emitted actions are not fed
 * back, so a test that follows a chain pushes the next action by hand.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { Observable, ReplaySubject, Subject, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { SearchDomain } from '../../models/odoo.models';
import { VembraOrder } from '../../models/vembra-order';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { OdooError } from '../../services/odoo/odoo-error';
import { NoticeActionsType, ShowNotice } from '../notice/notice.actions';
import * as A from './vembra-order.actions';
import { VEMBRA_CHANGING_NOTICE, VembraOrderEffects } from './vembra-order.effects';
import { VembraOrderState, initialVembraOrderState, vembraOrderReducer } from './vembra-order.reducer';
import * as S from './vembra-order.selectors';

const DOMAIN: SearchDomain = [['status', '=', 'vo_new']];
/**
 * The cast lets a fixture hold just the fields these rules look at; values in `extra` win over the
 * defaults.
 */
const order = (id: number, extra: Partial<VembraOrder> = {}) => ({ id, sequence: `VO/${id}`, status: 'vo_new', ...extra }) as VembraOrder;
/**
 * Goes through the reducer's own first-page load, so ids, offset and flags agree: `stateWith([1,
 * 2])` has offset 2, dataLength 40 and loaded true. `extra` is laid over the result afterwards,
 * without passing through an action.
 */
const stateWith = (ids: number[], extra: Partial<VembraOrderState> = {}): VembraOrderState => {
  const loaded = vembraOrderReducer(initialVembraOrderState, new A.LoadHttpSuccess({ records: ids.map((id) => order(id)), length: 40, request: { offset: 0, limit: 10 } }));
  return { ...loaded, ...extra };
};
/**
 * Folds the actions from left to right, each one seeing the state the one before it left.
 */
const run = (state: VembraOrderState, ...actions: Action[]) => actions.reduce((s, a) => vembraOrderReducer(s, a), state);

describe('fulfilment order slice rules', () => {
  // A row holds its name, the starting state, the actions to fold, what to read and the expected
  // value. In the next-page row, offset 2 plus one record gives 3. In the row loading by ids, the
  // request also says offset 0, yet the ids win and the paging stays at 2 and 40. In the
  // older-domain row the request's `[]` is not the stored `DOMAIN` array, so the page is dropped;
  // requests that name no domain skip that check.
  it.each<[string, VembraOrderState, Action[], (s: VembraOrderState) => unknown, unknown]>([
    ['a search stores the domain, empties the list and starts from offset 0', stateWith([1, 2]), [new A.UpdateSearch(DOMAIN)], (s) => [s.searchDomain, s.ids, s.offset], [DOMAIN, [], 0]],
    ['a first page replaces the list and moves the offset past it', stateWith([1, 2]), [new A.LoadHttpSuccess({ records: [order(7)], length: 1, request: { offset: 0, limit: 10 } })], (s) => [s.ids, s.offset, s.dataLength], [[7], 1, 1]],
    ['a next page adds to the list', stateWith([1, 2]), [new A.LoadHttpSuccess({ records: [order(3)], length: 40, request: { offset: 2, limit: 10 } })], (s) => [s.ids, s.offset], [[1, 2, 3], 3]],
    ['a load by ids replaces those records and keeps the others and the paging', stateWith([1, 2]), [new A.LoadHttpSuccess({ records: [order(2, { status: 'vo_packed' })], request: { ids: [2], offset: 0, limit: 10 } })],
      (s) => [s.ids, s.entities[2]?.status, s.offset, s.dataLength], [[1, 2], 'vo_packed', 2, 40]],
    ['a poll replaces records with the same id', stateWith([1, 2]), [new A.LoadFromPollingHttpSuccess({ records: [order(1, { status: 'vo_stuck' })] })], (s) => [s.ids, s.entities[1]?.status], [[1, 2], 'vo_stuck']],
    ['a page asked under an older domain is dropped', stateWith([1, 2], { searchDomain: DOMAIN }), [new A.LoadHttpSuccess({ records: [order(9)], request: { offset: 0, limit: 10, domain: [] } })], (s) => s.ids, [1, 2]],
    ['a load sets loading, its success clears it', initialVembraOrderState, [new A.LoadHttp()], (s) => s.loading, true],
    ['a failed load clears loading, keeps the records and says it failed', stateWith([1, 2]), [new A.LoadHttp(), new A.LoadHttpFail(new Error('x'))], (s) => [s.loading, s.ids, s.loadFailed], [false, [1, 2], true]],
    ['a later success clears the failure', stateWith([1]), [new A.LoadHttpFail('x'), new A.LoadHttpSuccess({ records: [], request: { ids: [1], offset: 0, limit: 1 } })], (s) => s.loadFailed, false],
    ['the add result is true after an add or update', initialVembraOrderState, [new A.AddUpdateHttpSuccess(4)], (s) => s.addSuccess, true],
    ['the add result is false after a failed add', initialVembraOrderState, [new A.AddUpdateHttpFail('x')], (s) => s.addSuccess, false],
    ['the add result is false after a failed update', initialVembraOrderState, [new A.UpdateHttpFail('x')], (s) => s.addSuccess, false],
    ['a new add sets the add result back to null', initialVembraOrderState, [new A.AddUpdateHttpSuccess(4), new A.AddHttp({})], (s) => s.addSuccess, null],
    ['the add result is cleared for the next form', initialVembraOrderState, [new A.AddUpdateHttpSuccess(4), new A.ClearAddSuccess()], (s) => s.addSuccess, null],
    ['a sort outside the four texts is not stored', initialVembraOrderState, [new A.UpdateSort('id; drop')], (s) => s.sort, null],
    ['a sort is stored', initialVembraOrderState, [new A.UpdateSort('sequence DESC')], (s) => s.sort, 'sequence DESC'],
  ])('%s', (_name, start, actions, read, expected) => {
    // Compares by structure, which lets one row check several fields as an array. It would not
    // tell the stored domain from an equal copy.
    expect(read(run(start, ...actions))).toEqual(expected);
  });

  // Cast to `never` so that one value fits the four success constructors, whose payload types
  // differ. The reducer sets a bulk result from the action type alone, so the content does not
  // matter here.
  const payload = { order_ids: [1] } as never;
  // A row holds the success, fail and clear actions of one bulk command and the state key they
  // share. A key mixed up in the reducer's table would leave the expected field at null.
  it.each<[string, Action, Action, Action, keyof VembraOrderState]>([
    ['multi status change', new A.MultiChangeStatusHttpSuccess(payload), new A.MultiChangeStatusHttpFail('x'), new A.ClearChangeStatusSuccess(), 'changeStatesSuccess'],
    ['batch items marked used', new A.MarkBatchItemsUsedHttpSuccess(payload), new A.MarkBatchItemsUsedHttpFail('x'), new A.ClearMarkBatchItemsUsed(), 'markBatchItemsUsedSuccess'],
    ['replacement orders', new A.MultiMakeReplacementHttpSuccess(payload), new A.MultiMakeReplacementHttpFail('x'), new A.ClearMakeReplacementHttpSuccess(), 'createReplacementSuccess'],
    ['returned orders', new A.MultiMakeReturnedHttpSuccess(payload), new A.MultiMakeReturnedHttpFail('x'), new A.ClearMakeReturnedHttpSuccess(), 'createReturnedSuccess'],
  ])('the %s result: true on success, false on failure (so the waiter ends), null after Clear', (_name, success, fail, clear, key) => {
    expect(initialVembraOrderState[key]).toBeNull();
    expect(run(initialVembraOrderState, success)[key]).toBe(true);
    expect(run(initialVembraOrderState, fail)[key]).toBe(false);
    // Clear runs after a success on purpose: from the initial null it would pass even if it
    // changed nothing.
    expect(run(initialVembraOrderState, success, clear)[key]).toBeNull();
  });

  it('selectors read the list in its order, one order by id, and the load state', () => {
    // The key has to equal the feature name the selectors are created with. Ids 3 and 1 are loaded
    // in that order, so the test also shows that the adapter does not sort by id.
    const root = { vembra_order: stateWith([3, 1]) };
    expect(S.selectVembraOrders(root).map((o) => o.id)).toEqual([3, 1]);
    expect(S.selectVembraOrderById(1)(root).map((o) => o.id)).toEqual([1]);
    // An unknown id gives an empty array rather than undefined, so callers can map over the result
    // without a check.
    expect(S.selectVembraOrderById(9)(root)).toEqual([]);
    expect(S.selectVembraListStatus(root)).toEqual({ loading: false, loaded: true, failed: false });
  });
});

/** The effects over a fake back office; `reply` answers every call. */
function harness(slice: Partial<VembraOrderState> = {}, reply: () => Observable<unknown> = () => of(true)) {
  // Replays earlier actions to late subscribers, so an effect collected after a push still sees
  // it. It also means that a second effect in the same test receives the full history.
  const actions$ = new ReplaySubject<Action>();
  // `reply` runs once for each call, so a test can hand out a different stream every time. The
  // rest parameter keeps the whole argument list in `mock.calls`.
  const api = { call: vi.fn((..._args: unknown[]) => reply()) };
  // TestBed refuses a new configuration once something has been injected, so a test needing two
  // harnesses has to reset it in between. The uid 7 in the mock session is the 7 expected in the
  // load calls.
  TestBed.configureTestingModule({
    providers: [
      VembraOrderEffects,
      provideMockActions(() => actions$),
      provideMockStore({ initialState: { vembra_order: { ...initialVembraOrderState, ...slice }, 'app-settings': { session: { uid: 7 } } } }),
      { provide: OdooApiService, useValue: api },
    ],
  });
  const effects = TestBed.inject(VembraOrderEffects);
  // Subscribes at once and returns a live array that fills as actions come out. With replies that
  // emit synchronously, as `of` does, the array can be read directly after the push.
  const collect = (effect$: Observable<Action>) => {
    const out: Action[] = [];
    effect$.subscribe((a) => out.push(a));
    return out;
  };
  return { actions$, api, effects, collect };
}

/**
 * Turns a mixed stream into comparable strings: a toast becomes its message key, any other action
 * its class name. `ShowNotice {key: 'X'}` followed by a `LoadHttp` reads as `['X', 'LoadHttp']`.
 */
const notice = (a: Action) => (a.type === NoticeActionsType.SHOW ? (a as ShowNotice).notice.key : a.constructor.name);

describe('fulfilment order list loads', () => {
  // Offset 20 and limit 10 differ from each other and from the uid, so swapped arguments show up
  // in the comparison.
  const slice = { offset: 20, limit: 10, searchDomain: DOMAIN };
  // The expected arguments are uid, offset, ids, limit, domain and, only when one is chosen, the
  // sort. Offset 0 and limit 0 are real values: treating them as absent would send 20 and 10 from
  // the slice instead.
  it.each<[string, Partial<VembraOrderState>, A.VembraLoadPayload, unknown[]]>([
    ['the next page takes the slice offset, limit and domain', slice, {}, [7, 20, undefined, 10, DOMAIN]],
    ['offset 0 in the payload wins', slice, { offset: 0 }, [7, 0, undefined, 10, DOMAIN]],
    ['limit 0 asks for every order of the stored domain', slice, { limit: 0, offset: 0 }, [7, 0, undefined, 0, DOMAIN]],
    ['a reload by id keeps the stored domain', slice, { ids: [4], offset: 0 }, [7, 0, [4], 10, DOMAIN]],
    ['a domain in the payload is not sent; the stored one is', slice, { search: [['id', 'in', [4]]], offset: 0 }, [7, 0, undefined, 10, DOMAIN]],
    ['a chosen sort is sent after the domain', { ...slice, sort: 'sequence ASC' }, {}, [7, 20, undefined, 10, DOMAIN, 'sequence ASC']],
  ])('%s', (_name, state, payload, args) => {
    const h = harness(state, () => of({ records: [], length: 0 }));
    h.collect(h.effects.loadHttp$);
    h.actions$.next(new A.LoadHttp(payload));
    // Compares the complete call list, so a second, unwanted request fails the test as well.
    expect(h.api.call.mock.calls).toEqual([['loadVembraOrder', ...args]]);
  });

  // The slice holds offset 20 and a domain, so the expected 0, 3 and `[]` prove that a poll
  // ignores the list's paging and filter. Three ids give limit 3, enough for each of them to come
  // back.
  it('a poll asks for its ids from offset 0 with their number as the limit and the empty domain', () => {
    const h = harness(slice, () => of({ records: [order(1)] }));
    const out = h.collect(h.effects.loadFromPollingHttp$);
    h.actions$.next(new A.LoadFromPollingHttp({ ids: [1, 2, 3] }));
    expect(h.api.call.mock.calls).toEqual([['loadVembraOrder', 7, 0, [1, 2, 3], 3, []]]);
    expect(out[0]).toBeInstanceOf(A.LoadFromPollingHttpSuccess);
  });

  it('loads are never cancelled: replies are applied as they arrive, a failure keeps the effect alive', () => {
    // Subjects let the test choose the order of the answers: the second request fails first, then
    // the first and the third succeed.
    const replies = [new Subject<unknown>(), new Subject<unknown>(), new Subject<unknown>()];
    let n = 0;
    const h = harness(slice, () => replies[n++]!);
    const out = h.collect(h.effects.loadHttp$);
    // All three loads are pushed before any reply arrives. An effect that switched to the latest
    // would lose the first answer, and one that queued would never send the second request,
    // because the first subject does not complete.
    for (let i = 0; i < 3; i++) h.actions$.next(new A.LoadHttp({ offset: 0 }));
    replies[1]!.error(new Error('down'));
    replies[0]!.next({ records: [order(1)], length: 1 });
    replies[2]!.next({ records: [order(2)], length: 1 });
    expect(out.map((a) => a.constructor.name)).toEqual(['LoadHttpFail', 'LoadHttpSuccess', 'LoadHttpSuccess']);
    // The success carries the request with the domain it was asked under, which the reducer needs
    // to recognise a stale page. `toMatchObject` leaves room for further fields.
    expect((out[1] as A.LoadHttpSuccess).payload).toMatchObject({ records: [order(1)], length: 1, request: { offset: 0, limit: 10, domain: DOMAIN } });
  });

  it('a search update loads from the first page with no values', () => {
    const h = harness();
    const out = h.collect(h.effects.updateSearch$);
    h.actions$.next(new A.UpdateSearch(DOMAIN));
    // No values are needed: reducers run before effects, so by the time this load is handled the
    // slice already holds the new domain and offset 0.
    expect(out).toEqual([new A.LoadHttp()]);
  });
});

/**
 * Closes the argument list of most status calls, the multi status change and the agent assignment.
 * The plain status change, batch items, replacement and returned calls go without it.
 */
const M = 'vembra_modules.order';
/**
 * Shared by the stuck rows, which spread it and override single fields. The driver fields are null
 * rather than absent because the arguments are positional and later ones must keep their place.
 */
const stuck = { status: 'vo_stuck', vembra_order_id: 4, reject_reason: 7, stuck_comment: 'late', driver_reject_reason: null, driver_reject_comment: null };

describe('fulfilment order commands', () => {
  // A row holds the command, the exact call and whether the changing toast is expected. That flag
  // is false for the rows with a `reference_id`. In those calls the reference comes directly after
  // the order id, ahead of any reject reason.
  it.each<[string, Action, unknown[], boolean]>([
    ['plain change', new A.UpdateWorkFlowStatusHttp({ status: 'vo_packed', vembra_order_id: 4 }), ['updateVembraWorkflow', 'vo_packed', 4], true],
    ['stuck change', new A.UpdateWorkFlowStuckStatusHttp(stuck), ['updateWorkflowStuckStatus', 'vo_stuck', 4, 7, 'late', null, null, M], true],
    ['rejected by the driver', new A.UpdateWorkFlowRejectedByDriverStatusHttp({ ...stuck, driver_reject_reason: 2 }), ['updateWorkflowStuckStatus', 'vo_stuck', 4, 7, 'late', 2, null, M], true],
    ['reschedule', new A.UpdateWorkFlowRescheduleStatusHttp({ status: 's', vembra_order_id: 4, reschedule_date: '2027-01-02' }), ['updateWorkflowRescheduleStatus', 's', 4, '2027-01-02', M], true],
    ['payment', new A.UpdateWorkFlowPaymentTypeStatusHttp({ status: 's', vembra_order_id: 4, payment_type: 1, customer_payment: 20 }), ['addCustomerPayment', 's', 4, 1, 20, M], true],
    ['stuck and payment', new A.UpdateWorkFlowStuckAndPaymentTypeStatusHttp({ ...stuck, payment_type: 1, customer_payment: 20 }), ['updateWorkflowStuckAndPaymentTypeStatus', 'vo_stuck', 4, 7, 'late', null, null, 1, 20, M], true],
    ['returned service', new A.UpdateWorkFlowReturnedServiceStatusHttp({ status: 's', vembra_order_id: 4, reference_id: 'R' }), ['updateWorkFlowReturnedServiceStatus', 's', 4, 'R', M], false],
    ['returned service and payment', new A.UpdateWorkFlowReturnedServiceAndPaymentTypeStatusHttp({ status: 's', vembra_order_id: 4, reference_id: 'R', payment_type: 1, customer_payment: 5 }),
      ['updateWorkflowReturnedServiceAndPaymentTypeStatus', 's', 4, 'R', 1, 5, M], false],
    ['returned service, stuck and payment', new A.UpdateWorkFlowReturnedServiceAndStuckAndPaymentTypeStatusHttp({ ...stuck, reference_id: 'R', payment_type: 1, customer_payment: 5 }),
      ['updateWorkflowReturnedServiceAndStuckAndPaymentTypeStatus', 'vo_stuck', 4, 'R', 7, 'late', null, null, 1, 5, M], false],
    ['returned service and stuck', new A.UpdateWorkFlowReturnedServiceAndStuckStatusHttp({ ...stuck, reference_id: 'R' }),
      ['updateWorkflowReturnedServiceAndStuckStatus', 'vo_stuck', 4, 'R', 7, 'late', null, null, M], false],
  ])('%s: the call, the changed toast, the success and the reload by id', (_name, command, call, changingFirst) => {
    const h = harness();
    const out = h.collect(h.effects.statusCommands$);
    // The changing toast comes from a separate effect, so it is collected apart; its order
    // relative to the outcome's actions is not checked.
    const first = h.collect(h.effects.changingToast$);
    h.actions$.next(command);
    expect(h.api.call.mock.calls).toEqual([call]);
    // Only the ending of the success name is matched, because the commands do not all have the
    // same success action. The order is fixed: toast, success, reload.
    expect(out.map(notice)).toEqual(['STATUS_CHANGED_SUCCESSFULLY', expect.stringMatching(/Success$/), 'LoadHttp']);
    // Reloading by ids makes the reducer update that one order and keep the rest of the list and
    // its paging.
    expect(out[2]).toEqual(new A.LoadHttp({ ids: [4], offset: 0 }));
    expect(first).toEqual(changingFirst ? [new ShowNotice(VEMBRA_CHANGING_NOTICE)] : []);
  });

  // The back office can fail in two shapes: the stream errors, or it emits a normal value with
  // `success: false`. The second does not reach an error handler by itself, yet both have to end
  // the same way.
  it.each<[string, () => Observable<unknown>]>([
    ['an error', () => throwError(() => new Error('down'))],
    ['a refusal', () => of({ success: false, message: 'no' })],
  ])('a status change failing with %s gives its fail action and a failure toast, no reload', (_name, reply) => {
    const h = harness({}, reply);
    const out = h.collect(h.effects.statusCommands$);
    h.actions$.next(new A.UpdateWorkFlowStuckStatusHttp(stuck));
    // The second command shows that the first failure did not end the effect.
    h.actions$.next(new A.UpdateWorkFlowRescheduleStatusHttp({ status: 's', vembra_order_id: 4, reschedule_date: null }));
    // A stuck change reports through the plain change's fail action, while a reschedule has its
    // own. Here the fail action comes before the toast, the reverse of the success order.
    expect(out.map(notice)).toEqual(['UpdateWorkFlowStatusHttpFail', 'ORDER_COMMAND_FAILED', 'UpdateWorkFlowRescheduleStatusHttpFail', 'ORDER_COMMAND_FAILED']);
  });

  // Undefined, the empty string and false are there to show that such values are passed on in
  // their position and not dropped.
  const replacement = { order_ids: [1], new_order_lines: [[0, 0, { product_id: 3, qty: 1 }]], order_line_ids: undefined, fixed_total: '', is_fixed_total: false };
  // The last column is the command's base name, to which the test adds `Success` or `Fail` to get
  // the expected class.
  it.each<[string, Action, unknown[], string, string]>([
    ['multi status change', new A.MultiChangeStatusHttp({ order_ids: [1, 2], state: 'vo_packed' }), ['actionMultiChangeStatus', [1, 2], 'vo_packed', M], 'STATUS_CHANGED_SUCCESSFULLY', 'MultiChangeStatusHttp'],
    ['batch items', new A.MarkBatchItemsUsedHttp({ selected_items: [{ id: 3 }] }), ['actionMarkBatchItemsUsed', [{ id: 3 }]], 'BATCH_ITEMS_MARKED_USED_SUCCESSFULLY', 'MarkBatchItemsUsedHttp'],
    ['replacement', new A.MultiMakeReplacementHttp(replacement), ['actionMakeReplacement', [1], replacement.new_order_lines, undefined, '', false], 'REPLACEMENT_ORDER_MADE_SUCCESSFULLY', 'MultiMakeReplacementHttp'],
    ['returned', new A.MultiMakeReturnedHttp({ order_ids: [1] }), ['actionMakeReturned', [1]], 'RETURNED_ORDERS_MADE_SUCCESSFULLY', 'MultiMakeReturnedHttp'],
  ])('bulk %s: one call, its toast and its success with the payload, no reload; a failure gives its fail and a toast', (_name, command, call, toast, name) => {
    const ok = harness();
    const out = ok.collect(ok.effects.bulkCommands$);
    ok.actions$.next(command);
    expect(ok.api.call.mock.calls).toEqual([call]);
    expect(out.map(notice)).toEqual([toast, `${name}Success`]);
    // The success hands back the command's own payload, so a listener can tell which orders it
    // concerned without the reply.
    expect((out[1] as unknown as { payload: unknown }).payload).toEqual((command as unknown as { payload: unknown }).payload);
    // The first harness has already injected from TestBed; configuring the second without this
    // reset would throw.
    TestBed.resetTestingModule();
    const bad = harness({}, () => throwError(() => new Error('down')));
    const failed = bad.collect(bad.effects.bulkCommands$);
    bad.actions$.next(command);
    expect(failed.map(notice)).toEqual([`${name}Fail`, 'ORDER_COMMAND_FAILED']);
  });

  it('an add opens the add-success screen and reloads the new order through the add result', () => {
    // The reply 16 stands for the new order's id, which travels through the add result into the
    // reload.
    const h = harness({}, () => of(16));
    const out = h.collect(h.effects.addHttp$);
    const reload = h.collect(h.effects.addUpdateHttpSuccess$);
    h.actions$.next(new A.AddHttp({ customer_name: 'Lina' }));
    expect(h.api.call.mock.calls).toEqual([['addVembraOrder', { customer_name: 'Lina' }]]);
    expect(out.map((a) => a.type)).toEqual([NoticeActionsType.OPEN_VEMBRA_ADD_SUCCESS, A.VembraOrderActionsType.ADD_UPDATE_HTTP_SUCCESS]);
    // Pushed by hand because the harness does not dispatch what `addHttp$` emits. The reload hangs
    // on the add result and not on the add, so an update can use the same path.
    h.actions$.next(new A.AddUpdateHttpSuccess(16));
    expect(reload).toEqual([new A.LoadHttp({ ids: [16], offset: 0 })]);
  });

  it('a failed add says the order was not added, with the reason the back office gave', () => {
    const h = harness({}, () => throwError(() => new OdooError('rpc', 'customer_name is required')));
    const out = h.collect(h.effects.addHttp$);
    h.actions$.next(new A.AddHttp({ customer_name: '' }));
    expect(out.map(notice)).toEqual(['AddUpdateHttpFail', 'ORDER_NOT_ADDED']);
    // The suffix brings its own colon and space, ready to be appended to the translated message.
    expect((out[1] as ShowNotice).notice.suffix).toBe(': customer_name is required');
  });

  // `as const` keeps the effect names as literals, so `h.effects[effect]` type-checks. The two
  // commands have different fail actions, though the reducer sets `addSuccess` to false for both.
  it.each([
    ['an add', () => new A.AddHttp({ customer_name: 'Lina' }), 'addHttp$', 'AddUpdateHttpFail', 'ORDER_NOT_ADDED'],
    ['an update', () => new A.UpdateHttp({ id: 4, is_fixed_total: false }), 'updateHttp$', 'UpdateHttpFail', 'ORDER_COMMAND_FAILED'],
  ] as const)('%s the back office refuses says so in its own words, with the reason', (_case, command, effect, failed, key) => {
    // This refusal arrives as an ordinary value, and its `message` has to reach the toast just as
    // an error's text does.
    const h = harness({}, () => of({ success: false, message: 'Closed for today' }));
    const out = h.collect(h.effects[effect]);
    h.actions$.next(command());
    expect(out.map(notice)).toEqual([failed, key]);
    expect((out[1] as ShowNotice).notice.suffix).toBe(': Closed for today');
  });

  it('an update toasts at the bottom in the default style, then reloads by its id', () => {
    const h = harness();
    const out = h.collect(h.effects.updateHttp$);
    h.actions$.next(new A.UpdateHttp({ id: 4, is_fixed_total: false }));
    expect((out[0] as ShowNotice).notice).toMatchObject({ key: 'SUCCESS_UPDATING_ORDER', position: 'bottom', ios: false });
    // The default reply is `true` and holds no id, so the 4 can only come from the command. The
    // reload itself follows from this action.
    expect(out[1]).toEqual(new A.AddUpdateHttpSuccess(4));
  });

  it('an assignment to an agent reloads the assigned orders', () => {
    const h = harness();
    const out = h.collect(h.effects.multiAssignToAgentHttp$);
    h.actions$.next(new A.MultiAssignToAgentHttp({ vembra_order_ids: [3, 4], driver_id: 103 }));
    expect(h.api.call.mock.calls).toEqual([['actionMultiAssignToAgent', [3, 4], 103, M]]);
    // Only the last action is checked, so what comes before the reload is left open. Both ids go
    // into one load instead of one load each.
    expect(out.at(-1)).toEqual(new A.LoadHttp({ ids: [3, 4], offset: 0 }));
  });
});
