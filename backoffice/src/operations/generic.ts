/**
 * Odoo's generic model methods over the seeded models: the reads (search_read, read, search,
 * search_count, read_group) under each model's record rule; the generic writes are refused.
 */
import { refuseHiddenFields, type Rec } from '../db.ts';
import { isEmpty, isManyToOne } from '../domain.ts';
import { accessError, attributeError, missingError, valueError } from '../jsonrpc.ts';
import { visibilityFor } from './common.ts';
import { VEMBRA_ORDER, VEMBRA_ORDER_FIELDS } from '../vembra-models.ts';
import { checkVembraDomain } from './vembra-orders.ts';
import type { OperationContext } from './types.ts';

/**
 * callGeneric looks a method name up in the GENERIC table and hands the entry an accessor that
 * finds an argument by name or position. search_read, search_count and search share searchRead,
 * which passes the visibility rule to the store's search and cuts the page afterwards. read
 * instead fetches ids one by one and fails on the first it cannot serve, while read_group builds
 * its groups in memory from the visible records. The refused writes join the same table at module
 * load, so they count as generic methods yet throw when called.
 */
type Generic = (ctx: OperationContext, model: string, arg: (i: number, name: string) => unknown) => unknown;

/**
 * Zero, a negative number or a non-number such as false means no limit, so a limit of 0 returns
 * every record rather than an empty page.
 */
function asLimit(v: unknown): number | undefined {
  return typeof v === 'number' && v > 0 ? v : undefined;
}

function asOffset(v: unknown): number {
  return typeof v === 'number' && v > 0 ? v : 0;
}

/** Search with visibility rules; the shared core of search_read and /web/dataset/search_read. */
export function searchRead(ctx: OperationContext, model: string, q: {
  domain?: unknown; fields?: unknown; offset?: unknown; limit?: unknown; order?: unknown;
}): { records: Rec[]; length: number } {
  const all = ctx.store.search(model, q.domain ?? [], {
    order: typeof q.order === 'string' ? q.order : undefined,
    visible: visibilityFor(ctx, model),
    lang: ctx.lang,
  });
  const offset = asOffset(q.offset);
  const limit = asLimit(q.limit);
  // Offset 20 with limit 10 takes slice(20, 30); without a limit the slice runs to the end. The
  // returned length is that of the whole match, not of the page, so callers can work out how many
  // pages there are.
  const page = all.slice(offset, limit === undefined ? undefined : offset + limit);
  return { records: page.map((r) => ctx.store.project(model, r, q.fields, ctx.lang)), length: all.length };
}

type GroupTerm = [string, '=', unknown];

/**
 * Reduces a value to what domain terms, group keys and sorting compare: [7, 'North'] becomes 7,
 * and an empty value becomes false.
 */
function groupTermValue(value: unknown): unknown {
  if (isEmpty(value)) return false;
  return isManyToOne(value) ? value[0] : value;
}

function readGroup(ctx: OperationContext, model: string, domain: unknown, fields: unknown, groupby: unknown,
  opts: { offset?: unknown; limit?: unknown; orderby?: unknown; lazy?: unknown }): Rec[] {
  const known = ctx.store.fields(model);
  const groupFields = (Array.isArray(groupby) ? groupby : [groupby]).filter((g) => typeof g === 'string') as string[];
  if (groupFields.length === 0) throw valueError('read_group needs at least one group-by field');
  // Both lists are checked before any record is read, because a group key or a sum carries stored
  // values out without passing through project.
  refuseHiddenFields(groupFields.join(','));
  refuseHiddenFields((Array.isArray(fields) ? fields : []).join(','));
  for (const g of groupFields) if (!known.has(g)) throw valueError(`Invalid field '${g}' on model '${model}'`);
  // Fulfilment orders are grouped and filtered by the fields the app names only.
  if (model === VEMBRA_ORDER) {
    checkVembraDomain(domain ?? []);
    for (const g of groupFields) if (!VEMBRA_ORDER_FIELDS.has(g)) throw valueError(`Invalid field '${g}' on model '${model}'`);
  }
  const lazy = opts.lazy !== false;
  // Lazy grouping, the default, uses only the first field: ['state', 'agent'] gives one group per
  // state, counted under 'state_count'. With lazy false there is one group per pair, counted under
  // '__count'.
  const by = lazy ? groupFields.slice(0, 1) : groupFields;
  const requested = (Array.isArray(fields) ? fields : []).map((f) => String(f).split(':')[0]!);
  const records = ctx.store.search(model, domain ?? [], { visible: visibilityFor(ctx, model), lang: ctx.lang });
  // A requested field is summed only when every record holds a number or nothing in it and at
  // least one holds a number. Text fields and wholly empty ones are therefore left out of the
  // entries instead of showing 0.
  const summed = requested.filter((f) => f !== 'id' && !by.includes(f) && known.has(f) &&
    records.every((r) => typeof r[f] === 'number' || isEmpty(r[f])) && records.some((r) => typeof r[f] === 'number'));

  const groups = new Map<string, { values: unknown[]; records: Rec[] }>();
  for (const r of records) {
    const values = by.map((g) => (isEmpty(r[g]) ? false : r[g]));
    // Many-to-one values are keyed by id, so records pointing at the same record share a group
    // even if their labels differ; the group keeps the values of its first record.
    const k = JSON.stringify(values.map(groupTermValue));
    const group = groups.get(k) ?? { values, records: [] };
    group.records.push(r);
    groups.set(k, group);
  }
  const requestDomain = Array.isArray(domain) ? domain : [];
  let result: Rec[] = [...groups.values()].map(({ values, records: rs }) => {
    const entry: Rec = {};
    // A group's many-to-one value names its record in the caller's language.
    by.forEach((g, i) => (entry[g] = ctx.store.localizedRef(model, g, values[i], ctx.lang)));
    entry[lazy ? `${by[0]}_count` : '__count'] = rs.length;
    for (const f of summed) entry[f] = rs.reduce((sum, r) => sum + (typeof r[f] === 'number' ? (r[f] as number) : 0), 0);
    const terms: GroupTerm[] = by.map((g, i) => [g, '=', groupTermValue(values[i])]);
    // Domains use prefix notation, so n terms need n - 1 leading '&': two terms become ['&', t1,
    // t2]. The further '&' below joins that expression to the request's own domain, so searching
    // with __domain finds the group's records again.
    const own: unknown[] = [...Array(terms.length - 1).fill('&'), ...terms];
    entry['__domain'] = requestDomain.length === 0 ? own : ['&', ...own, ...requestDomain];
    return entry;
  });

  const orderby = typeof opts.orderby === 'string' && opts.orderby.trim() ? opts.orderby : `${by[0]} ASC`;
  const keys = orderby.split(',').map((part) => {
    const [field = '', dir = 'ASC'] = part.trim().split(/\s+/);
    return { field, sign: dir.toUpperCase() === 'DESC' ? -1 : 1 };
  });
  result.sort((a, b) => {
    for (const { field, sign } of keys) {
      const va = groupTermValue(a[field]);
      const vb = groupTermValue(b[field]);
      if (va === vb) continue;
      // Empty values return before the sign is applied, so they sort last in both directions.
      // Many-to-one values compare by id, not by label.
      if (va === false) return 1;
      if (vb === false) return -1;
      return (va! < vb! ? -1 : 1) * sign;
    }
    return 0;
  });
  // Offset and limit count groups here, not records, and apply after sorting.
  const offset = asOffset(opts.offset);
  const limit = asLimit(opts.limit);
  result = result.slice(offset, limit === undefined ? undefined : offset + limit);
  return result;
}

