let styled: Promise<void> | undefined;

/** Leaflet's stylesheet is built apart from the global styles and added the first time a map is shown. */
export function leafletStyles(document: Document): Promise<void> {
  styled ??= new Promise<void>((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = 'leaflet.css';
    link.onload = link.onerror = () => resolve();
    document.head.appendChild(link);
  });
  return styled;
}
