import { ModalController } from '@ionic/angular';
import { openRegionPicker } from '../../components/region-picker/open-region-picker';
import { RegionRecord } from '../../components/region-picker/region-selection.component';
import { RegisterForm } from './register.form';

/** The area and sub-area rows: their region pickers, the names shown, and the sub-area row opened once an area is chosen. */
export class AreaRows {
  areaName = '';
  subAreaName = '';
  /** The chosen area has sub-areas, as far as is known. */
  hasSubArea = true;
  readonly showSubArea = true;
  subAreaDisabled = true;

  constructor(
    private readonly modals: ModalController,
    private readonly form: RegisterForm,
    private readonly changed: () => void,
  ) {}

  private pick(props: Record<string, unknown>): Promise<RegionRecord | undefined> {
    return openRegionPicker(this.modals, { ...props, areaRegister: true });
  }

  /** Another area clears the sub-area chosen in the one before. */
  async selectArea(): Promise<void> {
    const controls = this.form.controls;
    const area = await this.pick({ area: true, selectedAreaId: controls.area_id.value });
    if (!area) return;
    if (area.id !== controls.area_id.value) {
      controls.sub_area.setValue(false);
      this.subAreaName = '';
    }
    controls.area_id.setValue(area.id);
    controls.area_id.markAsDirty();
    this.areaName = area.name;
    this.hasSubArea = area.has_sub_area !== false;
    this.subAreaDisabled = false;
    this.changed();
  }

  async selectSubArea(): Promise<void> {
    if (this.subAreaDisabled) return;
    const controls = this.form.controls;
    const sub = await this.pick({ subArea: true, selectedAreaId: controls.area_id.value, selectedSubAreaId: controls.sub_area.value || null });
    if (!sub) return;
    controls.sub_area.setValue(sub.id);
    this.subAreaName = sub.name;
    this.changed();
  }
}
