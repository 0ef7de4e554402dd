import { MANAGER_ROLES, ROLE } from '../../models/roles';

/** Bulk actions of the orders list, by role and build. */
export interface BulkAction {
  value: 'select_printer' | 'select_state' | 'select_driver' | 'select_company' | 'add_route';
  text: string;
}

const R = ROLE;
const managers = MANAGER_ROLES;

/** Whether the role may enter multi-select mode. */
export function canSelect(role: string, fulfilmentLine: boolean): boolean {
  if (role === R.sales || role === R.dataEntry) return false;
  return fulfilmentLine || role !== R.business;
}

/** The actions offered to a role once orders are selected, in order. */
export function bulkActions(role: string, fulfilmentLine: boolean): BulkAction[] {
  if (!canSelect(role, fulfilmentLine)) return [];
  if (!fulfilmentLine) {
    const actions: BulkAction[] = [{ value: 'add_route', text: 'ADD_ROUTE' }];
    if (managers.includes(role)) actions.push({ value: 'select_driver', text: 'SELECT_DRIVER' });
    return actions;
  }
  const rows: [BulkAction, boolean][] = [
    [{ value: 'select_printer', text: 'PRINT' }, true],
    [{ value: 'select_state', text: 'CHANGE_STATUS' }, [...managers, R.driver].includes(role)],
    [{ value: 'select_driver', text: 'SELECT_DRIVER' }, managers.includes(role)],
    [{ value: 'select_company', text: 'SELECT_DELIVERY_COMPANY' }, [...managers, R.business].includes(role)],
    [{ value: 'add_route', text: 'ADD_ROUTE' }, role !== R.business],
  ];
  return rows.filter(([, offered]) => offered).map(([action]) => action);
}
