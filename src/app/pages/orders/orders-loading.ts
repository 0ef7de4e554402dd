import { Store } from '@ngrx/store';
import { Observable, catchError, combineLatest, concat, filter, map, of, race, switchMap, take, timer } from 'rxjs';
import { COUNT_FAILED, ListCount, countOfLoads } from '../../models/list-status';
import { SearchDomain } from '../../models/odoo.models';
import { WorkflowStatus } from '../../models/records';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { selectDataLength, selectOrderListStatus } from '../../store/order/order.selectors';
import { statusSelectors } from '../../store/status/status.selectors';

/** How long the page waits for the statuses before it opens without them. */
const STATUS_WAIT_MS = 5000;

/** The first statuses the store holds (they come with the tab shell's reference load). */
export function lateStatuses$(store: Store): Observable<WorkflowStatus[]> {
  return store.select(statusSelectors.selectAll).pipe(
    filter((statuses) => statuses.length > 0),
    take(1),
    map((statuses) => statuses as WorkflowStatus[]),
  );
}

/** The statuses, or none when they are late; the page then follows `lateStatuses$`. */
export function onTimeStatuses$(store: Store): Observable<WorkflowStatus[]> {
  return race(lateStatuses$(store), timer(STATUS_WAIT_MS).pipe(map((): WorkflowStatus[] => [])));
}

/**
 * The heading's count of the orders under a domain. Tenant builds follow the list's own length (none
 * before a load has answered); the others ask the back office once, and a failed count says so.
 */
export function ordersCount$(store: Store, api: OdooApiService, fulfilmentLine: boolean, domain: SearchDomain): Observable<ListCount> {
  if (!fulfilmentLine) return combineLatest([store.select(selectDataLength), store.select(selectOrderListStatus)]).pipe(map(([n, status]) => countOfLoads(n, status)));
  return api.call<number>('searchCount', 'qv_delivery.order', domain).pipe(
    map((n): ListCount => Number(n) || 0),
    catchError(() => of<ListCount>(COUNT_FAILED)),
  );
}

/** The count of the newest domain asked for: no figure until it comes, and a late reply for an older domain is dropped. */
export function newestCount$(domains$: Observable<SearchDomain>, store: Store, api: OdooApiService, fulfilmentLine: boolean): Observable<ListCount> {
  return domains$.pipe(switchMap((domain) => concat(of(null), ordersCount$(store, api, fulfilmentLine, domain))));
}
