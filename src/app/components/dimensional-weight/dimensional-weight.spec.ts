/*
 * Covers the weight arithmetic as pure functions and the line form as a class without its
 * template. The totals tests run tables of lines through `dimensionalTotals` and
 * `weightEquationOf`; the form tests open the component with a recording modal controller, fill
 * the controls and compare what was handed back.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { describe, expect, it } from 'vitest';
import { DimensionalWeightComponent } from './dimensional-weight.component';
import { DimensionalWeightLine, dimensionalTotals, weightEquationOf } from './dimensional-weight.model';

/**
 * Takes unknown values and casts, so a case can hold text, `false` or null just as a stored line
 * might.
 */
const line = (h: unknown, w: unknown, l: unknown, weight: unknown, quantity: unknown) =>
  ({ height_dimention: h, width_dimention: w, length_dimention: l, user_weight: weight, quantity }) as DimensionalWeightLine;

describe('dimensional weight totals', () => {
  // In the first filled case 50 × 40 × 30 ÷ 5000 is 12, more than the stated 10, and two parcels
  // make 24. For 10 × 10 × 10 the result is 0.2, so the stated 3 wins. In the empty-weight case
  // the second line adds 0.0002 to the dimensional total, which rounding to three decimals
  // removes, and 1 to the final one.
  it.each([
    ['no lines', [], 5000, { totalDimetionalWeight: 0, totalFinalWeight: 0, totalQuantity: 0, incompleteLines: [] }],
    ['the dimensional weight is the larger', [line(50, 40, 30, 10, 2)], 5000, { totalDimetionalWeight: 24, totalFinalWeight: 24, totalQuantity: 2, incompleteLines: [] }],
    ['the stated weight is the larger', [line(10, 10, 10, 3, 1)], 5000, { totalDimetionalWeight: 0.2, totalFinalWeight: 3, totalQuantity: 1, incompleteLines: [] }],
    ['two lines add up', [line(50, 40, 30, 10, 2), line('10', '10', '10', '3', '1')], 5000, { totalDimetionalWeight: 24.2, totalFinalWeight: 27, totalQuantity: 3, incompleteLines: [] }],
    ['Arabic-Indic digits are read', [line('٥٠', '٤٠', '٣٠', '١٠', '٢')], 5000, { totalDimetionalWeight: 24, totalFinalWeight: 24, totalQuantity: 2, incompleteLines: [] }],
    ['no equation gives no dimensional weight', [line(50, 40, 30, 10, 2)], 0, { totalDimetionalWeight: 0, totalFinalWeight: 20, totalQuantity: 2, incompleteLines: [] }],
    ['an unparsable height is missing, not NaN', [line('abc', 40, 30, 10, 2)], 5000, { totalDimetionalWeight: 0, totalFinalWeight: 20, totalQuantity: 2, incompleteLines: [1] }],
    ['an empty weight is missing', [line(50, 40, 30, '', 2), line(1, 1, 1, 1, 1)], 5000, { totalDimetionalWeight: 24, totalFinalWeight: 25, totalQuantity: 3, incompleteLines: [1] }],
    ['a missing quantity counts no parcel', [line(50, 40, 30, 10, null)], 5000, { totalDimetionalWeight: 0, totalFinalWeight: 0, totalQuantity: 0, incompleteLines: [1] }],
    ['false from the back office is missing', [line(false, 40, 30, 10, 1)], 5000, { totalDimetionalWeight: 0, totalFinalWeight: 10, totalQuantity: 1, incompleteLines: [1] }],
  ])('%s', (_case, lines, equation, expected) => {
    // `toEqual` compares the whole object, so every case also checks that no unexpected line is
    // listed as incomplete.
    expect(dimensionalTotals(lines, equation)).toEqual(expected);
  });

  // Digits text and numbers pass through; `false`, empty or unreadable text gives 0, which the
  // totals treat as no equation.
  it.each([
    ['5000', 5000],
    [6000, 6000],
    [false, 0],
    ['', 0],
    ['abc', 0],
  ])('the weight equation %j is %s', (value, expected) => {
    expect(weightEquationOf(value)).toBe(expected);
  });
});

describe('dimensional weight line form', () => {
  // The fake `dismiss` stores its arguments as one array per call, so a test sees both the data
  // and the role.
  function open(edited?: DimensionalWeightLine) {
    const dismissed: unknown[][] = [];
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: { dismiss: async (...a: unknown[]) => dismissed.push(a) } }] });
    const form = TestBed.runInInjectionContext(() => new DimensionalWeightComponent());
    form.line = edited;
    // Called by hand because no change detection runs here, and only after `line` is set, since it
    // reads that input.
    form.ngOnInit();
    return { form, dismissed };
  }

  it('an incomplete line is not saved and its lines show', () => {
    const { form, dismissed } = open();
    // The two kinds of error are set apart: "x" is present but breaks the pattern, while the
    // untouched quantity is empty and fails `required`.
    form.formGroup.patchValue({ height_dimention: '10', width_dimention: 'x' });
    form.save();
    expect([form.submitAttempt, form.formGroup.controls.width_dimention.hasError('pattern'), form.formGroup.controls.quantity.hasError('required'), dismissed]).toEqual([true, true, true, []]);
  });

  it('a new line is handed back as numbers', () => {
    const { form, dismissed } = open();
    // Mixes Arabic-Indic digits, Latin digits and a decimal point, and all of them come back as
    // plain numbers. `setValue` demands a value for every control, unlike `patchValue`.
    form.formGroup.setValue({ height_dimention: '١٠', width_dimention: '20', length_dimention: '30.5', user_weight: '2', quantity: '3' });
    form.save();
    expect(dismissed).toEqual([[{ height_dimention: 10, width_dimention: 20, length_dimention: 30.5, user_weight: 2, quantity: 3 }, 'save']]);
  });

  it('an edited line opens filled and keeps its id; CANCEL hands back nothing', () => {
    const { form, dismissed } = open({ id: 7, ...line(1, 2, 3, 4, 5) });
    expect(form.formGroup.getRawValue()).toEqual({ height_dimention: '1', width_dimention: '2', length_dimention: '3', user_weight: '4', quantity: '5' });
    // Only the quantity changes, so the other four figures must survive the trip from number to
    // text and back.
    form.formGroup.patchValue({ quantity: '6' });
    form.save();
    // The fake closes nothing, so a save and a cancel can follow each other in one test and are
    // recorded in call order.
    form.close();
    expect(dismissed).toEqual([[{ id: 7, ...line(1, 2, 3, 4, 6) }, 'save'], [undefined, 'cancel']]);
  });
});
