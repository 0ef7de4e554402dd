import { ChangeDetectionStrategy, Component, Directive, ElementRef, EventEmitter, HostListener, Input, OnDestroy, Output, inject } from '@angular/core';
import { PLACEHOLDER_PICTURE } from '../../models/catalogue';

/** Three rows of two shimmering boxes while products load. */
@Component({
  selector: 'app-loading-skeleton-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@for (row of rows; track row) {
    <div class="skeleton-row"><ion-skeleton-text animated class="skeleton-box"></ion-skeleton-text><ion-skeleton-text animated class="skeleton-box"></ion-skeleton-text></div>
  }`,
  styles: [`.skeleton-row { display: flex; gap: 8px; margin: 8px; } .skeleton-box { width: 50%; height: 150px; border-radius: 8px; }`],
})
export class LoadingSkeletonListComponent {
  readonly rows = [0, 1, 2];
}

/** The empty state of a product list. */
@Component({
  selector: 'app-no-product-found',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="no-products"><ion-icon name="warning" color="warning" class="no-products-icon"></ion-icon>
    <p class="sorry">{{ 'SORRY' | translate }}</p><p class="no-product-found">{{ 'NO_PRODUCT_FOUND' | translate }}</p></div>`,
  styles: [`.no-products { margin-top: 40%; text-align: center; } .no-products-icon { font-size: 64px; } .no-product-found { color: var(--ion-color-warning-shade); }`],
})
export class NoProductFoundComponent {}

/** The attribute filter shown as a chip; a tap anywhere clears it. */
@Component({
  selector: 'app-attribute-filter-chip',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-button size="small" fill="clear" class="attribute-chip" (click)="closed.emit()">
    <ion-badge class="attribute-chip-text">{{ text }}</ion-badge><ion-icon name="close-circle" color="danger" class="attribute-chip-close"></ion-icon></ion-button>`,
})
export class AttributeFilterChipComponent {
  @Input() text = '';
  @Output() closed = new EventEmitter<void>();
}

/** A catalogue picture that falls back to the shipped placeholder when its address cannot be drawn. */
@Directive({ selector: 'img[appCataloguePicture]', standalone: false })
export class CataloguePictureDirective {
  private readonly img = inject<ElementRef<HTMLImageElement>>(ElementRef);

  @HostListener('error')
  fallBack(): void {
    const img = this.img.nativeElement;
    if (!img.src.endsWith(PLACEHOLDER_PICTURE)) img.src = PLACEHOLDER_PICTURE;
  }
}

/** How long a press must be held to count as a long press. */
export const LONG_PRESS_MS = 500;

/** Emits once a press is held still for LONG_PRESS_MS; the click that ends it is swallowed. */
@Directive({ selector: '[appLongPress]', standalone: false })
export class LongPressDirective implements OnDestroy {
  @Output() appLongPress = new EventEmitter<void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private fired = false;

  @HostListener('pointerdown')
  start(): void {
    this.fired = false;
    this.cancel();
    this.timer = setTimeout(() => {
      this.fired = true;
      this.appLongPress.emit();
    }, LONG_PRESS_MS);
  }

  @HostListener('pointerup')
  @HostListener('pointerleave')
  @HostListener('pointercancel')
  cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }

  @HostListener('click', ['$event'])
  swallow(event: Event): void {
    if (this.fired) {
      event.stopImmediatePropagation();
      this.fired = false;
    }
  }

  ngOnDestroy(): void {
    this.cancel();
  }
}
