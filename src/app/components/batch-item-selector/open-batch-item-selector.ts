import { ModalController } from '@ionic/angular';
import { BatchLineChoice } from '../../models/batch-item';
import type { BatchOrder } from './batch-item-selector.component';

/**
 * Opens the batch item selector for `order`, loading its screens only now. Answers the items to
 * mark used when it closes with "Done", nothing otherwise. With `markUsed` the selector marks them
 * itself and closes only once that went through.
 */
export async function openBatchItemSelector(
  modals: ModalController,
  order: BatchOrder,
  markUsed?: (items: BatchLineChoice[]) => Promise<boolean>,
): Promise<BatchLineChoice[] | undefined> {
  // The module gives the selector's templates their components.
  const [{ BatchItemSelectorComponent }] = await Promise.all([import('./batch-item-selector.component'), import('./batch-item-selector.module')]);
  const modal = await modals.create({ component: BatchItemSelectorComponent, componentProps: { order, markUsed }, mode: 'ios' });
  await modal.present();
  const { data, role } = await modal.onDidDismiss<{ selectedItems?: BatchLineChoice[] }>();
  return role === 'Done' && Array.isArray(data?.selectedItems) ? data.selectedItems : undefined;
}
