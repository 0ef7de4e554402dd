import { inject } from '@angular/core';
import { DateRangeOpener } from '../../components/date-selector/date-range.opener';
import { SearchDomain } from '../../models/odoo.models';
import { TimeService } from '../../services/time.service';
import { VEMBRA_DATE_FILTERS, dateConditions, presetBounds, withoutDates } from '../vembra-orders.rules';

/** What the fulfilment orders page shows its date chooser. */
export interface VembraDatesPage {
  currentSearchFilter: SearchDomain;
  initSegment(): void;
}

/**
 * The date chooser of the fulfilment orders page and the two conditions it keeps while its entry shows.
 * Made in the page's field initialisers (it injects), and lives as long as the page.
 */
export class VembraPageDates {
  private readonly time = inject(TimeService);
  private readonly dateRange = inject(DateRangeOpener);

  readonly dateFilter = VEMBRA_DATE_FILTERS;
  /** The chooser's two conditions. */
  dateSearchFilter: SearchDomain = [];
  /** The chooser's value; reset to '' after the custom range so it can be chosen again. */
  dateChooserValue: string | false = false;
  selectedDateFilter: string | false = false;
  /** The chooser's shown text. */
  dateText = '';

  constructor(private readonly page: VembraDatesPage, private readonly redraw: () => void) {}

  /** A preset filters at once; "SELECTED_DATE" asks for a range. */
  async selectDates(event: { detail?: { value?: string | false }; target?: unknown }): Promise<void> {
    const value = event?.detail?.value;
    if (!value) return;
    this.page.currentSearchFilter = withoutDates(this.page.currentSearchFilter);
    this.selectedDateFilter = value;
    const bounds = presetBounds(value, this.time);
    if (bounds) {
      this.dateText = value;
      this.filterByDate(bounds.start, bounds.end);
      return;
    }
    if (value !== 'SELECTED_DATE') return;
    const range = await this.dateRange.open();
    // Back to no value, so the same entry can be chosen again.
    this.dateChooserValue = '';
    const chooser = event?.target as { value?: unknown } | null | undefined;
    if (chooser && typeof chooser === 'object') chooser.value = '';
    if (range) {
      this.dateText = 'CUSTOM_DATE';
      this.filterByDate(this.time.dateTimeToOdooFormat(range.startDate), this.time.dateTimeToOdooFormat(range.endDate), range.selectedFilterType);
    } else {
      this.selectedDateFilter = this.dateSearchFilter.length ? this.selectedDateFilter : false;
    }
    this.redraw();
  }

  filterByDate(start: string, end: string, type?: string): void {
    this.dateSearchFilter = dateConditions(start, end, type);
    this.page.initSegment();
    this.redraw();
  }

  closeFilter(): void {
    this.clear();
    this.page.currentSearchFilter = withoutDates(this.page.currentSearchFilter);
    this.page.initSegment();
  }

  /** No date chosen and no conditions; the page's own conditions are the caller's. */
  clear(): void {
    this.dateChooserValue = false;
    this.selectedDateFilter = false;
    this.dateText = '';
    this.dateSearchFilter = [];
  }
}
