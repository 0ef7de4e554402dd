import { isPricedOrder } from '../../../models/order-form-rules';
import { normaliseAmount } from '../order-form.model';
import { OrderFormState } from '../order-form.state';

/** The delivery fee and its VAT, asked of the back office as the sender, regions and weight change. */
export class OrderPricing {
  constructor(private readonly state: () => OrderFormState) {}

  /**
   * The price the back office will charge, asked by the same rule it prices by: once the order
   * names its sender and its country, local or abroad. Without them a new order has no fee from
   * the price lists; an edited one keeps its stored fee.
   */
  async getInternationalPrice(): Promise<void> {
    const state = this.state();
    const values = {
      sender_id: state.tajerId,
      customer_country: state.selectedCountryId,
      customer_area: state.selectedAreaId,
      order_weight: Number(normaliseAmount(state.value('order_weight'))) || 0,
    };
    if (!isPricedOrder(values)) {
      if (!state.editMode) state.fees.clearPrice();
      state.changed();
      return;
    }
    const asked = state.fees.getInternationalPrice(values);
    state.changed();
    const answered = await asked;
    if (answered && state.flags.showVat) await this.calculateVat();
    state.changed();
  }

  async calculateVat(): Promise<void> {
    const state = this.state();
    const asked = state.fees.calculateVat(state.context.defaultVatRate);
    state.changed();
    await asked;
    state.changed();
  }

  /** An amount the back office could not answer is asked again, and not sent while still unknown. */
  async feeKnown(): Promise<boolean> {
    const fees = this.state().fees;
    if (!fees.unknownMessage) return true;
    if (fees.priceUnknown) await this.getInternationalPrice();
    else await this.calculateVat();
    return !fees.unknownMessage;
  }
}
