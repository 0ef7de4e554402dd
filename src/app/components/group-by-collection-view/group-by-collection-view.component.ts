/*
 * Lists the records behind one group in a modal, with its own search, count, refresh and infinite
 * scroll. Loads run through `list`, which takes the operation from `collectionType` and the filter
 * from `domain()` at the moment a page is asked for. Typed text and the chosen search field change
 * what `domain()` returns, so a change to the filter must be followed by a reload. A second path
 * comes from the store: the kind's slice is followed so that records reloaded there update the
 * cards. Both subscriptions begin in `ngOnInit` and end in `ngOnDestroy`.
 */
import { AsyncPipe, NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, OnInit, Type, inject } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonicModule, ModalController } from '@ionic/angular';
import { Store, createFeatureSelector, createSelector } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { COLLECTION_TYPE, MoneyCollection } from '../../models/money-collection';
import { SearchDomain } from '../../models/odoo.models';
import { StatusMobileAction, WorkflowStatus } from '../../models/records';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { OperationName } from '../../services/odoo/operation-table';
import { COLLECTION_SLICES } from '../../store/collection/collection-kinds';
import { EntityListState } from '../../store/entity-list/entity-list.state';
import { selectCardContext } from '../../store/signed-in/signed-in.selectors';
import { collectionWorkflows } from '../collection-card/collection-card.rules';
import { KashefElTahseelItemComponent } from '../collection-card/kashef-el-tahseel-item.component';
import { CollectionSearchType, SEQUENCE_SEARCH, pageDomain } from '../collection-list/collection-list.config';
import { ListChoosersService } from '../list-page/list-choosers.service';
import { searchText$ } from '../list-page/list-search.component';
import { PagedListLoad, followSlice } from '../list-page/list-state';
import { ListPageModule } from '../list-page/list-page.module';
import { ListCount, countOfLoads } from '../../models/list-status';

/**
 * Records asked for per page: the first load covers offset 0 with limit 10.
 */
export const GROUP_PAGE_SIZE = 10;

/** The load of each kind a group view lists. */
export const GROUP_VIEW_LOADS: Record<string, OperationName> = {
  [COLLECTION_TYPE.statement]: 'loadKashefElTahseel',
  [COLLECTION_TYPE.returnedMoney]: 'loadReturnedMoneyCollection',
  [COLLECTION_TYPE.agentMoney]: 'loadAgentMoneyCollection',
  [COLLECTION_TYPE.agentReturned]: 'loadAgentReturnedCollection',
  [COLLECTION_TYPE.runsheet]: 'loadRunsheet',
  [COLLECTION_TYPE.pickupRequest]: 'loadPickupRequest',
};

/** The store slice that holds each kind's records, and so their reloads after a command. */
const SLICE_OF = (collectionType: string): string | undefined =>
  COLLECTION_SLICES[collectionType]?.key ?? (collectionType === COLLECTION_TYPE.pickupRequest ? 'pickup-request' : undefined);

/**
 * The records of one group, loaded by the view itself so the list page keeps its own search;
 * a record reloaded into the kind's slice after a command replaces its card here too. The
 * group's domain always stays part of what is asked for. Pickup requests are drawn by the card
 * the opener hands in.
 */
