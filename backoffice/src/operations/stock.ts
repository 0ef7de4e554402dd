/**
 * Stock of the fulfilment catalogue. A stock place holds one variant's quantity in one warehouse,
 * part of it unsorted (received, in no location yet) and the rest located: the located stock
 * records say how much of a variant lies in each location. Adding without a location raises the
 * unsorted quantity; sorting moves unsorted stock into a location; moving takes located stock
 * from one location to another, across warehouses too. A refused change answers `false`.
 */
import { LOCATED_STOCK, PRODUCT, STOCK_PLACE, VARIANT, WAREHOUSE } from '../catalogue-models.ts';
import { LOCATION } from '../warehouse-models.ts';
import type { Rec } from '../db.ts';
import { isEmpty, isManyToOne } from '../domain.ts';
import { accessError, valueError } from '../jsonrpc.ts';
import { isStaff, paged, pageArgs, ROLE, sessionUser, visibilityFor, withIds } from './common.ts';
import type { HandlerMap, OperationContext } from './types.ts';
import { mayChange } from '../../../src/app/models/roles.ts';

function idOf(value: unknown): number | undefined {
  if (isManyToOne(value)) return value[0];
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim()) && Number(value) > 0) return Number(value);
  return undefined;
}

/** A positive whole number, given as a number or as Latin digits; anything else is no quantity. */
export function quantityOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

/** The caller, who may change stock: staff but those who only see it, or a business for its own products only. */
function stockWriter(ctx: OperationContext): Rec {
  const user = sessionUser(ctx);
  const allowed = !!user && (isStaff(user) || user['role_code'] === ROLE.business) && mayChange(String(user['role_code']), 'stock');
  if (!allowed) throw accessError('You are not allowed to change stock.');
  return user!;
}

/** The one list of values a stock operation takes. */
function listArg(args: unknown[]): unknown[] {
  const [values] = args;
  if (!Array.isArray(values)) throw valueError('The stock values must be one list');
  return values;
}

function variantFor(ctx: OperationContext, value: unknown): Rec | undefined {
  const id = idOf(value);
  const variant = id === undefined ? undefined : ctx.store.get(VARIANT, id);
  return variant && visibilityFor(ctx, VARIANT)(variant) ? variant : undefined;
}

function warehouseFor(ctx: OperationContext, value: unknown): Rec | undefined {
  const id = idOf(value);
  return id === undefined ? undefined : ctx.store.get(WAREHOUSE, id);
}

/** A location of the given warehouse, or nothing. */
function locationIn(ctx: OperationContext, value: unknown, warehouseId: number | undefined): Rec | undefined {
  const id = idOf(value);
  const location = id === undefined || !ctx.store.hasModel(LOCATION) ? undefined : ctx.store.get(LOCATION, id);
  if (!location) return undefined;
  return warehouseId === undefined || idOf(location['warehouse_id']) === warehouseId ? location : undefined;
}

const num = (value: unknown) => Number(value) || 0;

/** The stock place of a variant in a warehouse, made when there is none yet. */
function placeOf(ctx: OperationContext, variant: Rec, warehouseId: number): Rec {
  const variantId = variant['id'] as number;
  const found = ctx.store.all(STOCK_PLACE).find((p) => idOf(p['product_variant']) === variantId && idOf(p['warehouse']) === warehouseId);
  if (found) return found;
  const place = ctx.store.create(STOCK_PLACE, { product_variant: variantId, warehouse: warehouseId, stock: 0, virtual_qty: 0, unsorted_qty: 0 });
  ctx.store.write(VARIANT, variantId, { stock_places: [...((variant['stock_places'] as number[] | undefined) ?? []), place['id']] });
  return place;
}

/** How much of a variant lies in a location, as a record made when there is none yet. */
function lotOf(ctx: OperationContext, variant: Rec, location: Rec): Rec {
  const variantId = variant['id'] as number;
  const locationId = location['id'] as number;
  const found = ctx.store.all(LOCATED_STOCK).find((l) => idOf(l['product_variant']) === variantId && idOf(l['location_id']) === locationId);
  return found ?? ctx.store.create(LOCATED_STOCK, { product_variant: variantId, warehouse: idOf(location['warehouse_id']) ?? false, location_id: locationId, qty: 0 });
}

/** Adds `delta` to the variant's and its product's stock and unsorted quantity. */
function addToTotals(ctx: OperationContext, variant: Rec, stock: number, unsorted: number): void {
  ctx.store.write(VARIANT, variant['id'] as number, { stock: num(variant['stock']) + stock, unsorted_qty: num(variant['unsorted_qty']) + unsorted });
  const productId = idOf(variant['product_id']);
  const product = productId === undefined ? undefined : ctx.store.get(PRODUCT, productId);
  if (product && stock) ctx.store.write(PRODUCT, productId!, { stock: num(product['stock']) + stock });
}

