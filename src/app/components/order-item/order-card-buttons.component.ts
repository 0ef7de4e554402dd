import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { DeliveryOrder } from '../../models/delivery-order';
import { DisplayFlag } from '../../services/configuration/client-configuration.lookup';
import { CardAction } from './card-action';
import { CardView } from './order-card.view';

/** The row of order actions: edit, driver, linked orders, route, pickup request and online payment. */
@Component({
  selector: 'app-order-card-buttons',
  standalone: false,
  template: `
    <div class="card__actions">
      @if (flags.showEditButton) {
        <ion-button size="small" class="card__edit" (click)="act.emit('edit')"><ion-icon name="pencil" slot="start"></ion-icon>{{ 'EDIT' | translate }}</ion-button>
      }
      @if (view.canChangeDriver) {
        <ion-button size="small" class="card__driver" (click)="act.emit('driver')"><ion-icon name="car-outline" slot="start"></ion-icon>{{ view.driverName | translate }}</ion-button>
      }
      @for (linked of view.linkedOrders; track $index) {
        <ion-button size="small" class="card__linked" (click)="act.emit({ linkedOrder: linked.id })">{{ linked.label | translate }}</ion-button>
      }
      @if (view.route !== 'none') {
        <ion-button size="small" class="card__route" disabled>{{ (view.route === 'on-route' ? 'ON_ROUTE' : 'NO_ROUTE') | translate }}</ion-button>
      }
      @if (view.pickupRequestId !== undefined) {
        <ion-button size="small" class="card__pickup-request" (click)="act.emit('pickupRequest')"><img src="assets/icon/package-1.svg" alt="" slot="start" />{{ 'PICKUP_REQUEST' | translate }}</ion-button>
      }
      @if (view.showOnlinePayment) {
        <ion-button size="small" class="card__pay" (click)="act.emit('pay')">{{ 'PAY_ONLINE' | translate }}<ion-icon name="card-outline" slot="end"></ion-icon></ion-button>
      }
    </div>
  `,
  styleUrl: './order-card-buttons.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderCardButtonsComponent {
  @Input({ required: true }) order!: DeliveryOrder;
  @Input({ required: true }) view!: CardView;
  @Input({ required: true }) flags!: Record<DisplayFlag, boolean>;
  @Output() act = new EventEmitter<CardAction>();
}
