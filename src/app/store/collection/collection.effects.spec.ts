/*
 * Tests the shared collection effects through two concrete kinds, agent-returned collections and
 * statements. Each test builds a harness with a replayed action stream, a mock store and a fake
 * API, queues its actions, then collects a fixed number of emitted actions from one effect. The
 * checks cover the arguments that reach the API as well as the order and payload of what comes
 * out. Emitted actions are not fed back into the stream, so a reload shows up as an action without
 * causing a load.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { Observable, ReplaySubject, firstValueFrom, of, take, throwError, toArray } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { OdooError } from '../../services/odoo/odoo-error';
import { AgentReturnedCollectionActions as A } from '../agent-returned-collection/agent-returned-collection.actions';
import { AgentReturnedCollectionEffects } from '../agent-returned-collection/agent-returned-collection.effects';
import { initialEntityListState } from '../entity-list/entity-list.state';
import { agentReturnedCollectionAdapter } from '../agent-returned-collection/agent-returned-collection.reducer';
import { ShowNotice } from '../notice/notice.actions';
import { KashefElTahseelEffects } from '../kashef-el-tahseel/kashef-el-tahseel.effects';
import { UpdateSmartCashInfoHttp, UserSmartCashActionsType } from '../user/user-smart-cash.actions';

/**
 * A domain that is not empty, so a test can tell the slice's domain from the [] sent with a load
 * by ids.
 */
const DOMAIN = [['state', '=', 'collection_draft']];

/**
 * `reply` answers all three API methods and gets their arguments; by default a call succeeds with
 * true.
 */
function harness(reply: (...args: unknown[]) => Observable<unknown> = () => of(true)) {
  // Tests queue actions before they subscribe to an effect; a replaying subject still delivers
  // them, where a plain Subject would lose them.
  const actions$ = new ReplaySubject<Action>();
  const api = {
    call: vi.fn((...args: unknown[]) => reply(...args)),
    loadList: vi.fn((...args: unknown[]) => reply(...args)),
    updateStatus: vi.fn((...args: unknown[]) => reply(...args)),
  };
  // Offset 20 and limit 10 differ from the 0 and 1 that a reload of one record sends, so the
  // source of each number is visible. The mock store runs no reducers, so the slice keeps these
  // values.
  const slice = { ...initialEntityListState(agentReturnedCollectionAdapter), offset: 20, limit: 10, searchDomain: DOMAIN };
  TestBed.configureTestingModule({
    providers: [
      AgentReturnedCollectionEffects,
      KashefElTahseelEffects,
      provideMockActions(() => actions$),
      provideMockStore({
        initialState: {
          agentReturnedCollection: slice,
          kashefElTahseel: slice,
          'app-settings': { session: { uid: 7 } },
          'signed-in': { user: { id: 104, role_code: 'qv_delivery.role_business', group_id: [4, 'Business'] }, userRead: true, currencies: [] },
        },
      }),
      { provide: OdooApiService, useValue: api },
    ],
  });
  // Injecting the effects here creates them after the providers are in place; both kinds share one
  // action stream and one fake API.
  return { actions$, api, effects: TestBed.inject(AgentReturnedCollectionEffects), statements: TestBed.inject(KashefElTahseelEffects) };
}

/**
 * Resolves once `count` actions have arrived. The action subject stays open, so an effect that
 * emits fewer leaves the promise pending and the test times out.
 */
const emitted = (stream: Observable<Action>, count: number) => firstValueFrom(stream.pipe(take(count), toArray()));
/**
 * The cast is unchecked: for an action that is no notice this gives undefined, and the assertion
 * on it fails.
 */
const notice = (action: Action) => (action as ShowNotice).notice;