@Component({
  selector: 'app-group-by-collection-view',
  standalone: true,
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe, AsyncPipe, NgComponentOutlet, KashefElTahseelItemComponent, ListPageModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: [
    `.tool { font-size: 1.8em; min-width: 40px; min-height: 40px; cursor: pointer; }
     .red-color { color: var(--ion-color-danger, #eb445a); }
     .black-color { color: var(--ion-color-dark, #222); }
     .count-row { padding: 0 12px; align-items: center; }
     .close-view { display: flex; justify-content: flex-end; min-height: 40px; }
     .back-icon { width: 28px; height: 28px; }
     .null-text { text-align: center; color: grey; margin-top: 30%; }
     .list-failed { display: flex; align-items: center; justify-content: space-between; gap: 8px; margin: 8px 12px; padding: 8px 12px; border-radius: 8px; background: var(--failure-line-background); color: var(--failure-line-color); }`,
  ],
  template: `
    <ion-header mode="ios">
      <ion-grid>
        <ion-row class="ion-align-items-center">
          <ion-col>
            <ion-searchbar mode="ios" class="group-search" [formControl]="searchControl" showCancelButton="focus"
              [placeholder]="('SEARCH_BASED_ON' | translate) + ' ' + (searchForType.name | translate)"></ion-searchbar>
          </ion-col>
          <ion-col size="auto">
            <ion-icon name="funnel" class="tool funnel tap-target" [class.black-color]="searchForType.name === 'SEQUENCE_NUMBER'"
              [class.red-color]="searchForType.name !== 'SEQUENCE_NUMBER'" (click)="searchFilter()"></ion-icon>
          </ion-col>
        </ion-row>
        <ion-row class="count-row">
          <ion-col size="8" class="group-count">{{ 'COUNT' | translate }} : <app-list-count [count]="collectionCount" [busy]="list.status.loading" [retryable]="true" (retry)="list.reload()"></app-list-count></ion-col>
          <ion-col size="4" class="close-view" (click)="close()">
            <ion-icon class="back-icon close-group-view" [src]="lang === 'en' ? '../assets/icon/back-icon-en.svg' : '../assets/icon/back-icon.svg'"></ion-icon>
          </ion-col>
        </ion-row>
      </ion-grid>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content pullingIcon="arrow-down" [pullingText]="'PULL_TO_REFRESH' | translate" refreshingSpinner="lines"
          [refreshingText]="('REFRESHING' | translate) + '...'"></ion-refresher-content>
      </ion-refresher>
      @if (list.status.failed) {
        <div class="list-failed" role="alert">
          <span>{{ 'LOADING_FAILED' | translate }}</span>
          <ion-button class="list-retry" size="small" fill="outline" (click)="loadFirst()">{{ 'RETRY' | translate }}</ion-button>
        </div>
      }
      @if (collectionType === pickupType) {
        @if (!isEmpty && pickupCard) {
          @for (record of list.records; track record.id) {
            <ng-container *ngComponentOutlet="pickupCard; inputs: pickupInputs(record)"></ng-container>
          }
        }
      } @else {
        @if (context$ | async; as context) {
          @for (record of list.records; track record.id) {
            <app-kashef-el-tahseel-item [collection]="record" [collectionType]="collectionType" [statuses]="statuses" [statusActions]="statusActions"
              [workflowStatuses]="workflows(context.roleId)" [user_role_id]="context.roleId" [user_role_name]="context.roleCode"
              [current_user_id]="context.userId" [currency]="context.currency" [decimals]="context.decimals" [lang]="lang"
              [clientConfigurations]="context.clientConfigurations" [isBlockDeliveryFee]="context.isBlockDeliveryFee"></app-kashef-el-tahseel-item>
          }
        }
      }
      @if (isEmpty) {
        <p class="null-text">{{ 'NULL' | translate }}</p>
      }
      <ion-infinite-scroll threshold="100px" [disabled]="list.allLoaded" (ionInfinite)="loadData($event)">
        <ion-infinite-scroll-content loadingSpinner="lines" [loadingText]="'LOADING' | translate"></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    </ion-content>
  `,
})
export class GroupByCollectionViewComponent implements OnInit, OnDestroy {
  private readonly modals = inject(ModalController);
  private readonly odooAPI = inject(OdooApiService);
  private readonly store = inject(Store);
  private readonly choosers = inject(ListChoosersService);
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(ChangeDetectorRef);

  @Input() groupByValue = '';
  @Input() groupBySearch: unknown;
  @Input() groupType = '';
  @Input() collectionType = '';
  /** The group's own domain: the `__domain` of the tapped entry. */
  @Input() currentSearchFilter: SearchDomain = [];
  @Input() statuses: readonly WorkflowStatus[] = [];
  @Input() statusActions: readonly StatusMobileAction[] = [];
  /**
   * An opener that leaves this out gets `en`; an empty string instead makes `ngOnInit` ask the
   * translate service.
   */
  @Input() lang = 'en';
  @Input() segmentValue = '';
  @Input() searchTypes: readonly CollectionSearchType[] = [SEQUENCE_SEARCH];
  /** The pickup request card, for groups of pickup requests. */
  @Input() pickupCard: Type<unknown> | null = null;
  /**
   * Extra inputs for the pickup card; on a shared name the view's own value wins.
   */
  @Input() pickupCardInputs: Record<string, unknown> = {};