function changePlace(ctx: OperationContext, place: Rec, stock: number, unsorted: number): void {
  ctx.store.write(STOCK_PLACE, place['id'] as number, {
    stock: num(place['stock']) + stock, virtual_qty: num(place['virtual_qty']) + stock, unsorted_qty: num(place['unsorted_qty']) + unsorted,
  });
}

function changeLot(ctx: OperationContext, lot: Rec, qty: number): void {
  ctx.store.write(LOCATED_STOCK, lot['id'] as number, { qty: num(lot['qty']) + qty });
}

function placesPage(ctx: OperationContext, args: unknown[]) {
  const { offset, ids, limit, domain } = pageArgs(args);
  const found = ctx.store.search(STOCK_PLACE, withIds(domain, ids), { visible: visibilityFor(ctx, STOCK_PLACE) });
  const page = paged(found, offset, limit);
  return { records: page.records.map((r) => ctx.store.project(STOCK_PLACE, r, undefined, ctx.lang)), length: page.length };
}

export const stockHandlers: HandlerMap = {
  loadStockPlaces: placesPage,

  /** Quantities of published products only, for visitors. */
  loadStockPlacesPublic: (ctx) => {
    const published = (place: Rec) => {
      const variant = ctx.store.get(VARIANT, idOf(place['product_variant']) ?? -1);
      return ctx.store.get(PRODUCT, idOf(variant?.['product_id']) ?? -1)?.['published'] === true;
    };
    return ctx.store.all(STOCK_PLACE).filter(published).map((p) => ctx.store.project(STOCK_PLACE, p, ['product_variant', 'warehouse', 'stock'], ctx.lang));
  },

  /** [quantity, variant id, warehouse id, location id or empty]: answers the variant's new stock. */
  addStock: (ctx, args) => {
    stockWriter(ctx);
    const [quantity, variantValue, warehouseValue, locationValue] = listArg(args);
    const qty = quantityOf(quantity);
    const variant = variantFor(ctx, variantValue);
    const warehouse = warehouseFor(ctx, warehouseValue);
    if (qty === undefined || !variant || !warehouse) return false;
    const warehouseId = warehouse['id'] as number;
    const unsorted = isEmpty(locationValue) || locationValue === '';
    const location = unsorted ? undefined : locationIn(ctx, locationValue, warehouseId);
    if (!unsorted && !location) return false;
    changePlace(ctx, placeOf(ctx, variant, warehouseId), qty, unsorted ? qty : 0);
    if (location) changeLot(ctx, lotOf(ctx, variant, location), qty);
    addToTotals(ctx, variant, qty, unsorted ? qty : 0);
    return num(ctx.store.get(VARIANT, variant['id'] as number)!['stock']);
  },

  /** [variant id, source warehouse, target warehouse, quantity, source location, target location]. */
  moveStock: (ctx, args) => {
    stockWriter(ctx);
    const [variantValue, fromWarehouse, toWarehouse, quantity, fromValue, toValue] = listArg(args);
    const qty = quantityOf(quantity);
    const variant = variantFor(ctx, variantValue);
    const fromId = warehouseFor(ctx, fromWarehouse)?.['id'] as number | undefined;
    const toId = warehouseFor(ctx, toWarehouse)?.['id'] as number | undefined;
    if (qty === undefined || !variant || fromId === undefined || toId === undefined) return false;
    const from = locationIn(ctx, fromValue, fromId);
    const to = locationIn(ctx, toValue, toId);
    if (!from || !to || from['id'] === to['id']) return false;
    const source = lotOf(ctx, variant, from);
    if (num(source['qty']) < qty) return false;
    changeLot(ctx, source, -qty);
    changeLot(ctx, lotOf(ctx, variant, to), qty);
    if (fromId !== toId) {
      changePlace(ctx, placeOf(ctx, variant, fromId), -qty, 0);
      changePlace(ctx, placeOf(ctx, variant, toId), qty, 0);
    }
    return true;
  },

  /** [quantity, variant id, location id]: unsorted stock of the location's warehouse goes into it. */
  sortStock: (ctx, args) => {
    stockWriter(ctx);
    const [quantity, variantValue, locationValue] = listArg(args);
    const qty = quantityOf(quantity);
    const variant = variantFor(ctx, variantValue);
    const location = locationIn(ctx, locationValue, undefined);
    const warehouseId = idOf(location?.['warehouse_id']);
    if (qty === undefined || !variant || !location || warehouseId === undefined) return false;
    const place = placeOf(ctx, variant, warehouseId);
    if (num(place['unsorted_qty']) < qty) return false;
    changePlace(ctx, place, 0, -qty);
    changeLot(ctx, lotOf(ctx, variant, location), qty);
    addToTotals(ctx, variant, 0, -qty);
    return true;
  },
};
