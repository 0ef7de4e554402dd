/*
 * Checks the warehouse and location pickers through their shared behaviour: opening search,
 * delayed typing, choosing, DONE, CANCEL and paging. The pickers are created as plain classes in
 * an injection context, without rendering a template. A mock store supplies fixed records while
 * its dispatch and the modal's dismiss are recorded in two arrays, which the tests compare. Fake
 * timers stand in for the typing pause and the spinner delay, so both can be tested to the
 * millisecond.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { Action, Store } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Warehouse, WarehouseLocation } from '../../models/warehouse';
import { LoadHttp as LocationLoad, UpdateSearch as LocationSearch } from '../../store/location/location.actions';
import { initialLocationState } from '../../store/location/location.reducer';
import { LoadHttp as WarehouseLoad, UpdateSearch as WarehouseSearch } from '../../store/warehouse/warehouse.actions';
import { initialWarehouseState } from '../../store/warehouse/warehouse.reducer';
import { LocationSelectionComponent } from '../location-selection/location-selection.component';
import { RecordPicker } from './record-picker';
import { WarehouseSelectionComponent } from './warehouse-selection.component';

/**
 * The two fixtures belong together: this warehouse lists location 1, and that location points back
 * to warehouse 1, the id given to the location picker.
 */
const main: Warehouse = { id: 1, name: 'Main Warehouse', country_id: false, area_id: false, is_default: true, address: '', locations: [1] };
const a1: WarehouseLocation = { id: 1, sequence: 'A1', name: 'Shelf A1', warehouse_id: [1, 'Main Warehouse'] };

describe('warehouse and location pickers', () => {
  let dispatched: Action[];
  // One inner array per dismiss call, holding its arguments, so a call without arguments can be
  // told from no call at all.
  let dismissed: unknown[][];
  let store: MockStore;

  beforeEach(() => {
    // Has to run before a picker is made, so that the timers it starts are the fake ones that the
    // tests move forward.
    vi.useFakeTimers();
    dispatched = [];
    dismissed = [];
    TestBed.configureTestingModule({
      providers: [
        provideMockStore({ initialState: { warehouse: { ...initialWarehouseState, records: [main], offset: 1 }, location: { ...initialLocationState, records: [a1], offset: 0 } } }),
        { provide: ModalController, useValue: { dismiss: async (...args: unknown[]) => dismissed.push(args) } },
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => {} } },
      ],
    });
    store = TestBed.inject(Store) as MockStore;
    // Recording in place of dispatching means no reducer answers: the slices keep their starting
    // records and offsets through a test.
    vi.spyOn(store, 'dispatch').mockImplementation(((a: Action) => void dispatched.push(a)) as never);
  });

  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  // The classes call inject, which needs an injection context. Without Angular creating the
  // component, inputs and ngOnInit are handled by hand, and the inputs go first because the
  // location picker's opening domain is built from warehouseId.
  function open<T extends WarehouseSelectionComponent | LocationSelectionComponent>(make: () => T, inputs: Partial<T> = {}): T {
    const picker = TestBed.runInInjectionContext(make);
    Object.assign(picker, inputs);
    picker.ngOnInit();
    return picker;
  }
  // Functions rather than instances, because the tables below are built before beforeEach has set
  // up the module.
  const warehousePicker = () => open(() => new WarehouseSelectionComponent());
  const locationPicker = () => open(() => new LocationSelectionComponent(), { warehouseId: 1 });

  // Columns: name, factory, opening actions, typed text, and the actions expected after the pause.
  // The text 'm ٢ ' becomes 'm 2': the outer space goes and the Arabic digit turns into a Latin
  // one. A location search keeps the warehouse condition beside the typed one.
  it.each([
    ['warehouse', warehousePicker, [new WarehouseSearch([])], 'm ٢ ', [new WarehouseSearch([['name', 'ilike', 'm 2']])]],
    ['location', locationPicker, [new LocationSearch([['warehouse_id', 'in', [1]]])], 'a1',
      [new LocationSearch([['sequence', 'ilike', 'a1'], ['warehouse_id', 'in', [1]]])]],
  ] as const)('the %s picker opens with its domain and searches once typing pauses', (_, make, opening, typed, searched) => {
    const picker = make();
    expect(dispatched).toEqual(opening);
    picker.searchControl.setValue(typed);
    // Nothing may be sent at 999 ms; the one further millisecond completes the pause of 1000 ms
    // and sends the search.
    vi.advanceTimersByTime(999);
    expect(dispatched).toEqual(opening);
    vi.advanceTimersByTime(1);
    expect(dispatched).toEqual([...opening, ...searched]);
  });

  it.each([['warehouse', warehousePicker], ['location', locationPicker]] as const)('a blank %s search sends nothing', (_, make) => {
    const picker = make();
    picker.searchControl.setValue('   ');
    vi.advanceTimersByTime(1000);
    // The single action is the opening search; the spaces add none, even after the full pause.
    expect(dispatched).toHaveLength(1);
  });

  it.each([
    ['warehouse', warehousePicker, main],
    ['location', locationPicker, a1],
  ] as const)('the %s picker shows the slice, and DONE does nothing until a row is chosen', async (_, make, record) => {
    const picker = make() as unknown as RecordPicker<{ id: number }>;
    expect(picker.records).toEqual([record]);
    picker.done();
    expect(dismissed).toEqual([]);
    picker.choose(record);
    // Choosing the same row again must keep it chosen, not toggle it off, or DONE would do
    // nothing.
    picker.choose(record);
    picker.done();
    await Promise.resolve();
    // Compared by value, so the copy that DONE hands back matches the fixture.
    expect(dismissed).toEqual([[record, 'Done']]);
  });

  it('CANCEL hands back neither data nor role', async () => {
    const picker = warehousePicker();
    picker.choose(main);
    picker.close();
    await Promise.resolve();
    // One dismiss call with no arguments, although a row had been chosen.
    expect(dismissed).toEqual([[]]);
  });

  it.each([
    ['warehouse', warehousePicker, new WarehouseLoad()],
    ['location', locationPicker, new LocationLoad()],
  ] as const)('scrolling the %s picker asks for the next page and ends the spinner 500 ms later', async (_, make, next) => {
    const picker = make();
    const complete = vi.fn();
    // The picker reads the offset asynchronously before it starts its timer, so this is awaited
    // before the clock moves; otherwise the timer might not exist yet.
    await picker.loadData({ target: { complete } });
    // The location slice starts at offset 0, so this row also shows that zero counts as a usable
    // offset.
    expect(dispatched.at(-1)).toEqual(next);
    vi.advanceTimersByTime(499);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalled();
  });

  it('the empty row\'s refresh loads the opening domain again, dropping the search', () => {
    const picker = locationPicker();
    picker.openingLoad();
    // Two equal actions: the first from opening the picker, the second from the refresh.
    expect(dispatched).toEqual([new LocationSearch([['warehouse_id', 'in', [1]]]), new LocationSearch([['warehouse_id', 'in', [1]]])]);
  });
});
