/*
 * Defines the actions of the fulfilment-order slice, with their type strings and payloads. Most
 * requests come as a command, a success and a fail, where the success of a change repeats what was
 * asked and the fail carries the error. The classes rest on two small bases, one with a payload
 * and one without. The workflow status commands and their fails come from a shared factory, while
 * their successes are declared here, and a few payload-free actions reset stored results.
 */
import { Action } from '@ngrx/store';
import { SearchDomain } from '../../models/odoo.models';
import { VembraOrder } from '../../models/vembra-order';
import { PaymentMembers, ReasonMembers, ReturnedServiceMembers, workflowCommandActions } from '../workflow-command/workflow-command.actions';

/**
 * Each string must be unique across the store, because reducers and effects recognise an action by
 * it alone. The slice prefix keeps equal names in other slices apart.
 */
export enum VembraOrderActionsType {
  LOAD_HTTP = '[VembraOrder] Load Http',
  LOAD_HTTP_SUCCESS = '[VembraOrder] Load Http Success',
  LOAD_HTTP_FAIL = '[VembraOrder] Load Http Fail',
  LOAD_FROM_POLLING_HTTP = '[VembraOrder] Load From Polling Http',
  LOAD_FROM_POLLING_HTTP_SUCCESS = '[VembraOrder] Load From Polling Http Success',
  LOAD_FROM_POLLING_HTTP_FAIL = '[VembraOrder] Load From Polling Http Fail',
  UPDATE_SEARCH = '[VembraOrder] Update Search',
  UPDATE_SORT = '[VembraOrder] Update Sort',

  /**
   * One type for each combination of extra data a status change can carry: a reason, a date, a
   * payment, returned service. The member names matter, since the whole enum goes to the shared
   * factory that builds these commands.
   */
  UPDATE_WORKFLOW_STATUS_HTTP = '[VembraOrder] Update Workflow Status Http',
  UPDATE_WORKFLOW_STATUS_HTTP_SUCCESS = '[VembraOrder] Update Workflow Status Http Success',
  UPDATE_WORKFLOW_STATUS_HTTP_FAIL = '[VembraOrder] Update Workflow Status Http Fail',
  UPDATE_WORKFLOW_STUCK_STATUS_HTTP = '[VembraOrder] Update Workflow Stuck Status Http',
  UPDATE_WORKFLOW_STUCK_STATUS_HTTP_SUCCESS = '[VembraOrder] Update Workflow Stuck Status Http Success',
  /**
   * Has only a command type; this enum holds no success or fail member for a rejection by the
   * driver.
   */
  UPDATE_WORKFLOW_REJECTED_BY_DRIVER_STATUS_HTTP = '[VembraOrder] Update Workflow Rejected By Driver Status Http',
  UPDATE_WORKFLOW_RESCHEDULE_STATUS_HTTP = '[VembraOrder] Update Workflow Reschedule Status Http',
  UPDATE_WORKFLOW_RESCHEDULE_STATUS_HTTP_SUCCESS = '[VembraOrder] Update Workflow Reschedule Status Http Success',
  UPDATE_WORKFLOW_RESCHEDULE_STATUS_HTTP_FAIL = '[VembraOrder] Update Workflow Reschedule Status Http Fail',
  UPDATE_WORKFLOW_PAYMENT_TYPE_STATUS_HTTP = '[VembraOrder] Update Workflow Payment Type Status Http',
  UPDATE_WORKFLOW_PAYMENT_TYPE_STATUS_HTTP_SUCCESS = '[VembraOrder] Update Workflow Payment Type Status Http Success',
  UPDATE_WORKFLOW_PAYMENT_TYPE_STATUS_HTTP_FAIL = '[VembraOrder] Update Workflow Payment Type Status Http Fail',
  UPDATE_WORKFLOW_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP = '[VembraOrder] Update Workflow Stuck And Payment Type Status Http',
  UPDATE_WORKFLOW_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP_SUCCESS = '[VembraOrder] Update Workflow Stuck And Payment Type Status Http Success',
  UPDATE_WORKFLOW_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP_FAIL = '[VembraOrder] Update Workflow Stuck And Payment Type Status Http Fail',
  UPDATE_WORKFLOW_RETURNED_SERVICE_STATUS_HTTP = '[VembraOrder] Update Workflow Returned Service Status Http',
  UPDATE_WORKFLOW_RETURNED_SERVICE_STATUS_HTTP_SUCCESS = '[VembraOrder] Update Workflow Returned Service Status Http Success',
  UPDATE_WORKFLOW_RETURNED_SERVICE_STATUS_HTTP_FAIL = '[VembraOrder] Update Workflow Returned Service Status Http Fail',
  UPDATE_WORKFLOW_RETURNED_SERVICE_AND_PAYMENT_TYPE_STATUS_HTTP = '[VembraOrder] Update Workflow Returned Service And Payment Type Status Http',
  UPDATE_WORKFLOW_RETURNED_SERVICE_AND_PAYMENT_TYPE_STATUS_HTTP_SUCCESS = '[VembraOrder] Update Workflow Returned Service And Payment Type Status Http Success',
  UPDATE_WORKFLOW_RETURNED_SERVICE_AND_PAYMENT_TYPE_STATUS_HTTP_FAIL = '[VembraOrder] Update Workflow Returned Service And Payment Type Status Http Fail',
  UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP = '[VembraOrder] Update Workflow Returned Service And Stuck And Payment Type Status Http',
  UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP_SUCCESS = '[VembraOrder] Update Workflow Returned Service And Stuck And Payment Type Status Http Success',
  UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP_FAIL = '[VembraOrder] Update Workflow Returned Service And Stuck And Payment Type Status Http Fail',
  UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_STATUS_HTTP = '[VembraOrder] Update Workflow Returned Service And Stuck Status Http',
  UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_STATUS_HTTP_SUCCESS = '[VembraOrder] Update Workflow Returned Service And Stuck Status Http Success',
  UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_STATUS_HTTP_FAIL = '[VembraOrder] Update Workflow Returned Service And Stuck Status Http Fail',

