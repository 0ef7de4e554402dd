import { RecordRef, SearchDomain } from './odoo.models';

/** A catalogue product ("vembra_modules.product"). */
export interface Product {
  id: number;
  sequence?: string;
  name: string;
  price: number;
  cost?: number;
  /** As listed: the picture's address, set by the screen that shows it. */
  image?: string;
  stock: number;
  published?: boolean;
  share_link?: string | false;
  delivery_user_id: RecordRef;
  warehouse: RecordRef;
  products_variant_ids: number[];
  variant_image_ids?: number[];
  reference_id?: string | false;
  category_ids: number[];
  attribute_values?: number[];
  description?: string | false;
  type?: string;
  [field: string]: unknown;
}

/** One sellable form of a product ("vembra_modules.product_variant"). */
export interface ProductVariant {
  id: number;
  name: string;
  sku_number?: string | false;
  stock?: number;
  unsorted_qty?: number;
  price_unit?: number;
  attribute_values_ids?: number[];
  stock_places?: number[];
  product_id?: RecordRef;
  description?: string | false;
  [field: string]: unknown;
}

/** A variant as the forms hold it: a saved one has an id; values may be ids or one [6, 0, ids]. */
export interface VariantEntry {
  id?: number | null;
  name: string;
  sku_number?: string | false | null;
  stock?: number | null;
  attribute_values_ids?: unknown;
  description?: string | false;
  [field: string]: unknown;
}

export interface ProductCategory {
  id: number;
  name: string;
}

/** The all-products choice: a category of name only. */
export interface CategoryChoice {
  id?: number;
  name: string;
}

export interface ProductAttribute {
  id: number;
  name: string;
  attribute_value: number[];
}

export interface AttributeValue {
  id: number;
  name: string;
  attribute_id: RecordRef;
}

export interface ProductCost {
  product_id: RecordRef;
  country_id: RecordRef;
  cost: number;
}

/** A picked variant and how many of it. */
export interface PickedOrderLine {
  product_id: number | RecordRef;
  qty: number;
  [field: string]: unknown;
}

/** A variant with the quantity its line asks for. */
export type PickedVariant = ProductVariant & { qty: number };

export interface ProductSelectionResult {
  selectedProducts: PickedVariant[];
  selectedProductIds: number[];
  orderLines: PickedOrderLine[];
}

/** What the category, attribute and stock filter hands back. */
export interface CatalogueFilter {
  selectedCategory: CategoryChoice;
  variantAttributeFilter?: string;
  filterByStock: boolean;
  filterAttributeValueId?: number;
}

export const PRODUCT_MODEL = 'vembra_modules.product';
export const VARIANT_MODEL = 'vembra_modules.product_variant';

export function refId(ref: unknown): number | undefined {
  return Array.isArray(ref) && typeof ref[0] === 'number' ? ref[0] : typeof ref === 'number' ? ref : undefined;
}

export function refName(ref: unknown): string {
  return Array.isArray(ref) && typeof ref[1] === 'string' ? ref[1] : '';
}

/** Picture addresses on the back office. */
export const catalogueImage = {
  /** Path form: `suffix` is a size, a size and a time, a time, or nothing. */
  path: (base: string, model: string, id: number, suffix: string | number = '') => `${base}/web/image/${model}/${id}/image/${suffix}`,
  /** Query form with the medium picture. */
  medium: (base: string, model: string, id: number) => `${base}/web/image?model=${model}&field=image_medium&id=${id}&unique=`,
  /** A product as listed: a new address on every load, so a changed picture is fetched again. */
  listed: (base: string, id: number, now = Date.now()) => catalogueImage.path(base, PRODUCT_MODEL, id, now),
  enlarged: (base: string, id: number, now = Date.now()) => catalogueImage.path(base, PRODUCT_MODEL, id, `300x300/${now}`),
  category: (base: string, id: number) => catalogueImage.path(base, 'vembra_modules.category', id, '150x150'),
};

/** The picture shipped with the app, shown where a record's picture cannot be drawn. */
export const PLACEHOLDER_PICTURE = 'assets/photo.PNG';

/** Either-or over name, variant name, sequence, variant SKU and reference. */
export function productSearchDomain(text: string): SearchDomain {
  if (!text) return [];
  return ['|', '|', ['name', 'ilike', text], ['products_variant_ids.name', 'ilike', text], '|', ['sequence', '=', text], '|', ['products_variant_ids.sku_number', '=', text], ['reference_id', '=', text]];
}

export function categoryDomain(choice: CategoryChoice | undefined, allProductsName: string): SearchDomain {
  return choice && choice.name !== allProductsName && choice.id !== undefined ? [['category_ids', 'in', [choice.id]]] : [];
}

/** The value name of an attribute filter text "Attribute : Value". */
export function attributeValueName(filterText: string): string {
  return filterText.split(' : ')[1] ?? '';
}

export function attributeValueDomain(filterText: string | undefined): SearchDomain {
  return filterText ? [['products_variant_ids.attribute_values_ids', 'ilike', attributeValueName(filterText)]] : [];
}

export const IN_STOCK_DOMAIN: SearchDomain = [['stock', '>', 0]];

/**
 * The storefront link of a selection: the scheme and first host label of the back office, the
 * storefront's parent domain and the selection as compact JSON.
 */
export function storefrontLink(backOfficeUrl: string, parentDomain: string, domain: SearchDomain): string {
  const url = new URL(backOfficeUrl);
  const label = url.hostname.split('.')[0];
  return `${url.protocol}//${label}.${parentDomain}/landing-page?domain=${encodeURIComponent(JSON.stringify(domain))}`;
}

/** A variant's name: the product name, then "_" and each value's name in the order chosen. */
export function variantName(productName: string, values: readonly { name: string }[]): string {
  return productName + values.map((v) => `_${v.name}`).join('');
}

/**
 * A stored variant name as users read it. The forms save the shown name back, so the shown form is
 * the stored one: anything else would rewrite every variant's name at its product's next save.
 */
export function displayVariantName(name: string): string {
  return name;
}

/** The ids inside a list of ids or one [6, 0, ids] command. */
export function idsOf(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  if (value.every((v) => typeof v === 'number')) return value as number[];
  const command = value.find((c) => Array.isArray(c) && c[0] === 6);
  return Array.isArray(command?.[2]) ? (command[2] as number[]) : [];
}

const CODE = /^[A-Za-z0-9]*$/;

/** Only Latin letters and digits (empty allowed). */
export function isLatinCode(text: string | null | undefined): boolean {
  return CODE.test(text ?? '');
}
