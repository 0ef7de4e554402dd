import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { DeliveryOrder } from '../../models/delivery-order';
import { ROLE } from '../../models/roles';

export interface OrderFormInputs {
  order?: DeliveryOrder;
  user_role_name?: string;
  user_id?: number;
  /** An edited order's own follower flag. */
  showFollowerInfo?: boolean;
}

let opened = 0;

/** Opens the order form as a modal: empty to create an order, with `order` to edit it. */
@Injectable({ providedIn: 'root' })
export class OrderFormOpener {
  private readonly modals = inject(ModalController);

  async open(inputs: OrderFormInputs = {}): Promise<void> {
    opened += 1;
    const modalId = `order-form-${opened}`;
    // Fetched on first use: the orders list draws without the form's code.
    const { OrderDetailComponent } = await import('./order-detail.component');
    const modal = await this.modals.create({ component: OrderDetailComponent, id: modalId, componentProps: { ...inputs, modalId } });
    await modal.present();
  }
}

/** Roles that create delivery orders from the orders list. */
const CREATING_ROLES: readonly string[] = [ROLE.manager, ROLE.superManager, ROLE.dataEntry, ROLE.sales, ROLE.business];

export function canCreateOrders(roleCode: string | undefined): boolean {
  return !!roleCode && CREATING_ROLES.includes(roleCode);
}
