import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

export interface OrderChatInputs {
  order_id: number;
  order_sequence: string;
  user_id: number;
  current_user_id: number;
  chatId?: number | false;
  second_tittle?: string;
}

/** Opens an order's chat; the card and the chat notification share it. */
@Injectable({ providedIn: 'root' })
export class OrderChatOpener {
  private readonly modals = inject(ModalController);

  async open(inputs: OrderChatInputs): Promise<HTMLIonModalElement> {
    // Fetched on first use: the cards draw without the chat's code.
    const [{ OrderChatComponent }] = await Promise.all([import('./order-chat.component'), import('./order-chat.module')]);
    const modal = await this.modals.create({ component: OrderChatComponent, componentProps: { chatId: false, second_tittle: '', ...inputs } });
    await modal.present();
    return modal;
  }
}
