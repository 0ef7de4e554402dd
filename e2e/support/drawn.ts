import { CDPSession, Page, TestInfo, expect } from '@playwright/test';
import { mkdirSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { floatingCovers } from './floating';
import { toastProblems } from './drawn-toasts';

export const PHONE = { width: 390, height: 844 };

export interface DrawnOptions {
  /** Smallest side a tap target may have, in CSS pixels. */
  minControl?: number;
  /** Controls (CSS selectors) whose Part gives them a smaller size. */
  smallControls?: string[];
}

/** Back-office models whose names the back office answers in the user's language, and their shown fields. */
const TRANSLATED_NAMES: Record<string, string[]> = {
  'qv_delivery.status': ['title'],
  'qv_delivery.status_mobile_action': ['message'],
  'qv_delivery.reject_reason': ['name'],
  'qv_delivery.order_type': ['name'],
  'qv_delivery.payment_type': ['name'],
  'qv_delivery.pickup_request_type': ['name'],
  'qv_delivery.area': ['name'],
  'res.country': ['name'],
  'vembra_modules.warehouse': ['name'],
  'vembra_modules.category': ['name'],
  'vembra_modules.attribute': ['name'],
  'qv_delivery.business_work_category': ['name'],
  'qv_delivery.notification': ['notification_title', 'notification_message'],
  'qv_delivery.dashboard_block': ['title', 'separator_title'],
};

let seeds: Record<string, unknown>[] | undefined;

/** The back office's seed files, each a table of records by model. */
function seedFiles(): Record<string, unknown>[] {
  const folder = join('backoffice', 'seed');
  seeds ??= readdirSync(folder)
    .filter((name) => name.endsWith('.json'))
    .map((name) => JSON.parse(readFileSync(join(folder, name), 'utf8')) as Record<string, unknown>);
  return seeds;
}

const recordsOf = (table: unknown): Record<string, unknown>[] => (Array.isArray(table) ? table : ((table as { records?: unknown[] } | undefined)?.records ?? [])) as Record<string, unknown>[];

const SEED_LANGUAGE: Record<string, string> = { ar: 'ar_001', he: 'he_IL' };

/** A seeded record's name as the back office answers it in `language`: its translation when the seed has one. */
export function seedName(model: string, field: string, id: number, language: string): string {
  const all = seedFiles();
  const translated = all
    .flatMap((seed) => recordsOf(seed['ir.translation']))
    .find((t) => t['name'] === `${model},${field}` && t['res_id'] === id && t['lang'] === SEED_LANGUAGE[language]);
  if (translated) return String(translated['value']);
  const record = all.flatMap((seed) => recordsOf(seed[model])).find((r) => r['id'] === id);
  if (!record) throw new Error(`no seeded ${model} ${id}`);
  return String(record[field]);
}

let seedNames: string[] | undefined;

/**
 * The English names the seed gives those records: a screen in Arabic or Hebrew that shows one of them
 * shows a name the back office left untranslated. Keys and short codes ("XL", "A1") are no words to translate;
 * a chat notification quotes what a person wrote.
 */
export function seedEnglishNames(): string[] {
  if (seedNames) return seedNames;
  const names = new Set<string>();
  for (const seed of seedFiles()) {
    for (const [model, fields] of Object.entries(TRANSLATED_NAMES)) {
      for (const record of recordsOf(seed[model])) {
        if (record['is_chat_notification']) continue;
        for (const field of fields) {
          const value = record[field];
          if (typeof value === 'string' && /[a-z]/.test(value) && (value.match(/[A-Za-z]/g)?.length ?? 0) >= 3) names.add(value.trim());
        }
      }
    }
  }
  seedNames = [...names];
  return seedNames;
}

/**
 * Marks the elements the app listens to taps on (Angular's listeners, not the screen kit's own), so the
 * drawn checks measure icons, chips and texts that take a tap. Call before the first page opens.
 */
export async function watchTapTargets(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const taps = new WeakMap<EventTarget, number>();
    (window as unknown as { __appTaps: WeakMap<EventTarget, number> }).__appTaps = taps;
    const angular = (listener: unknown) => typeof listener === 'function' && Function.prototype.toString.call(listener).includes('__ngUnwrap__');
    const add = EventTarget.prototype.addEventListener;
    const remove = EventTarget.prototype.removeEventListener;
    EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, listener: EventListenerOrEventListenerObject | null, options?: boolean | AddEventListenerOptions) {
      if (type === 'click' && angular(listener)) taps.set(this, (taps.get(this) ?? 0) + 1);
      return add.call(this, type, listener, options);
    };
    EventTarget.prototype.removeEventListener = function (this: EventTarget, type: string, listener: EventListenerOrEventListenerObject | null, options?: boolean | EventListenerOptions) {
      if (type === 'click' && angular(listener)) taps.set(this, Math.max(0, (taps.get(this) ?? 0) - 1));
      return remove.call(this, type, listener, options);
    };
  });
}

