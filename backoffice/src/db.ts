/** In-memory record store, loaded from the JSON seed and reset to it on demand. */
import { now as clockNow } from './clock.ts';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { compileDomain, isEmpty, isManyToOne, type DomainContext, type Rec } from './domain.ts';
import { accessError, missingError, userError, valueError } from './jsonrpc.ts';
import { CATALOGUE_RELATIONS } from './catalogue-models.ts';
import { WAREHOUSE_RELATIONS } from './warehouse-models.ts';
import { VEMBRA_ORDER, VEMBRA_RELATIONS } from './vembra-models.ts';

export type { Rec };

type Relation = { model: string; many?: boolean };

/** Relational fields of the seeded models; everything else is stored as sent. */
export const RELATIONS: Record<string, Record<string, Relation>> = {
  'qv_delivery.order': {
    state_id: { model: 'qv_delivery.status' },
    currency_id: { model: 'res.currency' },
    assign_to_business: { model: 'qv_delivery.user' },
    assign_to_agent: { model: 'qv_delivery.user' },
    delivery_company_id: { model: 'qv_delivery.user' },
    customer_country: { model: 'res.country' },
    customer_area: { model: 'qv_delivery.area' },
    customer_sub_area: { model: 'qv_delivery.sub_area' },
    business_alt_area: { model: 'qv_delivery.area' },
    business_alt_sub_area: { model: 'qv_delivery.sub_area' },
    order_type_id: { model: 'qv_delivery.order_type' },
    payment_type: { model: 'qv_delivery.payment_type' },
    reject_reason: { model: 'qv_delivery.reject_reason' },
    driver_reject_reason: { model: 'qv_delivery.reject_reason' },
    description_tags: { model: 'qv_delivery.description_tags', many: true },
    service: { model: 'qv_delivery.service', many: true },
    clone_reference: { model: 'qv_delivery.order' },
    cloner_order_id: { model: 'qv_delivery.order' },
    cloned_order_ids: { model: 'qv_delivery.order', many: true },
    replacement_reference: { model: 'qv_delivery.order' },
    returned_reference: { model: 'qv_delivery.order' },
    returned_clone_reference: { model: 'qv_delivery.order' },
    route_id: { model: 'qv_delivery.route' },
    pickup_request_id: { model: 'qv_delivery.pickup_request' },
  },
  'qv_delivery.pickup_request': {
    assign_to_business: { model: 'qv_delivery.user' },
    driver_id: { model: 'qv_delivery.user' },
    area_id: { model: 'qv_delivery.area' },
    business_alt_area: { model: 'qv_delivery.area' },
    business_alt_sub_area: { model: 'qv_delivery.sub_area' },
    pickup_type_id: { model: 'qv_delivery.pickup_request_type' },
    order_ids: { model: 'qv_delivery.order', many: true },
  },
  'qv_delivery.user': {
    group_id: { model: 'res.groups' },
    area_id: { model: 'qv_delivery.area' },
    sub_area: { model: 'qv_delivery.sub_area' },
    country_id: { model: 'res.country' },
    order_type: { model: 'qv_delivery.order_type' },
    login_user_id: { model: 'res.users' },
    business_work_category: { model: 'qv_delivery.business_work_category' },
    default_payment_type: { model: 'qv_delivery.payment_type' },
    business_id: { model: 'qv_delivery.user' },
    bank_gateway_id: { model: 'qv_delivery.payment_gateway' },
    wallet_gateway_id: { model: 'qv_delivery.payment_gateway' },
  },
  'res.users': { company_id: { model: 'res.company' } },
  'res.company': { currency_id: { model: 'res.currency' }, country_id: { model: 'res.country' } },
  'res.country': { currency_id: { model: 'res.currency' } },
  'qv_delivery.area': { country_id: { model: 'res.country' } },
  'qv_delivery.sub_area': { area_id: { model: 'qv_delivery.area' } },
  'qv_delivery.notification': {
    user_id: { model: 'qv_delivery.user' },
    notification_type: { model: 'qv_delivery.notification_type' },
    order_id: { model: 'qv_delivery.order' },
  },
  'qv_delivery.chat': { order_id: { model: 'qv_delivery.order' } },
  'qv_delivery.chat_message': {
    chat_id: { model: 'qv_delivery.chat' },
    order_id: { model: 'qv_delivery.order' },
    create_uid: { model: 'qv_delivery.user' },
    attachment_ids: { model: 'ir.attachment', many: true },
  },
  'qv_delivery.route': { driver_id: { model: 'qv_delivery.user' } },
  // Collections name their area, read in the caller's language.
  ...Object.fromEntries(
    ['qv_delivery.multi_print_orders_money_collector', 'qv_delivery.returned_money_collection', 'qv_delivery.agent_money_collection',
      'qv_delivery.agent_returned_collection', 'qv_delivery.runsheet'].map((model) => [model, { area_id: { model: 'qv_delivery.area' } }]),
  ),
  'qv_delivery.route_line': { route_id: { model: 'qv_delivery.route' }, order_id: { model: 'qv_delivery.order' } },
  'qv_delivery.status': {
    next_state_ids: { model: 'qv_delivery.status', many: true },
    role_action_status_ids: { model: 'res.groups', many: true },
    status_mobile_action_ids: { model: 'qv_delivery.status_mobile_action', many: true },
    group_ids: { model: 'res.groups', many: true },
  },
  ...CATALOGUE_RELATIONS,
  ...WAREHOUSE_RELATIONS,
  ...VEMBRA_RELATIONS,
};

