import { Directive, ElementRef, Input, OnChanges, inject } from '@angular/core';

/** An element of the screen kit that says when it has loaded. */
interface LoadingElement extends HTMLElement {
  componentOnReady?: () => Promise<unknown>;
}

/**
 * Sets an `ion-button`'s aria-label once the button has loaded: Ionic's button watches the attribute
 * and throws when it changes while the button is still loading (a label translated on arrival).
 */
@Directive({ selector: '[appButtonLabel]', standalone: true })
export class ButtonLabelDirective implements OnChanges {
  private readonly host = inject<ElementRef<LoadingElement>>(ElementRef).nativeElement;
  private readonly loaded = this.host.componentOnReady?.() ?? Promise.resolve();

  @Input({ required: true }) appButtonLabel: string | null | undefined = '';

  ngOnChanges(): void {
    void this.loaded.then(() => this.host.setAttribute('aria-label', this.appButtonLabel ?? ''));
  }
}
