/*
 * Describes the order status commands as data: which action triggers each, which back-office
 * operation it calls, with what arguments, and which action reports failure. Arguments are
 * positional, so small helpers build the recurring runs of values and each entry joins them in the
 * order its operation is sent them. The `general` flag changes the length of some lists, which is
 * why arguments are functions of payload and build form.
 */
import { Action } from '@ngrx/store';
import { OperationName } from '../../services/odoo/operation-table';
import * as A from './order-command.actions';
import { OrderActionsType as T } from './order-action-types';

/**
 * One type wide enough for all commands; fields a command does not carry are simply undefined and
 * reach the call through `or`.
 */
type Payload = A.StuckPaymentStatusPayload & Partial<A.ReturnedServiceMembers> & { driver_payment?: unknown; business_payment?: unknown };

/** One status command: whether the "changing" toast comes first, the call in each build form, and its fail action. */
export interface StatusCommand {
  type: T;
  toastFirst: boolean;
  operation: OperationName;
  /** Arguments in the order the build sends them; `general` is true for builds with the fulfilment line. */
  args: (p: Payload, general: boolean) => unknown[];
  /**
   * A class to be constructed with `new`; its parameters line up with the `fail` callback of
   * `OrderEffectsBase.command`.
   */
  fail: new (error: unknown, requestId?: string) => Action;
  /** Present in builds with the fulfilment line only. */
  generalOnly?: boolean;
}

/**
 * Holds the place of a missing value, so those after it do not shift. Only undefined is replaced:
 * 0, false and an empty string pass through.
 */
const or = <V>(v: V | undefined) => (v === undefined ? null : v);
/**
 * Yields nothing, rather than two nulls, in builds without the fulfilment line, so the values
 * after it move up by two places.
 */
const driverReject = (p: Payload, general: boolean) => (general ? [or(p.driver_reject_reason), or(p.driver_reject_comment)] : []);
const stuck = (p: Payload, general: boolean) => [or(p.reject_reason), or(p.stuck_comment), ...driverReject(p, general)];
const payment = (p: Payload) => [or(p.payment_type), or(p.customer_payment)];
/**
 * Sent as they are, without `or`: status and order id lead the arguments of every command here.
 */
const head = (p: Payload) => [p.status, p.order_id];
const returned = (p: Payload) => [...head(p), or(p.reference_id)];

/**
 * Keys are plain strings to the type checker, so a misspelt lookup is not caught by it. The first
 * three commands share one fail class, so the type of a fail action alone does not tell which of
 * them failed.
 */
