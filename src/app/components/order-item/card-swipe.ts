const SWIPE_DISTANCE = 50;

/** A sideways swipe between the card's main and quick slides; the direction follows the reading direction. */
export class CardSwipe {
  private startX: number | undefined;

  start(x: number): void {
    this.startX = x;
  }

  /** The slide the swipe ending at `x` moves to from `slide`; undefined when it moves nowhere. */
  end(x: number, lang: string, slide: number): 0 | 1 | undefined {
    if (this.startX === undefined) return undefined;
    const moved = (x - this.startX) * (lang === 'en' ? 1 : -1);
    this.startX = undefined;
    if (moved <= -SWIPE_DISTANCE && slide === 0) return 1;
    if (moved >= SWIPE_DISTANCE && slide === 1) return 0;
    return undefined;
  }
}