  UPDATE_DRIVER_HTTP = '[VembraOrder] Update Driver Http',
  UPDATE_DRIVER_HTTP_SUCCESS = '[VembraOrder] Update Driver Http Success',
  UPDATE_DRIVER_HTTP_FAIL = '[VembraOrder] Update Driver Http Fail',
  MULTI_ASSIGN_TO_AGENT_HTTP = '[VembraOrder] Multi Assign To Agent Http',
  MULTI_ASSIGN_TO_AGENT_HTTP_SUCCESS = '[VembraOrder] Multi Assign To Agent Http Success',
  MULTI_ASSIGN_TO_AGENT_HTTP_FAIL = '[VembraOrder] Multi Assign To Agent Http Fail',
  ADD_HTTP = '[VembraOrder] Add Http',
  UPDATE_HTTP = '[VembraOrder] Update Http',
  /**
   * Shared by adding and updating; the order id in the payload is what both have in common.
   */
  ADD_UPDATE_HTTP_SUCCESS = '[VembraOrder] Add Update Http Success',
  ADD_UPDATE_HTTP_FAIL = '[VembraOrder] Add Update Http Fail',
  /**
   * Separate from the shared fail above, so a listener can tell a failed update by its type.
   */
  UPDATE_HTTP_FAIL = '[VembraOrder] Update Http Fail',
  CLEAR_ADD_SUCCESS = '[VembraOrder] Clear Add Success',
  LOAD_DIMENTIONAL_WEIGHT_HTTP = '[VembraOrder] Load Dimentional Weight Http',
  LOAD_DIMENTIONAL_WEIGHT_HTTP_SUCCESS = '[VembraOrder] Load Dimentional Weight Http Success',
  LOAD_DIMENTIONAL_WEIGHT_HTTP_FAIL = '[VembraOrder] Load Dimentional Weight Http Fail',
  CREATE_CALL_LOGS_HTTP = '[VembraOrder] Create Call Logs Http',
  CREATE_CALL_LOGS_HTTP_SUCCESS = '[VembraOrder] Create Call Logs Http Success',
  CREATE_CALL_LOGS_HTTP_FAIL = '[VembraOrder] Create Call Logs Http Fail',

