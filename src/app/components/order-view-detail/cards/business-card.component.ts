/*
 * Shows the sender side of an order's detail. The order and flags are reduced to a shape by
 * businessCardShape, and that shape together with expanded decides whether the follower store
 * appears.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DeliveryOrder } from '../../../models/delivery-order';
import { DetailValueComponent, dialLink } from '../detail-value.component';
import { DetailFlags } from '../order-detail.flags';
import { businessCardShape, businessFirstPhone, pickupAddress, pickupArea, senderName } from '../order-detail.lines';

/** Who sends the order, where it is picked up, and the follower store it is sent for. */
@Component({
  selector: 'app-detail-business-card',
  imports: [TranslatePipe, DetailValueComponent],
  templateUrl: './business-card.component.html',
  styleUrl: './detail-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BusinessCardComponent {
  @Input({ required: true }) order!: DeliveryOrder;
  @Input({ required: true }) flags!: DetailFlags;
  @Input() expanded = false;
  /**
   * The card never changes expanded itself: the parent must answer this event by passing a new
   * value.
   */
  @Output() toggle = new EventEmitter<void>();

  readonly dial = dialLink;
  readonly senderName = senderName;
  readonly pickupArea = pickupArea;
  readonly pickupAddress = pickupAddress;
  readonly firstPhone = businessFirstPhone;

  get shape() {
    return businessCardShape(this.order, this.flags);
  }

  /**
   * A follower-only order shows its follower even when collapsed; business-with-follower needs
   * expanded to be true, and other shapes never show it.
   */
  get showFollower(): boolean {
    return this.shape === 'follower-only' || (this.shape === 'business-with-follower' && this.expanded);
  }
}
