import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { Observable, Subject, map, takeUntil, tap } from 'rxjs';
import { DateRangeOpener } from '../components/date-selector/date-range.opener';
import { ListChoosersService } from '../components/list-page/list-choosers.service';
import { CompletableEvent, ListGroupRow, ListPageComponent } from '../components/list-page/list-page.component';
import { groupRowsOf } from '../components/group-by-item/group-by-item.rules';
import { Notifier } from '../components/notifier/notifier.service';
import { OrderCardContext, cardContext$, emptyCardContext } from '../components/order-item/order-card-context';
import { SearchDomain } from '../models/odoo.models';
import { SearchType } from '../models/order-search';
import { WorkflowStatus } from '../models/records';
import { VEMBRA_ORDER_MODEL, VembraOrder } from '../models/vembra-order';
import { OdooJsonRpcService } from '../services/odoo/odoo-json-rpc.service';
import { SharedService } from '../services/shared.service';
import { TimeService } from '../services/time.service';
import { LanguageService } from '../services/translation/language.service';
import { LoadHttp, UpdateSearch, UpdateSort } from '../store/vembra-order/vembra-order.actions';
import { selectDataLength, selectVembraListStatus, selectVembraOrders } from '../store/vembra-order/vembra-order.selectors';
import {
  VEMBRA_DATE_FILTERS, VEMBRA_GROUP_BY, VEMBRA_SEARCH_TYPES, VembraDomainParts, dateConditions, listDomain, parseDomainParam,
  presetBounds, searchConditions, statusConditions, statusesSettableBy, statusesShownTo, vembraStatuses, withoutDates,
} from './vembra-orders.rules';

/** How many cards are drawn at first; "SHOW_MORE" draws this many more. */
export const CARD_STEP = 50;

/**
 * The fulfilment orders: a route or jump filter, the search box, the status and date choosers,
 * grouping, sort, paging and pull to refresh. The list is the slice's; this page builds its domain.
 */
