/*
 * Checks the pure rules behind the list page: which groupings and creation rights a role has, and
 * how a stored field, a search text or an id becomes a search type or domain. No Angular setup is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { ROLE } from '../../models/roles';
import { SEARCH_TYPES, canCreatePickupRequests, groupTypesFor, idFilterOf, searchFilterOf, searchTypeOf } from './pickup-request.rules';

describe('pickup request list rules', () => {
  // The order of the names matters, as it follows GROUP_TYPES; DRIVER is left out for drivers and
  // businesses.
  it.each([
    [ROLE.manager, ['BUSINESS', 'STATE', 'DRIVER']],
    [ROLE.driver, ['BUSINESS', 'STATE']],
    [ROLE.business, ['BUSINESS', 'STATE']],
    [ROLE.dataEntry, []],
    [ROLE.accounting, []],
  ])('%s is offered the groupings %j', (role, names) => {
    expect(groupTypesFor(role).map((g) => g.name)).toEqual(names);
  });

  // Both null and an unknown field fall back to the first type.
  it.each([
    ['sequence', 'SEQUENCE_NUMBER'],
    ['driver_id', 'DRIVER'],
    [null, 'SEQUENCE_NUMBER'],
    ['unknown', 'SEQUENCE_NUMBER'],
  ])('the stored field %j is the search type %j', (field, name) => {
    expect(searchTypeOf(field).name).toBe(name);
  });

  it.each([
    ['123', [['reference_id', 'ilike', '123']]],
    ['', []],
  ])('the search %j is the domain %j', (text, domain) => {
    expect(searchFilterOf(SEARCH_TYPES[1]!, text)).toEqual(domain);
  });

  // The id stays the string '42' and is not turned into a number.
  it('narrows to an id as the address gives it', () => {
    expect(idFilterOf('42')).toEqual([['id', '=', '42']]);
  });

  // Data entry is the one role the rule refuses.
  it.each([
    [ROLE.dataEntry, false],
    [ROLE.business, true],
    [ROLE.driver, true],
  ])('%s may create: %j', (role, may) => {
    expect(canCreatePickupRequests(role)).toBe(may);
  });
});
