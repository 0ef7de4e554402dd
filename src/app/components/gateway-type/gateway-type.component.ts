/*
 * Shows a modal list of payment gateways in which at most one is ticked. Creation starts a load;
 * its reply fills `gateways` and sets the flags that pick between spinner, list and empty state,
 * while the footer buttons only dismiss the modal, with a choice or with nothing. Replies pass a
 * token check before they touch any state. Because change detection is OnPush, each accepted reply
 * or failure must also call `markForCheck`, or the view may keep its old picture.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { BUILD_SETTINGS } from '../../build';
import { PaymentGateway, PaymentGatewayType } from '../../models/payment-gateway';
import { OdooApiService } from '../../services/odoo/odoo-api.service';

/** What DONE hands back; `gateway` is absent while nothing is ticked. */
export interface GatewayChoice {
  gateway?: PaymentGateway;
}

/** Lists the gateways of one payment type and hands back the ticked one on DONE, nothing on CANCEL. */
@Component({
  selector: 'app-gateway-type',
  standalone: true,
  imports: [IonicModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: [
    `.gateway-spinner { display: block; width: 100px; height: 100px; margin: 20px auto; }
     .gateway-name { font-size: 1.2rem; }
     .gateway-row ion-col:last-child { text-align: end; }
     .empty-state { position: absolute; top: 40%; width: 100%; text-align: center; color: grey; font-size: 1.2rem; }
     .gateway-failed { margin: 8px 12px; padding: 8px 12px; border-radius: 8px; background: var(--failure-line-background); color: var(--failure-line-color); }
     .picker-buttons ion-button { font-size: 1.1rem; }`,
  ],
  template: `
    <ion-content>
      @if (isLoading) {
        <ion-spinner name="lines" mode="ios" class="gateway-spinner"></ion-spinner>
      }
      @if (!isEmpty) {
        <ion-list>
          @for (gateway of gateways; track gateway.id) {
            <ion-item button class="gateway-row" (click)="selectGateway(gateway)">
              <ion-grid><ion-row>
                <ion-col size="10" class="gateway-name">{{ gateway.name }}</ion-col>
                <ion-col size="2">@if (selectedGatewayId?.id === gateway.id) {<ion-icon name="checkmark" color="primary" class="gateway-mark"></ion-icon>}</ion-col>
              </ion-row></ion-grid>
            </ion-item>
          }
        </ion-list>
      } @else if (!isLoading) {
        <div class="empty-state">
          @if (failed) {
            <div class="gateway-failed" role="alert">{{ 'LOADING_FAILED' | translate }}</div>
          }
          <div class="gateway-null">{{ 'NULL' | translate }}</div>
          <ion-button size="small" fill="clear" color="medium" class="gateway-refresh" (click)="loadGateways()"><ion-icon [attr.aria-label]="'REFRESH' | translate" slot="icon-only" name="refresh"></ion-icon></ion-button>
        </div>
      }
    </ion-content>
    <ion-footer>
      <ion-row class="picker-buttons">
        @if (cancelFirst) {
          <ion-col size="6"><ion-button expand="block" fill="clear" class="gateway-cancel" (click)="close()">{{ 'CANCEL' | translate }}</ion-button></ion-col>
          <ion-col size="6"><ion-button expand="block" fill="clear" class="gateway-done" (click)="selectedGateway()">{{ 'DONE' | translate }}</ion-button></ion-col>
        } @else {
          <ion-col size="6"><ion-button expand="block" fill="clear" class="gateway-done" (click)="selectedGateway()">{{ 'DONE' | translate }}</ion-button></ion-col>
          <ion-col size="6"><ion-button expand="block" fill="clear" class="gateway-cancel" (click)="close()">{{ 'CANCEL' | translate }}</ion-button></ion-col>
        }
      </ion-row>
    </ion-footer>
  `,
})
export class GatewayTypeComponent implements OnInit {
  // Not "modal": Ionic keeps that name on a modal's component for itself.
  private readonly modals = inject(ModalController);
  private readonly odooAPI = inject(OdooApiService);
  private readonly changes = inject(ChangeDetectorRef);
  readonly cancelFirst = inject(BUILD_SETTINGS).pickerCancelFirst;

  /**
   * Read when a load starts, so a later change shows no effect until the next load.
   */
  @Input() paymentType: PaymentGatewayType = 'Bank';
  /** The gateway the opener holds now, ticked once the list shows it. */
  @Input() selectedId: number | null = null;

  gateways: PaymentGateway[] = [];
  isLoading = true;
  /**
   * Starts true together with `isLoading`: the list is held back and the empty state waits for
   * loading to end, so only the spinner shows.
   */
  isEmpty = true;
  failed = false;
  /** The ticked gateway (the record, not its id). */
  selectedGatewayId: PaymentGateway | undefined;
  /**
   * Number of the newest load; a callback holding a smaller one is ignored.
   */
  private token = 0;

  ngOnInit(): void {
    this.loadGateways();
  }

  /** Every load, the retry too, shows the spinner until its reply or failure; only the newest load counts. */
  loadGateways(): void {
    const token = ++this.token;
    this.isLoading = true;
    this.failed = false;
    this.odooAPI.loadGatewayTypes(this.paymentType).subscribe({
      next: (reply) => {
        // The older subscription keeps running, so its reply can still arrive: with token 1
        // against a current 2 it stops here.
        if (token !== this.token) return;
        // A reply that is not an array counts as an empty list, and entries without a numeric id
        // are dropped, since rows are tracked and ticked by id.
        const list = Array.isArray(reply) ? reply.filter((g) => g && typeof g.id === 'number') : [];
        this.gateways = list;
        this.isEmpty = list.length === 0;
        // Keeps a tick already made; otherwise looks for the opener's id, and stays undefined when
        // that id is null or not in the list.
        this.selectedGatewayId ??= list.find((g) => g.id === this.selectedId);
        this.isLoading = false;
        this.changes.markForCheck();
      },
      // `gateways` and `isEmpty` stay as they were, so the failure line shows only while no
      // gateway is listed.
      error: () => {
        if (token !== this.token) return;
        this.isLoading = false;
        this.failed = true;
        this.changes.markForCheck();
      },
    });
  }

  /**
   * An undefined gateway is ignored, so a tick can move but not be removed.
   */
  selectGateway(gateway: PaymentGateway | undefined): void {
    if (gateway) this.selectedGatewayId = gateway;
  }

  selectedGateway(): void {
    // Without a tick this is `{}`, so the opener receives data, but without a `gateway`.
    const choice: GatewayChoice = this.selectedGatewayId ? { gateway: this.selectedGatewayId } : {};
    void this.modals.dismiss(choice);
  }

  close(): void {
    void this.modals.dismiss();
  }
}