export const STATUS_COMMANDS: Record<string, StatusCommand> = {
  updateWorkFlowStatusHttp$: { type: T.UPDATE_WORKFLOW_STATUS_HTTP, toastFirst: true, operation: 'updateWorkflow', args: head, fail: A.UpdateWorkFlowStatusHttpFail },
  updateWorkFlowStuckStatusHttp$: {
    type: T.UPDATE_WORKFLOW_STUCK_STATUS_HTTP, toastFirst: true, operation: 'updateWorkflowStuckStatus', fail: A.UpdateWorkFlowStatusHttpFail,
    // Six arguments with the fulfilment line, ending in the driver's reason and comment; five
    // without it, ending in the reschedule date. The fifth place therefore means something
    // different in each form.
    args: (p, g) => [...head(p), ...stuck(p, g), ...(g ? [] : [or(p.reschedule_date)])],
  },
  updateWorkFlowRejectedByDriverStatusHttp$: {
    type: T.UPDATE_WORKFLOW_REJECTED_BY_DRIVER_STATUS_HTTP, toastFirst: true, operation: 'updateWorkflowStuckStatus', fail: A.UpdateWorkFlowStatusHttpFail,
    // Calls the same operation as the entry above, and with `general` true builds the same
    // six-argument list.
    args: (p, g) => [...head(p), ...stuck(p, g)], generalOnly: true,
  },
  updateWorkFlowRescheduleStatusHttp$: {
    type: T.UPDATE_WORKFLOW_RESCHEDULE_STATUS_HTTP, toastFirst: true, operation: 'updateWorkflowRescheduleStatus', fail: A.UpdateWorkFlowRescheduleStatusHttpFail,
    args: (p) => [...head(p), or(p.reschedule_date)],
  },
  updateWorkFlowPaymentTypeStatusHttp$: {
    type: T.UPDATE_WORKFLOW_PAYMENT_TYPE_STATUS_HTTP, toastFirst: true, operation: 'addCustomerPayment', fail: A.UpdateWorkFlowPaymentTypeStatusHttpFail,
    args: (p) => [...head(p), ...payment(p)],
  },
  updateWorkFlowStuckAndPaymentTypeStatusHttp$: {
    type: T.UPDATE_WORKFLOW_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP, toastFirst: true, operation: 'updateWorkflowStuckAndPaymentTypeStatus',
    fail: A.UpdateWorkFlowStuckAndPaymentTypeStatusHttpFail, args: (p, g) => [...head(p), ...stuck(p, g), ...payment(p)],
  },
  updateWorkFlowReturnedServiceStatusHttp$: {
    type: T.UPDATE_WORKFLOW_RETURNED_SERVICE_STATUS_HTTP, toastFirst: false, operation: 'updateWorkFlowReturnedServiceStatus',
    fail: A.UpdateWorkFlowReturnedServiceStatusHttpFail, args: returned,
  },
  updateWorkFlowReturnedServiceAndPaymentTypeStatusHttp$: {
    type: T.UPDATE_WORKFLOW_RETURNED_SERVICE_AND_PAYMENT_TYPE_STATUS_HTTP, toastFirst: false, operation: 'updateWorkflowReturnedServiceAndPaymentTypeStatus',
    fail: A.UpdateWorkFlowReturnedServiceAndPaymentTypeStatusHttpFail, args: (p) => [...returned(p), ...payment(p)],
  },
  updateWorkflowReturnedServiceAndStuckAndPaymentTypeStatusHttp$: {
    type: T.UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP, toastFirst: false,
    operation: 'updateWorkflowReturnedServiceAndStuckAndPaymentTypeStatus', fail: A.UpdateWorkFlowReturnedServiceAndStuckAndPaymentTypeStatusHttpFail,
    // Order matters: three leading values, then two or four for the stuck part, then two for
    // payment. That makes nine arguments with the fulfilment line and seven without, with the
    // payment type sixth in the short form and eighth in the long one.
    args: (p, g) => [...returned(p), ...stuck(p, g), ...payment(p)],
  },
  updateWorkflowReturnedServiceAndStuckStatusHttp$: {
    type: T.UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_STATUS_HTTP, toastFirst: false, operation: 'updateWorkflowReturnedServiceAndStuckStatus',
    fail: A.UpdateWorkFlowReturnedServiceAndStuckStatusHttpFail, args: (p, g) => [...returned(p), ...stuck(p, g)],
  },
  updateWorkflowDriverPaymentHttp$: {
    type: T.UPDATE_WORKFLOW_DRIVER_PAYMENT_HTTP, toastFirst: false, operation: 'updateWorkflowDriverPaymentStatus',
    fail: A.UpdateWorkFlowDriverPaymentHttpFail, args: (p) => [...head(p), or(p.driver_payment)], generalOnly: true,
  },
  updateWorkflowBusinessPaymentHttp$: {
    type: T.UPDATE_WORKFLOW_BUSINESS_PAYMENT_HTTP, toastFirst: false, operation: 'updateWorkflowBusinessPaymentStatus',
    fail: A.UpdateWorkFlowBusinessPaymentHttpFail, args: (p) => [...head(p), or(p.business_payment)], generalOnly: true,
  },
};
