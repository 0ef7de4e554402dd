import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { ModalController, ToastController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, debounceTime, distinctUntilChanged, takeUntil } from 'rxjs';
import { BUILD_SETTINGS } from '../../build';
import { DeliveryOrder } from '../../models/delivery-order';
import { RecordRef, SearchDomain } from '../../models/odoo.models';
import { BulkAction } from '../../pages/orders/orders-bulk';
import { OrdersCardInputs } from '../../pages/orders/orders-card-inputs';
import { OrdersChoosersService } from '../../pages/orders/orders-choosers.service';
import { SearchType } from '../../pages/orders/orders-config';
import { MenuActionService } from '../../services/menu-action.service';
import { resetChooser } from '../../services/menu-action.rules';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { BarcodeScanner } from '../../services/platform/barcode-scanner.service';
import { SharedService } from '../../services/shared.service';
import { LanguageService } from '../../services/translation/language.service';
import { DEFAULT_SEARCH_TYPE, GROUP_SEARCH_TYPES, groupActions, groupCanSelect, groupName, groupSearchDomain } from './group-by-orders-view.rules';

const PAGE_SIZE = 10;
const SEARCH_DELAY_MS = 1000;

/** The orders of one group of a grouped orders list, with its own search, paging and bulk actions. */
@Component({
  selector: 'app-group-by-orders-view',
  standalone: false,
  templateUrl: './group-by-orders-view.component.html',
  styleUrl: './group-by-orders-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupByOrdersViewComponent extends OrdersCardInputs implements OnInit, OnDestroy {
  private readonly modal = inject(ModalController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly store = inject(Store);
  private readonly odooAPI = inject(OdooApiService);
  private readonly shared = inject(SharedService);
  private readonly language = inject(LanguageService);
  private readonly scanner = inject(BarcodeScanner);
  private readonly choosers = inject(OrdersChoosersService);
  private readonly cdr = inject(ChangeDetectorRef);
  readonly menuAction = inject(MenuActionService);
  readonly build = inject(BUILD_SETTINGS);
  private readonly destroyed$ = new Subject<void>();

  @Input() groupByValue = '';
  @Input() groupBySearch: RecordRef | string | number | boolean | null = null;
  @Input() groupType = '';
  @Input() segmentValue = '';
  @Input() value = '';
  @Input() modelName = 'qv_delivery.order';
  /** The group's `__domain`: the orders this view lists. */
  @Input() groupDomain: SearchDomain = [];

  readonly orders$ = new BehaviorSubject<DeliveryOrder[]>([]);
  orderNumber = 0;
  isEmpty = true;
  isLoading = false;
  pollingData = false;
  groupByName = '';
  readonly searchControl = new FormControl('', { nonNullable: true });
  searchForType: SearchType = DEFAULT_SEARCH_TYPE;
  selectOrders = false;
  selectedOrder = false;
  selectedOrderIds: number[] = [];
  orderSelectedList: DeliveryOrder[] = [];
  numberOfOrdersSelected = 0;
  selectEnabled = false;
  actions: BulkAction[] = [];
  chosenAction: string | null = null;
  private offset = 0;

  get canSelect(): boolean {
    return groupCanSelect(this.user_role_name, this.build.fulfilmentLine);
  }

  async ngOnInit(): Promise<void> {
    this.groupByName = groupName(this.groupBySearch);
    const user = await this.shared.getCurrentUser();
    this.user_role_name = user?.role_code ?? '';
    this.user_role_id = user?.group_id ? user.group_id[0] : 0;
    this.current_user_id = this.user_id = user?.id ?? 0;
    this.user_name = user?.username ?? '';
    this.inclusive_delivery = !!user?.inclusive_delivery;
    this.lang = this.language.current;
    this.currency = this.shared.currency as GroupByOrdersViewComponent['currency'];
    this.actions = groupActions(this.user_role_name, this.build.fulfilmentLine);
    this.wireCardInputs(this.store, this.destroyed$, this.cdr);
    this.searchControl.valueChanges
      .pipe(debounceTime(SEARCH_DELAY_MS), distinctUntilChanged(), takeUntil(this.destroyed$))
      .subscribe(() => this.load(0));
    this.load(0);
  }

  ngOnDestroy(): void {
    this.destroyed$.next();
    this.destroyed$.complete();
  }

  /** One page of the group's orders under the search; page 0 replaces the list. */
  load(offset: number, done?: () => void): void {
    this.isLoading = true;
    const domain = groupSearchDomain(this.groupDomain, this.searchForType.value, this.searchControl.value);
    this.odooAPI.loadOrder<DeliveryOrder>(this.current_user_id, offset, undefined, PAGE_SIZE, domain).subscribe({
      next: ({ records, length }) => {
        const list = offset === 0 ? records : [...this.orders$.value, ...records];
        this.offset = list.length;
        this.orderNumber = length;
        this.isEmpty = list.length === 0;
        this.orders$.next(list);
      },
      error: () => {
        this.finish(done);
        void this.toasts.create({ message: this.translate.instant('LOADING_FAILED'), duration: 3000, position: 'top', mode: 'ios' }).then((t) => t.present());
      },
      complete: () => this.finish(done),
    });
  }

  doRefresh(event?: { target?: { complete?: () => void } }): void {
    this.load(0, () => event?.target?.complete?.());
  }

  loadData(event?: { target?: { complete?: () => void } }): void {
    if (this.offset >= this.orderNumber) {
      event?.target?.complete?.();
      return;
    }
    this.load(this.offset, () => event?.target?.complete?.());
  }

  async searchFilter(): Promise<void> {
    const value = await this.choosers.radio('SEARCH_TYPE', GROUP_SEARCH_TYPES, this.searchForType.name);
    const chosen = GROUP_SEARCH_TYPES.find((t) => t.value === value);
    if (!chosen) return;
    this.searchForType = chosen;
    if (this.searchControl.value) this.load(0);
    this.cdr.markForCheck();
  }

  async barCodeAction(): Promise<void> {
    const code = await this.scanner.scan().catch(() => null);
    if (!code) return;
    this.searchControl.setValue(code, { emitEvent: false });
    this.load(0);
  }

  showSelectOrders(): void {
    this.selectOrders = !this.selectOrders;
    if (!this.selectOrders) this.setSelection([]);
  }

  selectOrderItem(event: { detail?: { checked?: boolean } }, order: DeliveryOrder): void {
    const rest = this.orderSelectedList.filter((o) => o.id !== order.id);
    this.setSelection(event?.detail?.checked ? [...rest, order] : rest);
  }

  selectAll(event: { detail?: { checked?: boolean } }): void {
    this.selectedOrder = !!event?.detail?.checked;
    this.setSelection(this.selectedOrder ? [...this.orders$.value] : []);
  }

  isSelected(order: DeliveryOrder): boolean {
    return this.selectedOrderIds.includes(order.id);
  }

  changeCardType(): void {
    this.cardActiveIndex = this.cardActiveIndex === 'uncompressed' ? 'compressed' : 'uncompressed';
  }

  async selectAction(event: { detail?: { value?: string }; target?: unknown }): Promise<void> {
    const dispatched = await this.menuAction.runOption(event?.detail?.value, {
      orders: this.orderSelectedList, roleCode: this.user_role_name, roleId: this.user_role_id, userId: this.current_user_id, statuses: this.statuses,
    });
    this.chosenAction = null;
    resetChooser(event);
    // The bulk command has gone through by now: the group shows its result.
    if (dispatched) this.load(0);
    this.cdr.markForCheck();
  }

  close(): void {
    void this.modal.dismiss();
  }

  private setSelection(orders: DeliveryOrder[]): void {
    this.orderSelectedList = orders;
    this.selectedOrderIds = orders.map((o) => o.id);
    this.numberOfOrdersSelected = this.selectedOrderIds.length;
    if (orders.length === 0) this.selectedOrder = false;
    this.cdr.markForCheck();
  }

  private finish(done?: () => void): void {
    this.isLoading = false;
    done?.();
    this.cdr.markForCheck();
  }
}
