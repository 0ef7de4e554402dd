/*
 * Reads and taps the rendered order detail view through CSS selectors, so specs need not touch the
 * DOM themselves. Queries look at the DOM as it stands at the call, and taps run change detection
 * afterwards, so a read right after a tap sees its synchronous effects.
 */
import { ComponentFixture } from '@angular/core/testing';
import { OrderViewDetailComponent } from '../app/components/order-view-detail/order-view-detail.component';

/** Finds the parts of the order detail view and performs its taps. */
export class OrderViewDetailHarness {
  constructor(readonly fixture: ComponentFixture<OrderViewDetailComponent>) {}

  get element(): HTMLElement {
    return this.fixture.nativeElement as HTMLElement;
  }

  /** The top-level blocks in screen order, by their first class name. */
  blocks(): string[] {
    const content = this.element.querySelector('ion-content');
    // One combined query keeps document order across the three kinds of block; separate queries
    // would group them by kind.
    const blocks = content ? Array.from(content.querySelectorAll('.order__detail--card, .dimensional-weight-title, .attachments-card')) : [];
    // A card is named by its second class, so `order__detail--card notes` gives `notes`; the
    // shared card class must come first in the template.
    return blocks.map((block) => block.classList[block.classList.contains('order__detail--card') ? 1 : 0]);
  }

  has(selector: string): boolean {
    return this.element.querySelector(selector) !== null;
  }

  text(selector: string): string {
    // A missing element and an empty one both give an empty string; `has` tells them apart.
    return (this.element.querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim();
  }

  texts(selector: string): string[] {
    return Array.from(this.element.querySelectorAll(selector)).map((node) => (node.textContent ?? '').replace(/\s+/g, ' ').trim());
  }

  tap(selector: string): void {
    const target = this.element.querySelector(selector) as HTMLElement | null;
    if (!target) throw new Error(`Nothing to tap at ${selector}`);
    target.click();
    this.fixture.detectChanges();
  }

  /** Taps the value slot inside `selector` (its copyable text, or its NULL label). */
  tapValue(selector: string): void {
    // The prefix is repeated because a comma starts a new selector; without it, any NULL label in
    // the view could be tapped.
    this.tap(`${selector} .detail-value, ${selector} .null-label`);
  }

  toggleIcon(selector: string): string {
    return (this.element.querySelector(`${selector} .toggle-row img`) as HTMLImageElement | null)?.getAttribute('src') ?? '';
  }

  images(): string[] {
    return Array.from(this.element.querySelectorAll('.signature-image')).map((image) => image.getAttribute('src') ?? '');
  }
}
