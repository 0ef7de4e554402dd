/*
 * Draws one order and connects its buttons to the services that do the work. On start it waits
 * once for the signed-in context, derives flags, day, currency and status from it and the inputs,
 * and then loads the order's lines. A status choice runs through the pending-changes service,
 * which keeps the card busy, and a sent change asks the list to reload after a delay; the new
 * status arrives only with the reloaded record. The component is OnPush, so values set after an
 * await or in a callback must be followed by markForCheck to appear.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, EventEmitter, Input, OnChanges, OnInit, Output, SimpleChanges, ViewChild, inject } from '@angular/core';
import { IonSelect } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { firstValueFrom } from 'rxjs';
import { ClientConfiguration } from '../../models/client-configuration';
import { CurrencyRecord, digitsFor } from '../../models/currency';
import { MessageTemplate } from '../../models/message-template';
import { StatusMobileAction, WorkflowStatus } from '../../models/records';
import { RejectReason, statusLabel } from '../../workflow/workflow-model';
import { PendingStatusChanges } from '../../workflow/pending-status-changes';
import { VembraWorkflowService } from '../../workflow/vembra-workflow.service';
import { selectCardContext } from '../../store/signed-in/signed-in.selectors';
import { VembraCardActions } from './vembra-card-actions.service';
import { adoptCardContext } from './vembra-card-context';
import {
  CardFlags, CardOrder, JumpKind, OrderJump, OrderSelection, addressLine, agentIcon, cardFlags, createdDay, jumpIds, jumpTo, orderNumber, refName, selectionOf,
} from './vembra-card.rules';
import { VembraOrderLine } from '../../models/vembra-order';

/**
 * Counted from the end of a sent change, not from the choice of the status.
 */
export const REFRESH_DELAY_MS = 2000;

