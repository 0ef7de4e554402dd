/*
 * Pins down the orders page's logic without a component, store or server: which segment opens
 * first, the domain each segment asks for, the text search, the bulk actions by role and the
 * long-poll loop. The segment tests share one set of lists, statuses and day bounds handed over
 * through `ctx`, so expected domains can be spelled out term by term. The polling tests run on
 * fake timers, and the loop test also drives its own clock, which decides how long a call seems to
 * have taken.
 */
import { Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WorkflowStatus } from '../../models/records';
import { bulkActions, canSelect } from './orders-bulk';
import { pollLoop, polledIds, nextPollDelay, POLL_BACKOFF_CAP_MS } from './orders-poller';
import { DRIVER_ROLE, SegmentLists, firstSegmentKey, inSegment, searchDomain, segmentRow, withCloneExclusions } from './orders-segments';

/**
 * The lists differ from one another, so a segment key wired to the wrong list yields another
 * domain and fails.
 */
const LISTS: SegmentLists = {
  activeStatusIds: [2, 3],
  todayOrderStatuses: ['waiting', 'in_progress'],
  planktonOrderStatuses: ['stuck'],
  orderSegmentTasksStatus: ['in_progress'],
  businessCollectionStatuses: ['delivered'],
  cashWithCompanyStatuses: ['paid'],
  deliveryCostStatues: ['returned'],
};
/**
 * The empty title makes the heading fall back to the name. The ids are absent from
 * `activeStatusIds` on purpose of no test: `segmentRow` takes active ids from the lists and only
 * needs this array to be non-empty.
 */
const STATUSES = [
  { id: 6, name: 'delivered', title: 'DELIVERED' },
  { id: 7, name: 'in_branch', title: '' },
] as WorkflowStatus[];
/**
 * One local day at UTC+3 written in UTC: midnight on 10 May is 21:00 on 9 May.
 */
const TODAY = { start: '2026-05-09 21:00:00', end: '2026-05-10 20:59:59' };
const ctx = (roleCode: string) => ({ lists: LISTS, statuses: STATUSES, roleCode, today: TODAY });

describe('segments', () => {
  it.each([
    ['driver with tasks', DRIVER_ROLE, true, 'tasks'],
    ['driver without tasks', DRIVER_ROLE, false, 'today_orders'],
    ['manager with tasks offered', 'qv_delivery.role_manager', true, 'today_orders'],
  ])('the first segment of a %s', (_name, role, tasks, key) => {
    expect(firstSegmentKey(role, tasks)).toBe(key);
  });

  // Term order counts, because `toEqual` compares arrays position by position: day bounds first,
  // then active ids, then state names.
  const today = (field: string) => [[field, '>=', TODAY.start], [field, '<=', TODAY.end], ['state_id', 'in', [2, 3]], ['state', 'in', ['waiting', 'in_progress']]];
  // Role "x" marks keys whose row does not depend on the role; only today's orders switch their
  // date field for drivers.
  it.each([
    ['today_orders', DRIVER_ROLE, 'today_orders', 'TODAY_ORDERS', today('assign_to_distributor_date'), ['all']],
    ['today_orders', 'qv_delivery.role_manager', 'today_orders', 'TODAY_ORDERS', today('create_date'), ['all']],
    ['all', 'qv_delivery.role_manager', 'all', 'ALL', [['state_id', 'in', [2, 3]]], ['all']],
    ['plankton', 'x', 'plankton', 'PLANKTON', [['state', 'in', ['stuck']]], ['stuck']],
    ['tasks', 'x', 'tasks', 'TASKS', [['state', 'in', ['in_progress']]], ['in_progress']],
    ['business_collection', 'x', 'business_collection', 'DONE_CASH_WITH_COMPANY', [['state', 'in', ['delivered']]], ['delivered']],
    ['cash_with_company', 'x', 'cash_with_company', 'CASH_WITH_COMPANY', [['state', 'in', ['paid']]], ['paid']],
    ['DELIVERY_COST', 'x', 'DELIVERY_COST', 'DELIVERY_COST', [['state', 'in', ['returned']]], ['returned']],
    ['delivered', 'x', 'delivered', 'DELIVERED', [['state', '=', 'delivered']], ['delivered']],
    ['in_branch', 'x', 'in_branch', 'in_branch', [['state', '=', 'in_branch']], ['in_branch']],
  ])('key %s (%s) builds its row', (key, role, value, heading, domain, filtered) => {
    expect(segmentRow(key, ctx(role))).toEqual({ value, heading, domain, filteredOnStatuses: filtered });
  });

  it.each([
    ['today_orders', [['create_date', '>=', TODAY.start], ['create_date', '<=', TODAY.end]]],
    ['all', []],
  ])('without statuses (a failed reference load) %s asks without status conditions, so nothing listed is dropped', (key, domain) => {
    // The lists stay filled here, so the empty status array alone is what drops the conditions;
    // the day bounds remain.
    expect(segmentRow(key, { ...ctx('qv_delivery.role_manager'), statuses: [] }).domain).toEqual(domain);
  });

  it('an unknown status name keeps the current value and heading', () => {
    // The domain still asks for "ghost"; only the value and heading come from the current segment
    // passed as third argument.
    expect(segmentRow('ghost', ctx('x'), { value: 'all', heading: 'ALL' })).toMatchObject({ value: 'all', heading: 'ALL', domain: [['state', '=', 'ghost']] });
  });

  it.each([
    [false, [['state', '=', 'x'], ['is_cloned', '=', false], ['is_replacement', '=', false]]],
    [true, [['state', '=', 'x']]],
  ])('clone exclusions when considerCloneOrder is %s', (consider, domain) => {
    expect(withCloneExclusions([['state', '=', 'x']], consider)).toEqual(domain);
  });

  it.each([
    [['all'], ['waiting', 'stuck']],
    [['stuck'], ['stuck']],
  ])('a segment on %j shows orders in %j', (filtered, shown) => {
    const orders = [{ state: 'waiting' }, { state: 'stuck' }];
    expect(orders.filter(inSegment(filtered)).map((o) => o.state)).toEqual(shown);
  });
});

