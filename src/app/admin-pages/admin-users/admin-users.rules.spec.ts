/*
 * Pins the rule functions for the user list as tables of inputs and expected results, so a changed
 * segment, search term or state move shows up as one named row. The functions are pure, so no row
 * needs a setup or depends on another.
 */
import { describe, expect, it } from 'vitest';
import { ROLE } from '../../models/roles';
import { allowedMoves, mayDeactivate, userSearchDomain, userSegments } from './admin-users.rules';

describe('the user administration rules', () => {
  it.each([
    ['tenant', ROLE.manager, ['pending', 'confirmed', 'all', 'driver', 'business']],
    ['tenant', ROLE.sales, ['pending', 'business']],
    ['general', ROLE.superManager, ['pending', 'confirmed', 'deactivate']],
    ['general', ROLE.sales, ['pending']],
  ] as const)('segments in %s for %s', (edition, role, values) => {
    // The comparison includes order: moving a row of the segment table breaks it even when the
    // same segments remain.
    expect(userSegments(edition, role).map((s) => s.value)).toEqual(values);
  });

  // In the third row the text is trimmed first, and the two leading '|' join the three text terms
  // into one alternative, which the state term still restricts.
  it.each([
    ['pending', null, '', [['state', '=', 'pending']]],
    ['confirmed', 4, '', [['state', '=', 'active'], ['group_id', '=', 4]]],
    ['deactivate', null, ' sami ', [['state', '=', 'deactivated'], '|', '|', ['username', 'ilike', 'sami'], ['commercial_name', 'ilike', 'sami'], ['mobile_number', 'ilike', 'sami']]],
    ['driver', null, '', [['role_code', '=', ROLE.driver]]],
    ['all', null, '', []],
  ] as const)('the %s search with group %s and text %j', (segment, group, text, domain) => {
    expect(userSearchDomain(segment, group, text)).toEqual(domain);
  });

  it.each([
    ['pending', ROLE.manager, ['active']],
    ['active', ROLE.manager, ['deactivated']],
    ['active', ROLE.sales, []],
    ['deactivated', ROLE.superManager, ['active']],
    ['unknown', ROLE.manager, []],
    [undefined, ROLE.manager, []],
  ])('from %s a %s may move to %j', (state, role, moves) => {
    // Sales get nothing from "active", since their only permitted target is "active" itself;
    // unlisted states fall back to an empty list.
    expect(allowedMoves(state, role)).toEqual(moves);
  });

  it('only managers deactivate listed users', () => {
    expect([ROLE.superManager, ROLE.manager, ROLE.sales, ROLE.business].map(mayDeactivate)).toEqual([true, true, false, false]);
  });
});
