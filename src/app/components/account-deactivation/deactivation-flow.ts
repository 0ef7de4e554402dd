/*
 * Asks twice, dispatches the deactivation and waits for the outcome that belongs to it. The
 * request id made in run travels with the action and picks out the matching success or fail action
 * on the stream. A stop at either alert ends the run before anything is dispatched or the busy
 * overlay appears.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';
import { Actions } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { newRequestId, waitForOutcome } from '../../store/request-id';
import { DeactivateUserHttp, UserActionsType } from '../../store/user/user.actions';

/**
 * Without and with the hamza on the alef; lower-casing does not touch these letters, so they are
 * compared as typed.
 */
const ARABIC_WORDS = ['تاكيد', 'تأكيد'];

/** The typed word that confirms a deactivation: "confirm" in any case, or one of the two Arabic spellings, exactly. */
export function isConfirmWord(value: unknown): boolean {
  // A dismissed word alert gives undefined, on which toLowerCase would throw.
  if (typeof value !== 'string' || value === '') return false;
  // No trimming: "cOnFiRm" passes, " confirm" does not.
  return value.toLowerCase() === 'confirm' || ARABIC_WORDS.includes(value);
}

export interface DeactivationTarget {
  userId: number;
  /** One's own account (settings) or a listed user (user administration). */
  own: boolean;
}

/**
 * Two alerts and a typed word, then the deactivation; resolves true only once the back office
 * has deactivated the account. A refusal is told by the slice's notice and resolves false.
 */
@Injectable({ providedIn: 'root' })
export class DeactivationFlow {
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly loadings = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);

  /**
   * A declined alert, a wrong word and a refusal all give false, so the result alone does not tell
   * a caller which one happened.
   */
  async run(target: DeactivationTarget): Promise<boolean> {
    if (!(await this.askSure(target.own))) return false;
    const word = await this.askWord();
    if (!isConfirmWord(word)) return false;
    const requestId = newRequestId();
    // The wait is set up before the dispatch, because the action stream does not replay an outcome
    // that has already passed.
    const outcome = waitForOutcome(this.actions$, requestId, UserActionsType.DEACTIVATE_USER_HTTP_SUCCESS, UserActionsType.DEACTIVATE_USER_HTTP_FAIL);
    // Busy until the back office has answered.
    const busy = await this.loadings.create({ mode: 'ios', cssClass: 'deactivating' });
    await busy.present();
    // Both id fields carry the same user; for one's own account the page key is left out
    // altogether.
    this.store.dispatch(
      new DeactivateUserHttp({ user_id: target.userId, uid: target.userId, ...(target.own ? {} : { page: 'admin_user_page' as const }), requestId }),
    );
    const result = await outcome;
    // Not awaited, so the result does not wait for the overlay's closing.
    void busy.dismiss();
    if (!result.ok) return false;
    await this.done(target.own);
    return true;
  }

  private async askSure(own: boolean): Promise<boolean> {
    const alert = await this.alerts.create({
      mode: 'ios',
      cssClass: 'deactivate-sure-alert',
      header: this.translate.instant(own ? 'YOU_ARE_TRYING_TO_DELETE_YOUR_ACCOUNT' : 'YOU_ARE_TRYING_TO_DELETE_ACCOUNT'),
      message: this.translate.instant('ARE_YOU_SURE'),
      buttons: [
        { text: this.translate.instant('NO'), role: 'cancel', cssClass: 'deactivate-no' },
        { text: this.translate.instant('YES'), role: 'confirm', cssClass: 'deactivate-yes' },
      ],
    });
    await alert.present();
    // NO and a backdrop tap come back with other roles, and both end the flow.
    return (await alert.onDidDismiss()).role === 'confirm';
  }

  private async askWord(): Promise<unknown> {
    const alert = await this.alerts.create({
      mode: 'ios',
      cssClass: 'deactivate-word-alert',
      header: this.translate.instant('IF_YOU_WANN_CONTINUE_WRITE_CONFIRM') + '...',
      inputs: [{ name: 'confirm_key', type: 'text', placeholder: this.translate.instant('CONFIRM') }],
      buttons: [{ text: this.translate.instant('OK'), role: 'confirm', cssClass: 'deactivate-ok' }],
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: { confirm_key?: unknown } }>();
    // Text typed before a backdrop tap does not count: the role decides first.
    return role === 'confirm' ? data?.values?.confirm_key : undefined;
  }

  private async done(own: boolean): Promise<void> {
    const toast = await this.toasts.create({
      cssClass: 'deactivate-user-toast-style',
      header: this.translate.instant(own ? 'YOUR_ACCOUNT_HAS_BEEN_SUCCESSFULLY_DISABLED' : 'THE_ACCOUNT_HAS_BEEN_DISABLED'),
      duration: 3000,
      position: 'top',
      animated: true,
      mode: 'ios',
    });
    // Waits until the toast is up, not for its 3000 ms, so run resolves while it is still showing.
    await toast.present();
  }
}
