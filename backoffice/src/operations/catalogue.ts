/**
 * The fulfilment catalogue: products with their variants, categories, attributes, per-country
 * costs and warehouses. Reads follow the record rules; a business reads and writes only its own
 * products and owns what it creates, whatever the call says.
 */
import {
  ATTRIBUTE, ATTRIBUTE_VALUE, CATEGORY, CONFIGURATION, PRODUCT, PRODUCT_COST, VARIANT, WAREHOUSE,
} from '../catalogue-models.ts';
import type { Rec } from '../db.ts';
import { isEmpty, isManyToOne } from '../domain.ts';
import { accessError, userError, validationError, valueError } from '../jsonrpc.ts';
import { TEXT_LIMITS, amountProblem, amountText, type TextLimit } from '../../../src/app/models/fulfilment-fields.ts';
import { isStaff, paged, pageArgs, ROLE, sessionUser, USER_MODEL, visibilityFor, withIds } from './common.ts';
import { mayChange } from '../../../src/app/models/roles.ts';
import type { HandlerMap, OperationContext } from './types.ts';

/**
 * At least one character, with no spaces, hyphens or accents: "AB12" passes and "AB-12" does not.
 * An empty reference or SKU is allowed, so the callers test for it before they use this pattern.
 */
const CODE = /^[A-Za-z0-9]+$/;
/** Roles that see and set a product's cost. */
const COST_ROLES: readonly string[] = [ROLE.superManager, ROLE.manager, ROLE.accounting];

/** A record as the screens read it; pictures travel through the image routes only. */
function sent(ctx: OperationContext, model: string, record: Rec): Rec {
  const out = ctx.store.project(model, record, undefined, ctx.lang);
  // The picture is removed from the projected object, which must stay separate from the stored
  // record, or reading a product would lose its picture.
  delete out['image'];
  return out;
}

/**
 * Takes the forms in which a call or a record may hold a reference: [7, "Main"], 7 and "7" all
 * give 7. Values such as false, null, -1 or 1.5 give undefined, which callers treat as no
 * reference.
 */