  readonly pickupType = COLLECTION_TYPE.pickupRequest;
  /**
   * Cards other than pickup requests are drawn only once this has emitted a value, since they take
   * role, user and currency from it.
   */
  readonly context$ = this.store.select(selectCardContext);
  readonly searchControl = new FormControl<string | null>('');
  searchForType: CollectionSearchType = SEQUENCE_SEARCH;
  /**
   * The text last delivered by the search stream, which `domain()` uses in place of the control's
   * current value.
   */
  private text = '';
  private search?: Subscription;
  private follow?: Subscription;
  /**
   * The load callback reads `collectionType` and the domain when a page is asked for, not at
   * construction, when the inputs are not set yet. A kind missing from the table falls back to
   * `loadKashefElTahseel`.
   */
  readonly list = new PagedListLoad<MoneyCollection>(
    GROUP_PAGE_SIZE,
    (offset, limit) => this.odooAPI.loadList<MoneyCollection>(GROUP_VIEW_LOADS[this.collectionType] ?? 'loadKashefElTahseel', undefined, offset, undefined, limit, this.domain()),
    () => this.changes.markForCheck(),
  );

  /**
   * Worked out from the list on each read, so there is no second counter to keep in step with
   * loads.
   */
  get collectionCount(): ListCount {
    return countOfLoads(this.list.total, this.list.status);
  }

  get isEmpty(): boolean {
    return this.list.empty;
  }

  ngOnInit(): void {
    // An empty value moves on to the next: a given `lang` first, then the translate service's
    // current language, then `en`.
    this.lang = this.lang || this.translate.getCurrentLang() || 'en';
    const key = SLICE_OF(this.collectionType);
    // A kind without a slice is not followed, and its cards then change only through loads.
    if (key) {
      // The slice may not be in the store yet; the selector then yields undefined instead of
      // failing.
      const entities = createSelector(createFeatureSelector<EntityListState<MoneyCollection> | undefined>(key), (slice) => slice?.entities as Record<number, MoneyCollection | undefined> | undefined);
      // Followed before the first load, so what the slice already holds is delivered before any
      // page is asked for and is not taken for a reload.
      this.follow = followSlice(this.list, this.store.select(entities), () => this.changes.markForCheck());
    }
    this.loadFirst();
    this.search = searchText$(this.searchControl).subscribe((text) => {
      // Stored before the reload, which reads it back through `domain()`.
      this.text = text;
      this.loadFirst();
    });
  }

  /**
   * `follow` stays unset for a kind without a slice, hence the optional calls.
   */
  ngOnDestroy(): void {
    this.search?.unsubscribe();
    this.follow?.unsubscribe();
  }

  /** The group's domain, narrowed by the typed text on the chosen field. */
  domain(): SearchDomain {
    // With a group of `business_id = 7`, the field `agent_id` and the text Omar, this adds
    // `['agent_id', 'ilike', 'Omar']` behind the group's own conditions.
    return pageDomain(this.currentSearchFilter ?? [], this.searchForType.value, this.text);
  }

  workflows(roleId: number): WorkflowStatus[] {
    return collectionWorkflows(this.statuses, roleId);
  }

  pickupInputs(record: MoneyCollection): Record<string, unknown> {
    // The spread comes first, so an opener cannot override the record, language or statuses set
    // after it.
    return { ...this.pickupCardInputs, pickupRequest: record, lang: this.lang, statuses: this.statuses };
  }

  loadFirst(): void {
    this.list.reload();
  }

  /**
   * Lets the user pick the search field; typed text is kept and applied to the new field.
   */
  async searchFilter(): Promise<void> {
    const value = await this.choosers.radio('SEARCH_BASED_ON', [...this.searchTypes], this.searchForType.name);
    const chosen = this.searchTypes.find((t) => t.value === value);
    // A value that matches no search type, `undefined` among them, leaves field and list as they
    // were.
    if (!chosen) return;
    this.searchForType = chosen;
    // The answer comes after an await, outside the click that opened the chooser, so the OnPush
    // view has to be marked for the new placeholder and icon colour.
    this.changes.markForCheck();
    // Without text the field adds nothing to the domain, and a reload would ask for the same
    // records.
    if (this.text) this.loadFirst();
  }

  loadData(event: Event): void {
    const scroll = event.target as HTMLIonInfiniteScrollElement | null;
    // Ionic keeps the scroll waiting until `complete` is called; the optional calls allow for an
    // event whose target is missing.
    this.list.more(() => void scroll?.complete?.());
  }

  doRefresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement | null;
    // Reloads the list with the search unchanged; the callback ends the pull-to-refresh indicator.
    this.list.reload(() => void refresher?.complete?.());
  }

  close(): void {
    void this.modals.dismiss();
  }
}
