import { hindiNumberToEnglish } from '../../services/utility.service';

/** The outside services the phone hand-offs reach. */
export const WHATSAPP_ADDRESS = 'https://wa.me';
export const MAP_SEARCH_ADDRESS = 'https://www.google.com';
export const NAVIGATION_ADDRESS = 'https://waze.com';

type Value = string | number | false | null | undefined;

function text(value: Value): string {
  return value === false || value === null || value === undefined ? '' : String(value);
}

/** A stored number as digits only: spaces, dashes, brackets and a leading "+" go; Arabic-Indic digits become Latin. */
export function phoneDigits(value: Value): string {
  return hindiNumberToEnglish(text(value)).replace(/\D/g, '');
}

/** A dial number keeps a leading "+" and its digits, nothing else. */
function dialNumber(value: Value): string {
  const raw = hindiNumberToEnglish(text(value)).trim();
  return (raw.startsWith('+') ? '+' : '') + raw.replace(/\D/g, '');
}

/** Percent-encodes a text for a link's query; line breaks come out as "%0a". */
export function encodeLinkText(value: Value): string {
  return encodeURIComponent(text(value).replace(/\r\n?/g, '\n')).replace(/%0A/g, '%0a');
}

export function callNumber(number: Value): string {
  return `tel:${dialNumber(number)}`;
}

export function smsLink(number: Value, message: Value, platform?: string): string {
  const separator = platform === 'ios' ? '/&body=' : '/?body=';
  return `sms://${dialNumber(number)}${separator}${encodeLinkText(message)}`;
}

/**
 * A number in international form, digits only, as messaging apps expect: a "+" or "00" prefix
 * is already international; a local number loses its trunk "0" and gets the country's calling
 * code; a number that already starts with that code and is long enough is kept.
 */
export function internationalDigits(value: Value, callingCode?: Value): string {
  const raw = hindiNumberToEnglish(text(value)).trim();
  const digits = phoneDigits(raw);
  const code = phoneDigits(callingCode);
  if (raw.startsWith('+')) return digits;
  if (digits.startsWith('00')) return digits.slice(2);
  if (!code || !digits) return digits;
  if (digits.startsWith('0')) return code + digits.replace(/^0+/, '');
  if (digits.startsWith(code) && digits.length >= code.length + 8) return digits;
  return code + digits;
}

export function whatsappChatLink(number: Value, callingCode?: Value): string {
  return `${WHATSAPP_ADDRESS}/${internationalDigits(number, callingCode)}`;
}

/** The message may come with its line breaks already written as "%0a"; they are read back as line breaks first. */
export function whatsappMessageLink(number: Value, message: Value, callingCode?: Value): string {
  return `${WHATSAPP_ADDRESS}/+${internationalDigits(number, callingCode)}?text=${encodeLinkText(text(message).replace(/%0a/gi, '\n'))}`;
}

export function whatsappContactLink(number: Value, callingCode?: Value): string {
  return `${WHATSAPP_ADDRESS}/+${internationalDigits(number, callingCode)}`;
}

export function mapSearchLink(place: Value): string {
  return `${MAP_SEARCH_ADDRESS}/maps/search/?api=1&query=+${encodeLinkText(place)}`;
}

export function navigationLink(place: Value): string {
  return `${NAVIGATION_ADDRESS}/ul?q=${encodeLinkText(place)}`;
}

export function mailLink(address: Value): string {
  return `mailto:${encodeURIComponent(text(address).trim()).replace(/%40/g, '@')}`;
}

const OPENABLE_ADDRESS = /^(https?:\/\/|geo:|maps:|comgooglemaps:\/\/|waze:\/\/)/i;

/** A typed-in address opened as it is, but only when it is a web or map address. */
export function safeGivenAddress(address: Value): string | undefined {
  const value = text(address).trim();
  if (!OPENABLE_ADDRESS.test(value)) return undefined;
  if (/^https?:/i.test(value)) {
    try {
      new URL(value);
    } catch {
      return undefined;
    }
  }
  return value;
}
