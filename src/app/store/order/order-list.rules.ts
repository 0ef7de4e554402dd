import { DeliveryOrder } from '../../models/delivery-order';
import { OrderLoadRequest } from './order.actions';

/** The list part of the order slice: ids in list order and records by id. */
export interface OrderList {
  ids: number[];
  entities: Record<number, DeliveryOrder>;
}

const byId = (records: DeliveryOrder[]) => new Map(records.map((r) => [r.id, r]));

/** A page: from offset 0 it replaces the list, later pages append (a repeated order is replaced where it stands). */
export function mergePage(list: OrderList, records: DeliveryOrder[], fromStart: boolean): OrderList {
  const ids = fromStart ? [] : [...list.ids];
  const entities: Record<number, DeliveryOrder> = fromStart ? {} : { ...list.entities };
  for (const record of records) {
    if (!(record.id in entities)) ids.push(record.id);
    entities[record.id] = record;
  }
  return { ids, entities };
}

/**
 * A reload of named orders under the current domain: each returned order replaces
 * the listed one where it stands or, when new, heads the list; a named order that
 * no longer matches the domain leaves the list.
 */
export function mergeReload(list: OrderList, records: DeliveryOrder[], asked: number[]): OrderList {
  const found = byId(records);
  const gone = new Set(asked.filter((id) => !found.has(id)));
  const added = records.filter((r) => !(r.id in list.entities)).map((r) => r.id);
  const ids = [...added, ...list.ids.filter((id) => !gone.has(id))];
  const entities: Record<number, DeliveryOrder> = {};
  for (const id of ids) entities[id] = found.get(id) ?? list.entities[id];
  return { ids, entities };
}

/** A poll reload (sent without the domain): updates listed orders only, adds none. */
export function mergePolled(list: OrderList, records: DeliveryOrder[]): OrderList {
  const listed = records.filter((r) => r.id in list.entities);
  if (listed.length === 0) return list;
  const entities = { ...list.entities };
  for (const record of listed) entities[record.id] = record;
  return { ids: list.ids, entities };
}

/** Tenant builds: a load asked with `updateLength` false keeps the count. */
export function nextDataLength(current: number, request: OrderLoadRequest, length: number | undefined): number {
  if (request.updateLength === false || length === undefined) return current;
  return request.kind === 'page' ? length : current;
}
