/*
 * Renders a row of buttons whose presence depends on the flags and the view, and turns each tap
 * into one value on `act`. It keeps no state and carries nothing out itself, so a parent has to
 * listen to `act` and do the work. Five of the buttons emit a plain string such as 'edit' or
 * 'pay'. A linked order's button emits an object with that order's id instead, because there can
 * be several of them in one row.
 */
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
        <button type="button" class="card-button card__edit" (click)="act.emit('edit')"><svg class="card-icon" aria-hidden="true"><use href="assets/icon/card-icons.svg#pencil"></use></svg>{{ 'EDIT' | translate }}</button>
      }
      @if (view.canChangeDriver) {
        <button type="button" class="card-button card__driver" (click)="act.emit('driver')"><svg class="card-icon" aria-hidden="true"><use href="assets/icon/card-icons.svg#car-outline"></use></svg>{{ view.driverName | translate }}</button>
      }
      @for (linked of view.linkedOrders; track $index) {
        <button type="button" class="card-button card__linked" (click)="act.emit({ linkedOrder: linked.id })">{{ linked.label | translate }}</button>
      }
      @if (view.route !== 'none') {
        <button type="button" class="card-button card__route" (click)="act.emit('route')">{{ (view.route === 'on-route' ? 'ON_ROUTE' : 'NO_ROUTE') | translate }}</button>
      }
      @if (view.pickupRequestId !== undefined) {
        <button type="button" class="card-button card__pickup-request" (click)="act.emit('pickupRequest')"><img src="assets/icon/package-1.svg" alt="" />{{ 'PICKUP_REQUEST' | translate }}</button>
      }
      @if (view.showOnlinePayment) {
        <button type="button" class="card-button card__pay" (click)="act.emit('pay')">{{ 'PAY_ONLINE' | translate }}<svg class="card-icon" aria-hidden="true"><use href="assets/icon/card-icons.svg#card-outline"></use></svg></button>
      }
    </div>
  `,
  styleUrl: './order-card-buttons.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderCardButtonsComponent {
  @Input({ required: true }) order!: DeliveryOrder;
  /**
   * With OnPush the row is redrawn when a new view object arrives, so changing a field inside the
   * same object does not by itself update the buttons. A route of 'none' hides the route button,
   * and only an undefined pickup request id hides that button, so an id of 0 would still show it.
   */
  @Input({ required: true }) view!: CardView;
  @Input({ required: true }) flags!: Record<DisplayFlag, boolean>;
  @Output() act = new EventEmitter<CardAction>();
}
