/*
 * Drives the warehouse form as a plain class, without rendering its template. The store's dispatch
 * is replaced by a recorder, and replies are pushed by hand into the mocked action stream, so each
 * case controls when a save succeeds or fails. Notices, modal dismissals and back office list
 * calls are recorded too. A typical case opens the form, fills it, starts a save, answers it and
 * then checks what was sent and whether the form closed.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action, Store } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Subject, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Warehouse } from '../../models/warehouse';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { LanguageService } from '../../services/translation/language.service';
import { UpdateSearch as LocationSearch } from '../../store/location/location.actions';
import { initialLocationState } from '../../store/location/location.reducer';
import { AddHttp, AddUpdateHttpFail, AddUpdateHttpSuccess, UpdateHttp } from '../../store/warehouse/warehouse.actions';
import { Notifier } from '../notifier/notifier.service';
import { WarehouseDetailComponent } from './warehouse-detail.component';

/**
 * Country and area come as [id, name] pairs, as on a stored record, while the form and its payload
 * hold the bare ids.
 */
const aWarehouse = (extra: Partial<Warehouse> = {}): Warehouse => ({
  id: 2, name: 'North Warehouse', country_id: [1, 'Palestine'], area_id: [4, 'Jenin'], is_default: false, address: 'Haifa Street', locations: [], ...extra,
});

