import { Action } from '@ngrx/store';

/** A reject reason's id, or null. */
export type ReasonId = number | null;

/** What a reason adds to a change: the office's reason or a typed comment, and the driver's pair. */
export interface ReasonMembers {
  reject_reason?: ReasonId;
  stuck_comment?: string | null;
  driver_reject_reason?: ReasonId;
  driver_reject_comment?: string | null;
}

export interface PaymentMembers {
  payment_type?: unknown;
  customer_payment?: unknown;
}

export interface ReturnedServiceMembers {
  reference_id: string | null;
}

/** Each status command class and its fail classes, by the member of the slice's type family it carries. */
const COMMAND_TYPES = {
  UpdateWorkFlowStatusHttp: 'UPDATE_WORKFLOW_STATUS_HTTP',
  UpdateWorkFlowStatusHttpFail: 'UPDATE_WORKFLOW_STATUS_HTTP_FAIL',
  UpdateWorkFlowStuckStatusHttp: 'UPDATE_WORKFLOW_STUCK_STATUS_HTTP',
  UpdateWorkFlowRejectedByDriverStatusHttp: 'UPDATE_WORKFLOW_REJECTED_BY_DRIVER_STATUS_HTTP',
  UpdateWorkFlowRescheduleStatusHttp: 'UPDATE_WORKFLOW_RESCHEDULE_STATUS_HTTP',
  UpdateWorkFlowRescheduleStatusHttpFail: 'UPDATE_WORKFLOW_RESCHEDULE_STATUS_HTTP_FAIL',
  UpdateWorkFlowPaymentTypeStatusHttp: 'UPDATE_WORKFLOW_PAYMENT_TYPE_STATUS_HTTP',
  UpdateWorkFlowPaymentTypeStatusHttpFail: 'UPDATE_WORKFLOW_PAYMENT_TYPE_STATUS_HTTP_FAIL',
  UpdateWorkFlowStuckAndPaymentTypeStatusHttp: 'UPDATE_WORKFLOW_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP',
  UpdateWorkFlowStuckAndPaymentTypeStatusHttpFail: 'UPDATE_WORKFLOW_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP_FAIL',
  UpdateWorkFlowReturnedServiceStatusHttp: 'UPDATE_WORKFLOW_RETURNED_SERVICE_STATUS_HTTP',
  UpdateWorkFlowReturnedServiceStatusHttpFail: 'UPDATE_WORKFLOW_RETURNED_SERVICE_STATUS_HTTP_FAIL',
  UpdateWorkFlowReturnedServiceAndPaymentTypeStatusHttp: 'UPDATE_WORKFLOW_RETURNED_SERVICE_AND_PAYMENT_TYPE_STATUS_HTTP',
  UpdateWorkFlowReturnedServiceAndPaymentTypeStatusHttpFail: 'UPDATE_WORKFLOW_RETURNED_SERVICE_AND_PAYMENT_TYPE_STATUS_HTTP_FAIL',
  UpdateWorkFlowReturnedServiceAndStuckAndPaymentTypeStatusHttp: 'UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP',
  UpdateWorkFlowReturnedServiceAndStuckAndPaymentTypeStatusHttpFail: 'UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP_FAIL',
  UpdateWorkFlowReturnedServiceAndStuckStatusHttp: 'UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_STATUS_HTTP',
  UpdateWorkFlowReturnedServiceAndStuckStatusHttpFail: 'UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_STATUS_HTTP_FAIL',
} as const;

type CommandName = keyof typeof COMMAND_TYPES;

/** The type strings of an order slice's status commands; the delivery and the fulfilment slice name them alike. */
export type WorkflowCommandTypes = Record<(typeof COMMAND_TYPES)[CommandName], string>;

/** What each command carries; a fail class carries the error. */
interface CommandPayloads<Head, Reason> {
  UpdateWorkFlowStatusHttp: Head;
  UpdateWorkFlowStuckStatusHttp: Head & Reason;
  UpdateWorkFlowRejectedByDriverStatusHttp: Head & Reason;
  UpdateWorkFlowRescheduleStatusHttp: Head & { reschedule_date: string | null };
  UpdateWorkFlowPaymentTypeStatusHttp: Head & PaymentMembers;
  UpdateWorkFlowStuckAndPaymentTypeStatusHttp: Head & Reason & PaymentMembers;
  UpdateWorkFlowReturnedServiceStatusHttp: Head & ReturnedServiceMembers;
  UpdateWorkFlowReturnedServiceAndPaymentTypeStatusHttp: Head & ReturnedServiceMembers & PaymentMembers;
  UpdateWorkFlowReturnedServiceAndStuckAndPaymentTypeStatusHttp: Head & ReturnedServiceMembers & Reason & PaymentMembers;
  UpdateWorkFlowReturnedServiceAndStuckStatusHttp: Head & ReturnedServiceMembers & Reason;
}

/** A command class: its slice's type string, its payload, and the request id its outcome carries back. */
export type CommandClass<P, Type> = new (payload: P, requestId?: string) => Action & { readonly type: Type; readonly payload: P; readonly requestId?: string };

export type WorkflowCommandClasses<Y extends WorkflowCommandTypes, Head, Reason> = {
  [N in CommandName]: CommandClass<N extends keyof CommandPayloads<Head, Reason> ? CommandPayloads<Head, Reason>[N] : unknown, Y[(typeof COMMAND_TYPES)[N]]>;
};

/**
 * The status command classes of an order slice and their fail classes, bound to the slice's type
 * strings. `Head` names the status and the order (`order_id` or `vembra_order_id`); `Reason` is
 * what a reason carries in that slice. Each class is named as it is exported.
 */
export function workflowCommandActions<Y extends WorkflowCommandTypes, Head, Reason extends ReasonMembers = ReasonMembers>(types: Y): WorkflowCommandClasses<Y, Head, Reason> {
  const classes: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(COMMAND_TYPES)) {
    const type = types[member];
    const command = class implements Action {
      readonly type = type;
      constructor(
        readonly payload: unknown,
        readonly requestId?: string,
      ) {}
    };
    classes[name] = Object.defineProperty(command, 'name', { value: name });
  }
  return classes as WorkflowCommandClasses<Y, Head, Reason>;
}
