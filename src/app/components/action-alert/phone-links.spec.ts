/*
 * Pins the exact text of the links that hand a number, message, address or place to another app,
 * along with the number and text handling beneath them. The first group turns stored numbers into
 * international digits; the second covers link formats, dialling, line breaks and which typed
 * addresses may be opened. Whole strings are compared, so even a changed separator fails a case.
 */
import { describe, expect, it } from 'vitest';
import {
  callNumber,
  encodeLinkText,
  mailLink,
  mapSearchLink,
  navigationLink,
  phoneDigits,
  safeGivenAddress,
  smsLink,
  internationalDigits,
  whatsappChatLink,
  whatsappContactLink,
  whatsappMessageLink,
} from './phone-links';

describe('international numbers for messaging links', () => {
  // A leading "+" or "00" marks a number as international, so 970 is not put before 962791234567.
  // A number that already begins with the calling code is kept too, or the code would appear
  // twice.
  it.each([
    ['a local number loses its trunk 0 and gets the calling code', '0599777888', 970, '970599777888'],
    ['Arabic-Indic digits and spaces', '٠٥٩٩ ٧٧٧ ٨٨٨', '970', '970599777888'],
    ['a local number without its trunk 0', '599777888', 970, '970599777888'],
    ['already international with "+"', '+962 79 123 4567', 970, '962791234567'],
    ['already international with "00"', '00962791234567', 970, '962791234567'],
    ['already starting with the calling code', '970599777888', 970, '970599777888'],
    ['no calling code known: digits as stored', '0599777888', undefined, '0599777888'],
  ])('%s', (_case, number, code, expected) => {
    // The code arrives as a number in some rows and as text in others, and both must give the same
    // digits.
    expect(internationalDigits(number, code)).toBe(expected);
  });

  it('builds the WhatsApp links from it', () => {
    // The chat link has no "+" before the digits, while the message and contact links do.
    expect([whatsappChatLink('0599777888', 970), whatsappMessageLink('0599777888', 'Hi', 970), whatsappContactLink('0599777888', 970)]).toEqual([
      'https://wa.me/970599777888', 'https://wa.me/+970599777888?text=Hi', 'https://wa.me/+970599777888',
    ]);
  });
});

describe('phone hand-off links', () => {
  // Each link is built inside a function, so it is made within its own case and a throw fails that
  // case alone. No calling code is passed in these rows, so the digits keep their stored form.
  it.each([
    ['SMS on iOS', () => smsLink('123', 'Hi', 'ios'), 'sms://123/&body=Hi'],
    ['SMS elsewhere', () => smsLink('123', 'Hi', 'android'), 'sms://123/?body=Hi'],
    ['SMS without a platform', () => smsLink('123', 'Hi'), 'sms://123/?body=Hi'],
    ['an empty SMS keeps its separator', () => smsLink('123', ''), 'sms://123/?body='],
    ['SMS text with link characters', () => smsLink('123', 'A & B #1? +2'), 'sms://123/?body=A%20%26%20B%20%231%3F%20%2B2'],
    ['WhatsApp chat', () => whatsappChatLink('123'), 'https://wa.me/123'],
    ['WhatsApp message', () => whatsappMessageLink('123', 'Hi'), 'https://wa.me/+123?text=Hi'],
    ['WhatsApp message, empty text', () => whatsappMessageLink('123', ''), 'https://wa.me/+123?text='],
    ['WhatsApp message, two lines', () => whatsappMessageLink('123', 'a\nb'), 'https://wa.me/+123?text=a%0ab'],
    ['WhatsApp message, line breaks already written', () => whatsappMessageLink('123', 'a%0ab'), 'https://wa.me/+123?text=a%0ab'],
    ['WhatsApp message with "&" and "?"', () => whatsappMessageLink('123', 'x&y?z'), 'https://wa.me/+123?text=x%26y%3Fz'],
    ['WhatsApp contact', () => whatsappContactLink('123'), 'https://wa.me/+123'],
    ['a stored number with spaces, dashes and "+"', () => whatsappMessageLink('+972 50-123 4567', 'Hi'), 'https://wa.me/+972501234567?text=Hi'],
    ['a chat number with "+" and spaces', () => whatsappChatLink('+970 59 912'), 'https://wa.me/97059912'],
    ['map search', () => mapSearchLink('31.9,35.2'), 'https://www.google.com/maps/search/?api=1&query=+31.9%2C35.2'],
    ['navigation', () => navigationLink('31.9,35.2'), 'https://waze.com/ul?q=31.9%2C35.2'],
    ['map search of a text with "&"', () => mapSearchLink('Main St & 5th'), 'https://www.google.com/maps/search/?api=1&query=+Main%20St%20%26%205th'],
    ['dial', () => callNumber('0599 100-173'), 'tel:0599100173'],
    ['dial keeps a leading "+"', () => callNumber('+970 59'), 'tel:+97059'],
    ['dial of Arabic-Indic digits', () => callNumber('٠٥٩٩'), 'tel:0599'],
    ['dial of nothing', () => callNumber(false), 'tel:'],
    ['mail', () => mailLink('support@demo.example'), 'mailto:support@demo.example'],
  ])('%s', (_case, build, expected) => {
    expect(build()).toBe(expected);
  });

  // Dialling keeps a leading "+", but phoneDigits drops it along with spaces, brackets and dashes.
  // A plain number is accepted, and false gives empty text.
  it.each([
    ['+972 (50) 123-45', '9725012345'],
    [false, ''],
    [599, '599'],
  ])('reduces %j to digits %j', (value, digits) => {
    expect(phoneDigits(value as string)).toBe(digits);
  });

  it('writes every line break as "%0a", also Windows ones', () => {
    // "\r\n" is one break and must become one "%0a", with no "%0d" left over.
    expect(encodeLinkText('a\r\nb\nc')).toBe('a%0ab%0ac');
  });

  // A scheme is required: "maps.example/q" is refused, not completed to a web address. Empty text
  // and false give undefined as well, so a caller needs only one test.
  it.each([
    ['https://maps.example/?q=1', 'https://maps.example/?q=1'],
    ['geo:31.9,35.2', 'geo:31.9,35.2'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,x', undefined],
    ['maps.example/q', undefined],
    ['', undefined],
    [false, undefined],
  ])('opens a typed address %j only when it is a web or map address', (address, expected) => {
    expect(safeGivenAddress(address as string)).toBe(expected);
  });
});