/** One fulfilment order of a list with its actions. The workflow, flags and currency are set once, when the card is created. */
@Component({
  selector: 'app-vembra-item',
  standalone: false,
  templateUrl: './vembra-item.component.html',
  styleUrls: ['./vembra-item.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VembraItemComponent implements OnInit, OnChanges {
  private readonly store = inject(Store);
  private readonly workflow = inject(VembraWorkflowService);
  private readonly actions = inject(VembraCardActions);
  private readonly changes = inject(ChangeDetectorRef);
  /**
   * Changes are looked up by the kind 'fulfilment' and the order's id, so the busy state belongs
   * to the order and not to this card instance.
   */
  private readonly pending = inject(PendingStatusChanges);
  private readonly destroyRef = inject(DestroyRef);

  @Input() order!: CardOrder;
  @Input() cardActiveIndex: string = 'uncompressed';
  @Input() workflows: WorkflowStatus[] = [];
  @Input() user_role_name = '';
  @Input() user_role_id = 0;
  @Input() current_user_id = 0;
  @Input() user_id?: number;
  @Input() user_name?: string;
  @Input() lang = 'en';
  @Input() currency?: CurrencyRecord;
  @Input() currency_id?: unknown;
  @Input() whatsappMessages: MessageTemplate[] = [];
  @Input() rejectReasons: RejectReason[] = [];
  @Input() statusActions: StatusMobileAction[] = [];
  @Input() paymentTypes: unknown[] = [];
  @Input() clientConfigurations: ClientConfiguration[] = [];
  @Input() inclusive_delivery = false;
  @Input() isBlockDeliveryFee = false;
  @Input() smsMessages: MessageTemplate[] = [];
  @Input() businessWhatsappMessages: MessageTemplate[] = [];
  @Input() businessSmsMessages: MessageTemplate[] = [];
  @Input() statusesUserCanChange: unknown[] = [];
  @Input() selectEnabled = false;
  @Input() cellData: unknown[] = [];

  @Output() doRefreshVembra = new EventEmitter<Record<string, never>>();
  @Output() goToOrderById = new EventEmitter<OrderJump>();
  @Output() selectOrder = new EventEmitter<OrderSelection>();

  /**
   * Undefined while the template has not drawn the select, so callers use optional access.
   */
  @ViewChild('statusSelect') statusSelect?: IonSelect;

  /**
   * This and the state fields after it are results of initWorkflow; they are replaced together and
   * should not be set one by one.
   */
  stateId?: number;
  stateName = '';
  stateColor = '';
  stateBackground = '';
  showButton: WorkflowStatus[] = [];
  korvaneStateName = '';
  orderLines: VembraOrderLine[] = [];
  isLoading = false;
  isLoadingHistory = false;
  /** The status a change of this card's order is on its way to. */
  get changingTo(): string | null {
    // Without an order there is no id to ask about, and the card counts as idle.
    return this.order ? this.pending.statusOf('fulfilment', this.order.id) : null;
  }
  expanded = false;
  isReadMoreNote = false;
  /**
   * Defaults for an empty configuration list, so that the template has a complete flag set during
   * the first draw, before setUp has run.
   */
  flags: CardFlags = cardFlags([], '');
  digits = digitsFor(2);
  orderCreateDate = '';
  stateAlertOptions = { cssClass: 'vembra-status-alert', mode: 'ios' as const };
  readonly vembraOrder = true;
  /**
   * Taken from the input by setUp and handed to the workflow with each change; a later
   * statusActions input has no effect until setUp runs again.
   */
  private statusActionsInUse: StatusMobileAction[] = [];
  /** Every status of the tenant, for the linked delivery order's status when the list hands fulfilment statuses only. */
  private allStatuses: WorkflowStatus[] = [];

  get drawn(): boolean {
    return this.cardActiveIndex === 'uncompressed';
  }
  get number(): string {
    return orderNumber(this.order, this.flags.replaceSequenceWithReference);
  }
  get address(): (string | null)[] {
    return addressLine(this.order, this.flags.showCountry);
  }
  get agentName(): string {
    return refName(this.order.assign_to_agent);
  }
  get agentIcon(): string | undefined {
    return agentIcon(this.lang);
  }
  // The dot carries the status colour; the name stays in body text, readable on the translucent colour.
  get pillStyle(): Record<string, string> {
    // Until a status colour is known no background is set at all, rather than an empty one.
    return this.stateColor ? { background: this.stateBackground } : {};
  }
  get handOverLog(): boolean {
    // The type is tested before trim, since a field without a log may hold something other than a
    // string. A log of blanks alone counts as none.
    return !!this.order.failed_sent_to_company && typeof this.order.pask_logs === 'string' && this.order.pask_logs.trim() !== '';
  }
  jumps(kind: JumpKind): number[] {
    return jumpIds(this.order, kind);
  }

  /**
   * The order of steps matters: the subscription comes before the first wait so that no change is
   * missed, the context before setUp, and the lines last so that the card can be drawn without
   * waiting for them.
   */
  async ngOnInit(): Promise<void> {
    // Redraws as a change of the order starts and ends, wherever it was started.
    if (this.order) this.pending.changesOf('fulfilment', this.order.id).pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.changes.markForCheck());
    // Takes the first context and stops listening. If the store stream fails, the card goes on
    // with the inputs it was given.
    const context = await firstValueFrom(this.store.select(selectCardContext)).catch(() => undefined);
    // Must precede setUp, whose initWorkflow searches allStatuses for the linked order's status.
    if (context) this.allStatuses = adoptCardContext(this, context);
    this.setUp();
    await this.getOrderProducts();
  }

  /**
   * A reloaded record is drawn as a new card would draw it: its status is derived again. Statuses
   * that reach a card created before the list had them set the card up then.
   */
  ngOnChanges(changes: SimpleChanges): void {
    const workflows = changes['workflows'];
    // Only the step from no statuses to some sets the card up again: from [] to five does, from
    // five to six does not. The first binding is left to ngOnInit.
    if (workflows && !workflows.firstChange && !(workflows.previousValue as unknown[] | undefined)?.length && this.workflows.length) this.setUp();
    const order = changes['order'];
    const before = order?.previousValue as CardOrder | undefined;
    // Compares the record bound before with the new one on the two status fields alone. Going from
    // vo_new to vo_packed derives the status again; a changed note is simply drawn from the new
    // record.
    if (order && !order.firstChange && before && (before.status !== this.order?.status || before.korvane_status !== this.order?.korvane_status)) {
      this.initWorkflow(this.order?.status, this.order?.korvane_status);
    }
  }

  /**
   * May run more than once, from ngOnInit and again when statuses arrive late, so every step
   * replaces its earlier result.
   */
  private setUp(): void {
    this.flags = cardFlags(this.clientConfigurations, this.user_role_name, this.isBlockDeliveryFee);
    this.statusActionsInUse = this.statusActions;
    this.orderCreateDate = createdDay(this.order?.create_date, this.lang);
    this.initWorkflow(this.order?.status, this.order?.korvane_status);
    // Overwrites the currency input with the resolved one; a second run therefore passes in the
    // result of the first.
    this.currency = this.actions.currencyOf(this.order, this.currency);
    this.changes.markForCheck();
  }

  /**
   * Turns the order's status and its linked delivery status into the fields the template draws. It
   * needs workflows and the role id to be in place, because the next choices are worked out from
   * them.
   */
  initWorkflow(current: unknown, linked: unknown): void {
    const state = this.workflow.initWorkflow(current, linked, { statuses: this.workflows, roleId: this.user_role_id, fulfilment: true });
    this.stateId = state.stateId;
    this.stateName = state.stateName ?? '';
    this.stateColor = state.stateColor ?? '';
    this.stateBackground = state.stateBackground ?? '';
    this.showButton = state.showButton;
    // The check on linked keeps an order without a delivery status from matching any entry.
    const linkedStatus = this.allStatuses.find((s) => linked && s.name === linked);
    // The workflow's own answer wins, then the label found among all the tenant's statuses, and
    // finally an empty name.
    this.korvaneStateName = state.korvaneStateName ?? (linkedStatus ? statusLabel(linkedStatus) : '');
  }

  statusTitle(status: WorkflowStatus): string {
    return statusLabel(status);
  }

  async openSelect(): Promise<void> {
    // The select stays shut while a change of this order is on its way, even one begun elsewhere.
    if (this.changingTo) return;
    await this.statusSelect?.open();
  }

  async changeStatus(event: Event): Promise<void> {
    const select = event.target as HTMLIonSelectElement | null;
    const status = (event as CustomEvent<{ value?: WorkflowStatus }>).detail?.value;
    // The chosen status has already been read from the event. Clearing the select lets the same
    // status be chosen again, for instance after a failed change. An event that was never
    // dispatched has no target, hence the check.
    if (select) select.value = null;
    // An event that carries no status starts no change.
    if (!status) return;
    await this.changeState(this.order.id, status.name, status);
  }

  /** The card is busy from the choice until the change has ended (or its modal took it over); it takes no second change meanwhile. */
  changeState(id: number, statusName: string, status: WorkflowStatus): Promise<void> {
    // The work is handed over as a function so that the pending service decides whether it runs;
    // for an order that is already changing it is not called.
    return this.pending.run('fulfilment', id, statusName, async () => {
      // The workflow gets a copy of the record with the loaded lines added, and this.order is left
      // as it is. Lines still loading are passed as an empty list.
      const outcome = await this.workflow.changeState(
        { record: { ...this.order, orderLines: this.orderLines }, statusMobileActions: this.statusActionsInUse, current_user_id: this.current_user_id, rejectReasons: this.rejectReasons },
        id,
        statusName,
        status,
      );
      // Any outcome but 'sent' leaves the list alone, and the card keeps its present status.
      if (outcome === 'sent') this.refresh();
    });
  }

  refresh(): void {
    setTimeout(() => this.doRefreshVembra.emit({}), REFRESH_DELAY_MS);
  }

  toggleExpanded(): void {
    this.expanded = !this.expanded;
  }

  toggleReadMore(): void {
    this.isReadMoreNote = !this.isReadMoreNote;
  }

  openCallAlert(): Promise<void> {
    return this.actions.callAlert(this.order, this.orderLines);
  }

  openWhatsappCallAlert(): Promise<void> {
    return this.actions.whatsappCallAlert(this.order, this.orderLines, this.flags.showSecondWhatsappMobile);
  }

  selectWhatsappMessage(): Promise<void> {
    return this.actions.selectWhatsappMessage(this.order, this.orderLines, this.flags.showSecondWhatsappMobile, this.whatsappMessages);
  }

  openWhatsappMessageAlert(text: string): Promise<void> {
    return this.actions.whatsappMessageAlert(this.order, this.orderLines, this.flags.showSecondWhatsappMobile, text);
  }

  async loadPolicy(): Promise<void> {
    // The action reports through the callback when it becomes busy and when it is done; the
    // callback runs outside a template event, so the card has to be marked each time.
    await this.actions.printSheet(this.order.id, (busy) => {
      this.isLoading = busy;
      this.changes.markForCheck();
    });
  }

  async updateOrder(order: CardOrder | undefined): Promise<void> {
    // The edit flag is checked here as well as wherever the button is drawn, so a call without the
    // right to edit opens nothing.
    if (!this.flags.showEditButton || !order) return;
    await this.actions.openForm(order, {
      vembraOrder: true,
      user_id: this.current_user_id,
      user_role_id: this.user_role_id,
      user_role_name: this.user_role_name,
      inclusive_delivery: this.inclusive_delivery,
      showFollowerInfo: order.show_follower_info,
    });
  }

  async showVembraOrderHistory(): Promise<void> {
    // A second tap while the history is loading is ignored; the flag is set before the first wait,
    // so there is no gap between the two.
    if (this.isLoadingHistory) return;
    this.isLoadingHistory = true;
    this.changes.markForCheck();
    try {
      await this.actions.showHistory(this.order, this.stateName);
    } finally {
      // Runs on failure too, so the button does not stay blocked; the error itself still reaches
      // the caller.
      this.isLoadingHistory = false;
      this.changes.markForCheck();
    }
  }

  openPaskLogs(): Promise<void> {
    return this.actions.showPaskLogs(this.order);
  }

  goToOrder(ids: number[]): void {
    this.goToOrderById.emit(jumpTo(ids));
  }

  showMarkedAsPartialReturnedAlert(): Promise<void> {
    return this.actions.showPartialReturnedAlert();
  }

  showDetail(): Promise<void> {
    // Gives the product view a shallow copy with the lines added, together with the status as the
    // card currently derives it.
    return this.actions.showProducts({
      order: { ...this.order, orderLines: this.orderLines },
      vembraOrder: true,
      user_role_name: this.user_role_name,
      user_role_id: this.user_role_id,
      stateName: this.stateName,
      stateId: this.stateId,
      isBlockDeliveryFee: this.isBlockDeliveryFee,
    });
  }

  openProductNote(): Promise<void> {
    return this.actions.showProductNote(this.order.product_note);
  }

  toggleSelectOrder(event: Event): void {
    // A missing detail or checked value counts as not selected.
    const checked = !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked;
    // A linked order such as [101, 'ORD/101'] is reported as 101, and an order without a link as
    // null.
    this.selectOrder.emit(selectionOf(checked, this.order));
  }

  /** The order's lines, kept on the card and on a copy of the record (the store's record is never written). */
  async getOrderProducts(): Promise<void> {
    try {
      this.orderLines = await this.actions.orderLines(this.order.order_line_ids);
      // The record is read after the wait, so the copy is made from the order the card holds now,
      // even if the list replaced it meanwhile.
      this.order = { ...this.order, orderLines: this.orderLines };
      this.changes.markForCheck();
    } catch (error) {
      // A failure is logged and goes no further: ngOnInit still completes, and the card remains
      // usable with the lines it had, at first none.
      console.error('The order lines could not be loaded', error);
    }
  }
}
