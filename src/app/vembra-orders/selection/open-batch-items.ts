import { AlertController, ModalController } from '@ionic/angular';
import { openBatchItemSelector } from '../../components/batch-item-selector/open-batch-item-selector';
import { VembraOrder } from '../../models/vembra-order';

/** The batch item selector for one order: the items to mark used, or nothing when it was closed otherwise. */
export async function openBatchItems(modals: ModalController, order: VembraOrder, _alerts?: AlertController, _text?: (key: string) => string): Promise<unknown[] | undefined> {
  return openBatchItemSelector(modals, order);
}
