import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { catchError, map, of } from 'rxjs';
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
  template: `<ion-header><ion-toolbar><ion-title>{{ 'WAREHOUSE' | translate }}</ion-title></ion-toolbar></ion-header>
    <ion-content>
      @let warehouses = warehouses$ | async;
      @if (warehouses === null) {
        <div class="list-failed" role="alert">{{ 'LOADING_FAILED' | translate }}</div>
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
  readonly warehouses$ = this.odooApi.loadList<WarehouseRecord>('loadWarehouse', undefined, 0, undefined, 0, []).pipe(
    map((reply: PagedList<WarehouseRecord>) => reply?.records ?? []),
    catchError(() => of(null)),
  );

  done(): void {
    void this.modals.dismiss(this.chosen ? { id: this.chosen.id, name: this.chosen.name } : [], 'Done');
  }

  cancel(): void {
    void this.modals.dismiss();
  }
}
