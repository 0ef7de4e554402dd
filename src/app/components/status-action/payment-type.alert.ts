import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { BackOfficeRecord } from '../../models/records';

/** The payment types as radio buttons, the current one checked (else the first); OK hands the chosen type over. */
export async function openPaymentTypeAlert(
  alerts: AlertController,
  translate: TranslateService,
  types: BackOfficeRecord[],
  current: unknown,
  chosen: (type: BackOfficeRecord) => void,
): Promise<void> {
  const alert = await alerts.create({
    mode: 'ios',
    header: translate.instant('PAYMENT_TYPE'),
    inputs: types.map((t, i) => ({ type: 'radio' as const, label: String(t.name ?? ''), value: t.id, checked: current ? t.id === current : i === 0 })),
    buttons: [
      { text: translate.instant('CANCEL'), role: 'cancel' },
      {
        text: translate.instant('OK'),
        handler: (id: number) => {
          const type = types.find((t) => t.id === id);
          if (type) chosen(type);
        },
      },
    ],
  });
  await alert.present();
}
