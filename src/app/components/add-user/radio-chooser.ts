import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

export interface RadioEntry {
  label: string;
  value: unknown;
  checked?: boolean;
}

/**
 * An iOS radio alert with "CANCEL" and "OK". Resolves with the ticked value on OK (undefined when
 * none was ticked), or with `cancelled` on CANCEL or any other dismissal.
 */
export async function chooseRadio(
  alerts: AlertController,
  translate: TranslateService,
  header: string,
  entries: readonly RadioEntry[],
  cssClass = 'radio-chooser',
): Promise<{ cancelled: true } | { cancelled: false; value: unknown }> {
  const alert = await alerts.create({
    mode: 'ios',
    cssClass,
    header: translate.instant(header),
    inputs: entries.map((entry) => ({ type: 'radio' as const, label: translate.instant(entry.label), value: entry.value, checked: !!entry.checked })),
    buttons: [
      { text: translate.instant('CANCEL'), role: 'cancel', cssClass: 'secondary' },
      { text: translate.instant('OK'), role: 'ok' },
    ],
  });
  await alert.present();
  const { role, data } = await alert.onDidDismiss<{ values?: unknown }>();
  return role === 'ok' ? { cancelled: false, value: data?.values } : { cancelled: true };
}
