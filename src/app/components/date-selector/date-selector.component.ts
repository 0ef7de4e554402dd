/*
 * Collects two days and a filter type, then closes the modal with them as a range. Picker events
 * fill the fields; `done` checks that both days are there, widens them to full days through
 * `dayRange` and dismisses with the result, while `close` dismisses with null. Whoever opened the
 * modal receives either outcome as the dismissal data.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import dayjs from 'dayjs';
import { calendarDayText, pickerLocale } from '../../services/translation/date-text';
import { LanguageService } from '../../services/translation/language.service';

/**
 * Both dates carry their offset, as in 2024-05-01T00:00:00+03:00; the type is empty when none was
 * chosen.
 */
export interface DateRange {
  startDate: string;
  endDate: string;
  selectedFilterType: string;
}

/**
 * The final `Z` writes the offset, so the text still names one exact instant when it is converted
 * to another zone.
 */
const LOCAL_ISO = 'YYYY-MM-DDTHH:mm:ssZ';

/** The start of the first day and the end of the last, in local time with the offset. */
export function dayRange(start: string, end: string): { startDate: string; endDate: string } {
  return {
    startDate: dayjs(start).startOf('day').format(LOCAL_ISO),
    endDate: dayjs(end).endOf('day').format(LOCAL_ISO),
  };
}

/** Picks a range of whole days and whether it applies to the last update or the creation. */
@Component({
  selector: 'app-date-selector',
  standalone: false,
  templateUrl: './date-selector.component.html',
  styleUrl: './date-selector.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DateSelectorComponent {
  private readonly modals = inject(ModalController);
  /**
   * Read once at construction, so a language change while the modal is open is not picked up.
   */
  private readonly language = inject(LanguageService).current;
  readonly locale = pickerLocale(this.language);

  readonly filterType = [{ name: 'LAST_UPDATE' }, { name: 'CREATE_DATE' }];
  selectedFilterType = '';
  startDate = '';
  endDate = '';
  submit = false;

  selectType(event: CustomEvent<{ value?: string }>): void {
    this.selectedFilterType = event.detail.value ?? '';
  }

  pick(which: 'startDate' | 'endDate', event: CustomEvent<{ value?: string | string[] | null }>): void {
    const value = event.detail.value;
    // A cancelled picker sends null; that, an empty text or an array leaves the earlier value in
    // place.
    if (typeof value === 'string' && value) this[which] = value;
  }

  /** A picked day as the buttons show it. */
  shown(value: string): string {
    return calendarDayText(value, 'day', this.language);
  }

  /**
   * Only the days are required, not the filter type.
   */
  get datesMissing(): boolean {
    return !this.startDate || !this.endDate;
  }

  done(): void {
    // Set before the check, so a failed attempt is remembered and the message can show.
    this.submit = true;
    if (this.datesMissing) return;
    const range = dayRange(this.startDate, this.endDate);
    this.startDate = range.startDate;
    this.endDate = range.endDate;
    const result: DateRange = { ...range, selectedFilterType: this.selectedFilterType };
    void this.modals.dismiss(result);
  }

  close(): void {
    void this.modals.dismiss(null, 'cancel');
  }
}
