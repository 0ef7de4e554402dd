let styled: Promise<void> | undefined;

/**
 * Leaflet's stylesheet is built apart from the global styles and added the first time a map is shown,
 * ahead of the page's other styles, so that theirs (and the map's own) still win over Leaflet's.
 */
export function leafletStyles(document: Document): Promise<void> {
  styled ??= new Promise<void>((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = 'leaflet.css';
    link.onload = link.onerror = () => resolve();
    document.head.insertBefore(link, document.head.querySelector('link[rel="stylesheet"], style'));
  });
  return styled;
}
