import { Injectable } from '@angular/core';
import { latinDigits } from '../models/digits';

/** Turns Arabic-Indic (and Eastern Arabic-Indic) digits into Latin digits, and the Arabic decimal separator into a point. */
export function hindiNumberToEnglish(text: string): string {
  return latinDigits(text);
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
