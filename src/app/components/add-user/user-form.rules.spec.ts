/*
 * Checks the add-user form's rules as plain functions, with tables of inputs and expected results
 * instead of a rendered form. The tables cover the mobile number check, which groups, rows and
 * payment block a role sees, and the modal's title. Several rows sit just beside a passing case,
 * so that loosening a comparison or reordering the checks fails here.
 */
import { FormControl } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { ROLE } from '../../models/roles';
import { addUserTitle, grantableGroups, isBusinessGroup, mobileNumberValidator, showsInclusiveRow, showsPaymentBlock, showsRoleRow } from './user-form.rules';

/**
 * The last test picks entries by position, so the order matters as well as the ids.
 */
const GROUPS = [
  { id: 1, name: 'Manager', code: ROLE.manager },
  { id: 2, name: 'Super Manager', code: ROLE.superManager },
  { id: 4, name: 'Business Role', code: ROLE.business },
];

describe('the user form rules', () => {
  // Arabic digits pass because they are converted before the check. Pattern comes before length:
  // '+97 123' is also too short, yet reports only pattern.
  it.each([
    ['0599123456', null],
    ['٠٥٩٩١٢٣٤٥٦', null],
    ['', null],
    ['+97 123', { pattern: true }],
    ['0599-12345', { pattern: true }],
    ['0599 123456', { pattern: true }],
    ['059912345', { digits: true }],
  ])('mobile %j gives %j', (value, errors) => {
    expect(mobileNumberValidator(new FormControl(value))).toEqual(errors);
  });

  it.each([
    [ROLE.superManager, [1, 2, 4]],
    [ROLE.manager, [1, 4]],
    [ROLE.sales, []],
    [ROLE.business, []],
  ])('%s may give the groups %j', (role, ids) => {
    expect(grantableGroups(role, GROUPS).map((g) => g.id)).toEqual(ids);
  });

  it.each([
    [ROLE.manager, 'Driver', true],
    [ROLE.superManager, 'Business Role', true],
    [ROLE.superManager, 'Driver', false],
    [ROLE.business, 'Business Role', false],
    [ROLE.sales, 'Business Role', false],
  ])('INCLUSIVE_DELIVERY_COST for %s with %s: %s', (role, group, shown) => {
    expect(showsInclusiveRow(role, group)).toBe(shown);
  });

  // The name is compared with its exact case, and the code alone is enough: 'Shops' passes by its
  // code.
  it.each([
    ['tenant', 'Business Role', 'x', true],
    ['tenant', 'Shops', ROLE.business, true],
    ['tenant', 'business role', 'x', false],
    ['tenant', 'Driver', ROLE.driver, false],
    ['general', 'Business Role', ROLE.business, false],
  ] as const)('payment block in %s for %s/%s: %s', (edition, name, code, shown) => {
    expect(showsPaymentBlock(edition, name, code)).toBe(shown);
  });

  // A record wins over edition and role; one without id gives an empty title.
  it.each([
    ['general', ROLE.superManager, undefined, 'NEW_USER'],
    ['general', ROLE.manager, undefined, 'NEW_USER'],
    ['general', ROLE.business, undefined, 'NEW_ADDRESS'],
    ['tenant', ROLE.superManager, undefined, 'NEW_ADDRESS'],
    ['tenant', ROLE.business, { id: 7, username: 'Sami' }, 'Sami'],
    ['general', ROLE.manager, {}, ''],
  ] as const)('title in %s for %s', (edition, role, user, text) => {
    expect(addUserTitle(edition, role, user).text).toBe(text);
  });

  it('the ROLE row and the business group', () => {
    expect([ROLE.superManager, ROLE.manager, ROLE.sales, ROLE.business].map(showsRoleRow)).toEqual([true, true, false, false]);
    expect([GROUPS[2], { name: 'Shops', code: ROLE.business }, GROUPS[0], undefined].map(isBusinessGroup)).toEqual([true, true, false, false]);
  });
});
