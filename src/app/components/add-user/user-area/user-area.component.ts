/*
 * Lets the user pick an area and then a sub area within it, writing ids into the shared form and
 * keeping the names for display. The sub area depends on the area: it stays locked until an area
 * is known and is cleared when a different one is picked. For an edited user the names come from
 * the record, while the ids are put into the form by fillUserForm.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { DeliveryUser } from '../../../models/records';
import { ValidationMessages } from '../../form-errors/validation-messages';
import { openRegionPicker } from '../../region-picker/open-region-picker';
import { RegionRecord } from '../../region-picker/region-selection.component';
import { UserForm, idOf, nameOf } from '../user-form.model';

/** The user form's area and sub-area rows, each chosen in the region picker. */
@Component({
  selector: 'app-user-area',
  standalone: false,
  templateUrl: './user-area.component.html',
  styleUrls: ['../chooser-rows.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserAreaComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly changes = inject(ChangeDetectorRef);

  /**
   * Owned by the parent and changed in place, so picks made here are part of what the parent
   * sends.
   */
  @Input({ required: true }) form!: UserForm;
  @Input() user: DeliveryUser | undefined;
  @Input() messages: ValidationMessages = {};
  @Input() submitAttempt = false;
  @Input() showSubArea = true;

  areaName = '';
  subAreaName = '';
  /**
   * Starts locked; a record with an area, or a first area pick, unlocks it.
   */
  disabledSubArea = true;

  /**
   * Reads the record and not the form, so it does not depend on when the parent fills the
   * controls.
   */
  ngOnInit(): void {
    const user = this.user;
    if (!user?.id) return;
    this.areaName = nameOf(user.area_id);
    this.subAreaName = nameOf(user.sub_area);
    // An area of [2, 'Ramallah'] gives id 2 and unlocks the row; a missing area gives false and
    // keeps it locked.
    this.disabledSubArea = !idOf(user.area_id);
  }

  private pickRegion(props: Record<string, unknown>): Promise<RegionRecord | undefined> {
    return openRegionPicker(this.modalCtrl, props);
  }

  async selectArea(): Promise<void> {
    const area = await this.pickRegion({ area: true, selectedAreaId: this.form.controls.area_id.value });
    if (!area) return;
    // Has to run before the new id is stored, otherwise both sides would be equal and the old sub
    // area would survive under the new area. Picking the same area again keeps the sub area.
    if (area.id !== this.form.controls.area_id.value) {
      this.form.controls.sub_area.setValue(false);
      this.subAreaName = '';
    }
    this.form.controls.area_id.setValue(area.id);
    // setValue does not mark a control as dirty, so a pick has to do it explicitly.
    this.form.controls.area_id.markAsDirty();
    this.areaName = area.name;
    this.disabledSubArea = false;
    this.changes.markForCheck();
  }

  async selectSubArea(): Promise<void> {
    // Without an area there is nothing to narrow the sub areas by, so no picker opens.
    if (this.disabledSubArea) return;
    // Passes the current area along, and null instead of false when no sub area is chosen.
    const sub = await this.pickRegion({ subArea: true, selectedAreaId: this.form.controls.area_id.value, selectedSubAreaId: this.form.controls.sub_area.value || null });
    if (!sub) return;
    this.form.controls.sub_area.setValue(sub.id);
    this.subAreaName = sub.name;
    this.changes.markForCheck();
  }
}
