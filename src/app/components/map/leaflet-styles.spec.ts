/*
 * Calls `leafletStyles` twice on the test document and fires the link's load event by hand,
 * checking that both calls share one link and one wait.
 */
import { describe, expect, it } from 'vitest';
import { leafletStyles } from './leaflet-styles';

describe("Leaflet's stylesheet", () => {
  it('is added to the page once, by the first map shown, ahead of the styles already there, and is waited for', async () => {
    const own = document.createElement('style');
    document.head.appendChild(own);
    const links = () => document.head.querySelectorAll('link[href="leaflet.css"]');
    expect(links()).toHaveLength(0);
    let done = false;
    const first = leafletStyles(document).then(() => (done = true));
    const second = leafletStyles(document);
    expect(links()).toHaveLength(1);
    expect(links()[0].compareDocumentPosition(own) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // Lets callbacks of an already settled promise run first, so `done` staying false proves the
    // wait for the load event.
    await Promise.resolve();
    expect(done).toBe(false);
    links()[0].dispatchEvent(new Event('load'));
    await Promise.all([first, second]);
    expect(done).toBe(true);
    expect(links()).toHaveLength(1);
  });
});