describe('search domain', () => {
  const segment = [['state', '=', 'waiting']] as never;
  it('search type ALL: the segment, eight "|" and nine ilike terms, the text only as a value', () => {
    const text = "x' or 1=1";
    const domain = searchDomain(segment, 'all', text);
    expect(domain.slice(0, 1)).toEqual(segment);
    // Odoo domains use prefix operators, each "|" joining two operands, so nine alternatives need
    // eight. With seven, the ninth term would be ANDed and narrow the result.
    expect(domain.slice(1, 9)).toEqual(Array(8).fill('|'));
    const terms = domain.slice(9) as [string, string, string][];
    expect(terms.map((t) => t[0])).toEqual(['sequence', 'reference_id', 'customer_name', 'customer_mobile', 'customer_area', 'customer_address', 'assign_to_business', 'business_mobile_number', 'assign_to_agent']);
    expect(terms.every(([, op, value]) => op === 'ilike' && value === text)).toBe(true);
  });
  // An empty text adds no term at all, even for "all", leaving just the segment.
  it.each([
    ['one field', 'customer_name', 'Omar', [['state', '=', 'waiting'], ['customer_name', 'ilike', 'Omar']]],
    ['an empty text', 'all', '', [['state', '=', 'waiting']]],
  ])('%s', (_name, field, text, expected) => {
    expect(searchDomain(segment, field, text)).toEqual(expected);
  });
});

describe('bulk actions by role', () => {
  const M = 'qv_delivery.role_manager';
  it.each([
    [M, true, ['select_printer', 'select_state', 'select_driver', 'select_company', 'add_route']],
    ['qv_delivery.role_super_manager', false, ['add_route', 'select_driver']],
    [DRIVER_ROLE, true, ['select_printer', 'select_state', 'add_route']],
    [DRIVER_ROLE, false, ['add_route']],
    ['qv_delivery.role_business', true, ['select_printer', 'select_company']],
    ['qv_delivery.role_business', false, []],
    ['qv_delivery.role_sales', true, []],
    ['qv_delivery.role_data_entry', false, []],
    ['qv_delivery.role_accounting', true, ['select_printer', 'add_route']],
    ['qv_delivery.role_accounting', false, ['add_route']],
  ])('%s (fulfilment line %s)', (role, general, values) => {
    // The order of the actions is checked too, not just which ones are offered.
    expect(bulkActions(role, general).map((a) => a.value)).toEqual(values);
    // Selecting must be possible exactly when the role has at least one bulk action.
    expect(canSelect(role, general)).toBe(values.length > 0);
  });
});

describe('long poll', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The string "9" becomes a number, the repeated 5 is dropped, and the item without a message
  // turns into NaN and is filtered out. A reply that is no array names nothing.
  it.each([
    [[{ message: 5 }, { message: '9' }, { message: 5 }, {}], [5, 9]],
    [[], []],
    [null, []],
  ])('names every order of a reply once: %j', (reply, ids) => {
    expect(polledIds(reply)).toEqual(ids);
  });

  // An idle reply after 200 ms waits the remaining 800 of its 1,000 ms minimum. Failures double
  // from 1,000 ms, so the third waits 1,000 × 2² = 4,000, and the twentieth hits the cap.
  it.each([
    [{ ids: [1], failed: false, took: 10 }, 0, 0],
    [{ ids: [], failed: false, took: 50_000 }, 0, 0],
    [{ ids: [], failed: false, took: 200 }, 0, 800],
    [{ ids: [], failed: true, took: 5 }, 1, 1000],
    [{ ids: [], failed: true, took: 5 }, 3, 4000],
    [{ ids: [], failed: true, took: 5 }, 20, POLL_BACKOFF_CAP_MS],
  ])('pause after %j with %i failures', (result, failures, delay) => {
    expect(nextPollDelay(result, failures)).toBe(delay);
  });

  it('keeps one call outstanding, survives failures and idle replies, and stops when unsubscribed', async () => {
    let clock = 0;
    const replies = [of([{ message: 4 }]), throwError(() => 'down'), throwError(() => 'down'), of([]), of([{ message: 8 }])];
    // Once the queued replies run out, this subject never answers, so a further call stays open
    // and the loop cannot spin.
    const pending = new Subject<unknown>();
    const poll = vi.fn(() => replies.shift() ?? pending);
    const seen: number[][] = [];
    const sub = pollLoop(poll, () => clock).subscribe((ids) => seen.push(ids));
    // The first reply arrives synchronously on subscribing, before any timer has run.
    expect(seen).toEqual([[4]]);
    await vi.advanceTimersByTimeAsync(0);
    expect(poll).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(poll).toHaveBeenCalledTimes(3);
    // The second failure in a row pauses 2,000 ms; the fourth call then returns an empty reply,
    // which resets the failure count.
    await vi.advanceTimersByTimeAsync(2000);
    clock += 5000;
    // The idle reply was measured at 0 ms before the clock moved, so its pause is the full 1,000
    // ms.
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual([[4], [8]]);
    const calls = poll.mock.calls.length;
    sub.unsubscribe();
    // A minute exceeds the longest backoff, so a timer surviving the unsubscribe would show up as
    // an extra call.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(poll).toHaveBeenCalledTimes(calls);
  });
});
