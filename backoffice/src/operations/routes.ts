/**
 * Drivers' routes: one route per driver and date, its stops in the order the driver set. A driver
 * reads and changes only their own routes; managers and super managers read and change every route.
 */
import { now } from '../clock.ts';
import type { Rec } from '../db.ts';
import { compileDomain, isManyToOne } from '../domain.ts';
import { accessError, missingError, userError, valueError } from '../jsonrpc.ts';
import { ORDER_MODEL, orderVisibility, paged, pageArgs, ROLE, sessionUser, USER_MODEL, withIds } from './common.ts';
import type { HandlerMap, OperationContext } from './types.ts';

export const ROUTE_MODEL = 'qv_delivery.route';
export const LINE_MODEL = 'qv_delivery.route_line';
const DATE = /^\d{4}-\d{2}-\d{2}$/;

function refId(value: unknown): number | undefined {
  return isManyToOne(value) ? value[0] : typeof value === 'number' ? value : undefined;
}

/** The local date `days` from today as YYYY-MM-DD. */
export function localDate(days = 0, at = new Date(now())): string {
  const d = new Date(at.getFullYear(), at.getMonth(), at.getDate() + days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** Seeded routes lie a number of days from today; created ones carry their date. */
function routeDate(route: Rec): string {
  return typeof route['route_date'] === 'string' && route['route_date'] ? route['route_date'] : localDate(Number(route['days_from_today'] ?? 0));
}

interface Caller {
  user: Rec;
  managing: boolean;
}

function caller(ctx: OperationContext): Caller {
  const user = sessionUser(ctx);
  const role = user?.['role_code'];
  if (!user || (role !== ROLE.driver && role !== ROLE.manager && role !== ROLE.superManager)) {
    throw accessError('Routes are kept by drivers and managers.');
  }
  return { user, managing: role !== ROLE.driver };
}

function mayUse(who: Caller, route: Rec | undefined): boolean {
  return !!route && (who.managing || refId(route['driver_id']) === who.user['id']);
}

function text(value: unknown): string | false {
  if (isManyToOne(value)) return value[1];
  return typeof value === 'string' && value ? value : false;
}

/** A stop as the route page reads it: its order's sequence, state, customer and business. */
function stopOf(ctx: OperationContext, line: Rec): Rec | undefined {
  const route = ctx.store.get(ROUTE_MODEL, refId(line['route_id']) ?? -1);
  const stored = ctx.store.get(ORDER_MODEL, refId(line['order_id']) ?? -1);
  if (!route || !stored) return undefined;
  const order = ctx.store.project(ORDER_MODEL, stored, undefined, ctx.lang);
  return {
    id: line['id'],
    route_id: [route['id'], route['name']],
    driver_id: route['driver_id'],
    route_date: routeDate(route),
    position: line['position'],
    order_id: [stored['id'], stored['sequence']],
    sequence_related: order['sequence'] || false,
    state: order['state'] || false,
    customer_name: order['customer_name'] || false,
    customer_area: text(order['customer_area']),
    customer_address: order['customer_address'] || false,
    business_name: text(order['assign_to_business']),
    note: order['note'] || order['order_note'] || false,
  };
}

function linesOf(ctx: OperationContext, routeId: number): Rec[] {
  return ctx.store.all(LINE_MODEL)
    .filter((l) => refId(l['route_id']) === routeId)
    .sort((a, b) => Number(a['position']) - Number(b['position']) || Number(a['id']) - Number(b['id']));
}

function renumber(ctx: OperationContext, lines: Rec[]): void {
  lines.forEach((line, i) => ctx.store.write(LINE_MODEL, line['id'] as number, { position: i + 1 }));
}

function ownLine(ctx: OperationContext, who: Caller, lineId: unknown): { line: Rec; route: Rec } {
  const line = ctx.store.get(LINE_MODEL, Number(lineId));
  const route = line && ctx.store.get(ROUTE_MODEL, refId(line['route_id']) ?? -1);
  if (!line || !route || !mayUse(who, route)) throw missingError();
  return { line, route };
}

export const routeHandlers: HandlerMap = {
  /** (uid, offset, ids, limit, domain): the caller's stops, the date a ["route_date", "=", day] term of the domain. */
  loadRoute: (ctx, args) => {
    const who = caller(ctx);
    const { offset, ids, limit, domain } = pageArgs(args);
    const seen = orderVisibility(who.user);
    const match = compileDomain(withIds(domain, ids), ctx.store.domainContext(LINE_MODEL));
    const stops = ctx.store.all(LINE_MODEL)
      .filter((l) => mayUse(who, ctx.store.get(ROUTE_MODEL, refId(l['route_id']) ?? -1)))
      .filter((l) => {
        const order = ctx.store.get(ORDER_MODEL, refId(l['order_id']) ?? -1);
        return !!order && seen(order);
      })
      .map((l) => stopOf(ctx, l))
      .filter((s): s is Rec => !!s && match(s))
      .sort((a, b) => String(a['route_date']).localeCompare(String(b['route_date'])) || Number(refId(a['driver_id'])) - Number(refId(b['driver_id'])) ||
        Number(a['position']) - Number(b['position']) || Number(a['id']) - Number(b['id']));
    return paged(stops, offset, limit);
  },

  /** (stop id): puts the stop last on its route, for when the driver comes back to it later. */
  updateRoute: (ctx, [lineId]) => {
    const { line, route } = ownLine(ctx, caller(ctx), lineId);
    const lines = linesOf(ctx, route['id'] as number).filter((l) => l['id'] !== line['id']);
    renumber(ctx, [...lines, line]);
    return true;
  },

  /**
   * (stop ids in their new order): every stop of one route. A list that leaves stops out is refused:
   * where they would go among the named ones is not known (a list narrowed by a search, for one).
   */
  sortRoute: (ctx, [lineIds]) => {
    const who = caller(ctx);
    if (!Array.isArray(lineIds) || lineIds.length === 0) throw valueError('The stops to sort are missing.');
    const named = lineIds.map((id) => ownLine(ctx, who, id));
    const routeId = named[0]!.route['id'] as number;
    if (named.some((n) => n.route['id'] !== routeId)) throw userError('The stops belong to different routes.');
    if (new Set(lineIds.map(Number)).size !== lineIds.length) throw valueError('A stop is named twice.');
    if (linesOf(ctx, routeId).length !== named.length) throw userError('The new order must name every stop of the route.');
    renumber(ctx, named.map((n) => n.line));
    return true;
  },

  /**
   * (order ids, driver id, date): puts the orders last on that driver's route of the date, made when
   * missing; an order leaves the route it was on. Orders must be the driver's; a driver adds only to
   * their own route.
   */
  addRoute: (ctx, [orderIds, driverId, date]) => {
    const who = caller(ctx);
    const ids = Array.isArray(orderIds) ? orderIds.map(Number).filter((n) => Number.isInteger(n)) : [];
    if (ids.length === 0) throw valueError('Choose the orders to add.');
    const day = date === undefined || date === null || date === false || date === '' ? localDate() : String(date);
    if (!DATE.test(day)) throw valueError(`Invalid route date ${JSON.stringify(date)}`);
    const driverRef = who.managing ? Number(driverId) : (who.user['id'] as number);
    if (!who.managing && driverId !== undefined && driverId !== null && driverId !== false && Number(driverId) !== who.user['id']) {
      throw accessError('A driver adds orders only to their own route.');
    }
    const driver = ctx.store.get(USER_MODEL, driverRef);
    if (!driver || driver['role_code'] !== ROLE.driver) throw userError('Choose a driver for the route.');
    const seen = orderVisibility(who.user);
    const orders = ids.map((id) => ctx.store.get(ORDER_MODEL, id));
    if (orders.some((o) => !o || !seen(o))) throw missingError();
    const others = (orders as Rec[]).filter((o) => refId(o['assign_to_agent']) !== driverRef);
    if (others.length) throw userError(`Not assigned to ${String(driver['username'] ?? '')}: ${others.map((o) => String(o['sequence'])).join(', ')}`);
    const route = ctx.store.all(ROUTE_MODEL).find((r) => refId(r['driver_id']) === driverRef && routeDate(r) === day) ??
      ctx.store.create(ROUTE_MODEL, { name: `RT-${String(ctx.store.all(ROUTE_MODEL).length + 1).padStart(4, '0')}`, driver_id: driverRef, route_date: day, days_from_today: 0 });
    for (const order of orders as Rec[]) {
      for (const old of ctx.store.all(LINE_MODEL).filter((l) => refId(l['order_id']) === order['id'])) {
        const oldRoute = refId(old['route_id']);
        ctx.store.remove(LINE_MODEL, old['id'] as number);
        if (oldRoute !== undefined) renumber(ctx, linesOf(ctx, oldRoute));
      }
      ctx.store.create(LINE_MODEL, { route_id: route['id'], order_id: order['id'], position: linesOf(ctx, route['id'] as number).length + 1 });
      ctx.store.write(ORDER_MODEL, order['id'] as number, { route_id: route['id'] });
      ctx.bus.publish(ORDER_MODEL, order['id']);
    }
    return { route_id: route['id'], added: orders.length };
  },
};
