import { CompanyContactFields } from '../../services/shared.service';

export interface ContactItem {
  icon: 'call' | 'mail' | 'link';
  label: 'CALL_US_DIRECT' | 'CONTACT_BY_EMAIL' | 'CONTACT_VIA_URL';
  url: string;
}

function filled(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The company's support channels that are filled in, as links for the phone. */
export function contactItems(fields: CompanyContactFields | null | undefined): ContactItem[] {
  if (!fields) return [];
  const phone = filled(fields.support_phone);
  const email = filled(fields.support_email);
  const web = filled(fields.support_url);
  const items: ContactItem[] = [];
  if (phone) items.push({ icon: 'call', label: 'CALL_US_DIRECT', url: `tel:${phone}` });
  if (email) items.push({ icon: 'mail', label: 'CONTACT_BY_EMAIL', url: `mailto:${email}` });
  if (web) items.push({ icon: 'link', label: 'CONTACT_VIA_URL', url: web });
  return items;
}

/** Whether a help entry that opens the contact-us modal has anything to offer. */
export function hasContactItems(fields: CompanyContactFields | null | undefined): boolean {
  return contactItems(fields).length > 0;
}
