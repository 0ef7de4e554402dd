/*
 * Checks the route rules on plain values: fallback text in the place line, moved ids and the
 * search domain. One case runs the route reducer instead, loading stops first so that the sort has
 * ids to rearrange.
 */
import { describe, expect, it } from 'vitest';
import { RouteActions, SortRouteHttp } from '../../store/route/route.actions';
import { routeReducer } from '../../store/route/route.reducer';
import { ROUTE_SEARCH_TYPES, moved, placeLine, routeDomain } from './route.rules';

describe('a stop\'s place line', () => {
  it.each([
    [{ customer_area: 'Ramallah', customer_address: 'Main St 4' }, 'Ramallah , Main St 4'],
    [{ customer_area: 'Ramallah', customer_address: false }, 'Ramallah , None'],
    // The address shows also when the area is missing.
    [{ customer_area: false, customer_address: 'Main St 4' }, 'None , Main St 4'],
    [{ customer_address: '' }, 'None , None'],
  ])('%j', (stop, line) => {
    expect(placeLine(stop as never, 'None')).toBe(line);
  });
});

describe('moving a stop', () => {
  // The target is clamped after the stop is taken out: without 2, [1, 2, 3] has two ids left, so 9
  // becomes 2 and the stop lands last. A start outside the list changes nothing.
  it.each([
    [[1, 2, 3, 4], 0, 2, [2, 3, 1, 4]],
    [[1, 2, 3, 4], 3, 0, [4, 1, 2, 3]],
    [[1, 2, 3], 1, 9, [1, 3, 2]],
    [[1, 2, 3], 5, 0, [1, 2, 3]],
  ])('%j from %i to %i', (ids, from, to, result) => {
    expect(moved(ids, from, to)).toEqual(result);
  });

  it('the list shows the new order at once, with stops it does not name after them', () => {
    const loaded = routeReducer(undefined, new RouteActions.LoadHttpSuccess({ records: [1, 2, 3, 4].map((id) => ({ id, order_id: [id, `S${id}`] })), request: { offset: 0 } }));
    // 99 was never loaded, so it is dropped; 2 and 4 keep their loaded order behind 3 and 1.
    expect(routeReducer(loaded, new SortRouteHttp({ ids: [3, 1, 99] })).ids).toEqual([3, 1, 2, 4]);
  });
});

describe('the route\'s search', () => {
  it('a day alone, or the day and either field of the type', () => {
    const [all, sequence] = ROUTE_SEARCH_TYPES;
    expect(routeDomain('2027-01-01', '', all!)).toEqual([['route_date', '=', '2027-01-01']]);
    expect(routeDomain('2027-01-01', '21', sequence!)).toEqual([['route_date', '=', '2027-01-01'], ['sequence_related', 'ilike', '21']]);
    // Prefix operators number one fewer than the fields, three for four, so the day stays outside
    // the alternatives and must still match.
    expect(routeDomain('2027-01-01', 'x', all!)).toEqual([
      ['route_date', '=', '2027-01-01'], '|', '|', '|',
      ['sequence_related', 'ilike', 'x'], ['customer_name', 'ilike', 'x'], ['customer_address', 'ilike', 'x'], ['customer_area', 'ilike', 'x'],
    ]);
  });
});
