import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { LanguageService } from '../../services/translation/language.service';

dayjs.extend(utc);

export interface HistoryItem {
  new_state: string;
  old_state?: string;
  creation_date?: string | false;
}

export interface HistoryEntry {
  status: string;
  created_on: string | false;
  reference_id?: string | false;
}

export interface HistoryOrder {
  sequence: string;
  currentState?: string;
  create_date?: string | false;
  [field: string]: unknown;
}

/** The course of one order as a timeline; read-only, it fetches nothing. */
@Component({
  selector: 'app-order-history',
  imports: [IonicModule, TranslatePipe],
  templateUrl: './order-history.component.html',
  styleUrl: './order-history.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderHistoryComponent {
  private readonly modals = inject(ModalController);
  readonly language = inject(LanguageService).current;

  @Input() items: HistoryItem[] = [];
  @Input() statusHistory: HistoryEntry[] = [];
  @Input() order: HistoryOrder = { sequence: '' };

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }

  /** A back-office UTC date-time text as local "date time". */
  changeDataTime(value: string | false | undefined): string {
    if (!value) return '';
    const parsed = dayjs.utc(value);
    return parsed.isValid() ? parsed.local().format('YYYY-MM-DD hh:mm A') : String(value);
  }

  /** The first part of a date text and the rest, for two-line rows. */
  splitDate(value: string | false | undefined): [string, string] {
    const [first = '', ...rest] = this.changeDataTime(value).split(' ');
    return [first, rest.join(' ')];
  }
}
