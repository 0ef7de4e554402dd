/*
 * Supplies a presentational template with the values it draws, worked out on demand from the
 * inputs and the shared card rules. It holds no state of its own: the parent owns whether the note
 * is unfolded and is told of clicks through the outputs. Being OnPush, it redraws for a new order
 * object, not for a field changed inside the old one.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { CurrencyRecord } from '../../models/currency';
import { DOCUMENT } from '@angular/common';
import { CardFlags, CardOrder, businessMustPay, cardAmount, noteIsLong, refName } from './vembra-card.rules';

/** The lower block of a fulfilment card: note, payer, products and note entries, creator, channel and amounts. */
@Component({
  selector: 'app-vembra-item-details',
  standalone: false,
  templateUrl: './vembra-item-details.component.html',
  styleUrls: ['./vembra-item-details.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VembraItemDetailsComponent {
  /**
   * defaultView is null for a document without a window, hence the optional access in longNote.
   */
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly translate = inject(TranslateService);

  @Input() order!: CardOrder;
  @Input() currency?: CurrencyRecord;
  @Input() digits = '1.2-2';
  @Input() flags!: CardFlags;
  @Input() orderCreateDate = '';
  @Input() user_role_name = '';
  /**
   * Nothing in this class writes it; readMore asks the parent to flip it and pass the new value
   * down.
   */
  @Input() isReadMoreNote = false;
  @Output() readMore = new EventEmitter<void>();
  @Output() browseProducts = new EventEmitter<void>();
  @Output() browseNote = new EventEmitter<void>();

  get longNote(): boolean {
    // Without a window a width of 350 is assumed, which puts the limit at 50 characters.
    return noteIsLong(this.order.note, this.window?.innerWidth ?? 350);
  }
  get businessWarning(): boolean {
    return businessMustPay(this.order, this.user_role_name);
  }
  get hasProducts(): boolean {
    return Array.isArray(this.order.product_ids) && this.order.product_ids.length > 0;
  }
  name(ref: unknown): string {
    return refName(ref);
  }
  amount(value: unknown): string {
    // A null or undefined value is formatted as 0, and digits in another form than '1.2-2' fall
    // back to the default number of decimals.
    return cardAmount(value, this.currency, this.digits);
  }
  /** A value the language's file has a key for shows translated; any other unchanged. */
  text(value: string): string {
    if (!value) return '';
    // A missing key comes back as the key itself, which leaves the value unchanged. A key that
    // names a group of translations gives an object, so anything but a non-empty string is
    // refused.
    const translated = this.translate.instant(value);
    return typeof translated === 'string' && translated ? translated : value;
  }
}
