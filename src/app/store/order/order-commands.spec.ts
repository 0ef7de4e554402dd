/*
 * Runs one table of order commands through the real effects for both builds. A row names the
 * effect, the command, the expected API call per build, the toasts and the actions that follow.
 * `run` builds the effects for one build with a chosen API reply and collects what the row's
 * effect emits. The tests then cover a successful command, failures followed by a working command,
 * and the return of request ids. To cover a new command, add a row; leave out a build's call when
 * that build lacks the command.
 */
import { Action } from '@ngrx/store';
import { Observable, of, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { GENERAL_BUILD, TENANT_BUILD } from '../../../testing/builds';
import * as A from './order.actions';
import { requestIdOf } from '../request-id';
import { OrderEffects } from './order.effects';
import { orderEffectsHarness, settle } from './order-effects.testing';

type Build = 'general' | 'tenant';
/**
 * One payload with the members of several commands. Because it holds more than a single command
 * sends, the expected arguments show which members each build picks: the driver's pair goes out in
 * the general build, the reschedule date in the tenant build's stuck call.
 */
const P = { status: 'stuck', order_id: 5, reject_reason: 3, stuck_comment: 'gone', driver_reject_reason: 4, driver_reject_comment: 'closed', reschedule_date: '2030-01-02', payment_type: 1, customer_payment: 25, reference_id: 'R-9' };
/**
 * The reload expected after a change: just the changed orders, from offset 0. The tenant build's
 * action has `updateLength: false` in addition.
 */
const reload = (b: Build, ids: number[]) => new A.LoadHttp(b === 'general' ? { ids, offset: 0 } : { ids, offset: 0, updateLength: false });

interface Row {
  /**
   * Typed as a key of the effects class, so renaming an effect breaks the table at compile time.
   */
  effect: keyof OrderEffects;
  action: Action;
  /** API method and arguments per build; absent for a build that lacks the command. */
  call: Partial<Record<Build, [string, unknown[]]>>;
  /**
   * True when a toast saying that the status is changing comes before the outcome.
   */
  changing: boolean;
  /**
   * A function of the build, because the reload action differs between the two.
   */
  success: (b: Build) => { toast?: string; actions: Action[] };
  /**
   * Class name of the fail action, compared as a string at run time.
   */
  fail: string;
}

/**
 * Builds the row of a workflow status command. These go through the API's generic `call`, so the
 * operation name becomes the first argument: ['updateWorkflow', ['in_progress', 5]] turns into
 * ['call', ['updateWorkflow', 'in_progress', 5]]. Without tenant arguments the tenant key is left
 * out, which the first test reads as a command that build ignores.
 */
const statusRow = (effect: keyof OrderEffects, action: Action, general: [string, unknown[]], tenant: [string, unknown[]] | undefined, changing: boolean, fail: string): Row => ({
  effect, action, call: { general: ['call', [general[0], ...general[1]]], ...(tenant ? { tenant: ['call', [tenant[0], ...tenant[1]]] } : {}) }, changing,
  success: (b) => ({ toast: 'STATUS_CHANGED_SUCCESSFULLY', actions: [new A.UpdateWorkFlowStatusHttpSuccess({ order_id: 5 }), reload(b, [5])] }), fail,
});

/**
 * Arguments are positional, so their order is part of the check. The general stuck call sends
 * status, order, reason, comment and the driver's two members; the tenant call puts the reschedule
 * date in place of that pair. Members missing from the payload are sent as null to hold their
 * positions: rejected-by-driver with just a null comment gives 'rejected', 5 and four nulls.
 */
const ROWS: Row[] = [
  statusRow('updateWorkFlowStatusHttp$', new A.UpdateWorkFlowStatusHttp({ status: 'in_progress', order_id: 5 }), ['updateWorkflow', ['in_progress', 5]], ['updateWorkflow', ['in_progress', 5]], true, 'UpdateWorkFlowStatusHttpFail'),
  statusRow('updateWorkFlowStuckStatusHttp$', new A.UpdateWorkFlowStuckStatusHttp(P), ['updateWorkflowStuckStatus', ['stuck', 5, 3, 'gone', 4, 'closed']], ['updateWorkflowStuckStatus', ['stuck', 5, 3, 'gone', '2030-01-02']], true, 'UpdateWorkFlowStatusHttpFail'),
  statusRow('updateWorkFlowRejectedByDriverStatusHttp$', new A.UpdateWorkFlowRejectedByDriverStatusHttp({ status: 'rejected', order_id: 5, driver_reject_comment: null }), ['updateWorkflowStuckStatus', ['rejected', 5, null, null, null, null]], undefined, true, 'UpdateWorkFlowStatusHttpFail'),
  statusRow('updateWorkFlowRescheduleStatusHttp$', new A.UpdateWorkFlowRescheduleStatusHttp({ status: 'rescheduled', order_id: 5, reschedule_date: '2030-01-02' }), ['updateWorkflowRescheduleStatus', ['rescheduled', 5, '2030-01-02']], ['updateWorkflowRescheduleStatus', ['rescheduled', 5, '2030-01-02']], true, 'UpdateWorkFlowRescheduleStatusHttpFail'),
  statusRow('updateWorkFlowPaymentTypeStatusHttp$', new A.UpdateWorkFlowPaymentTypeStatusHttp({ ...P, status: 'delivered' }), ['addCustomerPayment', ['delivered', 5, 1, 25]], ['addCustomerPayment', ['delivered', 5, 1, 25]], true, 'UpdateWorkFlowPaymentTypeStatusHttpFail'),
  statusRow('updateWorkFlowStuckAndPaymentTypeStatusHttp$', new A.UpdateWorkFlowStuckAndPaymentTypeStatusHttp(P), ['updateWorkflowStuckAndPaymentTypeStatus', ['stuck', 5, 3, 'gone', 4, 'closed', 1, 25]], ['updateWorkflowStuckAndPaymentTypeStatus', ['stuck', 5, 3, 'gone', 1, 25]], true, 'UpdateWorkFlowStuckAndPaymentTypeStatusHttpFail'),
  statusRow('updateWorkFlowReturnedServiceStatusHttp$', new A.UpdateWorkFlowReturnedServiceStatusHttp({ status: 'returned', order_id: 5, reference_id: 'R-9' }), ['updateWorkFlowReturnedServiceStatus', ['returned', 5, 'R-9']], ['updateWorkFlowReturnedServiceStatus', ['returned', 5, 'R-9']], false, 'UpdateWorkFlowReturnedServiceStatusHttpFail'),
  statusRow('updateWorkFlowReturnedServiceAndPaymentTypeStatusHttp$', new A.UpdateWorkFlowReturnedServiceAndPaymentTypeStatusHttp({ ...P, status: 'returned' }), ['updateWorkflowReturnedServiceAndPaymentTypeStatus', ['returned', 5, 'R-9', 1, 25]], ['updateWorkflowReturnedServiceAndPaymentTypeStatus', ['returned', 5, 'R-9', 1, 25]], false, 'UpdateWorkFlowReturnedServiceAndPaymentTypeStatusHttpFail'),
  statusRow('updateWorkflowReturnedServiceAndStuckAndPaymentTypeStatusHttp$', new A.UpdateWorkFlowReturnedServiceAndStuckAndPaymentTypeStatusHttp({ ...P, status: 'returned' }), ['updateWorkflowReturnedServiceAndStuckAndPaymentTypeStatus', ['returned', 5, 'R-9', 3, 'gone', 4, 'closed', 1, 25]], ['updateWorkflowReturnedServiceAndStuckAndPaymentTypeStatus', ['returned', 5, 'R-9', 3, 'gone', 1, 25]], false, 'UpdateWorkFlowReturnedServiceAndStuckAndPaymentTypeStatusHttpFail'),
  statusRow('updateWorkflowReturnedServiceAndStuckStatusHttp$', new A.UpdateWorkFlowReturnedServiceAndStuckStatusHttp({ ...P, status: 'returned' }), ['updateWorkflowReturnedServiceAndStuckStatus', ['returned', 5, 'R-9', 3, 'gone', 4, 'closed']], ['updateWorkflowReturnedServiceAndStuckStatus', ['returned', 5, 'R-9', 3, 'gone']], false, 'UpdateWorkFlowReturnedServiceAndStuckStatusHttpFail'),
  statusRow('updateWorkflowDriverPaymentHttp$', new A.UpdateWorkFlowDriverPaymentHttp({ status: 'delivered', order_id: 5, driver_payment: 10 }), ['updateWorkflowDriverPaymentStatus', ['delivered', 5, 10]], undefined, false, 'UpdateWorkFlowDriverPaymentHttpFail'),
  statusRow('updateWorkflowBusinessPaymentHttp$', new A.UpdateWorkFlowBusinessPaymentHttp({ status: 'delivered', order_id: 5, business_payment: 10 }), ['updateWorkflowBusinessPaymentStatus', ['delivered', 5, 10]], undefined, false, 'UpdateWorkFlowBusinessPaymentHttpFail'),
  {
    effect: 'updateStatusHttp$', action: new A.UpdateStatusHttp({ order_id: 5, values: { note: 'x' } }),
    call: { general: ['updateStatus', [5, { note: 'x' }]], tenant: ['updateStatus', [5, { note: 'x' }]] }, changing: true,
    // Both builds reload the changed order where it stands.
    success: (b) => ({ toast: 'STATUS_CHANGED_SUCCESSFULLY', actions: [new A.UpdateStatusHttpSuccess({ id: 5 }), reload(b, [5])] }),
    fail: 'UpdateStatusHttpFail',
  },
  {
    effect: 'updateDriverHttp$', action: new A.UpdateDriverHttp({ user_id: 103, order_id: 5, user_name: 'Omar' }),
    call: { general: ['updateDriver', [103, 5]], tenant: ['updateDriver', [103, 5]] }, changing: false,
    // No toast and no reload: the success action alone reports the change.
    success: () => ({ actions: [new A.UpdateDriverHttpSuccess({ user_id: 103, order_id: 5, user_name: 'Omar' })] }), fail: 'UpdateDriverHttpFail',
  },
  {
    effect: 'updateSignatureHttp$', action: new A.UpdateSignatureHttp({ order_id: 5, status: 'delivered', userId: 103, signature: 'iVBOR' }),
    call: { general: ['call', ['orderUpdateSignature', 'iVBOR', 5, 'delivered', 103]], tenant: ['call', ['UpdateSignature', 'iVBOR', 5, 'delivered', 103, null]] }, changing: false,
    // The operation name differs by build, and the tenant call has one more argument at its end,
    // null here because the payload has no `type`.
    success: () => ({ actions: [new A.UpdateSignatureHttpSuccess({ order_id: 5, status: 'delivered', userId: 103, signature: 'iVBOR' })] }), fail: 'UpdateSignatureHttpFail',
  },
  {
    effect: 'updateHttp$', action: new A.UpdateHttp({ id: 5, note: 'x' }),
    call: { general: ['updateOrder', [{ id: 5, note: 'x' }]], tenant: ['updateOrder', [{ id: 5, note: 'x' }]] }, changing: false,
    // This goes through the API's own `updateOrder`, not the generic `call`, and receives the
    // values as one object.
    success: (b) => ({ toast: 'SUCCESS_UPDATING_ORDER', actions: [new A.UpdateHttpSuccess({ id: 5, requestId: undefined }), reload(b, [5])] }), fail: 'UpdateHttpFail',
  },
  {
    effect: 'createCallLogsHttp$', action: new A.CreateCallLogsHttp({ order_id: 5, number: '059' }),
    call: { general: ['createCallLogs', [{ order_id: 5, number: '059' }]], tenant: ['createCallLogs', [{ order_id: 5, number: '059' }]] }, changing: false,
    // Silent on success, but a failure still shows a toast.
    success: () => ({ actions: [new A.CreateCallLogsHttpSuccess({ order_id: 5, number: '059' })] }), fail: 'CreateCallLogsHttpFail',
  },
  {
    effect: 'multiAssignToAgentHttp$', action: new A.MultiAssignToAgentHttp({ order_ids: [4, 5, 6], driver_id: 103 }),
    call: { general: ['actionMultiAssignToAgent', [[4, 5, 6], 103]], tenant: ['actionMultiAssignToAgent', [[4, 5, 6], 103]] }, changing: false,
    // Three orders take one API call and one reload with the three ids, not three of each.
    success: (b) => ({ toast: 'STATUS_CHANGED_SUCCESSFULLY', actions: [new A.MultiAssignToAgentHttpSuccess({ order_ids: [4, 5, 6] }), reload(b, [4, 5, 6])] }), fail: 'MultiAssignToAgentHttpFail',
  },
  {
    effect: 'multiAssignToDeliveryCompanyHttp$', action: new A.MultiAssignToDeliveryCompanyHttp({ orders: [4, 5], company: 111 }),
    call: { general: ['call', ['actionMultiAssignToDeliveryCompany', [4, 5], 111]] }, changing: false,
    // The tenant build has no entry here, so it must stay silent when this command arrives.
    success: (b) => ({ toast: 'ORDERS_ARE_SENT_TO_THE_DELIVERY_COMPANY', actions: [new A.MultiAssignToDeliveryCompanyHttpSuccess({ order_ids: [4, 5] }), reload(b, [4, 5])] }), fail: 'MultiAssignToDeliveryCompanyHttpFail',
  },
  {
    effect: 'multiChangeStatusHttp$', action: new A.MultiChangeStatusHttp({ order_ids: [4, 5], state: 'in_branch' }),
    call: { general: ['actionMultiChangeStatus', [[4, 5], 'in_branch']] }, changing: false,
    success: (b) => ({ toast: 'STATUS_CHANGED_SUCCESSFULLY', actions: [new A.MultiChangeStatusHttpSuccess({ order_ids: [4, 5] }), reload(b, [4, 5])] }), fail: 'MultiChangeStatusHttpFail',
  },
];

/**
 * Pairs each row with both builds. The effect name and the build come first because they fill the
 * two %s of the test titles; `as const` keeps the entries as tuples, so the test callbacks get
 * typed parameters.
 */
const CASES = ROWS.flatMap((row) => (['general', 'tenant'] as Build[]).map((b) => [row.effect, b, row] as const));
const builds = { general: GENERAL_BUILD, tenant: TENANT_BUILD };

/**
 * `reply` is a function, so a test can give a different answer to each API call.
 */
function run(row: Row, b: Build, reply: () => Observable<unknown>) {
  // The slice starts with a search in place, yet the expected reloads name just ids and offset:
  // the reload does not carry the search along.
  const h = orderEffectsHarness(builds[b], { searchDomain: [['state', '=', 'waiting']] }, reply);
  // Collecting starts before the test sends its action, so no output is missed. The cast is needed
  // because the key may stand for members of different types.
  const out = h.collect(h.effects[row.effect] as Observable<Action>);
  return { ...h, out };
}

describe('order commands', () => {
  it.each(CASES)('%s (%s build): the call, its toasts and what follows', async (_name, b, row) => {
    const { actions$, api, toasts, out } = run(row, b, () => of(true));
    actions$.next(row.action);
    await settle();
    const expected = row.call[b];
    if (!expected) {
      // Looks at each mocked API method, so a call made through another method would be caught
      // too.
      expect(Object.values(api).every((fn) => fn.mock.calls.length === 0)).toBe(true);
      expect(out).toEqual([]);
      return;
    }
    const [method, args] = expected;
    // Comparing the whole call list with one entry also proves that the method was called just
    // once.
    expect((api as Record<string, { mock: { calls: unknown[][] } }>)[method].mock.calls).toEqual([args]);
    const { toast, actions } = row.success(b);
    // The order counts: the success action comes before the reload.
    expect(out).toEqual(actions);
    const messages = toasts.map((t) => t.message);
    // Messages are compared in order: the changing toast, where there is one, comes before the
    // success toast.
    expect(messages).toEqual([...(row.changing ? ['STATUS_IS_CHANGING...'] : []), ...(toast ? [toast] : [])]);
    if (row.changing) expect(toasts[0]).toMatchObject({ header: 'ORDER', mode: 'ios' });
  });

  // Runs where the build has the command. The same command is sent three times and meets an error,
  // a refusal and then success.
  it.each(CASES.filter(([, b, row]) => row.call[b]))('%s (%s build): an error or a refusal is its fail action with a failure toast, and the next command is served', async (_name, b, row) => {
    // A refusal arrives as a normal reply with `success: false`, so the effect has to inspect the
    // reply and cannot rely on thrown errors alone.
    const replies = [throwError(() => new Error('down')), of({ success: false, message: 'Not allowed' }), of(true)];
    // Each API call takes the next reply off the front.
    const { actions$, toasts, out } = run(row, b, () => replies.shift()!);
    actions$.next(row.action);
    actions$.next(row.action);
    await settle();
    // One fail action per failed command, and nothing in between such as a success or a reload.
    expect(out.slice(0, 2).map((a) => a.constructor.name)).toEqual([row.fail, row.fail]);
    // Filtered by the start of the text, because changing toasts may stand in between and the
    // failure's detail follows the key.
    expect(toasts.filter((t) => t.message?.startsWith('ORDER_COMMAND_FAILED'))).toHaveLength(2);
    // For the refusal, the back office's own message is appended after the colon.
    expect(toasts.some((t) => t.message === 'ORDER_COMMAND_FAILED: Not allowed')).toBe(true);
    actions$.next(row.action);
    await settle();
    // The third command gives the full success sequence, which shows that neither failure ended
    // the effect's stream. The first two outputs are the fail actions checked above.
    expect(out.slice(2)).toEqual(row.success(b).actions);
  });

  it.each(CASES.filter(([, b, row]) => row.call[b] && row.effect !== 'createCallLogsHttp$' && row.effect !== 'updateHttp$'))(
    '%s (%s build): the outcome carries the request id of its command',
    async (_name, b, row) => {
      // The first command succeeds and the second fails, so one run checks the request id on both
      // kinds of outcome.
      const replies = [of(true), throwError(() => new Error('down'))];
      const { actions$, out } = run(row, b, () => replies.shift()!);
      // Builds a new command of the same class with a request id added. The rows are shared by the
      // tests, so changing a row's own action would carry over into other cases.
      const ctor = row.action.constructor as new (p: unknown) => Action;
      actions$.next(new ctor({ ...(row.action as unknown as { payload: object }).payload, requestId: 'first' }));
      actions$.next(new ctor({ ...(row.action as unknown as { payload: object }).payload, requestId: 'second' }));
      await settle();
      // Keeps the actions that have a request id, which leaves out the reloads, and reduces each
      // to its kind and id.
      const outcomes = out.filter((a) => requestIdOf(a)).map((a) => [a.constructor.name.endsWith('Fail') ? 'fail' : 'success', requestIdOf(a)]);
      // The pairs show that the ids are not mixed up: 'first' comes back with the success and
      // 'second' with the failure.
      expect(outcomes).toEqual([['success', 'first'], ['fail', 'second']]);
    },
  );
});
