import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/** The frame over a card in select mode: grey while not selected, an orange border once it is. */
@Component({
  selector: 'app-vembra-selection-veil',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  host: { role: 'checkbox', '[attr.aria-checked]': 'selected', '[class.selected]': 'selected', '(click)': 'picked.emit()' },
  styles: [
    `:host {
      position: absolute;
      top: 0;
      bottom: 0;
      inset-inline-start: 4%;
      width: 92%;
      z-index: 20;
      box-sizing: border-box;
      border-radius: 8px;
      border: 4px solid transparent;
      background: grey;
      opacity: 0.35;
      cursor: pointer;
    }`,
    `:host(.selected) {
      background: #00000000;
      opacity: 1;
      border-color: rgba(243, 163, 26, 1);
    }`,
  ],
})
export class VembraSelectionVeilComponent {
  @Input() selected = false;
  @Output() readonly picked = new EventEmitter<void>();
}

/** "SELECT" in the filter row: primary while select mode is on, with the number of selected orders. */
@Component({
  selector: 'app-vembra-select-button',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-chip class="vembra-select" [class.select-on]="enabled" [color]="enabled ? 'primary' : 'medium'" (click)="pressed.emit()">
      <ion-label>{{ 'SELECT' | translate }}</ion-label>
      @if (count > 0) {
        <ion-badge class="selected-count" color="primary">{{ count }}</ion-badge>
      }
    </ion-chip>
  `,
  styles: ['.select-on { --background: var(--ion-color-primary); --color: var(--ion-color-primary-contrast); }', '.selected-count { margin-inline-start: 6px; }'],
})
export class VembraSelectButtonComponent {
  @Input() enabled = false;
  @Input() count = 0;
  @Output() readonly pressed = new EventEmitter<void>();
}

/** The floating "SELECT_ALL" and "ACTION" buttons of select mode. */
@Component({
  selector: 'app-vembra-selection-fab',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="vembra-selection-fab">
      <ion-button class="select-all" shape="round" size="small" (click)="selectAll.emit()">
        <ion-icon name="checkmark-done" slot="start"></ion-icon>{{ 'SELECT_ALL' | translate }}
      </ion-button>
      @if (count > 0) {
        <ion-button class="bulk-action" shape="round" size="small" color="secondary" [disabled]="count === 0 || pending" (click)="action.emit()">
          @if (pending) {
            <ion-spinner name="dots" slot="start"></ion-spinner>
          } @else {
            <ion-icon name="list" slot="start"></ion-icon>
          }
          {{ 'ACTION' | translate }}
        </ion-button>
      }
    </div>
  `,
  styles: [
    ':host { position: absolute; bottom: 16px; inset-inline-end: 16px; z-index: 30; }',
    // One row, so the two fit the band the list leaves under itself for floating buttons.
    '.vembra-selection-fab { display: flex; align-items: center; gap: 8px; }',
  ],
})
export class VembraSelectionFabComponent {
  @Input() count = 0;
  /** A bulk command is awaited. */
  @Input() pending = false;
  @Output() readonly selectAll = new EventEmitter<void>();
  @Output() readonly action = new EventEmitter<void>();
}
