/*
 * Tests the notification slice in three groups: the reducer with the badge selector, the effects
 * against a mocked API, and the stream that asks for the unseen count. The first group calls the
 * reducer directly and needs no store. The other two use `harness`, where the mocked action stream
 * is separate from the store: a dispatch to the store does not reach the effects, and an action
 * sent to `actions$` does not reach the reducer. The last group therefore dispatches the count
 * answers itself.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action, Store, provideStore } from '@ngrx/store';
import { ReplaySubject, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { unseenCountRequests } from '../../components/notification-bell/unseen-count';
import { DashboardSummary } from '../../models/dashboard';
import { NotificationRecord } from '../../models/messaging';
import { LoadDashboardSummaryHttpSuccess } from '../dashboard/dashboard.actions';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { SetSignedInUser } from '../signed-in/signed-in.actions';
import { signedInReducer } from '../signed-in/signed-in.reducer';
import {
  LoadUnseenCountHttp, LoadUnseenCountHttpFail, LoadUnseenCountHttpSuccess, MarkNotificationsSeenHttp, MarkNotificationsSeenHttpSuccess, NotificationCenterActions,
} from './notification-center.actions';
import { NotificationCenterEffects } from './notification-center.effects';
import { notificationCenterReducer } from './notification-center.reducer';
import { selectUnseenBadge } from './notification-center.selectors';

const note = (id: number, seen = false): NotificationRecord => ({ id, seen, user_id: [7, 'Omar'] });
/**
 * Gives a slice that already holds the records by sending a successful first-page load through the
 * reducer.
 */
const listed = (...records: NotificationRecord[]) =>
  notificationCenterReducer(undefined, new NotificationCenterActions.LoadHttpSuccess({ records, length: records.length, request: { offset: 0 } }));

describe('notification slice', () => {
  it('marking seen sets seen on the ids the back office marked and on no other', () => {
    // Id 99 is not in the list, so it must be dropped and must not add a record; id 2 was not
    // marked and stays unseen.
    const state = notificationCenterReducer(listed(note(1), note(2), note(3)), new MarkNotificationsSeenHttpSuccess({ ids: [1, 3, 99] }));
    expect([1, 2, 3].map((id) => state.entities[id]?.seen)).toEqual([true, false, true]);
  });

  it('the unseen count leaves the list, its paging and its records untouched', () => {
    const before = listed(note(1), note(2));
    const after = notificationCenterReducer(before, new LoadUnseenCountHttpSuccess(4));
    expect(after.unseenCount).toBe(4);
    // `toBe` compares references: an equal copy would pass `toEqual` but would still wake the
    // selectors that watch the records.
    expect(after.entities).toBe(before.entities);
    expect(after.ids).toBe(before.ids);
    expect(after.offset).toBe(before.offset);
  });

  it.each([
    ['the summary\'s count replaces an older one', 2, 5, 5],
    ['a summary without a count keeps the one known', 2, undefined, 2],
    ['a count below one shows none', 2, -1, 0],
  ])('%s', (_name, before, summaryCount, expected) => {
    // A known count is put in place first, so the row with an undefined summary count shows that 2
    // is kept and not reset to 0.
    const counted = notificationCenterReducer(listed(note(1)), new LoadUnseenCountHttpSuccess(before));
    const after = notificationCenterReducer(counted, new LoadDashboardSummaryHttpSuccess({ notificationUnSeenCount: summaryCount } as DashboardSummary));
    expect(after.unseenCount).toBe(expected);
    // The summary may change the count, but the record map must be the same object.
    expect(after.entities).toBe(counted.entities);
  });

  it.each([
    ['a failed first read: not known, never none', [new LoadUnseenCountHttpFail(new Error('down'))], { count: 0, unknown: true }],
    ['a failed read after a count: the count stays', [new LoadUnseenCountHttpSuccess(3), new LoadUnseenCountHttpFail(new Error('down'))], { count: 3, unknown: false }],
    ['a count after a failed read: known again, even when none', [new LoadUnseenCountHttpFail(new Error('down')), new LoadUnseenCountHttpSuccess(0)], { count: 0, unknown: false }],
    ['the summary\'s count after a failed read', [new LoadUnseenCountHttpFail(new Error('down')), new LoadDashboardSummaryHttpSuccess({ notificationUnSeenCount: 2 } as DashboardSummary)], { count: 2, unknown: false }],
    ['nothing read yet: none, and not a failure', [], { count: 0, unknown: false }],
  ])('the bell: %s', (_name, actions, badge) => {
    // The slice starts from its initial state, made by an action nobody handles, and the row's
    // actions are folded over it in order. `reduce` also passes an index and the array, which the
    // reducer ignores.
    const state = (actions as Action[]).reduce(notificationCenterReducer, notificationCenterReducer(undefined, { type: '@init' }));
    // `projector` runs the selector's own function on the slice, so no store or slice lookup is
    // involved.
    expect(selectUnseenBadge.projector(state)).toEqual(badge);
  });

  it('a search starts its paging again', () => {
    const state = notificationCenterReducer(listed(note(1), note(2)), new NotificationCenterActions.UpdateSearch([['is_chat_notification', '=', true]]));
    expect(state.offset).toBe(0);
    expect(state.searchDomain).toEqual([['is_chat_notification', '=', true]]);
  });
});

