/*
 * Runs the map picker's helper functions on plain values, without a map or a page.
 */
import { describe, expect, it } from 'vitest';
import { backIcon, placesOf, positionOf, positionText } from './map.model';

describe('map picker', () => {
  it.each([
    ['ar', 'assets/icon/back-icon.svg'],
    ['he', 'assets/icon/back-icon.svg'],
    ['en', 'assets/icon/back-icon-en.svg'],
    ['fr', undefined],
  ])('the back arrow for %s', (lang, icon) => {
    expect(backIcon(lang)).toBe(icon);
  });

  // Longitude 370 becomes 550 after adding 180, 190 modulo 360, then 10; -190 becomes -10, is
  // lifted to 350, then 170. Latitude is rejected, not wrapped, so 91 gives no position and an
  // empty text.
  it.each([
    [31.9038, 35.2034, { latitude: 31.9038, longitude: 35.2034 }, '31.90380, 35.20340'],
    [-12.5, 370, { latitude: -12.5, longitude: 10 }, '-12.50000, 10.00000'],
    [10, -190, { latitude: 10, longitude: 170 }, '10.00000, 170.00000'],
    [91, 0, undefined, ''],
    [NaN, 0, undefined, ''],
  ])('a tap at %s, %s', (lat, lng, position, text) => {
    expect(positionOf(lat, lng)).toEqual(position);
    expect(positionText(positionOf(lat, lng))).toBe(text);
  });

  it('keeps only usable places of a search reply', () => {
    expect(placesOf([{ name: 'Ramallah', lat: 31.9, lon: 35.2 }, { name: 'x' }, null, { name: 'y', lat: 'a', lon: 1 }])).toEqual([{ name: 'Ramallah', lat: 31.9, lon: 35.2 }]);
    expect(placesOf({ error: 'no' })).toEqual([]);
  });
});
