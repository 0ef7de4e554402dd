/*
 * Checks over HTTP that map tiles are served for valid coordinates and refused with 404 otherwise,
 * and that place search finds names by a typed text. The suite shares one server and needs no
 * sign-in.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startServer, type TestServer } from './helpers.ts';

describe('map tiles and place search', () => {
  let s: TestServer;
  before(async () => (s = await startServer()));
  after(() => s.close());

  // At zoom z the columns and rows run from 0 to 2^z − 1, so zoom 1 has no column 2, while 4883
  // fits below the 8192 of zoom 13.
  const tiles: [string, number][] = [
    ['/map/tiles/0/0/0.svg', 200],
    ['/map/tiles/13/4883/3314.svg', 200],
    ['/map/tiles/1/2/0.svg', 404],
    ['/map/tiles/20/0/0.svg', 404],
    ['/map/tiles/1/a/0.svg', 404],
  ];
  for (const [path, status] of tiles) {
    test(`tile ${path} answers ${status}`, async () => {
      const res = await fetch(s.base + path);
      assert.equal(res.status, status);
      if (status === 200) {
        assert.equal(res.headers.get('content-type'), 'image/svg+xml');
        // Drops the 11 characters of `/map/tiles/` and the final `.svg`, so the first tile must
        // contain `demo 0/0/0`.
        assert.match(await res.text(), new RegExp(`demo ${path.slice(11, -4)}`));
      }
    });
  }

  // The search accepts part of a name, ignores case and trims spaces. An empty text finds nothing
  // instead of listing every place.
  const searches: [string, string[]][] = [
    ['ram', ['Ramallah']],
    ['  JENIN ', ['Jenin']],
    ['عمّان', ['عمّان']],
    ['nowhere', []],
    ['', []],
  ];
  for (const [q, names] of searches) {
    test(`search ${JSON.stringify(q)}`, async () => {
      const reply = await (await fetch(`${s.base}/map/search?q=${encodeURIComponent(q)}`)).json();
      assert.deepEqual(reply.map((p: { name: string }) => p.name), names);
      for (const place of reply) assert.ok(Number.isFinite(place.lat) && Number.isFinite(place.lon));
    });
  }
});
