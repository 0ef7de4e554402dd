/*
 * Runs the barcode state change as a chain of overlays: barCodeCommand offers the statuses,
 * statusChosen works out what the chosen one demands, a reason or signature is collected if
 * needed, openAlert asks for the lookup field, and barcodeSearch_updateState scans a first code
 * and opens the scan-many modal. The collected values travel as one Collected object through a
 * callback. The service keeps no state between runs, because the page's data arrives with the host
 * argument. Closing a question without a usable answer ends the chain, and a missing forced reason
 * also shows a toast.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { ActionSheetController, AlertController, ModalController, Platform, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { MultiBarcodeItemsComponent, UPDATE_ORDER_STATE_FROM_BARCODE } from '../../components/multi-barcode-items/multi-barcode-items.component';
import { StatusMobileAction, WorkflowStatus } from '../../models/records';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { BarcodeScanner } from '../../services/platform/barcode-scanner.service';
import { GeoPosition, Geolocation } from '../../services/platform/geolocation.service';
import { RejectReason } from '../../workflow/workflow-model';
import { WorkflowScreens, screensOf } from '../../workflow/workflow-screens';
import { StateActionType, VembraCodeField, scanDemand, scanStatuses, signatureImage } from './vembra-barcode.rules';
import { ORDER_TEXT_LENGTHS } from '../../models/order-form-rules';

/** What the page lends the barcode commands. */
export interface VembraBarcodeHost {
  readonly statusesShownInFilter: readonly WorkflowStatus[];
  readonly statusActions: readonly StatusMobileAction[];
  /**
   * A non-empty list is used as it stands for whatever status was chosen; an empty one makes the
   * command ask the back office.
   */
  readonly rejectReasons: readonly RejectReason[];
  /**
   * When true, an empty typed reason stops the command. The flag is also handed on to the
   * scan-many modal.
   */
  readonly forceAddReasonOfReject: boolean;
  readonly user_role_id: number;
  readonly current_user_id: number;
}

/**
 * Pause between the closing of a reason sheet, unforced reason alert or signature modal and the
 * opening of the search-field question.
 */
export const SHEET_GAP_MS = 800;
/**
 * The shorter pause used after a typed reason when the page forces one.
 */
export const FORCED_REASON_GAP_MS = 300;
const SCAN_BACK_BUTTON_PRIORITY = 9999;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A state command's collected values, on their way to the search-field question. */
interface Collected {
  kind: StateActionType;
  /**
   * A number is the id of a listed reason; a string is typed text, which may be empty when no
   * reason is forced.
   */
  reason?: number | string | null;
  signature?: string | null;
}

/**
 * The fulfilment orders page's barcode state command: a target status, what it demands, the
 * lookup field and a first scan, then the scan-many modal, which changes every order found.
 */
@Injectable({ providedIn: 'root' })
export class VembraBarcodeCommands {
  private readonly sheets = inject(ActionSheetController);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(Platform);
  private readonly scanner = inject(BarcodeScanner);
  private readonly geolocation = inject(Geolocation);
  private readonly injector = inject(Injector);
  private readonly api = inject(OdooApiService);
  private screens(): Promise<WorkflowScreens> {
    return screensOf(this.injector);
  }

