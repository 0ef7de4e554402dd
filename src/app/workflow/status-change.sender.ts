import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular';
import { Actions } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { StatusChange } from './status-change.model';
import { OrderActionsType as T } from '../store/order/order.actions';
import { STATUS_COMMANDS } from '../store/order/order-status-commands';
import { newRequestId, waitForOutcome } from '../store/request-id';

export { OUTCOME_TIMEOUT_MS } from '../store/request-id';

const FAIL_OF: Record<string, string> = {
  ...Object.fromEntries(Object.values(STATUS_COMMANDS).map((c) => [c.type, new c.fail(null).type])),
  [T.UPDATE_STATUS_HTTP]: T.UPDATE_STATUS_HTTP_FAIL,
};
const successOf = (type: string) => (type === T.UPDATE_STATUS_HTTP ? T.UPDATE_STATUS_HTTP_SUCCESS : T.UPDATE_WORKFLOW_STATUS_HTTP_SUCCESS);
const failOf = (type: string) => FAIL_OF[type] ?? T.UPDATE_WORKFLOW_STATUS_HTTP_FAIL;

/** What one change keeps between its tries. */
export interface ChangeAttempt {
  /** Runs before the change on every try (a partial return); false stops the try. */
  before?: () => Promise<boolean>;
  /** Runs once, after the change went through (the position of the change). */
  after?: () => void;
  /** Set once the signature of this change is stored: a retry does not store another. */
  signatureStored?: boolean;
  /** Set once the change went through: a retry sends only what follows it. */
  changeSent?: boolean;
}

export type SendResult = { ok: true } | { ok: false; timedOut: boolean };

const withRequestId = (action: Action, requestId: string): Action => {
  const copy = Object.create(Object.getPrototypeOf(action)) as Action & { payload: Record<string, unknown> };
  Object.assign(copy, action, { payload: { ...(action as unknown as { payload: object }).payload, requestId } });
  return copy;
};

/**
 * Sends one status change and waits for its own outcome. A change that carries a signature
 * goes only once the signature is stored; the signature is stored once per change.
 */
@Injectable({ providedIn: 'root' })
export class StatusChangeSender {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);

  async send(change: StatusChange, attempt: ChangeAttempt = {}): Promise<SendResult> {
    if (!attempt.changeSent) {
      if (attempt.before && !(await attempt.before())) return { ok: false, timedOut: false };
      if (change.signature && !attempt.signatureStored) {
        const [signed, unsigned] = change.outcomes?.signature ?? [T.UPDATE_SIGNATURE_HTTP_SUCCESS, T.UPDATE_SIGNATURE_HTTP_FAIL];
        const stored = await this.dispatch(change.signature, signed, unsigned);
        if (!stored.ok) return stored;
        attempt.signatureStored = true;
      }
      const [success, fail] = change.outcomes?.change ?? [successOf(change.change.type), failOf(change.change.type)];
      const outcome = await this.dispatch(change.change, success, fail);
      if (!outcome.ok) return outcome;
      attempt.changeSent = true;
      attempt.after?.();
    }
    if (!change.then) return { ok: true };
    const [success, fail] = change.outcomes?.then ?? [successOf(change.then.type), failOf(change.then.type)];
    return this.dispatch(change.then, success, fail);
  }

  private async dispatch(command: Action, successType: string, failType: string): Promise<SendResult> {
    const requestId = newRequestId();
    const outcome = waitForOutcome(this.actions$, requestId, successType, failType);
    this.store.dispatch(withRequestId(command, requestId));
    const result = await outcome;
    if (result.ok) return { ok: true };
    // A refusal has its toast from the command; silence needs one here.
    if (result.timedOut) await this.noAnswerToast();
    return { ok: false, timedOut: result.timedOut };
  }

  private async noAnswerToast(): Promise<void> {
    const toast = await this.toasts.create({ message: this.translate.instant('ORDER_COMMAND_NO_ANSWER'), duration: 3000, position: 'top', mode: 'ios' });
    await toast.present();
  }
}
