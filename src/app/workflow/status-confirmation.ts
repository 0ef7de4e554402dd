import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

/** Asks to confirm a move into the status named `label`: true for OK, false for CANCEL or a dismissal. */
export function confirmStatusChange(alerts: AlertController, translate: TranslateService, label: string): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    void alerts
      .create({
        mode: 'ios',
        header: translate.instant('CHANGE_STATUS'),
        message: `${translate.instant('CONFIRM_CHANGE_STATUS_TO')} ${label}`,
        buttons: [
          { text: translate.instant('CANCEL'), role: 'cancel', handler: () => resolve(false) },
          { text: translate.instant('OK'), handler: () => resolve(true) },
        ],
      })
      .then((alert) => {
        void alert.onDidDismiss().then(() => resolve(false));
        return alert.present();
      });
  });
}
