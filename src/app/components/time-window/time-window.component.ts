/*
 * Shows a modal with two wheel pickers for a time window and hands the chosen window to its opener
 * through the modal's dismissal. ISO instants come in, are turned into zone-less UTC text for the
 * form controls, and are turned back for the shown labels and on saving. The second wheel shows
 * only a time, but its text carries a day of its own; the subscription made in ngOnInit moves that
 * day along with the start, so a window may cross midnight.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { pickerLocale } from '../../services/translation/date-text';
import { TimeWindow, defaultWindow, endAfterMove, formatFromTime, formatToTime, fromUtcWallText, utcWallText, windowOf } from './time-window';

/** A start (day and time) and an end (time), edited in UTC; SAVE hands back the window, CANCEL nothing. */
@Component({
  selector: 'app-time-window',
  standalone: true,
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: [
    `.window-title { text-align: center; width: 100%; }
     .shown-time { font-weight: 600; }
     .window-error { color: var(--ion-color-danger); padding: 0 16px; }
     .window-bar ion-col { cursor: pointer; }`,
  ],
  template: `
    <ion-header mode="ios"><ion-toolbar><ion-title class="window-title">{{ componentTitle | translate }}</ion-title></ion-toolbar></ion-header>
    <ion-content>
      <form [formGroup]="formGroup">
        <ion-item mode="ios" lines="none">
          <ion-label>{{ 'FROM' | translate }}</ion-label>
          <ion-note slot="end" class="shown-time from-shown">{{ fromShown }}</ion-note>
        </ion-item>
        <ion-datetime formControlName="from_time" name="From Time" class="from-time" presentation="date-time" [locale]="locale" [preferWheel]="true" hourCycle="h12" size="cover"></ion-datetime>
        <ion-item mode="ios" lines="none">
          <ion-label>{{ 'TO' | translate }}</ion-label>
          <ion-note slot="end" class="shown-time to-shown">{{ toShown }}</ion-note>
        </ion-item>
        <ion-datetime formControlName="to_time" name="To Time" class="to-time" presentation="time" [locale]="locale" [preferWheel]="true" hourCycle="h12" size="cover" cancelText="Cancel"></ion-datetime>
        @if (invalid) {
          <p class="window-error">{{ 'TIME_WINDOW_END_BEFORE_START' | translate }}</p>
        }
      </form>
    </ion-content>
    <ion-footer>
      <ion-row class="window-bar">
        <ion-col size="6" class="window-save" (click)="save()"><ion-button expand="block" fill="clear">{{ 'SAVE' | translate }}</ion-button></ion-col>
        <ion-col size="6" class="window-cancel" (click)="close()"><ion-button expand="block" fill="clear" color="medium">{{ 'CANCEL' | translate }}</ion-button></ion-col>
      </ion-row>
    </ion-footer>
  `,
})
export class TimeWindowComponent implements OnInit {
  private readonly modals = inject(ModalController);
  /**
   * Passed explicitly because ngOnInit runs outside an injection context, where takeUntilDestroyed
   * cannot find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);
  /** The wheels' day and month names follow the user's language. */
  private readonly language = inject(TranslateService).getCurrentLang();
  /**
   * Has to stay below language, since field initialisers run in the order they are written.
   */
  readonly locale = pickerLocale(this.language);

  @Input() componentTitle = '';
  /** The window already chosen, to open with. */
  @Input() window: TimeWindow | undefined;

  /**
   * Non-nullable controls keep both values strings; an empty string stands for no time.
   */
  readonly formGroup = new FormGroup({
    from_time: new FormControl('', { nonNullable: true }),
    to_time: new FormControl('', { nonNullable: true }),
  });
  /**
   * Set only by save, so the message stays through further edits until the next attempt.
   */
  invalid = false;

  ngOnInit(): void {
    // The pickers hold zone-less text of the UTC hour, so they show it unchanged in any zone.
    const { from_time, to_time } = this.window ?? defaultWindow(Date.now());
    // Filled before the subscription below exists, so opening the modal does not count as moving
    // the start and the given end is kept.
    this.formGroup.setValue({ from_time: utcWallText(from_time) ?? '', to_time: utcWallText(to_time) ?? '' });
    // The start as last seen; valueChanges delivers only the new value, and the shift needs both.
    let from = this.formGroup.controls.from_time.value;
    this.formGroup.controls.from_time.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((moved) => {
      const to = this.formGroup.controls.to_time;
      // The end moves by the same distance as the start: from 09:00 to 11:15, an end at 10:00
      // becomes 12:15. A repeated equal value is skipped. Changing the end does not come through
      // here, so it never moves the start.
      if (moved !== from) to.setValue(endAfterMove(from, moved, to.value));
      // Without this the next move would be measured from the opening time and shift the end too
      // far.
      from = moved;
    });
  }

  /**
   * An empty or unreadable control shows as an empty label.
   */
  get fromShown(): string {
    const iso = fromUtcWallText(this.formGroup.controls.from_time.value);
    return iso ? formatFromTime(iso, this.language) : '';
  }

  get toShown(): string {
    const iso = fromUtcWallText(this.formGroup.controls.to_time.value);
    return iso ? formatToTime(iso, this.language) : '';
  }

  save(): void {
    const { from_time, to_time } = this.formGroup.getRawValue();
    // An end before the start, or a missing value, gives no window, and the modal then stays open
    // with the message. Equal times are accepted.
    const window = windowOf(from_time, to_time);
    this.invalid = !window;
    if (window) void this.modals.dismiss(window, 'save');
  }

  /**
   * The role tells the opener this apart from a save, and no window goes with it.
   */
  close(): void {
    void this.modals.dismiss(undefined, 'cancel');
  }
}