/** What looks broken on the visible page: blank icons, broken images, raw keys, small tap targets, broken words, faint texts, English names, stacked toasts, floating buttons over controls, dates in another language, and the wrong words of the toasts presented (`watchToasts`). */
export async function drawnProblems(page: Page, keys: string[], options: DrawnOptions = {}): Promise<string[]> {
  const found = await page.evaluate(
    ({ keys, minControl, smallControls, englishNames }) => {
      const problems: string[] = [];
      const keySet = new Set(keys);
      /** The parent in the drawn tree: a slotted node's slot, a shadow root's host. */
      const drawnParent = (node: Node): Element | null => {
        const slot = (node as Element | Text).assignedSlot;
        if (slot) return slot;
        if (node.parentElement) return node.parentElement;
        const root = node.parentNode;
        return root instanceof ShadowRoot ? root.host : null;
      };
      const describe = (el: Element) => {
        const classes = typeof el.className === 'string' && el.className ? '.' + el.className.trim().split(/\s+/).filter((c) => !/^(sc-|md$|ios$|ion-)/.test(c)).slice(0, 3).join('.') : '';
        const name = el.getAttribute('name') ?? el.getAttribute('src') ?? el.getAttribute('data-test') ?? '';
        let screen = drawnParent(el);
        while (screen && !screen.tagName.startsWith('APP-')) screen = drawnParent(screen);
        return `${el.tagName.toLowerCase()}${classes}${name ? `[${name}]` : ''}${screen ? ` in ${screen.tagName.toLowerCase()}` : ''}`;
      };
      const closestDrawn = (node: Node, selector: string): Element | null => {
        for (let el = node instanceof Element ? node : drawnParent(node); el; el = drawnParent(el)) if (el.matches(selector)) return el;
        return null;
      };
      const onScreen = (el: Element) => {
        if (closestDrawn(el, '.ion-page-hidden, [aria-hidden="true"], .overlay-hidden')) return false;
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
      };
      // Every element, light and shadow trees alike.
      const all: Element[] = [];
      const walk = (root: Document | ShadowRoot) => {
        for (const el of Array.from(root.querySelectorAll('*'))) {
          all.push(el);
          if (el.shadowRoot) walk(el.shadowRoot);
        }
      };
      walk(document);
      const visible = all.filter(onScreen);
      const texts = visible.flatMap((el) => Array.from(el.childNodes).filter((node): node is Text => node.nodeType === Node.TEXT_NODE && !!node.textContent?.trim()));

      for (const icon of visible.filter((el) => el.tagName === 'ION-ICON')) {
        const svg = icon.shadowRoot?.querySelector('svg');
        const shapes = svg?.querySelectorAll('path, circle, rect, polygon, polyline, line, ellipse').length ?? 0;
        if (!shapes) problems.push(`blank icon ${describe(icon)}`);
      }
      for (const image of visible.filter((el): el is HTMLImageElement => el.tagName === 'IMG')) {
        if (!image.complete || image.naturalWidth === 0) problems.push(`broken image ${describe(image)}`);
      }
      // Texts: a key left untranslated shows as the key itself.
      for (const node of texts) {
        const text = node.textContent!.trim();
        if (/^[A-Z][A-Z0-9]*(_[A-Z0-9]+)+$/.test(text) || (keySet.has(text) && /^[A-Z]{3,}$/.test(text))) problems.push(`raw key "${text}" in ${describe(node.parentElement!)}`);
      }

      // Tap targets: the screen kit's controls, and whatever the app listens to taps on.
      const taps = (window as unknown as { __appTaps?: WeakMap<EventTarget, number> }).__appTaps;
      const controls = 'ion-button, ion-tab-button, ion-back-button, ion-menu-button, ion-segment-button, ion-fab-button, ion-chip, ion-checkbox, ion-toggle, ion-radio, ion-select, ion-item[button], ion-item[href], a[href], button:not([disabled]), [role="button"]';
      const overlays = 'ion-alert, ion-action-sheet, ion-datetime, ion-picker';
      // Text fields take a tap to type; they are measured as fields, not here.
      const fields = 'input, textarea, ion-input, ion-textarea, ion-searchbar, ion-content, ion-backdrop';
      const small = smallControls.join(', ');
      for (const control of visible.filter((el) => el.matches(controls) || (taps?.get(el) ?? 0) > 0)) {
        // A part inside a control's own drawing is measured as that control.
        if (control.getRootNode() !== document) continue;
        if (control.matches(fields) || closestDrawn(control, overlays) || getComputedStyle(control).pointerEvents === 'none') continue;
        if (small && control.matches(small)) continue;
        // A checkbox or radio in an item that takes the tap itself is tapped through the whole item; a switch
        // beside an item's label is not (the label's tap does not reach it).
        const item = control.matches('ion-checkbox, ion-radio') ? control.closest('ion-item') : null;
        const target = item && (item.hasAttribute('button') || (taps?.get(item) ?? 0) > 0) ? item : control;
        const box = target.getBoundingClientRect();
        if (Math.round(box.width) < minControl || Math.round(box.height) < minControl) problems.push(`small tap target ${describe(control)} ${Math.round(box.width)}x${Math.round(box.height)}`);
      }

      // Words of labels, headings, tabs and buttons: each on one line.
      const wordy = 'ion-label, ion-title, h1, h2, h3, h4, h5, h6, ion-card-title, ion-card-subtitle, ion-list-header, ion-item-divider, ion-tab-button, ion-segment-button, ion-button, button, ion-chip, ion-badge, label, [role="tab"], [role="button"]';
      const range = document.createRange();
      const linesOf = (node: Text, start: number, end: number) => {
        range.setStart(node, start);
        range.setEnd(node, end);
        const tops: number[] = [];
        for (const rect of Array.from(range.getClientRects())) {
          if (rect.width < 0.5 || rect.height < 0.5) continue;
          if (!tops.some((top) => Math.abs(top - rect.top) < rect.height / 2)) tops.push(rect.top);
        }
        return tops;
      };
      for (const node of texts) {
        const holder = closestDrawn(node, wordy);
        if (!holder) continue;
        const text = node.textContent!;
        for (const word of text.matchAll(/\S{2,}/g)) {
          const start = word.index;
          const end = start + word[0].length;
          if (linesOf(node, start, end).length < 2) continue;
          // Where the word breaks, shown with a bar.
          const firstTop = linesOf(node, start, start + 1)[0];
          let cut = start + 1;
          while (cut < end && linesOf(node, cut, cut + 1)[0] === firstTop) cut++;
          // A compound may wrap after its hyphen or slash.
          if (/[-/\u2010]$/.test(text.slice(start, cut))) continue;
          problems.push(`word "${text.slice(start, cut)}|${text.slice(cut, end)}" broken in ${describe(holder)}`);
        }
      }

      // Failure lines and buttons: text and background at least 4.5 : 1.
      const rgba = (value: string) => {
        const m = /^rgba?\(([^)]+)\)$/.exec(value.trim());
        if (!m) return null;
        const [r, g, b, a = 1] = m[1]!.split(/[\s,/]+/).filter(Boolean).map(Number);
        return [r!, g!, b!, a] as const;
      };
      const over = (top: readonly number[], under: readonly number[]) => [0, 1, 2].map((i) => top[i]! * top[3]! + under[i]! * (1 - top[3]!)).concat(1);
      /** The colour drawn behind an element: its own and its drawn ancestors' backgrounds, over white. */
      const backgroundOf = (start: Element) => {
        const layers: (readonly number[])[] = [];
        for (let el: Element | null = start; el; el = drawnParent(el)) {
          const style = getComputedStyle(el);
          if (style.backgroundImage !== 'none') return null;
          // The screen kit draws some backgrounds on a layer of their own beside the content.
          const layer = Array.from(el.shadowRoot?.children ?? []).find((child) => child.matches('#background-content, .toolbar-background'));
          for (const source of [style, layer && getComputedStyle(layer)]) {
            const colour = source && rgba(source.backgroundColor);
            if (colour && colour[3] > 0) layers.push(colour);
          }
          if (layers.some((colour) => colour[3]! >= 1)) break;
        }
        return layers.reduceRight<readonly number[]>((under, top) => over(top, under), [255, 255, 255, 1]);
      };
      const luminance = (colour: readonly number[]) => {
        const [r, g, b] = colour.slice(0, 3).map((v) => {
          const c = v / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
      };
      const legible = 'ion-button, button, ion-fab-button, ion-segment-button, ion-chip, [role="button"], [role="alert"], .error-message';
      for (const node of texts) {
        const holder = closestDrawn(node, legible);
        if (!holder || closestDrawn(holder, '[disabled], .button-disabled, [aria-disabled="true"]')) continue;
        // A tappable list row draws a button of its own under its texts: rows are no buttons here.
        if ((holder.getRootNode() as ShadowRoot).host?.tagName === 'ION-ITEM') continue;
        const source = node.assignedSlot ?? node.parentElement!;
        const background = backgroundOf(source);
        const colour = rgba(getComputedStyle(source).color);
        if (!background || !colour) continue;
        const [light, dark] = [luminance(over(colour, background)), luminance(background)].sort((a, b) => b - a);
        const ratio = (light! + 0.05) / (dark! + 0.05);
        if (ratio < 4.5) problems.push(`faint text "${node.textContent!.trim().slice(0, 30)}" in ${describe(holder)} ${ratio.toFixed(1)}:1`);
      }

      // In Arabic or Hebrew, a back-office name is shown translated.
      if (document.documentElement.lang !== 'en') {
        const names = new Set(englishNames);
        for (const node of texts) {
          const text = node.textContent!.trim();
          if (names.has(text)) problems.push(`English name "${text}" in ${describe(node.parentElement ?? (node.parentNode as ShadowRoot).host)}`);
        }
      }

      const toasts = visible
        .filter((el) => el.tagName === 'ION-TOAST')
        .map((toast) => toast.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect())
        .filter((box): box is DOMRect => !!box && box.height > 0);
      for (let i = 0; i < toasts.length; i++) {
        for (let j = i + 1; j < toasts.length; j++) {
          const [a, b] = [toasts[i]!, toasts[j]!];
          if (a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom) problems.push('two toasts overlap');
        }
      }
      return problems;
    },
    { keys, minControl: options.minControl ?? 40, smallControls: options.smallControls ?? [], englishNames: seedEnglishNames() },
  );
  return [...new Set([...found, ...(await namelessButtons(page)), ...(await floatingCovers(page)), ...(await foreignDates(page)), ...(await toastProblems(page))])];
}

/** The texts of the visible page, each with the tag that holds it, and the screen's language. */
async function shownTexts(page: Page): Promise<{ screen: string; texts: { text: string; holder: string }[] }> {
  return page.evaluate(() => {
    const texts: { text: string; holder: string }[] = [];
    const hidden = (el: Element | null): boolean => {
      for (let up = el; up; up = up.parentElement ?? ((up.getRootNode() as ShadowRoot).host ?? null)) {
        if (up.matches('.ion-page-hidden, [aria-hidden="true"], .overlay-hidden')) return true;
      }
      return !el || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };
    const walk = (root: Document | ShadowRoot) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Element) {
          if (node.shadowRoot) walk(node.shadowRoot);
          continue;
        }
        const text = node.textContent?.trim() ?? '';
        const holder = node.parentElement ?? ((node.parentNode as ShadowRoot | null)?.host ?? null);
        if (text && !/^(STYLE|SCRIPT)$/.test(holder?.tagName ?? '') && !hidden(holder)) texts.push({ text, holder: holder!.tagName.toLowerCase() });
      }
    };
    walk(document);
    return { screen: document.documentElement.lang || 'en', texts };
  });
}

