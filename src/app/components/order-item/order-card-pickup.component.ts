import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { DeliveryOrder } from '../../models/delivery-order';
import { CardView } from './order-card.view';

/** The pickup-point body: the business name, the pickup point and the receiver side by side. */
@Component({
  selector: 'app-order-card-pickup',
  standalone: false,
  template: `
    <ion-row class="card__pickup-business">
      <ion-col>
        @if (view.pickupBusiness.kind === 'none') {
          <span class="card__null">{{ 'NULL' | translate }}</span>
        } @else {
          <span class="card__copy" (click)="copyText.emit(view.pickupBusiness.text)">{{ view.pickupBusiness.text }}</span>
        }
      </ion-col>
    </ion-row>
    <ion-row class="card__pickup">
      <ion-col size="6" class="card__pickup-point">
        @if (view.pickupPoint.name) {
          <div><img src="assets/icon/card-business-blue.svg" alt="" /> {{ view.pickupPoint.name }}</div>
        }
        @if (view.pickupPoint.area) {
          <span>{{ view.pickupPoint.area }} </span>
        }
        @if (view.pickupPoint.address) {
          <span>{{ view.pickupPoint.address }}<br /></span>
        }
      </ion-col>
      <ion-col size="6" class="card__pickup-receiver">
        @if (view.receiver.name) {
          <div><img src="assets/icon/card-business-yellow.svg" alt="" /> {{ view.receiver.name }}</div>
        }
        @if (view.receiver.area) {
          <span>{{ view.receiver.area }} </span>
        }
        @if (view.receiver.address) {
          <span>{{ view.receiver.address }}<br /></span>
        }
      </ion-col>
    </ion-row>
  `,
  styleUrl: './order-card-pickup.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderCardPickupComponent {
  @Input({ required: true }) order!: DeliveryOrder;
  @Input({ required: true }) view!: CardView;
  @Output() copyText = new EventEmitter<string>();
}
