import { describe, expect, it } from 'vitest';
import { leafletStyles } from './leaflet-styles';

describe("Leaflet's stylesheet", () => {
  it('is added to the page once, by the first map shown, and is waited for', async () => {
    const links = () => document.head.querySelectorAll('link[href="leaflet.css"]');
    expect(links()).toHaveLength(0);
    let done = false;
    const first = leafletStyles(document).then(() => (done = true));
    const second = leafletStyles(document);
    expect(links()).toHaveLength(1);
    await Promise.resolve();
    expect(done).toBe(false);
    links()[0].dispatchEvent(new Event('load'));
    await Promise.all([first, second]);
    expect(done).toBe(true);
    expect(links()).toHaveLength(1);
  });
});
