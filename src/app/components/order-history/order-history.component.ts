import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { displayDateTime } from '../../services/back-office-date';
import { LanguageService } from '../../services/translation/language.service';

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
  private readonly languages = inject(LanguageService);
  readonly language = this.languages.current;
  /** Right-to-left languages get the right-pointing back arrow and dates on the left. */
  readonly rtl = this.languages.direction === 'rtl';

  @Input() items: HistoryItem[] | undefined = [];
  @Input() statusHistory: HistoryEntry[] | undefined = [];
  @Input() order: HistoryOrder = { sequence: '' };

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }

  /** A back-office UTC date-time text as local "date time". */
  changeDataTime(value: string | false | undefined): string {
    return displayDateTime(value, this.languages.current);
  }

  /** The first part of a date text and the rest, for two-line rows. */
  splitDate(value: string | false | undefined): [string, string] {
    const [first = '', ...rest] = this.changeDataTime(value).split(' ');
    return [first, rest.join(' ')];
  }
}
