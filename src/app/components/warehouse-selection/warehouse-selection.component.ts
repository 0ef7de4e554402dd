import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Observable, catchError, map, of, startWith } from 'rxjs';
import { PagedList } from '../../models/odoo.models';
import { OdooApiService } from '../../services/odoo/odoo-api.service';

interface WarehouseRecord {
  id: number;
  name: string;
}

/** Picks one warehouse: DONE hands back the chosen record (an empty list when none), CANCEL nothing. */
@Component({
  selector: 'app-warehouse-selection',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: [`.list-spinner { display: block; margin: 12px auto; } .list-failed { display: flex; align-items: center; justify-content: space-between; margin: 8px 12px; }`],
  template: `<ion-header><ion-toolbar><ion-title>{{ 'WAREHOUSE' | translate }}</ion-title></ion-toolbar></ion-header>
    <ion-content>
      @let warehouses = warehouses$ | async;
      @if (warehouses === undefined) {
        <ion-spinner name="dots" class="list-spinner"></ion-spinner>
      }
      @if (warehouses === null) {
        <div class="list-failed" role="alert">{{ 'LOADING_FAILED' | translate }}
          <ion-button size="small" fill="outline" class="list-retry" (click)="load()">{{ 'RETRY' | translate }}</ion-button></div>
      }
      <ion-list>
        @for (warehouse of warehouses ?? []; track warehouse.id) {
          <ion-item button class="warehouse-option" (click)="chosen = warehouse">
            <ion-label>{{ warehouse.name }}</ion-label>
            @if (chosen?.id === warehouse.id) {
              <ion-icon slot="end" name="checkmark" color="primary"></ion-icon>
            }
          </ion-item>
        }
      </ion-list>
    </ion-content>
    <ion-footer><ion-row>
      <ion-col size="6"><ion-button expand="block" class="warehouse-done" (click)="done()">{{ 'DONE' | translate }}</ion-button></ion-col>
      <ion-col size="6"><ion-button expand="block" fill="outline" class="warehouse-cancel" (click)="cancel()">{{ 'CANCEL' | translate }}</ion-button></ion-col>
    </ion-row></ion-footer>`,
})
export class WarehouseSelectionComponent {
  private readonly modals = inject(ModalController);
  private readonly odooApi = inject(OdooApiService);

  @Input() subArea = false;
  @Input() area = false;
  @Input() country = false;
  chosen: WarehouseRecord | undefined;
  /** The warehouses; undefined while they load, null when the load failed. */
  warehouses$: Observable<WarehouseRecord[] | null | undefined> = of(undefined);

  constructor() {
    this.load();
  }

  load(): void {
    this.warehouses$ = this.odooApi.loadList<WarehouseRecord>('loadWarehouse', undefined, 0, undefined, 0, []).pipe(
      map((reply: PagedList<WarehouseRecord>): WarehouseRecord[] | null | undefined => reply?.records ?? []),
      catchError(() => of<WarehouseRecord[] | null | undefined>(null)),
      startWith<WarehouseRecord[] | null | undefined>(undefined),
    );
  }

  done(): void {
    void this.modals.dismiss(this.chosen ? { id: this.chosen.id, name: this.chosen.name } : [], 'Done');
  }

  cancel(): void {
    void this.modals.dismiss();
  }
}