const GENERIC: Record<string, Generic> = {
  search_read: (ctx, model, arg) =>
    searchRead(ctx, model, {
      domain: arg(0, 'domain'), fields: arg(1, 'fields'), offset: arg(2, 'offset'),
      limit: arg(3, 'limit'), order: arg(4, 'order'),
    }).records,
  search_count: (ctx, model, arg) => searchRead(ctx, model, { domain: arg(0, 'domain'), fields: ['id'] }).length,
  // There is no field list in this signature, so by position the offset sits at index 1, not 2 as
  // in search_read.
  search: (ctx, model, arg) =>
    searchRead(ctx, model, {
      domain: arg(0, 'domain'), fields: ['id'], offset: arg(1, 'offset'), limit: arg(2, 'limit'), order: arg(3, 'order'),
    }).records.map((r) => r['id']),
  // Results follow the order of the ids asked for, repeating duplicates, and a single bare id is
  // wrapped in a list. One missing or hidden id fails the whole call, unlike the searches, which
  // leave hidden records out.
  read: (ctx, model, arg) => {
    const raw = arg(0, 'ids');
    const ids = (Array.isArray(raw) ? raw : [raw]).map(Number);
    const visible = visibilityFor(ctx, model);
    return ids.map((id) => {
      const r = ctx.store.get(model, id);
      if (!r) throw missingError();
      if (!visible(r)) throw accessError(`You are not allowed to access '${model}' (${model}) records.`);
      return ctx.store.project(model, r, arg(1, 'fields'), ctx.lang);
    });
  },
  read_group: (ctx, model, arg) =>
    readGroup(ctx, model, arg(0, 'domain'), arg(1, 'fields'), arg(2, 'groupby'), {
      offset: arg(3, 'offset'), limit: arg(4, 'limit'), orderby: arg(5, 'orderby'), lazy: arg(6, 'lazy'),
    }),
};

// Records change only through the app's operations, which check the role and the transition.
for (const method of ['create', 'write', 'unlink', 'copy', 'name_create']) {
  GENERIC[method] = (_ctx, model) => {
    throw accessError(`You are not allowed to ${method === 'unlink' ? 'delete' : 'change'} '${model}' records this way.`);
  };
}

/**
 * Looks at own keys only, so inherited names such as 'toString' answer false. The refused writes
 * answer true, being entries of the table.
 */
export function isGenericMethod(method: string): boolean {
  return Object.hasOwn(GENERIC, method);
}

export function callGeneric(ctx: OperationContext, model: string, method: string, args: unknown[], kwargs: Rec): unknown {
  const generic = GENERIC[method];
  if (!generic) throw attributeError(`type object '${model}' has no attribute '${method}'`);
  // A keyword argument wins over the positional one. Only undefined falls back, so a keyword given
  // as null or false still counts as given.
  return generic(ctx, model, (i, name) => (kwargs[name] !== undefined ? kwargs[name] : args[i]));
}
