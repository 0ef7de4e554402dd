/** The order form's delivery fee, its VAT and the international price, as the back office answers them. */
import { LookedUp, NO_PRICE_LIST, PRICE_UNKNOWN, VAT_UNKNOWN, failedLookup, readPriceReply, readVatReply } from './order-lookups';
import { roundHalfAway } from '../../models/currency';

export interface FeeLookups {
  vat(feeWithoutVat: number, rate: number): Promise<unknown>;
  price(values: Record<string, unknown>): Promise<unknown>;
}

/** The fee values an order is sent with. */
export interface FeeValues {
  delivery_cost: number;
  delivery_fee_without_vat: number;
  vat_value: number;
}

export class OrderFees {
  /** The fee without VAT: the stored one on edit, else the international price. */
  deliveryCost = 0;
  vatValue = 0;
  /** A lookup answered the amounts; only then are they sent. */
  looked = false;
  private vat: LookedUp = { known: true, value: 0 };
  private price: LookedUp = { known: true, value: 0 };
  private vatRun = 0;
  private priceRun = 0;
  private asking = 0;

  constructor(
    private readonly lookups: FeeLookups,
    private readonly tell: (key: string) => void,
  ) {}

  get deliveryFeeWithoutVat(): number {
    return this.deliveryCost;
  }

  get totalDeliveryCost(): number {
    return roundHalfAway(this.deliveryCost + this.vatValue, 2);
  }

  /** The message that keeps the order from being sent, while an amount is not known. */
  get unknownMessage(): string | undefined {
    if (!this.price.known) return this.price.message;
    if (!this.vat.known) return this.vat.message;
    return undefined;
  }

  /** A lookup is on its way. */
  get busy(): boolean {
    return this.asking > 0;
  }

  get priceUnknown(): boolean {
    return !this.price.known;
  }

  /** The stored amounts of an order being edited. */
  fillFrom(record: Record<string, unknown>): void {
    const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
    this.vatValue = num(record['vat_value']) ?? 0;
    this.deliveryCost = num(record['delivery_fee_without_vat']) ?? roundHalfAway((num(record['delivery_cost']) ?? 0) - this.vatValue, 2);
  }

  /** No fee from the price lists: the order is not priced (no sender or no country yet). */
  clearPrice(): void {
    this.priceRun++;
    this.vatRun++;
    this.price = { known: true, value: 0 };
    this.vat = { known: true, value: 0 };
    this.deliveryCost = 0;
    this.vatValue = 0;
  }

  /** Asks for the VAT of the fee; a reply of 0 is a VAT of 0, anything unreadable or failed is told and kept unknown. */
  async calculateVat(rate: number): Promise<void> {
    const run = ++this.vatRun;
    let result: LookedUp;
    this.asking++;
    try {
      result = readVatReply(await this.lookups.vat(this.deliveryFeeWithoutVat, rate));
    } catch {
      result = failedLookup(VAT_UNKNOWN);
    } finally {
      this.asking--;
    }
    if (run !== this.vatRun) return;
    this.vat = result;
    this.looked = true;
    this.vatValue = result.known ? result.value : 0;
    if (!result.known) this.tell(result.message);
  }

  /** Asks for the international price; nothing is asked without a sender. */
  async getInternationalPrice(values: Record<string, unknown>): Promise<boolean> {
    if (!values['sender_id']) return false;
    const run = ++this.priceRun;
    let result: ReturnType<typeof readPriceReply>;
    this.asking++;
    try {
      result = readPriceReply(await this.lookups.price(values));
    } catch {
      result = failedLookup(PRICE_UNKNOWN);
    } finally {
      this.asking--;
    }
    if (run !== this.priceRun) return false;
    this.price = result;
    this.looked = true;
    this.deliveryCost = result.known ? result.value : 0;
    if (result.known && result.noPriceList) this.tell(NO_PRICE_LIST);
    else if (!result.known) this.tell(result.message);
    return result.known;
  }

  values(): FeeValues {
    return { delivery_cost: this.totalDeliveryCost, delivery_fee_without_vat: this.deliveryFeeWithoutVat, vat_value: this.vatValue };
  }
}
