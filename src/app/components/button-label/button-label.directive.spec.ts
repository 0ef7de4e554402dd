/*
 * Checks that the directive writes aria-label only once its host has loaded, and then with the
 * current label. A custom element whose loading the test controls stands beside a plain button
 * without componentOnReady, both bound to the same label.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { ButtonLabelDirective } from './button-label.directive';

/** Loads when the test says so, as a lazily loaded Ionic element does. */
class SlowButton extends HTMLElement {
  /**
   * Declared before the promise, whose initializer assigns it; in the other order a natively
   * defined field would reset it to undefined.
   */
  private markLoaded!: () => void;
  private readonly loaded = new Promise<void>((resolve) => (this.markLoaded = resolve));
  componentOnReady(): Promise<void> {
    return this.loaded;
  }
  load(): void {
    this.markLoaded();
  }
}
// The registry throws when a name is defined twice.
if (!customElements.get('slow-button')) customElements.define('slow-button', SlowButton);

@Component({
  standalone: true,
  imports: [ButtonLabelDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<slow-button [appButtonLabel]="label"></slow-button><button [appButtonLabel]="label"></button>`,
})
class HostComponent {
  label = 'SEARCH';
}

/**
 * A timer fires after the pending promise callbacks, so the directive's write has happened by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

function render() {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const relabel = (label: string) => {
    fixture.componentInstance.label = label;
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  };
  return { slow: element.querySelector('slow-button') as SlowButton, plain: element.querySelector('button')!, relabel };
}

describe('button label', () => {
  it('waits for a loading element and then gives it the latest label', async () => {
    const { slow, relabel } = render();
    // Both labels now wait on the same promise. Each callback reads the label when it runs, so
    // 'SEARCH' is never written.
    relabel('Search');
    await settle();
    expect(slow.hasAttribute('aria-label')).toBe(false);
    slow.load();
    await settle();
    expect(slow.getAttribute('aria-label')).toBe('Search');
    relabel('بحث');
    await settle();
    expect(slow.getAttribute('aria-label')).toBe('بحث');
  });

  it('labels an element that does not load at once', async () => {
    const { plain, relabel } = render();
    await settle();
    expect(plain.getAttribute('aria-label')).toBe('SEARCH');
    relabel('Search');
    await settle();
    expect(plain.getAttribute('aria-label')).toBe('Search');
  });
});
