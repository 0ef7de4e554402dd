import { ModalController } from '@ionic/angular';
import { RegionRecord, RegionSelectionComponent } from './region-selection.component';

/** Opens the region picker with `props`; the chosen record, or nothing when closed, cleared or "null". */
export async function openRegionPicker(modals: ModalController, props: Record<string, unknown>): Promise<RegionRecord | undefined> {
  const modal = await modals.create({ component: RegionSelectionComponent, componentProps: props, cssClass: 'region-selection-style', mode: 'ios' });
  await modal.present();
  const { data } = await modal.onDidDismiss<RegionRecord | 'null'>();
  return data && typeof data === 'object' && data.id > 0 ? data : undefined;
}