  MULTI_CHANGE_STATUS_HTTP = '[VembraOrder] Multi Change Status Http',
  MULTI_CHANGE_STATUS_HTTP_SUCCESS = '[VembraOrder] Multi Change Status Http Success',
  MULTI_CHANGE_STATUS_HTTP_FAIL = '[VembraOrder] Multi Change Status Http Fail',
  CLEAR_CHANGE_STATUS_SUCCESS = '[VembraOrder] Clear Change Status Success',
  MARK_BATCH_ITEMS_USED_HTTP = '[VembraOrder] Mark Batch Items Used Http',
  MARK_BATCH_ITEMS_USED_HTTP_SUCCESS = '[VembraOrder] Mark Batch Items Used Http Success',
  MARK_BATCH_ITEMS_USED_HTTP_FAIL = '[VembraOrder] Mark Batch Items Used Http Fail',
  CLEAR_MARK_BATCH_ITEMS_USED = '[VembraOrder] Clear Mark Batch Items Used',
  MULTI_MAKE_REPLACEMENT_HTTP = '[VembraOrder] Multi Make Replacement Http',
  MULTI_MAKE_REPLACEMENT_HTTP_SUCCESS = '[VembraOrder] Multi Make Replacement Http Success',
  MULTI_MAKE_REPLACEMENT_HTTP_FAIL = '[VembraOrder] Multi Make Replacement Http Fail',
  CLEAR_MAKE_REPLACEMENT_HTTP_SUCCESS = '[VembraOrder] Clear Make Replacement Http Success',
  MULTI_MAKE_RETURNED_HTTP = '[VembraOrder] Multi Make Returned Http',
  MULTI_MAKE_RETURNED_HTTP_SUCCESS = '[VembraOrder] Multi Make Returned Http Success',
  MULTI_MAKE_RETURNED_HTTP_FAIL = '[VembraOrder] Multi Make Returned Http Fail',
  CLEAR_MAKE_RETURNED_HTTP_SUCCESS = '[VembraOrder] Clear Make Returned Http Success',

  UPDATE_SIGNATURE_HTTP = '[VembraOrder] Update Signature Http',
  UPDATE_SIGNATURE_HTTP_SUCCESS = '[VembraOrder] Update Signature Http Success',
  UPDATE_SIGNATURE_HTTP_FAIL = '[VembraOrder] Update Signature Http Fail',
  ADD_DRIVER_HTTP = '[VembraOrder] Add Driver Http',
}

/**
 * Short name for the enum object. Members reached through it keep their own literal types, so the
 * classes below can still be told apart by `type`.
 */
const T = VembraOrderActionsType;

// ---- Payloads ----

export interface VembraLoadPayload {
  ids?: number[];
  /** 0 included: a given offset wins over the slice's. */
  offset?: number;
  /** 0 asks for every order of the stored domain. */
  limit?: number;
  /** Accepted for the callers that send it; the load always uses the stored domain. */
  search?: SearchDomain;
}

/** The load as it was sent, kept with its reply so the reducer knows what the records answer. */
export interface VembraLoadRequest {
  ids?: number[];
  /**
   * Required here though optional in the payload: this is the offset actually used, whether it
   * came from the caller or from the slice.
   */
  offset: number;
  /**
   * Also the value actually used; 0 means no page limit, so the number of records then says
   * nothing about a full page.
   */
  limit: number;
  /** The stored domain the page was asked under. */
  domain?: SearchDomain;
}

export interface VembraLoadSuccessPayload {
  records: VembraOrder[];
  /** How many orders match the domain, when the back office says. */
  length?: number;
  /**
   * Optional, so a reader needs a fallback for a reply that arrives without it.
   */
  request?: VembraLoadRequest;
}

