/*
 * Carries the data of the quick slide between the parent card and an external template: order,
 * view and flags come in, and the chosen action goes out for the parent to carry out.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { DeliveryOrder } from '../../models/delivery-order';
import { DisplayFlag } from '../../services/configuration/client-configuration.lookup';
import { CardAction } from './card-action';
import { CardView } from './order-card.view';

/** The quick-contact slide: a short header, four actions and the business's and customer's contacts. */
@Component({
  selector: 'app-order-card-quick',
  standalone: false,
  templateUrl: './order-card-quick.component.html',
  styleUrl: './order-card-quick.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderCardQuickComponent {
  @Input({ required: true }) order!: DeliveryOrder;
  @Input({ required: true }) view!: CardView;
  @Input({ required: true }) flags!: Record<DisplayFlag, boolean>;
  /**
   * Optional, unlike the other inputs; empty when the parent passes no alignment.
   */
  @Input() align = '';
  @Output() act = new EventEmitter<CardAction>();
}