describe('collection slice effects', () => {
  // The harness configures TestBed anew in each test, which needs the previous module torn down.
  afterEach(() => TestBed.resetTestingModule());

  // Expected arguments are uid, offset, ids, limit and domain. The uid 7 comes from the session,
  // not from the signed-in user 104. With ids [3] the limit becomes 1, the number of ids, and the
  // domain [].
  it.each([
    ['a page load takes the slice offset, limit and domain', {}, [7, 20, undefined, 10, DOMAIN]],
    ['a first page from offset 0', { offset: 0 }, [7, 0, undefined, 10, DOMAIN]],
    ['a reload of one record asks for that record alone', { ids: [3], offset: 0 }, [7, 0, [3], 1, []]],
  ])('%s', async (_case, payload, args) => {
    const { actions$, api, effects } = harness(() => of({ records: [{ id: 3 }], length: 1 }));
    actions$.next(new A.LoadHttp(payload));
    const [success] = await emitted(effects.loadHttp$, 1);
    expect(api.loadList).toHaveBeenCalledWith('loadAgentReturnedCollection', ...args);
    expect(success).toBeInstanceOf(A.LoadHttpSuccess);
  });

  // Both actions are waiting when the effect is subscribed, and two successes have to come out,
  // one for the page and one for the id.
  it('a reload does not cancel a page load that is still on its way', async () => {
    const { actions$, effects } = harness((...args) => of({ records: [{ id: (args[2] as number[] | undefined)?.[0] ?? 1 }] }));
    actions$.next(new A.LoadHttp({}));
    actions$.next(new A.LoadHttp({ ids: [9], offset: 0 }));
    // Actions built with an empty payload serve just to read the type string.
    expect((await emitted(effects.loadHttp$, 2)).map((a) => a.type)).toEqual([new A.LoadHttpSuccess({ records: [] }).type, new A.LoadHttpSuccess({ records: [] }).type]);
  });

  // Polling takes user 104 from the signed-in slice, unlike the page load's session uid 7; the
  // limit 2 is the number of ids.
  it('a polling reload asks for its ids from offset 0 with no domain, under the signed-in user', async () => {
    const { actions$, api, effects } = harness(() => of({ records: [] }));
    actions$.next(new A.LoadFromPollingHttp({ ids: [4, 5] }));
    await emitted(effects.loadFromPollingHttp$, 1);
    expect(api.loadList).toHaveBeenCalledWith('loadAgentReturnedCollection', 104, 0, [4, 5], 2, []);
  });

  // The order matters: the busy notice first, then the success notice, the success action and the
  // reload.
  it('a state change tells that it is changing (header "COLLECTIONS"), then its success with the request id and a reload', async () => {
    const { actions$, api, effects } = harness();
    actions$.next(new A.ChangeStateHttp({ id: 3, state: 'collection_confirmed', requestId: 'r1' }));
    const [changing, changed, success, reload] = await emitted(effects.changeStateHttp$, 4);
    expect(api.call).toHaveBeenCalledWith('changeAgentReturnedCollectionState', 3, 'collection_confirmed');
    expect(notice(changing)).toMatchObject({ key: 'STATUS_IS_CHANGING', header: 'COLLECTIONS', suffix: '...', ios: true });
    expect(notice(changed)).toMatchObject({ key: 'STATUS_CHANGED_SUCCESSFULLY' });
    expect(success).toMatchObject({ type: new A.ChangeStateHttpSuccess({} as never).type, payload: { requestId: 'r1' } });
    expect(reload).toMatchObject({ type: new A.LoadHttp().type, payload: { ids: [3], offset: 0 } });
  });

  // The header comes from the configuration of the kind, so the same command differs here from the
  // agent-returned test.
  it('a statement state change has the header "COLLECTION"', async () => {
    const { actions$, statements } = harness();
    const { KashefElTahseelActions: K } = await import('../kashef-el-tahseel/kashef-el-tahseel.actions');
    actions$.next(new K.ChangeStateHttp({ id: 1, state: 'x' }));
    const [changing] = await emitted(statements.changeStateHttp$, 1);
    expect(notice(changing).header).toBe('COLLECTION');
  });

  // Two commands give six actions. The refused one yields the busy notice, the fail action and the
  // failure notice (0 to 2); the accepted one continues with busy notice, success notice and
  // success action (3 to 5).
  it('a refused command fails with its request id and says why; the effect lives on', async () => {
    const refusal = new OdooError('rpc', 'not allowed', 200, { code: 200, message: 'x', data: { message: 'not allowed' } });
    // Makes the first call fail and later ones succeed, which shows that an error does not end the
    // effect's stream.
    let first = true;
    const { actions$, effects } = harness(() => (first ? ((first = false), throwError(() => refusal)) : of(true)));
    actions$.next(new A.ChangeStateHttp({ id: 3, state: 's', requestId: 'r2' }));
    actions$.next(new A.ChangeStateHttp({ id: 3, state: 's', requestId: 'r3' }));
    const out = await emitted(effects.changeStateHttp$, 6);
    expect(out[1]).toMatchObject({ type: new A.ChangeStateHttpFail({ error: null }).type, payload: { requestId: 'r2', error: refusal } });
    expect(notice(out[2])).toMatchObject({ key: 'COLLECTION_COMMAND_FAILED', suffix: ': not allowed' });
    expect(out[5]).toMatchObject({ type: new A.ChangeStateHttpSuccess({} as never).type, payload: { requestId: 'r3' } });
  });

  // No busy notice precedes this command, so the success notice is the first action out.
  it('a driver change sends the values whole without the request id and tells its success in the default style', async () => {
    const { actions$, api, effects } = harness();
    actions$.next(new A.UpdateDriverHttp({ id: 2, agent_id: 115, requestId: 'r4' }));
    const [done, success, reload] = await emitted(effects.updateDriverHttp$, 3);
    expect(api.call).toHaveBeenCalledWith('agentReturnedCollectionUpdateDriver', { id: 2, agent_id: 115 });
    expect(notice(done)).toMatchObject({ key: 'SUCCESS_CHANGE_DRIVER', ios: false });
    expect(success).toMatchObject({ payload: { requestId: 'r4' } });
    expect(reload).toMatchObject({ payload: { ids: [2], offset: 0 } });
  });

  // The last column is the number of actions expected: a signature gives just its success, while a
  // payment type adds a reload.
  it.each([
    ['a signature', new A.UpdateSignatureHttp({ signature: 'abc', id: 2, status: 's', userId: 9, type: 'm' }), 'UpdateSignature', ['abc', 2, 's', 9, 'm'], 1],
    ['a payment type', new A.AddCustomerPaymentHttp({ agent_returned_collection_id: 2, payment_type: 1 }), 'agentReturnedCollectionAddPaymentType', [2, 1], 2],
  ])('%s goes to its operation', async (_case, action, operation, args, count) => {
    const { actions$, api, effects } = harness();
    actions$.next(action);
    // instanceof can pick the stream because the action factory makes a separate class for each
    // command.
    const stream = action instanceof A.UpdateSignatureHttp ? effects.updateSignatureHttp$ : effects.addCustomerPaymentHttp$;
    const out = await emitted(stream, count);
    expect(api.call).toHaveBeenCalledWith(operation, ...args);
    expect(out).toHaveLength(count);
  });

  // The statement's id travels in `agent_returned_collection_id`, and the reload must use that
  // same id.
  it('a statement\'s payment type goes to the statements\' own operation and reloads the statement', async () => {
    const { actions$, api, statements } = harness();
    const { KashefElTahseelActions: K } = await import('../kashef-el-tahseel/kashef-el-tahseel.actions');
    actions$.next(new K.AddCustomerPaymentHttp({ agent_returned_collection_id: 2, payment_type: 1, requestId: 'r6' }));
    const [success, reload] = await emitted(statements.addCustomerPaymentHttp$, 2);
    expect(api.call).toHaveBeenCalledWith('kashefElTahseelAddPaymentType', 2, 1);
    expect(success).toMatchObject({ type: new K.AddCustomerPaymentHttpSuccess({} as never).type, payload: { requestId: 'r6' } });
    expect(reload).toMatchObject({ type: new K.LoadHttp().type, payload: { ids: [2], offset: 0 } });
  });

  // The request id is left out of the API arguments but returns in the success; the action
  // updating the user comes before it.
  it('the bank details reach the back office, and the signed-in record holds them once stored', async () => {
    const { actions$, api, statements } = harness();
    actions$.next(new UpdateSmartCashInfoHttp({ ksc_name: 'N', ksc_mobile_number: '0599', ksc_account_number: '12', id: 104, requestId: 'r5' }));
    const [user, success] = await emitted(statements.updateSmartCashInfoHttp$, 2);
    expect(api.call).toHaveBeenCalledWith('updateSmartCashInfo', { ksc_name: 'N', ksc_mobile_number: '0599', ksc_account_number: '12', id: 104 });
    expect((user as unknown as { payload: Record<string, unknown> }).payload).toMatchObject({ id: 104, ksc_name: 'N' });
    expect(success).toMatchObject({ type: UserSmartCashActionsType.UPDATE_SMART_CASH_INFO_HTTP_SUCCESS, payload: { requestId: 'r5' } });
  });
});
