import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { Observable, exhaustMap, filter, first, map, switchMap } from 'rxjs';
import { PasswordSet } from '../../store/app-settings/app-settings.actions';
import { selectPasswordResetPending, selectSession } from '../../store/app-settings/app-settings.selectors';
import { loadAppIcons } from '../../icons-loader';

/** After a sign-in with a one-time code, asks for the new password in set mode before the app opens. */
@Injectable()
export class PasswordResetPrompt {
  private readonly store = inject(Store);
  private readonly modals = inject(ModalController);

  /** Emits each time the set-mode modal closes; only a set password lets the app open. */
  follow(): Observable<boolean> {
    return this.store.select(selectPasswordResetPending).pipe(
      filter(Boolean),
      exhaustMap(() => this.store.select(selectSession).pipe(first(), switchMap((session) => this.open(String(session.name ?? ''))))),
      map((role) => {
        const set = role === 'Done';
        if (set) this.store.dispatch(new PasswordSet());
        return set;
      }),
    );
  }

  private async open(userName: string): Promise<string | undefined> {
    const [{ ChangePasswordComponent }] = await Promise.all([
      import('../../components/change-password/change-password.component'),
      import('../../components/change-password/change-password.module'),
      loadAppIcons(),
    ]);
    const modal = await this.modals.create({
      component: ChangePasswordComponent,
      componentProps: { userForgotPassword: true, userName },
      cssClass: 'modal-style',
      backdropDismiss: false,
    });
    await modal.present();
    const { role } = await modal.onDidDismiss();
    return role;
  }
}
