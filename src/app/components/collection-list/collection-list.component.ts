/*
 * Drives one list of collections of a kind given by its config. A changed segment or text and a
 * refresh all end in search(), which builds the domain and dispatches it; the cards then come back
 * through the store slice. Load outcomes are watched on the action stream and set the status and,
 * for kinds that do not count themselves, the figure. Grouping passes the store by: it reads
 * groups from the back office with the last searched domain. ngOnInit sets up all subscriptions
 * before the first search, so the first outcome is not missed.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonicModule, ModalController } from '@ionic/angular';
import { Actions, ofType } from '@ngrx/effects';
import { Action, Store, createFeatureSelector, createSelector } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, Subscription, filter, map, take } from 'rxjs';
import { BUILD_SETTINGS } from '../../build';
import { MoneyCollection } from '../../models/money-collection';
import { GroupedReadEntry, SearchDomain } from '../../models/odoo.models';
import { WorkflowStatus } from '../../models/records';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { OdooJsonRpcService } from '../../services/odoo/odoo-json-rpc.service';
import { BarcodeScanner } from '../../services/platform/barcode-scanner.service';
import { collectionActionsOf } from '../../store/collection/collection-kinds';
import { LoadSuccessPayload } from '../../store/entity-list/entity-list.actions';
import { EntityListState, everyRecordLoaded } from '../../store/entity-list/entity-list.state';
import { CardContext, selectCardContext } from '../../store/signed-in/signed-in.selectors';
import { collectionWorkflows } from '../collection-card/collection-card.rules';
import { KashefElTahseelItemComponent } from '../collection-card/kashef-el-tahseel-item.component';
import { GroupByCollectionViewComponent } from '../group-by-collection-view/group-by-collection-view.component';
import { groupRowsOf, groupValue } from '../group-by-item/group-by-item.rules';
import { CompletableEvent, ListGroupRow, ListPageComponent } from '../list-page/list-page.component';
import { ListChoosersService } from '../list-page/list-choosers.service';
import { ListPageModule } from '../list-page/list-page.module';
import { ListSegment } from '../list-page/list-segments.component';
import { IDLE_LIST, ListStatus } from '../list-page/list-state';
import { COUNT_FAILED, ListCount, countOfLoads } from '../../models/list-status';
import { Notifier } from '../notifier/notifier.service';
import { ACTIVE_SEGMENT, CollectionListConfig, CollectionSearchType, SEQUENCE_SEARCH, pageDomain, segmentDomain } from './collection-list.config';

/** Completes the scroll's event this long after it fired when nothing is left to load. */
const SCROLL_COMPLETE_MS = 500;

/**
 * One collection list: search by a chosen field, a state segment with its count, grouping on the
 * back office with a view of one group, paging and pull to refresh, over the kind's store slice.
 */
