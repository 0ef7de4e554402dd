/*
 * Decides which buttons the contact modal shows, and with what caption, colour and link, from the
 * values an opener passes. alertButtons picks a branch by type, skips absent values and leaves the
 * wording of links to the phone-links helpers. No state is kept and nothing is opened here: the
 * caller follows the link, records the callLog, or turns a location into place text for mapLinks.
 */
import {
  callNumber,
  mapSearchLink,
  navigationLink,
  safeGivenAddress,
  smsLink,
  whatsappChatLink,
  whatsappMessageLink,
} from './phone-links';

/**
 * The last three have no branch in alertButtons and get an empty list from it.
 */
export type ActionAlertType =
  | 'location'
  | 'mobile_number'
  | 'business_mobile_number'
  | 'whatsapp_mobile'
  | 'whatsapp_message'
  | 'sms_message'
  | 'business_whatsapp_mobile'
  | 'business_whatsapp_message'
  | 'business_sms_message'
  | 'mapType'
  | 'new_version'
  | 'select_date';

/** The values an opener hands to the contact modal; every one is optional. */
export interface ActionAlertInputs {
  /**
   * The compiler accepts any string here; one outside ActionAlertType leads to no buttons rather
   * than an error.
   */
  type?: ActionAlertType | string;
  /**
   * Numbers and places are typed unknown because false, 0, null and empty text all stand for a
   * missing value; isPresent decides.
   */
  customerMobileNumber?: unknown;
  customerSecondMobileNumber?: unknown;
  altMobileNumber?: unknown;
  businessMobileNumber?: unknown;
  businessSecondMobileNumber?: unknown;
  cusWhatsappMobile?: unknown;
  cusSecondWhatsappMobile?: unknown;
  /**
   * Gates the customer's second WhatsApp number only, not the second mobile number and not the
   * business's.
   */
  showSecondWhatsappMobile?: boolean;
  businessWhatsappMobile?: unknown;
  businessSecondWhatsappMobile?: unknown;
  whatsappMessage?: string;
  /** The country calling code that local numbers get in WhatsApp links. */
  callingCode?: string;
  smsMessage?: string;
  /**
   * Matters for SMS links only, where it decides the separator before the message.
   */
  platform?: string;
  customerLocation?: unknown;
  customerLocationUrl?: unknown;
  /**
   * Has an effect only when both coordinates are present as well.
   */
  showBusinessLocation?: boolean;
  businessLatitude?: unknown;
  businessLongitude?: unknown;
  locationData?: string;
}

export type LocationKind = 'customer_location' | 'business_location';

/**
 * alertButtons gives each button either a link or a location, not both; callLog comes only with a
 * link.
 */
export interface AlertButton {
  /** A number shown as it is, or a translation key. */
  label: string;
  /** Whose number it is (a translation key), shown above a number's button. */
  caption?: string;
  /**
   * False for numbers, whose label must appear as stored; true for the place labels, which are
   * keys.
   */
  translate: boolean;
  color: 'success' | 'warning' | 'alt';
  /** The link a tap opens. */
  link?: string;
  /** The customer number a tap records as called. */
  callLog?: string;
  /** A place a tap turns into the map choice. */
  location?: LocationKind;
}

/**
 * Text is not looked into: "0" and a single space are present, while the number 0 is absent. A
 * latitude of 0 therefore counts as missing.
 */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** Whose each number is, by the input that holds it. */
export const NUMBER_CAPTIONS = {
  customer: 'CUSTOMER',
  customerSecond: 'CUSTOMER_SECOND_NUMBER',
  business: 'BUSINESS',
  businessSecond: 'BUSINESS_SECOND_NUMBER',
  pickupPoint: 'ALT_MOBILE_NUMBER',
} as const;
const C = NUMBER_CAPTIONS;

/** The heading of each contact panel; the two prompts carry their own words. */
export const PANEL_TITLES: Partial<Record<ActionAlertType, string>> = {
  location: 'LOCATION',
  mapType: 'LOCATION',
  mobile_number: 'CALL',
  business_mobile_number: 'CALL',
  whatsapp_mobile: 'WHATSAPP_CHAT',
  business_whatsapp_mobile: 'WHATSAPP_CHAT',
  whatsapp_message: 'WHATSAPP_MESSAGE',
  business_whatsapp_message: 'WHATSAPP_MESSAGE',
  sms_message: 'SMS_MESSAGE',
  business_sms_message: 'SMS_MESSAGE',
};

/**
 * The label and callLog keep the number as stored; only the link holds its rewritten form. The
 * callLog key is left out unless asked for, because its presence is what makes a tap record a
 * call.
 */
const numberButton = (value: unknown, caption: string, color: AlertButton['color'], link: string, callLog = false): AlertButton => ({
  label: String(value),
  caption,
  translate: false,
  color,
  link,
  ...(callLog ? { callLog: String(value) } : {}),
});

