import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CARD_IMPORTS, CARD_VIEW_PROVIDERS, OrderFormCard } from '../order-form.card';

/** The payment type picker row: in the receiver card of forms with billing type, in the financial card otherwise. */
@Component({
  selector: 'app-order-payment-type-row',
  standalone: true,
  imports: CARD_IMPORTS,
  viewProviders: CARD_VIEW_PROVIDERS,
  templateUrl: './payment-type-row.component.html',
  styleUrl: '../order-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentTypeRowComponent extends OrderFormCard {
  async selectPaymentType(): Promise<void> {
    const types = this.context.paymentTypes;
    const id = await this.chooseOne('PAYMENT_TYPE', types.map((t) => ({ value: t.id, label: t.name })), this.value('payment_type'));
    const type = types.find((t) => t.id === id);
    if (!type) return;
    this.set('payment_type', type.id);
    this.state.paymentTypeName = type.name;
    this.state.changed();
  }
}
