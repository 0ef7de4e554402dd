import { ChangeDetectionStrategy, Component, Injectable, Input, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { isSet } from '../../models/delivery-order.values';
import { callNumber, whatsappContactLink } from '../action-alert/phone-links';
import { LinkOpener } from '../../services/platform/link-opener.service';

/** What a tapped value does: the detail view provides it. */
@Injectable()
export abstract class DetailCopy {
  abstract onCopy(value: unknown): void;
}

/**
 * One value slot of the detail view: the value, which copies itself on tap (and opens `href`
 * when given), or the translated "NULL" label, which copies nothing. Values show as text, never markup.
 */
@Component({
  selector: 'app-detail-value',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: [`.null-label { color: var(--ion-color-medium); } .detail-value { cursor: pointer; } a.detail-value { color: var(--ion-color-primary); display: inline-flex; align-items: center; min-height: 40px; }`],
  template: `
    @if (present) {
      @if (href) {
        <a class="detail-value tap-line" [attr.href]="href" (click)="open($event)">{{ display ?? value }}{{ after }}</a>
      } @else {
        <span class="detail-value tap-line" (click)="copy()">{{ display ?? value }}{{ after }}</span>
      }
    } @else if (nullable) {
      <span class="null-label">{{ 'NULL' | translate }}</span>
    }
  `,
})
export class DetailValueComponent {
  private readonly copier = inject(DetailCopy);
  private readonly links = inject(LinkOpener);

  /** The value as the record holds it: what a tap copies. */
  @Input() value: unknown;
  /** The text to show in place of the value (a formatted number). */
  @Input() display: string | null | undefined;
  /** Plain text after the value, part of its tap. */
  @Input() after: string | undefined;
  @Input() href: string | undefined;
  /** Whether an empty value shows the NULL label (else nothing). */
  @Input() nullable = true;

  get present(): boolean {
    return isSet(this.value);
  }

  copy(): void {
    this.copier.onCopy(this.value);
  }

  open(event: Event): void {
    event.preventDefault();
    this.copy();
    if (!this.href) return;
    try {
      this.links.open(this.href);
    } catch (error) {
      console.error('Link could not be opened', error);
    }
  }
}

/** The shared phone hand-off links, so numbers are cleaned the same way everywhere. */
export const dialLink = (number: unknown): string => callNumber(number as string | number);
export const whatsappLink = (number: unknown): string => whatsappContactLink(number as string | number);
