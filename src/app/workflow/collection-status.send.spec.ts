/*
 * Checks how a collection's status change is turned into store commands: an optional signature,
 * the state change, and an optional payment type, each built from the action classes of the
 * collection's kind. Nothing is dispatched; the tests inspect the returned plan, including the
 * action types that tell whether a step succeeded or failed. Input that a collection cannot take
 * must give null and not a partial plan.
 */
import { describe, expect, it } from 'vitest';
import { COLLECTION_TYPE } from '../models/money-collection';
import { AgentReturnedCollectionActions as A } from '../store/agent-returned-collection/agent-returned-collection.actions';
import { AgentMoneyCollectionActions as M } from '../store/agent-money-collection/agent-money-collection.actions';
import { KashefElTahseelActions as K } from '../store/kashef-el-tahseel/kashef-el-tahseel.actions';
import { ReturnedMoneyCollectionActions as R } from '../store/returned-money-collection/returned-money-collection.actions';
import { RunsheetActions as S } from '../store/runsheet/runsheet.actions';
import { buildStatusChange } from './status-action.send';

/**
 * `to_status` is the state the collection moves to; it is used both as the new state and as the
 * status stored with the signature.
 */
const target = (collection_type: string) => ({ type: 'collection', collection_id: 5, collection_type, to_status: 'collection_signed', current_user_id: 9 });
const options = { driverRejectFields: false };

describe('a collection change from the status action modal', () => {
  it('stores the signature first, on the kind\'s model, then moves the state', () => {
    const change = buildStatusChange(target(COLLECTION_TYPE.agentReturned), { isSignature: true }, { signature: 'abc' }, options)!;
    expect(change.signature).toBeInstanceOf(A.UpdateSignatureHttp);
    expect(change.signature!.payload).toEqual({ signature: 'abc', id: 5, status: 'collection_signed', userId: 9, type: 'qv_delivery.agent_returned_collection' });
    expect(change.change).toBeInstanceOf(A.ChangeStateHttp);
    expect((change.change as InstanceType<typeof A.ChangeStateHttp>).payload).toEqual({ id: 5, state: 'collection_signed' });
    // Outcomes are type strings in the order success, failure. Throwaway actions with an empty
    // payload are enough here, because only their `type` is read.
    expect(change.outcomes?.change).toEqual([new A.ChangeStateHttpSuccess({} as never).type, new A.ChangeStateHttpFail({ error: null }).type]);
  });

  it('an agent kind records the chosen payment type after the move', () => {
    const change = buildStatusChange(target(COLLECTION_TYPE.agentReturned), { isCustomerPayment: true }, { payment_type: 2 }, options)!;
    expect(change.then).toBeInstanceOf(A.AddCustomerPaymentHttp);
    expect((change.then as InstanceType<typeof A.AddCustomerPaymentHttp>).payload).toEqual({ agent_returned_collection_id: 5, payment_type: 2 });
  });

  it('a statement goes through the statements slice', () => {
    const change = buildStatusChange(target(COLLECTION_TYPE.statement), {}, {}, options)!;
    expect(change.change).toBeInstanceOf(K.ChangeStateHttp);
    // Without the signature flag there is no signature step, so the state change comes first.
    expect(change.signature).toBeUndefined();
  });

  it.each([
    [COLLECTION_TYPE.statement, K],
    [COLLECTION_TYPE.returnedMoney, R],
    [COLLECTION_TYPE.agentMoney, M],
    [COLLECTION_TYPE.agentReturned, A],
    [COLLECTION_TYPE.runsheet, S],
  ])('a %s moves, then records the payment type, through its own slice', (kind, family) => {
    const change = buildStatusChange(target(kind), { isCustomerPayment: true }, { payment_type: 1 }, options)!;
    expect(change.change).toBeInstanceOf(family.ChangeStateHttp);
    expect(change.then).toBeInstanceOf(family.AddCustomerPaymentHttp);
    // The id travels as `agent_returned_collection_id` for all five kinds, statements and
    // runsheets included.
    expect((change.then as InstanceType<typeof A.AddCustomerPaymentHttp>).payload).toEqual({ agent_returned_collection_id: 5, payment_type: 1 });
    expect(change.outcomes?.then).toEqual([new family.AddCustomerPaymentHttpSuccess({} as never).type, new family.AddCustomerPaymentHttpFail({ error: null }).type]);
  });

  // The first case has a known kind but a flag that collections do not support; the second has no
  // flags but a kind without actions. Either one alone blocks the change.
  it.each([
    ['a reject reason', target(COLLECTION_TYPE.agentReturned), { isRejectReasons: true }, {}],
    ['an unknown kind', target('pickup_request'), {}, {}],
  ])('%s is not sent', (_case, t, flags, values) => {
    expect(buildStatusChange(t, flags, values, options)).toBeNull();
  });
});
