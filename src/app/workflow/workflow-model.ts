import { WorkflowStatus } from '../models/records';

/** The names of the status mobile actions the workflow understands; any other name demands nothing. */
export const MOBILE_ACTION = {
  rejectReasons: 'alert.reject.reasons',
  rejectReasonsByDriver: 'alert.reject.reasons.by.driver',
  signature: 'signature',
  currentLocation: 'get.current.location',
  rescheduleDate: 'reschedule_date',
  customerPayment: 'customer.payment',
  driverPayment: 'driver.payment',
  businessPayment: 'business.payment',
  createClone: 'create_clone_service',
  choosePartialReturned: 'choose_partial_returned_products_mobile',
  checkPartialDelivery: 'check_partial_delivery',
} as const;

export const FULFILMENT_STATUS_TYPE = 'vembra_order';

export interface RejectReason {
  id: number;
  name: string;
  status?: unknown;
}

/** What a card derives from the record's current status. */
export interface WorkflowState {
  stateId?: number;
  stateName?: string;
  stateColor?: string;
  stateBackground?: string;
  /** The current status's next statuses, as the status list holds them. */
  workflow: WorkflowStatus[];
  /** The next statuses the user's role may choose. */
  showButton: WorkflowStatus[];
  /** Fulfilment card: shown name of the linked delivery order's status. */
  korvaneStateName?: string;
}

export interface InitWorkflowOptions {
  /** Every status of the tenant, in the status slice's order. */
  statuses: readonly WorkflowStatus[];
  /** The signed-in user's role id (first element of its `group_id`). */
  roleId: number;
  /** The fulfilment card offers fulfilment statuses only. */
  fulfilment?: boolean;
}

export function statusLabel(status: Pick<WorkflowStatus, 'title' | 'name'>): string {
  return status.title || status.name;
}

/**
 * The record's status label, colours and choices. A fresh state on every call, so a rerun
 * after the record changed rebuilds the choices instead of adding to them.
 */
export function initWorkflow(current: unknown, linked: unknown, options: InitWorkflowOptions): WorkflowState {
  const state: WorkflowState = { workflow: [], showButton: [] };
  const byId = new Map(options.statuses.map((s) => [s.id, s]));
  for (const status of options.statuses) {
    if (status.name === current) {
      state.stateId = status.id;
      state.stateName = statusLabel(status);
      state.stateColor = status.colour_code || '';
      state.stateBackground = status.colour_code ? `${status.colour_code}50` : '';
      state.workflow = (status.next_state_ids ?? []).map((id) => byId.get(id)).filter((s): s is WorkflowStatus => !!s);
      state.showButton = state.workflow.filter(
        (next) =>
          (next.role_action_status_ids ?? []).includes(options.roleId) &&
          (!options.fulfilment || next.status_type === FULFILMENT_STATUS_TYPE),
      );
    } else if (linked !== undefined && linked !== false && status.name === linked) {
      state.korvaneStateName = statusLabel(status);
    }
  }
  return state;
}