export type { ReasonId } from '../workflow-command/workflow-command.actions';

/**
 * The base of every status payload: the order and the status it moves to. The variants below add
 * their members by intersection, so code written for this type accepts all of them.
 */
export interface VembraStatusPayload {
  status: string;
  vembra_order_id: number;
}

/**
 * These three names tie the slice to the shared workflow members, so a change to those reaches
 * both the commands and the payloads here.
 */
export type VembraStuckMembers = ReasonMembers;
export type VembraPaymentMembers = PaymentMembers;
export type VembraReturnedServiceMembers = ReturnedServiceMembers;

export type VembraStuckStatusPayload = VembraStatusPayload & VembraStuckMembers;
/**
 * The key must be present even without a date: null has to be passed explicitly, leaving it out
 * does not compile.
 */
export type VembraRescheduleStatusPayload = VembraStatusPayload & { reschedule_date: string | null };
export type VembraPaymentStatusPayload = VembraStatusPayload & VembraPaymentMembers;
/**
 * Combined from the stuck payload and the payment members, so it holds status, order id, reason
 * and payment together.
 */
export type VembraStuckPaymentStatusPayload = VembraStuckStatusPayload & VembraPaymentMembers;
export type VembraReturnedServicePayload = VembraStatusPayload & VembraReturnedServiceMembers;
export type VembraReturnedServicePaymentPayload = VembraReturnedServicePayload & VembraPaymentMembers;
/**
 * The widest status payload: returned service, reason and payment on top of the status and the
 * order id.
 */
export type VembraReturnedServiceStuckPaymentPayload = VembraReturnedServicePayload & VembraStuckMembers & VembraPaymentMembers;
export type VembraReturnedServiceStuckPayload = VembraReturnedServicePayload & VembraStuckMembers;

/**
 * Carries the driver's name beside the id, so whoever handles the success can show the driver
 * without looking the user up.
 */
export interface VembraUpdateDriverPayload {
  user_id: number;
  vembra_order_id: number;
  user_name: string;
}

/**
 * The keys differ from the single assignment: `vembra_order_ids` and `driver_id` here,
 * `vembra_order_id` and `user_id` there.
 */
export interface VembraMultiAssignToAgentPayload {
  vembra_order_ids: number[];
  driver_id: number;
}

/**
 * Free-form field values. Reading one gives `unknown`, so it has to be narrowed before use.
 */
export type VembraOrderValues = Record<string, unknown>;
/**
 * The intersection makes a numeric `id` compulsory, which the plain values do not ask for; an
 * update without it does not compile.
 */
export type VembraOrderUpdateValues = VembraOrderValues & { id: number };

/**
 * One target state for all the listed orders. The keys are `order_ids` and `state`, not the
 * `vembra_order_id` and `status` of the single change.
 */
export interface VembraMultiChangeStatusPayload {
  order_ids: number[];
  state: string;
}

export interface VembraMarkBatchItemsUsedPayload {
  /**
   * Passed through without a known shape; a reader must check it before use.
   */
  selected_items: unknown;
}

/**
 * One set of new lines for all the orders in `order_ids`, not a set for each order.
 */
export interface VembraMultiMakeReplacementPayload {
  order_ids: number[];
  new_order_lines: unknown[];
  /**
   * May be undefined, but the key has to be written out, so a caller cannot forget it unnoticed.
   */
  order_line_ids: unknown[] | undefined;
  fixed_total: unknown;
  /**
   * Kept apart from the amount, so a fixed total of 0 can be told from no fixed total.
   */
  is_fixed_total: boolean;
}

export interface VembraMultiMakeReturnedPayload {
  order_ids: number[];
}

export interface VembraSignaturePayload {
  vembra_order_id: number;
  status: string;
  /**
   * Spelled `userId` here, while the driver payloads use `user_id`.
   */
  userId: number;
  signature: string;
  /** The scan-many modal also sends the id as `order_id`. */
  order_id?: number;
}

