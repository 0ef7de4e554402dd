/*
 * Checks alertButtons as a plain function from opener inputs to a list of buttons, without
 * rendering the modal. The cases compare order, captions, colours, links or labels, whichever the
 * rule at hand shows in. Together they settle whose number a panel names, which values count as
 * absent, and how a message ends up in SMS and WhatsApp links.
 */
import { describe, expect, it } from 'vitest';
import { ActionAlertInputs, ActionAlertType, PANEL_TITLES, alertButtons } from './action-alert.panels';

/**
 * Flattens a button into one row. The fourth cell is its link, or the location kind when it has
 * none, and null in the last cell means that a tap records no call.
 */
const summary = (inputs: ActionAlertInputs) => alertButtons(inputs).map((b) => [b.caption, b.label, b.color, b.link ?? b.location, b.callLog ?? null]);

describe('contact modal panels', () => {
  it('offers the four numbers of "mobile_number" in order, recording only the customer numbers', () => {
    expect(
      summary({ type: 'mobile_number', businessMobileNumber: '1', altMobileNumber: '2', customerMobileNumber: '3', customerSecondMobileNumber: '4' }),
    ).toEqual([
      ['BUSINESS', '1', 'success', 'tel:1', null],
      ['ALT_MOBILE_NUMBER', '2', 'alt', 'tel:2', null],
      ['CUSTOMER', '3', 'success', 'tel:3', '3'],
      ['CUSTOMER_SECOND_NUMBER', '4', 'warning', 'tel:4', '4'],
    ]);
  });

  // Holds the mobile and the WhatsApp inputs side by side, so one set serves the call, chat,
  // message and SMS panels. Without the flag the second WhatsApp number would be dropped and the
  // two-caption rows would fail.
  const customerNumbers = { cusWhatsappMobile: '1', cusSecondWhatsappMobile: '2', showSecondWhatsappMobile: true, customerMobileNumber: '1', customerSecondMobileNumber: '2' };
  // Needs no flag, as the business's second WhatsApp number is offered whenever it is present.
  const businessNumbers = { businessMobileNumber: '1', businessSecondMobileNumber: '2', businessWhatsappMobile: '1', businessSecondWhatsappMobile: '2' };
  it.each([
    ['business_mobile_number', businessNumbers, ['BUSINESS', 'BUSINESS_SECOND_NUMBER'], 'CALL'],
    ['whatsapp_mobile', customerNumbers, ['CUSTOMER', 'CUSTOMER_SECOND_NUMBER'], 'WHATSAPP_CHAT'],
    ['business_whatsapp_mobile', businessNumbers, ['BUSINESS', 'BUSINESS_SECOND_NUMBER'], 'WHATSAPP_CHAT'],
    ['whatsapp_message', customerNumbers, ['CUSTOMER', 'CUSTOMER_SECOND_NUMBER'], 'WHATSAPP_MESSAGE'],
    ['business_whatsapp_message', businessNumbers, ['BUSINESS', 'BUSINESS_SECOND_NUMBER'], 'WHATSAPP_MESSAGE'],
    ['sms_message', customerNumbers, ['CUSTOMER', 'CUSTOMER_SECOND_NUMBER'], 'SMS_MESSAGE'],
    ['business_sms_message', businessNumbers, ['BUSINESS', 'BUSINESS_SECOND_NUMBER'], 'SMS_MESSAGE'],
  ] as [ActionAlertType, ActionAlertInputs, string[], string][])('"%s" says whose each number is, under its heading', (type, numbers, captions, title) => {
    expect(alertButtons({ type, ...numbers }).map((b) => b.caption)).toEqual(captions);
    expect(PANEL_TITLES[type]).toBe(title);
  });

  // Zero counts as absent just as false does, so latitude 0 with longitude 35 offers no business
  // place. The flag and both coordinates are needed together.
  it.each([
    ['customer second WhatsApp off', { type: 'whatsapp_mobile', cusWhatsappMobile: '1', cusSecondWhatsappMobile: '2' }, ['1']],
    ['customer second WhatsApp on', { type: 'whatsapp_mobile', cusWhatsappMobile: '1', cusSecondWhatsappMobile: '2', showSecondWhatsappMobile: true }, ['1', '2']],
    ['customer second WhatsApp on but empty', { type: 'whatsapp_mobile', cusWhatsappMobile: '1', cusSecondWhatsappMobile: false, showSecondWhatsappMobile: true }, ['1']],
    ['business second WhatsApp whatever the flag', { type: 'business_whatsapp_mobile', businessWhatsappMobile: '1', businessSecondWhatsappMobile: '2' }, ['1', '2']],
    ['only the customer numbers', { type: 'mobile_number', customerMobileNumber: '3', customerSecondMobileNumber: '4' }, ['3', '4']],
    ['an unknown type', { type: 'fax', customerMobileNumber: '3' }, []],
    ['no values', { type: 'sms_message' }, []],
    ['a zero latitude is absent', { type: 'location', showBusinessLocation: true, businessLatitude: 0, businessLongitude: 35 }, []],
    ['a latitude without longitude', { type: 'location', showBusinessLocation: true, businessLatitude: 31 }, []],
    ['business position with the flag', { type: 'location', showBusinessLocation: true, businessLatitude: 31, businessLongitude: 35 }, ['BUINESS_LOCATION']],
    ['customer place and address', { type: 'location', customerLocation: '31,35', customerLocationUrl: 'https://maps.example/x' }, ['CUSTOMER_LOCATION', 'CUSTOMER_LOCATION_URL']],
    ['an unsafe typed address is not offered', { type: 'location', customerLocationUrl: 'javascript:alert(1)' }, []],
  ] as [string, ActionAlertInputs, string[]][])('%s', (_case, inputs, labels) => {
    // A number button's label is the number itself and a place button's is a translation key, so
    // the labels show which inputs led to a button.
    expect(alertButtons(inputs).map((b) => b.label)).toEqual(labels);
  });

  // The message follows "&" on iOS and "?" elsewhere; an unknown platform gets the "?" form.
  it.each([
    ['ios', 'sms://1/&body=Hi%20there'],
    ['android', 'sms://1/?body=Hi%20there'],
    [undefined, 'sms://1/?body=Hi%20there'],
  ])('SMS panel on %s uses its form, both numbers green', (platform, link) => {
    const buttons = alertButtons({ type: 'sms_message', customerMobileNumber: '1', customerSecondMobileNumber: '2', smsMessage: 'Hi there', platform });
    expect(buttons[0].link).toBe(link);
    // The call and WhatsApp panels give a second number the warning colour; the SMS panels do not.
    expect(buttons.map((b) => b.color)).toEqual(['success', 'success']);
  });

  it('WhatsApp message panels carry the message in every link', () => {
    // The "%0a" already in the text must stay a line break while the spaces and "&" are encoded;
    // encoding its percent sign as well would give "%250a".
    const buttons = alertButtons({ type: 'business_whatsapp_message', businessWhatsappMobile: '1', businessSecondWhatsappMobile: '2', whatsappMessage: 'a%0ab & c' });
    expect(buttons.map((b) => b.link)).toEqual(['https://wa.me/+1?text=a%0ab%20%26%20c', 'https://wa.me/+2?text=a%0ab%20%26%20c']);
  });
});
