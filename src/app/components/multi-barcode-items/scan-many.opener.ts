import { Injectable, inject } from '@angular/core';
import { AlertController, ModalController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { StatusMobileAction, WorkflowStatus } from '../../models/records';
import { BarcodeScanner } from '../../services/platform/barcode-scanner.service';
import { GeoPosition, Geolocation } from '../../services/platform/geolocation.service';
import { CREATE_ORDER_FROM_BARCODE, UPDATE_ORDER_STATE_FROM_BARCODE } from './scan-many-kinds';

const LOCATION_ACTION = 'get.current.location';

/** Whether a status demands the phone's position. */
export function demandsLocation(status: WorkflowStatus, actions: readonly StatusMobileAction[]): boolean {
  return (status.status_mobile_action_ids ?? []).some((id) => actions.find((a) => a.id === id)?.name === LOCATION_ACTION);
}

/**
 * The statuses a scan may move orders to: those the role may set whose only demand, if any,
 * is the phone's position; signatures, payments and reasons are collected elsewhere.
 */
export function scanStatusChoices(statuses: readonly WorkflowStatus[], actions: readonly StatusMobileAction[], roleId: number): WorkflowStatus[] {
  return statuses.filter((s) => {
    const mayMove = !s.role_action_status_ids || s.role_action_status_ids.includes(roleId);
    const demands = (s.status_mobile_action_ids ?? []).map((id) => actions.find((a) => a.id === id)?.name);
    return mayMove && demands.every((name) => name === LOCATION_ACTION);
  });
}

/** Opens the scan-many modal for delivery orders, after the choices it needs and a first code. */
@Injectable({ providedIn: 'root' })
export class ScanManyOpener {
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly scanner = inject(BarcodeScanner);
  private readonly geolocation = inject(Geolocation);

  /** Scans many orders into one status; the position is taken when the status demands it. */
  async changeStatusByScanning(statuses: readonly WorkflowStatus[], actions: readonly StatusMobileAction[], currentUserId: number, roleId: number): Promise<void> {
    const status = await this.chooseStatus(scanStatusChoices(statuses, actions, roleId));
    if (!status) return;
    let location: GeoPosition | null = null;
    if (demandsLocation(status, actions)) {
      location = await this.position();
      if (!location) return;
    }
    const code = await this.firstCode();
    if (!code) return;
    await this.open({
      barcode: [code], currentUserId, to_status: status, actionType: UPDATE_ORDER_STATE_FROM_BARCODE,
      stateActionType: 'defult', location, searchType: '', isVembra: false,
    });
  }

  async takeByScanning(currentUserId: number): Promise<void> {
    const code = await this.firstCode();
    if (code) await this.open({ barcode: [code], currentUserId, actionType: CREATE_ORDER_FROM_BARCODE, isVembra: false });
  }

  private async open(componentProps: Record<string, unknown>): Promise<void> {
    // Fetched on first use: the orders list draws without the scanner's code.
    const [{ MultiBarcodeItemsComponent }] = await Promise.all([import('./multi-barcode-items.component'), import('./multi-barcode-items.module')]);
    const modal = await this.modals.create({ component: MultiBarcodeItemsComponent, componentProps });
    await modal.present();
  }

  private async chooseStatus(statuses: WorkflowStatus[]): Promise<WorkflowStatus | undefined> {
    const alert = await this.alerts.create({
      header: this.translate.instant('STATE'),
      mode: 'ios',
      inputs: statuses.map((s) => ({ type: 'radio' as const, label: this.translate.instant(s.title || s.name), value: s })),
      buttons: [
        { text: this.translate.instant('CANCEL'), role: 'cancel' },
        { text: this.translate.instant('OK'), role: 'confirm' },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: WorkflowStatus }>();
    return role === 'confirm' ? data?.values : undefined;
  }

  /** The phone's position, or null after telling the user it is not available. */
  private async position(): Promise<GeoPosition | null> {
    try {
      return await this.geolocation.currentPosition();
    } catch {
      const toast = await this.toasts.create({ message: this.translate.instant('LOCATION_NOT_AVAILABLE'), duration: 3000, position: 'top', mode: 'ios' });
      await toast.present();
      return null;
    }
  }

  private async firstCode(): Promise<string | null> {
    try {
      return (await this.scanner.scan()) || null;
    } catch {
      return null;
    }
  }
}
