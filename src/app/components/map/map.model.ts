/** The map picker's position and place search replies. */

export interface MapPosition {
  latitude: number;
  longitude: number;
}

export interface Place {
  name: string;
  lat: number;
  lon: number;
}

/** Where the map opens when nothing was chosen yet. */
export const MAP_START = { latitude: 31.9, longitude: 35.2, zoom: 9 };
export const PLACE_ZOOM = 13;

/** "31.90380, 35.20340": latitude then longitude, five decimals (about a metre). */
export function positionText(position: MapPosition | undefined): string {
  return position ? `${position.latitude.toFixed(5)}, ${position.longitude.toFixed(5)}` : '';
}

/** A position from the map, with the longitude wrapped into -180..180. */
export function positionOf(lat: number, lng: number): MapPosition | undefined {
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90) return undefined;
  const longitude = lng >= -180 && lng <= 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude };
}

/** The search reply's usable places. */
export function placesOf(reply: unknown): Place[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter(
    (p): p is Place => !!p && typeof p.name === 'string' && Number.isFinite(p.lat) && Number.isFinite(p.lon),
  );
}

/** The back arrow for the language; none for a language without one. */
export function backIcon(lang: string): string | undefined {
  if (lang === 'ar' || lang === 'he') return 'assets/icon/back-icon.svg';
  if (lang === 'en') return 'assets/icon/back-icon-en.svg';
  return undefined;
}
