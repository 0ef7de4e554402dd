import { PickedContact } from '../../services/platform/contacts-picker.service';
import { hindiNumberToEnglish } from '../../services/utility.service';

/** Country prefixes a local number loses, longest first. */
const COUNTRY_PREFIXES = ['00970', '00972', '00962', '+970', '+972', '+962', '970', '972', '962'];

/** A phone number without dashes, spaces and brackets, in Latin digits. */
export function removeDashFromNumber(text: string): string {
  return hindiNumberToEnglish(text).replace(/[-\s()]/g, '');
}

/** A number without its international or country prefix (and without the trunk 0 after it). */
export function removeIntroFromNumber(text: string): string {
  const prefix = COUNTRY_PREFIXES.find((p) => text.startsWith(p) && text.length > p.length + 6);
  return prefix ? text.slice(prefix.length).replace(/^0/, '') : text.replace(/^\+/, '');
}

/** On iOS the name is the given and family names; elsewhere the contact's shown name. */
export function contactName(contact: PickedContact, ios: boolean): string {
  if (ios && (contact.givenName || contact.familyName)) return [contact.givenName, contact.familyName].filter(Boolean).join(' ');
  return contact.displayName;
}

/** The contact's first number, as the receiver's mobile. */
export function contactNumber(contact: PickedContact): string {
  const first = contact.phoneNumbers[0];
  return first ? removeIntroFromNumber(removeDashFromNumber(first)) : '';
}
