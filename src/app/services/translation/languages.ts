/**
 * The languages the app offers, each with its chooser id, label key, stored code and text
 * direction.
 */
export type LanguageCode = 'en' | 'ar' | 'he';
export type TextDirection = 'ltr' | 'rtl';

export interface LanguageEntry {
  id: string;
  label: string;
  value: LanguageCode;
  dir: TextDirection;
}

export const DEFAULT_LANGUAGE: LanguageCode = 'en';

/**
 * The order matters: start() takes the first entry when the stored code matches none, so English
 * has to stay first to agree with DEFAULT_LANGUAGE.
 */
export const LANGUAGES: readonly LanguageEntry[] = [
  { id: 'en', label: 'ENGLISH', value: 'en', dir: 'ltr' },
  { id: 'ar', label: 'ARABIC', value: 'ar', dir: 'rtl' },
  { id: 'he', label: 'HEBREW', value: 'he', dir: 'rtl' },
];

/** "en" lays out left to right; every other language right to left. */
export function directionOf(language: string | undefined): TextDirection {
  // A missing or empty code is laid out like English.
  return !language || language === 'en' ? 'ltr' : 'rtl';
}
