import { DestroyRef, Injectable, Injector, Type, inject } from '@angular/core';
import { ModalController, ToastController } from '@ionic/angular';
import { ofType } from '@ngrx/effects';
import { TranslateService } from '@ngx-translate/core';
import { Observable, filter, map, merge } from 'rxjs';
import { BUSY_SUFFIX, Notice, NoticeActionsType, OpenAddSuccess, OpenVembraAddSuccess, ShowNotice } from '../../store/notice/notice.actions';
import { STATUS_COMMANDS } from '../../store/order/order-status-commands';
import { OrderActionsType } from '../../store/order/order-action-types';
import { ADD_SUCCESS_SCREEN } from './add-success-screen';

/** A status change was sent: the "changing" notice, before its outcome. */
export const CHANGING_NOTICE: Notice = { key: 'STATUS_IS_CHANGING', header: 'ORDER', suffix: BUSY_SUFFIX, duration: 3000, position: 'top', ios: true };

const CHANGING_TYPES = new Set<string>([OrderActionsType.UPDATE_STATUS_HTTP, ...Object.values(STATUS_COMMANDS).filter((c) => c.toastFirst).map((c) => c.type)]);

/**
 * The one place that turns outcomes into toasts. Only one toast shows at a time:
 * a newer one replaces the one on screen.
 */
@Injectable({ providedIn: 'root' })
export class Notifier {
  private readonly toasts = inject(ToastController);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private current: HTMLIonToastElement | undefined;
  private queue: Promise<void> = Promise.resolve();

  /** Draws every notice the store's actions carry, for as long as the app runs. */
  start(actions$: Observable<{ type: string }>, destroyRef?: DestroyRef): void {
    const notices$ = merge(
      actions$.pipe(ofType<ShowNotice>(NoticeActionsType.SHOW), map((a) => a.notice)),
      actions$.pipe(filter((a) => CHANGING_TYPES.has(a.type)), map(() => CHANGING_NOTICE)),
    );
    const subscriptions = [
      notices$.subscribe((notice) => void this.show(notice)),
      actions$.pipe(ofType<OpenAddSuccess>(NoticeActionsType.OPEN_ADD_SUCCESS)).subscribe((a) => void this.openAddSuccess(a.orderId)),
      actions$.pipe(ofType<OpenVembraAddSuccess>(NoticeActionsType.OPEN_VEMBRA_ADD_SUCCESS)).subscribe((a) => void this.openVembraAddSuccess(a.vembraOrderId)),
    ];
    destroyRef?.onDestroy(() => subscriptions.forEach((s) => s.unsubscribe()));
  }

  /** Shows one notice in place of the one on screen. */
  show(notice: Notice): Promise<void> {
    this.queue = this.queue.then(() => this.replace(notice)).catch((error) => console.error('A notice could not be shown', error));
    return this.queue;
  }

  private async replace(notice: Notice): Promise<void> {
    const previous = this.current;
    this.current = undefined;
    if (previous) await previous.dismiss().catch(() => false);
    const text = (key: string, params?: Record<string, unknown>) => (notice.plain ? key : (this.translate.instant(key, params) as string));
    const field = notice.field ? `${text(notice.field)}: ` : '';
    const toast = await this.toasts.create({
      header: notice.header ? text(notice.header) : undefined,
      message: field + (notice.key ? text(notice.key, notice.params) : '') + (notice.suffix ?? ''),
      duration: notice.duration ?? 3000,
      position: notice.position ?? 'top',
      ...(notice.ios ? { mode: 'ios' as const } : {}),
    });
    this.current = toast;
    void toast.onDidDismiss().then(() => {
      if (this.current === toast) this.current = undefined;
    });
    await toast.present();
  }

  /** Asked when the screen opens, so a screen that only toasts needs no loader. */
  private addSuccessScreen(): Promise<Type<unknown>> {
    return this.injector.get(ADD_SUCCESS_SCREEN)();
  }

  private async openAddSuccess(orderId: number): Promise<void> {
    const modal = await this.modals.create({ component: await this.addSuccessScreen(), cssClass: 'modal-style', mode: 'ios', componentProps: { order_id: orderId }, backdropDismiss: false });
    await modal.present();
  }

  /** Fulfilment orders: the same screen; a tap on the backdrop closes it. */
  private async openVembraAddSuccess(id: number): Promise<void> {
    const modal = await this.modals.create({ component: await this.addSuccessScreen(), cssClass: 'modal-style', mode: 'ios', componentProps: { vembra_order_id: id, isVembraOrder: true } });
    await modal.present();
  }
}