/** Fields that are stored but never sent to a client. */
const HIDDEN_FIELDS: Record<string, string[]> = {
  'res.users': ['password_hash'],
  'qv_delivery.onesignal': ['user_auth_key'],
  'qv_delivery.signature': ['changes_before'],
  'ir.attachment': ['datas'],
};
const HIDDEN_NAMES = new Set(Object.values(HIDDEN_FIELDS).flat());

/** Refuses a domain, order or grouping that names a field no client may read. */
export function refuseHiddenFields(value: unknown): void {
  const names = (v: unknown): string[] =>
    Array.isArray(v) ? (typeof v[0] === 'string' && v.length === 3 ? v[0].split('.') : v.flatMap(names)) : [];
  const fields = typeof value === 'string' ? value.split(/[\s,.:]+/) : names(value);
  if (fields.some((f) => HIDDEN_NAMES.has(f))) throw accessError('That field may not be read.');
}

const DISPLAY_KEYS = ['display_name', 'name', 'username', 'sequence', 'title'];

/** A model's records, records with defaults, or fields to add to records seeded elsewhere (by id). */
type SeedEntry = Rec[] | { defaults?: Rec; records: Rec[] } | { patch: Record<string, Rec> };
type SeedFile = Record<string, SeedEntry>;

export interface Seed {
  models: Record<string, Rec[]>;
}

function withDefaults(record: Rec, defaults: Rec): Rec {
  const out: Rec = { ...record };
  for (const [k, v] of Object.entries(defaults)) if (!(k in out)) out[k] = v;
  return out;
}

export function readSeed(dir: string): Seed {
  const models: Record<string, Rec[]> = {};
  const patches: [string, Record<string, Rec>][] = [];
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json')).sort()) {
    const content = JSON.parse(readFileSync(join(dir, file), 'utf8')) as SeedFile;
    for (const [model, entry] of Object.entries(content)) {
      if (!Array.isArray(entry) && 'patch' in entry) {
        patches.push([model, entry.patch]);
        continue;
      }
      // Defaults fill the fields a record leaves out, after the record's own fields.
      const records = Array.isArray(entry) ? entry : entry.records.map((r) => withDefaults(r, entry.defaults ?? {}));
      (models[model] ??= []).push(...records);
    }
  }
  // Patches apply once every file is read, so a file may add fields to records of another.
  for (const [model, patch] of patches) {
    for (const [id, fields] of Object.entries(patch)) {
      const record = models[model]?.find((r) => String(r['id']) === id);
      if (!record) throw new Error(`Seed patch for missing ${model} record ${id}`);
      Object.assign(record, fields);
    }
  }
  return { models };
}

const MINUTE = 60_000;

/** UTC date text in the back office's format. */
export function odooDate(t: number): string {
  return new Date(t).toISOString().slice(0, 19).replace('T', ' ');
}

