/*
 * Supplies the warehouse-specific pieces that RecordPicker works with: the selectors it reads
 * state through, the actions for searching and paging, and the text of a row. Template and styles
 * are the shared picker ones, so a change to the markup belongs in record-picker and reaches
 * whatever else uses it. Choosing a row and finishing are handed straight to the base class
 * through choose and done.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { SearchDomain } from '../../models/odoo.models';
import { Warehouse } from '../../models/warehouse';
import { LoadHttp, UpdateSearch } from '../../store/warehouse/warehouse.actions';
import { selectWarehouseFailed, selectWarehouseLoading, selectWarehouseOffset, selectWarehouses } from '../../store/warehouse/warehouse.selectors';
import { PICKER_STYLES, PICKER_TEMPLATE, RecordPicker } from './record-picker';

/** Picks one warehouse of the warehouse slice. */
@Component({
  selector: 'app-warehouse-selection',
  standalone: true,
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: [PICKER_STYLES],
  template: PICKER_TEMPLATE,
})
export class WarehouseSelectionComponent extends RecordPicker<Warehouse> {
  protected readonly list = selectWarehouses;
  readonly kind = 'warehouse';
  protected readonly offset = selectWarehouseOffset;
  protected readonly loadingState = selectWarehouseLoading;
  protected readonly failedState = selectWarehouseFailed;

  protected openingDomain(): SearchDomain {
    // An empty domain carries no condition, so it filters out no warehouse.
    return [];
  }

  protected searchDomain(text: string): SearchDomain {
    // In an Odoo domain, ilike is a case-insensitive "contains" match: "main" finds "Main Store".
    return [['name', 'ilike', text]];
  }

  protected search(domain: SearchDomain) {
    return new UpdateSearch(domain);
  }

  protected nextPage() {
    return new LoadHttp();
  }

  rowText(record: Warehouse): string {
    return record.name;
  }

  selectWarehouse(record: Warehouse): void {
    this.choose(record);
  }

  doneSelectingWarehouses(): void {
    this.done();
  }
}
