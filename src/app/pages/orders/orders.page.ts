import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { Observable, Subject, combineLatest, debounceTime, filter, firstValueFrom, map, race, take, takeUntil, timer } from 'rxjs';
import { BUILD_SETTINGS } from '../../build';
import { DeliveryOrder } from '../../models/delivery-order';
import { GroupedReadEntry, SearchDomain } from '../../models/odoo.models';
import { WorkflowStatus } from '../../models/records';
import { GroupByOrdersViewOpener } from '../../components/group-by-orders-view/group-by-orders-view.opener';
import { ScanManyOpener } from '../../components/multi-barcode-items/scan-many.opener';
import { MenuActionService } from '../../services/menu-action.service';
import { resetChooser } from '../../services/menu-action.rules';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { OdooJsonRpcService } from '../../services/odoo/odoo-json-rpc.service';
import { LanguageService } from '../../services/translation/language.service';
import { SharedService } from '../../services/shared.service';
import { TimeService } from '../../services/time.service';
import { hindiNumberToEnglish } from '../../services/utility.service';
import { LoadFromPollingHttp, LoadHttp, UpdateSearch, UpdateSearchFor, UpdateSort, UpdateWorkFlowStatusHttp } from '../../store/order/order.actions';
import { selectDataLength, selectOffset, selectOrderList, selectOrderLoading, selectOrderPolling, selectSearchFor } from '../../store/order/order.selectors';
import { statusSelectors } from '../../store/status/status.selectors';
import { BulkAction, bulkActions, canSelect } from './orders-bulk';
import { OrdersCardInputs } from './orders-card-inputs';
import { DATE_FIELDS, GROUP_BY_CHOICES, SEARCH_TYPES, SearchType, roleWorkflows, segmentLists, segmentStatuses } from './orders-config';
import { CollectionFilter, OrdersChoosersService } from './orders-choosers.service';
import { COLLECTION_FILTERS, dayDomain } from './orders-page.state';
import { pollLoop } from './orders-poller';
import { SegmentLists, firstSegmentKey, inSegment, searchDomain, segmentRow, withCloneExclusions } from './orders-segments';
import { OrderFormOpener, canCreateOrders } from '../../components/order-detail/order-form.opener';

