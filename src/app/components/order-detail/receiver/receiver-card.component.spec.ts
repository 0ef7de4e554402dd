/*
 * Checks how the receiver card turns picker results into form controls, shared state and shown
 * names. Each spec opens the form through `setUp`, queues what the dialogs return, calls the
 * card's method and compares the outcome. The first group covers how country, area and sub-area
 * depend on each other; the second covers filling the receiver from a contact.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ContactEntry, ContactSelectionComponent, ContactSource } from '../../contact-picker/contact-selection.component';
import { CLIENT_ROLE, userDomain } from '../../user-picker/user-picker.component';
import { ABDOUN, AL_BIREH, BUSINESS, JENIN, JORDAN, OrderFormSetUp, RAMALLAH, setUp } from '../order-form.testing';

describe('order form: the receiver regions', () => {
  let s: OrderFormSetUp;
  // Each case starts from Ramallah with Al-Bireh. The two picks are used up here in the order of
  // the two calls, so the queue is empty again when a case adds its own.
  beforeEach(async () => {
    s = await setUp();
    s.picks.push(RAMALLAH, AL_BIREH);
    await s.receiver.selectArea();
    await s.receiver.selectSubArea();
  });

  it('an area and its sub-area fill the controls and the shown names', () => {
    expect([s.value('customer_area'), s.value('customer_sub_area'), s.state.areaName, s.state.subAreaName, s.state.areaHasSubArea]).toEqual([1, 1, 'Ramallah', 'Al-Bireh', true]);
  });

  // The openers are arrow functions because `s` is not set yet when this table is built. The text
  // 'null' stands for a cleared choice and `undefined` for a cancelled picker. Jenin, for example,
  // has id 4 against the chosen 1, so the sub-area control falls back to false.
  it.each([
    ['the same area keeps the sub-area', () => s.receiver.selectArea(), RAMALLAH, { area: 1, sub: 1, areaName: 'Ramallah', subName: 'Al-Bireh' }],
    ['another area resets the sub-area to false', () => s.receiver.selectArea(), JENIN, { area: 4, sub: false, areaName: 'Jenin', subName: 'CHOOSE_THE_SUB_AREA' }],
    ['a cleared area clears both', () => s.receiver.selectArea(), 'null', { area: '', sub: false, areaName: 'CHOOSE', subName: 'CHOOSE_THE_SUB_AREA' }],
    ['a cancelled picker changes nothing', () => s.receiver.selectArea(), undefined, { area: 1, sub: 1, areaName: 'Ramallah', subName: 'Al-Bireh' }],
    ['a sub-area of another area moves the area', () => s.receiver.selectSubArea(), ABDOUN, { area: 5, sub: 6, areaName: 'Amman', subName: 'Abdoun' }],
    ['another country clears the area and sub-area', () => s.receiver.selectCountry(), JORDAN, { area: '', sub: false, areaName: 'CHOOSE', subName: 'CHOOSE_THE_SUB_AREA' }],
  ])('%s', async (_case, open, picked, expected) => {
    s.picks.push(picked);
    await open();
    expect({ area: s.value('customer_area'), sub: s.value('customer_sub_area'), areaName: s.state.areaName, subName: s.state.subAreaName }).toEqual(expected);
  });

  // Checks the two ids from which `selectArea` takes its country: the chosen one first, then
  // `userCountryId`.
  it('the next area picker lists the chosen country', async () => {
    s.picks.push(JORDAN);
    await s.receiver.selectCountry();
    expect(s.state.userCountryId).toBe(2);
    expect(s.state.selectedCountryId).toBe(2);
    expect(s.value('customer_country')).toBe(2);
  });
});

describe('order form: the receiver from a saved contact', () => {
  const CLIENT = { id: 150, username: 'Client A', mobile_number: '0790000001', address: 'Street 5', area_id: [1, 'Ramallah'], sub_area: [1, 'Al-Bireh'], second_mobile_number: false };
  /** The contact picker as the user works it: it loads with the search text, then DONE with an entry or CANCEL. */
  const choose = (entry: (entries: ContactEntry[]) => ContactEntry | undefined, text = '') => async (options: unknown) => {
    // Checks that the right dialog was opened, then runs its `source`. That call has to come
    // before an entry is returned, because the card can only fill from records its source has
    // loaded.
    const { component, componentProps } = options as { component: unknown; componentProps: { source: ContactSource; selectedContactId: unknown } };
    expect(component).toBe(ContactSelectionComponent);
    return entry(await componentProps.source(text));
  };

  it('without a phone contact screen the sender\'s contacts are searched and DONE fills the receiver', async () => {
    // Two replies, because the picker is opened twice and loads once each time, even when it is
    // cancelled.
    const s = await setUp({ user: BUSINESS, deviceContacts: false, contactReplies: [{ records: [CLIENT], length: 1 }, { records: [CLIENT], length: 1 }] });
    s.picks.push(choose((entries) => entries[0], '0790'));
    await s.receiver.loadContacts();
    // One load with the search text, limited to 100 records and to the clients of sender 104, the
    // signed-in business.
    expect(s.lookups).toEqual([['list', 'loadUser', undefined, 0, undefined, 100, userDomain(CLIENT_ROLE, { senderId: 104, text: '0790' })]]);
    expect([s.value('customer_name'), s.value('customer_mobile'), s.value('customer_address'), s.value('customer_area'), s.value('customer_sub_area'), s.receiver.contactName]).toEqual(['Client A', '0790000001', 'Street 5', 1, 1, 'Client A']);
    // The second opening is cancelled: the contact taken before is still passed as selected, and
    // the name typed meanwhile stays.
    s.picks.push(choose(() => undefined));
    s.fill({ customer_name: 'Typed' });
    await s.receiver.loadContacts();
    expect((s.opened.at(-1) as { componentProps: { selectedContactId: unknown } }).componentProps.selectedContactId).toBe(150);
    expect(s.value('customer_name')).toBe('Typed');
  });

  it('the phone\'s own contact screen is used where there is one', async () => {
    const s = await setUp({ deviceContacts: true });
    await s.receiver.loadContacts();
    // The stubbed contact screen returns nothing, so the card stops there and no modal is created.
    expect(s.opened).toEqual([]);
  });
});
