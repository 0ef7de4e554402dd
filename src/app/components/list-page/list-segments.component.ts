/*
 * Draws a row of segment buttons from a list and reports the chosen one's value to the parent.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

export interface ListSegment {
  /**
   * Must be unique within the list, since the template tracks the buttons by it.
   */
  value: string;
  label: string;
}

/** The segments of a list page; choosing one emits its value. */
@Component({
  selector: 'app-list-segments',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-segment scrollable mode="ios" [value]="value" (ionChange)="choose($event)">
      @for (segment of segments; track segment.value) {
        <ion-segment-button [value]="segment.value" [attr.value]="segment.value"><ion-label>{{ segment.label | translate }}</ion-label></ion-segment-button>
      }
    </ion-segment>
  `,
})
export class ListSegmentsComponent {
  @Input() segments: readonly ListSegment[] = [];
  @Input() value = '';
  @Output() changed = new EventEmitter<string>();

  choose(event: { detail?: { value?: unknown } }): void {
    const value = event?.detail?.value;
    // Events without a usable value are dropped, so an empty string can never be emitted as a
    // choice.
    if (typeof value !== 'string' || !value) return;
    this.value = value;
    this.changed.emit(value);
  }
}