/**
 * Names the order by a string, unlike the numeric order ids in the other payloads.
 */
export interface VembraAddDriverPayload {
  order: string;
  user_id: number;
}

// ---- Classes ----

abstract class VembraAction<P> implements Action {
  /**
   * Each subclass sets its own `type`. That happens after this base constructor has run, so the
   * constructor must not rely on it.
   */
  abstract readonly type: VembraOrderActionsType;
  constructor(readonly payload: P) {}
}

/**
 * Base for actions whose type says everything. They have no `payload`, so a handler must not read
 * one from them.
 */
abstract class VembraSignal implements Action {
  abstract readonly type: VembraOrderActionsType;
}

export class LoadHttp extends VembraAction<VembraLoadPayload> {
  readonly type = T.LOAD_HTTP;
  /**
   * The default makes `new LoadHttp()` a full action with an empty payload, so a reader can ask
   * for `payload.offset` without checking the payload first. The missing offset then leaves the
   * choice to the slice.
   */
  constructor(payload: VembraLoadPayload = {}) {
    super(payload);
  }
}
export class LoadHttpSuccess extends VembraAction<VembraLoadSuccessPayload> {
  readonly type = T.LOAD_HTTP_SUCCESS;
}
/**
 * The payload is the error itself, typed `unknown` as anything can be thrown; narrow it before
 * reading a message.
 */
export class LoadHttpFail extends VembraAction<unknown> {
  readonly type = T.LOAD_HTTP_FAIL;
}
/**
 * Asks for named orders only. Its own types keep it apart from a page load, so a reducer can treat
 * the two differently, for example in what it does to the offset.
 */
export class LoadFromPollingHttp extends VembraAction<{ ids: number[] }> {
  readonly type = T.LOAD_FROM_POLLING_HTTP;
}
/**
 * Has the same payload shape as a page's success, so code that stores records can serve both; only
 * the type tells them apart.
 */
export class LoadFromPollingHttpSuccess extends VembraAction<VembraLoadSuccessPayload> {
  readonly type = T.LOAD_FROM_POLLING_HTTP_SUCCESS;
}
export class LoadFromPollingHttpFail extends VembraAction<unknown> {
  readonly type = T.LOAD_FROM_POLLING_HTTP_FAIL;
}
/**
 * The payload is the new domain itself, not an object around it.
 */
export class UpdateSearch extends VembraAction<SearchDomain> {
  readonly type = T.UPDATE_SEARCH;
}
/**
 * The sort travels as one string, without a separate field for the direction.
 */
export class UpdateSort extends VembraAction<string> {
  readonly type = T.UPDATE_SORT;
}

/**
 * The enum is passed both as a value and as a type: the factory takes its type strings from the
 * first and exact typing from the second. The other type argument is the base payload the commands
 * extend.
 */
const W = workflowCommandActions<typeof T, VembraStatusPayload>(T);

/** The status commands and their fail actions, alike in both order slices; each command has its own success below. */
export const { UpdateWorkFlowStatusHttp, UpdateWorkFlowStatusHttpFail, UpdateWorkFlowStuckStatusHttp, UpdateWorkFlowRejectedByDriverStatusHttp } = W;
/**
 * Taken out of an object, these exports are values and not class declarations. To use one as a
 * type, write `InstanceType<typeof UpdateWorkFlowRescheduleStatusHttp>`. The same holds for the
 * other names taken from `W`.
 */
export const { UpdateWorkFlowRescheduleStatusHttp, UpdateWorkFlowRescheduleStatusHttpFail, UpdateWorkFlowPaymentTypeStatusHttp, UpdateWorkFlowPaymentTypeStatusHttpFail } = W;
export const { UpdateWorkFlowStuckAndPaymentTypeStatusHttp, UpdateWorkFlowStuckAndPaymentTypeStatusHttpFail, UpdateWorkFlowReturnedServiceStatusHttp, UpdateWorkFlowReturnedServiceStatusHttpFail, UpdateWorkFlowReturnedServiceAndPaymentTypeStatusHttp } = W;
export const { UpdateWorkFlowReturnedServiceAndPaymentTypeStatusHttpFail, UpdateWorkFlowReturnedServiceAndStuckAndPaymentTypeStatusHttp, UpdateWorkFlowReturnedServiceAndStuckAndPaymentTypeStatusHttpFail, UpdateWorkFlowReturnedServiceAndStuckStatusHttp, UpdateWorkFlowReturnedServiceAndStuckStatusHttpFail } = W;

