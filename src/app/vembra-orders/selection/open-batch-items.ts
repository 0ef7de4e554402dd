import { AlertController, ModalController } from '@ionic/angular';

/**
 * The least form of the batch item selector, until the selector itself is part of the app: it
 * says that batch items are chosen elsewhere and marks nothing.
 */
export async function openBatchItems(_modals: ModalController, _order: unknown, alerts?: AlertController, text: (key: string) => string = (k) => k): Promise<unknown[] | undefined> {
  if (!alerts) return undefined;
  const alert = await alerts.create({ header: text('CHOOSE_BATCH_ITEMS'), message: text('ACTION_NOT_AVAILABLE'), buttons: [text('OK')] });
  await alert.present();
  await alert.onDidDismiss();
  return undefined;
}
