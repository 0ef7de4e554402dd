/*
 * Tests the dashboard reducer by folding lists of actions over a state and checking the result.
 * The cases cover the credit, the online switch with its shown and confirmed values, the count of
 * open loads, and the reset on logout. No effects run here, so each test supplies the success and
 * fail actions itself.
 */
import { describe, expect, it } from 'vitest';
import { DashboardSummary } from '../../models/dashboard';
import { Logout } from '../app-settings/app-settings.actions';
import { LoadLatestUpdatesHttpFail, LoadLatestUpdatesHttpSuccess } from '../order/order.actions';
import * as A from './dashboard.actions';
import { DashboardState, dashboardReducer, initialDashboardState } from './dashboard.reducer';

/**
 * Applies the actions from left to right and returns the last state; the state passed in can be
 * reused for a second branch.
 */
const run = (state: DashboardState, ...actions: { type: string }[]) => actions.reduce((s, a) => dashboardReducer(s, a), state);
const summary = (fields: Partial<DashboardSummary> = {}) => ({ online: true, ordersCount: 3, ...fields }) as DashboardSummary;

describe('dashboard reducer', () => {
  // Columns are the case, the credit before, the reply and the credit expected after. Only a
  // finite number replaces the credit, so 0 does and 'x' does not.
  it.each([
    ['a credit of 0 shows 0', 150, { total_credit: 0 }, 0],
    ['a new credit replaces the old one', 150, { total_credit: 20.5 }, 20.5],
    ['a reply without a credit keeps the one shown', 150, {}, 150],
    ['no reply keeps the one shown', 150, null, 150],
    ['a credit that is not a number keeps the one shown', 150, { total_credit: 'x' }, 150],
  ])('%s', (_name, before, reply, after) => {
    const state = run({ ...initialDashboardState, credit: before }, new A.LoadDriverCreditHttpSuccess(reply));
    expect(state.credit).toBe(after);
  });

  // Null means the back office has not said yet, which differs from false. A refused change from
  // that state returns to null, as no confirmed value exists.
  it.each([
    ['before the summary came', [], null],
    ['after a failed summary', [new A.LoadDashboardSummaryHttpFail('down')], null],
    ['after a refused change from an unknown state', [new A.UpdateDriverStatusHttp({ online: true, userId: 103 }), new A.UpdateDriverStatusHttpFail({ online: true, error: 'refused' })], null],
    ['after a recorded change from an unknown state', [new A.UpdateDriverStatusHttp({ online: true, userId: 103 }), new A.UpdateDriverStatusHttpSuccess({ online: true })], true],
    ['after a summary of an online driver', [new A.LoadDashboardSummaryHttpSuccess(summary({ online: true }))], true],
  ])('the online switch %s: %s', (_case, actions, online) => {
    expect(run(initialDashboardState, ...(actions as A.DashboardActions[])).online).toBe(online);
  });

  it('a refused change goes back to the state the back office last recorded', () => {
    // The summary confirms false, then the recorded change confirms true, so the refusal below
    // must restore true and not the summary's older false.
    const recorded = run(initialDashboardState, new A.LoadDashboardSummaryHttpSuccess(summary({ online: false })), new A.UpdateDriverStatusHttp({ online: true, userId: 103 }), new A.UpdateDriverStatusHttpSuccess({ online: true }));
    const refused = run(recorded, new A.UpdateDriverStatusHttp({ online: false, userId: 103 }), new A.UpdateDriverStatusHttpFail({ online: false, error: 'refused' }));
    expect(refused.online).toBe(true);
  });

  it('the online switch shows the new state at once and goes back when the back office does not record it', () => {
    const loaded = run(initialDashboardState, new A.LoadDashboardSummaryHttpSuccess(summary({ online: true })));
    // The request alone moves online to false; onlineConfirmed stays true until a success arrives,
    // and that is what the failure branch goes back to.
    const switched = run(loaded, new A.UpdateDriverStatusHttp({ online: false, userId: 103 }));
    expect(switched.online).toBe(false);
    expect(run(switched, new A.UpdateDriverStatusHttpSuccess({ online: false })).online).toBe(false);
    expect(run(switched, new A.UpdateDriverStatusHttpFail({ online: false, error: 'refused' })).online).toBe(true);
  });

  it('a failed older change does not undo a newer one', () => {
    // The shown state is now true while the failure carries false. The reducer reverts only when
    // the two match, so the newer change stands.
    const state = run(initialDashboardState, new A.UpdateDriverStatusHttp({ online: false, userId: 1 }), new A.UpdateDriverStatusHttp({ online: true, userId: 1 }));
    expect(run(state, new A.UpdateDriverStatusHttpFail({ online: false, error: 'x' })).online).toBe(true);
  });

  it('a round of loads is busy until each has answered, and a failure keeps what was shown', () => {
    // The round opens with 2 + 1 = 3 loads, and the summary, blocks and latest orders answers
    // bring pending down to 0, which sets loaded.
    const shown = run(initialDashboardState, new A.LoadDashboardHttp({ blocks: true }), new A.LoadDashboardSummaryHttpSuccess(summary()), new A.LoadDashboardBlocksHttpSuccess([{ id: 4 }]), new LoadLatestUpdatesHttpSuccess([]));
    expect([shown.pending, shown.loaded, shown.failed]).toEqual([0, true, false]);
    const again = run(shown, new A.LoadDashboardHttp({ blocks: true }));
    expect(again.pending).toBe(3);
    // Failures count down pending just as successes do, so a round that fails altogether still
    // ends; the old blocks and summary stay on show.
    const failed = run(again, new A.LoadDashboardSummaryHttpFail('down'), new A.LoadDashboardBlocksHttpFail('down'), new LoadLatestUpdatesHttpFail('down'));
    expect([failed.pending, failed.failed, failed.blocks, failed.summary]).toEqual([0, true, [{ id: 4 }], shown.summary]);
    // Without blocks but with a driver the count is 2 + 0 + 1 = 3, and the new round sets it
    // afresh.
    expect(run(failed, new A.LoadDashboardHttp({ blocks: false, driverId: 103 })).pending).toBe(3);
  });

  it('smart-cash details from the modal replace the shown ones; signing out forgets everything', () => {
    // The summary has to come first, because details arriving while it is null are ignored.
    const state = run(initialDashboardState, new A.LoadDashboardSummaryHttpSuccess(summary({ kscName: '' })), new A.SetSmartCashDetails({ kscName: 'N', kscMobileNumber: 'M', kscAccountNumber: 'A' }));
    expect(state.summary).toMatchObject({ kscName: 'N', kscMobileNumber: 'M', kscAccountNumber: 'A' });
    expect(run(state, new Logout())).toEqual(initialDashboardState);
  });
});
