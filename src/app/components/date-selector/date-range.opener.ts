import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { DomainTerm } from '../../models/odoo.models';
import { TimeService } from '../../services/time.service';
import { DateRange, DateSelectorComponent } from './date-selector.component';
import { DateSelectorModule } from './date-selector.module';

export const DATE_SELECTOR_MODULES = [DateSelectorModule];

/** The two conditions of a chosen range: on `write_date` for "LAST_UPDATE", else on `create_date`. */
export function dateRangeConditions(range: DateRange, time: TimeService): DomainTerm[] {
  const field = range.selectedFilterType === 'LAST_UPDATE' ? 'write_date' : 'create_date';
  return [
    [field, '>=', time.dateTimeToOdooFormat(range.startDate)],
    [field, '<=', time.dateTimeToOdooFormat(range.endDate)],
  ];
}

/** Opens the date-range modal; the range when confirmed, null when closed. Openers test the data, not the role. */
@Injectable({ providedIn: 'root' })
export class DateRangeOpener {
  private readonly modals = inject(ModalController);

  async open(): Promise<DateRange | null> {
    const modal = await this.modals.create({ component: DateSelectorComponent, cssClass: 'date-selector' });
    await modal.present();
    const { data } = await modal.onDidDismiss<DateRange | null>();
    return data ?? null;
  }
}
