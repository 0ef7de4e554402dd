import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { GroupedReadEntry } from '../../models/odoo.models';
import { ListAction } from '../list-page/list-state';

export interface GroupViewInputs {
  groupByValue: string;
  groupType: string;
  segmentValue: string;
  value: string;
  /** The list's bulk actions for the signed-in role. */
  listActions: ListAction[];
  /** "vembra_modules.order" lists fulfilment orders; delivery orders otherwise. */
  modelName?: string;
}

/** Opens the orders of one group in their own view; the group's domain is what the view lists. */
@Injectable({ providedIn: 'root' })
export class GroupByOrdersViewOpener {
  private readonly modals = inject(ModalController);

  async open(entry: GroupedReadEntry, inputs: GroupViewInputs): Promise<void> {
    // Fetched on first use: the lists draw without the group view's code.
    const [{ GroupByOrdersViewComponent }] = await Promise.all([import('./group-by-orders-view.component'), import('./group-by-orders-view.module')]);
    const modal = await this.modals.create({
      component: GroupByOrdersViewComponent,
      componentProps: { ...inputs, groupBySearch: entry[inputs.groupByValue], groupDomain: entry.__domain },
    });
    await modal.present();
    await modal.onDidDismiss();
  }
}