/** The main list of delivery orders: segments, search, filters, sort, paging, polling and multi-select. */
@Component({
  selector: 'app-orders',
  standalone: false,
  templateUrl: './orders.page.html',
  styleUrls: ['./orders.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrdersPage extends OrdersCardInputs implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly odooAPI = inject(OdooApiService);
  private readonly odooJsonRPC = inject(OdooJsonRpcService);
  private readonly time = inject(TimeService);
  private readonly choosers = inject(OrdersChoosersService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly modals = inject(ModalController);
  private readonly language = inject(LanguageService);
  private readonly shared = inject(SharedService);
  private readonly cdr = inject(ChangeDetectorRef);
  readonly build = inject(BUILD_SETTINGS);
  readonly menuAction = inject(MenuActionService);
  private readonly scanMany = inject(ScanManyOpener);
  private readonly groupView = inject(GroupByOrdersViewOpener);
  private readonly orderForm = inject(OrderFormOpener);
  chosenAction: string | null = null;
  readonly destroyed$ = new Subject<void>();

  value = 'today_orders';
  segmentValue = 'TODAY_ORDERS';
  selectedSegment = 'today_orders';
  segmentSelectedValue = 'today_orders';
  currentSearchFilter: SearchDomain = [];
  filteredOnStatuses: string[] = ['all'];
  lists!: SegmentLists;
  orderSegmentTasksVisibility = false;
  considerCloneOrder = true;
  selected: WorkflowStatus[] = [];
  workflows: WorkflowStatus[] = [];

  readonly searchControl = new FormControl('');
  readonly searchTypes: SearchType[] = SEARCH_TYPES;
  searchForType: SearchType = SEARCH_TYPES[0];
  searchType = '';
  collectionFilter: CollectionFilter = 'none';
  removeNotInCollectionsFilter = false;

  orders$!: Observable<DeliveryOrder[]>;
  orders: DeliveryOrder[] = [];
  isEmpty = true;
  readonly isLoading$ = this.store.select(selectOrderLoading);
  readonly pollingData$ = this.store.select(selectOrderPolling);
  orderNumber = 0;

  groupby = false;
  groupByValue = '';
  groupType = '';
  groupByList: (GroupedReadEntry | 0)[] = [];
  selectOrders = false;
  selectedOrder = false;
  readonly selection = new Map<number, DeliveryOrder>();
  actions: BulkAction[] = [];
  ready = false;

  get numberOfOrdersSelected(): number {
    return this.selection.size;
  }

  get maySelect(): boolean {
    return canSelect(this.user_role_name, this.build.fulfilmentLine);
  }

  async ngOnInit(): Promise<void> {
    const user = await this.shared.getCurrentUser();
    this.user_role_name = user?.role_code ?? '';
    this.user_role_id = user?.group_id ? user.group_id[0] : 0;
    this.current_user_id = this.user_id = user?.id ?? 0;
    this.user_name = user?.username ?? '';
    this.inclusive_delivery = !!user?.inclusive_delivery;
    this.isBlockDeliveryFee = user?.is_block_delivery_fee === true;
    this.lang = this.language.current;
    this.currency = this.shared.currency as OrdersPage['currency'];
    this.wireCardInputs(this.store, this.destroyed$, this.cdr);
    // Statuses come with the tab shell's reference load; go on without them if they never arrive.
    const statuses = await firstValueFrom(race(this.store.select(statusSelectors.selectAll).pipe(filter((s) => s.length > 0)), timer(5000).pipe(map(() => []))));
    this.statuses = statuses as WorkflowStatus[];
    const configs = this.clientConfigurations;
    this.lists = segmentLists(configs, this.statuses, this.user_role_name);
    this.initWorkflow();
    this.selected = segmentStatuses(configs, this.workflows, this.user_role_name);
    this.orderSegmentTasksVisibility = this.flags.orderSegmentTasksVisibility;
    this.considerCloneOrder = this.flags.considerCloneOrder;
    this.actions = bulkActions(this.user_role_name, this.build.fulfilmentLine);
    this.store.select(selectSearchFor).pipe(takeUntil(this.destroyed$)).subscribe((value) => {
      this.searchForType = this.searchTypes.find((t) => t.value === value) ?? this.searchTypes[0];
      this.cdr.markForCheck();
    });
    const redirect = this.route.snapshot.queryParamMap.get('segment');
    const sequence = this.route.snapshot.queryParamMap.get('orderSequence');
    this.initSegment();
    if (redirect) this.segmentChangedRedirect(redirect);
    const first: SearchDomain = sequence ? [['sequence', '=', sequence]] : this.currentSearchFilter;
    this.store.dispatch(new UpdateSearch(first));
    this.initSearch();
    this.getOrdersCount(first);
    this.pollOrder();
    this.ready = true;
    this.cdr.markForCheck();
  }

  ngOnDestroy(): void {
    this.destroyed$.next();
    this.destroyed$.complete();
  }

  initWorkflow(): void {
    this.workflows = roleWorkflows(this.statuses, this.user_role_id);
  }

  private applyRow(key: string, exclusions: boolean): void {
    const row = segmentRow(key, { lists: this.lists, statuses: this.statuses, roleCode: this.user_role_name, today: this.time.todayBounds() }, {
      value: this.value,
      heading: this.segmentValue,
    });
    this.currentSearchFilter = exclusions ? withCloneExclusions(row.domain, this.considerCloneOrder) : row.domain;
    this.filteredOnStatuses = row.filteredOnStatuses;
    this.value = row.value;
    this.segmentValue = row.heading;
    this.updateOrderSelector();
  }

  initSegment(): void {
    if (this.value !== 'today_orders') return;
    const key = firstSegmentKey(this.user_role_name, this.orderSegmentTasksVisibility);
    this.applyRow(key, false);
    this.segmentSelectedValue = this.selectedSegment = this.value = key;
  }

  segmentChanged(event: { detail?: { value?: unknown } }): void {
    const key = event?.detail?.value;
    if (typeof key === 'string' && key) {
      this.close();
      this.segmentSelectedValue = key;
      this.applyRow(key, true);
    }
    if (this.currentSearchFilter) this.dispatchSearch(this.currentSearchFilter);
  }

  segmentChangedRedirect(key: string): void {
    if (!key) return;
    this.close();
    this.segmentSelectedValue = this.selectedSegment = key;
    this.applyRow(key, true);
  }

  updateOrderSelector(): void {
    const keep = inSegment(this.filteredOnStatuses);
    this.orders$ = this.store.select(selectOrderList).pipe(map((orders) => orders.filter(keep)));
    this.orders$.pipe(takeUntil(this.destroyed$)).subscribe((orders) => {
      this.orders = orders;
      this.isEmpty = orders.length === 0;
      this.cdr.markForCheck();
    });
  }

  initSearch(): void {
    this.searchControl.valueChanges.pipe(debounceTime(1000), takeUntil(this.destroyed$)).subscribe((raw) => {
      const text = hindiNumberToEnglish(String(raw ?? '').trim());
      this.store.dispatch(new UpdateSearch(searchDomain(this.currentSearchFilter, this.searchForType.value, text)));
    });
  }

  searchFilter(): Promise<void> {
    return this.selectFilterSearchFor();
  }

  async selectFilterSearchFor(): Promise<void> {
    const value = await this.choosers.radio('SEARCH_BASED_ON', this.searchTypes, this.searchType || undefined);
    if (value === undefined) return;
    const chosen = this.searchTypes.find((t) => t.value === value);
    this.searchType = chosen?.name ?? '';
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
    const domain = choice === 'none' ? this.currentSearchFilter : [...COLLECTION_FILTERS[choice], ...this.currentSearchFilter];
    this.dispatchSearch(domain);
    this.getOrdersCount(domain);
  }

  async selectSortType(): Promise<void> {
    const sort = await this.choosers.sortSheet();
    if (!sort) return;
    this.store.dispatch(new UpdateSort(sort));
    this.dispatchSearch(this.currentSearchFilter);
  }

  loadData(event: { target?: { complete?: () => void } }): void {
    setTimeout(() => event?.target?.complete?.(), 500);
    if (this.groupby) return;
    this.store.select(selectOffset).pipe(take(1)).subscribe((offset) => {
      if (typeof offset === 'number') this.store.dispatch(new LoadHttp(this.build.fulfilmentLine ? {} : { updateLength: true }));
    });
  }

  doRefresh(event?: { target?: { complete?: () => void } }): void {
    this.store.dispatch(new LoadHttp(this.build.fulfilmentLine ? { offset: 0 } : { offset: 0, updateLength: true }));
    event?.target?.complete?.();
  }

  /** Live updates: every order a reply names is reloaded; the loop ends with the page. */
  pollOrder(): void {
    pollLoop(() => this.odooAPI.pollOrders())
      .pipe(takeUntil(this.destroyed$))
      .subscribe((ids) => this.store.dispatch(new LoadFromPollingHttp({ ids })));
  }

  getOrdersCount(domain: SearchDomain = this.currentSearchFilter): void {
    if (!this.build.fulfilmentLine) {
      this.store.select(selectDataLength).pipe(takeUntil(this.destroyed$)).subscribe((n) => this.setCount(n));
      return;
    }
    this.odooAPI.call<number>('searchCount', domain).subscribe({ next: (n) => this.setCount(Number(n) || 0), error: () => undefined });
  }

  private setCount(n: number): void {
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
    this.selectOrders = !this.selectOrders;
    if (!this.selectOrders) this.clearSelection();
  }

  selectOrderItem(event: { detail?: { checked?: boolean } }, order: DeliveryOrder): void {
    if (event?.detail?.checked) this.selection.set(order.id, order);
    else this.selection.delete(order.id);
    this.cdr.markForCheck();
  }

  selectAll(event: { detail?: { checked?: boolean } }): void {
    this.selectedOrder = !!event?.detail?.checked;
    for (const order of this.orders) this.selectOrderItem(event, order);
  }

  isSelected(order: DeliveryOrder): boolean {
    return this.selection.has(order.id);
  }

  private clearSelection(): void {
    this.selection.clear();
    this.selectedOrder = false;
  }

  changeCardType(): void {
    this.cardActiveIndex = this.cardActiveIndex === 'uncompressed' ? 'compressed' : 'uncompressed';
  }

  async selectGroup(): Promise<void> {
    const field = await this.choosers.radio('GROUP_BY', GROUP_BY_CHOICES, this.groupType || undefined);
    if (!field) return;
    const response = await this.odooJsonRPC.readGroup('qv_delivery.order', this.currentSearchFilter, [field], [field]).catch(() => null);
    const entries = response?.body?.result;
    if (!Array.isArray(entries)) return;
    this.groupByValue = field;
    this.groupType = GROUP_BY_CHOICES.find((c) => c.value === field)?.name ?? field;
    this.groupByList = entries.length ? entries : [0];
    this.groupby = true;
    this.cdr.markForCheck();
  }

  get groupByListLength(): number {
    return this.groupByList.length;
  }

  /** A group's heading: its value's name, or "NULL" when the group has no value. */
  groupLabel(entry: GroupedReadEntry): string {
    const value = entry[this.groupByValue];
    if (Array.isArray(value)) return String(value[1]);
    return value === false || value === null || value === undefined ? '' : String(value);
  }

  groupCount(entry: GroupedReadEntry): number {
    return Number(entry[`${this.groupByValue}_count`] ?? 0);
  }

  showOrders(entry: GroupedReadEntry): void {
    void this.groupView.open(entry, {
      groupByValue: this.groupByValue, groupType: this.groupType, segmentValue: this.segmentValue, value: this.value,
      statuses: this.statuses, statusActions: this.statusActions, rejectReasons: this.rejectReasons, whatsappMessages: this.whatsappMessages,
    });
  }

  /** Scan many orders into one status change. */
  barCodeAction(): void {
    void this.scanMany.changeStatusByScanning(this.workflows, this.statusActions, this.current_user_id, this.user_role_id);
  }

  async selectAction(event: { detail?: { value?: string }; target?: unknown }): Promise<void> {
    await this.menuAction.runOption(event?.detail?.value, {
      orders: [...this.selection.values()], roleCode: this.user_role_name, roleId: this.user_role_id, userId: this.current_user_id, statuses: this.statuses,
    });
    this.chosenAction = null;
    resetChooser(event);
    this.cdr.markForCheck();
  }

  get canAddOrder(): boolean {
    return canCreateOrders(this.user_role_name);
  }

  addOrder(): void {
    void this.orderForm.open({ user_role_name: this.user_role_name, user_id: this.user_id });
  }

  toVembraOrders(): void {
    void this.router.navigateByUrl('/tabs/vembra-orders');
  }

  close(): void {
    this.groupby = false;
    this.groupByValue = '';
  }

}
