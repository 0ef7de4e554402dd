/*
 * Checks that an overlay is marked with the class that turns its focus trap off when it starts to
 * close, and not when it opens. Plain elements and hand-made events take the place of real Ionic
 * overlays.
 */
import { describe, expect, it } from 'vitest';
import { FOCUS_TRAP_OFF, releaseFocusWhenClosing } from './overlay-focus';

describe('closing overlays give up the focus', () => {
  it.each([
    ['an overlay that starts to close', 'willDismiss', true],
    ['an overlay that opens', 'willPresent', false],
  ])('%s: %s', (_case, event, released) => {
    const overlay = document.createElement('ion-modal');
    document.body.appendChild(overlay);
    const stop = releaseFocusWhenClosing(document);
    overlay.dispatchEvent(new CustomEvent(event, { bubbles: true, composed: true }));
    expect(overlay.classList.contains(FOCUS_TRAP_OFF)).toBe(released);
    stop();
    overlay.remove();
  });

  it('stops when told', () => {
    const overlay = document.createElement('ion-alert');
    document.body.appendChild(overlay);
    // Installs the listener and removes it at once, so the event below must leave the overlay
    // unmarked.
    releaseFocusWhenClosing(document)();
    overlay.dispatchEvent(new CustomEvent('willDismiss', { bubbles: true }));
    expect(overlay.classList.contains(FOCUS_TRAP_OFF)).toBe(false);
    overlay.remove();
  });
});
