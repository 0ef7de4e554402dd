import { inject } from '@angular/core';
import { Actions } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { ModalController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, map, mergeMap, of } from 'rxjs';
import { BUILD_SETTINGS } from '../../build';
import { AddSuccessComponent } from '../../components/add-success/add-success.component';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { OdooError, isRefusal } from '../../services/odoo/odoo-error';
import { requestIdOf } from '../request-id';
import { LoadHttp } from './order.actions';

type ToastOptions = { header?: string; ios?: boolean };

/** What every order effect shares: its services, toasts, the reload and the refusal rule. */
export abstract class OrderEffectsBase {
  protected readonly actions$ = inject(Actions);
  protected readonly toasts = inject(ToastController);
  protected readonly translate = inject(TranslateService);
  protected readonly odooAPI = inject(OdooApiService);
  protected readonly store = inject(Store);
  protected readonly modals = inject(ModalController);
  protected readonly build = inject(BUILD_SETTINGS);

  /** The "status is changing" toast; nobody waits for it. */
  changeStateToast(): void {
    this.showToast('STATUS_IS_CHANGING', { header: 'ORDER', ios: true }, '....');
  }

  /** Opens the screen shown after an order was added; its closing is not awaited. */
  openAddSuccess(id: number): void {
    void this.modals
      .create({ component: AddSuccessComponent, cssClass: 'modal-style', mode: 'ios', componentProps: { order_id: id }, backdropDismiss: false })
      .then((modal) => modal.present());
  }

  protected showToast(key: string, options: ToastOptions = { ios: true }, suffix = ''): void {
    void this.toasts
      .create({
        header: options.header ? this.translate.instant(options.header) : undefined,
        message: this.translate.instant(key) + suffix,
        duration: 3000,
        position: 'top',
        ...(options.ios ? { mode: 'ios' as const } : {}),
      })
      .then((toast) => toast.present());
  }

  /** The failure toast of a command: the translated notice and, when sent, the back office's reason. */
  protected failureToast(error: unknown): void {
    const reason = error instanceof OdooError && error.kind === 'rpc' ? `: ${error.serverMessage}` : '';
    this.showToast('ORDER_COMMAND_FAILED', { ios: true }, reason);
  }

  /** Reload of changed orders under the current domain; tenant builds keep the list's count. */
  protected reload(ids: number[]): LoadHttp {
    return new LoadHttp(this.build.fulfilmentLine ? { ids, offset: 0 } : { ids, offset: 0, updateLength: false });
  }

  /**
   * Runs one back-office call per command, in arrival order. A `{success: false}` reply is
   * a failure like an error: the fail action and a failure toast. The effect lives on.
   * The fail action carries the command's request id.
   */
  protected command<A>(
    trigger$: Observable<A>,
    call: (action: A) => Observable<unknown>,
    onReply: (reply: unknown, action: A) => Action[],
    fail: (error: unknown, requestId?: string) => Action,
  ): Observable<Action> {
    return trigger$.pipe(
      mergeMap((action) =>
        call(action).pipe(
          map((reply) => {
            if (isRefusal(reply)) throw refusalError(reply);
            return reply;
          }),
          mergeMap((reply) => onReply(reply, action)),
          catchError((error: unknown) => {
            this.failureToast(error);
            return of(fail(error, requestIdOf(action)));
          }),
        ),
      ),
    );
  }
}

function refusalError(reply: unknown): OdooError {
  const message = String((reply as { message?: unknown }).message || 'Refused by the back office');
  return new OdooError('rpc', message, 200, { code: 200, message, data: { message } });
}
