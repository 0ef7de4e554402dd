import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { BehaviorSubject, Observable, Subject, combineLatest, filter, firstValueFrom, map, race, take, takeUntil, tap, timer } from 'rxjs';
import { BUILD_SETTINGS } from '../../build';
import { CompletableEvent, ListGroupRow } from '../../components/list-page/list-page.component';
import { ListSelection } from '../../components/list-page/list-state';
import { ListSegment } from '../../components/list-page/list-segments.component';
import { CollectionFilter, ListChoosersService } from '../../components/list-page/list-choosers.service';
import { GroupByOrdersViewOpener } from '../../components/group-by-orders-view/group-by-orders-view.opener';
import { ScanManyOpener } from '../../components/multi-barcode-items/scan-many.opener';
import { Notifier } from '../../components/notifier/notifier.service';
import { OrderCardContext, emptyCardContext } from '../../components/order-item/order-card-context';
import { DeliveryOrder } from '../../models/delivery-order';
import { GroupedReadEntry, SearchDomain } from '../../models/odoo.models';
import { WorkflowStatus } from '../../models/records';
import { ROLE } from '../../models/roles';
import { MenuActionService } from '../../services/menu-action.service';
import { resetChooser } from '../../services/menu-action.rules';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { OdooJsonRpcService } from '../../services/odoo/odoo-json-rpc.service';
import { LanguageService } from '../../services/translation/language.service';
import { TimeService } from '../../services/time.service';
import { LoadFromPollingHttp, LoadHttp, UpdateSearch, UpdateSearchFor, UpdateSort, UpdateWorkFlowStatusHttp } from '../../store/order/order.actions';
import { selectDataLength, selectOffset, selectOrderList, selectOrderListStatus, selectOrderLoading, selectOrderPolling, selectSearchFor } from '../../store/order/order.selectors';
import { RetryReferenceLoads } from '../../store/reference/reference-load.actions';
import { LoadSignedInUser } from '../../store/signed-in/signed-in.actions';
import { selectCardContext, selectUserRead } from '../../store/signed-in/signed-in.selectors';
import { statusSelectors } from '../../store/status/status.selectors';
import { BulkAction, bulkActions, canSelect } from './orders-bulk';
import { DATE_FIELDS, GROUP_BY_CHOICES, SEARCH_TYPES, SearchType, roleWorkflows, segmentLists, segmentStatuses } from './orders-config';
import { COLLECTION_FILTERS, ORDER_CELLS, dayDomain, groupRows, segmentButtons } from './orders-page.state';
import { pollLoop } from './orders-poller';
import { SegmentLists, firstSegmentKey, inSegment, searchDomain, segmentRow, withCloneExclusions } from './orders-segments';

