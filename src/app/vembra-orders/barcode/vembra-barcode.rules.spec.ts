/*
 * Checks the pure rules that decide whether a status can be set by scanning and what it needs
 * first, and how a signature's data URL is reduced to its image. The cases turn action ids into
 * names through one shared table, as the rules do.
 */
import { describe, expect, it } from 'vitest';
import { StatusMobileAction, WorkflowStatus } from '../../models/records';
import { scanDemand, scanStatuses, signatureImage } from './vembra-barcode.rules';

/**
 * The ids are what the cases below refer to: 2 and 5 both count as a reason, and 4 is an action
 * scanning cannot carry.
 */
const ACTIONS: StatusMobileAction[] = [
  { id: 1, name: 'get.current.location' },
  { id: 2, name: 'alert.reject.reasons' },
  { id: 3, name: 'signature' },
  { id: 4, name: 'reschedule.date' },
  { id: 5, name: 'alert.reject.reasons.by.driver' },
];
/**
 * Role 7 may set the status unless a case passes other roles.
 */
const status = (id: number, actions: number[], roles = [7]): WorkflowStatus => ({ id, name: `s${id}`, title: `S${id}`, status_mobile_action_ids: actions, role_action_status_ids: roles });

describe('fulfilment barcode rules', () => {
  it.each([
    ['nothing', [], { location: false, collect: null }],
    ['the position only', [1], { location: true, collect: null }],
    ['a reason and the position', [2, 1], { location: true, collect: 'reason' }],
    ['a driver\'s reason', [5], { location: false, collect: 'reason' }],
    ['a signature', [3], { location: false, collect: 'signature' }],
    ['a reason and a signature: not by scanning', [2, 3], null],
    ['a reschedule date: not by scanning', [4], null],
  ])('a status demanding %s', (_case, actions, demand) => {
    expect(scanDemand(status(1, actions), ACTIONS)).toEqual(demand);
  });

  it('the sheet lists, in order, the statuses the role may set and scanning can carry', () => {
    // For role 7, status 2 drops out for its reschedule date and status 3 because it allows just
    // role 8, which leaves 1, 4 and 5 in their given order.
    const statuses = [status(1, []), status(2, [4]), status(3, [2], [8]), status(4, [3]), status(5, [1, 2])];
    expect(scanStatuses(statuses, ACTIONS, 7).map((s) => s.id)).toEqual([1, 4, 5]);
    expect(scanStatuses(statuses, ACTIONS, 9)).toEqual([]);
  });

  it.each([
    ['a data URL', 'data:image/png;base64,QUJD', 'QUJD'],
    ['nothing drawn', undefined, ''],
    ['a text without a comma', 'QUJD', ''],
  ])('the signature of %s', (_case, data, image) => {
    expect(signatureImage(data)).toBe(image);
  });
});
