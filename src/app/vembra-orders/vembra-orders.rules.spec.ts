/*
 * Checks the pure rules that turn the page's choices into search conditions. A link's text becomes
 * a list of conditions or nothing at all, while the parts for status, dates, route, group and
 * search box are built separately and joined into one flat list. That list is in prefix notation,
 * so the tests fix the order of items and not just their presence. The last block covers which
 * statuses a role sees and which it may set.
 */
import { describe, expect, it } from 'vitest';
import { WorkflowStatus } from '../models/records';
import { TimeService } from '../services/time.service';
import {
  dateConditions, listDomain, parseDomainParam, presetBounds, searchConditions, statusConditions, statusesSettableBy, statusesShownTo, withoutDates,
} from './vembra-orders.rules';

describe('the domain link parameter', () => {
  // The parser walks the list from its end and counts terms, an operator turning two into one. The
  // lone or fails this way: its single term makes the count 1, and "|" needs 2. In the three-term
  // case the count goes 1, 2, 3 and "&" brings it to 2, which is accepted because leftover terms
  // are joined by an implicit and.
  it.each<[string, string | null, unknown[]]>([
    ['no parameter', null, []],
    ['one condition', '[["id","in",[2,5]]]', [['id', 'in', [2, 5]]]],
    ['an or of two conditions', '["|",["status","=","vo_new"],["status","=","vo_stuck"]]', ['|', ['status', '=', 'vo_new'], ['status', '=', 'vo_stuck']]],
    ['an and with a third implicit term', '["&",["a","=",1],["b","=",2],["c","!=",false]]', ['&', ['a', '=', 1], ['b', '=', 2], ['c', '!=', false]]],
    ['text that is not JSON', '[["id", "in", [2', []],
    ['JSON that is not a list', '{"id": 2}', []],
    ['a stray word', '[["id","in",[2]],"drop"]', []],
    ['a negation, which the link may not carry', '["!",["id","=",2]]', []],
    ['an unknown operator', '[["id","child_of",2]]', []],
    ['a condition of two elements', '[["id","="]]', []],
    ['an or without its second term', '["|",["id","=",2]]', []],
    ['a value that is an object', '[["id","=",{"x":1}]]', []],
    ['an empty field name', '[["","=",1]]', []],
  ])('%s', (_name, text, domain) => {
    // One bad item rejects the whole list, so the valid condition beside the stray word is dropped
    // too.
    expect(parseDomainParam(text)).toEqual(domain);
  });
});

describe('the page domain', () => {
  it('joins own conditions, dates, the route filter, the group and the search box in that order', () => {
    expect(listDomain({
      currentSearchFilter: [['status', '=', 's']], dateConditions: [['create_date', '>=', 'd']], querySearchFilter: [['id', 'in', [1]]],
      groupBySearchFilter: [['channel', '=', 2]], search_filter: [['sequence', 'ilike', 'VO']],
    })).toEqual([['status', '=', 's'], ['create_date', '>=', 'd'], ['id', 'in', [1]], ['channel', '=', 2], ['sequence', 'ilike', 'VO']]);
  });

  // Five fields need four leading "|", since each operator joins two terms; with one fewer, the
  // last field would be joined by an implicit and.
  it.each<[string, string, string, unknown[]]>([
    ['an empty box clears the search', 'all', '', []],
    ['one field', 'customer_name', 'Lina', [['customer_name', 'ilike', 'Lina']]],
    ['every field', 'all', '12', ['|', '|', '|', '|', ['sequence', 'ilike', '12'], ['reference_id', 'ilike', '12'], ['customer_name', 'ilike', '12'], ['customer_mobile', 'ilike', '12'], ['delivery_order_sequence', 'ilike', '12']]],
  ])('search: %s', (_name, field, text, domain) => {
    expect(searchConditions(field, text)).toEqual(domain);
  });

  // The old status condition is taken out and the new one appended, so status ends up last even
  // where it came first.
  it.each<[string, unknown[], string | false, unknown[]]>([
    ['a status replaces the one in force', [['status', '=', 'a'], ['x', '=', 1]], 'b', [['x', '=', 1], ['status', '=', 'b']]],
    ['"ALL" removes it', [['status', '=', 'a'], ['x', '=', 1]], false, [['x', '=', 1]]],
  ])('status: %s', (_name, current, status, domain) => {
    expect(statusConditions(current as never, status)).toEqual(domain);
  });

  it('dates: "LAST_UPDATE" filters the change date, anything else the creation date; clearing drops both', () => {
    expect(dateConditions('s', 'e', 'LAST_UPDATE')).toEqual([['write_date', '>=', 's'], ['write_date', '<=', 'e']]);
    expect(dateConditions('s', 'e', 'CREATE_DATE')).toEqual([['create_date', '>=', 's'], ['create_date', '<=', 'e']]);
    expect(dateConditions('s', 'e')).toEqual([['create_date', '>=', 's'], ['create_date', '<=', 'e']]);
    expect(withoutDates([['create_date', '>=', 's'], ['status', '=', 'a'], ['write_date', '<=', 'e']])).toEqual([['status', '=', 'a']]);
  });

  const time = new TimeService();
  const now = new Date(2027, 0, 15, 10, 30);
  // Expected bounds start from local clock parts and pass through the service's own formatter, so
  // no literal text ties the test to one time zone. Months count from 0.
  const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => time.dateTimeToOdooFormat(new Date(y, m, d, h, mi, s));
  it.each<[string, { start: string; end: string } | null]>([
    ['TODAY_ORDERS', { start: local(2027, 0, 15), end: local(2027, 0, 15, 23, 59, 59) }],
    ['YESTERDAY_ORDERS', { start: local(2027, 0, 14), end: local(2027, 0, 14, 23, 59, 59) }],
    ['THIS_MONTH', { start: local(2027, 0, 1), end: local(2027, 0, 31, 23, 59, 59) }],
    ['THIS_YEAR', { start: local(2027, 0, 1), end: local(2027, 11, 31, 23, 59, 59) }],
    ['SELECTED_DATE', null],
  ])('the bounds of %s, in UTC', (entry, bounds) => {
    expect(presetBounds(entry, time, now)).toEqual(bounds);
  });
});

describe('the statuses of the choosers and cards', () => {
  const status = (name: string, extra: Partial<WorkflowStatus>) => ({ id: 1, name, title: name, status_type: 'vembra_order', ...extra }) as WorkflowStatus;
  const statuses = [
    status('vo_new', { group_ids: [1, 4], role_action_status_ids: [1] }),
    status('vo_hidden', { group_ids: [2], role_action_status_ids: [2] }),
    status('draft', { status_type: 'order', group_ids: [1], role_action_status_ids: [1] }),
  ];
  it('the chooser offers the fulfilment statuses the role sees; cards get those it may set', () => {
    // Role 4 is in the groups of "vo_new" but not among the roles that may set it, so it sees the
    // status and can set none. "draft" drops out earlier, by its status type, although role 1 is
    // listed on it.
    expect(statusesShownTo(statuses, 4).map((s) => s.name)).toEqual(['vo_new']);
    expect(statusesSettableBy(statuses, 1).map((s) => s.name)).toEqual(['vo_new']);
    expect(statusesSettableBy(statuses, 4)).toEqual([]);
  });
});
