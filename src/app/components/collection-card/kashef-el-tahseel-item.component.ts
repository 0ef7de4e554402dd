/*
 * Shows one money collection and runs the commands a user can give on it. ngOnChanges derives the
 * displayed values from the inputs, and they stay as they are until an input changes again. Moving
 * the status and changing the driver are sent as store actions carrying a request id, and the card
 * waits for the outcome with that id, guarded by `busy`. Printing goes straight to the back office
 * and has its own flag, `isLoading`. Because the card uses OnPush, whatever changes after an await
 * or in a callback needs markForCheck to appear.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, EventEmitter, Input, OnChanges, Output, inject } from '@angular/core';
import { AlertController, IonicModule, ModalController } from '@ionic/angular';
import { Actions } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ClientConfiguration } from '../../models/client-configuration';
import { CurrencyRecord } from '../../models/currency';
import { COLLECTION_MODEL, COLLECTION_TYPE, MoneyCollection, driverFieldOf } from '../../models/money-collection';
import { StatusMobileAction, WorkflowStatus } from '../../models/records';
import { ROLE } from '../../models/roles';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { PdfOpener } from '../../services/platform/pdf-opener.service';
import { confirmStatusChange } from '../../workflow/status-confirmation';
import { decide } from '../../workflow/workflow-decision';
import { WorkflowService } from '../../workflow/workflow.service';
import { collectionActionsOf } from '../../store/collection/collection-kinds';
import { newRequestId, waitForOutcome } from '../../store/request-id';
import { MoneyPipe } from '../money/money.pipe';
import { Notifier } from '../notifier/notifier.service';
import { printDocument } from './print-document';
import { collectionTitle } from '../collection-list/collection-list.config';
import { StatusActionComponent } from '../status-action/status-action.component';
import { StatusActionModule } from '../status-action/status-action.module';
import { UserPickerComponent } from '../user-picker/user-picker.component';
import { UserPickerModule } from '../user-picker/user-picker.module';
import { CollectionOrdersOpener } from '../collection-orders/collection-orders.opener';
import { CardFlags, cardFlags, cardStatus, createDate, driverName, locationParts, orderCount, refName } from './collection-card.rules';

/** One money collection: its number, status, people, place, orders and totals, and its next statuses. */
@Component({
  selector: 'app-kashef-el-tahseel-item',
  standalone: true,
  imports: [IonicModule, TranslatePipe, MoneyPipe, StatusActionModule, UserPickerModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './kashef-el-tahseel-item.component.html',
  styleUrl: './kashef-el-tahseel-item.component.scss',
})
export class KashefElTahseelItemComponent implements OnChanges {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly odooAPI = inject(OdooApiService);
  private readonly pdf = inject(PdfOpener);
  private readonly notifier = inject(Notifier);
  private readonly ordersOpener = inject(CollectionOrdersOpener);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly workflow = inject(WorkflowService);

  @Input() collection!: MoneyCollection;
  @Input() collectionType = '';
  /**
   * These decide the card's own status name and next buttons, while `statuses` below is handed on
   * to the orders view.
   */
  @Input() workflowStatuses: readonly WorkflowStatus[] = [];
  @Input() statuses: readonly WorkflowStatus[] = [];
  @Input() statusActions: readonly StatusMobileAction[] = [];
  @Input() user_role_id = 0;
  @Input() user_role_name = '';
  @Input() current_user_id = 0;
  @Input() currency: CurrencyRecord | undefined;
  @Input() decimals = 2;
  @Input() clientConfigurations: readonly ClientConfiguration[] = [];
  @Input() isBlockDeliveryFee = false;
  @Input() lang = '';
  @Input() moneyCollectorStatus: unknown;
  @Input() isRunsheet = false;
  @Output() doRefresh = new EventEmitter<void>();

  stateName = '';
  /**
   * The statuses offered as next moves, worked out for the role in ngOnChanges.
   */
  showButton: WorkflowStatus[] = [];
  /**
   * Separate from `busy`, so a print and a command do not block each other.
   */
  isLoading = false;
  /** A state or driver command of this card is on its way. */
  busy = false;
  createDate = '';
  /**
   * Starts from an empty role and kind, so the flags can be read before the first ngOnChanges.
   */
  flags: CardFlags = cardFlags('', '');
  /**
   * The name shown for the driver, and the text the user picker starts with; empty when there is
   * none.
   */
  driver = '';
  area = '';
  address = '';
  orders = 0;

  get runsheetLayout(): boolean {
    return this.collectionType === COLLECTION_TYPE.runsheet || this.isRunsheet;
  }

  /** Area and address; "NULL" for each one missing, no comma after an area without an address. */
  get locationText(): string {
    // With area "Ramallah" and address "Main St" the text is "Ramallah , Main St"; without the
    // address it is "Ramallah NULL", and without both "NULL NULL".
    const none = this.translate.instant('NULL');
    const area = this.area ? `${this.area}${this.address ? ' , ' : ' '}` : `${none} `;
    return `${area}${this.address || none}`;
  }

  get businessName(): string {
    return refName(this.collection?.business_id);
  }

  /**
   * Recomputes everything on a change of any input, since most values depend on more than one of
   * them. Angular calls it when an input gets a new reference, so a collection altered in place
   * would leave the card showing the old values. Without a collection the earlier values stay.
   */
  ngOnChanges(): void {
    if (!this.collection) return;
    const status = cardStatus(this.collection.state, this.workflowStatuses, this.user_role_id);
    this.stateName = status.stateName;
    this.showButton = status.showButton;
    this.flags = cardFlags(this.user_role_name, this.collectionType);
    // An empty `lang` input falls back to the language the translations currently use.
    this.createDate = createDate(this.collection, this.lang || this.translate.getCurrentLang());
    this.driver = driverName(this.collection, this.collectionType);
    ({ area: this.area, address: this.address } = locationParts(this.collection));
    this.orders = orderCount(this.collection);
  }

  /** Right-to-left languages put the card's accent on the other side. */
  borderBasedOnLanguage(): string {
    return (this.lang || this.translate.getCurrentLang()) === 'en' ? 'border-start-en' : 'border-start-rtl';
  }

  /**
   * Makes the same language test as borderBasedOnLanguage; the two must agree or text and accent
   * would end up on the same side.
   */
  alignBasedOnLanguage(): string {
    return (this.lang || this.translate.getCurrentLang()) === 'en' ? 'ion-text-end' : 'ion-text-start';
  }

  /** Confirms the move, then either opens the status action modal or sends the state command. */
  async confirmationBox(status: WorkflowStatus): Promise<void> {
    if (this.busy) return;
    // A declined confirmation ends here with nothing sent. The question names the status by its
    // title, or by its name when the title is empty.
    if (!(await confirmStatusChange(this.alerts, this.translate, status.title || status.name))) return;
    // Builds whose tab shell does not load the status actions get them before deciding.
    const statusMobileActions = await this.workflow.mobileActions(this.statusActions, status);
    // The callbacks give fixed answers for a collection: no services that create a clone, no
    // location to capture, and a partial return that is accepted. The result is "stop", "modal"
    // or, for anything else, a plain state command.
    const decision = await decide({ id: this.collection.id }, status, {
      statusMobileActions,
      servicesCreateClone: () => false,
      captureLocation: () => undefined,
      partialReturn: async () => true,
    });
    if (decision.kind === 'stop') return;
    if (decision.kind === 'modal') {
      // The class belongs to the modal's frame, so it is split off; the remaining flags become
      // properties of the component inside.
      const { cssClass, ...flags } = decision.flags;
      // The flags are spread first, so the values the card sets itself win if a name occurs in
      // both.
      const modal = await this.modals.create({
        component: StatusActionComponent,
        cssClass,
        mode: 'ios',
        componentProps: {
          ...flags,
          type: 'collection',
          collection_id: this.collection.id,
          collection_type: this.collectionType,
          to_status: status.name,
          id: this.collection.id,
          status: status.name,
          current_user_id: this.current_user_id,
          rejectReasons: [],
          requiredFromBusiness: this.collection.total_cost,
        },
      });
      await modal.present();
      // The modal takes over from here, so the card sends no state command of its own on this
      // path.
      return;
    }
    const actions = collectionActionsOf(this.collectionType);
    // A kind without store actions has nothing to send, so the card never becomes busy.
    if (!actions) return;
    // The same id goes into the command and into the wait; it keeps the outcome of another card's
    // command from releasing this one.
    const requestId = newRequestId();
    // The success and fail actions are built merely to read their `type`, so their payloads are
    // placeholders that are not dispatched.
    await this.whileBusy(requestId, [new actions.ChangeStateHttpSuccess({} as never).type], [new actions.ChangeStateHttpFail({ error: null }).type], () =>
      this.store.dispatch(new actions.ChangeStateHttp({ id: this.collection.id, state: status.name, requestId })),
    );
  }

  /** The card is busy from a command until its own outcome; taps meanwhile are ignored. */
  private async whileBusy(requestId: string, success: string[], fail: string[], send: () => void): Promise<void> {
    // The wait begins before send(), because the action stream does not repeat itself: an outcome
    // that came at once would otherwise be missed and the card would stay busy.
    const outcome = waitForOutcome(this.actions$, requestId, success, fail);
    this.busy = true;
    this.changes.markForCheck();
    send();
    await outcome;
    // Success and failure both release the card; which one it was makes no difference here.
    this.busy = false;
    this.changes.markForCheck();
  }

  /** Staff choose another driver; the kind's own driver field is written. */
  async moneyCollectionUpdateDriver(): Promise<void> {
    // Checked here as well as by whatever the page shows, so a call without the right to change
    // drivers ends before the picker opens.
    if (!this.flags.mayChangeDriver || this.busy) return;
    const actions = collectionActionsOf(this.collectionType);
    if (!actions) return;
    const modal = await this.modals.create({ component: UserPickerComponent, componentProps: { userRole: ROLE.driver, user: this.driver || 'CHOOSE_THE_DRIVER' } });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ id?: number } | string>();
    // The picker may be dismissed with a string, with nothing or with a record. An id of 7 is
    // taken; 0, a missing id, a plain string and undefined all count as no choice, and the driver
    // stays.
    const id = typeof data === 'object' && data && typeof data.id === 'number' && data.id > 0 ? data.id : undefined;
    if (id === undefined) return;
    const requestId = newRequestId();
    // The payload's key is computed from the kind, so one call serves every kind: picking user 7
    // on card 4 sends id 4 with that kind's driver field set to 7.
    await this.whileBusy(requestId, [new actions.UpdateDriverHttpSuccess({ id: 0 }).type], [new actions.UpdateDriverHttpFail({ error: null }).type], () =>
      this.store.dispatch(new actions.UpdateDriverHttp({ id: this.collection.id, [driverFieldOf(this.collectionType)]: id, requestId })),
    );
  }

  /** The collection's report as a PDF; taps while one is on its way are ignored. */
  loadMultiOrderMoneyCollection(): void {
    if (this.isLoading) return;
    // The type is a free string, so the lookup may find no model. Returning before the flag is set
    // keeps such a card from being stuck in its loading state.
    const model = COLLECTION_MODEL[this.collectionType as keyof typeof COLLECTION_MODEL];
    if (!model) return;
    // Set before the request starts, so a second tap in the same moment is already ignored.
    this.isLoading = true;
    // printDocument runs this callback before it opens the document and also on an error, so the
    // busy sign goes away even when opening fails. The title names the document in the failure
    // notice.
    printDocument(this.odooAPI.call('getMoneyCollectionReport', model, [this.collection.id]), this.pdf, this.notifier, () => {
      this.isLoading = false;
      this.changes.markForCheck();
    }, collectionTitle(this.collectionType));
  }

  /**
   * The orders view gets the card's own context, so it works with the same role, language,
   * currency and fee block without looking them up again. The promise is not awaited: the card has
   * nothing to do once the view is open.
   */
  showDetail(): void {
    void this.ordersOpener.open(this.collection, {
      user_role_name: this.user_role_name,
      user_role_id: this.user_role_id,
      current_user_id: this.current_user_id,
      lang: this.lang,
      currency: this.currency,
      decimals: this.decimals,
      statuses: this.statuses,
      statusActions: this.statusActions,
      clientConfigurations: this.clientConfigurations,
      isBlockDeliveryFee: this.isBlockDeliveryFee,
    });
  }
}
