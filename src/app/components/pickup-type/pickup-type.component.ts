/*
 * Lets the user pick a pickup request type from a paged list inside a modal. The first page is
 * requested when the component starts, scrolling asks for further ones, and the retry button asks
 * again after a failed load. PagedListLoad holds the rows and the loading status, which the
 * template reads directly. The modal ends in one of two ways, and the opener tells them apart by
 * the dismissal's role and data.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { PickupRequestType } from '../../models/pickup-request';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { PagedListLoad } from '../list-page/list-state';

export const PICKUP_TYPE_PAGE = 10;

/** Chooses the type of a new pickup request; closes with the tapped type, or with none from its back arrow. */
@Component({
  selector: 'app-pickup-type',
  standalone: true,
  imports: [IonicModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar mode="ios">
        <ion-buttons slot="start"><ion-button class="pickup-type-close" (click)="close()"><ion-icon [attr.aria-label]="'BACK' | translate" slot="icon-only" name="arrow-back"></ion-icon></ion-button></ion-buttons>
        <ion-title>{{ 'PICKUP_TYPE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (list.status.loading && !list.records.length) {
        <div class="ion-text-center ion-padding"><ion-spinner name="lines" class="types-loading"></ion-spinner></div>
      }
      @if (list.status.failed) {
        <div class="list-failed" role="alert">
          <span>{{ 'LOADING_FAILED' | translate }}</span>
          <ion-button class="list-retry" size="small" fill="outline" (click)="retry()">{{ 'RETRY' | translate }}</ion-button>
        </div>
      }
      @for (type of pickupRequestTypes; track type.id) {
        <ion-card class="pickup-type-card" button (click)="typePicked(type)">
          <ion-grid>
            <ion-row>
              <ion-col size="6" class="pickup-type-name">{{ 'NAME' | translate }} :@if (type.name) {<span> {{ type.name }}</span>}</ion-col>
              <ion-col size="6" class="pickup-type-code">{{ 'CODE' | translate }} : {{ type.code }}</ion-col>
            </ion-row>
          </ion-grid>
        </ion-card>
      }
      <ion-infinite-scroll threshold="100px" [disabled]="list.allLoaded" (ionInfinite)="loadData($event)">
        <ion-infinite-scroll-content loadingSpinner="lines" [loadingText]="'LOADING' | translate"></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    </ion-content>
  `,
  styles: [`.pickup-type-card { margin: 8px 10px; min-height: 40px; } .list-failed { display: flex; gap: 8px; align-items: center; padding: 8px 12px; }`],
})
export class PickupTypeComponent implements OnInit {
  private readonly api = inject(OdooApiService);
  private readonly modals = inject(ModalController);
  private readonly changes = inject(ChangeDetectorRef);

  /**
   * The list object stays the same while its contents change, so this OnPush view would not notice
   * a finished load by itself; the last argument marks it for checking.
   */
  readonly list = new PagedListLoad<PickupRequestType>(
    PICKUP_TYPE_PAGE,
    (offset, limit) => this.api.loadList<PickupRequestType>('loadPickupRequestType', undefined, offset, undefined, limit, []),
    () => this.changes.markForCheck(),
  );

  get pickupRequestTypes(): PickupRequestType[] {
    return this.list.records;
  }

  ngOnInit(): void {
    this.list.reload();
  }

  /**
   * The whole record travels back as the modal's data, with the role 'Done' to set it apart from a
   * cancel.
   */
  typePicked(type: PickupRequestType): Promise<boolean> {
    return this.modals.dismiss(type, 'Done');
  }

  close(): Promise<boolean> {
    return this.modals.dismiss(undefined, 'Cancel');
  }

  /**
   * Ionic keeps its spinner and sends no further scroll event until complete() is called, so that
   * call is handed to the list as a callback. The optional chaining allows a call without an
   * event.
   */
  loadData(event?: { target?: { complete?: () => void } }): void {
    this.list.more(() => event?.target?.complete?.());
  }

  /**
   * With rows already on screen it asks for more instead of starting over; with none, it repeats
   * the first load as ngOnInit does.
   */
  retry(): void {
    if (this.list.records.length) this.list.more();
    else this.list.reload();
  }
}
