/**
 * The one digit clean-up of typed numbers, shared by the app and the demo back office (no
 * imports, so the back office reads this file as it is).
 */

const ARABIC_INDIC_ZERO = 0x0660;
const EASTERN_ARABIC_INDIC_ZERO = 0x06f0;
/** "٫", the point of an Arabic decimal number ("٧٥٫٥"). */
const ARABIC_DECIMAL_SEPARATOR = '\u066b';

/** Arabic-Indic and Eastern Arabic-Indic digits as Latin digits, and the Arabic decimal separator as a point. */
export function latinDigits(text: string): string {
  return text
    .replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
      const code = digit.charCodeAt(0);
      return String(code - (code >= EASTERN_ARABIC_INDIC_ZERO ? EASTERN_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO));
    })
    .replaceAll(ARABIC_DECIMAL_SEPARATOR, '.');
}
