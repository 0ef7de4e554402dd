/*
 * Extends the generic list slice with the unseen count and two flags telling whether that count
 * can be relied on. Outcomes of the mark and count commands and the dashboard's summary are
 * handled here; other actions go to the generic list reducer. Count changes leave the records as
 * they are, and marking records seen leaves the count as it is.
 */
import { Action } from '@ngrx/store';
import { NotificationRecord } from '../../models/messaging';
import { createListAdapter, initialEntityListState } from '../entity-list/entity-list.state';
import { ListSliceState, listReducer } from '../entity-list/entity-list.reducer';
import { DashboardActionsType, LoadDashboardSummaryHttpSuccess } from '../dashboard/dashboard.actions';
import { MarkNotificationsSeenHttpSuccess, NotificationCenterActionsType as T } from './notification-center.actions';

export const notificationCenterAdapter = createListAdapter<NotificationRecord>();

export interface NotificationCenterState extends ListSliceState<NotificationRecord> {
  unseenCount: number;
  /** A count has come since sign-in. */
  unseenKnown: boolean;
  /** The last read of the count failed. */
  unseenFailed: boolean;
}

const initial: NotificationCenterState = { ...initialEntityListState(notificationCenterAdapter), unseenCount: 0, unseenKnown: false, unseenFailed: false };
/**
 * A fresh count sets the number and both flags together, so an earlier failure stops showing as
 * soon as a count arrives.
 */
const counted = (state: NotificationCenterState, value: unknown): NotificationCenterState => ({ ...state, unseenCount: unseen(value), unseenKnown: true, unseenFailed: false });
/**
 * The generic reducer is given the extended initial state, so the count fields are there from the
 * start.
 */
const list = listReducer<NotificationRecord, NotificationCenterState>(T, notificationCenterAdapter, initial);

export function notificationCenterReducer(state: NotificationCenterState = initial, action: Action): NotificationCenterState {
  switch (action.type) {
    case T.MARK_NOTIFICATIONS_SEEN_HTTP_SUCCESS: {
      // Keeps the ids that are in the list and still unseen: with record 1 unseen and record 2
      // seen, ids 1, 2 and 99 leave 1.
      const ids = (action as MarkNotificationsSeenHttpSuccess).payload.ids.filter((id) => state.entities[id] && !state.entities[id]!.seen);
      // Returning the same object keeps selectors from recomputing when nothing changed.
      if (ids.length === 0) return state;
      return notificationCenterAdapter.updateMany(ids.map((id) => ({ id, changes: { seen: true } })), state);
    }
    case T.LOAD_UNSEEN_COUNT_HTTP_SUCCESS:
      return counted(state, (action as unknown as { payload: unknown }).payload);
    case T.LOAD_UNSEEN_COUNT_HTTP_FAIL:
      // The earlier count and `unseenKnown` stay, so the bell can go on showing the last good
      // number.
      return { ...state, unseenFailed: true };
    // The dashboard's summary carries the same count: both bells show the newest answer.
    case DashboardActionsType.LOAD_SUMMARY_HTTP_SUCCESS: {
      // Undefined, from a missing payload or member, means no count was sent and keeps the state;
      // null is taken as a count and becomes 0.
      const count = (action as LoadDashboardSummaryHttpSuccess).payload?.notificationUnSeenCount;
      return count === undefined ? state : counted(state, count);
    }
    default:
      return list(state, action);
  }
}

/**
 * Accepts numbers and numeric strings: '4' gives 4, while -1, NaN and undefined give 0.
 */
function unseen(value: unknown): number {
  const count = Number(value);
  return Number.isFinite(count) && count > 0 ? count : 0;
}
