/*
 * Fits the shared `RecordPicker` to warehouse locations: the selectors name where the list, its
 * offset and its loading and failed flags live in the store, and the other overrides supply
 * filters, actions and row text. Opening and searching both filter by the same warehouse, so
 * typing narrows the list without leaving that warehouse.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { SearchDomain } from '../../models/odoo.models';
import { WarehouseLocation } from '../../models/warehouse';
import { LoadHttp, UpdateSearch } from '../../store/location/location.actions';
import { selectLocationFailed, selectLocationLoading, selectLocationOffset, selectLocations } from '../../store/location/location.selectors';
import { PICKER_STYLES, PICKER_TEMPLATE, RecordPicker } from '../warehouse-selection/record-picker';

/** Picks one location of one warehouse; the search matches the code, the rows show the name. */
@Component({
  selector: 'app-location-selection',
  standalone: true,
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: [PICKER_STYLES],
  template: PICKER_TEMPLATE,
})
export class LocationSelectionComponent extends RecordPicker<WarehouseLocation> {
  /**
   * Read each time a domain is built, so it has to be set before either domain is asked for.
   */
  @Input() warehouseId!: number;

  protected readonly list = selectLocations;
  readonly kind = 'location';
  protected readonly offset = selectLocationOffset;
  protected readonly loadingState = selectLocationLoading;
  protected readonly failedState = selectLocationFailed;

  protected openingDomain(): SearchDomain {
    return [['warehouse_id', 'in', [this.warehouseId]]];
  }

  protected searchDomain(text: string): SearchDomain {
    // Conditions listed side by side are joined by AND: text `A1` with warehouse 3 asks for a
    // `sequence` containing `A1`, in either case, within warehouse 3.
    return [['sequence', 'ilike', text], ['warehouse_id', 'in', [this.warehouseId]]];
  }

  protected search(domain: SearchDomain) {
    return new UpdateSearch(domain);
  }

  protected nextPage() {
    return new LoadHttp();
  }

  rowText(record: WarehouseLocation): string {
    return record.name;
  }

  selectLocation(record: WarehouseLocation): void {
    this.choose(record);
  }

  doneSelectingLocations(): void {
    this.done();
  }
}