/** The seed's English back-office names that the visible page shows, each once. */
export async function englishNamesShown(page: Page): Promise<string[]> {
  const english = new Set(seedEnglishNames());
  const { texts } = await shownTexts(page);
  return [...new Set(texts.map(({ text }) => text).filter((text) => english.has(text)))];
}

/** How the browser names the months and the halves of the day in each of the app's languages. */
function dateWords(page: Page): Promise<{ language: string; months: string[]; halves: string[] }[]> {
  return page.evaluate(() =>
    ['en', 'ar', 'he'].map((language) => {
      const at = (month: number, hour: number) => new Date(Date.UTC(2027, month, 15, hour, 30));
      const part = (options: Intl.DateTimeFormatOptions, date: Date, type: string) =>
        new Intl.DateTimeFormat(language, { ...options, timeZone: 'UTC' }).formatToParts(date).find((p) => p.type === type)?.value;
      const months = new Set<string>(language === 'en' ? ['Sept'] : []);
      for (let month = 0; month < 12; month++) {
        for (const width of ['long', 'short'] as const) months.add(part({ month: width, day: 'numeric' }, at(month, 9), 'month') ?? '');
      }
      const halves = [9, 15].map((hour) => part({ hour: 'numeric', hour12: true }, at(0, hour), 'dayPeriod') ?? '');
      return { language, months: [...months].filter(Boolean), halves: halves.filter(Boolean) };
    }),
  );
}

