/*
 * Fills the parcel values of an order from a barcode scan, time window modals and tag lists, and
 * turns read-only numbers into text. A chosen value goes into the form controls through the
 * inherited set, while its readable text goes into the shared state, so both are written in the
 * same step. The picks then call state.changed(), because a plain assignment to the state does not
 * by itself redraw an OnPush component.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { BarcodeScanner } from '../../../services/platform/barcode-scanner.service';
import { PlatformUnavailableError } from '../../../services/platform/platform-unavailable';
import { TimeWindow, windowText } from '../../time-window/time-window';
import { TimeWindowComponent } from '../../time-window/time-window.component';
import { CARD_IMPORTS, CARD_VIEW_PROVIDERS, OrderFormCard } from '../order-form.card';
import { normaliseAmount } from '../order-form.model';
import { namesOf } from '../order-form.state';

/** The parcel: reference, weight, time windows, product, tags, services, counts, location and notes. */
@Component({
  selector: 'app-order-detail-card',
  standalone: true,
  imports: CARD_IMPORTS,
  viewProviders: CARD_VIEW_PROVIDERS,
  templateUrl: './order-detail-card.component.html',
  styleUrl: '../order-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderDetailCardComponent extends OrderFormCard {
  private readonly scanner = inject(BarcodeScanner);

  /** A read-only amount as a value: the company's format, or the empty mark. */
  shownAmount(name: string): string {
    const text = normaliseAmount(this.value(name));
    // The empty text is tested first because Number('') is 0, which would show a missing amount as
    // a real zero. Text that is not a finite number gets the empty mark too.
    return text === '' || !Number.isFinite(Number(text)) ? this.translate.instant('NULL') : this.amount(Number(text));
  }

  /** A read-only count as a value, or the empty mark. */
  shownCount(name: string): string {
    const text = normaliseAmount(this.value(name));
    // Going through Number drops padding, so a text of '3.0' would show as 3, with no currency
    // decimals as in shownAmount.
    return text === '' || !Number.isFinite(Number(text)) ? this.translate.instant('NULL') : String(Number(text));
  }

  async barcodeSearch(): Promise<void> {
    try {
      const code = await this.scanner.scan();
      // A scan that yields no code keeps the reference already typed.
      if (code) this.set('reference_id', code);
    } catch (error) {
      if (error instanceof PlatformUnavailableError) this.toast('SCANNER_NOT_AVAILABLE');
    }
    this.state.changed();
  }

  /** The picking window; a cancelled window changes nothing. */
  async selectPickingTime(): Promise<void> {
    const data = await this.pickWindow('PICKING_TIME', 'picking_from_time', 'picking_to_time');
    if (data) this.state.pickingTime = windowText(data, this.state.context.lang);
    this.state.changed();
  }

  /** The delivery window; a cancelled window changes nothing. */
  async selectDeliveryTime(): Promise<void> {
    const data = await this.pickWindow('DELIVERY_TIME', 'delivery_from_time', 'delivery_to_time');
    if (data) this.state.deliveryTime = windowText(data, this.state.context.lang);
    this.state.changed();
  }

  /** Opens the time window on the two controls' window and fills them with the saved one. */
  private async pickWindow(title: string, fromName: string, toName: string): Promise<TimeWindow | undefined> {
    const from = this.value(fromName);
    const to = this.value(toName);
    // The modal gets a window only when both ends are filled; with one end missing it opens as if
    // nothing was chosen.
    const current = typeof from === 'string' && from && typeof to === 'string' && to ? { from_time: from, to_time: to } : undefined;
    const modal = await this.modals.create({ component: TimeWindowComponent, cssClass: 'time-window-style', componentProps: { componentTitle: title, window: current } });
    await modal.present();
    const { data } = await modal.onDidDismiss<TimeWindow | undefined>();
    // Returning before either set keeps both old times on a cancel, and the undefined result tells
    // the caller to keep its shown text.
    if (!data) return undefined;
    this.set(fromName, data.from_time);
    this.set(toName, data.to_time);
    return data;
  }

  async selectDescriptionTags(): Promise<void> {
    const ids = await this.chooseMany('DESCRIPTON_PRODUCT', this.context.descriptionTags, this.value('description_tags'));
    // Only a missing result stops here. An empty array is truthy, so unticking every tag passes
    // and clears both the control and the names.
    if (!ids) return;
    this.set('description_tags', ids);
    this.state.tags = namesOf(this.context.descriptionTags, ids);
    this.state.changed();
  }

  async selectServiceTags(): Promise<void> {
    const ids = await this.chooseMany('SERVICE', this.context.services, this.value('service'));
    if (!ids) return;
    this.set('service', ids);
    // The names come from the same ids as the control, so the shown services match what is sent.
    this.state.serviceTags = namesOf(this.context.services, ids);
    this.state.changed();
  }
}
