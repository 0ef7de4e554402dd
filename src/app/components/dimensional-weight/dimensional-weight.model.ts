/** Dimensional-weight lines and their totals. */
import { hindiNumberToEnglish } from '../../services/utility.service';

export const LINE_FIELDS = ['height_dimention', 'width_dimention', 'length_dimention', 'user_weight', 'quantity'] as const;
export type LineField = (typeof LINE_FIELDS)[number];
export type DimensionalWeightLine = Record<LineField, number | string | boolean | null | undefined> & { id?: number };

export interface DimensionalTotals {
  totalDimetionalWeight: number;
  totalFinalWeight: number;
  totalQuantity: number;
  /** Lines (from 1) with a value that is missing or not a number; their missing figures count as 0. */
  incompleteLines: number[];
}

/** A typed or stored figure as a number; empty, false or unparsable text is missing. */
export function figure(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = hindiNumberToEnglish(value).replace(/\s/g, '');
  if (!/^\d+(\.\d+)?$/.test(text)) return undefined;
  return Number(text);
}

/** A company's weight equation: digits text or a number; the back office's false or anything else is 0. */
export function weightEquationOf(value: unknown): number {
  return figure(value) ?? 0;
}

const round = (n: number) => Math.round(n * 1000) / 1000;

/**
 * Per line the dimensional weight is height × width × length ÷ the equation (none without an equation);
 * the final weight is the larger of it and the stated weight; both count once per parcel.
 */
export function dimensionalTotals(lines: readonly DimensionalWeightLine[], equation: number): DimensionalTotals {
  const totals: DimensionalTotals = { totalDimetionalWeight: 0, totalFinalWeight: 0, totalQuantity: 0, incompleteLines: [] };
  lines.forEach((line, index) => {
    const values = LINE_FIELDS.map((field) => figure(line[field]));
    if (values.some((v) => v === undefined)) totals.incompleteLines.push(index + 1);
    const [h, w, l, weight, quantity] = values.map((v) => v ?? 0) as [number, number, number, number, number];
    const dimensional = equation > 0 && values[0] !== undefined && values[1] !== undefined && values[2] !== undefined ? (h * w * l) / equation : 0;
    totals.totalDimetionalWeight += dimensional * quantity;
    totals.totalFinalWeight += Math.max(dimensional, weight) * quantity;
    totals.totalQuantity += quantity;
  });
  totals.totalDimetionalWeight = round(totals.totalDimetionalWeight);
  totals.totalFinalWeight = round(totals.totalFinalWeight);
  return totals;
}

/** The lines as the back office takes them: the five figures, and the id of a stored line. */
export function linesToSend(lines: readonly DimensionalWeightLine[]): DimensionalWeightLine[] {
  return lines.map((line) => {
    const out = Object.fromEntries(LINE_FIELDS.map((field) => [field, figure(line[field]) ?? 0])) as DimensionalWeightLine;
    if (typeof line.id === 'number') out.id = line.id;
    return out;
  });
}

/** The stored lines of a load's reply (a list, or records under `records`). */
export function storedLines(reply: unknown): DimensionalWeightLine[] {
  const list = Array.isArray(reply) ? reply : (reply as { records?: unknown } | null)?.records;
  return Array.isArray(list) ? (list.filter((line) => typeof line === 'object' && line !== null) as DimensionalWeightLine[]) : [];
}
