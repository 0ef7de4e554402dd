import { ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

/** A registration notice at the top of the page, its header and text translated. */
export async function showRegisterNotice(toasts: ToastController, translate: TranslateService, key: string, header?: string, duration = 3000): Promise<void> {
  const toast = await toasts.create({
    header: header ? translate.instant(header) : undefined,
    message: translate.instant(key),
    duration,
    position: 'top',
    mode: 'ios',
    cssClass: 'register-notice',
  });
  await toast.present();
}
