/*
 * Shows the receiving side of an order's detail: address pieces and payment type are worked out
 * from the order on each read, while the parent owns the expanded state.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DeliveryOrder } from '../../../models/delivery-order';
import { refName } from '../../../models/delivery-order.values';
import { DetailValueComponent, dialLink, whatsappLink } from '../detail-value.component';
import { DetailFlags } from '../order-detail.flags';
import { LinePiece, customerAddressPieces } from '../order-detail.lines';

/** Who receives the order, where, and on which numbers. */
@Component({
  selector: 'app-detail-customer-card',
  imports: [TranslatePipe, DetailValueComponent],
  templateUrl: './customer-card.component.html',
  styleUrl: './detail-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerCardComponent {
  @Input({ required: true }) order!: DeliveryOrder;
  @Input({ required: true }) flags!: DetailFlags;
  @Input() expanded = false;
  @Output() toggle = new EventEmitter<void>();

  /**
   * Imported functions are out of a template's reach, so the link builders are exposed as fields.
   */
  readonly dial = dialLink;
  readonly whatsapp = whatsappLink;

  /**
   * Recomputed from the order on each read; showCountry is the one flag handed on to the address
   * helper.
   */
  get addressPieces(): LinePiece[] {
    return customerAddressPieces(this.order, this.flags.showCountry);
  }

  get paymentTypeName(): string {
    return refName(this.order.payment_type);
  }
}