function startOfLocalDay(t: number): number {
  const d = new Date(t);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/**
 * Turns the seed's relative times into date texts: `created_days_ago` 0 lands within today's local
 * day before `now`; earlier days land that many days back.
 */
function placeInTime(order: Rec, now: number, assignable = true): void {
  const days = Number(order['created_days_ago'] ?? 0);
  const minutes = Number(order['created_minutes_ago'] ?? 0);
  let created: number;
  if (days === 0) {
    const elapsed = Math.max(now - startOfLocalDay(now), 1);
    created = now - ((minutes * MINUTE) % elapsed);
  } else {
    created = now - days * 24 * 60 * MINUTE - minutes * MINUTE;
  }
  const at = (key: string) => Math.min(created + Number(order[key]) * MINUTE, now);
  order['create_date'] = odooDate(created);
  order['write_date'] = odooDate(order['updated_minutes_after'] !== undefined ? at('updated_minutes_after') : created);
  if (assignable) {
    order['assign_to_distributor_date'] =
      order['assigned_minutes_after'] !== undefined && !isEmpty(order['assign_to_agent'])
        ? odooDate(at('assigned_minutes_after'))
        : false;
  }
  for (const k of ['created_days_ago', 'created_minutes_ago', 'updated_minutes_after', 'assigned_minutes_after']) {
    delete order[k];
  }
}

/** Other seeded records with a relative creation time: `created_days_ago` days back, at the same time of day. */
function placeCreated(record: Rec, now: number): void {
  const days = Number(record['created_days_ago'] ?? 0);
  const elapsed = Math.max(now - startOfLocalDay(now), 1);
  record['create_date'] = odooDate(days === 0 ? now - Math.min(MINUTE, elapsed - 1) : now - days * 24 * 60 * MINUTE);
  delete record['created_days_ago'];
}

/** Odoo's translations of field values: "model,field" of one record in one language. */
export const TRANSLATION_MODEL = 'ir.translation';

export class Store {
  private tables = new Map<string, Map<number, Rec>>();
  private fieldSets = new Map<string, Set<string>>();
  private translations = new Map<string, string>();

  constructor(private readonly seed: Seed, private readonly now: () => number = clockNow) {
    this.reset();
  }

  /** Back to the seed: a deep copy, with relative dates computed for the current time. */
  reset(): void {
    const models = structuredClone(this.seed.models);
    this.tables = new Map();
    this.fieldSets = new Map();
    for (const [model, records] of Object.entries(models)) {
      const table = new Map<number, Rec>();
      const fields = new Set<string>(['id']);
      for (const r of records) {
        if (model === 'qv_delivery.order') placeInTime(r, this.now());
        else if (model === VEMBRA_ORDER) placeInTime(r, this.now(), false);
        else if ('created_days_ago' in r) placeCreated(r, this.now());
        table.set(Number(r['id']), r);
        Object.keys(r).forEach((k) => fields.add(k));
      }
      this.tables.set(model, table);
      this.fieldSets.set(model, fields);
    }
    this.translations = new Map();
    for (const t of this.tables.get(TRANSLATION_MODEL)?.values() ?? []) {
      this.translations.set(`${String(t['name'])}|${String(t['res_id'])}|${String(t['lang'])}`, String(t['value']));
    }
    // Many-to-one values carry the related record's current display name.
    for (const [model, table] of this.tables) {
      for (const r of table.values()) {
        for (const [field, rel] of Object.entries(RELATIONS[model] ?? {})) {
          if (!rel.many && field in r) r[field] = this.ref(rel.model, r[field]);
        }
      }
    }
  }

  hasModel(model: string): boolean {
    return this.tables.has(model);
  }

  fields(model: string): Set<string> {
    return this.fieldSets.get(model) ?? new Set();
  }

  all(model: string): Rec[] {
    return [...(this.tables.get(model)?.values() ?? [])];
  }

  get(model: string, id: number): Rec | undefined {
    return this.tables.get(model)?.get(id);
  }

  displayName(model: string, record: Rec): string {
    for (const k of DISPLAY_KEYS) {
      const v = record[k];
      if (typeof v === 'string' && v !== '') return v;
    }
    return `${model},${String(record['id'])}`;
  }

  /** A many-to-one value as [id, display name], or false. */
  ref(model: string, value: unknown): [number, string] | false {
    const id = isManyToOne(value) ? value[0] : typeof value === 'number' ? value : undefined;
    if (id === undefined || id === 0) return false;
    const related = this.get(model, id);
    if (related) return [id, this.displayName(model, related)];
    return isManyToOne(value) ? value : false;
  }

  /** The record rule of the caller for a model a dotted search path goes into; none means every record. */
  followRule?: (model: string) => ((r: Rec) => boolean) | undefined;

  /** How domains follow relations; with `lang`, text searches also match the names as read in that language. */
  domainContext(model: string, lang?: string): DomainContext {
    const rules = new Map<string, ((r: Rec) => boolean) | undefined>();
    return {
      model,
      relation: (m, field) => RELATIONS[m]?.[field]?.model,
      get: (m, id) => this.get(m, id),
      readable: (m) => {
        if (!rules.has(m)) rules.set(m, this.followRule?.(m));
        return rules.get(m);
      },
      ...(lang && lang !== 'en_US' ? { translated: (m: string, field: string, record: Rec) => this.localizedText(m, field, record, lang) } : {}),
    };
  }

  /** Records of `model` matching `domain` (and the extra predicate), in the given order. */
  search(model: string, domain: unknown, opts: { order?: string; visible?: (r: Rec) => boolean; lang?: string } = {}): Rec[] {
    refuseHiddenFields(domain);
    const match = compileDomain(domain, this.domainContext(model, opts.lang));
    const sorter = this.sorter(model, opts.order || 'id ASC');
    return this.all(model).filter((r) => (!opts.visible || opts.visible(r)) && match(r)).sort(sorter);
  }

  /** Comparator for an Odoo order text ("create_date DESC, id ASC"); unknown fields are refused. */
  sorter(model: string, order: string): (a: Rec, b: Rec) => number {
    refuseHiddenFields(order);
    const known = this.fields(model);
    const keys = order.split(',').map((part) => {
      const [field, dir = 'ASC', ...extra] = part.trim().split(/\s+/);
      const direction = dir.toUpperCase();
      if (!field || !known.has(field) || extra.length || (direction !== 'ASC' && direction !== 'DESC')) {
        throw valueError(`Invalid order "${order}" for model ${model}`);
      }
      return { field, sign: direction === 'DESC' ? -1 : 1 };
    });
    const last = keys[keys.length - 1]!;
    if (!keys.some((k) => k.field === 'id')) keys.push({ field: 'id', sign: last.sign });
    return (a, b) => {
      for (const { field, sign } of keys) {
        const c = compareForSort(a[field], b[field]);
        if (c !== 0) return c * sign;
      }
      return 0;
    };
  }

  /** A field's value in `lang`, or undefined when it has no translation there. */
  translation(model: string, field: string, id: unknown, lang: string | undefined): string | undefined {
    if (!lang || lang === 'en_US') return undefined;
    return this.translations.get(`${model},${field}|${String(id)}|${lang}`);
  }

  /** A many-to-one value with the related record's name in `lang`, as Odoo reads it; any other value as it is. */
  localizedRef(model: string, field: string, value: unknown, lang: string | undefined): unknown {
    const rel = RELATIONS[model]?.[field];
    if (!lang || lang === 'en_US' || !rel || rel.many || !isManyToOne(value)) return value;
    const related = this.get(rel.model, value[0]);
    const key = related && DISPLAY_KEYS.find((k) => typeof related[k] === 'string' && related[k] !== '');
    const name = key && this.translation(rel.model, key, value[0], lang);
    return name ? [value[0], name] : value;
  }

  /** A field's text in `lang` (a many-to-one's translated name), or undefined when it has none there. */
  localizedText(model: string, field: string, record: Rec, lang: string): string | undefined {
    const own = this.translation(model, field, record['id'], lang);
    if (own !== undefined) return own;
    const value = record[field];
    const ref = this.localizedRef(model, field, value, lang);
    return ref !== value && isManyToOne(ref) ? ref[1] : undefined;
  }

  /**
   * A copy of the record restricted to `fields` (all when empty), without hidden fields; in `lang`,
   * translated values and many-to-one names stand for the stored ones, as Odoo reads them.
   */
  project(model: string, record: Rec, fields?: unknown, lang?: string): Rec {
    const hidden = HIDDEN_FIELDS[model] ?? [];
    const wanted = Array.isArray(fields) && fields.length > 0 ? ['id', ...fields.map(String)] : Object.keys(record);
    const out: Rec = {};
    for (const f of wanted) {
      if (hidden.includes(f)) continue;
      out[f] = f in record ? structuredClone(record[f]) : false;
      if (!lang || lang === 'en_US') continue;
      const own = this.translation(model, f, record['id'], lang);
      if (own !== undefined) out[f] = own;
      out[f] = this.localizedRef(model, f, out[f], lang);
    }
    return out;
  }

  /** Deletes one record. */
  remove(model: string, id: number): void {
    if (!this.tables.get(model)?.delete(id)) throw missingError();
  }

  /** A new record with the next free id: the copy of `base` (when given) under the written values. */
  create(model: string, values: Rec, base?: Rec): Rec {
    const table = this.tables.get(model);
    if (!table) throw valueError(`Unknown model ${model}`);
    const id = Math.max(0, ...table.keys()) + 1;
    const record: Rec = { ...structuredClone(base ?? {}), id };
    table.set(id, record);
    return this.write(model, id, values);
  }

  /** Deletes one record; references to it in lists are the caller's to drop. */
  unlink(model: string, id: number): void {
    if (!this.tables.get(model)?.delete(id)) throw missingError();
  }

  /**
   * Writes values to one record as Odoo's write does: unknown fields are refused before anything
   * changes, many-to-one ids become [id, name], list-of-ids fields take plain lists or write commands.
   */
  write(model: string, id: number, values: unknown): Rec {
    const record = this.get(model, id);
    if (!record) throw missingError();
    if (typeof values !== 'object' || values === null || Array.isArray(values)) {
      throw valueError('The values to write must be an object');
    }
    const known = this.fields(model);
    const changes: Rec = {};
    for (const [field, value] of Object.entries(values as Rec)) {
      if (field === 'id' || !known.has(field)) throw valueError(`Invalid field '${field}' on model '${model}'`);
      const rel = RELATIONS[model]?.[field];
      if (!rel) changes[field] = value;
      else if (rel.many) changes[field] = applyCommands(record[field], value);
      else {
        const ref = this.ref(rel.model, value);
        if (ref === false && !isEmpty(value)) throw userError(`No ${rel.model} record with id ${JSON.stringify(value)}`);
        changes[field] = ref;
      }
    }
    Object.assign(record, changes);
    if (known.has('write_date')) record['write_date'] = odooDate(this.now());
    return record;
  }
}

function compareForSort(a: unknown, b: unknown): number {
  const va = isManyToOne(a) ? a[1] : a;
  const vb = isManyToOne(b) ? b[1] : b;
  const ea = isEmpty(va);
  const eb = isEmpty(vb);
  // Empty values sort after everything in ascending order, as PostgreSQL does.
  if (ea || eb) return ea && eb ? 0 : ea ? 1 : -1;
  if (typeof va === 'number' && typeof vb === 'number') return va - vb;
  const sa = String(va);
  const sb = String(vb);
  return sa < sb ? -1 : sa > sb ? 1 : 0;
}

/** Applies Odoo's x2many write commands ([6,0,ids], [4,id], [3,id], [5]) or a plain list of ids. */
function applyCommands(current: unknown, value: unknown): number[] {
  if (value === false || value === null) return [];
  if (!Array.isArray(value)) throw valueError('Expected a list of ids or write commands');
  if (value.every((v) => typeof v === 'number')) return [...value];
  let ids = Array.isArray(current) ? current.filter((v): v is number => typeof v === 'number') : [];
  for (const cmd of value) {
    if (!Array.isArray(cmd)) throw valueError(`Invalid write command ${JSON.stringify(cmd)}`);
    const [code, id, arg] = cmd as [number, number, unknown];
    if (code === 6) ids = Array.isArray(arg) ? arg.filter((v): v is number => typeof v === 'number') : [];
    else if (code === 4 && !ids.includes(id)) ids.push(id);
    else if (code === 3 || code === 2) ids = ids.filter((x) => x !== id);
    else if (code === 5) ids = [];
    else if (code !== 4) throw valueError(`Unsupported write command ${JSON.stringify(cmd)}`);
  }
  return ids;
}
