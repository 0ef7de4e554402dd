/*
 * Checks the two pure functions that decide which statuses a scan may offer and when the position
 * is needed, using one small action table and no Angular set-up. The choices require every demand
 * to be the position, so [4, 6] is refused, while demandsLocation needs just one, so [3, 4]
 * passes.
 */
import { describe, expect, it } from 'vitest';
import { StatusMobileAction, WorkflowStatus } from '../../models/records';
import { demandsLocation, scanStatusChoices } from './scan-many.opener';

const actions: StatusMobileAction[] = [
  { id: 3, name: 'signature' },
  { id: 4, name: 'get.current.location' },
  { id: 6, name: 'customer.payment' },
];
/**
 * Leaving out roles keeps role_action_status_ids undefined, which admits any role; a given list
 * must contain role 3.
 */
const status = (name: string, demands: number[], roles?: number[]): WorkflowStatus => ({ id: name.length, name, title: name, status_mobile_action_ids: demands, role_action_status_ids: roles });

describe('scan status choices', () => {
  it.each([
    ['no demand, any role', status('in_branch', []), true],
    ['only the position', status('in_progress', [4], [3]), true],
    ['a signature', status('delivered', [3, 6], [3]), false],
    ['the position and a payment', status('paid', [4, 6], [3]), false],
    ['an unknown demand', status('odd', [99], [3]), false],
    ['a status the role may not set', status('in_branch', [], [1, 2]), false],
  ])('%s: offered %s', (_name, s, offered) => {
    expect(scanStatusChoices([s], actions, 3)).toEqual(offered ? [s] : []);
  });

  it.each([
    [[4], true],
    [[3, 4], true],
    [[3], false],
    [[], false],
  ])('demands of %j ask for the position: %s', (ids, expected) => {
    expect(demandsLocation(status('x', ids), actions)).toBe(expected);
  });
});
