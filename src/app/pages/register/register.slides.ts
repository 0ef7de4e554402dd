import { FormGroup } from '@angular/forms';
import {
  BANK_FIELDS, FIRST_SLIDE_GATE, MarkFlags, SECOND_SLIDE_GATE, THIRD_SLIDE_GATE, WALLET_FIELDS, fieldValidationColor, fieldValidationColor2, fieldValidationColor3, gatePasses,
} from './register.rules';

export type SlideIndex = 0 | 1 | 2;

/** The optional fields the page shows, and the payment ways ticked where the gateway option is shown. */
export interface ShownFields {
  group: boolean;
  commercialName: boolean;
  subArea: boolean;
  paymentType: boolean;
  location: boolean;
  bank: boolean;
  wallet: boolean;
}

/** The controls a slide shows (on one page: the same groups, in the page's order). */
export function slideControls(slide: SlideIndex, shown: ShownFields): string[] {
  const optional: Record<string, boolean> = {
    group_id: shown.group,
    commercial_name: shown.commercialName,
    sub_area: shown.subArea,
    default_payment_type: shown.paymentType,
    longitude: shown.location,
  };
  const ways = [...(shown.bank ? BANK_FIELDS : []), ...(shown.wallet ? WALLET_FIELDS : [])];
  const controls = [FIRST_SLIDE_GATE, [...SECOND_SLIDE_GATE, ...ways], THIRD_SLIDE_GATE][slide];
  return controls.filter((name) => optional[name] !== false);
}

/** Error lines of a slide's control show whatever its state once its slide's gate failed (the last slide and one page: once a submit was tried). */
export function slideFlag(slides: boolean, flags: MarkFlags, slide: SlideIndex): boolean {
  if (!slides) return flags.submitAttempt;
  if (slide === 0) return !flags.firstSlideValid;
  if (slide === 1) return !flags.secondSlideValid;
  return flags.submitAttempt;
}

/** The mark of a field on the slides under its rule (1: name and mobile, 2: address and location, 3: passwords); none on one page. */
export function fieldMark(slides: boolean, form: FormGroup, name: string, rule: 1 | 2 | 3, flags: MarkFlags): string {
  if (!slides) return '';
  const control = form.get(name);
  return rule === 1 ? fieldValidationColor(control, flags) : rule === 2 ? fieldValidationColor2(control, flags) : fieldValidationColor3(control, flags);
}

/** The first slide before the last whose fields are at fault; null when there is none. */
export function firstFaultySlide(form: FormGroup, controlsOf: (slide: 0 | 1) => string[]): 0 | 1 | null {
  if (!gatePasses(form, controlsOf(0))) return 0;
  if (!gatePasses(form, controlsOf(1))) return 1;
  return null;
}

/** The terms page on the company's web site; none without an http(s) address. */
export function termsLink(site: unknown): string | null {
  return typeof site === 'string' && /^https?:\/\//i.test(site) ? `${site.replace(/\/+$/, '')}/korvane/terms_and_conditions` : null;
}
