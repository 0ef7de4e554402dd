/*
 * Tests the shared list reducer on a sample slice built from the same factories the real slices
 * use. The request carried by a success action decides how its records are merged: a first page
 * replaces, a later page appends, and a load by ids only updates.
 */
import { describe, expect, it } from 'vitest';
import { BackOfficeRecord } from '../../models/records';
import { listActionTypes, listActions } from './entity-list.actions';
import { listReducer } from './entity-list.reducer';
import { createListAdapter, initialEntityListState } from './entity-list.state';

const types = listActionTypes('Sample');
const actions = listActions<BackOfficeRecord>(types);
const adapter = createListAdapter<BackOfficeRecord>();
const reducer = listReducer<BackOfficeRecord>(types, adapter);
const records = (...ids: number[]) => ids.map((id) => ({ id, name: `record ${id}` }));

/**
 * Starts from the reducer's default state with a first page; the length of 25 stands for the full
 * count, so it exceeds the records held.
 */
function loaded(...ids: number[]) {
  return reducer(undefined, new actions.LoadHttpSuccess({ records: records(...ids), length: 25, request: { offset: 0 } }));
}

describe('list slice reducer', () => {
  it('a first page replaces the records and moves the offset past them', () => {
    // Offset 0 without ids marks a first page, so 1 and 2 go, and the new offset is 0 + 2 = 2.
    const state = reducer(loaded(1, 2), new actions.LoadHttpSuccess({ records: records(7, 8), length: 2, request: { offset: 0 } }));
    expect(state.ids).toEqual([7, 8]);
    expect(state).toMatchObject({ offset: 2, dataLength: 2, loading: false });
  });

  it('a later page appends in order', () => {
    // The page starts at offset 2 and brings two records, so the next one starts at 4.
    const state = reducer(loaded(1, 2), new actions.LoadHttpSuccess({ records: records(3, 4), length: 25, request: { offset: 2 } }));
    expect(state.ids).toEqual([1, 2, 3, 4]);
    expect(state).toMatchObject({ offset: 4, dataLength: 25 });
  });

  it('a reload by ids updates those records and keeps the list and its paging', () => {
    const before = loaded(1, 2, 3);
    // The reply's length of 1 counts only the reloaded ids, so it must not overwrite the 25, nor
    // may its offset of 0 rewind the paging.
    const state = reducer(before, new actions.LoadHttpSuccess({ records: [{ id: 2, name: 'changed' }], length: 1, request: { ids: [2], offset: 0 } }));
    expect(state.ids).toEqual([1, 2, 3]);
    expect(state.entities[2]?.name).toBe('changed');
    expect(state).toMatchObject({ offset: before.offset, dataLength: before.dataLength });
  });

  it('records are copied, never mutated', () => {
    const before = loaded(1, 2);
    // Holds the old object itself, so a change made in place would show up in the check below.
    const entity = before.entities[1];
    reducer(before, new actions.LoadHttpSuccess({ records: [{ id: 1, name: 'changed' }], request: { ids: [1] } }));
    expect(entity?.name).toBe('record 1');
  });

  it('loading is set by a load and cleared by its success or failure', () => {
    const start = initialEntityListState(adapter);
    const loading = reducer(start, new actions.LoadHttp({}));
    expect(loading.loading).toBe(true);
    expect(reducer(loading, new actions.LoadHttpFail(new Error('x'))).loading).toBe(false);
  });

  it('a search update stores the domain and starts again from the first page', () => {
    // The old offset of 2 belongs to the previous search, so keeping it would skip the first
    // matches of the new one.
    const state = reducer(loaded(1, 2), new actions.UpdateSearch([['state', '=', 'waiting']]));
    expect(state.searchDomain).toEqual([['state', '=', 'waiting']]);
    expect(state.offset).toBe(0);
  });
});