/**
 * The successes repeat the payload of their command, so a reducer can set the new status on the
 * right order without reading it back. For order 7 and status "x" it finds exactly these two
 * values.
 */
export class UpdateWorkFlowStatusHttpSuccess extends VembraAction<VembraStatusPayload> {
  readonly type = T.UPDATE_WORKFLOW_STATUS_HTTP_SUCCESS;
}
/**
 * Adds the reason members to the plain success, so the reason can be stored along with the status.
 */
export class UpdateWorkFlowStuckStatusHttpSuccess extends VembraAction<VembraStuckStatusPayload> {
  readonly type = T.UPDATE_WORKFLOW_STUCK_STATUS_HTTP_SUCCESS;
}
/**
 * Carries the date as it was asked for, null included; a reader must be ready for an order without
 * a new date.
 */
export class UpdateWorkFlowRescheduleStatusHttpSuccess extends VembraAction<VembraRescheduleStatusPayload> {
  readonly type = T.UPDATE_WORKFLOW_RESCHEDULE_STATUS_HTTP_SUCCESS;
}
export class UpdateWorkFlowPaymentTypeStatusHttpSuccess extends VembraAction<VembraPaymentStatusPayload> {
  readonly type = T.UPDATE_WORKFLOW_PAYMENT_TYPE_STATUS_HTTP_SUCCESS;
}
export class UpdateWorkFlowStuckAndPaymentTypeStatusHttpSuccess extends VembraAction<VembraStuckPaymentStatusPayload> {
  readonly type = T.UPDATE_WORKFLOW_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP_SUCCESS;
}
export class UpdateWorkFlowReturnedServiceStatusHttpSuccess extends VembraAction<VembraReturnedServicePayload> {
  readonly type = T.UPDATE_WORKFLOW_RETURNED_SERVICE_STATUS_HTTP_SUCCESS;
}
export class UpdateWorkFlowReturnedServiceAndPaymentTypeStatusHttpSuccess extends VembraAction<VembraReturnedServicePaymentPayload> {
  readonly type = T.UPDATE_WORKFLOW_RETURNED_SERVICE_AND_PAYMENT_TYPE_STATUS_HTTP_SUCCESS;
}
/**
 * Needs its own class although it joins members known from the others: the combination has its own
 * type string, and a handler for the stuck success alone does not see this one.
 */
export class UpdateWorkFlowReturnedServiceAndStuckAndPaymentTypeStatusHttpSuccess extends VembraAction<VembraReturnedServiceStuckPaymentPayload> {
  readonly type = T.UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP_SUCCESS;
}
export class UpdateWorkFlowReturnedServiceAndStuckStatusHttpSuccess extends VembraAction<VembraReturnedServiceStuckPayload> {
  readonly type = T.UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_STATUS_HTTP_SUCCESS;
}

export class UpdateDriverHttp extends VembraAction<VembraUpdateDriverPayload> {
  readonly type = T.UPDATE_DRIVER_HTTP;
}
/**
 * Same payload as the command, so order, driver id and driver name are all at hand when the change
 * is confirmed.
 */
export class UpdateDriverHttpSuccess extends VembraAction<VembraUpdateDriverPayload> {
  readonly type = T.UPDATE_DRIVER_HTTP_SUCCESS;
}
/**
 * Its payload has no fixed shape, so it does not promise the order id; a listener cannot count on
 * learning from it which order was meant.
 */
