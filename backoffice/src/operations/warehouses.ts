/**
 * Warehouses and their locations. Staff read them; the managing roles change them. A location's
 * code holds Latin letters and digits only and no two locations share one, in any warehouse.
 */
import { WAREHOUSE } from '../catalogue-models.ts';
import type { Rec } from '../db.ts';
import { isManyToOne } from '../domain.ts';
import { accessError, userError, valueError } from '../jsonrpc.ts';
import { TEXT_LIMITS } from '../../../src/app/models/fulfilment-fields.ts';
import { limited } from './catalogue.ts';
import { LOCATION } from '../warehouse-models.ts';
import { paged, pageArgs, ROLE, sessionUser, visibilityFor, withIds } from './common.ts';
import type { HandlerMap, OperationContext } from './types.ts';

/**
 * Anchored at both ends and needing one character or more: 'A12' passes, while 'A-12' and an empty
 * code fail.
 */
const LOCATION_CODE = /^[A-Za-z0-9]+$/;
/** Roles that create and change warehouses. */
export const WAREHOUSE_WRITERS: readonly string[] = [ROLE.superManager, ROLE.warehouseManager];

/**
 * Builds the list handler for one model. Visibility is worked out inside the returned function, on
 * each call, because it depends on the caller's session.
 */
function pagedLoad(model: string) {
  return (ctx: OperationContext, args: unknown[]) => {
    const { offset, ids, limit, domain } = pageArgs(args);
    const found = ctx.store.search(model, withIds(domain, ids), { visible: visibilityFor(ctx, model) });
    const page = paged(found, offset, limit);
    return { records: page.records.map((r) => ctx.store.project(model, r, undefined, ctx.lang)), length: page.length };
  };
}

/**
 * Both changing operations call this before they look at the values, so a caller without a writing
 * role gets the access error whatever was sent.
 */
function writer(ctx: OperationContext): Rec {
  const user = sessionUser(ctx);
  if (!user || !WAREHOUSE_WRITERS.includes(String(user['role_code']))) throw accessError('You are not allowed to change warehouses.');
  return user;
}

/** A bare record id; a [id, name] pair or `false` is not one. */
function idOf(value: unknown, field: string): number {
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value;
  throw userError(`${field} is required`);
}

/**
 * Turns a sent reference into an id that is known to exist, so a warehouse is not stored pointing
 * at a missing country or area.
 */
function existingId(ctx: OperationContext, model: string, value: unknown, field: string): number {
  const id = idOf(value, field);
  if (!ctx.store.get(model, id)) throw userError(`No ${model} record with id ${id}`);
  return id;
}

/**
 * What planLocations hands to applyLocations: codes of locations to create and ids of stored
 * locations to delete.
 */
interface LocationPlan {
  add: string[];
  remove: number[];
}

/** The location commands as additions and removals, every one checked before anything changes. */
function planLocations(ctx: OperationContext, commands: unknown, warehouseId?: number): LocationPlan {
  // Leaving `locations` out keeps them as they are; null is not a list and is refused.
  if (commands === undefined) return { add: [], remove: [] };
  if (!Array.isArray(commands)) throw valueError('locations must be a list of commands');
  const plan: LocationPlan = { add: [], remove: [] };
  // Read once, across all warehouses. A code freed by a removal in the same list therefore still
  // counts as taken.
  const taken = new Set(ctx.store.all(LOCATION).map((l) => String(l['sequence'])));
  for (const cmd of commands) {
    if (!Array.isArray(cmd)) throw valueError(`Invalid location command ${JSON.stringify(cmd)}`);
    // Commands are triples: [0, 0, { sequence: 'A1' }] adds a location and [2, 5] removes location
    // 5. Other codes are refused.
    const [code, id, values] = cmd as [unknown, unknown, unknown];
    if (code === 0) {
      const v = (values ?? {}) as Rec;
      // A code that is missing or not text becomes empty here and is then refused by the pattern.
      const sequence = limited(typeof v['sequence'] === 'string' ? v['sequence'].trim() : '', 'A location code', TEXT_LIMITS.location.sequence);
      if (!LOCATION_CODE.test(sequence)) throw userError('A location code holds Latin letters and digits only');
      // The second test catches a code repeated within the request, which the stored codes cannot
      // show yet.
      if (taken.has(sequence) || plan.add.includes(sequence)) throw userError(`The location ${sequence} already exists`);
      plan.add.push(sequence);
    } else if (code === 2) {
      const location = typeof id === 'number' ? ctx.store.get(LOCATION, id) : undefined;
      // A location can be removed only through the warehouse that owns it. A new warehouse passes
      // no id, so every removal is refused for it.
      const owner = location && isManyToOne(location['warehouse_id']) ? location['warehouse_id'][0] : undefined;
      if (!location || warehouseId === undefined || owner !== warehouseId) throw userError(`No location ${JSON.stringify(id)} in this warehouse`);
      plan.remove.push(id as number);
    } else throw valueError(`Unsupported location command ${JSON.stringify(cmd)}`);
  }
  return plan;
}

