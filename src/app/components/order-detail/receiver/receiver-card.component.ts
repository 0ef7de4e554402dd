/*
 * Fills the order's receiver, from a contact, a client record or separate region pickers. Every
 * path writes both the form controls, which hold the values, and the shared state, which holds the
 * ids and names the cards show. Regions are nested: a changed country clears the area and
 * sub-area, a changed area clears the sub-area, and a picked sub-area brings its parent area
 * along. A changed country or area also asks for the delivery fee again. The pickers answer with a
 * record, the text 'null' for a cleared choice, or nothing when cancelled.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { DeliveryUser } from '../../../models/records';
import { OdooApiService } from '../../../services/odoo/odoo-api.service';
import { ContactsPicker, PickedContact } from '../../../services/platform/contacts-picker.service';
import { PlatformInfo } from '../../../services/platform/platform-info.service';
import { PlatformUnavailableError } from '../../../services/platform/platform-unavailable';
import { hindiNumberToEnglish } from '../../../services/utility.service';
import { ContactEntry, ContactSelectionComponent, ContactSource } from '../../contact-picker/contact-selection.component';
import { CLIENT_ROLE, userDomain } from '../../user-picker/user-picker.component';
import { PaymentTypeRowComponent } from '../financial/payment-type-row.component';
import { CARD_IMPORTS, CARD_VIEW_PROVIDERS, OrderFormCard } from '../order-form.card';
import { contactName, contactNumber } from '../order-form.contacts';
import { refIdOf, refName } from '../order-form.state';

/** The most saved contacts the contact picker lists at once. */
const CONTACT_LIMIT = 100;