export class UpdateDriverHttpFail extends VembraAction<unknown> {
  readonly type = T.UPDATE_DRIVER_HTTP_FAIL;
}
export class MultiAssignToAgentHttp extends VembraAction<VembraMultiAssignToAgentPayload> {
  readonly type = T.MULTI_ASSIGN_TO_AGENT_HTTP;
}
/**
 * Lists all the orders that were sent, which lets a reducer update them in one pass.
 */
export class MultiAssignToAgentHttpSuccess extends VembraAction<VembraMultiAssignToAgentPayload> {
  readonly type = T.MULTI_ASSIGN_TO_AGENT_HTTP_SUCCESS;
}
export class MultiAssignToAgentHttpFail extends VembraAction<unknown> {
  readonly type = T.MULTI_ASSIGN_TO_AGENT_HTTP_FAIL;
}

/**
 * Takes the bare field values as payload, with no wrapper and no request id.
 */
export class AddHttp extends VembraAction<VembraOrderValues> {
  readonly type = T.ADD_HTTP;
}
/**
 * The order id sits among the values, so whoever sends them on has to take it from there.
 */
export class UpdateHttp extends VembraAction<VembraOrderUpdateValues> {
  readonly type = T.UPDATE_HTTP;
}
/** The id of the order added or updated. */
export class AddUpdateHttpSuccess extends VembraAction<number> {
  readonly type = T.ADD_UPDATE_HTTP_SUCCESS;
}
export class AddUpdateHttpFail extends VembraAction<unknown> {
  readonly type = T.ADD_UPDATE_HTTP_FAIL;
}
/**
 * A class of its own beside `AddUpdateHttpFail`: a listener that wants every failed save has to
 * name both types.
 */
export class UpdateHttpFail extends VembraAction<unknown> {
  readonly type = T.UPDATE_HTTP_FAIL;
}
/** Sets the add result back to null; a form dispatches it before it starts watching. */
export class ClearAddSuccess extends VembraSignal {
  readonly type = T.CLEAR_ADD_SUCCESS;
}

/**
 * Takes a list of ids even for one order, which is then passed as `[7]`.
 */
export class LoadDimentionalWeightHttp extends VembraAction<{ ids: number[] }> {
  readonly type = T.LOAD_DIMENTIONAL_WEIGHT_HTTP;
}
/**
 * The reply comes as it is, without a declared shape, and has to be checked where it is read.
 */
export class LoadDimentionalWeightHttpSuccess extends VembraAction<unknown> {
  readonly type = T.LOAD_DIMENTIONAL_WEIGHT_HTTP_SUCCESS;
}
export class LoadDimentionalWeightHttpFail extends VembraAction<unknown> {
  readonly type = T.LOAD_DIMENTIONAL_WEIGHT_HTTP_FAIL;
}
export class CreateCallLogsHttp extends VembraAction<Record<string, unknown>> {
  readonly type = T.CREATE_CALL_LOGS_HTTP;
}
/**
 * Typed like the command, as free-form values, so no key is certain to be there.
 */
export class CreateCallLogsHttpSuccess extends VembraAction<Record<string, unknown>> {
  readonly type = T.CREATE_CALL_LOGS_HTTP_SUCCESS;
}
export class CreateCallLogsHttpFail extends VembraAction<unknown> {
  readonly type = T.CREATE_CALL_LOGS_HTTP_FAIL;
}

export class MultiChangeStatusHttp extends VembraAction<VembraMultiChangeStatusPayload> {
  readonly type = T.MULTI_CHANGE_STATUS_HTTP;
}
/**
 * Holds the orders and the state they were moved to. A result kept from it stays until it is
 * cleared, so a second watcher could take an old success for a new one.
 */
export class MultiChangeStatusHttpSuccess extends VembraAction<VembraMultiChangeStatusPayload> {
  readonly type = T.MULTI_CHANGE_STATUS_HTTP_SUCCESS;
}
export class MultiChangeStatusHttpFail extends VembraAction<unknown> {
  readonly type = T.MULTI_CHANGE_STATUS_HTTP_FAIL;
}
/**
 * Carries no order ids: it clears the result as a whole, not for single orders.
 */
