import { inject } from '@angular/core';
import { Actions } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { Observable, catchError, map, mergeMap, of } from 'rxjs';
import { BUILD_SETTINGS } from '../../build';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { OdooError, isRefusal, reasonSuffix } from '../../services/odoo/odoo-error';
import { commandNotice } from '../notice/notice.actions';
import { requestIdOf } from '../request-id';
import { LoadHttp } from './order.actions';

/** What every order effect shares: its services, the reload and the refusal rule. Notices go out as actions. */
export abstract class OrderEffectsBase {
  protected readonly actions$ = inject(Actions);
  protected readonly odooAPI = inject(OdooApiService);
  protected readonly store = inject(Store);
  protected readonly build = inject(BUILD_SETTINGS);

  /** The failure notice of a command: the translated text and, when sent, the back office's reason. */
  protected failureNotice(error: unknown, key = 'ORDER_COMMAND_FAILED'): Action {
    return commandNotice(key, { suffix: reasonSuffix(error) });
  }

  /** Reload of changed orders under the current domain; tenant builds keep the list's count. */
  protected reload(ids: number[]): LoadHttp {
    return new LoadHttp(this.build.fulfilmentLine ? { ids, offset: 0 } : { ids, offset: 0, updateLength: false });
  }

  /**
   * Runs one back-office call per command, in arrival order. A `{success: false}` reply is
   * a failure like an error: the fail action and a failure notice. The effect lives on.
   * The fail action carries the command's request id; `failedKey` is the text of its notice.
   */
  protected command<A>(
    trigger$: Observable<A>,
    call: (action: A) => Observable<unknown>,
    onReply: (reply: unknown, action: A) => Action[],
    fail: (error: unknown, requestId?: string) => Action,
    failedKey?: string,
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
            return of(fail(error, requestIdOf(action)), this.failureNotice(error, failedKey));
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
