import { ModalController } from '@ionic/angular';
import { VembraOrder } from '../../models/vembra-order';
import { OrderRecord } from './vembra-order-records';

let opened = 0;

/** Opens the fulfilment order form, loading its screens only now: empty to create an order, with `order` to edit it. */
export async function openVembraOrderForm(modals: ModalController, order?: VembraOrder | OrderRecord): Promise<void> {
  const { VembraOrderDetailComponent } = await import('./vembra-order-detail.module');
  opened += 1;
  const modalId = `vembra-order-form-${opened}`;
  const modal = await modals.create({ component: VembraOrderDetailComponent, id: modalId, componentProps: { order, modalId } });
  await modal.present();
}