/**
 * `reply` decides what the mocked API answers. The answer comes through `of`, so an effect emits
 * during `next` and the tests can check `out` right after it without waiting.
 */
function harness(reply: (op: string, ...args: unknown[]) => unknown) {
  const actions$ = new ReplaySubject<Action>();
  // `loadList` answers with an empty page, so the effects class has a working list call too.
  const api = { call: vi.fn((op: string, ...args: unknown[]) => of(reply(op, ...args))), loadList: vi.fn(() => of({ records: [], length: 0 })) };
  TestBed.configureTestingModule({
    providers: [
      provideStore({ 'notification-center': notificationCenterReducer, 'signed-in': signedInReducer }),
      provideMockActions(() => actions$),
      { provide: OdooApiService, useValue: api },
      NotificationCenterEffects,
    ],
  });
  // The store is returned for tests that dispatch to the real reducers; `actions$` feeds the
  // effects.
  return { actions$, api, effects: TestBed.inject(NotificationCenterEffects), store: TestBed.inject(Store) };
}

describe('notification effects', () => {
  it('mark seen sends the ids, true and the domain, and answers with the ids marked', () => {
    // The back office confirms 2 out of the 2 and 5 that are sent, so the success action must name
    // 2 alone and not echo the request.
    const h = harness(() => [2]);
    const out: Action[] = [];
    h.effects.markNotificationsSeenHttp$.subscribe((a) => out.push(a));
    h.actions$.next(new MarkNotificationsSeenHttp({ ids: [2, 5], seen: true, domain: [['is_chat_notification', '=', true]] }));
    expect(h.api.call).toHaveBeenCalledWith('markNotificationsSeen', [2, 5], true, [['is_chat_notification', '=', true]]);
    // The effect also sets `requestId` to undefined here; `toEqual` treats an undefined member as
    // absent.
    expect(out).toEqual([new MarkNotificationsSeenHttpSuccess({ ids: [2] })]);
  });

  it('the unseen count asks for the given user', () => {
    const h = harness(() => 3);
    const out: Action[] = [];
    h.effects.loadUnseenCountHttp$.subscribe((a) => out.push(a));
    h.actions$.next(new LoadUnseenCountHttp(7));
    expect(h.api.call).toHaveBeenCalledWith('countUnseenNotifications', 7);
    expect(out).toEqual([new LoadUnseenCountHttpSuccess(3)]);
  });
});

describe('the bell\'s unseen count', () => {
  it('asks once for the user and once per list delivered, never because of its own answer', () => {
    const h = harness(() => 1);
    const requests: LoadUnseenCountHttp[] = [];
    // The answers are 1, 2 and 3, so each one really changes the slice. If the request stream
    // reacted to the count, it would ask again after its own answer and the list of requests would
    // grow.
    unseenCountRequests(h.store).subscribe((request) => {
      requests.push(request);
      // The answer goes through the real reducer, as the effect would deliver it.
      h.store.dispatch(new LoadUnseenCountHttpSuccess(requests.length));
    });
    // Subscribing alone asks nothing while no user is signed in.
    expect(requests).toEqual([]);
    h.store.dispatch(new SetSignedInUser({ id: 7, role_code: 'qv_delivery.role_driver', group_id: [6, 'Driver'] }));
    // Signing in brings the first request, although no list has been loaded yet.
    expect(requests.map((r) => r.payload)).toEqual([7]);
    // The first delivered records bring the second request.
    h.store.dispatch(new NotificationCenterActions.LoadHttpSuccess({ records: [note(1)], length: 1, request: { offset: 0 } }));
    // A load starting or a search changing leaves the records as they are.
    h.store.dispatch(new NotificationCenterActions.LoadHttp({}));
    h.store.dispatch(new NotificationCenterActions.UpdateSearch([]));
    // Marking record 1 seen gives it a new object, so the record list changes and the third
    // request follows.
    h.store.dispatch(new MarkNotificationsSeenHttpSuccess({ ids: [1] }));
    // An empty list asks nothing.
    h.store.dispatch(new NotificationCenterActions.LoadHttpSuccess({ records: [], length: 0, request: { offset: 0 } }));
    // One request each for the sign-in, the loaded list and the mark; the actions in between and
    // the empty list add none.
    expect(requests.map((r) => r.payload)).toEqual([7, 7, 7]);
  });
});
