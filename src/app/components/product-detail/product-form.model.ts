import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { DEFAULT_DECIMALS } from '../../models/currency';
import { Product, VariantEntry, refId } from '../../models/catalogue';
import { TEXT_LIMITS } from '../../models/fulfilment-fields';
import { SearchDomain } from '../../models/odoo.models';
import { AMOUNT_MESSAGES, amountValidator, amountValue, requiredText, textLimit, textLimitMessage } from '../catalogue/field-validators';

const LATIN_CODE = /^[A-Za-z0-9]*$/;

/** Latin letters and digits, judged once trimmed (the value goes out trimmed). */
const latinCode: ValidatorFn = (control) => (LATIN_CODE.test(String(control.value ?? '').trim()) ? null : { pattern: true });

const LIMITS = TEXT_LIMITS.product;

/**
 * The product form's controls, in the order the payloads carry them. Amounts take the company's
 * decimals, read through `decimals` whenever they are checked.
 */
export function productForm(product?: Product, decimals: () => number = () => DEFAULT_DECIMALS) {
  const text = (v: unknown) => (v === undefined || v === null || v === false ? '' : v);
  const amount = amountValidator(decimals);
  return new FormGroup({
    name: new FormControl<string>(String(text(product?.name)), [requiredText, textLimit(LIMITS.name)]),
    price: new FormControl<number | string>(product ? (text(product.price) as number | string) : '', [requiredText, amount]),
    image: new FormControl<string | null>(product ? null : ''),
    stock: new FormControl<number | string>(product ? (text(product.stock) as number | string) : ''),
    cost: new FormControl<number | string>(product ? (text(product.cost) as number | string) : '', amount),
    published: new FormControl<boolean>(product ? product.published !== false : true),
    share_link: new FormControl<string>(product ? String(text(product.share_link)) : ''),
    delivery_user_id: new FormControl<number | string | null>(product ? (refId(product.delivery_user_id) ?? null) : '', Validators.required),
    warehouse: new FormControl<number | string | null>(product ? (refId(product.warehouse) ?? null) : '', Validators.required),
    products_variant_ids: new FormControl<unknown[]>([]),
    reference_id: new FormControl<string | null>(product?.reference_id ? product.reference_id : null, [latinCode, textLimit(LIMITS.reference_id)]),
    category_ids: new FormControl<unknown[]>(product ? [[6, 0, [...product.category_ids]]] : []),
    description: new FormControl<string>(product ? String(text(product.description)) : '', textLimit(LIMITS.description)),
  });
}

export type ProductForm = ReturnType<typeof productForm>;

export const PRODUCT_ERRORS: Record<string, { type: string; message: string }[]> = {
  name: [{ type: 'required', message: 'THIS_FIELD_IS_REQUIRED' }, textLimitMessage(LIMITS.name)],
  price: [{ type: 'required', message: 'THIS_FIELD_IS_REQUIRED' }, ...AMOUNT_MESSAGES],
  cost: AMOUNT_MESSAGES,
  warehouse: [{ type: 'required', message: 'THIS_FIELD_IS_REQUIRED' }],
  delivery_user_id: [{ type: 'required', message: 'THIS_FIELD_IS_REQUIRED' }],
  reference_id: [
    { type: 'unique', message: 'THIS_ID_ALREAY_EXIST' },
    { type: 'pattern', message: 'REFERENCE_MUST_CONTAIN_ONLY_ENGLISH_CHARACTER' },
    textLimitMessage(LIMITS.reference_id),
  ],
  description: [textLimitMessage(LIMITS.description)],
};

/** The label of each typed field, in the order the form shows them. */
export const PRODUCT_LABELS: Readonly<Record<string, string>> = {
  name: 'NAME',
  price: 'PRICE',
  cost: 'COST',
  reference_id: 'REFERENCE_ID',
  description: 'DESCRIPTION',
};

/** The messages under a control: once it was changed or left, or once a save was tried. */
export function fieldErrors(form: ProductForm, control: keyof ProductForm['controls'], submitAttempt: boolean): string[] {
  const c = form.controls[control];
  if (!(c.dirty || c.touched || submitAttempt)) return [];
  return (PRODUCT_ERRORS[control] ?? []).filter((e) => c.hasError(e.type)).map((e) => e.message);
}

/** The reference check: other products with this reference; none is asked for an empty one. */
export function referenceDomain(reference: string | null | undefined, productId?: number): SearchDomain | null {
  const value = (reference ?? '').trim();
  if (!value) return null;
  return productId ? [['reference_id', '=', value], ['id', '!=', productId], ['reference_id', '!=', '']] : [['reference_id', '=', value], ['reference_id', '!=', '']];
}

/** Fields of a held variant that are not sent: the back office's own, and what screens add for display. */
const NOT_SENT = new Set(['product_id', 'commercial_id', 'stock_places', 'qty', 'expanded', 'productVariants']);

/** One variant's values as sent. */
export function variantValues(entry: VariantEntry): Record<string, unknown> {
  return Object.fromEntries(Object.entries(entry).filter(([key]) => !NOT_SENT.has(key)));
}

/** Create commands for a new product's variants. */
export function createCommands(variants: readonly VariantEntry[]): unknown[] {
  return variants.map((v) => [0, 0, variantValues(v)]);
}

/** An update's variant commands: the removals first, then a change per saved variant and a create per new one. */
export function updateCommands(variants: readonly VariantEntry[], removals: readonly unknown[]): unknown[] {
  return [...removals, ...variants.map((v) => (v.id ? [1, v.id, variantValues(v)] : [0, 0, variantValues(v)]))];
}

type Values = ProductForm['value'];

/** What the form's texts and amounts go out as: trimmed texts, amounts as numbers in Latin digits. */
function cleaned(values: Values): Values {
  const trim = (v: unknown) => (typeof v === 'string' ? v.trim() : v);
  return {
    ...values,
    name: trim(values.name) as string,
    price: amountValue(values.price),
    cost: amountValue(values.cost),
    reference_id: trim(values.reference_id) as string | null,
    description: trim(values.description) as string,
  };
}

const ORDER = ['name', 'price', 'image', 'stock', 'cost', 'published', 'share_link', 'delivery_user_id', 'warehouse', 'products_variant_ids', 'reference_id', 'category_ids', 'description'] as const;

/** The add payload, in the form's field order. */
export function addPayload(values: Values, variants: readonly VariantEntry[]): Record<string, unknown> {
  const source: Record<string, unknown> = { ...cleaned(values), stock: '', published: true, share_link: '', image: values.image ?? '', products_variant_ids: createCommands(variants) };
  return Object.fromEntries(ORDER.map((k) => [k, source[k] ?? (k === 'reference_id' ? null : '')]));
}

/** The update payload: the image only when a new photo was taken, then the product's id. */
export function updatePayload(values: Values, product: Product, variants: readonly VariantEntry[], removals: readonly unknown[]): Record<string, unknown> & { id: number } {
  const source: Record<string, unknown> = {
    ...cleaned(values),
    stock: product.stock,
    published: product.published !== false,
    share_link: product.share_link || '',
    products_variant_ids: updateCommands(variants, removals),
  };
  const entries = ORDER.filter((k) => k !== 'image' || (typeof values.image === 'string' && values.image !== '')).map((k) => [k, source[k] ?? null]);
  return { ...Object.fromEntries(entries), id: product.id };
}
