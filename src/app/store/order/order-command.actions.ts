/*
 * Defines the order commands that change something in the back office, with their payload types
 * and outcome actions. The workflow status commands come from a shared factory that is given the
 * order action types; the others extend one small base class that holds a payload and a request
 * id. A caller may put a request id in a command's payload, and the outcome brings it back, so the
 * caller can tell its own answer from those of other commands running at the same time.
 * Single-order status commands share one success action.
 */
import { Action } from '@ngrx/store';
import { PaymentMembers, ReasonMembers, ReturnedServiceMembers, workflowCommandActions } from '../workflow-command/workflow-command.actions';
import { OrderActionsType as T } from './order-action-types';

export type { PaymentMembers, ReasonId, ReturnedServiceMembers } from '../workflow-command/workflow-command.actions';

/**
 * `order_id` and `status` are required in both builds. The index signature lets extra members
 * through, so the compiler does not report a misspelt optional member.
 */
export interface WorkflowStatusPayload extends Correlated {
  status: string;
  order_id: number;
  /** Extra members some dispatchers add; the slice ignores them. */
  [member: string]: unknown;
}

/** Reject-reason members; the driver's pair is sent by the general build, `reschedule_date` by tenant builds. */
export interface StuckMembers extends ReasonMembers {
  reschedule_date?: string | null;
}

/**
 * These combinations follow the status commands: each intersection adds the members that its
 * command sends beyond status and order. Members that are declared by name keep their own types
 * despite the index signature.
 */
export type StuckStatusPayload = WorkflowStatusPayload & StuckMembers;
export type PaymentStatusPayload = WorkflowStatusPayload & PaymentMembers;
export type StuckPaymentStatusPayload = WorkflowStatusPayload & StuckMembers & PaymentMembers;
/**
 * Base of the returned-service family; the payment and stuck variants below add to it.
 */
export type ReturnedServicePayload = WorkflowStatusPayload & ReturnedServiceMembers;
export type ReturnedServicePaymentPayload = ReturnedServicePayload & PaymentMembers;
export type ReturnedServiceStuckPayload = ReturnedServicePayload & StuckMembers;
export type ReturnedServiceStuckPaymentPayload = ReturnedServicePayload & StuckMembers & PaymentMembers;

/** General build: {order_id, values}; tenant builds: {id, values}. */
export type UpdateStatusPayload = { values: Record<string, unknown> } & Correlated & ({ order_id: number; id?: never } | { id: number; order_id?: never });

export interface UpdateDriverPayload extends Correlated {
  user_id: number;
  order_id: number;
  /**
   * Not an argument of the back-office call, which takes the user and order ids; the name travels
   * on to the success action in the echoed payload.
   */
  user_name: string;
}

/** General build: {order_id, status, userId, signature}; tenant builds add `type` and use `id`. */
export type UpdateSignaturePayload = { status: string; userId: number; signature: string; type?: unknown } & Correlated & (
  | { order_id: number; id?: never }
  | { id: number; order_id?: never }
);

export type OrderValues = Record<string, unknown>;
/**
 * An update needs the id of an existing order among its values; a new order's values do not.
 */
export type OrderUpdateValues = OrderValues & { id: number };

export interface AddDriverPayload extends Correlated {
  /**
   * The order is given as a string here, unlike the numeric `order_id` of the other single-order
   * payloads.
   */
  order: string;
  user_id: number;
  [member: string]: unknown;
}

/**
 * One command covers a whole batch: the ids go to the back office in a single call and come back
 * in the success action.
 */
export interface MultiAssignToAgentPayload extends Correlated {
  order_ids: number[];
  driver_id: number;
}

export interface MultiAssignToDeliveryCompanyPayload extends Correlated {
  /**
   * The ids are named `orders` in this command, while its success action names them `order_ids`
   * like the other batch successes.
   */
  orders: number[];
  company: number;
}

export interface MultiChangeStatusPayload extends Correlated {
  order_ids: number[];
  state: string;
}

/**
 * Lets a command or outcome be declared with just its `type`, since the constructor is inherited.
 * `type` is a field of the subclass and is set after this constructor has run, so the base must
 * not read it while constructing.
 */
abstract class PayloadActionBase<P> implements Action {
  abstract readonly type: T;
  /** Outcome actions carry the request id of the command they answer. */
  constructor(
    readonly payload: P,
    readonly requestId?: string,
  ) {}
}

/** The request id a caller puts in a command's payload to wait for that command's outcome. */
export interface Correlated {
  /**
   * Optional: a command sent without it still runs, but its outcome cannot be matched to a caller.
   */
  requestId?: string;
}

/**
 * The factory is called once, and the classes taken from it below are the ones to construct and
 * compare with. The stuck and rejected-by-driver commands have no fail class of their own: they
 * fail with `UpdateWorkFlowStatusHttpFail`.
 */
const W = workflowCommandActions<typeof T, WorkflowStatusPayload, StuckMembers>(T);

