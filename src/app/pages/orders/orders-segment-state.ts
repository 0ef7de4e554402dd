import { BehaviorSubject } from 'rxjs';
import { ListSegment } from '../../components/list-page/list-segments.component';
import { SearchDomain } from '../../models/odoo.models';
import { WorkflowStatus } from '../../models/records';
import { ROLE } from '../../models/roles';
import { DayBounds } from '../../services/time.service';
import { CardContext } from '../../store/signed-in/signed-in.selectors';
import { roleWorkflows, segmentLists, segmentStatuses } from './orders-config';
import { segmentButtons } from './orders-page.state';
import { SegmentLists, firstSegmentKey, segmentRow, withCloneExclusions } from './orders-segments';

type Context = Pick<CardContext, 'roleCode' | 'roleId' | 'clientConfigurations' | 'flags'>;

/** Which segment the orders list shows, and what that segment asks the back office for. */
export class OrderSegmentState {
  value = 'today_orders';
  heading = 'TODAY_ORDERS';
  selected = 'today_orders';
  domain: SearchDomain = [];
  lists!: SegmentLists;
  statuses: WorkflowStatus[] = [];
  workflows: WorkflowStatus[] = [];
  buttons: ListSegment[] = [];
  /** The states whose orders the segment shows (["all"] for any). */
  readonly filteredOnStatuses$ = new BehaviorSubject<string[]>(['all']);

  constructor(private readonly context: () => Context) {}

  get tasksVisible(): boolean {
    return this.context().flags.orderSegmentTasksVisibility;
  }

  get firstKey(): string {
    return firstSegmentKey(this.context().roleCode, this.tasksVisible);
  }

  /** The statuses of the reference load: the segment lists, the role's workflow and the buttons. */
  applyStatuses(statuses: WorkflowStatus[]): void {
    const { clientConfigurations, roleCode, roleId } = this.context();
    this.statuses = statuses;
    this.lists = segmentLists(clientConfigurations, statuses, roleCode);
    this.workflows = roleWorkflows(statuses, roleId);
    this.buttons = segmentButtons(roleCode === ROLE.driver, this.tasksVisible, segmentStatuses(clientConfigurations, this.workflows, roleCode));
  }

  /** The same statuses read again (in another language): the buttons and the heading take their titles; the segment stays. */
  rename(statuses: WorkflowStatus[]): void {
    this.applyStatuses(statuses);
    const status = statuses.find((s) => s.name === this.selected);
    if (status) this.heading = status.title || status.name;
  }

  /** Shows the segment of `key`; clone exclusions apply to every segment but the first one shown. */
  apply(key: string, today: DayBounds, exclusions = true): void {
    const { roleCode, flags } = this.context();
    const row = segmentRow(key, { lists: this.lists, statuses: this.statuses, roleCode, today }, { value: this.value, heading: this.heading });
    this.domain = exclusions ? withCloneExclusions(row.domain, flags.considerCloneOrder) : row.domain;
    this.value = row.value;
    this.heading = row.heading;
    this.selected = key;
    this.filteredOnStatuses$.next(row.filteredOnStatuses);
  }
}
