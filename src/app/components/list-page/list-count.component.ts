import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { COUNT_FAILED, ListCount } from '../../models/list-status';

/**
 * A list heading's count: the figure, a busy sign while it is coming, and "–" once its read failed
 * (a failed count is never shown as 0). Where the page can count again, the "–" is its retry.
 */
@Component({
  selector: 'app-list-count',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (failed) {
      @if (retryable) {
        <button type="button" class="list-count list-count--failed list-count__retry" [attr.aria-label]="('COUNT_NOT_LOADED' | translate) + ', ' + ('RETRY' | translate)"
          (click)="retry.emit()">–</button>
      } @else {
        <span class="list-count list-count--failed" role="img" [attr.aria-label]="'COUNT_NOT_LOADED' | translate">–</span>
      }
    } @else {
      <span class="list-count">{{ count ?? '' }}</span>
    }
    @if (busy) {
      <ion-spinner name="dots" class="count-busy"></ion-spinner>
    }
  `,
  styles: [
    `:host { display: inline-flex; align-items: center; gap: 4px; }
     .list-count--failed { color: var(--failure-line-color, var(--ion-color-danger)); font-weight: 600; }
     .list-count__retry { min-width: 40px; min-height: 40px; padding: 0 8px; border: 0; background: none; font: inherit; text-decoration: underline; }
     .count-busy { width: 20px; height: 20px; }`,
  ],
})
export class ListCountComponent {
  @Input() count: ListCount = null;
  @Input() busy = false;
  /** The "–" of a failed count asks for the count again. */
  @Input() retryable = false;
  @Output() retry = new EventEmitter<void>();

  get failed(): boolean {
    return this.count === COUNT_FAILED;
  }
}
