/** The class with which an Ionic overlay stops holding the keyboard focus inside itself. */
export const FOCUS_TRAP_OFF = 'ion-disable-focus-trap';

/**
 * An overlay gives up the focus as soon as it starts to close. During its leave animation the
 * screen under it already takes taps; while the closing overlay kept the focus, what was typed
 * into the screen's field went into the overlay's own search bar and was lost with it.
 */
export function releaseFocusWhenClosing(doc: Document): () => void {
  const release = (event: Event) => (event.target as Element | null)?.classList?.add(FOCUS_TRAP_OFF);
  doc.addEventListener('willDismiss', release, true);
  return () => doc.removeEventListener('willDismiss', release, true);
}
