/*
 * Checks that an order is found without a session by its whole number or its reference, and that
 * other texts give an empty list. One test per table row runs against a shared server, which the
 * lookups leave unchanged.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startServer, type TestServer } from './helpers.ts';

describe('public order tracking', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer({ edition: 'tenant' });
  });
  after(() => s.close());

  for (const [text, found] of [
    ['ORD00002', true],
    [' ord00002 ', true],
    ['REF-1002', true],
    ['ORD0000', false],
    ['0002', false],
    ['O', false],
    ['', false],
  ] as const) {
    // Quoting keeps the surrounding spaces and the empty text visible in the test's name.
    test(`${JSON.stringify(text)} ${found ? 'is found' : 'finds nothing'} without a session`, async () => {
      const reply = await s.op(undefined, 'getOrderTracking', [text]);
      assert.equal(reply.result.success, found);
      if (found) {
        // Statuses, dates and the reference only: nothing about the customer or the business.
        for (const entry of reply.result.result) assert.deepEqual(Object.keys(entry).sort(), ['created_on', 'reference_id', 'status']);
      } else {
        assert.deepEqual(reply.result.result, []);
      }
    });
  }
});
