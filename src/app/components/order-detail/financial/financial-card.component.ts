import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CARD_IMPORTS, CARD_VIEW_PROVIDERS, OrderFormCard } from '../order-form.card';
import { BusinessPaymentMethod, PAYMENT_METHODS } from '../order-form.model';
import { PaymentTypeRowComponent } from './payment-type-row.component';

/** The package cost, who pays the delivery fee and how, and the fee's amounts. */
@Component({
  selector: 'app-order-financial-card',
  standalone: true,
  imports: [...CARD_IMPORTS, PaymentTypeRowComponent],
  viewProviders: CARD_VIEW_PROVIDERS,
  templateUrl: './financial-card.component.html',
  styleUrl: '../order-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FinancialCardComponent extends OrderFormCard {
  readonly paymentMethods = PAYMENT_METHODS;

  /** The cost row's label: the configured text, or the cost's own. */
  get costPlaceholder(): string {
    return 'COST';
  }

  /** The payer choice is offered unless the sender's package cost already holds the fee. */
  get showPayerChoice(): boolean {
    return this.flags.deliveryCostOnSender && !this.state.inclusiveDelivery;
  }

  get totalDeliveryCost(): number {
    return this.state.fees.totalDeliveryCost;
  }

  get vatValue(): number {
    return this.state.fees.vatValue;
  }

  get deliveryFeeWithoutVat(): number {
    return this.state.fees.deliveryFeeWithoutVat;
  }

  /**
   * The payer changed. The toggle (no argument) has already set its control; the buttons of forms
   * with billing type pass true for the receiver and false for the sender.
   */
  getChangedDeliveryCostOnSender(receiverButton?: boolean): void {
    if (receiverButton !== undefined) this.state.selectedCheckbox = !receiverButton;
    this.state.changed();
  }

  /** The already-paid box: its tick, from the change event. */
  togglePaymentMethod(event: Event): void {
    this.state.showBusinessPaymentMethod = (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
    this.state.changed();
  }

  changeBusinessPaymentMethod(method: BusinessPaymentMethod): void {
    this.state.businessPaymentMethod = method;
    this.state.changed();
  }

  toggleIsOnline(online: boolean): void {
    this.state.isOnline = online;
    this.state.changed();
  }
}
