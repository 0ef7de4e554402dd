import { RecordRef } from './odoo.models';

/** A warehouse of the fulfilment line. */
export interface Warehouse {
  id: number;
  name: string;
  country_id: RecordRef;
  area_id: RecordRef;
  is_default: boolean;
  address: string | false;
  /** Ids of its locations. */
  locations: number[];
}

/** A storage place inside a warehouse, known by its code `sequence`. */
export interface WarehouseLocation {
  id: number;
  sequence: string;
  name: string;
  warehouse_id: RecordRef;
}

/** A location code: ASCII letters and digits only, compared exactly. */
export const LOCATION_CODE_PATTERN = /^[A-Za-z0-9]*$/;

/** A location created with its warehouse; its name is its code. */
export type NewLocationCommand = [0, 0, { sequence: string; name: string }];
/** A location dropped from its warehouse. */
export type RemoveLocationCommand = [2, number, 0];
export type LocationCommand = NewLocationCommand | RemoveLocationCommand;

/** The values a warehouse form sends; `id` only for an existing warehouse. */
export interface WarehouseValues {
  id?: number;
  name: string;
  country_id: number | null;
  area_id: number | null;
  is_default: boolean;
  address: string;
  locations: LocationCommand[];
}

/** The id of a many-to-one value, a bare id, or nothing; `false` is no value. */
export function refIdOf(value: unknown): number | null {
  if (Array.isArray(value) && typeof value[0] === 'number' && value[0] > 0) return value[0];
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value;
  return null;
}

export function refNameOf(value: unknown): string {
  return Array.isArray(value) && typeof value[1] === 'string' ? value[1] : '';
}
