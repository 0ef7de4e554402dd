import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { GroupedReadEntry, SearchDomain } from '../../models/odoo.models';
import { GroupStatusName, groupCount, groupLabel } from './group-by-item.rules';

/**
 * One group of a grouped read: its name ("NULL" for records without a value) and its count.
 * It has no outputs; the host handles the tap on the element and knows the entry it gave.
 */
@Component({
  selector: 'app-group-by-item',
  standalone: true,
  imports: [IonicModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: [
    `:host { display: block; }
     .group-name { font-size: 1.05rem; }
     .group-count { min-width: 32px; }`,
  ],
  template: `
    <ion-item button detail="false" class="group-by-item" [attr.data-group-type]="groupByType">
      <ion-label class="group-name">{{ shownLabel || ('NULL' | translate) }}</ion-label>
      <ion-badge slot="end" class="group-count">{{ shownCount }}</ion-badge>
    </ion-item>
  `,
})
export class GroupByItemComponent {
  /** The row's own group: one entry, not a list. */
  @Input() groupByList: GroupedReadEntry | null = null;
  /** The field grouped by. */
  @Input() groupByValue = '';
  @Input() groupBySearch: unknown;
  @Input() showOrserList: unknown;
  @Input() segmentValue = '';
  /** The caller's search domain in force. */
  @Input() domain: SearchDomain = [];
  @Input() lang = 'en';
  /** The kind listed: a collection kind, "pickup_request" or "order". */
  @Input() groupByType = '';
  /** Only lists of another model than the grouped kind's name it. */
  @Input() modelName = '';
  /** Statuses to name a state group by its title. */
  @Input() statuses: readonly GroupStatusName[] = [];
  /** A name the caller gave the group already; else the row names it from the entry. */
  @Input() label: string | null = null;
  @Input() count: number | null = null;

  get shownLabel(): string {
    return this.label ?? groupLabel(this.groupByList, this.groupByValue, this.statuses);
  }

  get shownCount(): number {
    return this.count ?? groupCount(this.groupByList, this.groupByValue);
  }
}
