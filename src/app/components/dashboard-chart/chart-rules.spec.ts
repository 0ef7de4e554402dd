/*
 * Checks the pure functions behind the bar chart, from plain points to heights, colours and column
 * widths, with no chart drawn.
 */
import { describe, expect, it } from 'vitest';
import { barColours, barHeights, barSize, getMaxValue } from './chart-rules';

const points = (...xs: number[]) => xs.map((x, i) => ({ x, y: `p${i}` }));

describe('bar chart rules', () => {
  // With a highest value of 4, the point 2 stands at 2 / 4 * 66 = 33. Negative values are raised
  // to 0 before scaling.
  it.each([
    ['2, 4, 4', points(2, 4, 4), [33, 66, 66]],
    ['a single positive point', points(5), [66]],
    ['a highest value of 0', points(0, 0), [0, 0]],
    ['a negative value', points(-3, 6), [0, 66]],
    ['all negative', points(-3, -1), [0, 0]],
    ['no points', [], []],
  ])('after the animation, %s stand at %j percent', (_name, values, heights) => {
    const drawn = barHeights(values, true);
    expect(drawn).toEqual(heights);
    expect(drawn.every(Number.isFinite)).toBe(true);
  });

  it('before the animation every bar stands at half height', () => {
    expect(barHeights(points(2, 4, 4), false)).toEqual([50, 50, 50]);
  });

  it('every bar of the highest value is in the primary colour from the first drawing', () => {
    expect(barColours(points(2, 4, 4), 'P')).toEqual(['#3B4046', 'P', 'P']);
    expect(getMaxValue(points(2, 4, 4))).toBe(4);
    expect(getMaxValue([])).toBe(0);
  });

  // Three columns share what two gaps of 5 leave: (100 - 10) / 3 = 30. Zero points skip the
  // division.
  it.each([[1, 100], [3, 30], [0, 0]])('%i points give columns of %d percent', (count, size) => {
    expect(barSize(count)).toBe(size);
  });
});
