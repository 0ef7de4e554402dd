/*
 * Checks two separate helpers of the messaging screens. The build's edition picks the name of the
 * chat flag, and that name runs through `segmentDomain` into the domain that `notificationDomain`
 * extends with a search text. The route date cases cut a day out of a picker's value and turn a
 * stored day into display text.
 */
import { describe, expect, it } from 'vitest';
import { GENERAL_BUILD, TENANT_BUILD } from '../../testing/builds';
import { messagingEdition, notificationDomain, segmentDomain } from './messaging';
import { calendarDayText } from '../services/translation/date-text';
import { dayOf } from './route-date';

describe('notification segments', () => {
  // The flag's spelling differs between the editions and must stay as it is here. A segment other
  // than "messages" falls back to the notifications domain.
  it.each([
    [GENERAL_BUILD, 'notifications', [['is_caht_notification', '!=', true]]],
    [GENERAL_BUILD, 'messages', [['is_caht_notification', '=', true]]],
    [TENANT_BUILD, 'notifications', [['is_chat_notification', '!=', true]]],
    [TENANT_BUILD, 'messages', [['is_chat_notification', '=', true]]],
    [TENANT_BUILD, 'anything else', [['is_chat_notification', '!=', true]]],
  ])('%#: %s', (build, segment, domain) => {
    expect(segmentDomain(segment, messagingEdition(build).chatFlag)).toEqual(domain);
  });

  it('a search text joins the segment with an either-or over title, message and sequence', () => {
    // Each "|" stands before the two operands it joins, so three alternatives need two of them.
    // The segment's own term comes first and still has to hold.
    expect(notificationDomain('messages', '1002', 'is_chat_notification')).toEqual([
      ['is_chat_notification', '=', true], '|', '|', ['notification_title', 'ilike', '1002'], ['notification_message', 'ilike', '1002'], ['sequence', 'ilike', '1002'],
    ]);
  });

  it('mark-all, the chat sub-title and the route business lines are the tenant builds\'', () => {
    expect(messagingEdition(TENANT_BUILD)).toMatchObject({ markAllSeen: true, chatSubtitle: true, routeBusinessLines: true });
    expect(messagingEdition(GENERAL_BUILD)).toMatchObject({ markAllSeen: false, chatSubtitle: false, routeBusinessLines: false });
  });
});

describe('route dates', () => {
  // `dayOf` reads the first entry of an array and matches the year-first form at the start of the
  // text, so "05/01/2027" gives undefined.
  it.each([
    ['2027-01-05', '2027-01-05'],
    ['2027-01-05T10:00:00', '2027-01-05'],
    [['2027-02-01'], '2027-02-01'],
    ['05/01/2027', undefined],
    [null, undefined],
  ])('%j is the day %j', (value, day) => {
    expect(dayOf(value)).toBe(day);
  });

  it('shows a day as DD/MM/YYYY', () => {
    expect(calendarDayText('2027-01-05', 'day', 'en')).toBe('05/01/2027');
  });
});
