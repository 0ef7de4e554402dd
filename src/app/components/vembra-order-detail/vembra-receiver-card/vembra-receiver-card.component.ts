/*
 * Fills in the receiver of an order from a client record, a phone contact, the region pickers or
 * the channel sheet. Choices go to two places: form controls hold the values to be saved, while
 * the shared state holds the ids and names that the card shows and passes to the next picker.
 * Pickers answer with a record, the string 'null' for a clear or nothing for a close, and the
 * handlers tell these apart before they write. Channels are loaded when the card starts and can be
 * loaded again after a failure.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ActionSheetController, IonicModule, ModalController, ToastController } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../build';
import { ROLE } from '../../../models/roles';
import { ContactsPicker } from '../../../services/platform/contacts-picker.service';
import { PlatformInfo } from '../../../services/platform/platform-info.service';
import { hindiNumberToEnglish } from '../../../services/utility.service';
import { LoadFailedComponent } from '../../catalogue/load-failed.component';
import { OrderFieldErrorsComponent } from '../../order-detail/order-field-errors.component';
import { contactName, contactNumber } from '../../order-detail/order-form.contacts';
import { CARD_VIEW_PROVIDERS, VembraOrderCard } from '../vembra-order-card';
import { NamedRecord, VembraOrderFormLoads } from '../vembra-order-form.loads';
import { pickRegion, pickUser } from '../vembra-order-pickers';
import { refId, refName } from '../vembra-order-records';

/** The receiver card: name, contacts, mobiles with the client search, country, area, sub-area, address and channel. */
@Component({
  selector: 'app-vembra-receiver-card',
  standalone: true,
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe, OrderFieldErrorsComponent, LoadFailedComponent],
  templateUrl: './vembra-receiver-card.component.html',
  styleUrls: ['../vembra-order-cards.scss', './vembra-receiver-card.component.scss'],
  viewProviders: CARD_VIEW_PROVIDERS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VembraReceiverCardComponent extends VembraOrderCard implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly sheets = inject(ActionSheetController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly contacts = inject(ContactsPicker);
  private readonly platform = inject(PlatformInfo);
  private readonly loads = inject(VembraOrderFormLoads);
  private readonly env = inject(ENVIRONMENT);

  @Input({ required: true }) form!: FormGroup;

  /**
   * Placeholder label until a client is chosen; clearing the client puts it back.
   */
  clientName = 'CHOOSE';
  contactName = 'CHOOSE_FROM_CONTACTS';
  channels: NamedRecord[] = [];
  loadingChannels = false;
  channelsFailed = false;

  override ngOnInit(): void {
    super.ngOnInit();
    // Not awaited, so the card shows at once and the channels follow.
    void this.loadChannels();
  }

  channelImage(id: unknown): string {
    return `${this.env.url}/web/image/vembra_modules.channel/${String(id)}/image/30x30`;
  }

  /**
   * A name without a control in the form is passed over silently.
   */
  private set(name: string, value: unknown): void {
    this.form.get(name)?.setValue(value);
  }

  /** The channels the chooser offers; a failed read says so under the row, with a retry. */
  async loadChannels(): Promise<void> {
    this.loadingChannels = true;
    this.channelsFailed = false;
    // Shows the loading state before the wait; under OnPush the plain field changes would not do
    // so.
    this.changes.markForCheck();
    const channels = await this.loads.channels();
    this.loadingChannels = false;
    // An empty list is still a successful read; a missing one counts as failed.
    this.channelsFailed = !channels;
    // A failed reload keeps the channels from an earlier read.
    this.channels = channels ?? this.channels;
    this.changes.markForCheck();
  }

  /**
   * Looks up a client by the typed mobile and copies the record into the receiver fields. A clear
   * removes just the client link and its label, so the fields already filled stay; a close changes
   * nothing.
   */
  async assignClient(): Promise<void> {
    const state = this.state;
    // An empty control becomes an empty string here, not the text "null".
    const data = await pickUser(this.modals, { userRole: ROLE.client, user: state.businessId, mobileNumber: hindiNumberToEnglish(String(this.form.get('customer_mobile')?.value ?? '')) });
    if (data === 'null') {
      this.clientName = 'CHOOSE';
      this.set('client_id', null);
    } else if (data && data.id > 0) {
      this.clientName = data.username ?? '';
      this.set('client_id', data.id);
      this.set('customer_name', data.username ?? '');
      // Comes before the area fields, so that the client's own area and sub-area are written last.
      if (Array.isArray(data.country_id)) state.setCountry([data.country_id[0], data.country_id[1]]);
      // refId reduces a reference such as [5, 'Centre'] to 5 and an unset one to null; the state
      // keeps that null while the control gets an empty string.
      state.selectedAreaId = refId(data.area_id);
      this.set('customer_area', state.selectedAreaId ?? '');
      state.areaName = refName(data.area_id) || state.areaName;
      state.selectedSubAreaId = refId(data.sub_area);
      this.set('customer_sub_area', state.selectedSubAreaId ?? '');
      state.subAreaName = refName(data.sub_area) || state.subAreaName;
      // Address and mobiles are overwritten even when the client has none, so no detail of a
      // previous receiver is left behind.
      this.set('customer_address', data.address || '');
      this.set('second_customer_mobile', (data['second_mobile_number'] as string) || '');
      this.set('customer_mobile', data.mobile_number ?? '');
    }
    state.markForCheck();
  }

  /**
   * Takes the name and number from a contact of the device. A cancelled pick, a contact without
   * numbers or one without a name leaves the form untouched; an error shows a toast instead.
   */
  async loadContacts(): Promise<void> {
    try {
      const contact = await this.contacts.pick();
      if (!contact || !contact.phoneNumbers.length) return;
      // Calls the imported function; the field of the same name is reached through this.
      const name = contactName(contact, this.platform.is('ios'));
      if (!name) return;
      this.contactName = name;
      this.set('customer_name', name);
      this.set('customer_mobile', contactNumber(contact));
      // A second number left from an earlier receiver would not belong to this contact.
      this.set('second_customer_mobile', '');
    } catch {
      void this.toasts.create({ message: this.translate.instant('CONTACTS_NOT_AVAILABLE'), duration: 3000, position: 'top', mode: 'ios' }).then((toast) => toast.present());
    }
    this.changes.markForCheck();
  }

  async selectCountry(): Promise<void> {
    const data = await pickRegion(this.modals, { selectedCountryId: this.state.selectedCountryId, subArea: false, area: false, country: true });
    // Clearing is not taken for a country: 'null' leaves the current one in place.
    if (data && data !== 'null' && data.id > 0) this.state.setCountry([data.id, data.name]);
    this.state.markForCheck();
  }

  async selectArea(): Promise<void> {
    const state = this.state;
    // Areas are listed for the chosen country, or for the user's own while none is chosen.
    const data = await pickRegion(this.modals, { selectedAreaId: state.selectedAreaId, area: true, subArea: false, country: false, countryId: state.selectedCountryId ?? state.userCountryId });
    if (data === 'null') state.areaHasSubArea = null;
    else if (data && data.id > 0) {
      this.set('customer_area', data.id);
      state.areaName = data.name;
      // Compares with the old area, so it must run before selectedAreaId is overwritten below.
      // Going from area 5 to 7 clears the sub-area, which lay in 5; choosing 5 again keeps it.
      if (data.id !== state.selectedAreaId) {
        state.subAreaName = this.translate.instant('CHOOSE_THE_SUB_AREA');
        state.selectedSubAreaId = null;
        this.set('customer_sub_area', '');
      }
      state.selectedAreaId = data.id;
      state.areaHasSubArea = !!data.has_sub_area;
    }
    // Called once areaHasSubArea is settled, since it gets no arguments and has to read the new
    // value from the state.
    state.refreshRules();
    state.markForCheck();
  }

  async selectSubArea(): Promise<void> {
    const state = this.state;
    const data = await pickRegion(this.modals, { selectedAreaId: state.selectedAreaId, selectedSubAreaId: state.selectedSubAreaId, subArea: true });
    if (!data || data === 'null' || !(data.id > 0)) return;
    // The parent comes as an [id, name] pair and is adopted as the area, so area and sub-area
    // agree even if another area, or none, was chosen before.
    if (Array.isArray(data.parent_id)) {
      state.areaName = data.parent_id[1];
      state.selectedAreaId = data.parent_id[0];
      this.set('customer_area', data.parent_id[0]);
    }
    state.subAreaName = data.name;
    state.selectedSubAreaId = data.id;
    this.set('customer_sub_area', data.id);
    state.markForCheck();
  }

  async selectChannel(): Promise<void> {
    // Builds the buttons anew at each opening, from the channels held at that moment. The picture
    // starts 16px from the edge and is 30px wide, so it ends at 46px; the 56px padding leaves 10px
    // before the text.
    const sheet = await this.sheets.create({
      mode: 'ios',
      cssClass: 'channel-sheet',
      buttons: this.channels.map((channel) => ({
        text: channel.name,
        cssClass: `channel-button channel-${channel.id}`,
        // The channel's picture stands where a button's icon would.
        htmlAttributes: {
          style: { background: `url("${this.channelImage(channel.id)}") no-repeat ${this.context.lang === 'en' ? 'left' : 'right'} 16px center / 30px 30px`, 'padding-inline-start': '56px' },
        },
        // Returns nothing, which lets Ionic close the sheet after the tap; a handler that returned
        // false would keep it open.
        handler: () => this.pickChannel(channel),
      })),
    });
    await sheet.present();
  }

  private pickChannel(channel: NamedRecord): void {
    this.state.selectedChannel = channel.name;
    this.set('channel', channel.id);
    this.state.markForCheck();
  }
}
