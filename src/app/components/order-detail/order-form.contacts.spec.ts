/*
 * Checks how a picked phone contact turns into the receiver's mobile and name, from raw number
 * formats to the iOS name rule.
 */
import { describe, expect, it } from 'vitest';
import { contactName, contactNumber, removeIntroFromNumber } from './order-form.contacts';

describe('a phone contact in the order form', () => {
  // The trunk 0 goes only together with a prefix: '00970591234567' becomes '591234567', but
  // '0591234567' keeps its 0.
  it.each([
    ['+962-79-555-1234', '795551234'],
    ['00970 59 123 4567', '591234567'],
    ['٠٥٩-١٢٣-٤٥٦٧', '0591234567'],
    ['(059) 1234567', '0591234567'],
  ])('%s becomes the mobile %s', (number, mobile) => {
    expect(contactNumber({ displayName: 'X', phoneNumbers: [number] })).toBe(mobile);
  });

  it('a contact without a number leaves the mobile empty', () => {
    expect(contactNumber({ displayName: 'X', phoneNumbers: [] })).toBe('');
  });

  // A prefix needs more than six digits after it; '970123' has three, so 970 stays.
  it('a short number keeps its digits', () => {
    expect(removeIntroFromNumber('970123')).toBe('970123');
  });

  it.each([
    [true, { displayName: 'Sara K', givenName: 'Sara', familyName: 'Khoury', phoneNumbers: [] }, 'Sara Khoury'],
    [false, { displayName: 'Sara K', givenName: 'Sara', familyName: 'Khoury', phoneNumbers: [] }, 'Sara K'],
    [true, { displayName: 'Sara K', phoneNumbers: [] }, 'Sara K'],
  ])('on iOS %s the name is taken as %#', (ios, contact, name) => {
    expect(contactName(contact, ios)).toBe(name);
  });
});
