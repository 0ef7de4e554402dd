/*
 * Keeps the state of the order list and of the tracking look-up beside it. Each action first goes
 * through a table of loads made for other screens, whose payloads are stored apart from the list;
 * the rest go through the switch. List replies pass to a helper that tells page loads from reloads
 * by the request echoed in the payload, and the merge rules imported from order-list.rules work
 * out the new ids and entities. Offset, completeness and the load flags move with page loads, so
 * refreshing single orders does not disturb paging.
 */
import { Action } from '@ngrx/store';
import { DeliveryOrder } from '../../models/delivery-order';
import { SearchDomain } from '../../models/odoo.models';
import { EntityListState } from '../entity-list/entity-list.state';
import {
  LoadFromPollingHttpSuccess,
  LoadHttp,
  LoadHttpSuccess,
  LoadPickupRequestOrdersHttpSuccess,
  OrderActionsType as T,
  OrderStatusHistoryActions,
  StatusHistoryEntry,
  UpdateDriverHttpSuccess,
  UpdateSearch,
  UpdateSearchFor,
  UpdateSort,
} from './order.actions';
import { mergePage, mergePolled, mergeReload, nextDataLength } from './order-list.rules';

export interface OrderState extends EntityListState<DeliveryOrder> {
  /**
   * Holds the display order, while entities holds the records; the list selector looks each id up,
   * so an id without an entity would show as undefined.
   */
  ids: number[];
  entities: Record<number, DeliveryOrder>;
  sort: string;
  /** The last page came back short: there is nothing further to load. */
  complete: boolean;
  /**
   * Counts the pickup request orders received so far and is kept apart from offset, which pages
   * the main list.
   */
  pickupRequestOffset: number;
  /** Orders kept for other screens' loads (collections, pickup requests, routes, latest, dimensional weight). */
  sideLoads: Partial<Record<SideLoad, unknown>>;
  orderStatusHistory: StatusHistoryEntry[];
  /** Where the last tracking look-up stands; an unknown number and a failure differ. */
  orderStatusHistoryLookup: StatusHistoryLookup;
  /** A page load has succeeded since the app started. */
  loaded: boolean;
  /** The last page load failed; the listed orders stay. */
  loadFailed: boolean;
}

export type StatusHistoryLookup = 'idle' | 'searching' | 'found' | 'not-found' | 'failed';

export type SideLoad = 'collection' | 'pickupRequest' | 'route' | 'latest' | 'dimentionalWeight';

/**
 * Partial makes a look-up of an unlisted action type yield undefined, which sends the action on to
 * the switch.
 */
const SIDE_LOADS: Partial<Record<string, SideLoad>> = {
  [T.LOAD_COLLECTION_ORDERS_HTTP_SUCCESS]: 'collection',
  [T.LOAD_PICKUP_REQUEST_ORDERS_HTTP_SUCCESS]: 'pickupRequest',
  [T.LOAD_ROUTE_ORDERS_HTTP_SUCCESS]: 'route',
  [T.LOAD_LATEST_UPDATES_HTTP_SUCCESS]: 'latest',
  [T.LOAD_DIMENTIONAL_WEIGHT_HTTP_SUCCESS]: 'dimentionalWeight',
};

export const initialOrderState: OrderState = {
  ids: [],
  entities: {},
  uploading: false,
  loading: false,
  offset: 0,
  dataLength: 0,
  limit: 10,
  sessionExpired: false,
  searchDomain: [],
  searchFor: 'all',
  polling: false,
  sort: 'create_date DESC',
  complete: false,
  pickupRequestOffset: 0,
  sideLoads: {},
  orderStatusHistory: [],
  orderStatusHistoryLookup: 'idle',
  loaded: false,
  loadFailed: false,
};

function loaded(state: OrderState, { payload }: LoadHttpSuccess): OrderState {
  const { records, length, request } = payload;
  const dataLength = nextDataLength(state.dataLength, request, length);
  // A reload returns from this branch with offset, complete and the load flags untouched, because
  // it refreshes orders already listed and does not advance the paging.
  if (request.kind !== 'page') {
    // Only a reload from the start can tell that a named order left the domain.
    const list = mergeReload(state, records, request.offset === 0 ? (request.ids ?? []) : []);
    return { ...state, ...list, dataLength };
  }
  // A page reply for a position the list has moved away from is stale.
  if (request.offset !== 0 && request.offset !== state.offset) return { ...state, loading: false };
  // Offset 0 is accepted wherever the list stands, as it starts the list over; the third argument
  // tells the merge so.
  const list = mergePage(state, records, request.offset === 0);
  // With a limit of 10, 7 records set complete. A last page of exactly 10 does not, so one more
  // load, answered with no records, is needed to set it.
  const complete = records.length < request.limit;
  // The offset advances by what arrived, not by the limit: a page at 10 with 7 records leaves 17.
  return { ...state, ...list, loading: false, loaded: true, loadFailed: false, offset: request.offset + records.length, complete, dataLength };
}

