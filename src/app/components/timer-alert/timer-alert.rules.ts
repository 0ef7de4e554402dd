import { present, refName } from '../order-item/order-card.rules';

/** The countdown ring: always full, the seconds left as its title. */
export const TIMER_RING = {
  radius: 27,
  percent: 100,
  maxPercent: 1000,
  titleFontSize: '17',
  showSubtitle: false,
  showUnits: false,
  showInnerStroke: true,
  innerStrokeWidth: 12,
  outerStrokeWidth: 5,
  animation: true,
  animationDuration: 1000,
  startFromZero: true,
};

export interface OfferTiming {
  nearestDriverTimer?: number;
  notificationTimer?: number;
  notification_timer?: number;
  createDate?: string | number;
}

/** Seconds left: the offer's length (seconds) less the time since it was made; never negative. */
export function offerSeconds(t: OfferTiming, now: number): number {
  const length = Number(t.nearestDriverTimer || t.notificationTimer || t.notification_timer || 0);
  if (!length) return 0;
  const made = typeof t.createDate === 'number' ? t.createDate : t.createDate ? Date.parse(String(t.createDate).replace(' ', 'T') + (String(t.createDate).includes('Z') ? '' : 'Z')) : NaN;
  const elapsed = Number.isFinite(made) ? Math.max(0, Math.floor((now - made) / 1000)) : 0;
  return Math.max(0, Math.round(length - elapsed));
}

export interface AddressLine {
  parts: { text: string; comma: boolean }[];
  /** The address itself is missing: "NULL" ends the line. */
  nullEnd: boolean;
}

/** Area, sub-area and address of the sender or the receiver, each only when set. */
export function timerAddress(order: Record<string, unknown>, who: 'business' | 'customer'): AddressLine {
  const text = (v: unknown) => (Array.isArray(v) ? refName(v) : present(v) ? String(v) : '');
  const area = text(order[`${who}_area`]);
  const subArea = text(order[`${who}_sub_area`]);
  const address = text(order[`${who}_address`]);
  const parts: AddressLine['parts'] = [];
  if (area) parts.push({ text: area, comma: !!subArea || !!address });
  if (subArea) parts.push({ text: subArea, comma: true });
  if (address) parts.push({ text: address, comma: false });
  return { parts, nullEnd: !address };
}
