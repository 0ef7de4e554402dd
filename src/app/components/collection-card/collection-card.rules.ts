import { backOfficeInstant } from '../../services/back-office-date';
import { dateText } from '../../services/translation/date-text';
import { COLLECTION_STATUS_TYPE, COLLECTION_TYPE, MoneyCollection, driverFieldOf } from '../../models/money-collection';
import { RecordRef } from '../../models/odoo.models';
import { WorkflowStatus } from '../../models/records';
import { COLLECTION_DRIVER_CHANGERS, ROLE } from '../../models/roles';

/** The name of a record reference; empty when there is none. */
export function refName(value: RecordRef | undefined | null): string {
  return Array.isArray(value) && value[1] ? String(value[1]) : '';
}

/** The statuses of collections the role sees. */
export function collectionWorkflows(statuses: readonly WorkflowStatus[], roleId: number): WorkflowStatus[] {
  return statuses.filter((s) => s.status_type === COLLECTION_STATUS_TYPE && (s.group_ids ?? []).includes(roleId));
}

export interface CardStatus {
  stateName: string;
  showButton: WorkflowStatus[];
}

/** The shown name of the record's status and the next statuses its role may move it into. */
export function cardStatus(state: unknown, workflowStatuses: readonly WorkflowStatus[], roleId: number): CardStatus {
  const current = workflowStatuses.find((s) => s.name === state);
  if (!current) return { stateName: typeof state === 'string' ? state : '', showButton: [] };
  const byId = new Map(workflowStatuses.map((s) => [s.id, s]));
  const showButton = (current.next_state_ids ?? [])
    .map((id) => byId.get(id))
    .filter((s): s is WorkflowStatus => !!s && (s.role_action_status_ids ?? []).includes(roleId));
  return { stateName: current.title || current.name, showButton };
}

export interface CardFlags {
  showDriverInformation: boolean;
  showTotalMoneyCollectionCost: boolean;
  showTotalDeliveryCost: boolean;
  showTotalRequiredFromBusiness: boolean;
  hidePrintIcon: boolean;
  /** The driver line offers a driver change. */
  mayChangeDriver: boolean;
}

/**
 * What a role sees on the card: a driver is not shown its own name, a business not the delivery
 * fees it does not pay, a driver not what the business is owed; only staff change the driver.
 */
export function cardFlags(roleCode: string, collectionType: string): CardFlags {
  const driver = roleCode === ROLE.driver;
  const business = roleCode === ROLE.business;
  return {
    showDriverInformation: !driver,
    showTotalMoneyCollectionCost: true,
    showTotalDeliveryCost: !business,
    showTotalRequiredFromBusiness: !driver,
    hidePrintIcon: false,
    mayChangeDriver: COLLECTION_DRIVER_CHANGERS.includes(roleCode) && collectionType !== COLLECTION_TYPE.pickupRequest,
  };
}

/** The driver's name for the kind: `agent_id`, `assign_to_agent` or `driver_id`. */
export function driverName(collection: MoneyCollection, collectionType: string): string {
  return refName(collection[driverFieldOf(collectionType)] as RecordRef);
}

/** The location line: area and address, "" where the card writes "NULL". */
export function locationParts(collection: MoneyCollection): { area: string; address: string } {
  return { area: refName(collection.area_id), address: typeof collection.address === 'string' ? collection.address.trim() : '' };
}

/** How many orders the collection holds: its count when sent, else its ids. */
export function orderCount(collection: MoneyCollection): number {
  if (typeof collection.order_count === 'number') return collection.order_count;
  return Array.isArray(collection.order_ids) ? collection.order_ids.length : 0;
}

/** The creation date (sent in UTC) in local time, in the user's language. */
export function createDate(collection: MoneyCollection, language: string | undefined): string {
  const instant = backOfficeInstant(collection.create_date);
  return instant ? dateText(instant, 'dayMonthYearTime', language) : '';
}
