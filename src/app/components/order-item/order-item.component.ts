import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, EventEmitter, Input, OnChanges, Output, SimpleChanges, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MenuActionService } from '../../services/menu-action.service';
import { OrderChatOpener } from '../order-chat/order-chat.opener';
import { Actions } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { Notifier } from '../notifier/notifier.service';
import { OrderDetailOpener } from '../order-view-detail/order-detail-opener';
import { OrderFormOpener } from '../order-detail/order-form.opener';
import { DeliveryOrder } from '../../models/delivery-order';
import { MessageTemplate } from '../../models/message-template';
import { StatusMobileAction, WorkflowStatus } from '../../models/records';
import { DISPLAY_FLAG_DEFAULTS, DisplayFlag } from '../../services/configuration/client-configuration.lookup';
import { ClipboardService } from '../../services/platform/clipboard.service';
import { decimalsOf } from '../../models/currency';
import { OrderActionsType, UpdateDriverHttp, UpdateWorkFlowStatusHttp } from '../../store/order/order.actions';
import { WorkflowCard, WorkflowService } from '../../services/workflow/workflow.service';
import { RejectReason } from '../../services/workflow/workflow-model';
import { newRequestId, waitForOutcome } from '../../store/request-id';
import { TimerAlertOpener } from '../timer-alert/timer-alert.opener';
import { OrderCardContext, emptyCardContext } from './order-card-context';
import { CardView, deriveCardView } from './order-card.view';
import { CardAction } from './card-action';
import { CellEntry, cellText } from './compressed-cells';
import { DriverChoice } from './driver-choice.service';
import { OrderLineQuantity } from './message-template.fill';
import { NearestDriverCountdown } from './nearest-driver-countdown';
import { OnlinePayment, PaymentTypeRecord } from './online-payment.service';
import { OrderCardContacts } from './order-card-contacts.service';
import { OrderCardDocuments } from './order-card-documents.service';

export type CardLayout = 'uncompressed' | 'compressed';
export type { CellEntry } from './compressed-cells';
export type { CurrencyRecord } from '../../models/currency';
export type { OrderCardContext } from './order-card-context';

export const REFRESH_DELAY_MS = 2000;
const SWIPE_DISTANCE = 50;

