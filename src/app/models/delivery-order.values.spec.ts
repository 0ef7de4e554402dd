/*
 * Fixes what counts as empty in a back-office record, where a field may arrive as false, null or
 * not at all. The same kinds of value are run through the text, reference, id and amount helpers,
 * since each draws the line differently.
 */
import { describe, expect, it } from 'vitest';
import { amount, idList, isNamed, isRef, isSet, refId, refName, shown } from './delivery-order.values';

describe('empty values of back-office records', () => {
  // Text is not trimmed, so a single blank counts as set, while the number 0 does not.
  it.each([
    ['false', false, false],
    ['absent', undefined, false],
    ['null', null, false],
    ['the empty text', '', false],
    ['the number 0', 0, false],
    ['NaN', Number.NaN, false],
    ['a text', 'Ramallah', true],
    ['a blank text', ' ', true],
    ['a number', 2.5, true],
    ['a negative number', -3, true],
    ['true is no value to show', true, false],
    ['a list', [1, 2], false],
  ])('%s is set: %s', (_name, value, expected) => {
    expect(isSet(value)).toBe(expected);
    expect(shown(value)).toBe(expected ? value : undefined);
  });

  // Being set takes a numeric id and at least two elements; being named also takes non-empty text.
  // So [3, false] is set but shows "", and [3] is not a reference.
  it.each([
    ['false', false, false, false, ''],
    ['absent', undefined, false, false, ''],
    ['null', null, false, false, ''],
    ['a named reference', [3, 'Hebron'], true, true, 'Hebron'],
    ['a reference with an empty name', [3, ''], true, false, ''],
    ['a reference whose name is not text', [3, false], true, false, ''],
    ['a list of ids', [3], false, false, ''],
  ])('many-to-one %s: set %s, named %s, shows "%s"', (_name, value, set, named, name) => {
    expect(isRef(value)).toBe(set);
    expect(isNamed(value)).toBe(named);
    expect(refName(value)).toBe(name);
  });

  it.each([
    [[7, 'ORD7'], 7],
    [[8, 9], 8],
    [false, undefined],
    [[], undefined],
  ])('the linked id of %j is %s', (value, id) => {
    expect(refId(value)).toBe(id);
  });

  it.each([
    [[1, 2], [1, 2]],
    [[1, 'x', 3], [1, 3]],
    [false, []],
    [undefined, []],
  ])('id list of %j is %j', (value, ids) => {
    expect(idList(value)).toEqual(ids);
  });

  // Numeric text is not parsed: '12' counts as 0, as does infinity, which would otherwise spoil a
  // sum.
  it.each([
    [12.5, 12.5],
    [false, 0],
    [undefined, 0],
    ['12', 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('amount of %s is %s', (value, expected) => {
    expect(amount(value)).toBe(expected);
  });
});
