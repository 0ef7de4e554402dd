/*
 * Exercises the shard planner's pure functions on small literal reports and test lists, without
 * running Playwright or reading recorded durations. The cases follow the planner's data: reports
 * become keyed tests, missing times are filled in, shared-page groups become units, and units are
 * spread over shards. Keys are written with the same " › " separator the planner splits on.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { ambiguousKeys, balance, failuresOf, shareShards, testsOf, unitsOf, withDurations } from './e2e-shards.mjs';

test('reads each test of a report with its file, its groups and its last result', () => {
  const report = {
    suites: [
      {
        title: 'shared/a.spec.ts',
        file: 'shared/a.spec.ts',
        specs: [{ title: 'top', tests: [{ projectName: 'general', results: [{ duration: 1500 }] }] }],
        suites: [{ title: 'group', specs: [{ title: 'inner', tests: [{ projectName: 'tenant', results: [{ duration: 9000 }, { duration: 2000 }] }] }] }],
      },
      { title: 'general/b.spec.ts', file: 'general/b.spec.ts', specs: [{ title: 'listed only', tests: [{ projectName: 'general', results: [] }] }] },
    ],
  };
  // The retried test counts 2 s, its last result, not 9 or 11. One without results keeps an
  // undefined time, which withDurations later fills.
  assert.deepEqual(testsOf(report), [
    { project: 'general', key: 'shared/a.spec.ts › top', seconds: 1.5 },
    { project: 'tenant', key: 'shared/a.spec.ts › group › inner', seconds: 2 },
    { project: 'general', key: 'general/b.spec.ts › listed only', seconds: undefined },
  ]);
});

test('fills the shards longest test first, so that they end close together', () => {
  const tests = [9, 7, 6, 5, 4, 3, 2].map((seconds, index) => ({ key: `t${index}`, seconds }));
  const shards = balance(tests, 3);
  const times = shards.map((shard) => shard.seconds);
  // The units land as 9+3, 7+4+2 and 6+5, so the times are 12, 13 and 11: a spread of exactly 2.
  assert.ok(Math.max(...times) - Math.min(...times) <= 2, `${times}`);
  assert.deepEqual(balance([{ key: 'long', seconds: 30 }, ...tests], 2).map((shard) => shard.keys[0]), ['long', 't0']);
  // No test may be lost or placed twice.
  assert.deepEqual(shards.flatMap((shard) => shard.keys).sort(), tests.map((t) => t.key).sort());
  assert.deepEqual(balance([], 2).map((shard) => shard.keys), [[], []]);
});

test('shares the shards between builds by their total time, at least one each', () => {
  // In the first case each build starts with one shard and the other six go one by one to the
  // larger time per shard, ending at 3500/5 = 700 and 2100/3 = 700. In the second nothing is left
  // to hand out.
  const cases = [
    [{ general: 3500, tenant: 2100 }, 8, { general: 5, tenant: 3 }],
    [{ general: 3500, tenant: 2100 }, 2, { general: 1, tenant: 1 }],
    [{ general: 100, tenant: 5000 }, 4, { general: 1, tenant: 3 }],
  ];
  for (const [totals, count, expected] of cases) assert.deepEqual(shareShards(totals, count), expected);
});

test('a test not yet timed counts as the median of the timed ones', () => {
  const tests = [{ key: 'a' }, { key: 'b' }, { key: 'c' }, { key: 'new' }];
  // The known times sort to 1, 4, 10, and the middle one, 4, goes to the new test.
  assert.deepEqual(withDurations(tests, { a: 1, b: 10, c: 4 }).map((t) => t.seconds), [1, 10, 4, 4]);
  // With nothing recorded there is no median, so 5 seconds is assumed.
  assert.deepEqual(withDurations([{ key: 'x' }], {}).map((t) => t.seconds), [5]);
});

test('finds a test whose titles begin a group of other tests', () => {
  const keys = ['f › a', 'f › a › b', 'f › ab', 'g › a'].map((key) => ({ key }));
  // The separator is part of the prefix compared, so "f › ab" does not make "f › a" ambiguous.
  assert.deepEqual(ambiguousKeys(keys), ['f › a']);
});

test('the tests of a group that shares one page stay together, in their order, in one shard', () => {
  const tests = [
    { key: 'shared/fault-table.spec.ts › fault table: route › sortRoute: error', seconds: 4 },
    { key: 'shared/fault-table.spec.ts › fault table: route › sortRoute: hang', seconds: 9 },
    { key: 'shared/fault-table.spec.ts › every operation has rows', seconds: 1 },
    { key: 'shared/orders.spec.ts › a group › one', seconds: 6 },
    { key: 'shared/orders.spec.ts › a group › two', seconds: 6 },
  ];
  // The fault-table test outside a group has only two key parts, so it stands alone even in a
  // shared-page file.
  assert.deepEqual(unitsOf(tests).map((unit) => [unit.key, unit.seconds, unit.keys.length]), [
    ['shared/fault-table.spec.ts › fault table: route', 13, 2],
    ['shared/fault-table.spec.ts › every operation has rows', 1, 1],
    ['shared/orders.spec.ts › a group › one', 6, 1],
    ['shared/orders.spec.ts › a group › two', 6, 1],
  ]);
  // The 13 s group goes first, then 6, 6 and 1 all fall to the other shard, making 13 each. Within
  // the group the 4 s test stays ahead of the 9 s one.
  const [first, second] = balance(tests, 2);
  assert.deepEqual(first.keys, [tests[0].key, tests[1].key]);
  assert.equal(second.seconds, 13);
});

test('names each failed test with its place and the first line of its error; passed and flaky ones are left out', () => {
  const report = {
    suites: [
      {
        title: 'shared/a.spec.ts',
        specs: [
          { title: 'passes', file: 'shared/a.spec.ts', line: 3, tests: [{ projectName: 'general', status: 'expected', results: [{}] }] },
          { title: 'flaky', file: 'shared/a.spec.ts', line: 9, tests: [{ projectName: 'general', status: 'flaky', results: [{}] }] },
        ],
        suites: [
          {
            title: 'group',
            specs: [
              {
                title: 'fails',
                file: 'shared/a.spec.ts',
                line: 20,
                tests: [{ projectName: 'tenant', status: 'unexpected', results: [{ errors: [{ message: '\x1B[31m\nError: expect(locator).toBeVisible() failed\nmore' }] }] }],
              },
            ],
          },
        ],
      },
    ],
  };
  // Removing the colour code leaves the message's first line empty, so the next line with text is
  // reported.
  assert.deepEqual(failuresOf(report), ['[tenant] shared/a.spec.ts:20 › group › fails: Error: expect(locator).toBeVisible() failed']);
});
