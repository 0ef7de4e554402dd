import { describe, expect, it } from 'vitest';
import { placeholderBackHref } from './placeholder-back';

describe('a placeholder page goes back somewhere or shows no back arrow', () => {
  it.each([
    // A tab has no page behind it unless one was opened from elsewhere: no default, so no dead arrow.
    ['/tabs/dashboard', undefined],
    ['/tabs/pickup-request?id=4', undefined],
    ['/register', '/login'],
    ['/trackOrder', '/login'],
  ])('%s falls back to %s', (url, href) => {
    expect(placeholderBackHref(url)).toBe(href);
  });
});
