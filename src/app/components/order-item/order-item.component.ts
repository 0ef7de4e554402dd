/*
 * Drives one order card: inputs are turned into a view, and taps go out to the injected services.
 * ngOnChanges derives view, flags and text direction from the order, context and cell data, then
 * starts the countdown. Taps arrive through act or the public methods, which hand the order, the
 * view or a freshly built contact card to a service. Change detection is OnPush, so code that
 * alters shown state after an await calls markForCheck. The waybill, driver and order-line steps
 * share isLoading, and none of them starts while it is set.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, EventEmitter, Input, OnChanges, Output, SimpleChanges, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { Notifier } from '../notifier/notifier.service';
import { DeliveryOrder } from '../../models/delivery-order';
import { mayEditOrder } from '../../models/order-form-rules';
import { WorkflowStatus } from '../../models/records';
import { DISPLAY_FLAG_DEFAULTS, DisplayFlag } from '../../services/configuration/client-configuration.lookup';
import { ClipboardService } from '../../services/platform/clipboard.service';
import { PendingStatusChanges } from '../../workflow/pending-status-changes';
import { TimerAlertOpener } from '../timer-alert/timer-alert.opener';
import { OrderCardContext, emptyCardContext } from './order-card-context';
import { cardDirection, cardViewOf } from './order-card.derive';
import { CardView } from './order-card.view';
import { CardAction } from './card-action';
import { CardSwipe } from './card-swipe';
import { CellEntry, cellText } from './compressed-cells';
import { DriverChoice } from './driver-choice.service';
import { OrderLineQuantity } from './message-template.fill';
import { NearestDriverCountdown } from './nearest-driver-countdown';
import { OnlinePayment, PaymentTypeRecord } from './online-payment.service';
import { ContactCard, OrderCardContacts } from './order-card-contacts.service';
import { OrderCardDocuments } from './order-card-documents.service';
import { OrderCardOpeners } from './order-card-openers.service';
import { OrderCardWorkflow } from './order-card-workflow.service';

export type CardLayout = 'uncompressed' | 'compressed';
export type { CellEntry } from './compressed-cells';
export type { CurrencyRecord } from '../../models/currency';
export type { OrderCardContext } from './order-card-context';

export const REFRESH_DELAY_MS = 2000;

/** One delivery order of a list, with its actions. Everything shown is derived once per change of its inputs. */
@Component({
  selector: 'app-order-item',
  standalone: false,
  templateUrl: './order-item.component.html',
  styleUrls: ['./order-item.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderItemComponent implements OnChanges {
  private readonly contacts = inject(OrderCardContacts);
  private readonly documents = inject(OrderCardDocuments);
  private readonly workflow = inject(OrderCardWorkflow);
  private readonly openers = inject(OrderCardOpeners);
  private readonly timedOffer = inject(TimerAlertOpener);
  private readonly payment = inject(OnlinePayment);
  private readonly drivers = inject(DriverChoice);
  private readonly clipboard = inject(ClipboardService);
  private readonly notifier = inject(Notifier);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly pending = inject(PendingStatusChanges);
  /**
   * The callback marks the card for a redraw, because timer and waitingTime are read live from the
   * countdown and a change in them touches no input.
   */
  private readonly countdown = new NearestDriverCountdown(() => this.changes.markForCheck());

  /**
   * Pass a new object to show changed data: ngOnChanges reacts to a new reference, so editing this
   * order in place leaves the derived view as it was.
   */
  @Input() order!: DeliveryOrder;
  /** The signed-in context every card of a list shares. */
  @Input() context: OrderCardContext = emptyCardContext();
  /**
   * Any string other than 'compressed' is drawn as the full layout.
   */
  @Input() cardActiveIndex: CardLayout | string = 'uncompressed';
  @Input() cellData: CellEntry[] = [];
  @Output() doRefresh = new EventEmitter<Record<string, never>>();

  view!: CardView;
  /**
   * Starts as a copy of the defaults, so the shared constant is not the object held here. From the
   * first full ngOnChanges on it is the context's own flags object, so a write to it would reach
   * other cards given the same context.
   */
  flags: Record<DisplayFlag, boolean> = { ...DISPLAY_FLAG_DEFAULTS };
  orderLines: OrderLineQuantity[] = [];
  slideActiveIndex = 0;
  removeItem = false;
  isLoading = false;
  isLoadingHistory = false;
  /** The status a change of this card's order is on its way to. */
  get changingTo(): string | null {
    // Looks up the same 'delivery' kind and order id that changeStatus passes to run; a different
    // key in either place would hide the running change.
    return this.order ? this.pending.statusOf('delivery', this.order.id) : null;
  }
  private pendingWatch?: Subscription;
  /** Set after the first answer to a nearest-driver offer, until the order reloads or the answer fails. */
  offerAnswered = false;

  constructor() {
    // Without this, the countdown and the subscription could go on calling markForCheck for a card
    // that is gone.
    inject(DestroyRef).onDestroy(() => {
      this.countdown.stop();
      this.pendingWatch?.unsubscribe();
    });
  }

  /** What the contact openers read of the card, as it is now. */
  private get card(): ContactCard {
    const { whatsappMessages, smsMessages, businessWhatsappMessages, businessSmsMessages } = this.context;
    // Built anew on each read, so callers get the order lines and flags of that moment. The
    // location falls back to an empty string while no view has been derived.
    return { order: this.order, orderLines: this.orderLines, customerLocation: this.view?.customerLocation ?? '', flags: this.flags, whatsappMessages, smsMessages, businessWhatsappMessages, businessSmsMessages };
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

  /**
   * Sets a flag and never clears one: a card shown full, then compressed, ends with both true.
   */
  private markLayoutDrawn(): void {
    if (this.compressed) this.compressedDrawn = true;
    else this.fullDrawn = true;
  }

  ngOnChanges(changes: SimpleChanges): void {
    // Runs before the early return below, since a change of layout alone must still draw the new
    // layout's parts.
    this.markLayoutDrawn();
    // The layout takes no part in the derivation, so a change of it alone skips the work once a
    // view exists. On the first run view is still undefined and the derivation goes on.
    if (changes['cardActiveIndex'] && Object.keys(changes).length === 1 && this.view) return;
    if (changes['order']) {
      this.offerAnswered = false;
      this.watchPendingChange(changes['order'].previousValue as DeliveryOrder | undefined);
    }
    const context = this.context;
    this.flags = context.flags;
    // The outer parentheses are needed: a statement that opens with a brace would be parsed as a
    // block, not as an assignment to these three fields.
    ({ english: this.english, align: this.align, margin: this.margin } = cardDirection(context.lang));
    this.view = cardViewOf(this.order, context, this.cellData);
    // Reached on each full pass, including one where only the context or the cell data changed, so
    // start is also called while an earlier countdown may be running.
    this.countdown.start(this.order);
  }

  /** Redraws as a change of the order starts and ends, wherever it was started. */
  private watchPendingChange(before: DeliveryOrder | undefined): void {
    // A reloaded order with the same id keeps its subscription: 7 to 7 returns here, while 7 to 8
    // drops the old watch and opens one for 8. The first call has no watch yet and goes on.
    if (this.pendingWatch && before?.id === this.order?.id) return;
    this.pendingWatch?.unsubscribe();
    if (this.order) this.pendingWatch = this.pending.changesOf('delivery', this.order.id).subscribe(() => this.changes.markForCheck());
  }

  changeCardType(): void {
    // Setting an input from inside the class does not trigger ngOnChanges, so the drawn flag has
    // to be updated by hand on the next line.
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

  private readonly swipe = new CardSwipe();

  swipeStart(event: PointerEvent): void {
    this.swipe.start(event.clientX);
  }

  /** A sideways swipe moves to the quick slide and back; the direction follows the reading direction. */
  swipeEnd(event: PointerEvent): void {
    if (this.compressed) return;
    // An undefined result means the gesture changes no slide; 0 is a valid target, hence the
    // explicit comparison with undefined.
    const to = this.swipe.end(event.clientX, this.context.lang, this.slideActiveIndex);
    if (to !== undefined) this.slideTo(to);
  }

  readonly cellText = cellText;

  act(action: CardAction): void {
    // An object action carries the id of a linked order; the remaining actions are plain strings
    // looked up in the table below.
    if (typeof action === 'object') {
      this.replacementOrder(action.linkedOrder);
      return;
    }
    // The Record type makes the compiler demand an entry for each string action, so a new action
    // cannot be forgotten. Arrow-function fields are listed directly because they keep their own
    // this; prototype methods need a wrapper, as calling them through the table would bind this to
    // the table.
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
    // The parent hears of it 2000 ms after the call, not at once.
    setTimeout(() => this.doRefresh.emit({}), REFRESH_DELAY_MS);
  }

  /**
   * A second press during printing returns at once. The flag is set before the await, so there is
   * no gap in which two runs could both pass the check.
   */
  async loadPolicy(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.changes.markForCheck();
    await this.documents.printWaybill(this.order.id);
    this.isLoading = false;
    this.changes.markForCheck();
  }

  async showOrderHistory(): Promise<void> {
    // Has its own flag, so the history can load while isLoading is set for another step, and the
    // other way round.
    if (this.isLoadingHistory) return;
    this.isLoadingHistory = true;
    this.changes.markForCheck();
    const { sequence, state, create_date, write_date, reference_id } = this.order;
    await this.documents.showHistory(this.order.id, { sequence, state, create_date, write_date, reference_id, currentState: this.view.status.stateName });
    this.isLoadingHistory = false;
    this.changes.markForCheck();
  }

  showDetail(): void {
    this.openers.showDetail(this.order, this.view, this.context);
  }

  openChat(): void {
    this.openers.openChat(this.order, this.context.userId);
  }

  async openRoute(): Promise<void> {
    // The refresh is scheduled only when the opener resolves to a truthy value.
    if (await this.openers.route(this.order, this.view, this.context)) this.refresh();
  }

  async onCopy(text: unknown): Promise<void> {
    // Values that are not strings, and empty strings, end here with no message and leave the
    // clipboard untouched.
    if (typeof text !== 'string' || !text) return;
    try {
      await this.clipboard.write(text);
      await this.notice('COPIED');
    } catch {
      await this.notice('COPY_FAILED');
    }
  }

  /**
   * These handlers are arrow-function fields, so they can be passed around as plain values, as act
   * does. Each reads this.card when called, not when created.
   */
  callAlert = () => this.contacts.callAlert(this.card);
  businessCallAlert = () => this.contacts.businessCallAlert(this.card);
  openBusinessWhatsappCallAlert = () => this.contacts.businessWhatsappCallAlert(this.card);
  /**
   * The card is read inside the callback, after withLines has finished loading; reading it earlier
   * would hand over the empty list of lines.
   */
  selectBusinessWhatsappMessage = () => this.withLines(() => this.contacts.selectBusinessWhatsappMessage(this.card));
  selectBusinessSMSMessage = () => this.withLines(() => this.contacts.selectBusinessSmsMessage(this.card));
  openWhatsappCallAlert = () => this.contacts.whatsappCallAlert(this.card);
  openWhatsappMessageAlert = (text: string) => this.contacts.whatsappMessageAlert(this.card, text);
  whatsappCall = () => this.contacts.whatsappCall(this.card);
  selectWhatsappMessage = () => this.withLines(() => this.contacts.selectWhatsappMessage(this.card));
  selectSMSMessage = () => this.withLines(() => this.contacts.selectSmsMessage(this.card));
  goToLocation = () => this.contacts.locationAlert(this.card);

  async showProductsDetail(): Promise<void> {
    await this.withLines(async () => {
      // One text row per line: product Tea with quantity 2 gives "Tea × 2". A missing name or
      // quantity becomes an empty string, and an order with no lines falls back to NO_PRODUCTS.
      const text = this.orderLines.map((line) => `${line.product_name ?? ''} × ${line.qty ?? ''}`).join('\n');
      await this.notice(text || 'NO_PRODUCTS');
    });
  }

  openPaymentTypes(): Promise<void> {
    // Missing payment types are passed as an empty list, and refresh goes along as a callback for
    // the payment service to use.
    return this.payment.start(this.order.id, (this.context.paymentTypes as unknown as PaymentTypeRecord[]) ?? [], () => this.refresh());
  }

  updateOrder(order: DeliveryOrder): void {
    // The order's state and the edit flag are checked here as well, so a caller that did not hide
    // the button still cannot open the editor.
    if (!order || !mayEditOrder(order.state, this.flags.showEditButton)) return;
    this.openers.editOrder(order);
  }

  /** The card is busy from the choice to the change's own outcome; a second press does nothing. */
  async changeDriver(orderId: number, driverName: string): Promise<void> {
    if (this.isLoading) return;
    try {
      const driver = await this.drivers.choose(driverName);
      // No driver chosen means nothing to assign: isLoading was not raised yet, and finally still
      // runs.
      if (!driver) return;
      this.isLoading = true;
      this.changes.markForCheck();
      await this.workflow.assignDriver(orderId, driver);
    } catch (error) {
      console.error('The driver picker could not be opened', error);
    } finally {
      this.isLoading = false;
      this.changes.markForCheck();
    }
  }

  replacementOrder(linkedOrderId: number): void {
    this.openers.linkedOrder(linkedOrderId, this.context);
  }

  goToPickupRequest(): void {
    this.openers.pickupRequest(this.order);
  }

  /** Runs the workflow decision: the change goes at once, or after what its status demands. */
  updateWorkflow(orderId: number, status: WorkflowStatus): Promise<void> {
    return this.changeStatus(orderId, status, false);
  }

  /** Press and hold on a status: its direct path when it demands one input only. */
  updateWorkflowDirect(orderId: number, status: WorkflowStatus): Promise<void> {
    return this.changeStatus(orderId, status, true);
  }

  /** The card is busy from the tap until the change has ended (or its modal took it over); a second tap does nothing. */
  private changeStatus(orderId: number, status: WorkflowStatus, direct: boolean): Promise<void> {
    // The work is passed as a function, so the pending store can register the status name under
    // this order before the change starts.
    return this.pending.run('delivery', orderId, status.name, () => this.workflow.change(this.order, this.context, orderId, status, direct));
  }

  /** The offer's own screen, with its countdown ring and the order's summary. */
  openOffer(): void {
    if (!this.offerAnswered) void this.timedOffer.open(this.order, this.context.userId);
  }

  updateNearestDriverOrder(orderId: number, state: 'picking_up' | 'rejected_by_driver'): void {
    if (this.offerAnswered) return;
    // Set before the request goes out, so a second answer, or openOffer, does nothing while the
    // first is on its way. Only a falsy result clears it here.
    this.offerAnswered = true;
    // Its own failure or silence lets the driver answer again.
    void this.workflow.answerOffer(orderId, state).then((ok) => {
      if (ok) return;
      this.offerAnswered = false;
      this.changes.markForCheck();
    });
  }

  /** Texts are filled from the order's lines: the card is busy while they load, and a failed load says so and shows nothing to send. */
  private async withLines(run: () => Promise<void>): Promise<void> {
    // An order whose line ids are absent, not an array or empty skips the load and goes straight
    // to run.
    if (!this.orderLines.length && Array.isArray(this.order['order_line_ids']) && this.order['order_line_ids'].length) {
      if (this.isLoading) return;
      this.isLoading = true;
      this.changes.markForCheck();
      try {
        this.orderLines = await this.documents.orderLines(this.order['order_line_ids']);
      } catch (error) {
        console.error('The order lines could not be loaded', error);
        await this.notice('LOADING_FAILED');
        // Leaves before run, so no text is built without its lines; finally still clears the busy
        // flag on this path.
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
