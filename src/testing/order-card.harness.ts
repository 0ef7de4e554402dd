import { ComponentFixture } from '@angular/core/testing';

/** Finds the parts of one order card (`app-order-item`) and performs its taps. */
export class OrderCardHarness {
  constructor(
    readonly fixture: ComponentFixture<unknown>,
    private readonly host: HTMLElement = (fixture.nativeElement as HTMLElement).querySelector('app-order-item') as HTMLElement,
  ) {}

  /** Every card under a fixture, in list order. */
  static all(fixture: ComponentFixture<unknown>): OrderCardHarness[] {
    return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('app-order-item')).map((el) => new OrderCardHarness(fixture, el as HTMLElement));
  }

  get element(): HTMLElement {
    return this.host;
  }

  has(selector: string): boolean {
    return this.host.querySelector(selector) !== null;
  }

  text(selector: string): string | null {
    return this.host.querySelector(selector)?.textContent?.trim() ?? null;
  }

  texts(selector: string): string[] {
    return Array.from(this.host.querySelectorAll(selector)).map((el) => el.textContent?.trim() ?? '');
  }

  classes(selector: string): string[] {
    return Array.from(this.host.querySelector(selector)?.classList ?? []);
  }

  /** The card's layout: compressed, full or the quick slide. */
  layout(): 'compressed' | 'full' | 'quick' | 'none' {
    if (this.has('.card--compressed')) return 'compressed';
    if (this.has('.card--quick')) return 'quick';
    return this.has('.card--full') ? 'full' : 'none';
  }

  state(): string | null {
    return this.text('.card__state');
  }

  borderColor(): string {
    return (this.host.querySelector('.card') as HTMLElement | null)?.style.borderColor ?? '';
  }

  workflowButtons(): string[] {
    return this.texts('.card__workflow-button');
  }

  /** The card shows it is busy (a change or a load of its own on the way). */
  busy(): boolean {
    return this.host.querySelector('.card')?.classList.contains('card--busy') ?? false;
  }

  /** Whether each workflow button takes a tap. */
  workflowEnabled(): boolean[] {
    return Array.from(this.host.querySelectorAll<HTMLButtonElement>('.card__workflow-button')).map((b) => !b.disabled);
  }

  cells(): string[] {
    return this.texts('.card__cell-value');
  }

  tap(selector: string): void {
    const target = this.host.querySelector(selector) as HTMLElement | null;
    if (!target) throw new Error(`Nothing to tap at ${selector}`);
    target.click();
    this.fixture.detectChanges();
  }

  tapWorkflow(index = 0): void {
    const buttons = this.host.querySelectorAll('.card__workflow-button');
    const button = buttons[index] as HTMLElement | undefined;
    if (!button) throw new Error(`No workflow button ${index}`);
    button.click();
    this.fixture.detectChanges();
  }

  acceptOffer(): void {
    (this.host.querySelector('.card__accept') as HTMLElement).click();
  }

  offerAnswerDisabled(): boolean {
    return (this.host.querySelector('.card__accept') as HTMLButtonElement | null)?.disabled === true;
  }

  /** A sideways swipe in the reading direction's "next" way, which opens the quick slide. */
  swipeToQuick(): void {
    const card = this.host.querySelector('.card--full') as HTMLElement;
    const rtl = this.has('.card__container--arabicBorder');
    card.dispatchEvent(Object.assign(new Event('pointerdown', { bubbles: true }), { clientX: 200 }));
    card.dispatchEvent(Object.assign(new Event('pointerup', { bubbles: true }), { clientX: rtl ? 300 : 100 }));
    this.fixture.detectChanges();
  }

  toggleLayout(): void {
    this.tap('.card__toggle');
  }
}