function idOf(value: unknown): number | undefined {
  if (isManyToOne(value)) return value[0];
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

/**
 * The catalogue's own terms, in forms the evaluator takes: `warehouse_id` of a variant (dropped when
 * no warehouse is given), `ilike` on value or category lists by their names, and "!= ''" as "not empty".
 */
export function catalogueDomain(domain: unknown): unknown[] {
  if (!Array.isArray(domain)) throw valueError('a domain must be a list');
  // Uses flatMap because one term may turn into several. The domain is in prefix notation, so the
  // replacements must be spliced into the same flat list at the place of the old term.
  return domain.flatMap((term): unknown[] => {
    // Operators such as "|" and "&", and terms of an unexpected shape, go on to the evaluator
    // unchanged.
    if (!Array.isArray(term) || term.length !== 3 || typeof term[0] !== 'string') return [term];
    const [field, op, value] = term as [string, unknown, unknown];
    if (field === 'warehouse_id') {
      // A condition that is always true takes the place of the dropped term. Removing the term
      // outright would leave an "|" or "&" before it short of an operand.
      if (isEmpty(value)) return [[1, '=', 1]];
      // The "|" and its two conditions count as one operand, so this still fits under an operator
      // that came before the original term. A variant matches by its own stock places or by its
      // product's warehouse.
      return ['|', ['stock_places.warehouse', op, value], ['product_id.warehouse', op, value]];
    }
    // Only the last step of the path decides, so "product_id.category_ids" with ilike becomes
    // "product_id.category_ids.name". Searches by id, such as with "in", keep their field.
    const last = field.split('.').pop();
    if ((last === 'attribute_values_ids' || last === 'category_ids') && typeof op === 'string' && op.includes('like')) {
      return [[`${field}.name`, op, value]];
    }
    // Unset references and SKUs are stored as false by the writers below, so "not empty" has to be
    // compared with false.
    if (op === '!=' && value === '') return [[field, '!=', false]];
    return [term];
  });
}

/**
 * The reads of this catalogue that depend on the caller go through here. The ids are merged into
 * the domain first and the whole is then translated, while the record rules are passed separately,
 * so nothing in the caller's domain can widen them.
 */
function search(ctx: OperationContext, model: string, domain: unknown, ids?: number[]): Rec[] {
  return ctx.store.search(model, catalogueDomain(withIds(domain ?? [], ids)), { visible: visibilityFor(ctx, model) });
}

/**
 * Builds a handler for one model. Its arguments are positional and start with a slot that other
 * handlers here fill with undefined when they reuse it. Records are projected after the page is
 * cut, so the work is limited to that page.
 */
function pagedLoad(model: string) {
  return (ctx: OperationContext, args: unknown[]) => {
    const { offset, ids, limit, domain } = pageArgs(args);
    const page = paged(search(ctx, model, domain, ids), offset, limit);
    return { records: page.records.map((r) => sent(ctx, model, r)), length: page.length };
  };
}

/** The caller, who must be staff that may change the catalogue, or a business. */
function writer(ctx: OperationContext): Rec {
  const user = sessionUser(ctx);
  // Two conditions must hold together: the caller is staff or a business, and the role has the
  // right to change the catalogue. The user is returned because the owner and the cost of a
  // product are decided from its role.
  const allowed = !!user && (isStaff(user) || user['role_code'] === ROLE.business) && mayChange(String(user['role_code']), 'catalogue');
  if (!allowed) throw accessError('You are not allowed to change products.');
  return user!;
}

/** Categories are the staff's, but for those who only read the catalogue. */
function categoryWriter(ctx: OperationContext): void {
  const user = sessionUser(ctx);
  if (!isStaff(user) || !mayChange(String(user!['role_code']), 'catalogue')) throw accessError('You are not allowed to change categories.');
}

/**
 * Numbers become their digits, and anything that is neither text nor number becomes an empty text,
 * so callers can treat null, false and blanks alike as missing.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/** A text no longer than its field holds. */
export function limited(value: string, field: string, limit: TextLimit): string {
  // A text of exactly the maximum length passes. A longer one is refused rather than cut, so
  // nothing is shortened without the user knowing.
  if (value.length > limit.max) throw validationError(`${field} holds at most ${limit.max} characters`);
  return value;
}

/** The company currency's number of decimals. */
export function companyDecimals(ctx: OperationContext): number {
  const company = ctx.store.all('res.company')[0];
  const currency = isManyToOne(company?.['currency_id']) ? ctx.store.get('res.currency', company['currency_id'][0]) : undefined;
  const places = currency?.['decimal_places'];
  // The type is tested instead of using a plain fallback, so a currency with 0 decimals keeps 0.
  // The value 2 applies when the company, its currency or a whole number of places is missing.
  return typeof places === 'number' && Number.isInteger(places) ? places : 2;
}

/** An amount as a monetary field holds it: digits, not below 0, below 10^15, the company's decimals at most. */
function amount(ctx: OperationContext, value: unknown, field: string): number {
  // The same normalised text is checked here and converted below, so the number stored is the one
  // that passed. With a two-decimal currency 12.345 is refused, not rounded.
  switch (amountProblem(amountText(value), companyDecimals(ctx))) {
    case 'invalid':
      throw validationError(`${field} must be a number`);
    case 'negative':
      throw validationError(`${field} cannot be below 0`);
    case 'decimals':
      throw validationError(`${field} has more decimals than the currency`);
    case 'tooLarge':
      throw validationError(`${field} is too large`);
    default:
      return Number(amountText(value));
  }
}

/** A many-to-many value as ids: a plain list, one [6, 0, ids] or nothing. */
function idSet(value: unknown): number[] | undefined {
  // Undefined means the field was not sent and must stay as it is, while an empty value means the
  // list is to be cleared. Callers rely on this difference.
  if (value === undefined) return undefined;
  if (isEmpty(value)) return [];
  if (!Array.isArray(value)) throw valueError('Expected a list of ids or one replace command');
  if (value.every((v) => typeof v === 'number')) return [...value];
  let ids: number[] = [];
  for (const cmd of value) {
    if (!Array.isArray(cmd) || cmd[0] !== 6 || !Array.isArray(cmd[2])) throw valueError(`Unsupported command ${JSON.stringify(cmd)}`);
    // [[6, 0, [3, 5]]] gives [3, 5]. The command replaces the whole list, so the ids are assigned
    // and not added to earlier ones.
    ids = (cmd[2] as unknown[]).map(Number);
  }
  return ids;
}

/**
 * Returns the ids it was given, so the check can stand inside an assignment. The first unknown id
 * throws before the list reaches a record.
 */
function existing(ctx: OperationContext, model: string, ids: number[]): number[] {
  for (const id of ids) if (!ctx.store.get(model, id)) throw userError(`No ${model} record with id ${id}`);
  return ids;
}

function checkReference(ctx: OperationContext, reference: string, productId?: number): void {
  if (!reference) return;
  if (!CODE.test(reference)) throw userError('The reference may hold Latin letters and digits only');
  // The search covers the products of every owner, not just those the caller sees, because a
  // reference is unique across the catalogue. The product being updated is left out, or saving it
  // with its own reference would fail. Case counts: "ab1" and "AB1" are different.
  if (ctx.store.all(PRODUCT).some((p) => p['id'] !== productId && p['reference_id'] === reference)) {
    throw userError(`The reference ${reference} is already used`);
  }
}

/** The owner of a new or changed product: a business owns its own; staff name a business. */
function ownerOf(ctx: OperationContext, user: Rec, given: unknown, current?: unknown): number {
  // For a business the owner in the call is ignored, so it cannot create a product for someone
  // else or give one away.
  if (user['role_code'] === ROLE.business) return user['id'] as number;
  // Staff who send no usable owner on an update keep the current one, which must still be a
  // business.
  const id = idOf(given) ?? idOf(current);
  const owner = id === undefined ? undefined : ctx.store.get(USER_MODEL, id);
  if (!owner || owner['role_code'] !== ROLE.business) throw userError('A product must belong to a business');
  return id!;
}

/**
 * Unlike the owner, the warehouse has no fallback to the current value: an update that sends an
 * empty warehouse is refused, and one that leaves the key out does not get here.
 */
function warehouseOf(ctx: OperationContext, given: unknown): number {
  const id = idOf(given);
  if (id === undefined || !ctx.store.get(WAREHOUSE, id)) throw userError('A product must be held in a warehouse');
  return id;
}

/** The values of one variant that a form may set; derived fields (stock, prices, places) are the back office's. */
function variantValues(values: unknown, productName: string): Rec {
  if (!values || typeof values !== 'object' || Array.isArray(values)) throw valueError('Variant values must be an object');
  const v = values as Rec;
  // Only keys present in the input are copied, so an update leaves the other fields alone and a
  // create falls back on the defaults of its caller. Stock or price sent by a form is dropped
  // here.
  const out: Rec = {};
  if ('name' in v) out['name'] = text(v['name']) || productName;
  if ('sku_number' in v) {
    const sku = limited(text(v['sku_number']), 'The SKU', TEXT_LIMITS.variant.sku_number);
    if (sku && !CODE.test(sku)) throw userError('The SKU may hold Latin letters and digits only');
    // No SKU is stored as false, which the uniqueness check skips, so many variants may go without
    // one.
    out['sku_number'] = sku || false;
  }
  const values_ = idSet(v['attribute_values_ids']);
  if (values_ !== undefined) out['attribute_values_ids'] = values_;
  if ('description' in v) out['description'] = limited(typeof v['description'] === 'string' ? v['description'].trim() : '', 'The description', TEXT_LIMITS.variant.description);
  return out;
}

/** Applies [0, 0, values], [1, id, values] and [2, id or [id], 0] to the variants of one product. */
function applyVariantCommands(ctx: OperationContext, product: Rec, commands: unknown): void {
  if (commands === undefined || isEmpty(commands)) return;
  if (!Array.isArray(commands)) throw valueError('products_variant_ids must be a list of commands');
  const productId = product['id'] as number;
  // Finds the variant a command names, as an id or [id], and refuses one that belongs to another
  // product. Without this, a caller could change or delete variants of products outside its reach.
  const own = (id: unknown) => {
    const variantId = Array.isArray(id) ? idOf(id[0]) : idOf(id);
    const variant = variantId === undefined ? undefined : ctx.store.get(VARIANT, variantId);
    if (!variant || idOf(variant['product_id']) !== productId) throw userError(`Variant ${JSON.stringify(id)} is not a variant of this product`);
    return variant;
  };
  const name = String(product['name']);
  // Compares with the stored variants of all products. Commands are applied one after another, so
  // two new variants with the same SKU in one call are caught at the second. An update passes its
  // own id as `self`, so that keeping a SKU is no clash.
  const checked = (values: Rec, self?: unknown) => {
    const sku = values['sku_number'];
    if (typeof sku === 'string' && ctx.store.all(VARIANT).some((x) => x['id'] !== self && x['sku_number'] === sku)) {
      throw userError(`The SKU ${sku} is already used`);
    }
    return values;
  };
  // A copy, so that adding and removing ids does not touch the product's stored list before the
  // final write.
  let ids = [...((product['products_variant_ids'] as number[] | undefined) ?? [])];
  for (const cmd of commands) {
    if (!Array.isArray(cmd)) throw valueError(`Invalid write command ${JSON.stringify(cmd)}`);
    const [code, id, values] = cmd as [unknown, unknown, unknown];
    if (code === 0) {
      // The checked values are spread last and override the defaults. A new variant starts with no
      // stock and takes its unit price from the product.
      const created = ctx.store.create(VARIANT, {
        name, sku_number: false, attribute_values_ids: [], description: '', stock: 0, unsorted_qty: 0,
        price_unit: product['price'], stock_places: [], product_id: productId, ...checked(variantValues(values, name)),
      });
      ids.push(created['id'] as number);
    } else if (code === 1) {
      const variant = own(id);
      ctx.store.write(VARIANT, variant['id'] as number, checked(variantValues(values, name), variant['id']));
    } else if (code === 2) {
      const variant = own(id);
      ids = ids.filter((x) => x !== variant['id']);
      ctx.store.unlink(VARIANT, variant['id'] as number);
    } else throw valueError(`Unsupported write command ${JSON.stringify(cmd)}`);
  }
  const variants = ids.map((id) => ctx.store.get(VARIANT, id)!).filter(Boolean);
  // The product's totals are derived from its remaining variants, once all commands are done.
  // Variants with stock 4 and 6 give 10, and attribute values [1, 2] and [2, 3] give [1, 2, 3].
  ctx.store.write(PRODUCT, productId, {
    products_variant_ids: ids,
    stock: variants.reduce((sum, v) => sum + (Number(v['stock']) || 0), 0),
    attribute_values: [...new Set(variants.flatMap((v) => (v['attribute_values_ids'] as number[]) ?? []))],
  });
}

/** The product fields a form writes, checked; `current` is the stored record of an update. */
function productValues(ctx: OperationContext, user: Rec, v: Rec, current?: Rec): Rec {
  const out: Rec = {};
  // On a create every field asked about here counts as present, so a missing name, price, owner or
  // warehouse is refused. On an update only the keys that were sent are checked and written.
  const has = (k: string) => !current || k in v;
  if (has('name')) {
    out['name'] = limited(text(v['name']), 'The name', TEXT_LIMITS.product.name);
    if (!out['name']) throw validationError('A product must have a name');
  }
  if (has('price')) {
    // Tested before the amount so that a blank price gets its own message. A price of 0 becomes
    // the text "0" and passes.
    if (text(v['price']) === '') throw validationError('A product must have a price');
    out['price'] = amount(ctx, v['price'], 'The price');
  }
  // For other roles a cost in the call is ignored without an error, so their forms still save. A
  // blank cost leaves the stored one unchanged.
  if (COST_ROLES.includes(String(user['role_code'])) && 'cost' in v && v['cost'] !== '' && v['cost'] !== null) out['cost'] = amount(ctx, v['cost'], 'The cost');
  // Reads leave the picture out, so a form may send none back. Only a non-empty text replaces the
  // stored picture.
  if (typeof v['image'] === 'string' && v['image'] !== '') out['image'] = v['image'];
  if ('published' in v && typeof v['published'] === 'boolean') out['published'] = v['published'];
  // A business gets itself as owner on every write, even if the key was not sent.
  if (has('delivery_user_id') || user['role_code'] === ROLE.business) out['delivery_user_id'] = ownerOf(ctx, user, v['delivery_user_id'], current?.['delivery_user_id']);
  if (has('warehouse')) out['warehouse'] = warehouseOf(ctx, v['warehouse']);
  if ('reference_id' in v) {
    const reference = limited(text(v['reference_id']), 'The reference', TEXT_LIMITS.product.reference_id);
    checkReference(ctx, reference, current?.['id'] as number | undefined);
    out['reference_id'] = reference || false;
  }
  const categories = idSet(v['category_ids']);
  if (categories !== undefined) out['category_ids'] = existing(ctx, CATEGORY, categories);
  if ('description' in v) out['description'] = limited(typeof v['description'] === 'string' ? v['description'].trim() : '', 'The description', TEXT_LIMITS.product.description);
  return out;
}

function objectArg(value: unknown): Rec {
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw valueError('The values must be an object');
  return value as Rec;
}

export const catalogueHandlers: HandlerMap = {
  loadProduct: pagedLoad(PRODUCT),
  loadVembraCategory: pagedLoad(CATEGORY),

  /** The picker's own list: (offset, limit, domain). */
  customSearchProduct: (ctx, [offset, limit, domain]) => pagedLoad(PRODUCT)(ctx, [undefined, offset, undefined, limit, domain]),

  // These arguments have no leading slot, so one is put in front for the shared loader. The answer
  // is the bare list, without the length.
  loadProductVariant: (ctx, [offset, ids, limit, domain]) => pagedLoad(VARIANT)(ctx, [undefined, offset, ids, limit, domain]).records,
  loadProductVariantIds: (ctx, [payload]) => {
    const ids = Array.isArray(payload) ? payload : (payload as Rec | undefined)?.['ids'];
    return search(ctx, VARIANT, [], Array.isArray(ids) ? ids.map(Number) : []).map((r) => sent(ctx, VARIANT, r));
  },
  /** Published products of a country's catalogue, for visitors: names and prices only. */
  loadProductPublic: (ctx) =>
    ctx.store.search(PRODUCT, [['published', '=', true]]).map((r) => ctx.store.project(PRODUCT, r, ['name', 'price', 'sequence'], ctx.lang)),
  // A variant has no published flag of its own here, so its product decides. A variant whose
  // product is not found is left out.
  loadProductVariantPublic: (ctx) => ({
    result: ctx.store.all(VARIANT).filter((v) => ctx.store.get(PRODUCT, idOf(v['product_id']) ?? -1)?.['published'] === true)
      .map((v) => ctx.store.project(VARIANT, v, ['name', 'price_unit', 'product_id'], ctx.lang)),
  }),

  loadAllCategories: (ctx) => ({ records: search(ctx, CATEGORY, []).map((r) => ({ id: r['id'], name: sent(ctx, CATEGORY, r)['name'] })) }),
  loadAttribute: (ctx) => ({ records: search(ctx, ATTRIBUTE, []).map((r) => sent(ctx, ATTRIBUTE, r)) }),
  getAllAttributes: (ctx) => search(ctx, ATTRIBUTE, []).map((r) => sent(ctx, ATTRIBUTE, r)),
  getAttributeValues: (ctx, [ids]) => {
    const list = Array.isArray(ids) ? ids.map(Number) : [];
    // An empty list is answered at once, so asking for no values gives none.
    return list.length ? search(ctx, ATTRIBUTE_VALUE, [], list).map((r) => sent(ctx, ATTRIBUTE_VALUE, r)) : [];
  },
  loadProductCosts: (ctx, [domain]) => search(ctx, PRODUCT_COST, domain ?? []).map((r) => sent(ctx, PRODUCT_COST, r)),
  loadGeneralConfiguration: (ctx) => search(ctx, CONFIGURATION, []).map((r) => sent(ctx, CONFIGURATION, r)),

  addProduct: (ctx, [values]) => {
    const user = writer(ctx);
    const v = objectArg(values);
    // Rights, shape and product values are checked before the create, so a refused product leaves
    // no record behind.
    const fields = productValues(ctx, user, v);
    const product = ctx.store.create(PRODUCT, {
      sequence: '', cost: 0, image: false, stock: 0, published: true, share_link: '', products_variant_ids: [],
      variant_image_ids: [], reference_id: false, category_ids: [], attribute_values: [], description: '', type: 'storable', ...fields,
    });
    // The sequence is built from the id, which exists only after the create: 7 becomes P0007, and
    // 12345 becomes P12345 because padding does not shorten.
    ctx.store.write(PRODUCT, product['id'] as number, { sequence: `P${String(product['id']).padStart(4, '0')}` });
    applyVariantCommands(ctx, product, v['products_variant_ids']);
    return product['id'];
  },

  updateProdcut: (ctx, [values]) => {
    const user = writer(ctx);
    const v = objectArg(values);
    const id = idOf(v['id']);
    const current = id === undefined ? undefined : ctx.store.get(PRODUCT, id);
    // An unknown product and one the caller may not see give the same error, so the answer does
    // not reveal which ids exist.
    if (!current || !visibilityFor(ctx, PRODUCT)(current)) throw accessError('You are not allowed to change this product.');
    const commands = Array.isArray(v['products_variant_ids']) ? (v['products_variant_ids'] as unknown[][]) : [];
    // Works out beforehand which variants would remain, since the commands delete as they run.
    // With variants 4 and 5, deleting both is refused, but deleting both and creating one passes.
    // A product that had none is exempt.
    const held = new Set(current['products_variant_ids'] as number[]);
    for (const cmd of commands) if (Array.isArray(cmd) && cmd[0] === 2) held.delete(Array.isArray(cmd[1]) ? Number(cmd[1][0]) : Number(cmd[1]));
    const created = commands.filter((cmd) => Array.isArray(cmd) && cmd[0] === 0).length;
    if ((current['products_variant_ids'] as number[]).length > 0 && held.size + created === 0) throw userError('A product keeps at least one variant');
    // The product fields are checked before the variant commands write anything, so a bad price or
    // name stops the update with the variants untouched.
    const fields = productValues(ctx, user, v, current);
    applyVariantCommands(ctx, current, v['products_variant_ids']);
    ctx.store.write(PRODUCT, id!, fields);
    return true;
  },

  addProductVariant: (ctx, [values]) => {
    writer(ctx);
    const v = objectArg(values);
    const product = ctx.store.get(PRODUCT, idOf(v['product_id']) ?? -1);
    if (!product || !visibilityFor(ctx, PRODUCT)(product)) throw accessError('You are not allowed to change this product.');
    // The earlier ids are copied into a set, because the new variant is found as the one id the
    // list did not hold before. The product is not fetched again, so this counts on the store
    // updating the record held here.
    const before = new Set(product['products_variant_ids'] as number[]);
    applyVariantCommands(ctx, product, [[0, 0, v]]);
    return (product['products_variant_ids'] as number[]).find((x) => !before.has(x));
  },

  addVembraCategory: (ctx, [values]) => {
    categoryWriter(ctx);
    const name = text(objectArg(values)['name']);
    if (!name) throw userError('A category must have a name');
    return ctx.store.create(CATEGORY, { name, image: false })['id'];
  },
  updateVembraCategory: (ctx, [values]) => {
    categoryWriter(ctx);
    const v = objectArg(values);
    const id = idOf(v['id']);
    if (id === undefined || !ctx.store.get(CATEGORY, id)) throw userError('No such category');
    const name = text(v['name']);
    if (!name) throw userError('A category must have a name');
    // Writes the name alone, so a category's picture stays as it was.
    ctx.store.write(CATEGORY, id, { name });
    return id;
  },
};
