/*
 * Edits one warehouse in a modal, for a new record or an existing one. On init it builds the form
 * from the input record, then an editor that works on the shown location list and the form's
 * locations control. For a record with location ids it asks the location slice for them and fills
 * the list when they arrive. Saving takes a snapshot of the form, dispatches it with a request id
 * and waits for the action that answers it. Much of this state changes after an await or a store
 * emission, so under OnPush those paths mark the view for checking themselves.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonicModule, ModalController } from '@ionic/angular';
import { Actions } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, take } from 'rxjs';
import { Warehouse, refNameOf } from '../../models/warehouse';
import { OdooError } from '../../services/odoo/odoo-error';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { LanguageService } from '../../services/translation/language.service';
import { UpdateSearch as LocationSearch } from '../../store/location/location.actions';
import { selectLocationsByWarehouse } from '../../store/location/location.selectors';
import { BUSY_SUFFIX } from '../../store/notice/notice.actions';
import { newRequestId, waitForOutcome } from '../../store/request-id';
import { AddHttp, UpdateHttp, WarehouseActionsType } from '../../store/warehouse/warehouse.actions';
import { FormErrorsModule } from '../form-errors/form-errors.module';
import { invalidFormNotice } from '../form-errors/invalid-form-notice';
import { Notifier } from '../notifier/notifier.service';
import { openRegionPicker } from '../region-picker/open-region-picker';
import { LocationCodeEditor, backOfficeLookUp } from './location-code-editor';
import { LocationEntry, arrivedLocations, entryCode, entryName, sameIds } from './location-codes';
import { WAREHOUSE_LABELS, WAREHOUSE_VALIDATION_MESSAGES, warehouseForm, warehouseValues } from './warehouse-form.model';
import { WarehouseLocationListComponent } from './warehouse-location-list.component';

/** Lines of the locations card before the button for more. */
export const SHOWN_LOCATIONS = 3;

/**
 * Creates or changes a warehouse with its location codes. The save waits for the back office:
 * the form closes once it is saved, and stays with its values and the reason when it is not.
 */
