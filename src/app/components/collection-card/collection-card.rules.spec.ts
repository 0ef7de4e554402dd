/*
 * Checks the pure functions behind the collection card: which statuses and buttons a role gets,
 * which fields supply the driver and place, and how orders are counted. No component is rendered;
 * the functions get small status and collection records directly. Two helpers fill in the required
 * fields, so each case names only the values that matter to it.
 */
import { describe, expect, it } from 'vitest';
import { COLLECTION_TYPE, MoneyCollection } from '../../models/money-collection';
import { WorkflowStatus } from '../../models/records';
import { ROLE } from '../../models/roles';
import { cardFlags, cardStatus, collectionWorkflows, driverName, locationParts, orderCount } from './collection-card.rules';

/**
 * Defaults to a collection status visible to roles 1, 3 and 4, with the upper-case name as its
 * title; `extra` comes last and can replace any of these.
 */
const status = (id: number, name: string, next: number[], roles: number[], extra: Partial<WorkflowStatus> = {}): WorkflowStatus => ({
  id, name, title: name.toUpperCase(), next_state_ids: next, role_action_status_ids: roles, status_type: 'collection', group_ids: [1, 3, 4], ...extra,
});
/**
 * Draft leads to confirmed and signed, confirmed leads to signed, and signed leads nowhere. Its
 * empty title is there to exercise the fallback to the name.
 */
const STATUSES = [status(1, 'draft', [2, 3], []), status(2, 'confirmed', [3], [1, 7]), status(3, 'signed', [], [1, 3], { title: '' })];
const aCollection = (values: Partial<MoneyCollection> = {}): MoneyCollection => ({ id: 1, sequence: 'C-1', state: 'draft', ...values });

describe('collection card', () => {
  // From draft the candidates are confirmed (roles 1 and 7) and signed (roles 1 and 3). Role 1
  // therefore gets both, role 3 gets signed, and role 4 gets none.
  it.each([
    ['a manager', 1, ['confirmed', 'signed']],
    ['a driver', 3, ['signed']],
    ['a business', 4, []],
  ])('the next statuses follow the role: %s', (_role, roleId, names) => {
    expect(cardStatus('draft', STATUSES, roleId).showButton.map((s) => s.name)).toEqual(names);
  });

  it('a status is shown by its title, else its name; an unknown one as sent, with no buttons', () => {
    expect(cardStatus('draft', STATUSES, 1).stateName).toBe('DRAFT');
    expect(cardStatus('signed', STATUSES, 1).stateName).toBe('signed');
    expect(cardStatus('lost', STATUSES, 1)).toEqual({ stateName: 'lost', showButton: [] });
  });

  it('only the collection statuses the role sees are its workflow', () => {
    // Role 3 is in this status's groups as well, so only its type can keep id 9 out of the result.
    const order = { ...status(9, 'draft', [], []), status_type: 'order' };
    expect(collectionWorkflows([...STATUSES, order], 3).map((s) => s.id)).toEqual([1, 2, 3]);
    // Role 2 is in none of the groups, which gives an empty list.
    expect(collectionWorkflows(STATUSES, 2)).toEqual([]);
  });

  it.each([
    [COLLECTION_TYPE.agentMoney, 'Agent'],
    [COLLECTION_TYPE.agentReturned, 'Agent'],
    [COLLECTION_TYPE.runsheet, 'Runner'],
    [COLLECTION_TYPE.statement, 'Driver'],
    [COLLECTION_TYPE.returnedMoney, 'Driver'],
  ])('the %s card names its driver from its own field', (kind, name) => {
    // All three driver fields are filled with different names, so reading the wrong one for a kind
    // would show up at once.
    const record = aCollection({ driver_id: [1, 'Driver'], agent_id: [2, 'Agent'], assign_to_agent: [3, 'Runner'] });
    expect(driverName(record, kind)).toBe(name);
    // A reference of `false` or an absent field gives an empty name.
    expect(driverName(aCollection({ agent_id: false }), kind)).toBe('');
  });

  it.each([
    [ROLE.manager, { showDriverInformation: true, showTotalDeliveryCost: true, showTotalRequiredFromBusiness: true, mayChangeDriver: true }],
    [ROLE.accounting, { mayChangeDriver: true }],
    [ROLE.driver, { showDriverInformation: false, showTotalRequiredFromBusiness: false, mayChangeDriver: false }],
    [ROLE.business, { showTotalDeliveryCost: false, mayChangeDriver: false }],
    [ROLE.deliveryCompany, { mayChangeDriver: false }],
  ])('%s sees and may do %j', (role, flags) => {
    // `toMatchObject` compares just the flags listed in each row. The kind matters too: a pickup
    // request would turn `mayChangeDriver` off for every role.
    expect(cardFlags(role, COLLECTION_TYPE.runsheet)).toMatchObject(flags);
  });

  // The address is trimmed, and `false` in either field becomes an empty string.
  it.each([
    [{ area_id: [1, 'Ramallah'], address: ' Main St ' }, { area: 'Ramallah', address: 'Main St' }],
    [{ area_id: false, address: '' }, { area: '', address: '' }],
    [{ area_id: [1, 'Ramallah'], address: false }, { area: 'Ramallah', address: '' }],
  ] as const)('the place of %j', (values, parts) => {
    expect(locationParts(aCollection(values as Partial<MoneyCollection>))).toEqual(parts);
  });

  // A sent count wins over the ids: 2 is returned although three ids are present. With neither
  // field the result is 0.
  it.each([
    [{ order_count: 2, order_ids: [1, 2, 3] }, 2],
    [{ order_ids: [1, 2, 3] }, 3],
    [{}, 0],
  ])('the number of orders of %j is %s', (values, count) => {
    expect(orderCount(aCollection(values))).toBe(count);
  });
});
