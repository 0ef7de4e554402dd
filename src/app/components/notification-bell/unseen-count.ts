import { Store } from '@ngrx/store';
import { Observable, combineLatest, distinctUntilChanged, filter, map, merge, of, skip } from 'rxjs';
import { LoadUnseenCountHttp } from '../../store/notification-center/notification-center.actions';
import { selectNotificationList } from '../../store/notification-center/notification-center.selectors';
import { selectUserId } from '../../store/signed-in/signed-in.selectors';

/**
 * When the bell asks for the unseen count: once the user is known, and again for every list of
 * notifications the slice delivers with an entry. The count's own reply leaves the list as it is,
 * so asking never makes itself ask again.
 */
export function unseenCountRequests(store: Store): Observable<LoadUnseenCountHttp> {
  const userId$ = store.select(selectUserId).pipe(filter((id) => id > 0), distinctUntilChanged());
  const lists$ = store.select(selectNotificationList).pipe(skip(1), filter((list) => list.length > 0), map(() => undefined));
  return combineLatest([userId$, merge(of(undefined), lists$)]).pipe(map(([id]) => new LoadUnseenCountHttp(id)));
}