/**
 * Dates and times on screen written in another of the app's languages than the screen's: a month name
 * beside a number ("21 Dec", "ديسمبر 2026") or a half of the day after a time ("9:30 PM", "9:30 م").
 */
export async function foreignDates(page: Page): Promise<string[]> {
  const { screen, texts } = await shownTexts(page);
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // No words match nothing.
  const either = (words: string[]) => (words.length ? [...words].sort((a, b) => b.length - a.length).map(escape).join('|') : '(?!)');
  // A word two languages write (the browser's Hebrew has "AM" too) belongs to the first of them, English first.
  const claimed = new Set<string>();
  const kinds = (await dateWords(page))
    .map(({ language, months: allMonths, halves: allHalves }) => {
      const [months, halves] = [allMonths, allHalves].map((list) => list.filter((word) => !claimed.has(word)));
      for (const word of [...months, ...halves]) claimed.add(word);
      return { language, months, halves };
    })
    .filter(({ language }) => language !== screen)
    .map(({ language, months, halves }) => {
      // Hebrew writes a day's month with the preposition ב joined to it.
      const prefix = language === 'he' ? 'ב?' : '';
      return {
        language,
        month: new RegExp(`(?:\\d\\s*${prefix}(?:${either(months)})(?![\\p{L}])|(?<![\\p{L}])(?:${either(months)})\\s*\\d)`, 'u'),
        time: new RegExp(`\\d{1,2}:\\d{2}\\s*(?:${either(halves)})(?![\\p{L}])`, 'iu'),
      };
    });
  return texts.flatMap(({ text, holder }) => {
    const kind = kinds.find(({ month, time }) => month.test(text) || time.test(text));
    return kind ? [`date or time in ${kind.language} "${text.slice(0, 40)}" on a ${screen} screen in ${holder}`] : [];
  });
}

