import { TEXT_LIMITS } from '../../models/fulfilment-fields';
import { LOCATION_CODE_PATTERN, LocationCommand, WarehouseLocation } from '../../models/warehouse';

/** A shown location: a record of the warehouse, or a code typed in this opening. */
export type LocationEntry = WarehouseLocation | string;

export const LOCATION_MESSAGES = {
  empty: 'YOU_CANT_ADD_LOCATION_WITHOUT_NAME',
  characters: 'LOCATION_MUST_CONTAIN_ONLY_ENGLISH_CHARACTER',
  taken: 'LOCATION_ALREADY_EXIST',
  lookUpFailed: 'LOCATION_LOOKUP_FAILED',
  tooLong: TEXT_LIMITS.location.sequence.message,
} as const;

export type LocationMessage = (typeof LOCATION_MESSAGES)[keyof typeof LOCATION_MESSAGES] | '';

export function entryCode(entry: LocationEntry): string {
  return typeof entry === 'string' ? entry : entry.sequence;
}

export function entryName(entry: LocationEntry): string {
  return typeof entry === 'string' ? entry : entry.name;
}

/** Whether an entry of the list has this code, compared exactly. */
export function takenInList(code: string, entries: readonly LocationEntry[]): boolean {
  return entries.some((entry) => entryCode(entry) === code);
}

/** What is wrong with a code before any look-up: nothing, emptiness, or other characters than Latin letters and digits. */
export function codeShapeMessage(code: string): LocationMessage {
  if (code === '') return LOCATION_MESSAGES.empty;
  if (!LOCATION_CODE_PATTERN.test(code)) return LOCATION_MESSAGES.characters;
  if (code.length > TEXT_LIMITS.location.sequence.max) return LOCATION_MESSAGES.tooLong;
  return '';
}

/**
 * Whether the back office already has a location with this code, in any warehouse;
 * undefined when it could not be asked.
 */
export type CodeLookUp = (code: string) => Promise<boolean | undefined>;

/** The list and the commands after a change, or the message that refused it. */
export interface LocationChange {
  message: LocationMessage;
  entries: LocationEntry[];
  commands: LocationCommand[];
}

/**
 * The one routine that adds a code, for the form and the all-locations modal alike: a code that
 * is empty, holds other characters, is in the list or is known to the back office is refused; an
 * accepted one goes to the front of the list with its create command.
 */
export async function addLocationCode(code: string, entries: () => readonly LocationEntry[], commands: () => readonly LocationCommand[], lookUp: CodeLookUp): Promise<LocationChange> {
  const refuse = (message: LocationMessage): LocationChange => ({ message, entries: [...entries()], commands: [...commands()] });
  const shape = codeShapeMessage(code);
  if (shape) return refuse(shape);
  if (takenInList(code, entries())) return refuse(LOCATION_MESSAGES.taken);
  const known = await lookUp(code);
  if (known === undefined) return refuse(LOCATION_MESSAGES.lookUpFailed);
  // The list may have changed while the back office answered.
  if (known || takenInList(code, entries())) return refuse(LOCATION_MESSAGES.taken);
  return { message: '', entries: [code, ...entries()], commands: [...commands(), [0, 0, { sequence: code, name: code }]] };
}

/** Drops an entry: a typed code leaves no command behind, a record gets its remove command. */
export function removeLocationEntry(entry: LocationEntry, entries: readonly LocationEntry[], commands: readonly LocationCommand[]): Omit<LocationChange, 'message'> {
  if (typeof entry === 'string') {
    return {
      entries: entries.filter((e) => e !== entry),
      commands: commands.filter((c) => !(c[0] === 0 && c[2].sequence === entry)),
    };
  }
  return {
    entries: entries.filter((e) => typeof e === 'string' || e.id !== entry.id),
    commands: [...commands, [2, entry.id, 0]],
  };
}

/**
 * The shown list once a warehouse's locations have come: newest first, without those removed in
 * this opening, after the codes typed meanwhile.
 */
export function arrivedLocations(arrived: readonly WarehouseLocation[], shown: readonly LocationEntry[], commands: readonly LocationCommand[]): LocationEntry[] {
  const removed = new Set(commands.filter((c) => c[0] === 2).map((c) => c[1]));
  const typed = shown.filter((e): e is string => typeof e === 'string');
  return [...typed, ...[...arrived].reverse().filter((l) => !removed.has(l.id)).map((l) => ({ ...l }))];
}

/** Whether the held records are exactly the ids asked for. */
export function sameIds(records: readonly { id: number }[], ids: readonly number[]): boolean {
  const held = new Set(records.map((r) => r.id));
  return held.size === new Set(ids).size && ids.every((id) => held.has(id));
}