/** The buttons of the panel of `type`, top to bottom; an unknown type has none. */
export function alertButtons(inputs: ActionAlertInputs): AlertButton[] {
  // Absent values leave false in the list, which the filter at the end takes out.
  const buttons: (AlertButton | false)[] = [];
  // make runs only for a present value, so the link helpers are not called for a missing number.
  const when = (value: unknown, make: () => AlertButton) => buttons.push(isPresent(value) && make());
  // With the flag off the number becomes undefined, so the usual presence test drops it in both
  // customer WhatsApp panels.
  const secondCustomerWhatsapp = inputs.showSecondWhatsappMobile ? inputs.cusSecondWhatsappMobile : undefined;
  switch (inputs.type) {
    case 'location': {
      // Carries no link, since the user has yet to choose between map and navigation.
      when(inputs.customerLocation, () => ({ label: 'CUSTOMER_LOCATION', translate: true, color: 'success', location: 'customer_location' }));
      // Filtered before the presence test: "javascript:alert(1)" becomes undefined and gets no
      // button, while an https address is kept as the link.
      const url = safeGivenAddress(inputs.customerLocationUrl as string);
      when(url, () => ({ label: 'CUSTOMER_LOCATION_URL', translate: true, color: 'success', link: url }));
      const business = inputs.showBusinessLocation && isPresent(inputs.businessLatitude) && isPresent(inputs.businessLongitude);
      when(business, () => ({ label: 'BUINESS_LOCATION', translate: true, color: 'warning', location: 'business_location' }));
      break;
    }
    // The order of these calls is the order on screen. Only the customer's two numbers pass true
    // at the end, so a call to the business or the alternative number is not recorded.
    case 'mobile_number':
      when(inputs.businessMobileNumber, () => numberButton(inputs.businessMobileNumber, C.business, 'success', callNumber(inputs.businessMobileNumber as string)));
      when(inputs.altMobileNumber, () => numberButton(inputs.altMobileNumber, C.pickupPoint, 'alt', callNumber(inputs.altMobileNumber as string)));
      when(inputs.customerMobileNumber, () => numberButton(inputs.customerMobileNumber, C.customer, 'success', callNumber(inputs.customerMobileNumber as string), true));
      when(inputs.customerSecondMobileNumber, () =>
        numberButton(inputs.customerSecondMobileNumber, C.customerSecond, 'warning', callNumber(inputs.customerSecondMobileNumber as string), true),
      );
      break;
    case 'business_mobile_number':
      when(inputs.businessMobileNumber, () => numberButton(inputs.businessMobileNumber, C.business, 'success', callNumber(inputs.businessMobileNumber as string)));
      when(inputs.businessSecondMobileNumber, () =>
        numberButton(inputs.businessSecondMobileNumber, C.businessSecond, 'warning', callNumber(inputs.businessSecondMobileNumber as string)),
      );
      break;
    case 'whatsapp_mobile':
    case 'business_whatsapp_mobile': {
      // Both types share one layout and differ in whose numbers they read; the captions must stay
      // in the same order as first and second.
      const [first, second, captions] =
        inputs.type === 'whatsapp_mobile'
          ? [inputs.cusWhatsappMobile, secondCustomerWhatsapp, [C.customer, C.customerSecond]]
          : [inputs.businessWhatsappMobile, inputs.businessSecondWhatsappMobile, [C.business, C.businessSecond]];
      when(first, () => numberButton(first, captions[0], 'success', whatsappChatLink(first as string, inputs.callingCode)));
      when(second, () => numberButton(second, captions[1], 'warning', whatsappChatLink(second as string, inputs.callingCode)));
      break;
    }
    case 'whatsapp_message':
    case 'business_whatsapp_message': {
      const [first, second, captions] =
        inputs.type === 'whatsapp_message'
          ? [inputs.cusWhatsappMobile, secondCustomerWhatsapp, [C.customer, C.customerSecond]]
          : [inputs.businessWhatsappMobile, inputs.businessSecondWhatsappMobile, [C.business, C.businessSecond]];
      when(first, () => numberButton(first, captions[0], 'success', whatsappMessageLink(first as string, inputs.whatsappMessage, inputs.callingCode)));
      when(second, () => numberButton(second, captions[1], 'warning', whatsappMessageLink(second as string, inputs.whatsappMessage, inputs.callingCode)));
      break;
    }
    case 'sms_message':
    case 'business_sms_message': {
      // Reads the mobile inputs, not the WhatsApp ones, so the flag for the second WhatsApp number
      // plays no part.
      const [first, second, captions] =
        inputs.type === 'sms_message'
          ? [inputs.customerMobileNumber, inputs.customerSecondMobileNumber, [C.customer, C.customerSecond]]
          : [inputs.businessMobileNumber, inputs.businessSecondMobileNumber, [C.business, C.businessSecond]];
      when(first, () => numberButton(first, captions[0], 'success', smsLink(first as string, inputs.smsMessage, inputs.platform)));
      when(second, () => numberButton(second, captions[1], 'success', smsLink(second as string, inputs.smsMessage, inputs.platform)));
      break;
    }
  }
  // The type predicate is what lets the result be typed as AlertButton[] without false.
  return buttons.filter((button): button is AlertButton => button !== false);
}

/** The two links of the map choice for a place. */
export function mapLinks(place: string): { map: string; navigation: string } {
  // "31.9,35.2" gives a Google Maps search and a Waze link, each with the comma written as %2C.
  return { map: mapSearchLink(place), navigation: navigationLink(place) };
}

/** The place text of the business's position. */
export function businessPlace(latitude: unknown, longitude: unknown): string {
  // Does no checking, so both values must be present beforehand; alertButtons offers the business
  // place only then.
  return `${latitude},${longitude}`;
}
