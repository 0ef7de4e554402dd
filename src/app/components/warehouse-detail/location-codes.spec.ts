/*
 * Exercises the location code rules directly, then the editor class that applies their results to
 * a shared list and form control. Look-ups are small functions passed in, so each case decides
 * what the back office answers and when. The rules return new lists and commands, while the editor
 * cases check that these reach the one list and control its holders share.
 */
import { FormControl } from '@angular/forms';
import { describe, expect, it, vi } from 'vitest';
import { LocationCommand, WarehouseLocation } from '../../models/warehouse';
import { LocationCodeEditor } from './location-code-editor';
import { LocationEntry, addLocationCode, arrivedLocations, removeLocationEntry, sameIds } from './location-codes';

const aLocation = (id: number, sequence: string): WarehouseLocation => ({ id, sequence, name: sequence, warehouse_id: [1, 'Main Warehouse'] });
const b7 = aLocation(4, 'b7');
/**
 * The expected command for a new code, which serves as both sequence and name.
 */
const create = (code: string): LocationCommand => [0, 0, { sequence: code, name: code }];

describe('adding a location code', () => {
  // The last column tells whether the look-up may run. Shape errors and codes already in the list
  // are refused before it; only a code known elsewhere is refused after it. 'B7' passes beside
  // 'b7' because codes are compared exactly, and 65 letters exceed the limit of 64.
  it.each([
    ['an empty code', '', [], false, 'YOU_CANT_ADD_LOCATION_WITHOUT_NAME', false],
    ['a code with a dash', 'A-1', [], false, 'LOCATION_MUST_CONTAIN_ONLY_ENGLISH_CHARACTER', false],
    ['a code with Arabic letters', 'أ1', [], false, 'LOCATION_MUST_CONTAIN_ONLY_ENGLISH_CHARACTER', false],
    ['a code with a blank', 'A 1', [], false, 'LOCATION_MUST_CONTAIN_ONLY_ENGLISH_CHARACTER', false],
    ['a code the list holds as a record', 'b7', [b7], false, 'LOCATION_ALREADY_EXIST', false],
    ['a code the list holds as a typed code', 'X1', ['X1'], false, 'LOCATION_ALREADY_EXIST', false],
    ['a code another warehouse has', 'b7', [], true, 'LOCATION_ALREADY_EXIST', true],
    ['the same letters in another case', 'B7', [b7], false, '', true],
    ['a new code', 'N1', [], false, '', true],
    ['a code longer than its field', 'C'.repeat(65), [], false, 'AT_MOST_64_CHARACTERS', false],
  ] as [string, string, LocationEntry[], boolean, string, boolean][])('%s', async (_, code, entries, known, message, asked) => {
    const lookUp = vi.fn(async () => known);
    const change = await addLocationCode(code, () => entries, () => [], lookUp);
    expect(change.message).toBe(message);
    expect(lookUp).toHaveBeenCalledTimes(asked ? 1 : 0);
    // A refusal hands back the unchanged list and commands; an accepted code goes to the front.
    expect(change.entries).toEqual(message ? entries : [code, ...entries]);
    expect(change.commands).toEqual(message ? [] : [create(code)]);
  });

  it('a failed look-up adds nothing and says so', async () => {
    // Undefined means the question could not be answered, which is kept apart from false, meaning
    // the code is free.
    const change = await addLocationCode('N1', () => [], () => [], async () => undefined);
    expect(change).toEqual({ message: 'LOCATION_LOOKUP_FAILED', entries: [], commands: [] });
  });

  it('a code typed while the look-up ran is seen when the reply comes', async () => {
    const entries: LocationEntry[] = [];
    let answer!: (known: boolean) => void;
    // The call runs synchronously up to the look-up, so `answer` is already assigned when the
    // pending promise is returned. That leaves room to change the list before replying.
    const pending = addLocationCode('N1', () => entries, () => [], () => new Promise((resolve) => (answer = resolve)));
    // Added after the first list check has passed, so only the second check, made once the reply
    // is in, can catch it. This works because the list is passed as a function and read again.
    entries.push('N1');
    answer(false);
    expect((await pending).message).toBe('LOCATION_ALREADY_EXIST');
  });
});