/**
 * Keeps both sides of the link in step: each location's `warehouse_id` and the warehouse's own
 * list. With [4, 5] stored, removing 4 and adding a code that gets id 9 writes [5, 9]. It checks
 * nothing itself and relies on planLocations having run.
 */
function applyLocations(ctx: OperationContext, warehouseId: number, plan: LocationPlan): void {
  const current = ctx.store.get(WAREHOUSE, warehouseId)?.['locations'];
  let ids = Array.isArray(current) ? current.filter((v): v is number => typeof v === 'number') : [];
  for (const id of plan.remove) {
    ctx.store.unlink(LOCATION, id);
    ids = ids.filter((x) => x !== id);
  }
  for (const sequence of plan.add) {
    ids.push(ctx.store.create(LOCATION, { sequence, name: sequence, warehouse_id: warehouseId })['id'] as number);
  }
  ctx.store.write(WAREHOUSE, warehouseId, { locations: ids });
}

/** The warehouse's own fields among `v`; `creating` asks for every required one. */
function warehouseFields(ctx: OperationContext, v: Rec, creating: boolean): Rec {
  const out: Rec = {};
  // On creation an absent name still enters the branch and fails as required. On an update only
  // the fields sent are checked and returned, so { name: 'North' } changes nothing else.
  if (creating || 'name' in v) {
    const name = limited(typeof v['name'] === 'string' ? v['name'].trim() : '', 'name', TEXT_LIMITS.warehouse.name);
    if (!name) throw userError('name is required');
    out['name'] = name;
  }
  if (creating || 'country_id' in v) out['country_id'] = existingId(ctx, 'res.country', v['country_id'], 'country_id');
  if (creating || 'area_id' in v) out['area_id'] = existingId(ctx, 'qv_delivery.area', v['area_id'], 'area_id');
  // Must be a real boolean, since only an exact true leads to keepOneDefault.
  if ('is_default' in v) {
    if (typeof v['is_default'] !== 'boolean') throw valueError('is_default must be true or false');
    out['is_default'] = v['is_default'];
  } else if (creating) out['is_default'] = false;
  if ('address' in v) out['address'] = limited(typeof v['address'] === 'string' ? v['address'].trim() : '', 'address', TEXT_LIMITS.warehouse.address);
  else if (creating) out['address'] = '';
  return out;
}

/**
 * Takes both shapes because the area check mixes freshly sent ids with stored values, which may be
 * pairs.
 */
const refId = (value: unknown): number | undefined => (isManyToOne(value) ? value[0] : typeof value === 'number' ? value : undefined);

/**
 * Refuses only a proven mismatch: an area whose country is [3, 'X'] fails for country 4. With no
 * area found or no country known there is nothing to compare, and it passes.
 */
