/*
 * Shows one group's requests in a modal and loads them straight from the API, apart from the
 * store's own list. The PagedListLoad object holds the records, total and status the template
 * draws, and its last callback marks this OnPush view for checking. The store is only read, to
 * pick up entities that change while the modal is open. The inputs have to be set before init,
 * because init starts the first load with them.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Store, createSelector } from '@ngrx/store';
import { CardContext } from '../../store/signed-in/signed-in.selectors';
import { SearchDomain } from '../../models/odoo.models';
import { PickupRequest } from '../../models/pickup-request';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { PagedListLoad, followSlice } from '../../components/list-page/list-state';
import { pickupRequestSelectors } from '../../store/pickup-request/pickup-request.selectors';
import { CompletableEvent } from '../../components/list-page/list-page.component';

const PAGE = 10;

/**
 * An absent slice gives undefined instead of throwing, and the cast makes every lookup by id
 * possibly undefined.
 */
const selectPickupEntities = createSelector(pickupRequestSelectors.selectState, (s) => s?.entities as Record<number, PickupRequest | undefined> | undefined);

/**
 * The pickup requests of one group of the grouped list, paged under the group's own domain; a
 * request reloaded into the slice after a move replaces its card here too.
 */
@Component({
  selector: 'app-pickup-group-view',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar mode="ios">
        <ion-buttons slot="start"><ion-button class="group-view-close" (click)="close()"><ion-icon [attr.aria-label]="'BACK' | translate" slot="icon-only" name="arrow-back"></ion-icon></ion-button></ion-buttons>
        <ion-title>{{ groupType | translate }} : {{ groupName || ('NULL' | translate) }}</ion-title>
      </ion-toolbar>
      <div class="count-row">{{ 'COUNT' | translate }} : {{ list.total }}</div>
    </ion-header>
    <app-list-page [records]="list.records" [status]="list.status" infiniteThreshold="100px" (refresh)="refresh($event)" (retry)="list.reload()" (more)="more($event)">
      <ng-template appListCard let-request>
        <app-pickup-request-item [pickupRequest]="request" [user_role_name]="context.roleCode" [user_role_id]="context.roleId" [current_user_id]="context.userId"
          [lang]="lang" [statuses]="statuses" [clientConfigurations]="context.clientConfigurations" [currency]="context.currency" [decimals]="context.decimals"
          [isBlockDeliveryFee]="context.isBlockDeliveryFee" [whatsappMessages]="whatsappMessages" [smsMessages]="smsMessages"></app-pickup-request-item>
      </ng-template>
    </app-list-page>
  `,
  styles: [`.count-row { padding: 4px 16px; font-size: 0.9rem; }`],
})
export class PickupGroupViewComponent implements OnInit {
  private readonly api = inject(OdooApiService);
  private readonly modals = inject(ModalController);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly store = inject(Store);
  private readonly destroyRef = inject(DestroyRef);

  @Input() groupByValue = '';
  @Input() groupBySearch: unknown;
  @Input() groupType = '';
  @Input() collectionType = 'pickup_request';
  @Input() statuses: CardContext['statuses'] = [];
  @Input() lang = 'en';
  @Input() currentSearchFilter: SearchDomain = [];
  /** The session's uid, the first argument of every load. */
  @Input() uid?: number;
  @Input({ required: true }) context!: CardContext;
  @Input() whatsappMessages: string[] = [];
  @Input() smsMessages: string[] = [];

  /**
   * The loader reads uid and currentSearchFilter inside the arrow function, at each load. This
   * field is initialised before Angular sets the inputs, so values taken here directly would stay
   * undefined and an empty domain.
   */
  readonly list = new PagedListLoad<PickupRequest>(
    PAGE,
    (offset, limit) => this.api.loadList<PickupRequest>('loadPickupRequest', this.uid, offset, undefined, limit, this.currentSearchFilter),
    () => this.changes.markForCheck(),
  );

  /**
   * The title after the group type; an empty result makes the template show the translated NULL.
   * An id and name pair such as [7, 'North'] gives 'North', and [7] alone gives an empty string.
   */
  get groupName(): string {
    const value = this.groupBySearch;
    if (Array.isArray(value)) return String(value[1] ?? '');
    // A state is shown by the title of the status with that name; without a match, or with an
    // empty title, the raw value is shown.
    if (this.groupByValue === 'state') return this.statuses.find((s) => s.name === value)?.title || String(value || '');
    // Only false, null and undefined count as no value here, so a group value of 0 is still shown
    // as '0'.
    return value === false || value === null || value === undefined ? '' : String(value);
  }

  ngOnInit(): void {
    // Following starts before the first load and ends with the component; without the unsubscribe
    // the store subscription would outlive the closed modal.
    const follow = followSlice(this.list, this.store.select(selectPickupEntities), () => this.changes.markForCheck());
    this.destroyRef.onDestroy(() => follow.unsubscribe());
    this.list.reload();
  }

  refresh(event?: CompletableEvent): void {
    // The callback ends the pull gesture's spinner; the optional chaining lets this run without an
    // event too.
    this.list.reload(() => event?.target?.complete?.());
  }

  more(event?: CompletableEvent): void {
    this.list.more(() => event?.target?.complete?.());
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