export class ClearChangeStatusSuccess extends VembraSignal {
  readonly type = T.CLEAR_CHANGE_STATUS_SUCCESS;
}
export class MarkBatchItemsUsedHttp extends VembraAction<VembraMarkBatchItemsUsedPayload> {
  readonly type = T.MARK_BATCH_ITEMS_USED_HTTP;
}
export class MarkBatchItemsUsedHttpSuccess extends VembraAction<VembraMarkBatchItemsUsedPayload> {
  readonly type = T.MARK_BATCH_ITEMS_USED_HTTP_SUCCESS;
}
export class MarkBatchItemsUsedHttpFail extends VembraAction<unknown> {
  readonly type = T.MARK_BATCH_ITEMS_USED_HTTP_FAIL;
}
/**
 * Named without "Success", unlike the other resets, but likewise a signal without a payload.
 */
export class ClearMarkBatchItemsUsed extends VembraSignal {
  readonly type = T.CLEAR_MARK_BATCH_ITEMS_USED;
}
export class MultiMakeReplacementHttp extends VembraAction<VembraMultiMakeReplacementPayload> {
  readonly type = T.MULTI_MAKE_REPLACEMENT_HTTP;
}
/**
 * Returns the request, new lines and totals included, not the orders that the replacement created.
 */
export class MultiMakeReplacementHttpSuccess extends VembraAction<VembraMultiMakeReplacementPayload> {
  readonly type = T.MULTI_MAKE_REPLACEMENT_HTTP_SUCCESS;
}
export class MultiMakeReplacementHttpFail extends VembraAction<unknown> {
  readonly type = T.MULTI_MAKE_REPLACEMENT_HTTP_FAIL;
}
/**
 * Send it before watching for the next replacement, or the last result may be read as the new one.
 */
export class ClearMakeReplacementHttpSuccess extends VembraSignal {
  readonly type = T.CLEAR_MAKE_REPLACEMENT_HTTP_SUCCESS;
}
/**
 * Needs nothing but the order ids; the action itself says what is to happen to them.
 */
export class MultiMakeReturnedHttp extends VembraAction<VembraMultiMakeReturnedPayload> {
  readonly type = T.MULTI_MAKE_RETURNED_HTTP;
}
export class MultiMakeReturnedHttpSuccess extends VembraAction<VembraMultiMakeReturnedPayload> {
  readonly type = T.MULTI_MAKE_RETURNED_HTTP_SUCCESS;
}
export class MultiMakeReturnedHttpFail extends VembraAction<unknown> {
  readonly type = T.MULTI_MAKE_RETURNED_HTTP_FAIL;
}
/**
 * Resets the outcome of a return only; the replacement result has its own signal, so clearing one
 * leaves the other's action unsent.
 */
export class ClearMakeReturnedHttpSuccess extends VembraSignal {
  readonly type = T.CLEAR_MAKE_RETURNED_HTTP_SUCCESS;
}

/** The signature taken with a status change; its effect is the signature's owner's to add. */
export class UpdateSignatureHttp extends VembraAction<VembraSignaturePayload> {
  readonly type = T.UPDATE_SIGNATURE_HTTP;
}
/**
 * Repeats the command's payload with the signature string in it, so a listener has the order, its
 * status and the signature together.
 */
export class UpdateSignatureHttpSuccess extends VembraAction<VembraSignaturePayload> {
  readonly type = T.UPDATE_SIGNATURE_HTTP_SUCCESS;
}
export class UpdateSignatureHttpFail extends VembraAction<unknown> {
  readonly type = T.UPDATE_SIGNATURE_HTTP_FAIL;
}
/** Take-by-code from the scan-many modal; no back-office operation answers it for fulfilment orders. */
export class AddDriverHttp extends VembraAction<VembraAddDriverPayload> {
  readonly type = T.ADD_DRIVER_HTTP;
}
