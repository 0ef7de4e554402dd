import { SearchDomain } from '../../models/odoo.models';
import { LoadPayload } from '../entity-list/entity-list.actions';

/**
 * What a catalogue load asks for (`search`, `offset`, `ids`, `uid`, `requestId`; `limit` in variant
 * and category loads only, 0 asking for every matching record); missing members come from the slice.
 */
export interface CatalogueLoad extends Pick<LoadPayload, 'search' | 'offset' | 'limit' | 'ids' | 'uid' | 'requestId'> {
  /** Its reply replaces the held records (the load after a new search). */
  replace?: boolean;
}

/** Records of a reply merged into held ones: a record replaces the one with its id, others join the end. */
export function mergeById<T extends { id: number }>(held: readonly T[], received: readonly T[]): T[] {
  const byId = new Map(received.map((r) => [r.id, r]));
  const merged = held.map((r) => byId.get(r.id) ?? r);
  const known = new Set(held.map((r) => r.id));
  return [...merged, ...received.filter((r, i) => !known.has(r.id) && received.findIndex((o) => o.id === r.id) === i)];
}

/** A payload search wins only when it holds a condition. */
export function searchOf(payload: CatalogueLoad, held: SearchDomain): SearchDomain {
  return payload.search && payload.search.length > 0 ? payload.search : held;
}

/** The records of a reply that comes as a list or as {records}. */
export function recordsOf<T>(reply: unknown): T[] {
  if (Array.isArray(reply)) return reply as T[];
  const records = (reply as { records?: unknown } | null)?.records;
  return Array.isArray(records) ? (records as T[]) : [];
}

export function lengthOf(reply: unknown, fallback: number): number {
  const length = (reply as { length?: unknown } | null)?.length;
  return !Array.isArray(reply) && typeof length === 'number' ? length : fallback;
}
