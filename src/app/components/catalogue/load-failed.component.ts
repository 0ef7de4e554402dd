/*
 * Shows a translated failure line with a retry button and holds no reading logic itself, so the
 * parent decides when it appears and what is read again.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/** A read that failed: what was not read, and a button that asks again. */
@Component({
  selector: 'app-load-failed',
  standalone: true,
  imports: [IonicModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="request-error load-failed" role="alert">
    <span>{{ message | translate }}</span>
    <ion-button size="small" fill="outline" class="load-retry" (click)="retry.emit()">{{ 'RETRY' | translate }}</ion-button>
  </div>`,
  styles: [
    `.load-failed { display: flex; align-items: center; justify-content: space-between; gap: 8px; margin: 8px 12px; color: var(--ion-color-danger); }
     .load-retry { min-height: 40px; flex: none; }`,
  ],
})
export class LoadFailedComponent {
  /**
   * A translation key, not finished text: the template runs it through the translate pipe.
   */
  @Input() message = 'LOADING_FAILED';
  /**
   * Carries no value, so the parent must remember which read failed.
   */
  @Output() readonly retry = new EventEmitter<void>();
}
