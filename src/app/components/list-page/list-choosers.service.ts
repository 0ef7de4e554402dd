/*
 * Wraps Ionic alerts and action sheets in promises, so that a caller awaits a plain value instead
 * of wiring button handlers. The alert choosers settle through their button handlers, with the
 * dismissal as a fallback; the sheets share a private helper that reads the answer from the
 * dismissal itself. Headers and choices come in as translation keys and are translated while the
 * overlay is built. Nothing is remembered between calls: the choice in force is an argument, the
 * new one is the result.
 */
import { Injectable, inject } from '@angular/core';
import { ActionSheetButton, ActionSheetController, AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { UtilityService } from '../../services/utility.service';
import { SearchType } from '../../models/order-search';

/**
 * 'none' is a real choice, the removal of the filters, and differs from the undefined of a
 * cancelled sheet.
 */
export type CollectionFilter = 'money' | 'returned' | 'any' | 'none';
export type OrderSortText = 'create_date DESC' | 'create_date ASC' | 'sequence ASC' | 'sequence DESC';

/** The choosers and sheets of list pages; each resolves with the choice, or undefined when cancelled. */
@Injectable({ providedIn: 'root' })
export class ListChoosersService {
  private readonly alerts = inject(AlertController);
  private readonly sheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly utility = inject(UtilityService);

  /** A radio chooser opened after the short chooser delay, `current` preselected (else the first). */
  async radio(header: string, choices: SearchType[], current?: string): Promise<string | undefined> {
    await this.utility.delay(150);
    // `current` is matched against the names, while the promise resolves with the chosen entry's
    // `value`. With choices named A and B, 'B' ticks B and 'C' ticks A; an empty list ticks
    // nothing.
    const checked = choices.some((c) => c.name === current) ? current : choices[0]?.name;
    return new Promise((resolve) => {
      void this.alerts
        .create({
          mode: 'ios',
          header: this.translate.instant(header),
          inputs: choices.map((c) => ({ type: 'radio' as const, name: c.name, value: c.value, label: this.translate.instant(c.name), checked: c.name === checked })),
          buttons: [
            { text: this.translate.instant('CANCEL'), role: 'cancel', cssClass: 'secondary', handler: () => resolve(undefined) },
            { text: this.translate.instant('OK'), handler: (value: string) => resolve(value) },
          ],
        })
        .then((alert) => {
          // Covers a closing that ran no button handler, such as a tap on the backdrop. After a
          // button the promise is already settled, so this second resolve changes nothing.
          void alert.onDidDismiss().then(() => resolve(undefined));
          return alert.present();
        });
    });
  }

  /** One day for a date search type; resolves with "YYYY-MM-DD". */
  async day(field: string): Promise<string | undefined> {
    // An empty or missing day is turned into undefined, so OK without a date looks the same to the
    // caller as a cancel.
    return new Promise((resolve) => {
      void this.alerts
        .create({
          mode: 'ios',
          header: this.translate.instant(field.toUpperCase()),
          inputs: [{ type: 'date', name: 'day' }],
          buttons: [
            { text: this.translate.instant('CANCEL'), role: 'cancel', handler: () => resolve(undefined) },
            { text: this.translate.instant('OK'), handler: (data: { day?: string }) => resolve(data?.day || undefined) },
          ],
        })
        .then((alert) => {
          void alert.onDidDismiss().then(() => resolve(undefined));
          return alert.present();
        });
    });
  }

  /** The filter sheet: "search" opens the search-type chooser, the others pick a not-in-collection filter. */
  filterSheet(inForce: CollectionFilter, removed: boolean): Promise<CollectionFilter | 'search' | undefined> {
    // Spread into a button, this gives the filter in force its checkmark and the other two only
    // the unselected style.
    const mark = (on: boolean): Partial<ActionSheetButton> =>
      on ? { cssClass: 'order-selected-filter-action-sheet-style', icon: 'checkmark' } : { cssClass: 'order-not-selected-filter-action-sheet-style' };
    return this.sheet<CollectionFilter | 'search'>('FILTER', [
      { text: 'SEARCH_BASED_ON', icon: 'search', data: 'search' },
      { text: 'NOT_IN_COLLECTIONS', data: 'money', ...mark(inForce === 'money') },
      { text: 'NOT_IN_RETURNED_COLLECTIONS', data: 'returned', ...mark(inForce === 'returned') },
      { text: 'NOT_IN_ANY_COLLECTIONS', data: 'any', ...mark(inForce === 'any') },
      { text: 'REMOVE_FILTERS', role: 'destructive', data: 'none', ...(removed ? { icon: 'checkmark' } : {}) },
    ]);
  }

  sortSheet(): Promise<OrderSortText | undefined> {
    return this.sheet<OrderSortText>('SORT', [
      { text: 'NEWEST_CREATE_DATE', data: 'create_date DESC' },
      { text: 'OLDEST_CREATE_DATE', data: 'create_date ASC' },
      { text: 'SEQUENCE_ASCENDING', data: 'sequence ASC' },
      { text: 'SEQUENCE_DESCENDING', role: 'destructive', data: 'sequence DESC' },
    ], 'CLOSE');
  }

  private async sheet<V>(header: string, buttons: ActionSheetButton[], cancel = 'CANCEL'): Promise<V | undefined> {
    // The cancel button is appended before the translation step, so its text is a key like the
    // others.
    const sheet = await this.sheets.create({
      mode: 'ios',
      header: this.translate.instant(header),
      buttons: [...buttons, { text: cancel, role: 'cancel', icon: 'close' }].map((b) => ({ ...b, text: this.translate.instant(b.text ?? '') })),
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<V>();
    // Only 'cancel' and 'backdrop' count as no choice. 'destructive' is let through, so
    // SEQUENCE_DESCENDING still yields 'sequence DESC' and REMOVE_FILTERS yields 'none'.
    return role === 'cancel' || role === 'backdrop' ? undefined : (data as V | undefined);
  }
}
