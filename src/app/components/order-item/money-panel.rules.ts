/*
 * Works out what an order's money panel displays, as plain data. `moneyPanel` combines the order's
 * fields with the viewer's role and the display flags, and collects the enabled amounts in a fixed
 * order, formatted for the currency.
 */
import { CurrencyRecord, formatMoney } from '../../models/currency';
import { ROLE, firstId, present, refName } from './order-card.rules';

export interface MoneyFlags {
  showDeliveryCostOnSender: boolean;
  showMoneyCollectionCost: boolean;
  showDeliveryCost: boolean;
  showVat: boolean;
  showPackageCost: boolean;
  showRequiredFromBusiness: boolean;
  showPaymentType: boolean;
}

export interface AmountRow {
  label: string;
  value: string;
  negative: boolean;
}

export interface MoneyPanel {
  payerRow: boolean;
  /**
   * Taken from the order even when the flag behind `payerRow` is off.
   */
  onSender: boolean;
  /**
   * Empty for any financial state other than 'paid' and 'not_paid'.
   */
  paidMark: 'paid' | 'unpaid' | '';
  paymentWord: 'PAY_ONLINE' | 'PAY_CASH';
  /**
   * True only for the business role, on an online payment whose financial state is not 'paid'; a
   * missing state counts as unpaid here.
   */
  businessMustPay: boolean;
  amounts: AmountRow[];
  /**
   * Filled only for drivers and businesses, and only until the order is paid.
   */
  paymentMethod: string;
  /**
   * Follows the order's `paid` field, whereas `paidMark` follows `financial_state`, so the two can
   * differ.
   */
  alreadyPaid: boolean;
  paymentType: { shown: boolean; name: string };
}

/** What the money panel shows for one order, role and set of flags. */
export function moneyPanel(
  order: Record<string, unknown>,
  role: string,
  flags: MoneyFlags,
  isBlockDeliveryFee: boolean,
  currency: CurrencyRecord | undefined,
  decimals: number,
): MoneyPanel {
  // Only a number can be negative: -5 sets the mark, the text '-5' does not.
  const amount = (label: string, field: string): AmountRow => ({
    label,
    value: formatMoney(order[field], currency, decimals),
    negative: typeof order[field] === 'number' && (order[field] as number) < 0,
  });
  const amounts: AmountRow[] = [];
  if (flags.showMoneyCollectionCost) amounts.push(amount('MONEY_COLLECTION_COST', 'money_collection_cost'));
  if (flags.showDeliveryCost && !isBlockDeliveryFee) amounts.push(amount('DELIVERY_COST', 'delivery_cost'));
  if (flags.showVat && present(order['vat_value'])) amounts.push(amount('VAT', 'vat_value'));
  if (flags.showPackageCost) amounts.push(amount('PACKAGE_COST', 'cost'));
  if (flags.showRequiredFromBusiness) amounts.push(amount('REQUIRED_FROM_BUSINESS', 'required_from_business'));
  const financialState = order['financial_state'];
  const method = order['business_payment_method'];
  const paid = order['paid'] === true;
  return {
    payerRow: flags.showDeliveryCostOnSender,
    onSender: order['delivery_cost_on_sender'] === true,
    paidMark: financialState === 'paid' ? 'paid' : financialState === 'not_paid' ? 'unpaid' : '',
    paymentWord: order['is_online_payment'] === true ? 'PAY_ONLINE' : 'PAY_CASH',
    businessMustPay: order['is_online_payment'] === true && financialState !== 'paid' && role === ROLE.business,
    amounts,
    paymentMethod: (role === ROLE.driver || role === ROLE.business) && !paid && present(method) ? String(method) : '',
    alreadyPaid: paid,
    paymentType: { shown: firstId(order['payment_type']) !== undefined && flags.showPaymentType, name: refName(order['payment_type']) },
  };
}