/** The status commands and their fail actions; `UpdateWorkFlowRejectedByDriverStatusHttp` is sent by the general build only. */
export const { UpdateWorkFlowStatusHttp, UpdateWorkFlowStatusHttpFail, UpdateWorkFlowStuckStatusHttp, UpdateWorkFlowRejectedByDriverStatusHttp } = W;
export const { UpdateWorkFlowRescheduleStatusHttp, UpdateWorkFlowRescheduleStatusHttpFail, UpdateWorkFlowPaymentTypeStatusHttp, UpdateWorkFlowPaymentTypeStatusHttpFail } = W;
export const { UpdateWorkFlowStuckAndPaymentTypeStatusHttp, UpdateWorkFlowStuckAndPaymentTypeStatusHttpFail, UpdateWorkFlowReturnedServiceStatusHttp, UpdateWorkFlowReturnedServiceStatusHttpFail, UpdateWorkFlowReturnedServiceAndPaymentTypeStatusHttp } = W;
export const { UpdateWorkFlowReturnedServiceAndPaymentTypeStatusHttpFail, UpdateWorkFlowReturnedServiceAndStuckAndPaymentTypeStatusHttp, UpdateWorkFlowReturnedServiceAndStuckAndPaymentTypeStatusHttpFail, UpdateWorkFlowReturnedServiceAndStuckStatusHttp, UpdateWorkFlowReturnedServiceAndStuckStatusHttpFail } = W;
/** The commands other code names as types. */
export type UpdateWorkFlowStatusHttp = InstanceType<typeof UpdateWorkFlowStatusHttp>;
/**
 * A class taken out of an object by destructuring is only a value. This alias gives the same name
 * an instance type, and TypeScript keeps values and types apart. Another command needs such an
 * alias before it can be used in a type position.
 */
export type UpdateWorkFlowRejectedByDriverStatusHttp = InstanceType<typeof UpdateWorkFlowRejectedByDriverStatusHttp>;

/** Any single-order status command went through. */
export class UpdateWorkFlowStatusHttpSuccess extends PayloadActionBase<{ order_id: number }> {
  /**
   * Carries just the order id, so a listener learns which order changed but not which command or
   * status did it.
   */
  readonly type = T.UPDATE_WORKFLOW_STATUS_HTTP_SUCCESS;
}
export class UpdateStatusHttp extends PayloadActionBase<UpdateStatusPayload> {
  readonly type = T.UPDATE_STATUS_HTTP;
}
/**
 * The order is named `id` here even when the command named it `order_id`: a command for order_id 5
 * is answered with id 5.
 */
export class UpdateStatusHttpSuccess extends PayloadActionBase<{ id: number }> {
  readonly type = T.UPDATE_STATUS_HTTP_SUCCESS;
}
/**
 * The payload is unknown because a fail action answers both a thrown error and a reply in which
 * the back office refuses; a reader has to narrow it first.
 */
export class UpdateStatusHttpFail extends PayloadActionBase<unknown> {
  readonly type = T.UPDATE_STATUS_HTTP_FAIL;
}
/** General build only. */
export class UpdateWorkFlowDriverPaymentHttp extends PayloadActionBase<WorkflowStatusPayload & { driver_payment: unknown }> {
  /**
   * Has a fail action of its own, but its success is the shared `UpdateWorkFlowStatusHttpSuccess`.
   */
  readonly type = T.UPDATE_WORKFLOW_DRIVER_PAYMENT_HTTP;
}
export class UpdateWorkFlowDriverPaymentHttpFail extends PayloadActionBase<unknown> {
  readonly type = T.UPDATE_WORKFLOW_DRIVER_PAYMENT_HTTP_FAIL;
}
/** General build only. */
export class UpdateWorkFlowBusinessPaymentHttp extends PayloadActionBase<WorkflowStatusPayload & { business_payment: unknown }> {
  /**
   * Follows the driver payment: its own fail action and the shared status success.
   */
  readonly type = T.UPDATE_WORKFLOW_BUSINESS_PAYMENT_HTTP;
}
export class UpdateWorkFlowBusinessPaymentHttpFail extends PayloadActionBase<unknown> {
  readonly type = T.UPDATE_WORKFLOW_BUSINESS_PAYMENT_HTTP_FAIL;
}
export class UpdateDriverHttp extends PayloadActionBase<UpdateDriverPayload> {
  readonly type = T.UPDATE_DRIVER_HTTP;
}
/**
 * Echoes the command's payload, so a listener gets the new driver's id and name without loading
 * the order again.
 */
export class UpdateDriverHttpSuccess extends PayloadActionBase<UpdateDriverPayload> {
  readonly type = T.UPDATE_DRIVER_HTTP_SUCCESS;
}
export class UpdateDriverHttpFail extends PayloadActionBase<unknown> {
  readonly type = T.UPDATE_DRIVER_HTTP_FAIL;
}
export class UpdateSignatureHttp extends PayloadActionBase<UpdateSignaturePayload> {
  readonly type = T.UPDATE_SIGNATURE_HTTP;
}
/**
 * Echoes the command's payload, including the signature itself.
 */