@Component({
  selector: 'app-vembra-orders',
  standalone: false,
  templateUrl: './vembra-orders.page.html',
  styleUrls: ['./vembra-orders.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VembraOrdersPage implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly time = inject(TimeService);
  private readonly choosers = inject(ListChoosersService);
  private readonly dateRange = inject(DateRangeOpener);
  private readonly rpc = inject(OdooJsonRpcService);
  private readonly notifier = inject(Notifier);
  private readonly language = inject(LanguageService);
  private readonly shared = inject(SharedService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyed$ = new Subject<void>();
  @ViewChild(ListPageComponent) private listPage?: ListPageComponent;

  context: OrderCardContext = emptyCardContext();
  readonly context$: Observable<OrderCardContext> = cardContext$(this.store, () => this.language.current, (context) => this.applyContext(context));

  orders: VembraOrder[] = [];
  readonly orders$ = this.store.select(selectVembraOrders).pipe(tap((orders) => (this.orders = orders)));
  readonly listStatus$ = this.store.select(selectVembraListStatus);
  readonly orderNumber$ = this.store.select(selectDataLength);
  pollingData = false;
  /** A card is drawn for positions below this (counted from 1). */
  orderViewThreshold = CARD_STEP + 1;

  currentSearchFilter: SearchDomain = [];
  /** The date chooser's two conditions, kept with the page while its entry shows. */
  dateSearchFilter: SearchDomain = [];
  querySearchFilter: SearchDomain = [];
  groupBySearchFilter: SearchDomain = [];
  search_filter: SearchDomain = [];
  readonly searchControl = new FormControl<string | null>('');
  private searchText = '';
  searchForType: SearchType = VEMBRA_SEARCH_TYPES[0]!;

  statuses: WorkflowStatus[] = [];
  statusesShownInFilter: WorkflowStatus[] = [];
  statusesUserCanChange: WorkflowStatus[] = [];
  selectedStatus: string | false = false;

  readonly dateFilter = VEMBRA_DATE_FILTERS;
  /** The date chooser's value; reset to '' after the custom range so it can be chosen again. */
  dateChooserValue: string | false = false;
  selectedDateFilter: string | false = false;
  /** The date chooser's shown text. */
  dateText = '';

  groupby = false;
  groupByValue = '';
  groupType = '';
  groupByList: ListGroupRow[] = [];
  groupValueName = '';

  cardActiveIndex: 'uncompressed' | 'compressed' = 'uncompressed';
  /** The delivery button is offered; the settings page's switch sets it. */
  hideDeilveryicon = false;
  /** Select mode; the selection pieces switch it. */
  selectEnabled = false;

  get parts(): VembraDomainParts {
    return {
      currentSearchFilter: this.currentSearchFilter, dateConditions: this.dateSearchFilter, querySearchFilter: this.querySearchFilter,
      groupBySearchFilter: this.groupBySearchFilter, search_filter: this.search_filter,
    };
  }

  get domain(): SearchDomain {
    return listDomain(this.parts);
  }

  /** The group list shows while grouped with no group opened. */
  get showGroups(): boolean {
    return this.groupby && !this.groupValueName;
  }

  ngOnInit(): void {
    // The first page goes out at once; the context and the statuses come as the store has them.
    this.querySearchFilter = parseDomainParam(this.route.snapshot.queryParamMap.get('domain'));
    this.initSegment();
    this.context$.pipe(takeUntil(this.destroyed$)).subscribe(() => this.cdr.markForCheck());
    this.followDomainParam();
    this.hideDeilveryicon = this.shared.hideDeilveryButton;
  }

  ionViewWillEnter(): void {
    this.hideDeilveryicon = this.shared.hideDeilveryButton;
    this.cdr.markForCheck();
  }

  ngOnDestroy(): void {
    this.destroyed$.next();
    this.destroyed$.complete();
  }

  /** A later link to the kept tab (another dashboard tile) replaces the route filter. */
  private followDomainParam(): void {
    this.route.queryParamMap.pipe(map((params) => params.get('domain')), takeUntil(this.destroyed$)).subscribe((text) => {
      const domain = parseDomainParam(text);
      if (JSON.stringify(domain) === JSON.stringify(this.querySearchFilter)) return;
      this.querySearchFilter = domain;
      this.initSegment();
      this.cdr.markForCheck();
    });
  }

  private applyContext(context: OrderCardContext): void {
    this.context = context;
    this.statuses = vembraStatuses(context.statuses);
    this.statusesShownInFilter = statusesShownTo(context.statuses, context.roleId);
    this.statusesUserCanChange = statusesSettableBy(context.statuses, context.roleId);
  }

  /** The list under the domain built from its parts, from the first page. */
  initSegment(): void {
    this.listPage?.scrollToTop();
    this.store.dispatch(new UpdateSearch(this.domain));
  }

  /** The infinite scroll: the next page, unless every drawn card waits behind "SHOW_MORE". */
  loadData(event?: CompletableEvent): void {
    if (!this.showGroups && this.orders.length < this.orderViewThreshold) this.store.dispatch(new LoadHttp());
    event?.target?.complete?.();
  }

  /** Pull to refresh and a card's refresh: the first page again. */
  doRefreshVembra(event?: CompletableEvent): void {
    this.store.dispatch(new LoadHttp({ offset: 0 }));
    event?.target?.complete?.();
  }

  showMore(): void {
    this.orderViewThreshold += CARD_STEP;
  }

  search(text: string): void {
    this.searchText = text;
    this.search_filter = searchConditions(this.searchForType.value, text);
    this.initSegment();
  }

  async searchFilter(): Promise<void> {
    const value = await this.choosers.radio('SEARCH_BASED_ON', VEMBRA_SEARCH_TYPES, this.searchForType.name);
    const chosen = VEMBRA_SEARCH_TYPES.find((t) => t.value === value);
    if (!chosen) return;
    this.searchForType = chosen;
    if (this.searchText) this.search(this.searchText);
    this.cdr.markForCheck();
  }

  filterByStatus(event: { detail?: { value?: string | false } }): void {
    const status = event?.detail?.value ?? false;
    this.selectedStatus = status;
    this.currentSearchFilter = statusConditions(this.currentSearchFilter, status);
    this.initSegment();
  }

  /** The date chooser: a preset filters at once; "SELECTED_DATE" asks for a range. */
  async selectDates(event: { detail?: { value?: string | false } }): Promise<void> {
    const value = event?.detail?.value;
    if (!value) return;
    this.currentSearchFilter = withoutDates(this.currentSearchFilter);
    this.selectedDateFilter = value;
    const bounds = presetBounds(value, this.time);
    if (bounds) {
      this.dateText = value;
      this.filterByDate(bounds.start, bounds.end);
      return;
    }
    if (value !== 'SELECTED_DATE') return;
    const range = await this.dateRange.open();
    this.dateChooserValue = '';
    if (range) {
      this.dateText = 'CUSTOM_DATE';
      this.filterByDate(this.time.dateTimeToOdooFormat(range.startDate), this.time.dateTimeToOdooFormat(range.endDate), range.selectedFilterType);
    } else {
      this.selectedDateFilter = this.dateSearchFilter.length ? this.selectedDateFilter : false;
    }
    this.cdr.markForCheck();
  }

  filterByDate(start: string, end: string, type?: string): void {
    this.dateSearchFilter = dateConditions(start, end, type);
    this.initSegment();
    this.cdr.markForCheck();
  }

  closeFilter(): void {
    this.dateChooserValue = false;
    this.selectedDateFilter = false;
    this.dateText = '';
    this.dateSearchFilter = [];
    this.currentSearchFilter = withoutDates(this.currentSearchFilter);
    this.initSegment();
  }

  /** The sort is sent with every load; the list reloads from the first page. */
  async selectSortType(): Promise<void> {
    const sort = await this.choosers.sortSheet();
    if (!sort) return;
    this.store.dispatch(new UpdateSort(sort));
    this.initSegment();
  }

  async selectGroup(): Promise<void> {
    const field = await this.choosers.radio('GROUP_BY', VEMBRA_GROUP_BY, this.groupType);
    const chosen = VEMBRA_GROUP_BY.find((g) => g.value === field);
    if (!chosen) return;
    this.rpc.readGroup(VEMBRA_ORDER_MODEL, this.domain, [chosen.value], [chosen.value]).pipe(takeUntil(this.destroyed$)).subscribe({
      next: (entries) => {
        this.groupby = true;
        this.groupByValue = chosen.value;
        this.groupType = chosen.name;
        this.groupBySearchFilter = [];
        this.groupValueName = '';
        this.groupByList = groupRowsOf(entries, chosen.value).map((row) => ({ ...row, label: this.groupLabel(chosen.value, row.label) }));
        this.cdr.markForCheck();
      },
      error: () => void this.notifier.show({ key: 'LOADING_FAILED', duration: 3000, position: 'top', ios: true }),
    });
  }

  /** Statuses are named by their titles. */
  private groupLabel(field: string, label: string): string {
    return field === 'status' ? (this.statuses.find((st) => st.name === label)?.title ?? label) : label;
  }

  /** One group's orders in the list. */
  showOrders(group: ListGroupRow): void {
    const entry = group.entry as { __domain?: SearchDomain };
    this.groupBySearchFilter = entry.__domain ?? [];
    this.groupValueName = group.label || 'NULL';
    this.initSegment();
  }

  /** Ends the grouping. */
  close(): void {
    this.groupby = false;
    this.groupByValue = '';
    this.groupType = '';
    this.groupByList = [];
    this.groupValueName = '';
    this.groupBySearchFilter = [];
    this.initSegment();
  }

  clearSearchFilter(): void {
    this.querySearchFilter = [];
    if (this.route.snapshot.queryParamMap.has('domain')) void this.router.navigate([], { relativeTo: this.route, queryParams: {}, replaceUrl: true });
    this.initSegment();
  }

  clearGroupByFilter(): void {
    this.groupBySearchFilter = [];
    this.groupValueName = '';
    this.initSegment();
  }

  /** A card's jump to its linked orders: only those ids, without the page's own conditions. */
  goToOrder(event: { domain: SearchDomain }): void {
    this.querySearchFilter = event.domain;
    this.currentSearchFilter = [];
    this.dateSearchFilter = [];
    this.groupBySearchFilter = [];
    this.search_filter = [];
    this.selectedStatus = false;
    this.selectedDateFilter = false;
    this.dateChooserValue = false;
    this.dateText = '';
    this.groupValueName = '';
    this.groupby = false;
    this.groupByValue = '';
    this.searchText = '';
    this.searchControl.setValue('', { emitEvent: false });
    this.initSegment();
  }

  /** Reloads orders after a command that the back office finishes a little later. */
  refreshOrders(ids: number[]): void {
    setTimeout(() => this.store.dispatch(new LoadHttp({ ids, offset: 0 })), 5000);
  }

  back(): void {
    void this.router.navigateByUrl('/tabs/orders');
  }

  statusTitle(name: string): string {
    return this.statuses.find((s) => s.name === name)?.title ?? name;
  }
}
