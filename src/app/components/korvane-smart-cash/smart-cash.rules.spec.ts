/*
 * Checks the pure smart cash rules with fixed numbers: the rounding of the figures, the limit on a
 * selection, and the cleaning and checking of bank details. No Angular setup is needed, as each
 * rule gets its decimals, limit or digit converter as an argument.
 */
import { describe, expect, it } from 'vitest';
import { DebitOrder, bankDetailError, cleanBankDetails, debitTotal, selectedSum, toggleOrder, withdrawalFigures } from './smart-cash.rules';
import { hindiNumberToEnglish } from '../../services/utility.service';

/**
 * Ids count from 1 in the order of the amounts, so the order with a given id sits at index id - 1.
 */
const orders = (...amounts: number[]): DebitOrder[] => amounts.map((required_from_business, i) => ({ id: i + 1, required_from_business }));

describe('smart cash figures', () => {
  // In the second row 12.5 × 0.1 gives 1.25, raised to 2, and the transfer is taken from the
  // unraised 1.25: 11.25, cut to 11. In the last row 0.15 is raised to a commission of 1 and cut
  // to a transfer of 0.
  it.each([
    [105, 0.03, { requested: 105, commission: 4, transfer: 101 }],
    [12.5, 0.1, { requested: 13, commission: 2, transfer: 11 }],
    [200, 0.07, { requested: 200, commission: 14, transfer: 186 }],
    [100, 0, { requested: 100, commission: 0, transfer: 100 }],
    [0.1 + 0.2, 0.5, { requested: 0, commission: 1, transfer: 0 }],
  ])('%s at %s shows %j', (requested, rate, figures) => {
    expect(withdrawalFigures(requested, rate, 2)).toEqual(figures);
  });

  it.each([
    [[22, 0.5], 23],
    [[-3, 0.5], -2],
    [[30, 95, 30], 155],
    [[], 0],
  ])('the debit total of %j is %s', (amounts, total) => {
    expect(debitTotal(orders(...amounts), 2)).toBe(total);
  });
});

describe('choosing debit orders', () => {
  const list = orders(60, 45, 10, -40, 0);
  const empty = { ids: [], sum: 0 };
  // Starts from a selection whose sum is worked out from its ids, so a test names only the chosen
  // ids and the tapped one.
  const tap = (ids: number[], id: number, limit = 110) => toggleOrder({ ids, sum: selectedSum(ids, list, 2) }, list[id - 1]!, list, limit, 2);

  it('adds orders while the sum stays within the limit, and refuses the one that passes it', () => {
    const two = tap([1], 2);
    expect(two.selection).toEqual({ ids: [1, 2], sum: 105 });
    const third = tap([1, 2], 3);
    expect(third.refused).toBe('limit');
    expect(third.selection).toEqual({ ids: [1, 2], sum: 105 });
  });

  it('a limit reached exactly is accepted', () => {
    expect(tap([1, 2], 3, 115).selection.sum).toBe(115);
  });

  it('a tap on a chosen order removes it', () => {
    expect(tap([1, 2], 1).selection).toEqual({ ids: [2], sum: 45 });
  });

  // Were the order of -40 let in, 105 would fall to 65 and leave room for another 45 under the
  // limit of 110.
  it.each([[4], [5]])('order %s, not positive, is never chosen, so it cannot make room under the limit', (id) => {
    const outcome = tap([1, 2], id);
    expect(outcome).toEqual({ selection: { ids: [1, 2], sum: 105 }, refused: 'not_positive' });
    expect(toggleOrder(empty, list[id - 1]!, list, 110, 2).selection).toEqual(empty);
  });
});

describe('bank details', () => {
  it('are trimmed, with Latin digits and numbers without blanks', () => {
    expect(cleanBankDetails({ ksc_name: '  Nadia  ', ksc_mobile_number: ' ٠٥٩٩-١٢٣ ٤٥٦ ', ksc_account_number: ' ٠٠١ ٢٣ ' }, hindiNumberToEnglish)).toEqual({
      ksc_name: 'Nadia',
      ksc_mobile_number: '0599123456',
      ksc_account_number: '00123',
    });
  });

  // Values are judged after cleaning: the blanked account number counts as 00123 and passes, while
  // a single space counts as missing, not as malformed.
  it.each([
    ['ksc_name', '  Nadia ', null],
    ['ksc_name', '   ', 'NAME_IS_REQUIRED'],
    ['ksc_name', 'n'.repeat(128), null],
    ['ksc_name', 'n'.repeat(129), 'KSC_NAME_TOO_LONG'],
    ['ksc_account_number', ' ٠٠١ ٢٣ ', null],
    ['ksc_account_number', '123', 'KSC_ACCOUNT_NUMBER_INVALID'],
    ['ksc_account_number', '1'.repeat(35), 'KSC_ACCOUNT_NUMBER_INVALID'],
    ['ksc_account_number', '12ab56', 'KSC_ACCOUNT_NUMBER_INVALID'],
    ['ksc_account_number', '', 'ACCOUNT_NUMBER_IS_REQUIRED'],
    ['ksc_mobile_number', '+970 599-123 456', null],
    ['ksc_mobile_number', '05991', 'KSC_MOBILE_NUMBER_INVALID'],
    ['ksc_mobile_number', ' ', 'MOBILE_NUMBER_IS_REQUIRED'],
  ] as const)('%s %j breaks %s', (field, value, message) => {
    expect(bankDetailError(field, value, hindiNumberToEnglish)).toBe(message);
  });
});
