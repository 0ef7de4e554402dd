type NoteRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is NoteRecord => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The keys of a record in their order; none for anything that is not a record. */
export function getKeys(value: unknown): string[] {
  return isRecord(value) ? Object.keys(value) : [];
}

export interface NoteColumn {
  key: string;
  /** One cell per record that has the key: its text ("_" when empty, zero or missing) and whether its stripe is shaded. */
  cells: { text: string; shaded: boolean }[];
}

const cellText = (value: unknown) => (value === undefined || value === null || value === '' || value === 0 || value === false || value === '0' ? '_' : String(value));

/** The note as columns when it is a list whose first element is a record with keys; null when it reads as text. */
export function noteColumns(note: unknown): NoteColumn[] | null {
  if (!Array.isArray(note) || getKeys(note[0]).length === 0) return null;
  return getKeys(note[0]).map((key) => ({
    key,
    cells: note
      .map((record, index) => ({ record, index }))
      .filter(({ record }) => isRecord(record) && key in record)
      .map(({ record, index }) => ({ text: cellText((record as NoteRecord)[key]), shaded: index % 2 === 0 })),
  }));
}

/** The paragraph's text for a note that is no table: text as it is, anything else as its JSON. */
export function noteText(note: unknown): string {
  if (note === undefined || note === null || note === false) return '';
  return typeof note === 'string' ? note : JSON.stringify(note);
}
