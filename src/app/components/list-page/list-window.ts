/** Cards drawn at once when a list first shows: a screenful and more. */
export const FIRST_DRAW = 10;

/**
 * How many of a list's records are drawn: the first ones at once, then one more a frame while the
 * end of what is drawn is within a screen of the visible part, so a long list never draws all its
 * cards in one task. A page the user asked for by reaching the end is drawn whole, a card a frame.
 * Without IntersectionObserver every record is drawn.
 */
export class ListWindow {
  drawn = 0;
  private total = 0;
  private near = false;
  /** Drawn whatever the scroll position: the records up to the end of a page asked for at the end. */
  private target = 0;
  private pageAsked = false;
  private frame = 0;
  private observer?: IntersectionObserver;
  private readonly watching = typeof IntersectionObserver === 'function' && typeof requestAnimationFrame === 'function';

  constructor(private readonly changed: () => void) {}

  get complete(): boolean {
    return this.drawn >= this.total;
  }

  /** The records changed: what is drawn stays drawn (at least the first ones), never more than there are. */
  update(total: number): void {
    if (this.pageAsked && total > this.total) {
      this.target = total;
      this.pageAsked = false;
    }
    this.total = total;
    this.drawn = this.watching ? Math.min(total, Math.max(this.drawn, FIRST_DRAW)) : total;
    this.schedule();
  }

  /** Follows `end`, the mark after the last drawn card, inside the scrolling `root`. */
  observe(end: Element, root: Element): void {
    if (!this.watching) return;
    this.observer = new IntersectionObserver(
      ([entry]) => {
        this.near = !!entry?.isIntersecting;
        this.schedule();
      },
      { root, rootMargin: '0px 0px 100% 0px' },
    );
    this.observer.observe(end);
  }

  /** The end of what is drawn was reached (the infinite scroll fired): keep drawing. */
  reachedEnd(): void {
    this.near = true;
    this.schedule();
  }

  /** The next page was asked for at the end of the list: it is drawn whole when it comes. */
  nextPageAsked(): void {
    this.pageAsked = true;
  }

  destroy(): void {
    this.observer?.disconnect();
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  private wanted(): boolean {
    return !this.complete && (this.near || this.drawn < this.target);
  }

  private schedule(): void {
    if (this.frame || !this.wanted()) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      if (!this.wanted()) return;
      this.drawn += 1;
      this.changed();
      this.schedule();
    });
  }
}
