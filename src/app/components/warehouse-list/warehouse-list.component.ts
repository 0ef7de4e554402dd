/*
 * Lists the warehouses held in the store slice, inside a modal. It subscribes to the slice first
 * and then dispatches a search with an empty domain; the reply, and the pages asked for by
 * scrolling, come back through that one subscription. Choosing a row or the add button opens the
 * detail modal on top, whose result is not read here. A reply is not tied to the scroll that asked
 * for it, so the spinner runs on a timer.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonicModule, ModalController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { Warehouse } from '../../models/warehouse';
import { LoadHttp, UpdateSearch } from '../../store/warehouse/warehouse.actions';
import { selectWarehouseList } from '../../store/warehouse/warehouse.selectors';
import { CompletableEvent } from '../list-page/list-page.component';
import { WarehouseDetailComponent } from '../warehouse-detail/warehouse-detail.component';

/** How long a scroll request shows its spinner, whatever the reply. */
export const WAREHOUSE_SCROLL_MS = 500;

/** The tenant's warehouses, from which one is opened for changing or a new one started. */
@Component({
  selector: 'app-warehouse-list',
  standalone: true,
  imports: [IonicModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: [`.add-label { font-weight: bold; margin-inline-start: 16px; }`],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button fill="clear" class="warehouse-list-back" (click)="close()"><ion-icon [attr.aria-label]="'BACK' | translate" mode="ios" name="arrow-back" slot="icon-only"></ion-icon></ion-button>
        </ion-buttons>
        <ion-title>{{ 'WAREHOUSE_LIST' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (warehouse of warehouses; track warehouse.id) {
          <ion-item button class="warehouse-line" (click)="openWarehouse(warehouse)"><ion-label>{{ warehouse.name }}</ion-label></ion-item>
        }
      </ion-list>
      <ion-infinite-scroll threshold="100px" (ionInfinite)="loadData($event)">
        <ion-infinite-scroll-content loadingSpinner="lines" [loadingText]="'LOADING' | translate"></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-text color="secondary" class="add-label">{{ 'ADD_WAREHOUSE' | translate }}</ion-text>
        <ion-buttons slot="end"><ion-button fill="solid" color="primary" class="add-new-warehouse" (click)="openWarehouse()">{{ 'ADD_NEW_WAREHOUSE' | translate }}</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-footer>`,
})
export class WarehouseListComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly modals = inject(ModalController);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The last list that was not empty. It is replaced as a whole on an emission, and rows are
   * tracked by id, so unchanged rows keep their elements.
   */
  warehouses: Warehouse[] = [];

  ngOnInit(): void {
    // An emptied list (a new search on its way) leaves the last one on screen.
    this.store
      .select(selectWarehouseList)
      .pipe(filter((list) => list.length > 0), takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => {
        // Store emissions come from outside the template, so under OnPush the new list would not
        // be drawn without the mark that follows.
        this.warehouses = list;
        this.cdr.markForCheck();
      });
    // Comes after the subscription, so a list already in the slice is on screen while the search
    // runs. The empty domain sets no condition on the warehouses.
    this.store.dispatch(new UpdateSearch([]));
  }

  /**
   * Asks for a further page; its records arrive through the subscription made in ngOnInit.
   */
  loadData(event: CompletableEvent): void {
    this.store.dispatch(new LoadHttp());
    // The infinite scroll stays in its loading state until complete is called, so it is called
    // even if the request fails. The optional chaining lets an event without a target pass without
    // an error.
    setTimeout(() => event?.target?.complete?.(), WAREHOUSE_SCROLL_MS);
  }

  /**
   * Without an argument no input is passed, so the detail form sees an undefined warehouse and
   * starts a new one. With a row's warehouse it opens for changing that record.
   */
  async openWarehouse(warehouse?: Warehouse): Promise<void> {
    const modal = await this.modals.create({ component: WarehouseDetailComponent, componentProps: warehouse ? { warehouse } : {} });
    // The wait ends once the modal is shown, not when it is closed.
    await modal.present();
  }

  close(): void {
    void this.modals.dismiss();
  }
}
