import { DeliveryOrder } from '../../models/delivery-order';
import { decimalsOf } from '../../models/currency';
import { CellEntry } from './compressed-cells';
import { OrderCardContext } from './order-card-context';
import { CardView, deriveCardView } from './order-card.view';

/** The card's view of its order in the signed-in context: amounts in the order's own currency when the context knows it. */
export function cardViewOf(order: DeliveryOrder, context: OrderCardContext, cellData: CellEntry[]): CardView {
  const currencyId = order?.currency_id;
  const orderCurrency = Array.isArray(currencyId) ? context.currencies.find((c) => c.id === currencyId[0]) : undefined;
  return deriveCardView({
    order,
    statuses: context.statuses,
    roleId: context.roleId,
    role: context.roleCode,
    flags: context.flags,
    isBlockDeliveryFee: context.isBlockDeliveryFee,
    currency: orderCurrency ?? context.currency,
    decimals: orderCurrency ? decimalsOf(orderCurrency) : context.decimals,
    cellData,
    language: context.lang,
  });
}

/** The card's classes for the reading direction. */
export function cardDirection(lang: string): { english: boolean; align: string; margin: string } {
  const english = lang === 'en';
  return { english, align: english ? 'card__align--english' : 'card__align--arabic', margin: english ? 'card__marging--english' : 'card__margin-arabic' };
}
