/*
 * Lists an order's cost lines and, below them, the amount to collect. Both are computed by the
 * helpers from the order and its flags on each read, then formatted in the template with the given
 * currency and decimals, so the card keeps no amounts of its own.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { CurrencyRecord, DEFAULT_DECIMALS } from '../../../models/currency';
import { DeliveryOrder } from '../../../models/delivery-order';
import { MoneyPipe } from '../../money/money.pipe';
import { DetailFlags } from '../order-detail.flags';
import { CostLine, costLines, moneyCollection } from '../order-detail.lines';

/** What the order costs and what the driver collects; nothing here copies. */
@Component({
  selector: 'app-detail-cost-card',
  imports: [IonicModule, TranslatePipe, MoneyPipe],
  styleUrl: './detail-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="order__detail--card cost-card">
      @for (line of lines; track line.label) {
        <div class="cost-line" [attr.data-label]="line.label">
          <span class="detail-label">{{ line.label | translate }}</span>
          <span class="cost-value">{{ line.value === '0' ? ('0' | translate) : (line.value | money: currency : decimals) }}</span>
        </div>
      }
      @if (flags.deliveryCostOnSender && flags.deliveryCostShowForDriver) {
        <div class="cost-line" data-label="DELIVERY_COST_ON_SENDER">
          <span class="detail-label">{{ 'DELIVERY_COST_ON_SENDER' | translate }}</span>
          <ion-checkbox name="delivery_cost_on_sender" [checked]="order.delivery_cost_on_sender === true" [disabled]="true"></ion-checkbox>
        </div>
      }
      <div class="cost-line money-collection-bar" data-label="MONEY_COLLECTION_COST">
        <span class="detail-label">{{ 'MONEY_COLLECTION_COST' | translate }}</span>
        <span class="cost-value">{{ collection === '0' ? ('0' | translate) : (collection | money: currency : decimals) }}</span>
      </div>
    </div>
  `,
})
export class CostCardComponent {
  @Input({ required: true }) order!: DeliveryOrder;
  @Input({ required: true }) flags!: DetailFlags;
  @Input() isBlockDeliveryFee = false;
  @Input() currency: CurrencyRecord | undefined;
  @Input() decimals = DEFAULT_DECIMALS;

  /**
   * The template tracks rows by label, so labels must be unique within one result.
   */
  get lines(): CostLine[] {
    return costLines(this.order, this.flags, this.isBlockDeliveryFee);
  }

  /**
   * The string '0' and the number 0 are drawn differently: the template compares strictly, so '0'
   * goes through the translate pipe, while 0 or 12.5 goes through the money pipe. Turning the
   * string into a number would change what is shown.
   */
  get collection(): number | '0' {
    return moneyCollection(this.order);
  }
}
