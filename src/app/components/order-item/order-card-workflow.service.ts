import { Injectable, inject } from '@angular/core';
import { Actions } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { DeliveryOrder } from '../../models/delivery-order';
import { DeliveryUser, WorkflowStatus } from '../../models/records';
import { WorkflowCard, WorkflowService } from '../../workflow/workflow.service';
import { RejectReason } from '../../workflow/workflow-model';
import { OrderActionsType, UpdateDriverHttp, UpdateWorkFlowStatusHttp } from '../../store/order/order.actions';
import { newRequestId, waitForOutcome } from '../../store/request-id';
import { OrderCardContext } from './order-card-context';

/** An order card's commands on its order: status changes, a nearest-driver offer's answer, a new driver. */
@Injectable({ providedIn: 'root' })
export class OrderCardWorkflow {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly workflow = inject(WorkflowService);

  /**
   * Runs the workflow decision: the change goes at once, or after what its status demands; `direct` is the
   * press-and-hold path. Resolves once the change has ended or has been handed to its modal.
   */
  async change(order: DeliveryOrder, context: OrderCardContext, orderId: number, status: WorkflowStatus, direct = false): Promise<void> {
    const card = workflowCard(order, context);
    await (direct ? this.workflow.changeStateDirect(card, orderId, status.name, status) : this.workflow.changeState(card, orderId, status.name, status));
  }

  /** Answers a nearest-driver offer; the answer reloads the order in place. Resolves to whether it went through. */
  answerOffer(orderId: number, state: 'picking_up' | 'rejected_by_driver'): Promise<boolean> {
    const requestId = newRequestId();
    const outcome = waitForOutcome(this.actions$, requestId, OrderActionsType.UPDATE_WORKFLOW_STATUS_HTTP_SUCCESS, OrderActionsType.UPDATE_WORKFLOW_STATUS_HTTP_FAIL);
    this.store.dispatch(new UpdateWorkFlowStatusHttp({ status: state, order_id: orderId, requestId }));
    return outcome.then(({ ok }) => ok);
  }

  /** Gives the order to a driver; resolves on the change's own outcome. */
  async assignDriver(orderId: number, driver: DeliveryUser): Promise<void> {
    const requestId = newRequestId();
    const outcome = waitForOutcome(this.actions$, requestId, OrderActionsType.UPDATE_DRIVER_HTTP_SUCCESS, OrderActionsType.UPDATE_DRIVER_HTTP_FAIL);
    this.store.dispatch(new UpdateDriverHttp({ user_id: driver.id, order_id: orderId, user_name: String(driver.username ?? ''), requestId }));
    await outcome;
  }
}

function workflowCard(order: DeliveryOrder, context: OrderCardContext): WorkflowCard {
  // A typed reject reason is never empty: a rejection always says why.
  return {
    record: order, statusMobileActions: context.statusActions ?? [], current_user_id: context.userId,
    rejectReasons: context.rejectReasons as RejectReason[], forceAddReasonOfReject: true,
  };
}
