/*
 * Draws the body of a card whose goods wait at a pickup point, purely from a ready-made view. The
 * business line comes first, then two half-width columns in which each of name, area and address
 * appears only if its text is not empty. Nothing is computed here; a tap on the business name goes
 * up to the parent as text to copy.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { DeliveryOrder } from '../../models/delivery-order';
import { CardView } from './order-card.view';

/** The pickup-point body: the business name, the pickup point and the receiver side by side. */
@Component({
  selector: 'app-order-card-pickup',
  standalone: false,
  template: `
    <div class="grid-row card__pickup-business">
      <div class="grid-col">
        @if (view.pickupBusiness.kind === 'none') {
          <span class="card__null">{{ 'NULL' | translate }}</span>
        } @else {
          <span class="card__copy tap-line" (click)="copyText.emit(view.pickupBusiness.text)">{{ view.pickupBusiness.text }}</span>
        }
      </div>
    </div>
    <div class="grid-row card__pickup">
      <div class="grid-col card__pickup-point" size="6">
        @if (view.pickupPoint.name) {
          <div><img src="assets/icon/card-business-blue.svg" alt="" /> {{ view.pickupPoint.name }}</div>
        }
        @if (view.pickupPoint.area) {
          <span>{{ view.pickupPoint.area }} </span>
        }
        @if (view.pickupPoint.address) {
          <span>{{ view.pickupPoint.address }}<br /></span>
        }
      </div>
      <div class="grid-col card__pickup-receiver" size="6">
        @if (view.receiver.name) {
          <div><img src="assets/icon/card-business-yellow.svg" alt="" /> {{ view.receiver.name }}</div>
        }
        @if (view.receiver.area) {
          <span>{{ view.receiver.area }} </span>
        }
        @if (view.receiver.address) {
          <span>{{ view.receiver.address }}<br /></span>
        }
      </div>
    </div>
  `,
  styleUrl: './order-card-pickup.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderCardPickupComponent {
  @Input({ required: true }) order!: DeliveryOrder;
  /**
   * Must be replaced and not changed in place: under OnPush a mutated view of the same reference
   * does not redraw the body.
   */
  @Input({ required: true }) view!: CardView;
  /**
   * Emits the business name as shown; the NULL placeholder has no click handler, so it never
   * emits.
   */
  @Output() copyText = new EventEmitter<string>();
}