/** One delivery order of a list, with its actions. Everything shown is derived once per change of its inputs. */
@Component({
  selector: 'app-order-item',
  standalone: false,
  templateUrl: './order-item.component.html',
  styleUrls: ['./order-item.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderItemComponent implements OnChanges {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly contacts = inject(OrderCardContacts);
  private readonly documents = inject(OrderCardDocuments);
  private readonly workflow = inject(WorkflowService);
  private readonly timedOffer = inject(TimerAlertOpener);
  private readonly payment = inject(OnlinePayment);
  private readonly drivers = inject(DriverChoice);
  private readonly detail = inject(OrderDetailOpener);
  private readonly orderForm = inject(OrderFormOpener);
  private readonly clipboard = inject(ClipboardService);
  private readonly router = inject(Router);
  private readonly chat = inject(OrderChatOpener);
  private readonly menu = inject(MenuActionService);
  private readonly notifier = inject(Notifier);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly countdown = new NearestDriverCountdown(() => this.changes.markForCheck());

  @Input() order!: DeliveryOrder;
  /** The signed-in context every card of a list shares. */
  @Input() context: OrderCardContext = emptyCardContext();
  @Input() cardActiveIndex: CardLayout | string = 'uncompressed';
  @Input() cellData: CellEntry[] = [];
  @Output() doRefresh = new EventEmitter<Record<string, never>>();

  view!: CardView;
  flags: Record<DisplayFlag, boolean> = { ...DISPLAY_FLAG_DEFAULTS };
  orderLines: OrderLineQuantity[] = [];
  slideActiveIndex = 0;
  removeItem = false;
  isLoading = false;
  isLoadingHistory = false;
  /** Set after the first answer to a nearest-driver offer, until the order reloads or the answer fails. */
  offerAnswered = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.countdown.stop());
  }

  // What the contact openers and the templates read of the context.
  get lang(): string {
    return this.context.lang;
  }
  get user_role_name(): string {
    return this.context.roleCode;
  }
  get user_role_id(): number {
    return this.context.roleId;
  }
  get current_user_id(): number {
    return this.context.userId;
  }
  get isBlockDeliveryFee(): boolean {
    return this.context.isBlockDeliveryFee;
  }
  get statusActions(): StatusMobileAction[] {
    return this.context.statusActions;
  }
  get paymentTypes(): PaymentTypeRecord[] {
    return this.context.paymentTypes as unknown as PaymentTypeRecord[];
  }
  get whatsappMessages(): MessageTemplate[] {
    return this.context.whatsappMessages;
  }
  get smsMessages(): MessageTemplate[] {
    return this.context.smsMessages;
  }
  get businessWhatsappMessages(): MessageTemplate[] {
    return this.context.businessWhatsappMessages;
  }
  get businessSmsMessages(): MessageTemplate[] {
    return this.context.businessSmsMessages;
  }

  get customerLocation(): string {
    return this.view?.customerLocation ?? '';
  }
  get timer(): number {
    return this.countdown.timer;
  }
  get waitingTime(): string {
    return this.countdown.waitingTime;
  }

  /** Each layout's parts are drawn the first time the layout shows, then kept for the next switch. */
  compressedDrawn = false;
  fullDrawn = false;
  english = true;
  align = 'card__align--english';
  margin = 'card__marging--english';

  get compressed(): boolean {
    return this.cardActiveIndex === 'compressed';
  }

  private markLayoutDrawn(): void {
    if (this.compressed) this.compressedDrawn = true;
    else this.fullDrawn = true;
  }

  ngOnChanges(changes: SimpleChanges): void {
    this.markLayoutDrawn();
    if (changes['cardActiveIndex'] && Object.keys(changes).length === 1 && this.view) return;
    if (changes['order']) this.offerAnswered = false;
    const context = this.context;
    this.flags = context.flags;
    this.english = context.lang === 'en';
    this.align = this.alignBasedOnLanguage();
    this.margin = this.marginBasedOnLanguage();
    const currencyId = this.order?.currency_id;
    const orderCurrency = Array.isArray(currencyId) ? context.currencies.find((c) => c.id === currencyId[0]) : undefined;
    this.view = deriveCardView({
      order: this.order,
      statuses: context.statuses,
      roleId: context.roleId,
      role: context.roleCode,
      flags: this.flags,
      isBlockDeliveryFee: context.isBlockDeliveryFee,
      currency: orderCurrency ?? context.currency,
      decimals: orderCurrency ? decimalsOf(orderCurrency) : context.decimals,
      cellData: this.cellData,
    });
    this.countdown.start(this.order);
  }

  borderBasedOnLanguage(): string {
    return this.lang === 'en' ? 'card__container--englishBorder' : 'card__container--arabicBorder';
  }
  alignBasedOnLanguage(): string {
    return this.lang === 'en' ? 'card__align--english' : 'card__align--arabic';
  }
  marginBasedOnLanguage(): string {
    return this.lang === 'en' ? 'card__marging--english' : 'card__margin-arabic';
  }

  changeCardType(): void {
    this.cardActiveIndex = this.cardActiveIndex === 'uncompressed' ? 'compressed' : 'uncompressed';
    this.markLayoutDrawn();
  }
  slideTo(index: number): void {
    this.slideActiveIndex = index;
    this.changes.markForCheck();
  }
  slidePrev(): void {
    this.slideTo(0);
  }

  private swipeX: number | undefined;

  swipeStart(event: PointerEvent): void {
    this.swipeX = event.clientX;
  }

  /** A sideways swipe moves to the quick slide and back; the direction follows the reading direction. */
  swipeEnd(event: PointerEvent): void {
    if (this.swipeX === undefined || this.compressed) return;
    const moved = (event.clientX - this.swipeX) * (this.lang === 'en' ? 1 : -1);
    this.swipeX = undefined;
    if (moved <= -SWIPE_DISTANCE && this.slideActiveIndex === 0) this.slideTo(1);
    else if (moved >= SWIPE_DISTANCE && this.slideActiveIndex === 1) this.slideTo(0);
  }

  readonly cellText = cellText;

  act(action: CardAction): void {
    if (typeof action === 'object') {
      this.replacementOrder(action.linkedOrder);
      return;
    }
    const handlers: Record<Exclude<CardAction, object>, () => unknown> = {
      businessCall: this.businessCallAlert,
      businessWhatsapp: this.openBusinessWhatsappCallAlert,
      businessWhatsappMessage: this.selectBusinessWhatsappMessage,
      businessSms: this.selectBusinessSMSMessage,
      customerWhatsapp: this.whatsappCall,
      customerWhatsappMessage: this.selectWhatsappMessage,
      customerSms: this.selectSMSMessage,
      chat: () => this.openChat(),
      route: () => this.openRoute(),
      history: () => this.showOrderHistory(),
      location: this.goToLocation,
      products: () => this.showProductsDetail(),
      edit: () => this.updateOrder(this.order),
      driver: () => this.changeDriver(this.order.id, this.view.driverName),
      pickupRequest: () => this.goToPickupRequest(),
      pay: () => this.openPaymentTypes(),
      back: () => this.slidePrev(),
    };
    void handlers[action]();
  }

  refresh(): void {
    setTimeout(() => this.doRefresh.emit({}), REFRESH_DELAY_MS);
  }

  async loadPolicy(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.changes.markForCheck();
    await this.documents.printWaybill(this.order.id);
    this.isLoading = false;
    this.changes.markForCheck();
  }

  async showOrderHistory(): Promise<void> {
    if (this.isLoadingHistory) return;
    this.isLoadingHistory = true;
    this.changes.markForCheck();
    const { sequence, state, create_date, write_date, reference_id } = this.order;
    await this.documents.showHistory(this.order.id, { sequence, state, create_date, write_date, reference_id, currentState: this.view.status.stateName });
    this.isLoadingHistory = false;
    this.changes.markForCheck();
  }

  showDetail(): void {
    const { stateName, stateId } = this.view.status;
    this.detail
      .open(this.order, { vembraOrder: this.view.vembraOrder, user_role_name: this.user_role_name, user_role_id: this.user_role_id, stateName, stateId, isBlockDeliveryFee: this.isBlockDeliveryFee })
      .catch((error) => console.error('The detail view could not be opened', error));
  }
  /** The order's chat; its sub-title names the business. */
  openChat(): void {
    const business = Array.isArray(this.order.assign_to_business) ? this.order.assign_to_business[1] : '';
    this.chat
      .open({ order_id: this.order.id, order_sequence: String(this.order.sequence ?? ''), user_id: this.current_user_id, current_user_id: this.current_user_id, second_tittle: business })
      .catch((error) => console.error('The chat could not be opened', error));
  }

  /** An order on a route opens the route page; one without is added to a route. */
  async openRoute(): Promise<void> {
    if (this.view.route === 'on-route') {
      void this.router.navigate(['/tabs/route']);
      return;
    }
    await this.menu.addRout(this.user_role_name, this.current_user_id, [this.order.id]);
    this.refresh();
  }

  async onCopy(text: unknown): Promise<void> {
    if (typeof text !== 'string' || !text) return;
    try {
      await this.clipboard.write(text);
      await this.notice('COPIED');
    } catch {
      await this.notice('COPY_FAILED');
    }
  }

  callAlert = () => this.contacts.callAlert(this);
  businessCallAlert = () => this.contacts.businessCallAlert(this);
  openBusinessWhatsappCallAlert = () => this.contacts.businessWhatsappCallAlert(this);
  selectBusinessWhatsappMessage = () => this.withLines(() => this.contacts.selectBusinessWhatsappMessage(this));
  selectBusinessSMSMessage = () => this.withLines(() => this.contacts.selectBusinessSmsMessage(this));
  openWhatsappCallAlert = () => this.contacts.whatsappCallAlert(this);
  openWhatsappMessageAlert = (text: string) => this.contacts.whatsappMessageAlert(this, text);
  whatsappCall = () => this.contacts.whatsappCall(this);
  selectWhatsappMessage = () => this.withLines(() => this.contacts.selectWhatsappMessage(this));
  selectSMSMessage = () => this.withLines(() => this.contacts.selectSmsMessage(this));
  goToLocation = () => this.contacts.locationAlert(this);

  async showProductsDetail(): Promise<void> {
    await this.withLines(async () => {
      const text = this.orderLines.map((line) => `${line.product_name ?? ''} × ${line.qty ?? ''}`).join('\n');
      await this.notice(text || 'NO_PRODUCTS');
    });
  }

  openPaymentTypes(): Promise<void> {
    return this.payment.start(this.order.id, this.paymentTypes ?? [], () => this.refresh());
  }

  updateOrder(order: DeliveryOrder): void {
    if (!this.flags.showEditButton || !order) return;
    this.orderForm.open({ order, showFollowerInfo: order.show_follower_info === true }).catch((error) => console.error('The order form could not be opened', error));
  }

  /** The card is busy from the choice to the change's own outcome; a second press does nothing. */
  async changeDriver(orderId: number, driverName: string): Promise<void> {
    if (this.isLoading) return;
    try {
      const driver = await this.drivers.choose(driverName);
      if (!driver) return;
      this.isLoading = true;
      this.changes.markForCheck();
      const requestId = newRequestId();
      const outcome = waitForOutcome(this.actions$, requestId, OrderActionsType.UPDATE_DRIVER_HTTP_SUCCESS, OrderActionsType.UPDATE_DRIVER_HTTP_FAIL);
      this.store.dispatch(new UpdateDriverHttp({ user_id: driver.id, order_id: orderId, user_name: String(driver.username ?? ''), requestId }));
      await outcome;
    } catch (error) {
      console.error('The driver picker could not be opened', error);
    } finally {
      this.isLoading = false;
      this.changes.markForCheck();
    }
  }

  replacementOrder(linkedOrderId: number): void {
    this.detail
      .openById(linkedOrderId, { user_role_name: this.user_role_name, user_role_id: this.user_role_id, isBlockDeliveryFee: this.isBlockDeliveryFee })
      .catch((error) => console.error('The linked order could not be opened', error));
  }

  goToPickupRequest(): void {
    const id = Array.isArray(this.order.pickup_request_id) ? this.order.pickup_request_id[0] : undefined;
    if (id !== undefined) void this.router.navigate(['/tabs/pickup-request'], { queryParams: { id } });
  }

  /** Runs the workflow decision: the change goes at once, or after what its status demands. */
  updateWorkflow(orderId: number, status: WorkflowStatus): void {
    void this.workflow.changeState(this.workflowCard(), orderId, status.name, status);
  }

  /** Press and hold on a status: its direct path when it demands one input only. */
  updateWorkflowDirect(orderId: number, status: WorkflowStatus): void {
    void this.workflow.changeStateDirect(this.workflowCard(), orderId, status.name, status);
  }

  private workflowCard(): WorkflowCard {
    // A typed reject reason is never empty: a rejection always says why.
    return {
      record: this.order, statusMobileActions: this.statusActions ?? [], current_user_id: this.current_user_id,
      rejectReasons: this.context.rejectReasons as RejectReason[], forceAddReasonOfReject: true,
    };
  }

  /** The offer's own screen, with its countdown ring and the order's summary. */
  openOffer(): void {
    if (!this.offerAnswered) void this.timedOffer.open(this.order, this.current_user_id);
  }

  updateNearestDriverOrder(orderId: number, state: 'picking_up' | 'rejected_by_driver'): void {
    if (this.offerAnswered) return;
    this.offerAnswered = true;
    // The answer reloads the order in place; its own failure or silence lets the driver answer again.
    const requestId = newRequestId();
    void waitForOutcome(this.actions$, requestId, OrderActionsType.UPDATE_WORKFLOW_STATUS_HTTP_SUCCESS, OrderActionsType.UPDATE_WORKFLOW_STATUS_HTTP_FAIL).then(
      ({ ok }) => {
        if (ok) return;
        this.offerAnswered = false;
        this.changes.markForCheck();
      },
    );
    this.store.dispatch(new UpdateWorkFlowStatusHttp({ status: state, order_id: orderId, requestId }));
  }

  /** Texts are filled from the order's lines: the card is busy while they load, and a failed load says so and shows nothing to send. */
  private async withLines(run: () => Promise<void>): Promise<void> {
    if (!this.orderLines.length && Array.isArray(this.order['order_line_ids']) && this.order['order_line_ids'].length) {
      if (this.isLoading) return;
      this.isLoading = true;
      this.changes.markForCheck();
      try {
        this.orderLines = await this.documents.orderLines(this.order['order_line_ids']);
      } catch (error) {
        console.error('The order lines could not be loaded', error);
        await this.notice('LOADING_FAILED');
        return;
      } finally {
        this.isLoading = false;
        this.changes.markForCheck();
      }
    }
    await run();
  }

  private notice(key: string): Promise<void> {
    return this.notifier.show({ key, duration: 2000, position: 'bottom' });
  }
}
