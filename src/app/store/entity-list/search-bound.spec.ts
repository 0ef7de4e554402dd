/*
 * Runs the user reducer over sequences of actions to check what a failed load leaves in the list.
 * The rule under test is that records survive a failure only while they answer the search in
 * force; after a change of search, a failure empties the list.
 */
import { describe, expect, it } from 'vitest';
import { SearchDomain } from '../../models/odoo.models';
import { DeliveryUser } from '../../models/records';
import { UserActions } from '../user/user.actions';
import { userReducer } from '../user/user.reducer';

const users = (...ids: number[]) => ids.map((id) => ({ id, username: `u${id}` }) as DeliveryUser);
const PENDING: SearchDomain = [['state', '=', 'pending']];
const CONFIRMED: SearchDomain = [['state', '=', 'active']];

function listed(...actions: { type: string }[]) {
  // The explicit undefined makes the reducer start from its own initial state; without it,
  // `reduce` would take the first action as the state.
  const state = actions.reduce(userReducer, undefined as never);
  return { ids: state.ids, failed: state.listFailed, length: state.dataLength };
}

describe('a list bound to its search', () => {
  // The common start of the cases: users 1 and 2 are listed as the full answer to `PENDING`, with
  // a total of 2.
  const pending = [new UserActions.UpdateSearch(PENDING), new UserActions.LoadHttpSuccess({ records: users(1, 2), length: 2, request: { offset: 0 } })];

  it.each([
    ['a failed reload of the same segment keeps its users', [...pending, new UserActions.LoadHttp({ offset: 0 }), new UserActions.LoadHttpFail('down')], [1, 2], 2],
    ['a failed load of another segment lists nobody, never the last segment\'s users', [...pending, new UserActions.UpdateSearch(CONFIRMED), new UserActions.LoadHttpFail('down')], [], 0],
    ['a failed next page keeps the users listed', [...pending, new UserActions.LoadHttp({ offset: 2 }), new UserActions.LoadHttpFail('down')], [1, 2], 2],
  ])('%s', (_name, actions, ids, length) => {
    expect(listed(...actions)).toEqual({ ids, failed: true, length });
  });

  it('a reload of some users by id leaves the search they answer; a later success clears the failure', () => {
    // The reload names user 2 by id, so the list still answers `PENDING` when the search turns to
    // `CONFIRMED`, and the failure that follows must empty it.
    const reloaded = [...pending, new UserActions.LoadHttpSuccess({ records: users(2), request: { ids: [2], offset: 0 } }), new UserActions.UpdateSearch(CONFIRMED)];
    expect(listed(...reloaded, new UserActions.LoadHttpFail('down')).ids).toEqual([]);
    expect(listed(...reloaded, new UserActions.LoadHttpFail('down'), new UserActions.LoadHttpSuccess({ records: users(3), length: 1, request: { offset: 0 } }))).toEqual({ ids: [3], failed: false, length: 1 });
  });
});
