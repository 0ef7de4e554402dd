/*
 * Shows the orders of one group in a modal, with paging, search and bulk actions. ngOnInit reads
 * the signed-in context once and then loads page 0; searching, refreshing, paging and a sent bulk
 * action all go through load as well. load builds the domain from groupDomain and the applied
 * search text, asks the API and hands the reply to the ListLoad state, while finish closes each
 * read. The vembra getter decides between delivery and fulfilment orders for both the domain and
 * the API call. The inputs must be set before ngOnInit, which derives the group name and the
 * actions only once.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { Observable, Subject, take, takeUntil } from 'rxjs';
import { BUILD_SETTINGS } from '../../build';
import { DeliveryOrder } from '../../models/delivery-order';
import { RecordRef, SearchDomain } from '../../models/odoo.models';
import { SearchType } from '../../models/order-search';
import { MenuActionService } from '../../workflow/menu-action.service';
import { resetChooser } from '../../workflow/menu-action.rules';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { BarcodeScanner } from '../../services/platform/barcode-scanner.service';
import { LanguageService } from '../../services/translation/language.service';
import { selectSessionUid } from '../../store/app-settings/app-settings.selectors';
import { ListChoosersService } from '../list-page/list-choosers.service';
import { CompletableEvent, ListPageComponent } from '../list-page/list-page.component';
import { ListAction, ListLoad, ListSelection } from '../list-page/list-state';
import { ListCount, countOfLoads } from '../../models/list-status';
import { OrderCardContext, cardContext$, emptyCardContext, signedInCardContext } from '../order-item/order-card-context';
import { DEFAULT_SEARCH_TYPE, GROUP_SEARCH_TYPES, groupActions, groupCanSelect, groupName, groupSearchDomain, vembraGroupDomain } from './group-by-orders-view.rules';
import { VEMBRA_ORDER_MODEL, VEMBRA_STATUS_TYPE, VembraOrder } from '../../models/vembra-order';
import { PagedList } from '../../models/odoo.models';
import { WorkflowStatus } from '../../models/records';

/**
 * The limit of one read. The next offset comes from the list state, not from multiples of this
 * number: after 2 orders of 12 it is 2.
 */
const PAGE_SIZE = 10;

