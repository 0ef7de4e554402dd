import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const LANGUAGES = ['en', 'ar', 'he'] as const;

/** A toast as it was presented: its heading and text. */
export interface PresentedToast {
  header: string;
  message: string;
}

interface ToastWatch {
  toasts: PresentedToast[];
  problems: string[];
}

/** The app's texts per language, from the back office's translation files. */
function translations(): Record<string, Record<string, string>> {
  return Object.fromEntries(LANGUAGES.map((code) => [code, JSON.parse(readFileSync(join('backoffice', 'seed', 'translations', `${code}.json`), 'utf8')) as Record<string, string>]));
}

/**
 * Watches every toast the app presents, and judges it against the screen it was presented over:
 * a toast that asks for the required fields while no line under a field says one is required
 * blames empty fields that are not empty; in Arabic or Hebrew, a heading or text left in English
 * is not in the user's language. Call before the first page opens.
 */
export async function watchToasts(page: Page): Promise<void> {
  const texts = translations();
  const asksForRequired = LANGUAGES.map((code) => texts[code]!['REQUIRED_FIELD']!);
  // The lines that say a field is empty: "THIS_FIELD_IS_REQUIRED", "NAME_IS_REQUIRED", "REQUIRED_FIELD"...
  const requiredLines = LANGUAGES.flatMap((code) => Object.entries(texts[code]!).filter(([key]) => /(^REQUIRED_FIELD|_REQUIRED)$/.test(key)).map(([, text]) => text.trim()));
  // English texts that the other languages word differently.
  const english = Object.fromEntries(
    LANGUAGES.filter((code) => code !== 'en').map((code) => [code, Object.entries(texts['en']!).filter(([key, text]) => texts[code]![key] !== undefined && texts[code]![key] !== text).map(([, text]) => text.trim())]),
  );
  await page.addInitScript(({ asksForRequired, requiredLines, english }) => {
    const watch: ToastWatch = { toasts: [], problems: [] };
    (window as unknown as { __toastWatch: ToastWatch }).__toastWatch = watch;
    const required = new Set(requiredLines);
    /** Whether a line on screen, outside the toasts, says that a field is required. */
    const aFieldIsRequired = () => {
      const walk = (root: Document | ShadowRoot): boolean => {
        for (const el of Array.from(root.querySelectorAll('*'))) {
          if (el.tagName === 'ION-TOAST') continue;
          if (el.shadowRoot && walk(el.shadowRoot)) return true;
          for (const node of Array.from(el.childNodes)) {
            if (node.nodeType !== Node.TEXT_NODE || !required.has(node.textContent?.trim() ?? '')) continue;
            const box = el.getBoundingClientRect();
            if (el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && box.width > 0 && box.height > 0) return true;
          }
        }
        return false;
      };
      return walk(document);
    };
    // Judged as it starts to show, over the screen it was asked for on.
    document.addEventListener('ionToastWillPresent', (event) => {
      const toast = event.target as HTMLElement & { header?: string; message?: unknown };
      const shown = { header: String(toast.header ?? '').trim(), message: String(toast.message ?? '').trim() };
      watch.toasts.push(shown);
      const named = [shown.header, shown.message].filter(Boolean).join(' | ');
      if (asksForRequired.includes(shown.message) && !aFieldIsRequired()) watch.problems.push(`toast "${named}" asks for required fields, but no field says it is required`);
      const language = document.documentElement.lang;
      const left = [shown.header, shown.message].filter((text) => (english[language] ?? []).includes(text));
      if (left.length) watch.problems.push(`toast "${named}" in English on a screen in ${language}: "${left.join('", "')}"`);
    });
  }, { asksForRequired, requiredLines, english });
}

/** What the toasts presented so far did wrong, as `watchToasts` judged them. */
export function toastProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __toastWatch?: ToastWatch }).__toastWatch?.problems ?? [])]);
}

/** Every toast presented so far, oldest first. */
export function presentedToasts(page: Page): Promise<PresentedToast[]> {
  return page.evaluate(() => [...((window as unknown as { __toastWatch?: ToastWatch }).__toastWatch?.toasts ?? [])]);
}
