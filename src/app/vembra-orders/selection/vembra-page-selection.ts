import { inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { OrderCardContext } from '../../components/order-item/order-card-context';
import { ROLE } from '../../models/roles';
import { WorkflowStatus } from '../../models/records';
import { VembraOrder } from '../../models/vembra-order';
import { RejectReason } from '../../workflow/workflow-model';
import { selectDataLength } from '../../store/vembra-order/vembra-order.selectors';
import { VembraBarcodeCommands, VembraBarcodeHost } from '../barcode/vembra-barcode-commands.service';
import { VembraBulkActions, VembraBulkHost } from './vembra-bulk-actions.service';
import { VembraSelection } from './vembra-selection';

/** What the fulfilment orders page shows the selection and barcode pieces. */
export interface VembraSelectionPage {
  readonly orders: readonly VembraOrder[];
  readonly statusesShownInFilter: readonly WorkflowStatus[];
  readonly statusesUserCanChange: readonly WorkflowStatus[];
  readonly context: OrderCardContext;
  initSegment(): void;
  doRefreshVembra(): void;
  refreshOrders(ids: number[]): void;
}

/** Roles that hand fulfilment orders to a driver or a delivery company. */
const AGENT_CHOOSING_ROLES: string[] = [ROLE.manager, ROLE.superManager];

/**
 * Select mode, the bulk actions and the barcode commands of the fulfilment orders page. Made in
 * the page's field initialisers (it injects), and lives as long as the page.
 */
export class VembraPageSelection implements VembraBulkHost, VembraBarcodeHost {
  private readonly bulk = inject(VembraBulkActions);
  private readonly barcode = inject(VembraBarcodeCommands);
  readonly selection = new VembraSelection();
  orderNumber: number | null = null;
  /** A typed stuck reason may not be empty, as on the delivery order cards. */
  readonly forceAddReasonOfReject = true;

  constructor(private readonly page: VembraSelectionPage, private readonly redraw: () => void) {
    inject(Store).select(selectDataLength).pipe(takeUntilDestroyed()).subscribe((length) => (this.orderNumber = typeof length === 'number' ? length : null));
  }

  get orders(): readonly VembraOrder[] {
    return this.page.orders;
  }
  get statusesShownInFilter(): readonly WorkflowStatus[] {
    return this.page.statusesShownInFilter;
  }
  get statusesUserCanChange(): readonly WorkflowStatus[] {
    return this.page.statusesUserCanChange;
  }
  get statusActions() {
    return this.page.context.statusActions;
  }
  get rejectReasons(): readonly RejectReason[] {
    return this.page.context.rejectReasons as RejectReason[];
  }
  get user_role_id(): number {
    return this.page.context.roleId;
  }
  get current_user_id(): number {
    return this.page.context.userId;
  }
  get canSelectAgent(): boolean {
    return AGENT_CHOOSING_ROLES.includes(this.page.context.roleCode);
  }

  initSegment(): void {
    this.page.initSegment();
  }
  doRefreshVembra(): void {
    this.page.doRefreshVembra();
  }
  refreshOrders(ids: number[]): void {
    this.page.refreshOrders(ids);
  }
  changed(): void {
    this.redraw();
  }

  toggleSelectOrders(): void {
    this.selection.toggleSelectOrders();
    this.redraw();
  }

  selectOneOrder(order: VembraOrder): void {
    this.selection.selectOneOrder(order);
    this.redraw();
  }

  /** A card's own selection event. */
  selectOrder(event: { isSelected: boolean; orderId: number; deliveryOrderId?: number | null }): void {
    this.selection.selectOrder(event);
    this.redraw();
  }

  selectAllOrders(): Promise<void> {
    return this.bulk.selectAllOrders(this);
  }

  openActionChooser(): Promise<void> {
    return this.bulk.openActionChooser(this);
  }

  /** The barcode icon: scanning orders into a status. Taking fulfilment orders by code is not offered. */
  barCodeAction(): Promise<void> {
    return this.barcode.barCodeCommand(this);
  }
}
