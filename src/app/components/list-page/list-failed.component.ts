/*
 * Shows a translated failure text beside a retry button; it keeps no load state and only reports
 * the tap, leaving the parent to load again and to take the line away.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/** The line a list shows when its last load failed, with the retry. */
@Component({
  selector: 'app-list-failed',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="list-failed" role="alert">
      <span class="list-failed__text">{{ text | translate }}</span>
      <ion-button class="list-retry" size="small" fill="outline" (click)="retry.emit()">{{ 'RETRY' | translate }}</ion-button>
    </div>
  `,
  styles: [
    `.list-failed { display: flex; align-items: center; justify-content: space-between; gap: 8px; margin: 8px 12px; padding: 8px 12px; border-radius: 8px;
        background: var(--failure-line-background); color: var(--failure-line-color); }
     .list-retry { min-height: 40px; }`,
  ],
})
export class ListFailedComponent {
  /**
   * A translation key, not finished text: the template sends it through the translate pipe.
   */
  @Input() text = 'LOADING_FAILED';
  @Output() retry = new EventEmitter<void>();
}
