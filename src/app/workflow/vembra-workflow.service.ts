import { Injectable, inject } from '@angular/core';
import { WorkflowStatus } from '../models/records';
import { InitWorkflowOptions, WorkflowState, initWorkflow } from './workflow-model';
import { ChangeOutcome, WorkflowCard, WorkflowService } from './workflow.service';

/** What a fulfilment card hands the workflow for one change. */
export type VembraWorkflowCard = WorkflowCard;

/** How one change ended for the card: sent at once (the card refreshes), handed to the modal, or stopped. */
export type VembraChangeOutcome = ChangeOutcome;

/**
 * The workflow of fulfilment orders: their own next statuses, and the delivery card's walk from a
 * status to its change with the fulfilment kind's commands (see `ORDER_KINDS`).
 */
@Injectable({ providedIn: 'root' })
export class VembraWorkflowService {
  private readonly workflow = inject(WorkflowService);

  initWorkflow(current: unknown, linked: unknown, options: InitWorkflowOptions): WorkflowState {
    return initWorkflow(current, linked, { ...options, fulfilment: true });
  }

  changeState(card: VembraWorkflowCard, id: number, statusName: string, status: WorkflowStatus): Promise<VembraChangeOutcome> {
    return this.workflow.changeState(card, id, statusName, status, 'fulfilment');
  }
}
