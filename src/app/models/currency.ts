/** A currency record ("res.currency"). */
export interface CurrencyRecord {
  id: number;
  name?: string;
  symbol?: string | false;
  decimal_places?: number;
  /** Whether the symbol goes before or after the amount. */
  position?: 'before' | 'after';
  [field: string]: unknown;
}

export const DEFAULT_DECIMALS = 2;

/** The company's number of decimals, or the default for a missing or unusable value. */
export function decimalsOf(currency: Pick<CurrencyRecord, 'decimal_places'> | undefined): number {
  const places = currency?.decimal_places;
  return typeof places === 'number' && Number.isInteger(places) && places >= 0 && places <= 6 ? places : DEFAULT_DECIMALS;
}

/** The decimal pipe's digit format for a number of decimals. */
export function digitsFor(decimals: number): string {
  return `1.${decimals}-${decimals}`;
}

/** Rounds half away from zero at `places` decimals, on the decimal text rather than the binary value. */
export function roundHalfAway(value: number, places: number): number {
  const scaled = Math.round(Number(`${Math.abs(value)}e${places}`));
  return Math.sign(value) * Number(`${scaled}e-${places}`);
}

/** A rounded amount as en-US digits: thousands grouped by commas, `decimals` places. */
function groupedDigits(rounded: number, decimals: number): string {
  const [whole, fraction] = Math.abs(rounded).toFixed(decimals).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  return `${rounded < 0 ? '-' : ''}${grouped}${fraction ? `.${fraction}` : ''}`;
}

/**
 * An amount with the company's decimals and its currency symbol (after the amount unless the
 * currency says before); digits stay Latin in every language. A missing amount shows empty.
 * Formatted by hand: a first Intl.NumberFormat costs a phone a noticeable pause while the list draws.
 */
export function formatMoney(value: unknown, currency: Pick<CurrencyRecord, 'symbol' | 'position'> | undefined, decimals: number = DEFAULT_DECIMALS): string {
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return '';
  const rounded = roundHalfAway(amount, decimals);
  const text = groupedDigits(rounded === 0 ? 0 : rounded, decimals);
  const symbol = currency?.symbol;
  if (!symbol) return text;
  return currency?.position === 'before' ? `${symbol} ${text}` : `${text} ${symbol}`;
}