function checkAreaInCountry(ctx: OperationContext, countryId: unknown, areaId: unknown): void {
  const area = ctx.store.get('qv_delivery.area', refId(areaId) ?? -1);
  const country = refId(countryId);
  if (area && country !== undefined && isManyToOne(area['country_id']) && area['country_id'][0] !== country) throw userError('The area is not in that country');
}

/** One default warehouse: naming a new one unmarks the others. */
function keepOneDefault(ctx: OperationContext, id: number): void {
  // Writes only to warehouses still marked, skipping the one just saved. It runs only when a
  // request sets the mark, so clearing the mark picks no successor.
  for (const w of ctx.store.all(WAREHOUSE)) if (w['id'] !== id && w['is_default'] === true) ctx.store.write(WAREHOUSE, w['id'] as number, { is_default: false });
}

function objectArg(value: unknown): Rec {
  // Arrays need their own test, as typeof reports them as objects too.
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw valueError('The values must be an object');
  return value as Rec;
}

/**
 * The field names a client may send. `id` selects the warehouse on an update; on creation it is
 * accepted but not copied into the record.
 */
const ALLOWED = new Set(['id', 'name', 'country_id', 'area_id', 'is_default', 'address', 'locations']);

function refuseUnknown(v: Rec): void {
  const unknown = Object.keys(v).filter((k) => !ALLOWED.has(k));
  if (unknown.length) throw valueError(`Invalid field '${unknown[0]}' on model '${WAREHOUSE}'`);
}

export const warehouseHandlers: HandlerMap = {
  loadWarehouse: pagedLoad(WAREHOUSE),
  loadVembraLocation: pagedLoad(LOCATION),
  // Fills the list arguments by position around the domain: offset 0, no ids, limit 0. Without a
  // domain the search is limited only by what the caller may see.
  loadVembraLocationById: (ctx, [domain]) => pagedLoad(LOCATION)(ctx, [undefined, 0, undefined, 0, domain ?? []]),

  /** Names only, for visitors. */
  loadWarehousePublic: (ctx) => ctx.store.all(WAREHOUSE).map((w) => ctx.store.project(WAREHOUSE, w, ['name'], ctx.lang)),

  addWarehouse: (ctx, [values]) => {
    writer(ctx);
    const v = objectArg(values);
    refuseUnknown(v);
    // The fields, the area and the location plan are all checked before the create below, so a
    // refused request stores nothing.
    const fields = warehouseFields(ctx, v, true);
    checkAreaInCountry(ctx, fields['country_id'], fields['area_id']);
    const plan = planLocations(ctx, v['locations']);
    if (plan.remove.length) throw userError('A new warehouse has no locations to remove');
    // Starts with no locations because each one needs the new warehouse's id; applyLocations fills
    // the list afterwards.
    const warehouse = ctx.store.create(WAREHOUSE, { ...fields, locations: [] });
    const id = warehouse['id'] as number;
    applyLocations(ctx, id, plan);
    if (fields['is_default'] === true) keepOneDefault(ctx, id);
    return id;
  },

  updateWarehouse: (ctx, [values]) => {
    writer(ctx);
    const v = objectArg(values);
    refuseUnknown(v);
    const id = v['id'];
    const current = typeof id === 'number' ? ctx.store.get(WAREHOUSE, id) : undefined;
    if (!current) throw userError('No such warehouse');
    const fields = warehouseFields(ctx, v, false);
    // Fields not sent come from the stored record, so sending only `area_id` is checked against
    // the warehouse's present country.
    checkAreaInCountry(ctx, fields['country_id'] ?? current['country_id'], fields['area_id'] ?? current['area_id']);
    // Planned before the write, so one bad location command leaves the other fields unchanged too.
    const plan = planLocations(ctx, v['locations'], id as number);
    ctx.store.write(WAREHOUSE, id as number, fields);
    applyLocations(ctx, id as number, plan);
    if (fields['is_default'] === true) keepOneDefault(ctx, id as number);
    return id;
  },
};
