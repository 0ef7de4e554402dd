/** The open offer as the back office sends it (an object or its JSON text). */
export interface NearestDriverOffer {
  remaining_seconds?: number;
  total_seconds?: number;
}

export const NEAREST_DRIVER_STATE = 'pending_nearest_driver';

/**
 * JSON text is parsed and passed through again. Unreadable text gives an empty offer, which
 * `start` treats as one with no time left; an empty value gives no offer.
 */
export function offerOf(value: unknown): NearestDriverOffer | undefined {
  if (!value) return undefined;
  if (typeof value === 'string') {
    try {
      return offerOf(JSON.parse(value));
    } catch {
      return {};
    }
  }
  return typeof value === 'object' ? (value as NearestDriverOffer) : {};
}

export function showsOffer(order: Record<string, unknown>): boolean {
  return order['state'] === NEAREST_DRIVER_STATE && !!order['active_notification_data'];
}

/** "mm:ss" of the seconds left. */
export function remainingText(seconds: number): string {
  // Fractions are dropped and negatives become 0, so 125.9 gives "02:05".
  const left = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(left / 60)).padStart(2, '0')}:${String(left % 60).padStart(2, '0')}`;
}

/** Counts an offer's time down once a second; at 0 the offer stays until the order moves on. */
export class NearestDriverCountdown {
  /**
   * Share of the total time still left, from 1 down to 0.
   */
  timer = 0;
  waitingTime = '';
  private handle: ReturnType<typeof setInterval> | undefined;
  private endsAt = 0;
  private total = 0;

  /**
   * Runs after each tick, including the first one inside `start`, but not when `start` finds no
   * offer.
   */
  constructor(private readonly changed: () => void) {}

  start(order: Record<string, unknown> | undefined): void {
    // Clears the previous interval, so a restart never leaves two running.
    this.stop();
    const offer = order && showsOffer(order) ? offerOf(order['active_notification_data']) : undefined;
    if (!offer) {
      this.timer = 0;
      this.waitingTime = '';
      return;
    }
    const remaining = typeof offer.remaining_seconds === 'number' ? offer.remaining_seconds : 0;
    // Without a usable total the remaining time counts as the whole; at least 1 avoids dividing by
    // zero.
    this.total = typeof offer.total_seconds === 'number' && offer.total_seconds > 0 ? offer.total_seconds : Math.max(remaining, 1);
    // Ticks measure against this fixed end, so late ones add no drift.
    this.endsAt = Date.now() + remaining * 1000;
    this.tick();
    if (remaining > 0) this.handle = setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    if (this.handle !== undefined) clearInterval(this.handle);
    this.handle = undefined;
  }

  private tick(): void {
    const left = Math.max(0, (this.endsAt - Date.now()) / 1000);
    // Capped at 1, as 40 seconds left of 30 would exceed it.
    this.timer = Math.min(1, left / this.total);
    this.waitingTime = remainingText(left);
    if (left <= 0) this.stop();
    this.changed();
  }
}
