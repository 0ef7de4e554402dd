/*
 * Checks the role test behind the add button: four roles that may create orders, three that may
 * not, and a missing role code, which is refused as well.
 */
import { describe, expect, it } from 'vitest';
import { ROLE } from '../../models/roles';
import { canCreateVembraOrders } from './vembra-order-add.component';

describe('fulfilment order add button', () => {
  it.each<[string | undefined, boolean]>([
    [ROLE.manager, true],
    [ROLE.dataEntry, true],
    [ROLE.warehouseManager, true],
    [ROLE.business, true],
    [ROLE.warehouseAuditor, false],
    [ROLE.driver, false],
    [ROLE.accounting, false],
    [undefined, false],
  ])('%s creates fulfilment orders: %s', (role, expected) => {
    expect(canCreateVembraOrders(role)).toBe(expected);
  });
});
