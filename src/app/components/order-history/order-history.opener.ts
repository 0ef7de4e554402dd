import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { HistoryEntry, HistoryItem, HistoryOrder, OrderHistoryComponent } from './order-history.component';

export interface OrderHistoryInputs {
  order: HistoryOrder;
  items?: HistoryItem[];
  statusHistory?: HistoryEntry[];
}

/** Opens the status history modal; an empty history opens nothing. */
@Injectable({ providedIn: 'root' })
export class OrderHistoryOpener {
  private readonly modals = inject(ModalController);

  /** The modal, or undefined when there was nothing to show. */
  async open(inputs: OrderHistoryInputs): Promise<HTMLIonModalElement | undefined> {
    const items = inputs.items ?? [];
    const statusHistory = inputs.statusHistory ?? [];
    if (items.length === 0 && statusHistory.length === 0) return undefined;
    const modal = await this.modals.create({ component: OrderHistoryComponent, componentProps: { order: inputs.order, items, statusHistory } });
    await modal.present();
    return modal;
  }
}
