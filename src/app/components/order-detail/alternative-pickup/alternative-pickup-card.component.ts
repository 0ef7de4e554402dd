/*
 * Records a pickup place chosen through checkboxes and pickers, in two places at once: form
 * controls take the ids and text, while the shared state keeps the names to display and the area
 * id that later pickers start from. A picker's answer is a record, the text 'null' for a cleared
 * region, or something else that leaves the choice as it was. Methods that change which fields
 * show call refreshRequired after setting their flags, so that the required rules match what is
 * visible.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { RegionRecord } from '../../region-picker/region-selection.component';
import { CLIENT_ROLE } from '../../user-picker/user-picker.component';
import { CARD_IMPORTS, CARD_VIEW_PROVIDERS, OrderFormCard } from '../order-form.card';
import { refIdOf, refName } from '../order-form.state';

/**
 * Where the order is picked up instead of the sender's own address: the checkbox block of forms
 * with billing type, the alternative info block, or the pickup point card.
 */
export type AlternativePickupLayout = 'checkbox' | 'alternative-info' | 'pickup-point';

@Component({
  selector: 'app-order-alternative-pickup',
  standalone: true,
  imports: CARD_IMPORTS,
  viewProviders: CARD_VIEW_PROVIDERS,
  templateUrl: './alternative-pickup-card.component.html',
  styleUrl: '../order-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlternativePickupCardComponent extends OrderFormCard {
  @Input({ required: true }) layout!: AlternativePickupLayout;

  /** The checkbox shows or hides the alternative info fields. */
  toggleAdditionalInfo(): void {
    this.state.checkAlternativeValues = !this.state.checkAlternativeValues;
    // Copied from the flag just flipped rather than flipped itself, so the two cannot drift apart.
    this.state.showAltInfo = this.state.checkAlternativeValues;
    this.state.refreshRequired();
  }

  /** The `show_alt_address` checkbox shows or hides the alternative address block. */
  onChangedShowAltAddress(): void {
    // Read from the control, not flipped, so the block follows the checkbox; a null or empty value
    // counts as hidden.
    this.state.showBusinessAltAddress = this.value('show_alt_address') === true;
    this.state.refreshRequired();
    this.state.changed();
  }

  /** The pickup place from the sender's addresses: its name, mobile, area and address. */
  async assignAddress(): Promise<void> {
    const state = this.state;
    if (!state.tajerName || !state.tajerId) return;
    const data = await this.pickUser({ userRole: CLIENT_ROLE, user: state.tajerId, addUser: this.addsAddresses });
    // A cleared answer changes nothing here, unlike in the region pickers. The id test also turns
    // away records whose id is 0 or missing.
    if (!data || data === 'null' || !(data.id > 0)) return;
    state.addressName = data.username ?? '';
    this.set('alt_business_name', data.username ?? '');
    this.set('alt_mobile_number', data.mobile_number ?? '');
    this.set('business_alt_address', data.address || '');
    // An area_id of [1, 'Ramallah'] puts 1 in the state and the control and 'Ramallah' in the
    // label. Without an area the control gets '' and the label 'CHOOSE'.
    state.businessAltAreaId = refIdOf(data.area_id);
    this.set('business_alt_area', state.businessAltAreaId ?? '');
    state.businessAltAreaName = refName(data.area_id) || 'CHOOSE';
    state.changed();
  }

  async selectArea(): Promise<void> {
    const state = this.state;
    // The country picked on the order limits the areas; the user's own country stands in while
    // none is picked.
    const data = await this.pickRegion({
      selectedAreaId: state.businessAltAreaId,
      subArea: false,
      area: true,
      country: false,
      countryId: state.selectedCountryId ?? state.userCountryId,
    });
    this.areaChosen(data);
    state.refreshRequired();
    state.changed();
  }

  private areaChosen(data: RegionRecord | 'null' | undefined): void {
    const state = this.state;
    const resetSub = () => {
      // Forms differ in their controls, so the sub-area is written only where it exists; its label
      // is reset either way.
      if (this.has('business_alt_sub_area')) this.set('business_alt_sub_area', false);
      state.businessAltSubAreaName = this.translate.instant('CHOOSE_THE_SUB_AREA');
    };
    if (data === 'null') {
      this.set('business_alt_area', '');
      state.businessAltAreaName = 'CHOOSE';
      state.businessAltAreaId = null;
      state.businessAltAreaHasSubArea = null;
      resetSub();
    } else if (data && data.id > 0) {
      this.set('business_alt_area', data.id);
      state.businessAltAreaName = data.name;
      // Must run before the new id is stored, or the comparison would never differ. Going from
      // area 1 to 4 drops the sub-area, while picking 1 again keeps it.
      if (data.id !== state.businessAltAreaId) resetSub();
      state.businessAltAreaId = data.id;
      state.businessAltAreaHasSubArea = !!data.has_sub_area;
    }
  }

  async selectSubArea(): Promise<void> {
    const state = this.state;
    const data = await this.pickRegion({ selectedAreaId: state.businessAltAreaId, subArea: true });
    if (data === 'null') {
      this.set('business_alt_sub_area', false);
      state.businessAltSubAreaName = this.translate.instant('CHOOSE_THE_SUB_AREA');
    } else if (data && data.id > 0) {
      const parent = data.parent_id;
      // A sub-area may name its parent as an [id, name] pair; the area then moves to that parent,
      // so the two stay consistent.
      if (Array.isArray(parent)) {
        state.businessAltAreaName = parent[1];
        state.businessAltAreaId = parent[0];
        this.set('business_alt_area', parent[0]);
      }
      state.businessAltSubAreaName = data.name;
      this.set('business_alt_sub_area', data.id);
    }
    state.changed();
  }
}