@Component({
  selector: 'app-collection-list',
  standalone: true,
  imports: [IonicModule, TranslatePipe, AsyncPipe, ListPageModule, KashefElTahseelItemComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './collection-list.component.html',
  styleUrl: './collection-list.component.scss',
})
export class CollectionListComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly rpc = inject(OdooJsonRpcService);
  private readonly odooAPI = inject(OdooApiService);
  private readonly choosers = inject(ListChoosersService);
  private readonly modals = inject(ModalController);
  private readonly notifier = inject(Notifier);
  private readonly scanner = inject(BarcodeScanner);
  private readonly translate = inject(TranslateService);
  /**
   * Optional, so the list can also be created where no route is provided; it then starts without a
   * sequence to look for.
   */
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);
  readonly build = inject(BUILD_SETTINGS);

  /**
   * Must be set before ngOnInit, which picks the store slice from it once; a different config
   * given later would not switch the records.
   */
  @Input({ required: true }) config!: CollectionListConfig;
  /**
   * Undefined until the view exists, and the first search runs before that, hence the optional
   * call there.
   */
  @ViewChild(ListPageComponent) private listPage?: ListPageComponent;

  readonly searchControl = new FormControl<string | null>('');
  /**
   * The field the text is searched in. `searchType` below holds the same choice by its chooser
   * name and is empty until the user picks one.
   */
  searchForType: CollectionSearchType = SEQUENCE_SEARCH;
  searchType = '';
  /**
   * The domain last searched for. Grouping reuses it, so groups and cards describe the same set of
   * records.
   */
  currentSearchFilter: SearchDomain = [];
  /**
   * The status name behind the chosen segment, or the active one; `segmentValue` is the label
   * shown for it.
   */
  selectedSegment = ACTIVE_SEGMENT;
  segmentValue = 'ACTIVE';
  segmentButtons: ListSegment[] = [{ value: ACTIVE_SEGMENT, label: 'ACTIVE' }];
  /** The count line's figure: none until a load or a count has answered, "–" after a failed one. */
  collectionCount: ListCount = null;
  /** The total the last answered load gave. */
  private loadedTotal = 0;
  /** The back office is counting (the runsheets' own count). */
  counting = false;
  groupType = '';
  groupByValue = '';
  groupby = false;
  groupByList: ListGroupRow[] = [];
  status: ListStatus = IDLE_LIST;
  lang = 'en';
  context!: CardContext;
  workflows: WorkflowStatus[] = [];
  records$!: Observable<MoneyCollection[]>;
  allLoaded$!: Observable<boolean>;
  private slice$!: Observable<EntityListState<MoneyCollection>>;
  /**
   * The text of the last search, kept apart from the input control so that changing the segment or
   * refreshing repeats it.
   */
  private text = '';
  /**
   * Identifies the newest grouped read. Starting a read and leaving the grouping both raise it, so
   * an answer holding an older number is recognised as outdated.
   */
  private groupToken = 0;
  private countSub?: Subscription;
  /**
   * False while ngOnInit is wiring things up, so a context arriving in that time does not search
   * ahead of the first search.
   */
  private started = false;
  /**
   * The segment's condition as text, as used in the last search; comparing it shows whether new
   * statuses really changed the condition.
   */
  private segmentKey = '';

  get collectionType(): string {
    return this.config.collectionType;
  }

  /**
   * The assertion relies on the config naming a kind that has store actions.
   */
  private get actions() {
    return collectionActionsOf(this.config.collectionType)!;
  }

  ngOnInit(): void {
    this.lang = this.translate.getCurrentLang() || 'en';
    const state = createFeatureSelector<EntityListState<MoneyCollection>>(this.config.sliceKey);
    this.slice$ = this.store.select(state);
    // Keeps the order of the slice's ids and skips an id without an entity. A slice that is not
    // there yet gives an empty list. The selector remembers its result, so the array stays the
    // same until the slice changes.
    this.records$ = this.store.select(createSelector(state, (s) => (s ? (s.ids as number[]).map((id) => s.entities[id]!).filter(Boolean) : [])));
    // A missing slice counts as fully loaded, so nothing invites a request for a next page.
    this.allLoaded$ = this.slice$.pipe(map((s) => !s || everyRecordLoaded(s)));
    this.store
      .select(selectCardContext)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((context) => {
        // Compares references: a new statuses array means they were read again. The first context
        // is not a renaming, as there was none before it.
        const renamed = !!this.context && context.statuses !== this.context.statuses;
        this.context = context;
        // Statuses read again in a newly chosen language come with it.
        this.lang = this.translate.getCurrentLang() || 'en';
        this.workflows = collectionWorkflows(context.statuses, context.roleId);
        // With a draft titled "Draft" and a status without a title the segments are "ACTIVE",
        // "Draft" and that status's name. The value stays the name, so a choice survives a change
        // of language.
        this.segmentButtons = [{ value: ACTIVE_SEGMENT, label: 'ACTIVE' }, ...this.workflows.map((s) => ({ value: s.name, label: s.title || s.name }))];
        // Looks the label up again because it may have been translated; if the chosen segment is
        // no longer offered, the old label stays. A changed condition then leads to a new search,
        // while a mere renaming just reads an open grouping again.
        this.segmentValue = this.segmentButtons.find((s) => s.value === this.selectedSegment)?.label ?? this.segmentValue;
        // The statuses may arrive after the first load: the segment's condition is then made again.
        if (this.started && JSON.stringify(segmentDomain(this.selectedSegment, this.workflows)) !== this.segmentKey) this.search();
        else if (renamed && this.groupby) this.groupBy(this.groupType, this.groupByValue);
        this.changes.markForCheck();
      });
    // The slice remembers the chosen search field, so it is taken over from there. An empty value
    // is skipped, and one this kind does not offer leaves the current field in place.
    this.slice$.pipe(map((s) => s?.searchFor), filter((v): v is string => !!v), takeUntilDestroyed(this.destroyRef)).subscribe((field) => {
      this.searchForType = this.config.searchTypes.find((t) => t.value === field) ?? this.searchForType;
      this.changes.markForCheck();
    });
    // Before the first search, because the action stream does not repeat an outcome that came too
    // early.
    this.followLoads();
    const sequence = this.route?.snapshot.queryParamMap.get('sequence');
    if (sequence) {
      this.text = sequence.trim();
      // Sets the box without an event, so that listeners on the control do not start a search next
      // to the one below.
      this.searchControl.setValue(this.text, { emitEvent: false });
    }
    this.started = true;
    this.search();
  }

  /** The list's state and its count follow the slice's loads: a failure keeps the cards and says so. */
  private followLoads(): void {
    const a = this.actions;
    this.actions$
      .pipe(ofType(new a.LoadHttpSuccess({ records: [] }).type, new a.LoadHttpFail(null).type), takeUntilDestroyed(this.destroyRef))
      .subscribe((action: Action) => {
        if (action.type === new a.LoadHttpFail(null).type) {
          // `loaded` is left as it was, which lets the count tell a failure after a good load from
          // one where nothing ever arrived.
          this.status = { ...this.status, loading: false, failed: true };
        } else {
          const { request, length, records } = (action as unknown as { payload: LoadSuccessPayload<MoneyCollection> }).payload;
          // A load of named ids refreshes single records; its length says nothing about the whole
          // list, so status and count stay untouched.
          if (request?.ids?.length) return;
          this.status = { loading: false, loaded: true, failed: false };
          // The total may exceed the page: 10 records with a length of 25 give 25. A length of 0
          // is kept; the number of records is used when no length came.
          this.loadedTotal = length ?? records.length;
        }
        // Kinds that count themselves get their figure from getRunsheetCount, which this line
        // would otherwise overwrite.
        if (!this.config.countsItself) this.collectionCount = countOfLoads(this.loadedTotal, this.status);
        this.changes.markForCheck();
      });
  }

  /** The segment's condition and the typed text; stored on the slice, which loads from the first page. */
  private search(): void {
    const segment = segmentDomain(this.selectedSegment, this.workflows);
    // Stored with each search, so the context subscription compares against what was really asked
    // for.
    this.segmentKey = JSON.stringify(segment);
    // Segment "collection_draft" and text "0003" in the sequence field give state =
    // collection_draft and sequence ilike 0003.
    this.currentSearchFilter = pageDomain(segment, this.searchForType.value, this.text);
    // Set before the dispatch: an outcome that came at once would otherwise be overwritten and the
    // list would look as if it were still loading.
    this.status = { ...this.status, loading: true };
    this.store.dispatch(new this.actions.UpdateSearch(this.currentSearchFilter));
    this.listPage?.scrollToTop();
    if (this.config.countsItself) this.getRunsheetCount(this.currentSearchFilter);
  }

  /** A failed count shows "–", says so, and is asked again with the next search or refresh. */
  getRunsheetCount(domain: SearchDomain): void {
    // Drops a count still under way, so a slow answer for the previous domain cannot replace the
    // newer one.
    this.countSub?.unsubscribe();
    this.counting = true;
    this.countSub = this.odooAPI.call<number>('getRunsheetCount', domain).subscribe({
      next: (count) => {
        this.counting = false;
        // An answer that is not a number leaves the earlier figure standing.
        if (typeof count === 'number') this.collectionCount = count;
        this.changes.markForCheck();
      },
      error: () => {
        this.counting = false;
        this.collectionCount = COUNT_FAILED;
        this.changes.markForCheck();
        void this.notifier.show({ key: 'COUNT_NOT_LOADED', duration: 3000, position: 'top', ios: true });
      },
    });
  }

  searchFilterText(text: string): void {
    this.text = text;
    this.search();
  }

  async searchFilter(): Promise<void> {
    const value = await this.choosers.radio('SEARCH_BASED_ON', [...this.config.searchTypes], this.searchType || this.config.searchTypes[0]?.name);
    // A dismissed chooser matches no search type, and the field stays as it was.
    const chosen = this.config.searchTypes.find((t) => t.value === value);
    if (!chosen) return;
    this.searchType = chosen.name;
    this.searchForType = chosen;
    // Kept on the slice, so the choice comes back through the subscription in ngOnInit. No search
    // is started here; the next one uses the new field.
    this.store.dispatch(new this.actions.UpdateSearchFor(chosen.value));
    this.changes.markForCheck();
  }

  /** A scanned code is searched for in the chosen field, as if typed. */
  async barCodeAction(): Promise<void> {
    // A scan that fails is treated like one that was cancelled: nothing changes.
    const code = await this.scanner.scan().catch(() => null);
    if (!code) return;
    // Emits a change, unlike the setValue in ngOnInit, so whatever listens to the box searches for
    // the code. It is passed on with any spaces it has.
    this.searchControl.setValue(code);
  }

  segmentChanged(value: string): void {
    this.selectedSegment = value;
    this.segmentValue = this.segmentButtons.find((s) => s.value === value)?.label ?? value;
    // A new segment shows cards again, since the groups belonged to the previous domain; this also
    // outdates a grouped read still on its way.
    this.leaveGrouping();
    this.search();
  }

  /** Groups on the back office; a failed read says so and leaves the list ungrouped. */
  async selectGroup(): Promise<void> {
    // The role limits the fields on offer, and the answer is looked up in this same list, so a
    // field outside it cannot be chosen.
    const offered = this.config.groupTypes.filter((t) => t.role.includes(this.context.roleCode));
    const value = await this.choosers.radio('GROUP_BY', offered, this.groupType || offered[0]?.name);
    const chosen = offered.find((t) => t.value === value);
    if (chosen) this.groupBy(chosen.name, chosen.value);
  }

  /** Groups on the back office by `field` (named `name` in the chooser). */
  private groupBy(name: string, field: string): void {
    // If this read gets number 1 and the user closes the grouping, the counter moves to 2; the
    // answer still holds 1 and is dropped.
    const token = ++this.groupToken;
    this.rpc.readGroup(this.config.model, this.currentSearchFilter, [field], [field]).subscribe({
      next: (entries) => {
        if (token !== this.groupToken) return;
        // The fields are set together once the rows are there, so the list keeps its current look
        // while the read is running.
        this.groupType = name;
        this.groupByValue = field;
        this.groupByList = groupRowsOf(entries, field, this.workflows);
        this.groupby = true;
        this.changes.markForCheck();
      },
      error: () => {
        // An outdated read also fails silently, as its notice would concern a grouping the user
        // has already left.
        if (token !== this.groupToken) return;
        this.leaveGrouping();
        this.changes.markForCheck();
        void this.notifier.show({ key: 'GROUP_BY_FAILED', duration: 3000, position: 'top', ios: true });
      },
    });
  }

  /**
   * Leaves `groupType` alone, so the chooser offers the last grouping as its preselection next
   * time.
   */
  private leaveGrouping(): void {
    this.groupToken++;
    this.groupby = false;
    this.groupByValue = '';
  }

  /**
   * Searches again after leaving, so the cards return freshly loaded from the first page with the
   * same segment and text.
   */
  close(): void {
    this.leaveGrouping();
    this.search();
  }

  async showCollections(row: ListGroupRow): Promise<void> {
    const entry = row.entry as GroupedReadEntry;
    // The view is opened with the row's own domain rather than the page's, which is how it shows
    // that group's records. The other values let it label the group and run its own search.
    const modal = await this.modals.create({
      component: GroupByCollectionViewComponent,
      componentProps: {
        groupByValue: this.groupByValue,
        groupBySearch: groupValue(entry, this.groupByValue),
        statuses: this.context.statuses,
        lang: this.lang,
        currentSearchFilter: entry.__domain,
        segmentValue: this.segmentValue,
        groupType: this.groupType,
        statusActions: this.context.statusActions,
        collectionType: this.collectionType,
        searchTypes: this.config.searchTypes,
      },
    });
    await modal.present();
  }

  /** The next page while there is one; the scroll completes when it has arrived. */
  loadData(event: CompletableEvent): void {
    // Takes the slice once; staying subscribed would ask for another page on each later change of
    // the slice.
    this.slice$.pipe(take(1)).subscribe((slice) => {
      if (!slice || everyRecordLoaded(slice)) {
        // No load follows, so no outcome would end the scroll's event; a timer does it, and the
        // indicator does not keep spinning.
        setTimeout(() => event?.target?.complete?.(), SCROLL_COMPLETE_MS);
        return;
      }
      // Listens before the dispatch, so an outcome that comes at once still completes the event.
      this.completeOnLoad(event);
      this.store.dispatch(new this.actions.LoadHttp({}));
    });
  }

  /**
   * Repeats the current search from the first page. The event is optional because a refresh need
   * not come from a pull gesture.
   */
  doRefresh(event?: CompletableEvent): void {
    if (event) this.completeOnLoad(event);
    this.search();
  }

  private completeOnLoad(event: CompletableEvent): void {
    const a = this.actions;
    // A failure completes the event as well, or the indicator would stay after it. Taking one
    // outcome ends the subscription, so each gesture leaves no listener behind once it is
    // answered.
    this.actions$.pipe(ofType(new a.LoadHttpSuccess({ records: [] }).type, new a.LoadHttpFail(null).type), take(1)).subscribe(() => event?.target?.complete?.());
  }
}
