import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { Observable, Subject, combineLatest, map, takeUntil, tap } from 'rxjs';
import { countOfLoads } from '../models/list-status';
import { ListChoosersService } from '../components/list-page/list-choosers.service';
import { CompletableEvent, ListPageComponent } from '../components/list-page/list-page.component';
import { OrderCardContext, cardContext$, emptyCardContext } from '../components/order-item/order-card-context';
import { SearchDomain } from '../models/odoo.models';
import { SearchType } from '../models/order-search';
import { WorkflowStatus } from '../models/records';
import { VembraOrder } from '../models/vembra-order';
import { SharedService } from '../services/shared.service';
import { LanguageService } from '../services/translation/language.service';
import { LoadHttp, UpdateSearch, UpdateSort } from '../store/vembra-order/vembra-order.actions';
import { selectDataLength, selectVembraListStatus, selectVembraOrders } from '../store/vembra-order/vembra-order.selectors';
import {
  VEMBRA_SEARCH_TYPES, VembraDomainParts, listDomain, parseDomainParam, searchConditions, statusConditions, statusesSettableBy, statusesShownTo,
} from './vembra-orders.rules';
import { VembraPageDates } from './dates/vembra-page-dates';
import { VembraPageGrouping } from './grouping/vembra-page-grouping';
import { VembraPageSelection } from './selection/vembra-page-selection';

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
  private readonly choosers = inject(ListChoosersService);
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
  /** How many orders match the domain, as the slice reports it. */
  orderNumber = 0;
  readonly orderNumber$ = this.store.select(selectDataLength).pipe(tap((n) => (this.orderNumber = n)));
  /** The heading's count: none until a load has answered, "–" while none has and the last failed. */
  readonly orderCount$ = combineLatest([this.orderNumber$, this.listStatus$]).pipe(map(([n, status]) => countOfLoads(n, status)));
  pollingData = false;
  /** A card is drawn for positions below this (counted from 1). */
  orderViewThreshold = CARD_STEP + 1;

  currentSearchFilter: SearchDomain = [];
  querySearchFilter: SearchDomain = [];
  search_filter: SearchDomain = [];
  readonly searchControl = new FormControl<string | null>('');
  private searchText = '';
  searchForType: SearchType = VEMBRA_SEARCH_TYPES[0]!;

  /** All statuses; handed to the cards. */
  statuses: WorkflowStatus[] = [];
  statusesShownInFilter: WorkflowStatus[] = [];
  statusesUserCanChange: WorkflowStatus[] = [];
  selectedStatus: string | false = false;

  /** The date chooser and its conditions. */
  readonly dates = new VembraPageDates(this, () => this.cdr.markForCheck());

  /** The field grouped by, its groups and the group opened. */
  readonly grouping = new VembraPageGrouping(this, () => this.cdr.markForCheck());

  cardActiveIndex: 'uncompressed' | 'compressed' = 'uncompressed';
  /** The delivery button is offered; the settings page's switch sets it. */
  hideDeilveryicon = false;
  /** Select mode, bulk actions and barcode commands. */
  readonly select = new VembraPageSelection(this, () => this.cdr.markForCheck());
  get selectEnabled(): boolean {
    return this.select.selection.selectEnabled;
  }

  get parts(): VembraDomainParts {
    return {
      currentSearchFilter: this.currentSearchFilter, dateConditions: this.dates.dateSearchFilter, querySearchFilter: this.querySearchFilter,
      groupBySearchFilter: this.grouping.groupBySearchFilter, search_filter: this.search_filter,
    };
  }

  get domain(): SearchDomain {
    return listDomain(this.parts);
  }

  /** The group list shows while grouped with no group opened. */
  get showGroups(): boolean {
    return this.grouping.groupby && !this.grouping.groupValueName;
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
    // Every status: the cards also name the linked delivery order's status.
    this.statuses = [...context.statuses];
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
    const more = this.orders.length < this.orderNumber;
    if (!this.showGroups && more && this.orders.length < this.orderViewThreshold) this.store.dispatch(new LoadHttp());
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

  /** The sort is sent with every load; the list reloads from the first page. */
  async selectSortType(): Promise<void> {
    const sort = await this.choosers.sortSheet();
    if (!sort) return;
    this.store.dispatch(new UpdateSort(sort));
    this.initSegment();
  }

  clearSearchFilter(): void {
    this.querySearchFilter = [];
    if (this.route.snapshot.queryParamMap.has('domain')) void this.router.navigate([], { relativeTo: this.route, queryParams: {}, replaceUrl: true });
    this.initSegment();
  }

  /** A card's jump to its linked orders: only those ids, without the page's own conditions. */
  goToOrder(event: { domain: unknown[] }): void {
    this.querySearchFilter = event.domain as SearchDomain;
    this.currentSearchFilter = [];
    this.dates.clear();
    this.grouping.leave();
    this.search_filter = [];
    this.selectedStatus = false;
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
}
