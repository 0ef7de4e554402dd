/*
 * Backs the card that shows what is delivered, leaving the markup to its template file. The parent
 * passes in the order, the display flags and the prepared lists and dates, and also holds the
 * expanded state: the card takes `expanded` as an input and offers `toggle` as its event back.
 */
import { DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DeliveryOrder } from '../../../models/delivery-order';
import { isRef, isSet, refName } from '../../../models/delivery-order.values';
import { DetailValueComponent } from '../detail-value.component';
import { DetailFlags } from '../order-detail.flags';

export interface OrderCardMembers {
  descriptionTags: string[];
  service: string[];
  orderCreateDate: string;
  orderWriteDate: string;
}

/** What is delivered and how: reference, driver, type, branches and, expanded, weight, tags, dates and counts. */
@Component({
  selector: 'app-detail-order-card',
  imports: [TranslatePipe, DetailValueComponent, DecimalPipe],
  templateUrl: './order-card.component.html',
  styleUrl: './detail-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderCardComponent {
  @Input({ required: true }) order!: DeliveryOrder;
  @Input({ required: true }) flags!: DetailFlags;
  @Input({ required: true }) members!: OrderCardMembers;
  @Input() digits = '1.2-2';
  @Input() branchRow = false;
  @Input() expanded = false;
  @Output() toggle = new EventEmitter<void>();

  /**
   * Angular templates reach only class members, so these imported helpers are re-exposed as
   * fields.
   */
  readonly refName = refName;
  readonly isRef = isRef;
  readonly isSet = isSet;

  /**
   * A hidden reference yields false, the same value an order uses for an empty field.
   */
  get reference(): unknown {
    return this.flags.showReferenceId ? this.order.reference_id : false;
  }

  /**
   * One of the two flags is enough.
   */
  get showCounts(): boolean {
    return this.flags.showNoOfItems || this.flags.showNumberOfPieces;
  }
}
