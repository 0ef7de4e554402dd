import { Injectable } from '@angular/core';

const ARABIC_INDIC_ZERO = 0x0660;
const EASTERN_ARABIC_INDIC_ZERO = 0x06f0;

/** Turns Arabic-Indic (and Eastern Arabic-Indic) digits into Latin digits. */
export function hindiNumberToEnglish(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= EASTERN_ARABIC_INDIC_ZERO ? EASTERN_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO;
    return String(code - zero);
  });
}

/** Digit and phone-number clean-up, and the short delay before choosers open. */
@Injectable({ providedIn: 'root' })
export class UtilityService {
  static readonly CHOOSER_DELAY_MS = 150;

  hindiNumberToEnglish(text: string): string {
    return hindiNumberToEnglish(text);
  }

  delay(ms = UtilityService.CHOOSER_DELAY_MS): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }
}
