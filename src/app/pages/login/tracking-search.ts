import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { Observable, debounceTime, filter, first, map, switchMap, tap } from 'rxjs';
import { OrderHistoryComponent } from '../../components/order-history/order-history.component';
import { hindiNumberToEnglish } from '../../services/utility.service';
import { ClearOrderStatusHistory, GetOrderStatusHistoryHttp, StatusHistoryEntry } from '../../store/order/order.actions';
import { selectOrderStatusHistory } from '../../store/order/order.selectors';

export const TRACKING_DEBOUNCE_MS = 1000;

/** Looks typed order numbers up and opens their status history, one modal at a time. */
@Injectable()
export class TrackingSearch {
  private readonly store = inject(Store);
  private readonly modals = inject(ModalController);
  opened = false;

  /** Emits after each history modal opens; only the latest search waits for its history. */
  follow(values: Observable<string | null>): Observable<void> {
    return values.pipe(
      debounceTime(TRACKING_DEBOUNCE_MS),
      map((value) => hindiNumberToEnglish(String(value ?? '').trim())),
      filter((number) => number.length > 0),
      tap((number) => this.store.dispatch(new GetOrderStatusHistoryHttp(number))),
      switchMap((number) =>
        this.store.select(selectOrderStatusHistory).pipe(
          first((history) => Array.isArray(history) && history.length > 0),
          map((history) => ({ number, history })),
        ),
      ),
      filter(() => !this.opened),
      switchMap(({ number, history }) => this.open(number, history)),
    );
  }

  private async open(number: string, history: StatusHistoryEntry[]): Promise<void> {
    this.opened = true;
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
