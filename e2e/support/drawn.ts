import { Page, TestInfo, expect } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export const PHONE = { width: 390, height: 844 };

export interface DrawnOptions {
  /** Smallest side a control may have, in CSS pixels. */
  minControl?: number;
  /** Controls (CSS selectors) whose Part gives them a smaller size. */
  smallControls?: string[];
}

/** What looks broken on the visible page: blank icons, broken images, raw keys, small controls, stacked toasts. */
export async function drawnProblems(page: Page, keys: string[], options: DrawnOptions = {}): Promise<string[]> {
  return page.evaluate(
    ({ keys, minControl, smallControls }) => {
      const problems: string[] = [];
      const keySet = new Set(keys);
      const describe = (el: Element) => {
        const classes = typeof el.className === 'string' && el.className ? '.' + el.className.trim().split(/\s+/).slice(0, 3).join('.') : '';
        const name = el.getAttribute('name') ?? el.getAttribute('src') ?? el.getAttribute('data-test') ?? '';
        return `${el.tagName.toLowerCase()}${classes}${name ? `[${name}]` : ''}`;
      };
      const onScreen = (el: Element) => {
        if (el.closest('.ion-page-hidden, [aria-hidden="true"], .overlay-hidden')) return false;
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

      for (const icon of visible.filter((el) => el.tagName === 'ION-ICON')) {
        const svg = icon.shadowRoot?.querySelector('svg');
        const shapes = svg?.querySelectorAll('path, circle, rect, polygon, polyline, line, ellipse').length ?? 0;
        if (!shapes) problems.push(`blank icon ${describe(icon)}`);
      }
      for (const image of visible.filter((el): el is HTMLImageElement => el.tagName === 'IMG')) {
        if (!image.complete || image.naturalWidth === 0) problems.push(`broken image ${describe(image)}`);
      }
      // Texts: a key left untranslated shows as the key itself.
      for (const el of visible) {
        for (const node of Array.from(el.childNodes)) {
          if (node.nodeType !== Node.TEXT_NODE) continue;
          const text = (node.textContent ?? '').trim();
          if (!text) continue;
          if (/^[A-Z][A-Z0-9]*(_[A-Z0-9]+)+$/.test(text) || (keySet.has(text) && /^[A-Z]{3,}$/.test(text))) problems.push(`raw key "${text}" in ${describe(el)}`);
        }
      }
      const controls = 'ion-button, ion-tab-button, ion-back-button, ion-menu-button, ion-segment-button, ion-fab-button, ion-checkbox, ion-toggle, ion-radio, ion-item[button], a[href], button:not([disabled])';
      const small = smallControls.join(', ');
      for (const control of visible.filter((el) => el.matches(controls))) {
        // A native button inside an Ionic control is measured as that control.
        if (control.getRootNode() !== document && control.tagName === 'BUTTON') continue;
        if (control.closest('ion-alert, ion-action-sheet, ion-datetime, ion-picker')) continue;
        if (small && control.matches(small)) continue;
        // A checkbox, radio or toggle in an item is tapped through the whole item.
        const target = control.matches('ion-checkbox, ion-radio, ion-toggle') ? (control.closest('ion-item') ?? control) : control;
        const box = target.getBoundingClientRect();
        if (Math.round(box.width) < minControl || Math.round(box.height) < minControl) problems.push(`small control ${describe(control)} ${Math.round(box.width)}x${Math.round(box.height)}`);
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
      return [...new Set(problems)];
    },
    { keys, minControl: options.minControl ?? 40, smallControls: options.smallControls ?? [] },
  );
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
