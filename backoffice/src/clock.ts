/**
 * The back office's "now": real time, or real time shifted so that it runs on from a set instant
 * (the `clock` test hook, or DEMO_NOW at start). Seed dates, stamps and "today" follow it; throttles,
 * code expiry and sessions keep to real time.
 */
let offsetMs = 0;

export function now(): number {
  return Date.now() + offsetMs;
}

/** Runs the clock on from `at` (ms since the epoch); undefined goes back to real time. */
export function setClock(at: number | undefined): void {
  offsetMs = at === undefined ? 0 : at - Date.now();
}

/** An instant given as ISO text or ms since the epoch, or undefined when it is neither. */
export function parseInstant(value: unknown): number | undefined {
  const ms = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Date.parse(value) : NaN;
  return Number.isFinite(ms) ? ms : undefined;
}
