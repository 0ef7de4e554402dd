import { ComponentFixture } from '@angular/core/testing';

type Field = 'stuck_comment' | 'customer_payment' | 'driver_payment' | 'business_payment' | 'reference_id';

/** Finds the parts of the status action modal (`app-status-action`) and performs its taps. */
export class StatusActionHarness {
  constructor(readonly fixture: ComponentFixture<unknown>) {}

  get element(): HTMLElement {
    return this.fixture.nativeElement as HTMLElement;
  }

  /** The sections shown, by their `data-section` names, in screen order. */
  sections(): string[] {
    return Array.from(this.element.querySelectorAll('[data-section]')).map((s) => s.getAttribute('data-section') ?? '');
  }

  /** The validation lines, whitespace collapsed. */
  errors(): string[] {
    return Array.from(this.element.querySelectorAll('[data-test="error-line"]')).map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());
  }

  reasons(): string[] {
    return Array.from(this.element.querySelectorAll('[data-test="reject-reason"]')).map((e) => e.textContent?.trim() ?? '');
  }

  /** Taps a reject reason by its shown name. */
  chooseReason(name: string): void {
    const reason = Array.from(this.element.querySelectorAll<HTMLElement>('[data-test="reject-reason"], [data-test="driver-reject-reason"]')).find((e) => e.textContent?.trim() === name);
    if (!reason) throw new Error(`No reason "${name}"`);
    reason.click();
    this.fixture.detectChanges();
  }

  chooseOther(): void {
    this.tap('[data-test="other-reason"]');
  }

  /** Types into one of the modal's inputs as the user would. */
  type(field: Field, value: string): void {
    const input = this.element.querySelector(`ion-input[name="${field}"]`) as (HTMLElement & { value?: string }) | null;
    if (!input) throw new Error(`No input ${field}`);
    input.value = value;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value }, bubbles: true }));
    this.fixture.detectChanges();
  }

  actionMessage(): string | null {
    return this.element.querySelector('[data-test="action-message"]')?.textContent?.trim() ?? null;
  }

  busy(): boolean {
    return this.element.querySelector('.overlay') !== null;
  }

  tapDone(): void {
    this.tap('[data-test="done"]');
  }

  tapCancel(): void {
    this.tap('[data-test="cancel"]');
  }

  tap(selector: string): void {
    const target = this.element.querySelector(selector) as HTMLElement | null;
    if (!target) throw new Error(`Nothing to tap at ${selector}`);
    target.click();
    this.fixture.detectChanges();
  }
}
