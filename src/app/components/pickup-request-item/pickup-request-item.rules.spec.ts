/*
 * Tests the pure rules behind the pickup request card: state name and next statuses, address
 * parts, message templates and the creation time. No Angular setup is needed, since each rule is a
 * plain function whose result is compared directly.
 */
import { describe, expect, it } from 'vitest';
import { PickupRequest } from '../../models/pickup-request';
import { WorkflowStatus } from '../../models/records';
import { addressParts, fillTemplate, shownDate, workflowOf } from './pickup-request-item.rules';

/**
 * The first status leads to all the others, so the role lists alone decide what is offered: role 1
 * appears only in status 2, role 4 in statuses 2 and 3, role 7 in none.
 */
const STATUSES: WorkflowStatus[] = [
  { id: 1, name: 'pickup_new', title: 'New', next_state_ids: [2, 3, 4], role_action_status_ids: [] },
  { id: 2, name: 'pickup_assigned', title: '', next_state_ids: [], role_action_status_ids: [1, 4] },
  { id: 3, name: 'pickup_cancelled', title: 'Cancelled', next_state_ids: [], role_action_status_ids: [4] },
  { id: 4, name: 'pickup_done', title: 'Done', next_state_ids: [], role_action_status_ids: [2] },
];

/**
 * Relations start as false, meaning unset; the given fields are spread last so that they override
 * these defaults.
 */
const request = (fields: Partial<PickupRequest>): PickupRequest =>
  ({ id: 1, assign_to_business: false, driver_id: false, area_id: false, business_alt_area: false, business_alt_sub_area: false, pickup_type_id: false, order_ids: [], ...fields }) as PickupRequest;

describe('pickup request card', () => {
  it.each([
    ['a manager', 1, 'New', ['pickup_assigned']],
    ['a business', 4, 'New', ['pickup_assigned', 'pickup_cancelled']],
    ['a role in no next status', 7, 'New', []],
  ])('%s is offered the next statuses its role may move into', (_who, roleId, stateName, next) => {
    const shown = workflowOf({ state: 'pickup_new' }, STATUSES, roleId);
    expect(shown.stateName).toBe(stateName);
    expect(shown.showButton.map((s) => s.name)).toEqual(next);
  });

  // None of these states leads anywhere, so each row also expects an empty button list.
  it.each([
    ['no state', false, ''],
    ['a state no status names', 'gone', ''],
    ['a status without a title shows its name', 'pickup_assigned', 'pickup_assigned'],
  ])('%s', (_case, state, name) => {
    const shown = workflowOf({ state: state as string }, STATUSES, 1);
    expect(shown.stateName).toBe(name);
    expect(shown.showButton).toEqual([]);
  });

  // Flattens the parts to strings for comparison: a placeholder becomes NULL and a copyable part
  // is put in brackets.
  const shown = (parts: ReturnType<typeof addressParts>) => parts.map((p) => (p.kind === 'null' ? 'NULL' : p.copy ? `[${p.text}]` : p.text));
  // The boolean switches the alternative business name on. With nothing set, the alternative
  // address gives three placeholders with it and two without.
  it.each([
    ['main address, area and address', { area_id: [1, 'Ramallah'], address: 'Main st' }, true, ['Ramallah , ', 'Main st']],
    ['main address, an area and no address', { area_id: [1, 'Ramallah'] }, true, ['Ramallah', 'NULL']],
    ['main address, an address and no area', { address: 'Main st' }, true, ['NULL', 'Main st']],
    ['alternative address with nothing set', { show_alt_address: true }, true, ['NULL', 'NULL', 'NULL']],
    ['alternative address with nothing set, without the business name', { show_alt_address: true }, false, ['NULL', 'NULL']],
    ['alternative address with only a sub-area', { show_alt_address: true, business_alt_sub_area: [2, 'Al-Bireh'] }, false, ['NULL', '[Al-Bireh]', ',', 'NULL']],
    [
      'a whole alternative address, each part copyable',
      { show_alt_address: true, business_alt_area: [1, 'Ramallah'], business_alt_sub_area: [2, 'Al-Bireh'], business_alt_address: 'Store 7', alt_business_name: 'Shop B' },
      true,
      ['[Ramallah]', ' , ', '[Al-Bireh]', ',', '[Store 7]', '[Shop B]'],
    ],
  ])('%s', (_case, fields, withAltName, parts) => {
    expect(shown(addressParts(request(fields as Partial<PickupRequest>), withAltName))).toEqual(parts);
  });

  it('fills a template from the request, a many-to-one by its name', () => {
    // The pair [4, 'Nadia'] is filled in as Nadia, and a field the request lacks leaves nothing,
    // hence the space before the full stop.
    expect(fillTemplate('Hello {assign_to_business}, {sequence} comes at {missing}.', request({ assign_to_business: [4, 'Nadia'], sequence: 'PR1' }))).toBe('Hello Nadia, PR1 comes at .');
  });

  it.each([
    ['en', 'AM', 'PM'],
    ['ar', 'ص', 'م'],
  ])('shows the creation time in local time, in %s', (language, am, pm) => {
    // The input is read as UTC, so the expected text is built from the local parts of the same
    // instant and follows the zone of the machine running the test. Months count from zero, so 11
    // is December.
    const local = new Date(Date.UTC(2026, 11, 30, 9, 5));
    const pad = (n: number) => String(n).padStart(2, '0');
    const day = `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())}`;
    const hour = local.getHours();
    // The remainder alone would show midnight and noon as 0, so 0 falls back to 12; hour 13
    // becomes 1 with the afternoon marker.
    expect(shownDate('2026-12-30 09:05:00', language)).toBe(`${day} ${hour % 12 || 12}:05 ${hour < 12 ? am : pm}`);
    expect(shownDate(false, language)).toBe('');
  });
});