describe('warehouse form', () => {
  let actions$: Subject<Action>;
  let dispatched: Action[];
  let dismissed: unknown[][];
  const notices = vi.fn();
  const loadList = vi.fn();

  beforeEach(() => {
    actions$ = new Subject<Action>();
    dispatched = [];
    dismissed = [];
    // The two mocks are created once for the whole group, so their calls must be cleared before
    // each case.
    notices.mockReset();
    // The default reply has length 0, which the code look-up reads as a free code.
    loadList.mockReset().mockReturnValue(of({ records: [], length: 0 }));
    TestBed.configureTestingModule({
      providers: [
        provideMockStore({ initialState: { location: initialLocationState } }),
        provideMockActions(() => actions$),
        { provide: ModalController, useValue: { dismiss: async (...args: unknown[]) => dismissed.push(args) } },
        { provide: Notifier, useValue: { show: notices } },
        { provide: OdooApiService, useValue: { loadList } },
        { provide: LanguageService, useValue: { current: 'en' } },
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => {} } },
      ],
    });
    const store = TestBed.inject(Store) as MockStore;
    // Recorded actions go no further than this array, so no reducer runs and nothing answers a
    // save by itself.
    vi.spyOn(store, 'dispatch').mockImplementation(((a: Action) => void dispatched.push(a)) as never);
  });

  afterEach(() => TestBed.resetTestingModule());

  function open(warehouse?: Warehouse): WarehouseDetailComponent {
    // The constructor uses inject(), which works only inside an injection context. There is no
    // view here, which is why ChangeDetectorRef is among the provided stubs.
    const form = TestBed.runInInjectionContext(() => new WarehouseDetailComponent());
    form.warehouse = warehouse;
    // Angular calls this hook only for rendered components, so it is called by hand, after the
    // input is set.
    form.ngOnInit();
    return form;
  }

  /** Answers the save that was just dispatched. */
  const answer = (make: (requestId: string) => Action) => {
    // Takes the latest dispatch, so it must be called before anything else is dispatched. The
    // reply carries the id of that very save.
    const sent = dispatched.at(-1) as InstanceType<typeof AddHttp>;
    actions$.next(make(sent.requestId!));
  };

  it('an empty new form refuses to save, with the Validation toast and no command', async () => {
    const form = open();
    await form.save();
    expect(dispatched).toEqual([]);
    expect(notices).toHaveBeenCalledWith(expect.objectContaining({ key: 'REQUIRED_FIELD', header: 'VALIDATION', duration: 800 }));
    // All three required controls must report their own error, not just the first one found.
    expect(['name', 'country_id', 'area_id'].filter((c) => form.form.get(c)?.hasError('required'))).toEqual(['name', 'country_id', 'area_id']);
  });

  // Lengths of 129 and 5000 exceed the limits of 128 and 256. The required fields are filled so
  // that the length rule is the one reported.
  it.each([
    ['a name longer than the back office keeps', { name: 'n'.repeat(129) }, { field: 'NAME', key: 'AT_MOST_128_CHARACTERS' }],
    ['an address longer than the back office keeps', { address: 'a'.repeat(5000) }, { field: 'ADDRESS', key: 'AT_MOST_256_CHARACTERS' }],
  ])('%s, every required field filled: the toast names the field and its rule, and nothing is sent', async (_case, values, notice) => {
    const form = open();
    form.form.patchValue({ name: 'North', country_id: 1, area_id: 4, ...values });
    await form.save();
    expect(dispatched).toEqual([]);
    expect(notices).toHaveBeenCalledWith(expect.objectContaining({ ...notice, header: 'VALIDATION' }));
  });

  it('a new warehouse sends exactly the form\'s values and closes once it is saved', async () => {
    const form = open();
    form.form.patchValue({ name: 'North', country_id: 1, area_id: 4 });
    // Typed and added before saving, so the payload must carry its create command along with the
    // plain fields.
    form.locationInput.setValue('N1');
    await form.addLocation();
    // Not awaited yet, because the save finishes only once it is answered; awaiting here would
    // stall the case.
    const saving = form.save();
    // The request id differs from save to save, so it is copied from the sent action and every
    // other value is compared exactly.
    expect(dispatched.at(-1)).toEqual(new AddHttp({ area_id: 4, name: 'North', is_default: false, address: '', locations: [[0, 0, { sequence: 'N1', name: 'N1' }]], country_id: 1 }, (dispatched.at(-1) as InstanceType<typeof AddHttp>).requestId));
    expect(notices).toHaveBeenCalledWith(expect.objectContaining({ key: 'CREATING_WAREHOUSE', header: 'WAREHOUSE', suffix: '...' }));
    // Sending alone must not close the form; the dismissal comes after the success reply.
    expect(dismissed).toEqual([]);
    answer((id) => new AddUpdateHttpSuccess(9, id));
    await saving;
    expect(dismissed).toEqual([[undefined]]);
  });

  // Blanks alone count as a missing name. The two long values are one character past their limits
  // of 128 and 256.
  it.each([
    ['a name of blanks', { name: '   ' }, 'name', 'required'],
    ['a name longer than its field', { name: 'W'.repeat(129) }, 'name', 'maxlength'],
    ['an address longer than its field', { address: 'a'.repeat(257) }, 'address', 'maxlength'],
  ])('%s is refused with its line and nothing is sent', async (_case, values, control, error) => {
    const form = open();
    form.form.patchValue({ name: 'North', country_id: 1, area_id: 4, ...values });
    await form.save();
    expect(dispatched).toEqual([]);
    expect(form.form.get(control)?.hasError(error)).toBe(true);
    // An error type without an entry here would have no message to show, so the case checks both
    // the error and its line.
    expect(form.validation_messages[control]!.map((m) => m.type)).toContain(error);
  });

  it('a saved warehouse goes out trimmed; once saved, a second tap sends nothing', async () => {
    const form = open();
    form.form.patchValue({ name: '  North ', country_id: 1, area_id: 4, address: ' Haifa Street ' });
    const saving = form.save();
    expect(dispatched.at(-1)).toMatchObject({ payload: { name: 'North', address: 'Haifa Street' } });
    answer((id) => new AddUpdateHttpSuccess(9, id));
    await saving;
    await form.save();
    // The saving flag stays true after a success, and the second call adds no dispatch to the
    // first.
    expect([dispatched.length, form.saving]).toEqual([1, true]);
  });

  it('a refused save keeps the form open with its values and says why', async () => {
    const form = open();
    form.form.patchValue({ name: 'North', country_id: 1, area_id: 4 });
    const saving = form.save();
    // The flag is already up before any reply, and the failure below must lower it so that the
    // user can try again.
    expect(form.saving).toBe(true);
    answer((id) => new AddUpdateHttpFail(new Error('refused'), id));
    await saving;
    expect(dismissed).toEqual([]);
    expect(form.saving).toBe(false);
    // The error's own text, 'refused', is not passed on: the reason is empty here.
    expect(form.saveError).toEqual({ reason: '' });
    expect(form.form.getRawValue()).toMatchObject({ name: 'North', country_id: 1, area_id: 4 });
  });

  // A stored record marks a missing country or area with false. Angular's required validator
  // accepts false, so the value has to become null for the form to count as invalid.
  it.each([
    ['a country pair is kept as its id', aWarehouse(), { country_id: 1, area_id: 4 }, true],
    ['a missing country is missing, not false', aWarehouse({ country_id: false }), { country_id: null, area_id: 4 }, false],
    ['a missing area is missing', aWarehouse({ area_id: false }), { country_id: 1, area_id: null }, false],
  ])('an existing warehouse: %s', async (_, warehouse, values, valid) => {
    const form = open(warehouse);
    expect(form.form.getRawValue()).toMatchObject(values);
    void form.save();
    // Gives the save one microtask to go on before the dispatches are examined. It is never
    // answered, as only the sending matters here.
    await Promise.resolve();
    expect(dispatched.some((a) => a instanceof UpdateHttp)).toBe(valid);
  });

  it('an existing warehouse updates with its id', () => {
    const form = open(aWarehouse());
    void form.save();
    // The payload is that of a new warehouse plus the id. Locations are empty because this field
    // carries commands, and none were made.
    expect(dispatched.at(-1)).toEqual(new UpdateHttp({ area_id: 4, name: 'North Warehouse', is_default: false, address: 'Haifa Street', locations: [], country_id: 1, id: 2 }, (dispatched.at(-1) as InstanceType<typeof UpdateHttp>).requestId));
    expect(notices).toHaveBeenCalledWith(expect.objectContaining({ key: 'UPDATIG_WAREHOUSE' }));
  });

  it('an existing warehouse asks for every one of its locations at once', () => {
    open(aWarehouse({ locations: [5, 6, 7] }));
    // Comparing the whole list shows that opening sends a single search for all three ids, not one
    // per location.
    expect(dispatched).toEqual([new LocationSearch([['id', 'in', [5, 6, 7]]], { limit: 0 })]);
  });

  it('the code look-up asks the back office for one location with that exact code', async () => {
    const form = open();
    form.locationInput.setValue('B7');
    // Set after opening and before adding, so this look-up finds the code in use.
    loadList.mockReturnValue(of({ records: [{ id: 4 }], length: 1 }));
    await form.addLocation();
    // A limit of 1 is enough, since a single match already proves the code is taken.
    expect(loadList).toHaveBeenCalledWith('loadVembraLocation', undefined, 0, undefined, 1, [['sequence', '=', 'B7']]);
    expect(form.editor.message).toBe('LOCATION_ALREADY_EXIST');
    // The typed text stays after a refusal, so the user can correct it.
    expect(form.locationInput.value).toBe('B7');
  });
});