/** The orders of one group of a grouped orders list, with its own search, paging and bulk actions. */
@Component({
  selector: 'app-group-by-orders-view',
  standalone: false,
  templateUrl: './group-by-orders-view.component.html',
  styleUrl: './group-by-orders-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupByOrdersViewComponent implements OnInit, OnDestroy {
  private readonly modals = inject(ModalController);
  private readonly store = inject(Store);
  private readonly odooAPI = inject(OdooApiService);
  private readonly language = inject(LanguageService);
  private readonly scanner = inject(BarcodeScanner);
  private readonly choosers = inject(ListChoosersService);
  private readonly cdr = inject(ChangeDetectorRef);
  readonly menuAction = inject(MenuActionService);
  readonly build = inject(BUILD_SETTINGS);
  /**
   * Ends page reads still in flight when the view goes.
   */
  private readonly destroyed$ = new Subject<void>();
  @ViewChild(ListPageComponent) private listPage?: ListPageComponent;

  @Input() groupByValue = '';
  /**
   * Only the shown name comes from this, such as "Omar Saleh" from [103, 'Omar Saleh']; which
   * orders are listed depends on groupDomain.
   */
  @Input() groupBySearch: RecordRef | string | number | boolean | null = null;
  @Input() groupType = '';
  @Input() segmentValue = '';
  @Input() value = '';
  @Input() modelName = 'qv_delivery.order';
  /** The group's `__domain`: the orders this view lists. */
  @Input() groupDomain: SearchDomain = [];
  /** The list's bulk actions for the signed-in role. */
  @Input() listActions: ListAction[] = [];

  context: OrderCardContext = emptyCardContext();
  /**
   * The callback keeps the plain context field in step with the stream, for the getters and
   * methods that read it directly.
   */
  readonly context$: Observable<OrderCardContext> = cardContext$(this.store, () => this.language.current, (context) => (this.context = context));
  /** The group's orders; in fulfilment mode they are fulfilment orders, which only the fulfilment card reads. */
  readonly list = new ListLoad<DeliveryOrder>();
  readonly selection = new ListSelection<DeliveryOrder>();
  groupByName = '';
  readonly searchControl = new FormControl<string | null>('');
  /**
   * The search in force, which can lag behind the text in searchControl. Loads read this one, so
   * paging stays on the search that filled the list.
   */
  private searchText = '';
  searchForType: SearchType = DEFAULT_SEARCH_TYPE;
  actions: ListAction[] = [];
  chosenAction: string | null = null;
  cardActiveIndex: 'uncompressed' | 'compressed' = 'uncompressed';

  /** Fulfilment mode: fulfilment orders with the fulfilment card (builds with the fulfilment line only). */
  get vembra(): boolean {
    // With the build flag off, the model name has no effect and the view lists delivery orders.
    return this.build.fulfilmentLine && this.modelName === VEMBRA_ORDER_MODEL;
  }

  /** The fulfilment statuses, for the fulfilment cards. */
  get vembraStatuses(): WorkflowStatus[] {
    return (this.context.statuses as WorkflowStatus[]).filter((s) => s.status_type === VEMBRA_STATUS_TYPE);
  }

  /** The fulfilment statuses the signed-in role may set. */
  get vembraSettable(): WorkflowStatus[] {
    // A status without a role list can be set by no role.
    return this.vembraStatuses.filter((s) => (s.role_action_status_ids ?? []).includes(this.context.roleId));
  }

  /** The fulfilment card's inputs for one order. */
  vembraCardInputs(order: DeliveryOrder, context: OrderCardContext): Record<string, unknown> {
    // Reuses the same object while both the order and the context are the same objects, so
    // repeated change detection does not hand the card new inputs each time.
    const cached = this.cardInputs.get(order);
    if (cached && cached.context === context) return cached.inputs;
    const inputs: Record<string, unknown> = {
      order, cardActiveIndex: this.cardActiveIndex, workflows: context.statuses, statusesUserCanChange: this.vembraSettable,
      user_role_name: context.roleCode, user_role_id: context.roleId, current_user_id: context.userId, user_id: context.userId, user_name: context.userName,
      lang: context.lang, currency: context.currency, currency_id: (order as unknown as { currency_id?: unknown }).currency_id,
      whatsappMessages: context.whatsappMessages, smsMessages: context.smsMessages, businessWhatsappMessages: context.businessWhatsappMessages,
      businessSmsMessages: context.businessSmsMessages, rejectReasons: context.rejectReasons, statusActions: context.statusActions,
      clientConfigurations: context.clientConfigurations, paymentTypes: context.paymentTypes, inclusive_delivery: context.inclusiveDelivery, selectEnabled: false,
    };
    this.cardInputs.set(order, { context, inputs });
    return inputs;
  }
  /**
   * Keyed weakly by order, so entries do not keep orders alive once a reload has replaced them.
   */
  private readonly cardInputs = new WeakMap<object, { context: OrderCardContext; inputs: Record<string, unknown> }>();

  get orderNumber(): ListCount {
    return countOfLoads(this.list.total, this.list.status);
  }
  get canSelect(): boolean {
    return groupCanSelect(this.context.roleCode, this.build.fulfilmentLine);
  }

  /**
   * Angular does not wait for this promise, so the view may draw first with the empty context. The
   * actions need the role code and therefore follow the awaited context.
   */
  async ngOnInit(): Promise<void> {
    this.groupByName = groupName(this.groupBySearch);
    this.context = await signedInCardContext(this.store, () => this.language.current);
    this.actions = groupActions(this.context.roleCode, this.build.fulfilmentLine, this.listActions);
    this.load(0);
  }

  ngOnDestroy(): void {
    // The emission is what ends the reads; takeUntil does not react to a notifier that merely
    // completes.
    this.destroyed$.next();
    this.destroyed$.complete();
  }

  search(text: string): void {
    // Stored before load, which takes the text from this field.
    this.searchText = text;
    this.listPage?.scrollToTop();
    this.load(0);
  }

  /** One page of the group's orders under the search, asked with the session's uid; page 0 replaces the list. */
  load(offset: number, done?: () => void): void {
    // Passed back with the reply or the failure, so the list state can tell which load it belongs
    // to.
    const token = this.list.start();
    // Read once, so that the domain and the call below follow the same mode.
    const vembra = this.vembra;
    const domain = vembra ? vembraGroupDomain(this.groupDomain, this.searchText) : groupSearchDomain(this.groupDomain, this.searchForType.value, this.searchText);
    // take(1) asks once with the current uid; a later change of uid does not repeat the read.
    this.store.select(selectSessionUid).pipe(take(1)).subscribe((uid) => {
      const page$: Observable<PagedList<DeliveryOrder> | null> = vembra
        ? (this.odooAPI.call<PagedList<VembraOrder>>('loadVembraOrder', uid, offset, undefined, PAGE_SIZE, domain) as unknown as Observable<PagedList<DeliveryOrder>>)
        : this.odooAPI.loadOrder<DeliveryOrder>(uid, offset, undefined, PAGE_SIZE, domain);
      // Leaving the view completes the stream, so finish still runs and releases a waiting
      // refresher.
      page$.pipe(takeUntil(this.destroyed$)).subscribe({
        // A null reply counts as no records and a total of 0.
        next: (reply) => this.list.succeed(token, offset, reply?.records ?? [], reply?.length ?? 0),
        error: () => this.finish(token, done, true),
        complete: () => this.finish(token, done, false),
      });
    });
    // Draws the started load before its reply arrives, as OnPush would not notice the change
    // inside the list state.
    this.cdr.markForCheck();
  }

  doRefresh(event?: CompletableEvent): void {
    this.load(0, () => event?.target?.complete?.());
  }

  loadData(event?: CompletableEvent): void {
    // Null means there is nothing further to ask for. The event is completed even then, or the
    // scroll spinner would stay.
    const next = this.list.nextOffset;
    if (next === null) {
      event?.target?.complete?.();
      return;
    }
    this.load(next, () => event?.target?.complete?.());
  }

  async searchFilter(): Promise<void> {
    const value = await this.choosers.radio('SEARCH_TYPE', GROUP_SEARCH_TYPES, this.searchForType.name);
    const chosen = GROUP_SEARCH_TYPES.find((t) => t.value === value);
    // A choice that matches no search type leaves the current one in place.
    if (!chosen) return;
    this.searchForType = chosen;
    // Without text the field plays no part in the domain, so the list is already right.
    if (this.searchText) this.load(0);
    this.cdr.markForCheck();
  }

  async barCodeAction(): Promise<void> {
    // A scan that fails is treated like one that found no code.
    const code = await this.scanner.scan().catch(() => null);
    if (!code) return;
    // Set silently, so the control's listeners do not start a second search beside the direct one
    // below.
    this.searchControl.setValue(code, { emitEvent: false });
    this.search(code);
  }

  showSelectOrders(): void {
    this.selection.toggleMode();
  }

  selectAll(event: { detail?: { checked?: boolean } }): void {
    // Covers the orders loaded so far: with 2 of 12 loaded, it ticks 2.
    this.selection.setAll(this.list.records, !!event?.detail?.checked);
  }

  changeCardType(): void {
    this.cardActiveIndex = this.cardActiveIndex === 'uncompressed' ? 'compressed' : 'uncompressed';
  }

  async selectAction(event: { detail?: { value?: string }; target?: unknown }): Promise<void> {
    // Resolves to true only if a command was sent; otherwise the list stays as it is. The chooser
    // is reset in both cases.
    const dispatched = await this.menuAction.runOption(event?.detail?.value, {
      orders: this.selection.records, roleCode: this.context.roleCode, roleId: this.context.roleId, userId: this.context.userId, statuses: this.context.statuses,
    });
    this.chosenAction = null;
    resetChooser(event);
    // The bulk command has gone through by now: the group shows its result.
    if (dispatched) this.load(0);
    this.cdr.markForCheck();
  }

  close(): void {
    void this.modals.dismiss();
  }

  /**
   * Runs once per read, on error or on completion. A success is already recorded by then, so only
   * a failure is set here, while done is called either way.
   */
  private finish(token: number, done: (() => void) | undefined, failed: boolean): void {
    if (failed) this.list.fail(token);
    done?.();
    this.cdr.markForCheck();
  }
}