export function orderReducer(state: OrderState = initialOrderState, action: Action): OrderState {
  const side = SIDE_LOADS[action.type];
  if (side) {
    // The newest payload replaces the previous one of the same kind; the other kinds are kept.
    const next = { ...state, sideLoads: { ...state.sideLoads, [side]: (action as LoadPickupRequestOrdersHttpSuccess).payload } };
    if (action.type !== T.LOAD_PICKUP_REQUEST_ORDERS_HTTP_SUCCESS) return next;
    const records = (action as LoadPickupRequestOrdersHttpSuccess).payload ?? [];
    // Adds to the old position: 20 with 10 records gives 30, and a null payload counts as 0
    // records.
    return { ...next, pickupRequestOffset: state.pickupRequestOffset + records.length };
  }
  switch (action.type) {
    case T.LOAD_HTTP:
      // A load by ids leaves the state object as it is, so refreshing single orders does not show
      // the list as loading.
      return (action as LoadHttp).payload.ids?.length ? state : { ...state, loading: true };
    case T.LOAD_HTTP_SUCCESS:
      return loaded(state, action as LoadHttpSuccess);
    case T.LOAD_HTTP_FAIL:
      return { ...state, loading: false, loadFailed: true };
    case T.LOAD_FROM_POLLING_HTTP:
      return { ...state, polling: true };
    case T.LOAD_FROM_POLLING_HTTP_SUCCESS:
      return { ...state, ...mergePolled(state, (action as LoadFromPollingHttpSuccess).payload.records), polling: false };
    case T.LOAD_FROM_POLLING_HTTP_FAIL:
      return { ...state, polling: false };
    case T.UPDATE_SEARCH:
      // The listed orders stay until the new search answers: a failed load must not empty the list.
      return { ...state, searchDomain: [...(action as UpdateSearch).search] as SearchDomain, offset: 0, complete: false };
    case T.UPDATE_SORT:
      return { ...state, sort: (action as UpdateSort).payload };
    case T.UPDATE_SEARCH_FOR:
      return { ...state, searchFor: (action as UpdateSearchFor).payload };
    case T.UPDATE_DRIVER_HTTP_SUCCESS: {
      const { order_id, user_id, user_name } = (action as UpdateDriverHttpSuccess).payload;
      const order = state.entities[order_id];
      // An order that is not held is ignored; returning the same object means no selector
      // recomputes.
      if (!order) return state;
      return { ...state, entities: { ...state.entities, [order_id]: { ...order, assign_to_agent: [user_id, user_name] } } };
    }
    case T.GET_ORDER_STATUS_HISTORY_HTTP:
      return { ...state, orderStatusHistoryLookup: 'searching' };
    case T.GET_ORDER_STATUS_HISTORY_HTTP_SUCCESS: {
      const history = [...((action as OrderStatusHistoryActions & { payload: { history: StatusHistoryEntry[] } }).payload.history ?? [])];
      // A null history becomes an empty array, which counts as an unknown number and not as a
      // failure.
      return { ...state, orderStatusHistory: history, orderStatusHistoryLookup: history.length > 0 ? 'found' : 'not-found' };
    }
    case T.GET_ORDER_STATUS_HISTORY_HTTP_SUCCESS_FAIL:
      // Old entries are cleared, so the previous number's history does not show under this
      // outcome.
      return { ...state, orderStatusHistory: [], orderStatusHistoryLookup: 'not-found' };
    case T.GET_ORDER_STATUS_HISTORY_HTTP_FAIL:
      return { ...state, orderStatusHistory: [], orderStatusHistoryLookup: 'failed' };
    case T.CLEAR_ORDER_STATUS_HISTORY:
      return { ...state, orderStatusHistory: [], orderStatusHistoryLookup: 'idle' };
    default:
      return state;
  }
}
