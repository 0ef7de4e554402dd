import { Action } from '@ngrx/store';
import { DashboardBlock, DashboardSummary } from '../../models/dashboard';
import { AppSettingsActionsType } from '../app-settings/app-settings.actions';
import { OrderActionsType } from '../order/order-action-types';
import { DashboardActions, DashboardActionsType as T, DashboardLoad } from './dashboard.actions';

export interface DashboardState {
  summary: DashboardSummary | null;
  blocks: DashboardBlock[];
  /** The driver's credit; null until a reply carries one. */
  credit: number | null;
  /** The online switch as shown; null until the back office has said. */
  online: boolean | null;
  /** The state the back office last confirmed (its summary or a change it recorded). */
  onlineConfirmed: boolean | null;
  /** Online changes still on their way. */
  onlineSaving: number;
  /** Loads still on their way. */
  pending: number;
  /** A load of the last round failed; what was shown stays. */
  failed: boolean;
  /** A round of loads has ended at least once. */
  loaded: boolean;
  /** What the last round asked for, to ask again in another language. */
  lastLoad: DashboardLoad | null;
}

export const initialDashboardState: DashboardState = {
  summary: null, blocks: [], credit: null, online: null, onlineConfirmed: null, onlineSaving: 0, pending: 0, failed: false, loaded: false, lastLoad: null,
};

const ended = (state: DashboardState, failed: boolean): DashboardState => {
  const pending = Math.max(0, state.pending - 1);
  return { ...state, pending, failed: state.failed || failed, loaded: state.loaded || pending === 0 };
};

export function dashboardReducer(state: DashboardState = initialDashboardState, action: Action): DashboardState {
  const a = action as DashboardActions;
  switch (a.type) {
    case T.LOAD_HTTP:
      // The summary, the latest orders, and the blocks or the credit where asked.
      return { ...state, pending: 2 + (a.payload.blocks ? 1 : 0) + (a.payload.driverId ? 1 : 0), failed: false, lastLoad: a.payload };
    case T.LOAD_SUMMARY_HTTP_SUCCESS:
      return { ...ended(state, false), summary: a.payload, online: a.payload.online === true, onlineConfirmed: a.payload.online === true };
    case T.LOAD_BLOCKS_HTTP_SUCCESS:
      return { ...ended(state, false), blocks: a.payload };
    case T.LOAD_DRIVER_CREDIT_HTTP_SUCCESS: {
      // Any numeric credit is shown, 0 included; a reply without one keeps the credit shown.
      const credit = a.payload?.total_credit;
      return { ...ended(state, false), credit: typeof credit === 'number' && Number.isFinite(credit) ? credit : state.credit };
    }
    case T.LOAD_SUMMARY_HTTP_FAIL:
    case T.LOAD_BLOCKS_HTTP_FAIL:
    case T.LOAD_DRIVER_CREDIT_HTTP_FAIL:
      return ended(state, true);
    case T.UPDATE_DRIVER_STATUS_HTTP:
      return { ...state, online: a.payload.online, onlineSaving: state.onlineSaving + 1 };
    case T.UPDATE_DRIVER_STATUS_HTTP_SUCCESS:
      return { ...state, onlineSaving: Math.max(0, state.onlineSaving - 1), onlineConfirmed: a.payload.online };
    case T.UPDATE_DRIVER_STATUS_HTTP_FAIL: {
      const saving = { ...state, onlineSaving: Math.max(0, state.onlineSaving - 1) };
      // Only the last change is reverted, to what the back office holds (unknown, if it never said); a newer change already shows its own state.
      return state.online === a.payload.online ? { ...saving, online: state.onlineConfirmed } : saving;
    }
    case T.SMART_CASH_DETAILS:
      return state.summary ? { ...state, summary: { ...state.summary, ...a.payload } } : state;
    default:
      break;
  }
  const type = (action as Action).type;
  if (type === OrderActionsType.LOAD_LATEST_UPDATES_HTTP_SUCCESS && state.pending > 0) return ended(state, false);
  if (type === OrderActionsType.LOAD_LATEST_UPDATES_HTTP_FAIL && state.pending > 0) return ended(state, true);
  if (type === AppSettingsActionsType.LOGOUT) return initialDashboardState;
  return state;
}
