import { ClientConfiguration } from '../../models/client-configuration';
import { CurrencyRecord, DEFAULT_DECIMALS, formatMoney } from '../../models/currency';
import { RecordRef } from '../../models/odoo.models';
import { ROLE } from '../../models/roles';
import { configurationFlag } from '../../services/configuration/client-configuration.lookup';
import { backOfficeInstant } from '../../services/back-office-date';
import { dateText } from '../../services/translation/date-text';
import { VembraOrder } from '../../models/vembra-order';

/** The record fields the card reads; the rest of the record passes through untouched. */
export type CardOrder = Partial<VembraOrder> & { id: number };

export interface CardFlags {
  showCountry: boolean;
  replaceSequenceWithReference: boolean;
  showDeliverySequence: boolean;
  showEditButton: boolean;
  showSecondWhatsappMobile: boolean;
  showDeliveryCostOnSender: boolean;
  showPackageCost: boolean;
  showDeliveryCost: boolean;
  showMoneyCollectionCost: boolean;
}

/** The card's flags for one role, from the client configurations (a missing entry takes its default). */
export function cardFlags(configurations: readonly ClientConfiguration[], roleCode: string, isBlockDeliveryFee = false): CardFlags {
  const flag = (name: Parameters<typeof configurationFlag>[1]) => configurationFlag(configurations, name, roleCode);
  return {
    showCountry: flag('showCountry'),
    replaceSequenceWithReference: flag('replaceSequenceWithReference'),
    showDeliverySequence: flag('showDeliverySequence'),
    showEditButton: flag('showEditButton'),
    showSecondWhatsappMobile: flag('showSecondWhatsappMobile'),
    showDeliveryCostOnSender: flag('showDeliveryCostOnSender'),
    showPackageCost: flag('showPackageCost'),
    showDeliveryCost: flag('showDeliveryCost') && !isBlockDeliveryFee,
    showMoneyCollectionCost: flag('showMoneyCollectionCost'),
  };
}

const named = (ref: unknown): string => (Array.isArray(ref) && ref[1] ? String(ref[1]) : '');
const refId = (ref: unknown): number | undefined => (Array.isArray(ref) && typeof ref[0] === 'number' ? ref[0] : undefined);
const given = (value: unknown): boolean => value !== undefined && value !== null && value !== false && value !== '';

/** The number in the name row: the business's reference when the tenant prefers it and the order has one. */
/** The local day of the order's creation (sent in UTC), as the icon row shows it. */
export function createdDay(createDate: unknown, language: string | undefined): string {
  const instant = backOfficeInstant(createDate);
  return instant ? dateText(instant, 'day', language) : '';
}

export function orderNumber(order: CardOrder, replaceSequenceWithReference: boolean): string {
  return replaceSequenceWithReference && given(order.reference_id) ? String(order.reference_id) : String(order.sequence || '');
}

/** The address line's parts in order; `null` stands for the translated "NULL" in place of a missing address. */
export function addressLine(order: CardOrder, showCountry: boolean): (string | null)[] {
  const parts: string[] = [];
  const country = showCountry ? named(order.customer_country) : '';
  const area = named(order.customer_area);
  const subArea = named(order.customer_sub_area);
  const hasAddress = given(order.customer_address);
  if (country) parts.push(given(order.customer_area) ? `${country},` : country);
  if (area) parts.push(hasAddress || subArea ? `${area},` : area);
  if (subArea) parts.push(`${subArea},`);
  return [...parts, hasAddress ? String(order.customer_address) : null];
}

/** A note longer than the screen holds at about seven pixels a character is cut and offers "READ_MORE". */
export function noteIsLong(note: unknown, innerWidth: number): boolean {
  return typeof note === 'string' && note.length > innerWidth / 7;
}

/** The business still has to pay online for the order. */
export function businessMustPay(order: CardOrder, roleCode: string): boolean {
  return !!order.is_online_payment && order.financial_state !== 'paid' && roleCode === ROLE.business;
}

export type JumpKind = 'returned' | 'returnedFrom' | 'replacement' | 'replacedFrom';

/** The orders each jump button lists; a button shows only when its list is not empty. */
export function jumpIds(order: CardOrder, kind: JumpKind): number[] {
  const ids = (value: unknown) => (Array.isArray(value) ? value.filter((id): id is number => typeof id === 'number') : []);
  const one = (ref: unknown) => (refId(ref) === undefined ? [] : [refId(ref) as number]);
  switch (kind) {
    case 'returned':
      return ids(order.returned_reference);
    case 'returnedFrom':
      return one(order.returned_clone_reference);
    case 'replacement':
      return ids(order.replacement_reference);
    case 'replacedFrom':
      return one(order.replacement_clone_reference);
  }
}

export interface OrderJump {
  domain: [['id', 'in', number[]]];
}

export function jumpTo(ids: number[]): OrderJump {
  return { domain: [['id', 'in', [...ids]]] };
}

export interface OrderSelection {
  isSelected: boolean;
  orderId: number;
  deliveryOrderId: number | null;
}

export function selectionOf(isSelected: boolean, order: CardOrder): OrderSelection {
  return { isSelected, orderId: order.id, deliveryOrderId: refId(order.korvane_order) ?? null };
}

/** Decimals of a "1.2-2" digit format; the default for anything else. */
export function decimalsOfDigits(digits: string | undefined): number {
  const match = /^\d+\.(\d+)-(\d+)$/.exec(digits ?? '');
  return match ? Number(match[2]) : DEFAULT_DECIMALS;
}

/** An amount in the US number style, with the currency's symbol after it when there is a currency. */
export function cardAmount(value: unknown, currency: Pick<CurrencyRecord, 'symbol'> | undefined, digits: string): string {
  const symbol = currency?.symbol;
  return formatMoney(value ?? 0, symbol ? { symbol, position: 'after' } : undefined, decimalsOfDigits(digits));
}

/** The agent's part of the status strip: the icon by language (none outside Arabic and English) and the name. */
export function agentIcon(lang: string): string | undefined {
  if (lang === 'ar') return 'assets/icon/deliverycompanyAr.svg';
  if (lang === 'en') return 'assets/icon/deliverycompany.svg';
  return undefined;
}

export function refName(ref: RecordRef | unknown): string {
  return named(ref);
}
