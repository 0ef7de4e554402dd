/*
 * Builds the buttons for the opener's inputs once, at init, and reacts to taps on them. A button
 * with a link needs only its call log from here, while a location button switches the same modal
 * over to the map choice. A picked date goes back to the opener as the data of the modal's
 * dismissal.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { LinkOpener } from '../../services/platform/link-opener.service';
import { pickerLocale } from '../../services/translation/date-text';
import { LanguageService } from '../../services/translation/language.service';
import { CreateCallLogsHttp } from '../../store/order/order.actions';
import { ActionAlertInputs, ActionAlertType, AlertButton, LocationKind, PANEL_TITLES, alertButtons, businessPlace, mapLinks } from './action-alert.panels';
import { safeGivenAddress } from './phone-links';

/** The small modal that hands one of an order's contacts to the phone. */
@Component({
  selector: 'app-action-alert',
  standalone: false,
  templateUrl: './action-alert.component.html',
  styleUrls: ['./action-alert.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActionAlertComponent implements OnInit, ActionAlertInputs {
  private readonly modals = inject(ModalController);
  private readonly store = inject(Store);
  private readonly links = inject(LinkOpener);
  private readonly changes = inject(ChangeDetectorRef);
  readonly locale = pickerLocale(inject(LanguageService).current);

  @Input() type?: string;
  @Input() customerMobileNumber?: unknown;
  @Input() customerSecondMobileNumber?: unknown;
  @Input() altMobileNumber?: unknown;
  @Input() businessMobileNumber?: unknown;
  @Input() businessSecondMobileNumber?: unknown;
  @Input() cusWhatsappMobile?: unknown;
  @Input() cusSecondWhatsappMobile?: unknown;
  @Input() showSecondWhatsappMobile?: boolean;
  @Input() businessWhatsappMobile?: unknown;
  @Input() businessSecondWhatsappMobile?: unknown;
  @Input() whatsappMessage?: string;
  @Input() callingCode?: string;
  @Input() smsMessage?: string;
  @Input() platform?: string;
  @Input() customerLocation?: unknown;
  @Input() customerLocationUrl?: unknown;
  @Input() showBusinessLocation?: boolean;
  @Input() businessLatitude?: unknown;
  @Input() businessLongitude?: unknown;
  @Input() appUrl?: string;
  @Input() newVersionMessage?: string;
  @Input() order_id?: number;
  @Input() customer_name?: unknown;
  @Input() business_name?: unknown;

  locationData = '';
  buttons: AlertButton[] = [];
  mapChoice?: { map: string; navigation: string };

  ngOnInit(): void {
    // The component itself serves as the inputs object. The list is a snapshot, so an input
    // changed after init does not rebuild it.
    this.buttons = alertButtons(this);
    if (this.type === 'mapType') this.mapChoice = mapLinks(this.locationData);
  }

  /** The panel's heading (a translation key); empty for the date prompt, whose line names it. */
  get title(): string {
    // An unknown or unset type gets an empty heading too, as does the new_version prompt.
    return PANEL_TITLES[this.type as ActionAlertType] ?? '';
  }

  /**
   * True for http and https in any letter case; tel:, sms: and geo: links give false.
   */
  isWebLink(link: string): boolean {
    return /^https?:/i.test(link);
  }

  /** The button's own link does the hand-off; a tap records a customer call and leads to the map choice. */
  tap(button: AlertButton): void {
    // A location button has no link to follow, so it only changes the panel and returns before the
    // call logging.
    if (button.location) {
      this.openLocation(button.location);
      return;
    }
    // The call is recorded only when the dial link itself is used; a failed log never stops the call.
    if (button.link && button.callLog) this.createCallLogs(button.callLog);
  }

  openLocation(kind: LocationKind): void {
    // Latitude 31 and longitude 35 become "31,35"; an absent customer place becomes empty text
    // rather than the word "undefined".
    this.locationData = kind === 'customer_location' ? String(this.customerLocation ?? '') : businessPlace(this.businessLatitude, this.businessLongitude);
    // The modal stays open: the heading follows the new type, and the previous panel's buttons are
    // cleared below.
    this.type = 'mapType';
    this.mapChoice = mapLinks(this.locationData);
    this.buttons = [];
    // With OnPush, changed fields alone do not refresh the view; the mark covers calls that do not
    // come from a template event.
    this.changes.markForCheck();
  }

  openStore(): void {
    // An address that is not accepted comes back undefined, and then nothing opens.
    const address = safeGivenAddress(this.appUrl);
    if (address) this.open(address);
  }

  /**
   * Absent fields are sent as false instead of being left out. The ?? operator replaces only null
   * and undefined, so an order id of 0 is sent as 0.
   */
  createCallLogs(number: string): void {
    this.store.dispatch(
      new CreateCallLogsHttp({ mobile_number: number, order_id: this.order_id ?? false, customer_name: this.customer_name ?? false, business_name: this.business_name ?? false }),
    );
  }

  selectDate(event: CustomEvent<{ value?: string | string[] | null }>): void {
    const value = event.detail?.value;
    // The role "date" lets the opener tell a picked date from close, which passes neither data nor
    // role. An array gives its first entry, and a missing value becomes null.
    void this.modals.dismiss(Array.isArray(value) ? value[0] : value ?? null, 'date');
  }

  close(): void {
    void this.modals.dismiss();
  }

  /**
   * An error thrown while opening is logged and goes no further, so the modal stays usable.
   */
  private open(link: string): void {
    try {
      this.links.open(link);
    } catch (error) {
      console.error('The link could not be opened', error);
    }
  }
}
