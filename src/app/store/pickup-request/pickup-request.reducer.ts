import { Action } from '@ngrx/store';
import { PickupRequest } from '../../models/pickup-request';
import { LoadSuccessPayload, PayloadAction } from '../entity-list/entity-list.actions';
import { ListSliceState, listReducer } from '../entity-list/entity-list.reducer';
import { createEntityAdapter } from '@ngrx/entity';
import { initialEntityListState } from '../entity-list/entity-list.state';
import { PickupRequestActionsType as T } from './pickup-request.actions';

/** Newest first, as the back office pages them: a request made on this phone lands at the top. */
export const pickupRequestAdapter = createEntityAdapter<PickupRequest>({ sortComparer: (a, b) => b.id - a.id });

export interface PickupRequestState extends ListSliceState<PickupRequest> {
  /** A load has succeeded since the app started. */
  loaded: boolean;
  /** The last load failed; the listed requests stay. */
  failed: boolean;
}

const initial: PickupRequestState = { ...initialEntityListState(pickupRequestAdapter), loaded: false, failed: false };
const list = listReducer<PickupRequest, PickupRequestState>(T, pickupRequestAdapter, initial);

/**
 * The list slice of pickup requests: a page from offset 0 replaces the list, a later page appends,
 * a reload by ids (after a command, or a poll) merges those records in place and keeps the rest.
 */
export function pickupRequestReducer(state: PickupRequestState | undefined, action: Action): PickupRequestState {
  const current = state ?? initial;
  switch (action.type) {
    case T.LOAD_HTTP_SUCCESS:
      return { ...list(current, action), loaded: true, failed: false };
    case T.LOAD_HTTP_FAIL:
      return { ...list(current, action), failed: true };
    case T.LOAD_FROM_POLLING_HTTP:
      return { ...current, polling: true };
    case T.LOAD_FROM_POLLING_HTTP_SUCCESS: {
      const { records } = (action as PayloadAction<LoadSuccessPayload<PickupRequest>>).payload;
      return pickupRequestAdapter.upsertMany(records, { ...current, polling: false });
    }
    case T.LOAD_FROM_POLLING_HTTP_FAIL:
      return { ...current, polling: false };
    default:
      return list(current, action);
  }
}
