/*
 * Pins what `countOfLoads` gives at each stage of a list's loading, one row per pairing of total
 * and status flags.
 */
import { describe, expect, it } from 'vitest';
import { COUNT_FAILED, countOfLoads } from './list-status';

describe('a count that comes with a list\'s loads', () => {
  it.each([
    ['nothing answered yet: none', 0, { loading: true, loaded: false, failed: false }, null],
    ['the first load failed: a failure, not 0', 0, { loading: false, loaded: false, failed: true }, COUNT_FAILED],
    ['a load answered: its total, 0 included', 0, { loading: false, loaded: true, failed: false }, 0],
    ['a later load failed: the total of what is still listed', 7, { loading: false, loaded: true, failed: true }, 7],
  ])('%s', (_case, total, status, count) => {
    // `toBe` keeps 0, null and the failure marker apart. `loaded` is tested before `failed`, which
    // is why 7 survives a failed reload.
    expect(countOfLoads(total, status)).toBe(count);
  });
});
