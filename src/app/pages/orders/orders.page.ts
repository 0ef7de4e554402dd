/*
 * Keeps the list's conditions in one place and turns each change of them into a store search and,
 * depending on the build, a count. `ngOnInit` reads the signed-in context and the statuses, sets
 * up the segments and then dispatches the first search; later changes of segment, text, day or
 * filter pass through `load`, which reads the combined `domain`. Orders come back through the
 * store as `orders$`, narrowed once more to the statuses of the segment. Grouping replaces the
 * list with rows until it is cleared. Subscriptions made in the class end with `destroyed$`.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { Observable, Subject, combineLatest, firstValueFrom, map, take, takeUntil, tap } from 'rxjs';
import { BUILD_SETTINGS } from '../../build';
import { CompletableEvent, ListGroupRow, ListPageComponent } from '../../components/list-page/list-page.component';
import { ListSelection } from '../../components/list-page/list-state';
import { ScanManyOpener } from '../../components/multi-barcode-items/scan-many.opener';
import { OrderCardContext, cardContext$, emptyCardContext, signedInCardContext } from '../../components/order-item/order-card-context';
import { DeliveryOrder } from '../../models/delivery-order';
import { COUNT_FAILED, ListCount } from '../../models/list-status';
import { SearchDomain } from '../../models/odoo.models';
import { ROLE } from '../../models/roles';
import { mayOpen } from '../../models/screen-access';
import { MenuActionService } from '../../workflow/menu-action.service';
import { resetChooser } from '../../workflow/menu-action.rules';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { LanguageService } from '../../services/translation/language.service';
import { TimeService } from '../../services/time.service';
import { LoadFromPollingHttp, LoadHttp, UpdateSearch, UpdateSearchFor, UpdateSort } from '../../store/order/order.actions';
import { selectOffset, selectOrderList, selectOrderListStatus, selectOrderLoading, selectOrderPolling, selectSearchFor } from '../../store/order/order.selectors';
import { RetryReferenceLoads } from '../../store/reference/reference-load.actions';
import { selectStatusesMissing } from '../../store/status/status.selectors';
import { BulkAction, bulkActions, canSelect } from './orders-bulk';
import { SEARCH_TYPES, SearchType } from '../../models/order-search';
import { newestCount$, onTimeStatuses$ } from './orders-loading';
import { statusSelectors } from '../../store/status/status.selectors';
import { WorkflowStatus } from '../../models/records';
import { OrdersFilters } from './orders-filters';
import { OrdersGrouping } from './orders-grouping';
import { ORDER_CELLS, listDomain } from './orders-page.state';
import { OrderSegmentState } from './orders-segment-state';
import { pollLoop } from './orders-poller';
import { inSegment } from './orders-segments';
import { OrderFormOpener, canCreateOrders } from '../../components/order-detail/order-form.opener';

/** The main list of delivery orders: segments, search, filters, sort, paging, polling and multi-select. */
@Component({
  selector: 'app-orders',
  standalone: false,
  templateUrl: './orders.page.html',
  styleUrls: ['./orders.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [OrdersFilters, OrdersGrouping],
})
export class OrdersPage implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly odooAPI = inject(OdooApiService);
  private readonly time = inject(TimeService);
  /**
   * Provided by this component, like `grouping`, so the chosen filter, day and group belong to
   * this page instance and go when it is destroyed.
   */
  readonly filters = inject(OrdersFilters);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly language = inject(LanguageService);
  private readonly cdr = inject(ChangeDetectorRef);
  readonly build = inject(BUILD_SETTINGS);
  readonly menuAction = inject(MenuActionService);
  private readonly scanMany = inject(ScanManyOpener);
  readonly grouping = inject(OrdersGrouping);
  private readonly orderForm = inject(OrderFormOpener);
  readonly destroyed$ = new Subject<void>();
  /**
   * Undefined until the view has rendered it, hence the optional call in `load`.
   */
  @ViewChild(ListPageComponent) private listPage?: ListPageComponent;

  context: OrderCardContext = emptyCardContext();
  /**
   * The callback copies each context it is handed into `context`, so the getters and methods read
   * a plain field instead of subscribing. The language is passed as a function and is therefore
   * read when needed, not fixed at creation.
   */
  readonly context$: Observable<OrderCardContext> = cardContext$(this.store, () => this.language.current, (context) => (this.context = context));
  readonly cellData = ORDER_CELLS;
  cardActiveIndex: 'uncompressed' | 'compressed' = 'uncompressed';

  /**
   * Passes a function because `context` is replaced as a whole; a reference taken here would stay
   * on the empty context.
   */
  readonly segment = new OrderSegmentState(() => this.context);
  readonly searchControl = new FormControl<string | null>('');
  /**
   * Also the fallback when the store holds a value that no search type has.
   */
  searchForType: SearchType = SEARCH_TYPES[0];

  /**
   * What `orders$` last emitted, kept for `selectAll`. It is filled only while something
   * subscribes to `orders$`.
   */
  orders: DeliveryOrder[] = [];
  /** One store subscription for the page's life, whatever the segment. */
  readonly orders$ = combineLatest([this.store.select(selectOrderList), this.segment.filteredOnStatuses$]).pipe(
    map(([orders, statuses]) => orders.filter(inSegment(statuses))),
    tap((orders) => (this.orders = orders)),
  );
  readonly listStatus$ = this.store.select(selectOrderListStatus);
  readonly isLoading$ = this.store.select(selectOrderLoading);
  readonly pollingData$ = this.store.select(selectOrderPolling);
  readonly statusesMissing$ = this.store.select(selectStatusesMissing);
  /** The heading's count; null while it is on its way. */
  orderNumber: ListCount = null;
  /**
   * A plain subject does not replay, so `followCount` has to subscribe before the first domain is
   * sent or that count would be lost.
   */
  private readonly counted$ = new Subject<SearchDomain>();
  /** The settled text of the search box. */
  private searchText = '';

  readonly selection = new ListSelection<DeliveryOrder>();
  actions: BulkAction[] = [];
  chosenAction: string | null = null;
  /**
   * Stays false until the context, the statuses and the first segment are in place.
   */
  ready = false;

  get isDriver(): boolean {
    return this.context.roleCode === ROLE.driver;
  }
  /** The heading's tools have records to work on, or may have (a failed count does not say there are none). */
  get toolsShown(): boolean {
    // With a count of 12 the tools show; with 0, or null while a count is on its way, they do not.
    return this.orderNumber === COUNT_FAILED || !!this.orderNumber;
  }
  get maySelect(): boolean {
    return canSelect(this.context.roleCode, this.build.fulfilmentLine);
  }

  /**
   * The order matters: the context comes before the statuses and actions that depend on the role,
   * a segment must be applied before `domain` is read, and the count must be followed before the
   * first one is asked for.
   */
  async ngOnInit(): Promise<void> {
    this.context = await signedInCardContext(this.store, () => this.language.current);
    // Takes the first value only. Statuses that come or change later are handled by
    // `followStatuses`.
    const statuses = await firstValueFrom(onTimeStatuses$(this.store));
    this.segment.applyStatuses(statuses);
    this.actions = bulkActions(this.context.roleCode, this.build.fulfilmentLine);
    this.store.select(selectSearchFor).pipe(takeUntil(this.destroyed$)).subscribe((value) => {
      this.searchForType = SEARCH_TYPES.find((t) => t.value === value) ?? SEARCH_TYPES[0];
      this.cdr.markForCheck();
    });
    this.followStatuses();
    const redirect = this.route.snapshot.queryParamMap.get('segment');
    const sequence = this.route.snapshot.queryParamMap.get('orderSequence');
    // Applied even if the address names another segment, so the page has a valid segment in either
    // case.
    this.segment.apply(this.segment.firstKey, this.time.todayBounds(), false);
    // Uses `showSegment` and not `segmentChanged`, which would dispatch a search of its own before
    // the one below.
    if (redirect) this.showSegment(redirect);
    this.followCount();
    // An order sequence in the address replaces all other conditions, for this first search only.
    // It is not stored: after [['sequence', '=', 'A1']] the next `load` goes back to `domain`.
    const first: SearchDomain = sequence ? [['sequence', '=', sequence]] : this.domain;
    this.store.dispatch(new UpdateSearch(first));
    this.getOrdersCount(first);
    this.pollOrder();
    // Follows last because the route replays its current parameters on subscription; a segment
    // opened above is by then the selected one and is not loaded twice.
    this.followSegmentHandOver();
    this.ready = true;
    this.cdr.markForCheck();
  }

  /** A later hand-over to the kept tab (another dashboard card) opens its segment too. */
  private followSegmentHandOver(): void {
    this.route.queryParamMap.pipe(takeUntil(this.destroyed$)).subscribe((params) => {
      const segment = params.get('segment');
      // Parameters without a segment, or with the one already open, leave the list and any
      // grouping alone.
      if (!segment || segment === this.segment.selected) return;
      this.segmentChanged(segment);
      this.cdr.markForCheck();
    });
  }

  ngOnDestroy(): void {
    // The emission ends each stream piped through `takeUntil(this.destroyed$)`, the polling loop
    // included.
    this.destroyed$.next();
    this.destroyed$.complete();
  }

  /**
   * Statuses that arrive late (a retried reference load) rebuild the segments and reload the current one;
   * statuses read again (another language) rename the segments, and a grouped list is grouped again.
   */
  private followStatuses(): void {
    this.store.select(statusSelectors.selectAll).pipe(takeUntil(this.destroyed$)).subscribe((all) => {
      const statuses = all as WorkflowStatus[];
      // An empty list means nothing has been read yet, and the very array already in use brings
      // nothing new. The store emits its current value on subscription, so this second case can
      // occur right at the start.
      if (!statuses.length || statuses === this.segment.statuses) return;
      // No statuses so far means the page opened without them: the chosen key is kept, its domain
      // is built again from the new statuses and the list is reloaded.
      if (!this.segment.statuses.length) {
        this.segment.applyStatuses(statuses);
        this.segment.apply(this.segment.selected, this.time.todayBounds(), this.segment.selected !== this.segment.firstKey);
        this.load();
      } else {
        // Only titles are expected to differ here, so no new search goes out and the list keeps
        // its place.
        this.segment.rename(statuses);
        // The fresh statuses are handed over because `context.statuses`, which this method does
        // not update, may still hold the previous titles.
        if (this.grouping.rows) this.regroup(this.grouping.field, statuses);
      }
      this.cdr.markForCheck();
    });
  }

  /** What the list shows: the segment narrowed by the filter in force, the chosen day and the typed text. */
  get domain(): SearchDomain {
    // Built anew on each read, so it reflects the latest choices. With the money collection
    // filter, the segment 'delivered' and the text 'Omar', it holds the filter's term, the
    // segment's term and then the terms for the text.
    const { collectionDomain: collection, day } = this.filters;
    return listDomain({ collection, segment: this.segment.domain, day, field: this.searchForType.value, text: this.searchText });
  }

  private showSegment(key: string): void {
    // Grouped rows belong to the segment being left, so they are cleared before the new one is
    // applied.
    this.close();
    this.segment.apply(key, this.time.todayBounds());
  }

  segmentChanged(key: string): void {
    this.showSegment(key);
    this.load();
  }

  search(text: string): void {
    // Must be stored before `load`, which reads it through `domain`. An empty text simply drops
    // the text condition.
    this.searchText = text;
    this.load();
  }

  /** A new search type applies to the next text typed; a day chosen or dropped reloads at once. */
  async searchFilter(): Promise<void> {
    const { field, dayChanged } = await this.filters.chooseSearchField();
    // Sent before a possible reload, since `domain` uses the type that the store subscription in
    // `ngOnInit` copies into `searchForType`. Undefined means no type was chosen.
    if (field !== undefined) this.store.dispatch(new UpdateSearchFor(field));
    if (dayChanged) this.load();
  }

  async changeSearchFilter(): Promise<void> {
    const chosen = await this.filters.chooseCollectionFilter();
    // One entry of the filter sheet leads on to the search types; `searchFilter` then decides
    // whether a reload is needed.
    if (chosen === 'search') return this.searchFilter();
    // 'none' is a non-empty answer too, so removing the filter reloads the list, whereas a
    // dismissed sheet does nothing.
    if (chosen) this.load();
  }

  async selectSortType(): Promise<void> {
    const sort = await this.filters.chooseSort();
    if (!sort) return;
    // The order must reach the store before the search that `load` dispatches, or the first page
    // would be asked for in the old order.
    this.store.dispatch(new UpdateSort(sort));
    this.load();
  }

  loadData(event?: CompletableEvent): void {
    // The scroll spinner is released after half a second whatever happens below, so it does not
    // hang on a grouped list or a slow reply.
    setTimeout(() => event?.target?.complete?.(), 500);
    if (this.grouping.rows) return;
    // Reads the offset once. Without `take(1)` each new page would move the offset and so trigger
    // the next load by itself.
    this.store.select(selectOffset).pipe(take(1)).subscribe((offset) => {
      // The type check lets an offset of 0 through, which a plain truth test would reject.
      if (typeof offset === 'number') this.store.dispatch(new LoadHttp(this.build.fulfilmentLine ? {} : { updateLength: true }));
    });
  }

  /** Pull to refresh and the retry: page 1 again, the count again, and any reference data that failed. */
  doRefresh(event?: CompletableEvent): void {
    // Without the fulfilment line the reload itself is told to update the length; with it, the
    // count is a separate request, sent two lines below.
    this.store.dispatch(new LoadHttp(this.build.fulfilmentLine ? { offset: 0 } : { offset: 0, updateLength: true }));
    this.store.dispatch(new RetryReferenceLoads());
    if (this.build.fulfilmentLine) this.getOrdersCount(this.domain);
    // Closes the pull gesture at once; the loading state of the list comes from the store.
    event?.target?.complete?.();
  }

  /** Live updates: every order a reply names is reloaded; the loop ends with the page. */
  pollOrder(): void {
    // The loop gets a function, not one observable, so it can make a new request for each round.
    pollLoop(() => this.odooAPI.pollOrders()).pipe(takeUntil(this.destroyed$)).subscribe((ids) => this.store.dispatch(new LoadFromPollingHttp({ ids })));
  }

  /** The heading's count of the orders of `domain`; see `ordersCount$` for where it comes from in each build. */
  getOrdersCount(domain: SearchDomain = this.domain): void {
    // The default is evaluated at the moment of the call, so a retry without arguments counts what
    // the list shows now.
    this.counted$.next(domain);
  }

  private followCount(): void {
    newestCount$(this.counted$, this.store, this.odooAPI, this.build.fulfilmentLine).pipe(takeUntil(this.destroyed$)).subscribe((n) => {
      // Null clears the old figure while a new count runs, and the count of an older domain does
      // not get here once a newer one has been asked for.
      this.orderNumber = n;
      this.cdr.markForCheck();
    });
  }

  /** The list from its first page, with every condition in force; the general build counts it again. */
  private load(): void {
    // Read once and used for both the search and the count, so the two cannot differ.
    const domain = this.domain;
    this.listPage?.scrollToTop();
    this.store.dispatch(new UpdateSearch(domain));
    if (this.build.fulfilmentLine) this.getOrdersCount(domain);
  }

  showSelectOrders(): void {
    this.selection.toggleMode();
  }

  selectAll(event: { detail?: { checked?: boolean } }): void {
    // Works on the orders loaded so far and left after the segment's filter, not on all that the
    // heading counts. An event without details counts as unchecked.
    this.selection.setAll(this.orders, !!event?.detail?.checked);
  }

  changeCardType(): void {
    this.cardActiveIndex = this.cardActiveIndex === 'uncompressed' ? 'compressed' : 'uncompressed';
  }

  async selectGroup(): Promise<void> {
    const field = await this.filters.chooseGroupField(this.grouping.title);
    if (field) this.regroup(field, this.context.statuses);
  }

  private regroup(field: string, statuses: readonly WorkflowStatus[]): void {
    // Groups the same domain the list uses, so the group counts agree with the conditions in
    // force. The subscription ends with the page, and a failure is handed to `grouping`.
    this.grouping.group(field, this.domain, statuses).pipe(takeUntil(this.destroyed$)).subscribe({ next: () => this.cdr.markForCheck(), error: () => this.grouping.failed() });
  }

  showOrders(group: ListGroupRow): void {
    void this.grouping.open(group, this.segment, this.actions);
  }

  /** Scan many orders into one status change. */
  barCodeAction(): void {
    void this.scanMany.changeStatusByScanning(this.segment.workflows, this.context.statusActions, this.context.userId, this.context.roleId);
  }

  /** A driver takes orders by scanning their codes. */
  takeOrders(): void {
    void this.scanMany.takeByScanning(this.context.userId);
  }

  async selectAction(event: { detail?: { value?: string }; target?: unknown }): Promise<void> {
    // Awaited, so the chooser is cleared only after the action has finished with the selected
    // records.
    await this.menuAction.runOption(event?.detail?.value, {
      orders: this.selection.records, roleCode: this.context.roleCode, roleId: this.context.roleId, userId: this.context.userId, statuses: this.segment.statuses,
    });
    // Both the bound value and the control are reset, so the same action can be chosen again for
    // another selection.
    this.chosenAction = null;
    resetChooser(event);
    this.cdr.markForCheck();
  }

  get canAddOrder(): boolean {
    return canCreateOrders(this.context.roleCode);
  }

  addOrder(): void {
    void this.orderForm.open({ user_role_name: this.context.roleCode, user_id: this.context.userId });
  }

  /** The fulfilment orders button, for the roles that may open that page. */
  get offersVembraOrders(): boolean {
    return mayOpen('vembra-orders', this.context.roleCode, this.build);
  }

  toVembraOrders(): void {
    void this.router.navigateByUrl('/tabs/vembra-orders');
  }

  close(): void {
    // Dispatches nothing: the orders are still in the store, so the plain list can return without
    // a new request.
    this.grouping.clear();
  }
}
