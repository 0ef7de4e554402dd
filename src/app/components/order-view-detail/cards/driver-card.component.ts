/*
 * Draws the driver part of the order detail: name and mobile number in fixed rows, then one row
 * for each paper or vehicle value the order holds. The fixed rows go through `app-detail-value`,
 * which copies on tap and opens the dial link; an empty name leaves its row blank while an empty
 * mobile shows the NULL label. The other rows come from a getter that reads `order` whenever the
 * template is checked, and under OnPush a new `order` reference triggers that check.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DeliveryOrder } from '../../../models/delivery-order';
import { isSet, refName } from '../../../models/delivery-order.values';
import { DetailValueComponent, dialLink } from '../detail-value.component';

/** Who carries the order: the driver, the driver's papers and the vehicle. */
@Component({
  selector: 'app-detail-driver-card',
  imports: [TranslatePipe, DetailValueComponent],
  styleUrl: './detail-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="order__detail--card driver-card">
      <div class="card-top">
        <div class="card-icon"><img src="assets/icon/driver-2.svg" alt="" /></div>
        <div class="card-lines">
          <div class="detail-line driver-name">
            <span class="detail-label">{{ 'DRIVER' | translate }}</span>
            <app-detail-value [value]="order.agent_name" [nullable]="false" />
          </div>
          <div class="detail-line driver-mobile">
            <img class="line-icon" src="assets/icon/mobile.svg" alt="" />
            <app-detail-value [value]="order.agent_mobile_number" [href]="dial(order.agent_mobile_number)" />
          </div>
          @for (line of paperLines; track line.key) {
            <div class="detail-line driver-paper">{{ line.key | translate }}: {{ line.value }}</div>
          }
        </div>
      </div>
    </div>
  `,
})
export class DriverCardComponent {
  @Input({ required: true }) order!: DeliveryOrder;
  readonly dial = dialLink;

  /** The identity and vehicle lines that have a value; none copies. */
  get paperLines(): { key: string; value: string | number }[] {
    const o = this.order;
    const candidates: [string, unknown][] = [
      ['RESIDENT_ID', o.agent_resident_id],
      ['EXPIRY_DATE', o.agent_expiry_date],
      ['NATIONALITY', o.agent_nationality],
      ['VEHICLEID', refName(o.vehicle_id)],
      ['FULL_PLATE_NUMBER', o.full_plate_number],
    ];
    // An order with only a nationality and a plate gives two rows, NATIONALITY then
    // FULL_PLATE_NUMBER.
    return candidates.filter(([, value]) => isSet(value)).map(([key, value]) => ({ key, value: value as string | number }));
  }
}
