import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { Observable, Subject, debounceTime, filter, first, map, merge, skipWhile, switchMap, tap, withLatestFrom } from 'rxjs';
import { hindiNumberToEnglish } from '../../services/utility.service';
import { ClearOrderStatusHistory, GetOrderStatusHistoryHttp, StatusHistoryEntry } from '../../store/order/order.actions';
import { selectOrderStatusHistory, selectOrderStatusHistoryLookup } from '../../store/order/order.selectors';
import { OrderSliceLoader } from '../../store/order/order-slice.loader';
import { loadAppIcons } from '../../icons-loader';

export const TRACKING_DEBOUNCE_MS = 1000;

/** What the last search tells the user when it opens no history. */
export type TrackingMessage = 'NO_ORDER_FOUND' | 'TRACKING_FAILED' | null;

/** Looks typed order numbers up and opens their status history, one modal at a time. */
@Injectable()
export class TrackingSearch {
  private readonly store = inject(Store);
  private readonly modals = inject(ModalController);
  private readonly orderSlice = inject(OrderSliceLoader);
  opened = false;
  searching = false;
  message: TrackingMessage = null;
  /** Numbers sent again by the user (Enter), typed or not. */
  private readonly submitted$ = new Subject<string | null>();

  /** Looks `value` up again, as if just typed: Enter on the same number tries again. */
  submit(value: string | null): void {
    this.submitted$.next(value);
  }

  /**
   * Emits after each search ends (its history opened or its message set); only the latest search counts.
   * `started` runs as a look-up goes out, so the screen draws its busy sign then.
   */
  follow(values: Observable<string | null>, started: () => void = () => undefined): Observable<void> {
    return merge(values, this.submitted$).pipe(
      debounceTime(TRACKING_DEBOUNCE_MS),
      map((value) => hindiNumberToEnglish(String(value ?? '').trim())),
      filter((number) => number.length > 0),
      switchMap((number) => this.orderSlice.ready().pipe(map(() => number))),
      tap((number) => {
        this.searching = true;
        this.message = null;
        this.store.dispatch(new GetOrderStatusHistoryHttp(number));
        started();
      }),
      switchMap((number) =>
        this.store.select(selectOrderStatusHistoryLookup).pipe(
          // The last search's outcome is still in the store until this look-up starts.
          skipWhile((lookup) => lookup !== 'searching'),
          first((lookup) => lookup === 'found' || lookup === 'not-found' || lookup === 'failed'),
          withLatestFrom(this.store.select(selectOrderStatusHistory)),
          map(([lookup, history]) => ({ number, lookup, history })),
        ),
      ),
      tap(({ lookup }) => {
        this.searching = false;
        this.message = lookup === 'failed' ? 'TRACKING_FAILED' : lookup === 'not-found' ? 'NO_ORDER_FOUND' : null;
      }),
      switchMap(async ({ number, lookup, history }) => {
        if (lookup === 'found' && history.length > 0 && !this.opened) await this.open(number, history);
      }),
    );
  }

  private async open(number: string, history: StatusHistoryEntry[]): Promise<void> {
    this.opened = true;
    const [{ OrderHistoryComponent }] = await Promise.all([
      import('../../components/order-history/order-history.component'),
      import('../../components/order-history/order-history.module'),
      loadAppIcons(),
    ]);
    const modal = await this.modals.create({
      component: OrderHistoryComponent,
      componentProps: {
        statusHistory: history,
        order: { sequence: number, reference_id: history[0].reference_id, currentState: history[0].status },
      },
    });
    void modal.onDidDismiss().then(() => {
      this.opened = false;
      this.store.dispatch(new ClearOrderStatusHistory());
    });
    await modal.present();
  }
}