  /** The state sheet; a chosen status leads on to what it demands. */
  async barCodeCommand(host: VembraBarcodeHost): Promise<void> {
    // Filtering here means the sheet offers no status that statusChosen would then turn down for
    // its demands.
    const statuses = scanStatuses(host.statusesShownInFilter, host.statusActions, host.user_role_id);
    const sheet = await this.sheets.create({
      header: this.translate.instant('BARCODE_ACTION_STATE'),
      mode: 'ios',
      buttons: [
        ...statuses.map((status) => ({ text: status.title || status.name, cssClass: 'whatsapp-message-action-style', data: status })),
        { text: this.translate.instant('BARCODE_ACTION_CANCEL'), icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<WorkflowStatus>();
    // Both checks count: the cancel button reports its role, while a tap on the backdrop closes
    // the sheet with another role and no data. Status buttons have no role, so their data decides.
    if (role !== 'cancel' && data) await this.statusChosen(host, data);
  }

  async statusChosen(host: VembraBarcodeHost, status: WorkflowStatus): Promise<void> {
    // The demand names at most one thing to collect, since scanDemand gives null for a status that
    // wants both a reason and a signature. The two branches below therefore exclude each other.
    const demand = scanDemand(status, host.statusActions);
    if (!demand) return;
    let location: GeoPosition | null = null;
    if (demand.location) {
      // Asked at once and not waited for: each question takes the position known when it opens.
      this.geolocation.currentPosition().then(
        (position) => (location = { longitude: position.longitude, latitude: position.latitude }),
        (error: unknown) => console.warn('No position for the scan', error),
      );
    }
    // Reads location when it is called, not when it is defined, so a position that arrives while
    // the reason or signature is being collected still goes along.
    const ask = (collected: Collected) => this.openAlert(host, status, collected, location);
    if (demand.collect === 'reason') return this.collectReason(host, status, ask);
    if (demand.collect === 'signature') return this.collectSignature(ask);
    return ask({ kind: 'defult' });
  }

  /** The search-field question; each answer scans with its field. */
  async openAlert(host: VembraBarcodeHost, status: WorkflowStatus, collected: Collected, location: GeoPosition | null): Promise<void> {
    const alert = await this.alerts.create({
      header: this.translate.instant('DO_YOU_WANT_TO_SEARCH_FOR'),
      mode: 'ios',
      buttons: [
        { text: this.translate.instant('DELIVERY_SEQUENCE'), role: 'delivery_order_sequence', cssClass: 'search-delivery-sequence' },
        { text: this.translate.instant('SEQUENCE'), role: 'sequence', cssClass: 'search-sequence' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // The button roles double as the field names, so the role is passed on directly as the search
    // type. Any other role, such as that of a backdrop tap, ends the command before a scan.
    if (role === 'delivery_order_sequence' || role === 'sequence') await this.barcodeSearch_updateState(host, status, collected, location, role);
  }

  /** One scan; with a code, the scan-many modal opens to change the orders found. */
  async barcodeSearch_updateState(host: VembraBarcodeHost, status: WorkflowStatus, collected: Collected, location: GeoPosition | null, field: VembraCodeField): Promise<void> {
    const code = await this.scanOne();
    // Without a first code there is nothing to look up, so the modal is not opened and the
    // collected values are dropped.
    if (!code) return;
    // The first code goes in as a one-element list. An empty typed reason stays '' here, because
    // ?? replaces just null and undefined.
    const modal = await this.modals.create({
      component: MultiBarcodeItemsComponent,
      componentProps: {
        barcode: [code],
        currentUserId: host.current_user_id,
        to_status: status,
        actionType: UPDATE_ORDER_STATE_FROM_BARCODE,
        stateActionType: collected.kind,
        rejectReasons: collected.reason ?? null,
        signature: collected.signature ?? null,
        location,
        statusActions: host.statusActions,
        forceAddReasonOfReject: host.forceAddReasonOfReject,
        isVembra: true,
        searchType: field,
      },
    });
    // Resolves once the modal is shown, not once it closes; this service does not read the modal's
    // result.
    await modal.present();
  }

  /** The status's reasons: the page's, else those the back office keeps for it; none after a failed load. */
  private async reasonsFor(host: VembraBarcodeHost, status: WorkflowStatus): Promise<readonly RejectReason[]> {
    if (host.rejectReasons.length) return host.rejectReasons;
    try {
      // The domain matches reasons by the status's name, not its id. An empty answer becomes an
      // empty list, which leads the caller to the typed reason.
      return (await firstValueFrom(this.api.call<RejectReason[]>('getRejectReasons', [['status', '=', status.name]], 0, null))) ?? [];
    } catch (error) {
      console.warn('No reject reasons for the scan', error);
      return [];
    }
  }

  private async collectReason(host: VembraBarcodeHost, status: WorkflowStatus, ask: (c: Collected) => Promise<void>): Promise<void> {
    const reasons = await this.reasonsFor(host, status);
    // With no reasons to list, a sheet holding nothing but OTHER would be an extra tap, so the
    // text question opens directly.
    if (reasons.length === 0) return this.typedReason(host, ask);
    const sheet = await this.sheets.create({
      header: this.translate.instant('STUCK_BECAUSE'),
      mode: 'ios',
      buttons: [
        ...reasons.map((reason) => ({ text: reason.name, cssClass: 'reject-reason-action-style', data: reason.id })),
        { text: this.translate.instant('OTHER'), cssClass: 'other-reason-action-style', data: 'other' },
      ],
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<number | 'other'>();
    if (data === 'other') return this.typedReason(host, ask);
    // Reason ids are numbers, so this stops on a sheet closed without a choice. Testing the type
    // rather than truthiness lets an id of 0 through.
    if (typeof data !== 'number') return;
    await delay(SHEET_GAP_MS);
    await ask({ kind: 'rejectReason', reason: data });
  }

  private async typedReason(host: VembraBarcodeHost, ask: (c: Collected) => Promise<void>): Promise<void> {
    const alert = await this.alerts.create({
      header: this.translate.instant('STUCK_BECAUSE'),
      mode: 'ios',
      inputs: [{ name: 'stuck_because', type: 'text', placeholder: this.translate.instant('STUCK_BECAUSE'), attributes: { maxlength: ORDER_TEXT_LENGTHS.stuck_comment } }],
      buttons: [{ text: this.translate.instant('OK'), role: 'confirm' }],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: { stuck_because?: string } }>();
    // OK is the one button, so any other role means the alert was dismissed and the command ends
    // without a toast.
    if (role !== 'confirm') return;
    // Trimmed before the check, so a reason of blanks counts as empty: '  ' becomes '' and is
    // refused when a reason is forced.
    const text = (data?.values?.stuck_because ?? '').trim();
    if (host.forceAddReasonOfReject) {
      if (!text) {
        const toast = await this.toasts.create({ message: this.translate.instant('YOU_CANNOT_CHANGE_STATUS_WITHOUT_REASON_TO_REJECT'), duration: 3000, position: 'top' });
        await toast.present();
        return;
      }
      await delay(FORCED_REASON_GAP_MS);
    } else await delay(SHEET_GAP_MS);
    // The location goes with the typed reason on both paths.
    await ask({ kind: 'stuckReason', reason: text });
  }

  private async collectSignature(ask: (c: Collected) => Promise<void>): Promise<void> {
    const modal = await this.modals.create({ component: (await this.screens()).signature });
    await modal.present();
    const { data } = await modal.onDidDismiss<string>();
    // The part after the comma is kept, so 'data:image/png;base64,QUJD' gives 'QUJD'. A page
    // closed without data gives '' and ends the command below.
    const signature = signatureImage(data);
    if (!signature) return;
    await delay(SHEET_GAP_MS);
    await ask({ kind: 'signature', signature });
  }

  /** One code; a cancelled or failed scan or an empty text gives none. The back button does nothing meanwhile. */
  private async scanOne(): Promise<string | null> {
    // Ionic runs the handler with the highest priority and goes on to lower ones only if that
    // handler asks for it. This empty handler therefore swallows the press.
    const back = this.platform.backButton.subscribeWithPriority(SCAN_BACK_BUTTON_PRIORITY, () => undefined);
    try {
      const text = await this.scanner.scan();
      return text && text.trim() ? text.trim() : null;
    } catch {
      return null;
    } finally {
      // Runs after a code, an empty text and a failure alike; without it the back button would
      // stay dead once the scan is over.
      back.unsubscribe();
    }
  }
}
