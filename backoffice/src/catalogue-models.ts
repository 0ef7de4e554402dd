/** The fulfilment catalogue's models: their relations and who may read them. */
import type { Rec } from './domain.ts';

export const PRODUCT = 'vembra_modules.product';
export const VARIANT = 'vembra_modules.product_variant';
export const CATEGORY = 'vembra_modules.category';
export const ATTRIBUTE = 'vembra_modules.attribute';
export const ATTRIBUTE_VALUE = 'vembra_modules.attribute_value';
export const PRODUCT_COST = 'vembra_modules.product_cost';
export const CONFIGURATION = 'vembra_modules.configuration';
export const WAREHOUSE = 'vembra_modules.warehouse';
export const STOCK_PLACE = 'vembra_modules.stock_place';
export const VARIANT_IMAGE = 'vembra_modules.variant_image';
/** How much of one variant lies in one location of a warehouse. */
export const LOCATED_STOCK = 'vembra_modules.located_stock';

type Relation = { model: string; many?: boolean };

export const CATALOGUE_RELATIONS: Record<string, Record<string, Relation>> = {
  [PRODUCT]: {
    delivery_user_id: { model: 'qv_delivery.user' },
    warehouse: { model: WAREHOUSE },
    products_variant_ids: { model: VARIANT, many: true },
    variant_image_ids: { model: VARIANT_IMAGE, many: true },
    category_ids: { model: CATEGORY, many: true },
    attribute_values: { model: ATTRIBUTE_VALUE, many: true },
  },
  [VARIANT]: {
    product_id: { model: PRODUCT },
    attribute_values_ids: { model: ATTRIBUTE_VALUE, many: true },
    stock_places: { model: STOCK_PLACE, many: true },
  },
  [ATTRIBUTE]: { attribute_value: { model: ATTRIBUTE_VALUE, many: true } },
  [ATTRIBUTE_VALUE]: { attribute_id: { model: ATTRIBUTE } },
  [PRODUCT_COST]: { product_id: { model: PRODUCT }, country_id: { model: 'res.country' } },
  [STOCK_PLACE]: { product_variant: { model: VARIANT }, warehouse: { model: WAREHOUSE } },
  [LOCATED_STOCK]: { product_variant: { model: VARIANT }, warehouse: { model: WAREHOUSE }, location_id: { model: 'vembra_modules.location' } },
};

/** Records of the catalogue that every signed-in user of the fulfilment line reads. */
export const CATALOGUE_REFERENCE = new Set([CATEGORY, ATTRIBUTE, ATTRIBUTE_VALUE, CONFIGURATION, WAREHOUSE]);

/** Models whose records carry a picture in their `image` field. */
export const CATALOGUE_IMAGE_MODELS = new Set([PRODUCT, VARIANT, CATEGORY, VARIANT_IMAGE]);

function refId(value: unknown): number | undefined {
  return Array.isArray(value) && typeof value[0] === 'number' ? value[0] : typeof value === 'number' ? value : undefined;
}

/**
 * Who sees which catalogue record: staff see every product, a business only those it owns;
 * a product's variants, costs, stock places and pictures go with their product.
 */
export function catalogueRule(
  model: string,
  user: Rec | undefined,
  staff: boolean,
  get: (model: string, id: number) => Rec | undefined,
  all: (model: string) => Rec[],
): ((r: Rec) => boolean) | undefined {
  const business = user?.['role_code'] === 'qv_delivery.role_business';
  const productSeen = (p: Rec | undefined) => !!p && (staff || (business && refId(p['delivery_user_id']) === user?.['id']));
  const productOf = (id: unknown) => productSeen(get(PRODUCT, refId(id) ?? -1));
  switch (model) {
    case PRODUCT:
      return productSeen;
    case VARIANT:
    case PRODUCT_COST:
      return (r) => productOf(r['product_id']);
    case STOCK_PLACE:
    case LOCATED_STOCK:
      return (r) => productOf(get(VARIANT, refId(r['product_variant']) ?? -1)?.['product_id']);
    case VARIANT_IMAGE:
      return (r) => staff || all(PRODUCT).some((p) => Array.isArray(p['variant_image_ids']) && p['variant_image_ids'].includes(r['id']) && productSeen(p));
    default:
      return CATALOGUE_REFERENCE.has(model) ? () => staff || business : undefined;
  }
}

/** The stored picture of a catalogue record; a variant without its own shows its product's. */
export function catalogueImage(store: { get(model: string, id: number): Rec | undefined }, model: string, record: Rec): unknown {
  if (model === VARIANT && !record['image']) return store.get(PRODUCT, refId(record['product_id']) ?? -1)?.['image'];
  return record['image'];
}