const sessions = new WeakMap<Page, CDPSession>();

/** Buttons, links and tabs on screen that a screen reader can give no name, as the browser computes names. */
export async function namelessButtons(page: Page): Promise<string[]> {
  let session = sessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  const { nodes } = await session.send('Accessibility.getFullAXTree');
  const nameless = nodes.filter((node) => !node.ignored && ['button', 'link', 'tab'].includes(String(node.role?.value ?? '')) && !String(node.name?.value ?? '').trim() && node.backendDOMNodeId);
  const found: string[] = [];
  // Enough to name every kind of fault on a screen, few enough to keep a poll short.
  for (const node of nameless.slice(0, 30)) {
    const role = String(node.role!.value);
    const { object } = await session.send('DOM.resolveNode', { backendNodeId: node.backendDOMNodeId! });
    if (!object.objectId) continue;
    const { result } = await session.send('Runtime.callFunctionOn', {
      objectId: object.objectId,
      returnByValue: true,
      functionDeclaration: `function () {
        const root = this.getRootNode();
        const el = root instanceof ShadowRoot ? root.host : this;
        for (let up = el; up; up = up.parentElement ?? (up.getRootNode() instanceof ShadowRoot ? up.getRootNode().host : null)) {
          if (up.matches('.ion-page-hidden, .overlay-hidden')) return '';
        }
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return '';
        const box = el.getBoundingClientRect();
        if (!(box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth)) return '';
        const classes = typeof el.className === 'string' && el.className ? '.' + el.className.trim().split(/\\s+/).filter((c) => !/^(sc-|md$|ios$|ion-)/.test(c)).slice(0, 3).join('.') : '';
        let screen = el.parentElement ?? el.getRootNode().host;
        while (screen && !screen.tagName.startsWith('APP-')) screen = screen.parentElement ?? (screen.getRootNode() instanceof ShadowRoot ? screen.getRootNode().host : null);
        return el.tagName.toLowerCase() + classes + (screen ? ' in ' + screen.tagName.toLowerCase() : '');
      }`,
    });
    await session.send('Runtime.releaseObject', { objectId: object.objectId });
    if (result.value) found.push(`${role} without a name ${String(result.value)}`);
  }
  return found;
}

/**
 * Waits until the visible page draws cleanly (icons fetch and render a moment after the page shows).
 * A fault fails the test but lets it walk on, so one run lists every broken screen.
 */
