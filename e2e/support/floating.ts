/*
 * Measures the page as it is drawn at the moment of the call and returns one line of text per kind
 * of overlap, or an empty array when there is none. For each visible `ion-content` it gathers the
 * buttons in its fixed slot and the controls in the rest of it, cuts each control down to its part
 * on screen, and compares the boxes pair by pair. It doesn't scroll or wait, so the answer holds
 * only for the current scroll position.
 */
import { Page } from '@playwright/test';

/**
 * Floating buttons (those a screen fixes over its scrolled content) that lie over a control of that
 * content where the content shows it: a tap meant for the control would reach the floating button.
 */
export function floatingCovers(page: Page): Promise<string[]> {
  // The callback runs in the browser, so it can't use this module's variables, and its result must
  // be serialisable: hence text, not elements.
  return page.evaluate(() => {
    const controls = 'ion-button, ion-fab-button, ion-chip, ion-checkbox, ion-toggle, ion-radio, ion-select, ion-item[button], a[href], button:not([disabled]), [role="button"], [role="checkbox"]';
    // Elements with a count above 0 here are treated as controls even if the selector misses them;
    // without the map, the selector decides alone.
    const taps = (window as unknown as { __appTaps?: WeakMap<EventTarget, number> }).__appTaps;
    const describe = (el: Element) => {
      const classes = typeof el.className === 'string' ? el.className.trim().split(/\s+/).filter((c) => c && !/^(sc-|md$|ios$|ion-|hydrated)/.test(c)).slice(0, 2) : [];
      let screen = el.parentElement;
      while (screen && !screen.tagName.startsWith('APP-')) screen = screen.parentElement;
      return `${el.tagName.toLowerCase()}${classes.length ? '.' + classes.join('.') : ''}${screen ? ` in ${screen.tagName.toLowerCase()}` : ''}`;
    };
    const hidden = (el: Element) => !!el.closest('.ion-page-hidden, [aria-hidden="true"], .overlay-hidden') || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    /** The part of `box` inside `frame`, or null when they do not meet. */
    const clip = (box: DOMRect, frame: DOMRect) => {
      const left = Math.max(box.left, frame.left);
      const right = Math.min(box.right, frame.right);
      const top = Math.max(box.top, frame.top);
      const bottom = Math.min(box.bottom, frame.bottom);
      // Boxes must share more than 1 px both ways: a 0.6 px overlap gives null.
      return right - left > 1 && bottom - top > 1 ? { left, right, top, bottom } : null;
    };
    const found: string[] = [];
    for (const content of Array.from(document.querySelectorAll('ion-content'))) {
      if (hidden(content)) continue;
      const floating = Array.from(content.children).filter((child) => child.getAttribute('slot') === 'fixed' && child.tagName !== 'ION-REFRESHER' && !hidden(child));
      if (!floating.length) continue;
      const scroller = content.shadowRoot?.querySelector('.inner-scroll') ?? content;
      const shown = clip(scroller.getBoundingClientRect(), new DOMRect(0, 0, innerWidth, innerHeight));
      if (!shown) continue;
      const frame = new DOMRect(shown.left, shown.top, shown.right - shown.left, shown.bottom - shown.top);
      const buttons = floating.flatMap((holder) => Array.from(holder.querySelectorAll('ion-fab-button, ion-button, button'))).filter((el) => !hidden(el));
      const underneath = Array.from(content.querySelectorAll('*')).filter(
        (el) => (el.matches(controls) || (taps?.get(el) ?? 0) > 0) && !floating.some((holder) => holder.contains(el)) && !hidden(el),
      );
      for (const button of buttons) {
        const own = button.getBoundingClientRect();
        if (own.width === 0 || own.height === 0) continue;
        for (const control of underneath) {
          // A control shows only where the scrolled content shows it.
          const visible = clip(control.getBoundingClientRect(), frame);
          // With a frame ending at 600, a control from 580 to 640 counts only to 600, so a button
          // starting at 610 doesn't cover it.
          if (visible && clip(own, new DOMRect(visible.left, visible.top, visible.right - visible.left, visible.bottom - visible.top))) {
            found.push(`floating button ${describe(button)} covers ${describe(control)}`);
          }
        }
      }
    }
    // Descriptions carry no position, so alike rows under one button merge into one line.
    return [...new Set(found)];
  });
}
