import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { MoneyPanel } from './money-panel.rules';

/** The money rows of an order card: payer, alert, amounts, payment method, package state and payment type. */
@Component({
  selector: 'app-order-card-money',
  standalone: false,
  templateUrl: './order-card-money.component.html',
  styleUrl: './order-card-money.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderCardMoneyComponent {
  @Input({ required: true }) panel!: MoneyPanel;
}
