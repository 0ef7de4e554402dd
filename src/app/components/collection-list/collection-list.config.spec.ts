/*
 * Checks the list tables and domain builders as plain data, without Angular or a store. Domains
 * are compared as whole arrays, so the order of the conditions counts as well as their content.
 */
import { describe, expect, it } from 'vitest';
import { WorkflowStatus } from '../../models/records';
import { ROLE } from '../../models/roles';
import { COLLECTION_LISTS, pageDomain, segmentDomain } from './collection-list.config';

/**
 * The id is just a number derived from the arguments: draft with [2] gets 1 + 5 = 6. It may repeat
 * between statuses, because segmentDomain reads nothing but name and next_state_ids.
 */
const status = (name: string, next: number[]): WorkflowStatus => ({ id: next.length + name.length, name, title: name, next_state_ids: next });

describe('collection list tables', () => {
  it.each([
    ['"active" leaves out the statuses that lead nowhere', 'active', [status('draft', [2]), status('paid', [])], [['state', 'not in', ['paid']]]],
    ['"active" without final statuses lists everything', 'active', [status('draft', [2])], []],
    ['a status segment is that status', 'draft', [status('draft', [2])], [['state', '=', 'draft']]],
  ])('%s', (_case, segment, workflows, domain) => {
    expect(segmentDomain(segment, workflows)).toEqual(domain);
  });

  it('a search keeps the segment and adds the text on the chosen field; no text, no condition', () => {
    expect(pageDomain([['state', '=', 'draft']], 'sequence', '0003')).toEqual([['state', '=', 'draft'], ['sequence', 'ilike', '0003']]);
    expect(pageDomain([], 'business_id', '')).toEqual([]);
  });

  it.each(Object.entries(COLLECTION_LISTS))('%s: the sequence number is the first search type; the runsheet list has no business choices', (name, config) => {
    expect(config.searchTypes[0]).toMatchObject({ name: 'SEQUENCE_NUMBER', value: 'sequence' });
    expect(config.groupTypes.some((g) => g.value === 'business_id')).toBe(name !== 'runsheets');
  });

  it('a business is not offered its own grouping, a driver not the driver grouping', () => {
    const offered = (role: string) => COLLECTION_LISTS.agentMoney.groupTypes.filter((g) => g.role.includes(role)).map((g) => g.value);
    // The expected order is the order in which groupTypes pushes its entries. The business_id
    // entry carries the staff roles plus driver, so the filter drops it for a business.
    expect(offered(ROLE.business)).toEqual(['agent_id', 'area_id', 'state']);
    expect(offered(ROLE.driver)).toEqual(['business_id', 'area_id', 'state']);
  });
});
