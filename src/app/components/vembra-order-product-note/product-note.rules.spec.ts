/*
 * Fixes how a product note is shown: a list of records becomes columns, and other notes become a
 * paragraph. noteColumns answers null when a note does not fit columns, and noteText then supplies
 * the text.
 */
import { getKeys, noteColumns, noteText } from './product-note.rules';

describe('product note', () => {
  it('two records with two keys: columns by key, "_" for an empty value, the first record shaded', () => {
    expect(noteColumns([{ size: 'XL', colour: 'red' }, { size: 'M', colour: '' }])).toEqual([
      { key: 'size', cells: [{ text: 'XL', shaded: true }, { text: 'M', shaded: false }] },
      { key: 'colour', cells: [{ text: 'red', shaded: true }, { text: '_', shaded: false }] },
    ]);
  });

  // The first record decides the columns: b gets one cell when the second record lacks it, and no
  // column when the first one does.
  it.each([
    ['a record lacking a key leaves that column a cell shorter', [{ a: 1, b: 2 }, { a: 3 }], [2, 1]],
    ['keys only later records have are not shown', [{ a: 1 }, { a: 2, b: 3 }], [2]],
  ])('%s', (_, note, lengths) => {
    expect(noteColumns(note)!.map((c) => c.cells.length)).toEqual(lengths);
  });

  // Zero reads as empty here, just like a missing value.
  it.each([
    ['zero', 0, '_'],
    ['missing', undefined, '_'],
    ['a number', 12, '12'],
  ])('a value %s shows as %s', (_, value, text) => {
    expect(noteColumns([{ a: value }])![0]!.cells[0]!.text).toBe(text);
  });

  // Text stays as it is, other values are printed as compact JSON.
  it.each([
    ['plain text', 'wrap them', null, 'wrap them'],
    ['a single record', { a: 1 }, null, '{"a":1}'],
    ['a list of plain values', [1, 2], null, '[1,2]'],
    ['a list whose first record has no keys', [{}], null, '[{}]'],
  ])('%s reads as a paragraph', (_, note, columns, text) => {
    expect(noteColumns(note)).toBe(columns);
    expect(noteText(note)).toBe(text);
  });

  // Keys keep their insertion order, and a value that is not an object has none.
  it.each([
    [{ b: 1, a: 2 }, ['b', 'a']],
    ['text', []],
    [5, []],
    [null, []],
  ])('getKeys(%j) is %j', (value, keys) => {
    expect(getKeys(value)).toEqual(keys);
  });
});