/** The main list of delivery orders: segments, search, filters, sort, paging, polling and multi-select. */
@Component({
  selector: 'app-orders',
  standalone: false,
  templateUrl: './orders.page.html',
  styleUrls: ['./orders.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrdersPage implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly odooAPI = inject(OdooApiService);
  private readonly odooJsonRPC = inject(OdooJsonRpcService);
  private readonly time = inject(TimeService);
  private readonly choosers = inject(ListChoosersService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly language = inject(LanguageService);
  private readonly notifier = inject(Notifier);
  private readonly cdr = inject(ChangeDetectorRef);
  readonly build = inject(BUILD_SETTINGS);
  readonly menuAction = inject(MenuActionService);
  private readonly scanMany = inject(ScanManyOpener);
  private readonly groupView = inject(GroupByOrdersViewOpener);
  readonly destroyed$ = new Subject<void>();

  context: OrderCardContext = emptyCardContext();
  readonly context$: Observable<OrderCardContext> = this.store.select(selectCardContext).pipe(
    map((context) => ({ ...context, lang: this.language.current })),
    tap((context) => (this.context = context)),
  );
  readonly cellData = ORDER_CELLS;
  cardActiveIndex: 'uncompressed' | 'compressed' = 'uncompressed';

  value = 'today_orders';
  segmentValue = 'TODAY_ORDERS';
  selectedSegment = 'today_orders';
  currentSearchFilter: SearchDomain = [];
  private readonly filteredOnStatuses$ = new BehaviorSubject<string[]>(['all']);
  lists!: SegmentLists;
  segments: ListSegment[] = [];
  statuses: WorkflowStatus[] = [];
  workflows: WorkflowStatus[] = [];
  orderSegmentTasksVisibility = false;
  considerCloneOrder = true;

  readonly searchControl = new FormControl<string | null>('');
  readonly searchTypes: SearchType[] = SEARCH_TYPES;
  searchForType: SearchType = SEARCH_TYPES[0];
  searchType = '';
  collectionFilter: CollectionFilter = 'none';
  removeNotInCollectionsFilter = false;

  orders: DeliveryOrder[] = [];
  /** One store subscription for the page's life, whatever the segment. */
  readonly orders$ = combineLatest([this.store.select(selectOrderList), this.filteredOnStatuses$]).pipe(
    map(([orders, statuses]) => orders.filter(inSegment(statuses))),
    tap((orders) => (this.orders = orders)),
  );
  readonly listStatus$ = this.store.select(selectOrderListStatus);
  readonly isLoading$ = this.store.select(selectOrderLoading);
  readonly pollingData$ = this.store.select(selectOrderPolling);
  /** The heading's count; null while unknown or after a failed count. */
  orderNumber: number | null = null;

  groupByValue = '';
  groupType = '';
  groups: ListGroupRow[] | null = null;
  readonly selection = new ListSelection<DeliveryOrder>();
  actions: BulkAction[] = [];
  chosenAction: string | null = null;
  ready = false;

  get isDriver(): boolean {
    return this.context.roleCode === ROLE.driver;
  }
  get maySelect(): boolean {
    return canSelect(this.context.roleCode, this.build.fulfilmentLine);
  }

  async ngOnInit(): Promise<void> {
    this.store.dispatch(new LoadSignedInUser());
    await firstValueFrom(this.store.select(selectUserRead).pipe(filter(Boolean)));
    this.context = { ...(await firstValueFrom(this.store.select(selectCardContext))), lang: this.language.current };
    // Statuses come with the tab shell's reference load; go on without them if they are late, and apply them when they come.
    const statuses = await firstValueFrom(race(this.store.select(statusSelectors.selectAll).pipe(filter((s) => s.length > 0)), timer(5000).pipe(map(() => []))));
    this.applyStatuses(statuses as WorkflowStatus[]);
    this.orderSegmentTasksVisibility = this.context.flags.orderSegmentTasksVisibility;
    this.considerCloneOrder = this.context.flags.considerCloneOrder;
    this.segments = segmentButtons(this.isDriver, this.orderSegmentTasksVisibility, segmentStatuses(this.context.clientConfigurations, this.workflows, this.context.roleCode));
    this.actions = bulkActions(this.context.roleCode, this.build.fulfilmentLine);
    this.store.select(selectSearchFor).pipe(takeUntil(this.destroyed$)).subscribe((value) => {
      this.searchForType = this.searchTypes.find((t) => t.value === value) ?? this.searchTypes[0];
      this.cdr.markForCheck();
    });
    this.followLateStatuses(statuses.length > 0);
    const redirect = this.route.snapshot.queryParamMap.get('segment');
    const sequence = this.route.snapshot.queryParamMap.get('orderSequence');
    this.applyRow(firstSegmentKey(this.context.roleCode, this.orderSegmentTasksVisibility), false);
    this.selectedSegment = this.value;
    if (redirect) this.segmentChangedRedirect(redirect);
    const first: SearchDomain = sequence ? [['sequence', '=', sequence]] : this.currentSearchFilter;
    this.store.dispatch(new UpdateSearch(first));
    this.getOrdersCount(first);
    this.pollOrder();
    this.ready = true;
    this.cdr.markForCheck();
  }

  ngOnDestroy(): void {
    this.destroyed$.next();
    this.destroyed$.complete();
  }

  private applyStatuses(statuses: WorkflowStatus[]): void {
    this.statuses = statuses;
    this.lists = segmentLists(this.context.clientConfigurations, statuses, this.context.roleCode);
    this.workflows = roleWorkflows(statuses, this.context.roleId);
  }

  /** Statuses that arrive late (a retried reference load) rebuild the segments and reload the current one. */
  private followLateStatuses(had: boolean): void {
    if (had) return;
    this.store.select(statusSelectors.selectAll).pipe(filter((s) => s.length > 0), take(1), takeUntil(this.destroyed$)).subscribe((statuses) => {
      this.applyStatuses(statuses as WorkflowStatus[]);
      this.segments = segmentButtons(this.isDriver, this.orderSegmentTasksVisibility, segmentStatuses(this.context.clientConfigurations, this.workflows, this.context.roleCode));
      this.applyRow(this.value, this.value !== firstSegmentKey(this.context.roleCode, this.orderSegmentTasksVisibility));
      this.dispatchSearch(this.currentSearchFilter);
      this.cdr.markForCheck();
    });
  }

  private applyRow(key: string, exclusions: boolean): void {
    const row = segmentRow(key, { lists: this.lists, statuses: this.statuses, roleCode: this.context.roleCode, today: this.time.todayBounds() }, { value: this.value, heading: this.segmentValue });
    this.currentSearchFilter = exclusions ? withCloneExclusions(row.domain, this.considerCloneOrder) : row.domain;
    this.value = row.value;
    this.segmentValue = row.heading;
    this.filteredOnStatuses$.next(row.filteredOnStatuses);
  }

  segmentChanged(key: string): void {
    this.close();
    this.selectedSegment = key;
    this.applyRow(key, true);
    this.dispatchSearch(this.currentSearchFilter);
  }

  segmentChangedRedirect(key: string): void {
    this.close();
    this.selectedSegment = key;
    this.applyRow(key, true);
  }

  search(text: string): void {
    this.store.dispatch(new UpdateSearch(searchDomain(this.currentSearchFilter, this.searchForType.value, text)));
  }

  async searchFilter(): Promise<void> {
    const value = await this.choosers.radio('SEARCH_BASED_ON', this.searchTypes, this.searchType || undefined);
    if (value === undefined) return;
    this.searchType = this.searchTypes.find((t) => t.value === value)?.name ?? '';
    if (DATE_FIELDS.includes(value)) await this.openSelectDateAlert(value);
    this.store.dispatch(new UpdateSearchFor(value));
  }

  async openSelectDateAlert(field: string): Promise<void> {
    const day = await this.choosers.day(field);
    if (!day) return;
    const [y, m, d] = day.split('-').map(Number);
    this.dispatchSearch([...this.currentSearchFilter, ...dayDomain(field, this.time.todayBounds(new Date(y, m - 1, d)))]);
  }

  async changeSearchFilter(): Promise<void> {
    const choice = await this.choosers.filterSheet(this.collectionFilter, this.removeNotInCollectionsFilter);
    if (choice === undefined) return;
    if (choice === 'search') return this.searchFilter();
    this.collectionFilter = choice;
    this.removeNotInCollectionsFilter = choice === 'none';
    this.dispatchSearch(choice === 'none' ? this.currentSearchFilter : [...COLLECTION_FILTERS[choice], ...this.currentSearchFilter]);
  }

  async selectSortType(): Promise<void> {
    const sort = await this.choosers.sortSheet();
    if (!sort) return;
    this.store.dispatch(new UpdateSort(sort));
    this.dispatchSearch(this.currentSearchFilter);
  }

  loadData(event?: CompletableEvent): void {
    setTimeout(() => event?.target?.complete?.(), 500);
    if (this.groups) return;
    this.store.select(selectOffset).pipe(take(1)).subscribe((offset) => {
      if (typeof offset === 'number') this.store.dispatch(new LoadHttp(this.build.fulfilmentLine ? {} : { updateLength: true }));
    });
  }

  /** Pull to refresh and the retry: page 1 again, the count again, and any reference data that failed. */
  doRefresh(event?: CompletableEvent): void {
    this.store.dispatch(new LoadHttp(this.build.fulfilmentLine ? { offset: 0 } : { offset: 0, updateLength: true }));
    this.store.dispatch(new RetryReferenceLoads());
    if (this.build.fulfilmentLine) this.getOrdersCount(this.currentSearchFilter);
    event?.target?.complete?.();
  }

  /** Live updates: every order a reply names is reloaded; the loop ends with the page. */
  pollOrder(): void {
    pollLoop(() => this.odooAPI.pollOrders()).pipe(takeUntil(this.destroyed$)).subscribe((ids) => this.store.dispatch(new LoadFromPollingHttp({ ids })));
  }

  /** Tenant builds count from the list's own length; the others ask the back office, and a failure shows no figure. */
  getOrdersCount(domain: SearchDomain = this.currentSearchFilter): void {
    if (!this.build.fulfilmentLine) {
      this.store.select(selectDataLength).pipe(takeUntil(this.destroyed$)).subscribe((n) => this.setCount(n));
      return;
    }
    this.odooAPI.call<number>('searchCount', domain).pipe(takeUntil(this.destroyed$)).subscribe({ next: (n) => this.setCount(Number(n) || 0), error: () => this.setCount(null) });
  }

  private setCount(n: number | null): void {
    this.orderNumber = n;
    this.cdr.markForCheck();
  }

  private dispatchSearch(domain: SearchDomain): void {
    this.store.dispatch(new UpdateSearch(domain));
    if (this.build.fulfilmentLine) this.getOrdersCount(domain);
  }

  updateWorkflow(orderId: number, status: string): void {
    this.store.dispatch(new UpdateWorkFlowStatusHttp({ status, order_id: orderId }));
  }

  showSelectOrders(): void {
    this.selection.toggleMode();
  }

  selectAll(event: { detail?: { checked?: boolean } }): void {
    this.selection.setAll(this.orders, !!event?.detail?.checked);
  }

  changeCardType(): void {
    this.cardActiveIndex = this.cardActiveIndex === 'uncompressed' ? 'compressed' : 'uncompressed';
  }

  async selectGroup(): Promise<void> {
    const field = await this.choosers.radio('GROUP_BY', GROUP_BY_CHOICES, this.groupType || undefined);
    if (!field) return;
    this.odooJsonRPC.readGroup('qv_delivery.order', this.currentSearchFilter, [field], [field]).pipe(takeUntil(this.destroyed$)).subscribe({
      next: (entries) => {
        this.groupByValue = field;
        this.groupType = GROUP_BY_CHOICES.find((c) => c.value === field)?.name ?? field;
        this.groups = groupRows(entries, field);
        this.cdr.markForCheck();
      },
      error: () => void this.notifier.show({ key: 'LOADING_FAILED', duration: 3000, position: 'top', ios: true }),
    });
  }

  showOrders(group: ListGroupRow): void {
    const entry = group.entry as GroupedReadEntry;
    void this.groupView.open(entry, {
      groupByValue: this.groupByValue, groupType: this.groupType, segmentValue: this.segmentValue, value: this.value,
      listActions: this.actions,
    });
  }

  /** Scan many orders into one status change. */
  barCodeAction(): void {
    void this.scanMany.changeStatusByScanning(this.workflows, this.context.statusActions, this.context.userId, this.context.roleId);
  }

  async selectAction(event: { detail?: { value?: string }; target?: unknown }): Promise<void> {
    await this.menuAction.runOption(event?.detail?.value, {
      orders: this.selection.records, roleCode: this.context.roleCode, roleId: this.context.roleId, userId: this.context.userId, statuses: this.statuses,
    });
    this.chosenAction = null;
    resetChooser(event);
    this.cdr.markForCheck();
  }

  toVembraOrders(): void {
    void this.router.navigateByUrl('/tabs/vembra-orders');
  }

  close(): void {
    this.groups = null;
    this.groupByValue = '';
  }
}