export async function expectDrawn(page: Page, keys: string[], screen: string, options?: DrawnOptions): Promise<void> {
  await expect.configure({ soft: true }).poll(() => drawnProblems(page, keys, options), { message: `${screen} is drawn cleanly`, timeout: 7_000 }).toEqual([]);
}

/** The translation keys of the app, from the back office's English file. */
export async function translationKeys(page: Page): Promise<string[]> {
  const response = await page.request.get('/qv_delivery/mobile_translation/en.json');
  return Object.keys((await response.json()) as Record<string, string>);
}

/** A screenshot attached to the test and kept in test-results/screens/. */
export async function keepScreenshot(page: Page, info: TestInfo, name: string): Promise<void> {
  const folder = join('test-results', 'screens');
  mkdirSync(folder, { recursive: true });
  const file = join(folder, `${info.project.name}-${name}.png`);
  // Past any overlay's opening animation, so the picture shows the screen as it stays.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.getAnimations().filter((animation) => {
            const target = (animation.effect as KeyframeEffect | null)?.target;
            const host = target && (target.getRootNode() as ShadowRoot).host;
            return animation.playState === 'running' && !!target && (/^ION-(MODAL|MENU|BACKDROP)$/.test(target.tagName) || /^ION-(MODAL|MENU)$/.test(host?.tagName ?? ''));
          }).length +
          // A modal still fading in counts as moving too.
          Array.from(document.querySelectorAll('ion-modal')).filter((modal) => {
            const wrapper = modal.shadowRoot?.querySelector('.modal-wrapper');
            return !!wrapper && getComputedStyle(wrapper).opacity !== '1';
          }).length,
      ),
    )
    .toBe(0);
  const image = await page.screenshot({ path: file });
  await info.attach(name, { body: image, contentType: 'image/png' });
}

/** Whether a back arrow (an `ion-icon`, or the one inside an `ion-back-button`) points the way back for the text direction. */
export async function arrowPointsBack(locator: import('@playwright/test').Locator, dir: 'ltr' | 'rtl'): Promise<boolean> {
  const pointsLeft = await locator.evaluate((el) => {
    const icon = el.tagName === 'ION-ICON' ? el : el.shadowRoot?.querySelector('ion-icon');
    if (!icon) return null;
    const name = icon.getAttribute('name') ?? (icon as Element & { icon?: string }).icon ?? '';
    const inner = icon.shadowRoot?.querySelector('.icon-inner');
    const flipped = !!inner && getComputedStyle(inner).transform.startsWith('matrix(-1');
    // Ionic's own back icon arrives as an SVG address, not a name: it draws pointing left.
    const drawnLeft = /forward/.test(name) ? false : true;
    return drawnLeft !== flipped;
  });
  return pointsLeft === (dir === 'ltr');
}

/** Buttons inside `root` that lie over a text of the same root (a text inside the button itself is its label). */
export function controlsOverTexts(root: import('@playwright/test').Locator): Promise<string[]> {
  return root.evaluate((element) => {
    const boxOf = (el: Element) => el.getBoundingClientRect();
    const overlaps = (a: DOMRect, b: DOMRect) => a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1;
    const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && boxOf(el).width > 0;
    const controls = Array.from(element.querySelectorAll('button, ion-button, ion-fab-button, a[href]')).filter(shown);
    const texts: { el: Element; box: DOMRect }[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim() || !node.parentElement || !shown(node.parentElement)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      texts.push({ el: node.parentElement, box: range.getBoundingClientRect() });
    }
    const found: string[] = [];
    for (const control of controls) {
      const box = boxOf(control);
      for (const text of texts) {
        if (control.contains(text.el) || text.el.contains(control)) continue;
        if (overlaps(box, text.box)) found.push(`${control.className || control.tagName} over "${text.el.textContent?.trim().slice(0, 30)}"`);
      }
    }
    return [...new Set(found)];
  });
}

/** Whether a row keeps its content inside `container`, scrolling sideways when it is wider. */
export async function scrollsInside(row: import('@playwright/test').Locator, container: import('@playwright/test').Locator): Promise<boolean> {
  return row.evaluate((el, outer) => {
    const box = el.getBoundingClientRect();
    const frame = (outer as Element).getBoundingClientRect();
    const style = getComputedStyle(el);
    const inside = box.left >= frame.left - 1 && box.right <= frame.right + 1;
    const fits = el.scrollWidth <= el.clientWidth + 1;
    return inside && (fits || style.overflowX === 'auto' || style.overflowX === 'scroll');
  }, await container.elementHandle());
}
