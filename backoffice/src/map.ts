/** Plain map tiles and a place search over the seeded areas, so the map works without the internet. */
import type { ServerResponse } from 'node:http';
import type { Store } from './db.ts';

const AREA_MODEL = 'qv_delivery.area';
const MAX_ZOOM = 19;
const MAX_RESULTS = 5;

/** One drawn tile: a light square with its grid lines and its own address, so a test can tell tiles apart. */
export function tileSvg(z: number, x: number, y: number): string {
  const shade = (x + y) % 2 === 0 ? '#eef3e8' : '#e4ecdc';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
    `<rect width="256" height="256" fill="${shade}"/>` +
    `<path d="M0 0H256V256" fill="none" stroke="#b8c4ad" stroke-width="2"/>` +
    `<path d="M128 0V256M0 128H256" stroke="#d2dbc9" stroke-width="1"/>` +
    `<text x="8" y="20" font-family="sans-serif" font-size="12" fill="#7a8a6c">demo ${z}/${x}/${y}</text></svg>`;
}

export interface Place {
  name: string;
  lat: number;
  lon: number;
}

/** Areas whose name holds the text, with their seeded centre. */
export function searchPlaces(store: Store, text: string): Place[] {
  const q = text.trim().toLowerCase();
  if (!q) return [];
  return store
    .all(AREA_MODEL)
    .filter((a) => typeof a['latitude'] === 'number' && typeof a['longitude'] === 'number' && String(a['name']).toLowerCase().includes(q))
    .slice(0, MAX_RESULTS)
    .map((a) => ({ name: String(a['name']), lat: a['latitude'] as number, lon: a['longitude'] as number }));
}

/** Answers /map/tiles/{z}/{x}/{y}.svg and /map/search?q=; false for any other address. */
export function handleMap(path: string, url: URL, store: Store, res: ServerResponse): boolean {
  const tile = /^\/map\/tiles\/(\d+)\/(\d+)\/(\d+)\.svg$/.exec(path);
  if (tile) {
    const [z, x, y] = tile.slice(1).map(Number) as [number, number, number];
    const size = 2 ** z;
    if (z > MAX_ZOOM || x >= size || y >= size) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not Found');
      return true;
    }
    res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' });
    res.end(tileSvg(z, x, y));
    return true;
  }
  if (path === '/map/search') {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(searchPlaces(store, url.searchParams.get('q') ?? '')));
    return true;
  }
  return false;
}
