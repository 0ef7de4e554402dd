/** The back office's locale for each app language; Odoo reads it from `context.lang`. */
const ODOO_LOCALES: Record<string, string> = { en: 'en_US', ar: 'ar_001', he: 'he_IL' };

export const DEFAULT_ODOO_LOCALE = 'en_US';

export function odooLocaleOf(language: string | undefined | null): string {
  return (language && ODOO_LOCALES[language]) || DEFAULT_ODOO_LOCALE;
}