/** The receiver: a contact or client, name, numbers, country, area, sub-area and address. */
@Component({
  selector: 'app-order-receiver-card',
  standalone: true,
  imports: [...CARD_IMPORTS, NgTemplateOutlet, PaymentTypeRowComponent],
  viewProviders: CARD_VIEW_PROVIDERS,
  templateUrl: './receiver-card.component.html',
  styleUrl: '../order-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReceiverCardComponent extends OrderFormCard {
  private readonly contacts = inject(ContactsPicker);
  private readonly platform = inject(PlatformInfo);
  private readonly odooAPI = inject(OdooApiService);

  contactName = 'CHOOSE_FROM_CONTACTS';
  /** The saved contact last taken, ticked when the picker opens again. */
  contactId: number | null = null;

  /**
   * The flag lives in the shared state because `openFailingBlocks` and `fillFromOrder` set it as
   * well.
   */
  onChangedShowSecondMobileNumber(): void {
    this.state.showSecondMobileNumber = !this.state.showSecondMobileNumber;
  }

  onChangedShowCustomerExtraField(): void {
    this.state.showCustomerExtraField = !this.state.showCustomerExtraField;
  }

  /** The receiver from a contact: the phone's own contact screen where it has one, else the sender's saved contacts. */
  async loadContacts(): Promise<void> {
    if (!this.contacts.available()) {
      await this.pickSavedContact();
      return;
    }
    let contact: PickedContact | undefined;
    // Only an unavailable platform is reported to the user; any other failure of the contact
    // screen ends the pick and leaves the receiver as it was.
    try {
      contact = await this.contacts.pick();
    } catch (error) {
      if (error instanceof PlatformUnavailableError) this.toast('CONTACTS_NOT_AVAILABLE');
      return;
    }
    if (!contact) return;
    const name = contactName(contact, this.platform.is('ios'));
    this.contactName = name || this.contactName;
    this.set('customer_name', name);
    const number = contactNumber(contact);
    // A contact without a number leaves the number already in the form.
    if (number) this.set('customer_mobile', number);
    this.state.changed();
  }

  /** The sender's saved contacts (its clients), searched in the back office; DONE fills the receiver. */
  private async pickSavedContact(): Promise<void> {
    // Collects the full records of every search made while this picker is open. The picker's
    // entries carry only id and name, so the address, numbers and regions are looked up here after
    // DONE.
    const records = new Map<string, DeliveryUser>();
    // Run by the picker for each load. The sender is read from the state on each run, and a reply
    // without records gives an empty list.
    const source: ContactSource = async (text) => {
      const domain = userDomain(CLIENT_ROLE, { senderId: this.state.tajerId, text });
      const page = await firstValueFrom(this.odooAPI.loadList<DeliveryUser>('loadUser', undefined, 0, undefined, CONTACT_LIMIT, domain));
      const users = page?.records ?? [];
      for (const user of users) records.set(String(user.id), user);
      return users.map((user): ContactEntry => ({ id: user.id, name: user.username ?? '' }));
    };
    const modal = await this.modals.create({ component: ContactSelectionComponent, cssClass: 'contact-selection-style', mode: 'ios', componentProps: { source, selectedContactId: this.contactId } });
    await modal.present();
    const { data } = await modal.onDidDismiss<ContactEntry | undefined>();
    // Ids are compared as text, as they were stored. A cancelled picker, or an id that was never
    // loaded, finds no record and changes nothing.
    const record = data ? records.get(String(data.id)) : undefined;
    if (!record) return;
    this.contactId = record.id;
    // `data` is surely set here, since `record` is only found through it.
    this.contactName = data!.name || this.contactName;
    this.fillReceiver(record);
  }

  /**
   * Picks a client of the current sender, starting from the number already typed, with its digits
   * converted first.
   */
  async assignClient(): Promise<void> {
    const data = await this.pickUser({
      userRole: CLIENT_ROLE,
      user: this.state.tajerId,
      mobileNumber: hindiNumberToEnglish(String(this.value('customer_mobile') ?? '')),
      addUser: this.addsAddresses,
    });
    // Cancelled, cleared and id-less results all stop here: `undefined > 0` is false, so a record
    // without an id is refused too.
    if (!data || data === 'null' || !(data.id > 0)) return;
    this.fillReceiver(data);
  }

  /** The receiver's name, numbers, address and regions from a client record. */
  private fillReceiver(data: DeliveryUser): void {
    const state = this.state;
    this.set('customer_name', data.username ?? '');
    // Missing values are written as blanks, so nothing of the previous receiver stays behind. The
    // `||` on the lines below also turns a stored `false` into a blank.
    this.set('customer_mobile', data.mobile_number ?? '');
    this.set('second_mobile_number', (data['second_mobile_number'] as string) || '');
    this.set('customer_address', data.address || '');
    const country = data.country_id;
    // Has to come before the regions: `setCountry` clears the area and sub-area when the country
    // differs, and would wipe the client's own if it ran after them.
    if (Array.isArray(country)) this.setCountry([country[0], country[1]]);
    state.selectedAreaId = refIdOf(data.area_id);
    this.set('customer_area', state.selectedAreaId ?? '');
    state.areaName = refName(data.area_id) || 'CHOOSE';
    state.selectedSubAreaId = refIdOf(data.sub_area);
    // An empty sub-area is `false` in the control while an empty area is an empty string, the same
    // values `clearArea` and `clearSubArea` write.
    this.set('customer_sub_area', state.selectedSubAreaId ?? false);
    state.subAreaName = refName(data.sub_area) || this.translate.instant('CHOOSE_THE_SUB_AREA');
    if (state.selectedSubAreaId !== null) state.areaHasSubArea = true;
    state.refreshRequired();
    // Asked for here as well because the area may differ while the country stays the same, in
    // which case `setCountry` does not ask. The reply is not awaited.
    void state.reprice();
    state.changed();
  }

  async selectCountry(): Promise<void> {
    const state = this.state;
    const data = await this.pickRegion({ selectedCountryId: state.selectedCountryId, subArea: false, area: false, country: true });
    // A cancelled picker matches neither branch and keeps the country with its area and sub-area.
    if (data && data !== 'null' && data.id > 0) this.setCountry([data.id, data.name]);
    else if (data === 'null') {
      state.selectedCountryId = null;
      state.countryName = 'CHOOSE';
      this.set('customer_country', '');
      this.clearArea();
      void state.reprice();
    }
    state.changed();
  }

  /** Another country's area and sub-area do not stay. */
  setCountry([id, name]: [number, string]): void {
    const state = this.state;
    // Compared before `selectedCountryId` is overwritten below; afterwards the two would always be
    // equal and the old area would stay.
    const changed = id !== state.selectedCountryId;
    // Kept equal to the chosen country, since `selectArea` falls back to it when no country is
    // selected.
    state.userCountryId = id;
    this.set('customer_country', id);
    state.countryName = name;
    state.selectedCountryId = id;
    if (changed) this.clearArea();
    state.refreshRequired();
    // Choosing the same country again keeps the area and asks for no new fee.
    if (changed) void state.reprice();
  }

  /**
   * Does not ask for the fee itself; each caller does so after clearing. `areaHasSubArea` goes
   * back to null, meaning no area is chosen, as opposed to false for an area without sub-areas.
   */
  private clearArea(): void {
    this.set('customer_area', '');
    this.state.areaName = 'CHOOSE';
    this.state.selectedAreaId = null;
    this.state.areaHasSubArea = null;
    this.clearSubArea();
  }

  private clearSubArea(): void {
    this.set('customer_sub_area', false);
    this.state.subAreaName = this.translate.instant('CHOOSE_THE_SUB_AREA');
    this.state.selectedSubAreaId = null;
  }

  async selectArea(): Promise<void> {
    const state = this.state;
    // Lists the areas of the chosen country. Without one it uses `userCountryId`, which starts as
    // the signed-in user's country.
    const data = await this.pickRegion({ selectedAreaId: state.selectedAreaId, subArea: false, area: true, country: false, countryId: state.selectedCountryId ?? state.userCountryId });
    if (data === 'null') {
      this.clearArea();
      void state.reprice();
    } else if (data && data.id > 0) {
      this.set('customer_area', data.id);
      state.areaName = data.name;
      // Has to be worked out before `selectedAreaId` takes the new id. With area 1 chosen, picking
      // 4 clears the sub-area and asks for the fee, while picking 1 again does neither.
      const moved = data.id !== state.selectedAreaId;
      if (moved) this.clearSubArea();
      state.selectedAreaId = data.id;
      state.areaHasSubArea = !!data.has_sub_area;
      if (moved) void state.reprice();
    }
    // Runs after the area's state is set, because which fields are offered, and so required, is
    // decided from that state.
    state.refreshRequired();
    state.changed();
  }

  async selectSubArea(): Promise<void> {
    const state = this.state;
    const data = await this.pickRegion({ selectedAreaId: state.selectedAreaId, selectedSubAreaId: state.selectedSubAreaId, subArea: true });
    if (data === 'null') this.clearSubArea();
    else if (data && data.id > 0) {
      const parent = data.parent_id;
      // The sub-area's parent becomes the chosen area, so the two cannot disagree: with Ramallah
      // chosen, picking Abdoun sets the area to 5, Amman. A sub-area without a parent pair leaves
      // the area alone.
      if (Array.isArray(parent)) {
        state.areaName = parent[1];
        state.selectedAreaId = parent[0];
        this.set('customer_area', parent[0]);
      }
      state.subAreaName = data.name;
      state.selectedSubAreaId = data.id;
      this.set('customer_sub_area', data.id);
    }
    state.changed();
  }
}
