/*
 * Checks the warehouse reducer and two selectors as plain functions, with no store. Starting
 * states come from holding, actions are passed in by hand, and the table cases compare only the
 * members they name. The distinction that matters most is between a page load, which moves the
 * offset and records failure, and a load with its own search, which does neither.
 */
import { describe, expect, it } from 'vitest';
import { Warehouse } from '../../models/warehouse';
import * as A from './warehouse.actions';
import { WarehouseState, initialWarehouseState, warehouseReducer } from './warehouse.reducer';
import { selectWarehouseList, selectWarehouses } from './warehouse.selectors';

/**
 * The default name follows the id, so 'W2' turning into 'Renamed' shows that a record was
 * replaced.
 */
const aWarehouse = (id: number, name = `W${id}`): Warehouse => ({ id, name, country_id: false, area_id: false, is_default: false, address: '', locations: [] });
/**
 * Sets the offset as if pages had brought exactly these records: holding([1, 2]) stands at offset
 * 2. The extras are spread last and override it.
 */
const holding = (ids: number[], extra: Partial<WarehouseState> = {}): WarehouseState => ({ ...initialWarehouseState, records: ids.map((id) => aWarehouse(id)), offset: ids.length, ...extra });

describe('warehouse slice', () => {
  // Each row gives a title, the state before, the action and the members expected after. In the
  // page case, request offset 2 plus one record gives 3.
  it.each([
    ['a search stores the domain, empties the list and starts again', holding([1, 2]), new A.UpdateSearch([['name', 'ilike', 'n']]),
      { records: [], offset: 0, search: [['name', 'ilike', 'n']] }],
    ['a page moves the offset past what came', holding([1, 2]), new A.LoadHttpSuccess({ records: [aWarehouse(3)], request: { offset: 2 } }),
      { offset: 3, failed: false }],
    ['a reload by id replaces the record and leaves the offset', holding([1, 2]), new A.LoadHttpSuccess({ records: [aWarehouse(2, 'Renamed')], request: { offset: 0, search: [['id', '=', 2]] } }),
      { offset: 2 }],
    ['a failed page is noted and the records stay', holding([1], { pending: 1, loading: true }), new A.LoadHttpFail(new Error('x')),
      { failed: true, loading: false }],
    ['a failed reload by id is no failed page', holding([1], { pending: 1, loading: true }), new A.LoadHttpFail(new Error('x'), undefined, { offset: 0, search: [['id', '=', 1]] }),
      { failed: false, loading: false }],
  ] as [string, WarehouseState, A.WarehouseAction, Partial<WarehouseState>][])('%s', (_, before, action, expected) => {
    expect(warehouseReducer(before, action)).toMatchObject(expected);
  });

  it('a reloaded warehouse shows with its new values in place; a new one joins the end', () => {
    let state = warehouseReducer(holding([1, 2]), new A.LoadHttpSuccess({ records: [aWarehouse(2, 'Renamed')], request: { offset: 0, search: [['id', '=', 2]] } }));
    // Id 9 is not held yet, so it is appended, while id 2 kept its place above.
    state = warehouseReducer(state, new A.LoadHttpSuccess({ records: [aWarehouse(9, 'North')], request: { offset: 0, search: [['id', '=', 9]] } }));
    expect(state.records.map((w) => w.name)).toEqual(['W1', 'Renamed', 'North']);
  });

  it('loading stays on until every load has answered', () => {
    let state = warehouseReducer(initialWarehouseState, new A.LoadHttp());
    state = warehouseReducer(state, new A.LoadHttp({ search: [['id', '=', 1]] }));
    // Two loads are out, so this answer takes pending from 2 to 1 and loading must stay on.
    state = warehouseReducer(state, new A.LoadHttpSuccess({ records: [], request: { offset: 0, search: [['id', '=', 1]] } }));
    expect(state.loading).toBe(true);
    // The second answer brings pending to 0, which is what switches loading off.
    expect(warehouseReducer(state, new A.LoadHttpSuccess({ records: [], request: { offset: 0 } })).loading).toBe(false);
  });

  it('a save marks the slice uploading until its outcome', () => {
    const values = { name: 'N', country_id: 1, area_id: 1, is_default: false, address: '', locations: [] };
    const saving = warehouseReducer(initialWarehouseState, new A.AddHttp(values));
    expect(saving.uploading).toBe(true);
    expect(warehouseReducer(saving, new A.AddUpdateHttpFail(new Error('x'))).uploading).toBe(false);
  });

  it('the list screen reads the same records as the pickers', () => {
    const root = { warehouse: holding([1, 2]) };
    // toBe compares references, so a list selector that copied the array would fail here.
    expect(selectWarehouseList(root)).toBe(selectWarehouses(root));
  });
});
