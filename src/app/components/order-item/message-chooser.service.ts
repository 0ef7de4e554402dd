/*
 * Offers message templates, filled from an order, in an action sheet. `choose` builds one button
 * per template and adds cancel and free text; the free-text button leads to `askText`, which opens
 * an alert. The promise of `choose` does not wait for the user's pick, so the text arrives only
 * through the request's `chosen` callback.
 */
import { Injectable, inject } from '@angular/core';
import { ActionSheetButton, ActionSheetController, AlertController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { MessageTemplate } from '../../models/message-template';
import { OrderLineQuantity, fillMessageTemplate } from './message-template.fill';

export interface ChooserRequest {
  templates: readonly MessageTemplate[] | undefined;
  order: Record<string, unknown>;
  lines: readonly OrderLineQuantity[];
  /** Header of the sheet and of the free-text alert. */
  header: string;
  /** Toast when there are no templates. */
  emptyKey: string;
  /**
   * Receives the filled template or the typed text, which may be empty; cancelling does not call
   * it.
   */
  chosen: (text: string) => void;
}

/** The sheet of filled templates, with a free text besides. */
@Injectable({ providedIn: 'root' })
export class MessageChooser {
  private readonly sheets = inject(ActionSheetController);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);

  async choose(request: ChooserRequest): Promise<void> {
    if (!request.templates?.length) {
      const toast = await this.toasts.create({ message: this.translate.instant(request.emptyKey), duration: 3000, position: 'top' });
      await toast.present();
      return;
    }
    let buttons: ActionSheetButton[];
    // All templates are filled before the sheet exists, so one that throws means no sheet at all.
    try {
      const labels = { name: this.translate.instant('NAME'), quantity: this.translate.instant('QUANTITY'), price: this.translate.instant('PRICE') };
      buttons = request.templates.map((template) => {
        // Filled once, so the button shows exactly the text that `chosen` receives.
        const text = fillMessageTemplate(template.name, request.order, request.lines, labels);
        return { text, cssClass: 'whatsapp-message-action-style', handler: () => request.chosen(text) };
      });
    } catch (error) {
      console.error('The messages could not be prepared', error);
      return;
    }
    // `void` drops the promise of `askText`, so the handler returns undefined and the sheet closes
    // without waiting for the alert.
    buttons.push(
      { text: this.translate.instant('CANCEL'), icon: 'close', role: 'cancel' },
      { text: this.translate.instant('OTHER'), cssClass: 'other-reason-action-style', handler: () => void this.askText(request) },
    );
    const sheet = await this.sheets.create({ header: this.translate.instant(request.header), mode: 'ios', cssClass: 'message-chooser', buttons });
    await sheet.present();
  }

  private async askText(request: ChooserRequest): Promise<void> {
    const header = this.translate.instant(request.header);
    const alert = await this.alerts.create({
      header,
      mode: 'ios',
      inputs: [{ name: 'message', type: 'text', placeholder: header }],
      buttons: [{ text: this.translate.instant('OK'), handler: (values: { message?: string }) => request.chosen(values?.message ?? '') }],
    });
    await alert.present();
  }
}
