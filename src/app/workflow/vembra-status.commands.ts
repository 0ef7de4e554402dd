/*
 * Turns a VembraChange, the plain description of a fulfilment change, into the StatusChange of
 * store actions that StatusChangeSender sends. The command kind selects an entry of one table,
 * which builds the action from the payload and names the action types that end the wait for it.
 * The payload's members are not checked against the kind here, so they must already match, as
 * vembraChange arranges. Small helpers give the reload action and the selected stream for a
 * fulfilment order by id.
 */
import { Action, Store } from '@ngrx/store';
import { Observable } from 'rxjs';
import { VembraOrder } from '../models/vembra-order';
import * as A from '../store/vembra-order/vembra-order.actions';
import { selectVembraOrderById } from '../store/vembra-order/vembra-order.selectors';
import { StoreVembraSignatureHttp } from '../store/vembra-signature/vembra-signature.actions';
import { VEMBRA_SIGNATURE_OUTCOMES } from '../store/vembra-signature/vembra-signature.effects';
import { StatusChange } from './status-change.model';
import { VembraChange, VembraCommandKind } from './vembra-status.send';

const T = A.VembraOrderActionsType;

/**
 * Only status and vembra_order_id have known types; further members are unknown, which is why some
 * entries below cast the payload.
 */
type Payload = VembraChange['command']['payload'];

/** Each fulfilment command: its action, and the success and fail types its effect answers with. */
const COMMANDS: Record<VembraCommandKind, { make: (p: Payload) => Action; outcomes: [string, string] }> = {
  plain: { make: (p) => new A.UpdateWorkFlowStatusHttp(p), outcomes: [T.UPDATE_WORKFLOW_STATUS_HTTP_SUCCESS, T.UPDATE_WORKFLOW_STATUS_HTTP_FAIL] },
  stuck: { make: (p) => new A.UpdateWorkFlowStuckStatusHttp(p), outcomes: [T.UPDATE_WORKFLOW_STUCK_STATUS_HTTP_SUCCESS, T.UPDATE_WORKFLOW_STATUS_HTTP_FAIL] },
  reschedule: {
    // The double cast switches off type checking, so reschedule_date is present only because
    // vembraChange pairs kind 'reschedule' with a non-blank date.
    make: (p) => new A.UpdateWorkFlowRescheduleStatusHttp(p as unknown as A.VembraRescheduleStatusPayload),
    outcomes: [T.UPDATE_WORKFLOW_RESCHEDULE_STATUS_HTTP_SUCCESS, T.UPDATE_WORKFLOW_RESCHEDULE_STATUS_HTTP_FAIL],
  },
  payment: { make: (p) => new A.UpdateWorkFlowPaymentTypeStatusHttp(p), outcomes: [T.UPDATE_WORKFLOW_PAYMENT_TYPE_STATUS_HTTP_SUCCESS, T.UPDATE_WORKFLOW_PAYMENT_TYPE_STATUS_HTTP_FAIL] },
  stuckPayment: {
    make: (p) => new A.UpdateWorkFlowStuckAndPaymentTypeStatusHttp(p),
    outcomes: [T.UPDATE_WORKFLOW_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP_SUCCESS, T.UPDATE_WORKFLOW_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP_FAIL],
  },
  returned: {
    make: (p) => new A.UpdateWorkFlowReturnedServiceStatusHttp(p as unknown as A.VembraReturnedServicePayload),
    outcomes: [T.UPDATE_WORKFLOW_RETURNED_SERVICE_STATUS_HTTP_SUCCESS, T.UPDATE_WORKFLOW_RETURNED_SERVICE_STATUS_HTTP_FAIL],
  },
  returnedPayment: {
    make: (p) => new A.UpdateWorkFlowReturnedServiceAndPaymentTypeStatusHttp(p as unknown as A.VembraReturnedServicePaymentPayload),
    outcomes: [T.UPDATE_WORKFLOW_RETURNED_SERVICE_AND_PAYMENT_TYPE_STATUS_HTTP_SUCCESS, T.UPDATE_WORKFLOW_RETURNED_SERVICE_AND_PAYMENT_TYPE_STATUS_HTTP_FAIL],
  },
  returnedStuckPayment: {
    // For this kind vembraChange merges reference_id, the reason keys and the payment keys; a
    // member renamed there would still compile here.
    make: (p) => new A.UpdateWorkFlowReturnedServiceAndStuckAndPaymentTypeStatusHttp(p as unknown as A.VembraReturnedServiceStuckPaymentPayload),
    outcomes: [T.UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP_SUCCESS, T.UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP_FAIL],
  },
  returnedStuck: {
    make: (p) => new A.UpdateWorkFlowReturnedServiceAndStuckStatusHttp(p as unknown as A.VembraReturnedServiceStuckPayload),
    outcomes: [T.UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_STATUS_HTTP_SUCCESS, T.UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_STATUS_HTTP_FAIL],
  },
};

/** The fulfilment slice's actions for a change: the signature stored first, then the one command. */
export function vembraStatusChange(change: VembraChange): StatusChange {
  // The outcomes must travel with the actions: without them StatusChangeSender falls back to the
  // order store's types and would wait for answers to a different command.
  const command = COMMANDS[change.command.kind];
  return {
    change: command.make(change.command.payload),
    ...(change.signature ? { signature: new StoreVembraSignatureHttp(change.signature) } : {}),
    outcomes: { change: command.outcomes, signature: VEMBRA_SIGNATURE_OUTCOMES },
  };
}

export function vembraReload(id: number): Action {
  return new A.LoadHttp({ ids: [id], offset: 0 });
}

/**
 * Emits the current selection on subscription and again when the selected result changes; the
 * value is an array even though one id is asked for.
 */
export function vembraOrderById(store: Store, id: number): Observable<VembraOrder[]> {
  return store.select(selectVembraOrderById(id));
}