@Component({
  selector: 'app-warehouse-detail',
  standalone: true,
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe, FormErrorsModule],
  templateUrl: './warehouse-detail.component.html',
  styleUrl: './warehouse-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WarehouseDetailComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly odooApi = inject(OdooApiService);
  private readonly notifier = inject(Notifier);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly languages = inject(LanguageService);

  @Input() warehouse?: Warehouse;

  form = warehouseForm();
  readonly validation_messages = WAREHOUSE_VALIDATION_MESSAGES;
  readonly locationInput = new FormControl('', { nonNullable: true });
  /**
   * The editor and the full-list modal are handed this same array, so it has to be changed in
   * place; assigning a new array here would cut them off from what the form shows.
   */
  locations: LocationEntry[] = [];
  editor!: LocationCodeEditor;
  areaName = '';
  countryName = '';
  /**
   * Set by a pick in selectCountry and undefined until then. The record's own country sits in the
   * form control, which is why selectArea falls back to that.
   */
  selectedCountryId: number | undefined;
  submitAttempt = false;
  saving = false;
  /** Why the last save did not go through. */
  saveError: { reason: string } | null = null;
  lang = 'en';
  readonly entryName = entryName;
  readonly entryCode = entryCode;
  readonly shownLocations = SHOWN_LOCATIONS;

  /**
   * An id of 0 or a missing id counts as a new warehouse, the same test that warehouseValues uses
   * to decide whether to send an id.
   */
  get existing(): boolean {
    return !!this.warehouse?.id;
  }

  ngOnInit(): void {
    this.lang = this.languages.current;
    // The input is not yet set when the fields are initialised, so the form is built again here
    // from the record. This has to come before the editor, which keeps hold of this form's
    // locations control.
    this.form = warehouseForm(this.warehouse);
    this.editor = new LocationCodeEditor(this.locations, this.form.controls.locations, backOfficeLookUp(this.odooApi));
    this.areaName = refNameOf(this.warehouse?.area_id);
    this.countryName = refNameOf(this.warehouse?.country_id);
    const ids = this.warehouse?.locations ?? [];
    // A new warehouse, or one without location ids, has nothing to fetch and starts with an empty
    // list.
    if (this.warehouse?.id && ids.length) this.watchLocations(this.warehouse.id, ids);
  }

  /** The warehouse's locations, shown once every one of them is held. */
  private watchLocations(warehouseId: number, ids: number[]): void {
    this.store.dispatch(new LocationSearch([['id', 'in', ids]], { limit: 0 }));
    // With ids 4 and 7, an emission that holds just 4 is skipped and the one with both passes.
    // take(1) then ends the subscription, so later changes in the slice do not overwrite what the
    // user has edited since.
    this.store
      .select(selectLocationsByWarehouse(warehouseId))
      .pipe(filter((held) => sameIds(held, ids)), take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((held) => {
        // Codes may have been added or removed before the records came, so the shown entries and
        // the form's pending commands are passed along with the fetched ones.
        this.editor.replace(arrivedLocations(held, this.locations, this.form.controls.locations.value));
        this.cdr.markForCheck();
      });
  }

  async addLocation(): Promise<void> {
    // The promise is kept rather than awaited at once, so the view can be marked while the check
    // is still running and show the editor's busy state.
    const adding = this.editor.add(this.locationInput.value);
    this.cdr.markForCheck();
    // The typed code is cleared after a successful add; a refused one stays in the box to be
    // corrected.
    if (await adding) this.locationInput.setValue('');
    this.cdr.markForCheck();
  }

  removeLocation(entry: LocationEntry): void {
    this.editor.remove(entry);
    this.cdr.markForCheck();
  }

  /**
   * The modal works on the same array and form, so nothing is copied back from it. Its dismissal
   * is awaited just to redraw the card with the changes made there.
   */
  async showAllLocations(): Promise<void> {
    const modal = await this.modals.create({
      component: WarehouseLocationListComponent,
      componentProps: { locations: this.locations, formGroup: this.form },
      mode: 'ios',
    });
    await modal.present();
    await modal.onDidDismiss();
    this.cdr.markForCheck();
  }

  async selectCountry(): Promise<void> {
    const country = await openRegionPicker(this.modals, { selectedCountryId: this.selectedCountryId, subArea: false, area: false, country: true });
    // Leaving the picker without a choice keeps the control, the shown name and the selected id as
    // they were. On a choice the three are set together, so the label matches the stored id.
    if (!country) return;
    this.form.controls.country_id.setValue(country.id);
    this.countryName = country.name;
    this.selectedCountryId = country.id;
    this.cdr.markForCheck();
  }

  /**
   * If the record's country is 5 and none was picked here, the area picker gets 5; after picking 9
   * it gets 9. A null control value becomes undefined, so without any country no id is passed.
   */
  async selectArea(): Promise<void> {
    // Before a country is chosen here, the areas of the warehouse's own country.
    const countryId = this.selectedCountryId ?? this.form.controls.country_id.value ?? undefined;
    const area = await openRegionPicker(this.modals, { subArea: false, area: true, country: true, countryId });
    if (!area) return;
    this.form.controls.area_id.setValue(area.id);
    this.areaName = area.name;
    this.cdr.markForCheck();
  }

  /**
   * Just a literal true switches the flag on; an event without detail or checked gives false.
   */
  toggleDefault(event: { detail?: { checked?: boolean } }): void {
    this.form.controls.is_default.setValue(event?.detail?.checked === true);
  }

  async save(): Promise<void> {
    if (this.saving) return;
    this.submitAttempt = true;
    this.form.markAllAsTouched();
    if (this.form.invalid) {
      void this.notifier.show(invalidFormNotice(this.form, { messages: WAREHOUSE_VALIDATION_MESSAGES, labels: WAREHOUSE_LABELS }));
      this.cdr.markForCheck();
      return;
    }
    this.saving = true;
    this.saveError = null;
    this.cdr.markForCheck();
    // The values are copied before the wait, with the location commands cloned, so typing during
    // the save does not alter what is being sent.
    const values = warehouseValues(this.form, this.warehouse);
    const requestId = newRequestId();
    // The wait is set up before the dispatch because the action stream does not replay: an outcome
    // arriving earlier would be missed. The request id ties the outcome to this save and not to
    // another one.
    const outcome = waitForOutcome(this.actions$, requestId, WarehouseActionsType.ADD_UPDATE_HTTP_SUCCESS, [
      WarehouseActionsType.ADD_UPDATE_HTTP_FAIL, WarehouseActionsType.UPDATE_HTTP_FAIL,
    ]);
    // warehouseValues adds an id for an existing record, so its presence chooses between update
    // and add.
    this.store.dispatch(values.id ? new UpdateHttp({ ...values, id: values.id }, requestId) : new AddHttp(values, requestId));
    void this.notifier.show({ key: this.existing ? 'UPDATIG_WAREHOUSE' : 'CREATING_WAREHOUSE', header: 'WAREHOUSE', suffix: BUSY_SUFFIX, duration: 3000, position: 'top', ios: true });
    const result = await outcome;
    // A saved warehouse closes the form with the button still off, so a second tap sends nothing.
    if (result.ok) {
      this.close();
      return;
    }
    this.saving = false;
    const error = (result.action as { payload?: unknown } | undefined)?.payload;
    // The server's own message is kept for an rpc error. Any other failure still sets saveError,
    // without a server text, so the form can tell that the save failed.
    this.saveError = { reason: error instanceof OdooError && error.kind === 'rpc' ? error.serverMessage : '' };
    this.cdr.markForCheck();
  }

  /**
   * Hands back the record as it was passed in, not the edited values; for a new warehouse that is
   * undefined.
   */
  close(): void {
    void this.modals.dismiss(this.warehouse);
  }
}