describe('removing a location entry', () => {
  // A typed code was never stored, so dropping its create command is enough, and Y2's command
  // stays. The record with id 4 needs an explicit [2, 4, 0], added after the commands already
  // there.
  it.each([
    ['a typed code drops its create command', 'X1', ['X1', b7], [create('X1'), create('Y2')], [b7], [create('Y2')]],
    ['a record gets its remove command', b7, ['X1', b7], [create('X1')], ['X1'], [create('X1'), [2, 4, 0]]],
  ] as [string, LocationEntry, LocationEntry[], LocationCommand[], LocationEntry[], LocationCommand[]][])('%s', (_, entry, entries, commands, left, sent) => {
    expect(removeLocationEntry(entry, entries, commands)).toEqual({ entries: left, commands: sent });
  });
});

describe('the form\'s and the modal\'s editors over one list', () => {
  it('adding and then removing a code leaves no command; each sees the other\'s changes', async () => {
    // Both editors hold this same array, so it must be changed in place; swapping in a new array
    // would leave one of them with the old list.
    const list: LocationEntry[] = [b7];
    const control = new FormControl<LocationCommand[]>([], { nonNullable: true });
    const form = new LocationCodeEditor(list, control, async () => false);
    const modal = new LocationCodeEditor(list, control, async () => false);
    expect(await modal.add('X1')).toBe(true);
    expect(list).toEqual(['X1', b7]);
    expect(await form.add('X1')).toBe(false);
    expect(form.message).toBe('LOCATION_ALREADY_EXIST');
    // Messages belong to each editor: the modal's refusal here does not touch the form's.
    expect(await modal.add('A-1')).toBe(false);
    expect(modal.message).toBe('LOCATION_MUST_CONTAIN_ONLY_ENGLISH_CHARACTER');
    // Removed through the other editor than the one that added it. The create command is found in
    // the shared control by its code, so nothing is left to send.
    form.remove('X1');
    expect(control.value).toEqual([]);
    expect(list).toEqual([b7]);
  });

  it('a code is judged and kept trimmed', async () => {
    const list: LocationEntry[] = [];
    const control = new FormControl<LocationCommand[]>([], { nonNullable: true });
    const lookUp = vi.fn(async () => false);
    expect(await new LocationCodeEditor(list, control, lookUp).add('  N1 ')).toBe(true);
    // The look-up also receives the trimmed code, not just the list and the command.
    expect([list, control.value, lookUp.mock.calls]).toEqual([['N1'], [create('N1')], [['N1']]]);
  });
});

describe('locations arriving for an existing warehouse', () => {
  it('shows them newest first, after codes typed meanwhile and without those removed', () => {
    const arrived = [aLocation(1, 'A1'), aLocation(2, 'A2'), aLocation(3, 'A3')];
    // Reversing the arrivals gives 3, 2, 1; the remove command for 2 takes that one out, and the
    // typed N1 stays in front. The create command begins with 0, so it is not read as a removal.
    expect(arrivedLocations(arrived, ['N1'], [create('N1'), [2, 2, 0]])).toEqual(['N1', aLocation(3, 'A3'), aLocation(1, 'A1')]);
  });

  // Order does not matter, but equal size is not enough: [1, 3] and [1, 2] both hold two ids and
  // still differ.
  it.each([
    [[1, 2], [1, 2], true],
    [[2, 1], [1, 2], true],
    [[1], [1, 2], false],
    [[1, 3], [1, 2], false],
  ])('held %j for asked %j: %s', (held, asked, same) => {
    expect(sameIds(held.map((id) => ({ id })), asked)).toBe(same);
  });
});