export class UpdateSignatureHttpSuccess extends PayloadActionBase<UpdateSignaturePayload> {
  readonly type = T.UPDATE_SIGNATURE_HTTP_SUCCESS;
}
export class UpdateSignatureHttpFail extends PayloadActionBase<unknown> {
  readonly type = T.UPDATE_SIGNATURE_HTTP_FAIL;
}
/** The form's values; `requestId` (when set) is the caller's and is not sent to the back office. */
export class AddHttp extends PayloadActionBase<OrderValues & { requestId?: string }> {
  readonly type = T.ADD_HTTP;
}
/**
 * The request id has a place in this payload as well as in the inherited second argument, so code
 * that looks for it has to consider both.
 */
export class AddHttpSuccess extends PayloadActionBase<{ id: number; requestId?: string }> {
  readonly type = T.ADD_HTTP_SUCCESS;
}
/**
 * UpdateHttp does not end here: it fails with `UpdateHttpFail`.
 */
export class AddUpdateHttpFail extends PayloadActionBase<unknown> {
  readonly type = T.ADD_UPDATE_HTTP_FAIL;
}
export class UpdateHttp extends PayloadActionBase<OrderUpdateValues & { requestId?: string }> {
  readonly type = T.UPDATE_HTTP;
}
/**
 * Like `AddHttpSuccess`, it has room for the request id inside the payload.
 */
export class UpdateHttpSuccess extends PayloadActionBase<{ id: number; requestId?: string }> {
  readonly type = T.UPDATE_HTTP_SUCCESS;
}
export class UpdateHttpFail extends PayloadActionBase<unknown> {
  readonly type = T.UPDATE_HTTP_FAIL;
}
export class CreateCallLogsHttp extends PayloadActionBase<Record<string, unknown>> {
  readonly type = T.CREATE_CALL_LOGS_HTTP;
}
/**
 * Echoes the values of the call log that was sent.
 */
export class CreateCallLogsHttpSuccess extends PayloadActionBase<Record<string, unknown>> {
  readonly type = T.CREATE_CALL_LOGS_HTTP_SUCCESS;
}
export class CreateCallLogsHttpFail extends PayloadActionBase<unknown> {
  readonly type = T.CREATE_CALL_LOGS_HTTP_FAIL;
}
/**
 * Has three outcomes: success with a message, a refusal with the back office's message, and a
 * failure with an error.
 */
export class AddDriverHttp extends PayloadActionBase<AddDriverPayload> {
  readonly type = T.ADD_DRIVER_HTTP;
}
export class AddDriverHttpSuccess extends PayloadActionBase<{ message: string }> {
  readonly type = T.ADD_DRIVER_HTTP_SUCCESS;
}
/** The back office refused to hand the order over; carries its message. */
export class AddDriverHttpSuccessFail extends PayloadActionBase<string> {
  readonly type = T.ADD_DRIVER_HTTP_SUCCESS_FAIL;
}
export class AddDriverHttpFail extends PayloadActionBase<unknown> {
  readonly type = T.ADD_DRIVER_HTTP_FAIL;
}
export class MultiAssignToAgentHttp extends PayloadActionBase<MultiAssignToAgentPayload> {
  readonly type = T.MULTI_ASSIGN_TO_AGENT_HTTP;
}
/**
 * Holds the ids of the whole batch, the same ids that are then loaded again.
 */
export class MultiAssignToAgentHttpSuccess extends PayloadActionBase<{ order_ids: number[] }> {
  readonly type = T.MULTI_ASSIGN_TO_AGENT_HTTP_SUCCESS;
}
export class MultiAssignToAgentHttpFail extends PayloadActionBase<unknown> {
  readonly type = T.MULTI_ASSIGN_TO_AGENT_HTTP_FAIL;
}
/** General build only. */
export class MultiAssignToDeliveryCompanyHttp extends PayloadActionBase<MultiAssignToDeliveryCompanyPayload> {
  readonly type = T.MULTI_ASSIGN_TO_DELIVERY_COMAPNY_HTTP;
}
export class MultiAssignToDeliveryCompanyHttpSuccess extends PayloadActionBase<{ order_ids: number[] }> {
  readonly type = T.MULTI_ASSIGN_TO_DELIVERY_COMAPNY_HTTP_SUCCESS;
}
export class MultiAssignToDeliveryCompanyHttpFail extends PayloadActionBase<unknown> {
  readonly type = T.MULTI_ASSIGN_TO_DELIVERY_COMAPNY_HTTP_FAIL;
}
/** General build only. */
export class MultiChangeStatusHttp extends PayloadActionBase<MultiChangeStatusPayload> {
  readonly type = T.MULTI_CHANGE_STATUS_HTTP;
}
/**
 * Carries the ids but not the new state; the orders get it from the reload that follows.
 */
export class MultiChangeStatusHttpSuccess extends PayloadActionBase<{ order_ids: number[] }> {
  readonly type = T.MULTI_CHANGE_STATUS_HTTP_SUCCESS;
}
export class MultiChangeStatusHttpFail extends PayloadActionBase<unknown> {
  readonly type = T.MULTI_CHANGE_STATUS_HTTP_FAIL;
}
