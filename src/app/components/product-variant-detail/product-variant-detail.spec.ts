/*
 * Checks the plain helpers of the variant form, with no component rendered: how a name is listed,
 * which message lines exist at the start, and how an SKU is judged and cleaned.
 */
import { describe, expect, it } from 'vitest';
import { CatalogueModule } from '../catalogue/catalogue.module';
import { cleanSku, listedVariantName, skuProblem, variantMessages } from './product-variant-detail.component';

// Its module declares the variant form, so its template compiles with it.
void CatalogueModule;

describe('variant form', () => {
  it.each([
    [{ id: 4, name: 'Shirt_Red_XL' }, 'Red_XL'],
    [{ id: null, name: 'Shirt_Red_XL' }, 'Shirt_Red_XL'],
    [{ id: 5, name: 'Shirt' }, 'Shirt'],
    [{ id: 6, name: 'T_Shirt_Red' }, 'Shirt_Red'],
  ])('the list shows %o as %s', (entry, shown) => {
    expect(listedVariantName(entry)).toBe(shown);
  });

  // The list is compared in order, so a new or moved line fails here too.
  it('starts with every message off, one per field and kind', () => {
    expect(variantMessages().map((m) => [m.field, m.type, m.active])).toEqual([
      ['attribute', 'exist', false], ['attribute', 'required', false], ['sku', 'exist', false], ['sku', 'pattern', false],
      ['sku', 'maxlength', false], ['sku', 'blank', false], ['sku', 'failed', false],
    ]);
  });

  // Each row gives the typed text, the expected problem and the kept text. The two repeats stand
  // on either side of the length limit: 64 passes, 65 does not.
  it.each([
    ['', undefined, ''],
    [null, undefined, ''],
    ['ABC12', undefined, 'ABC12'],
    [' ABC12 ', undefined, 'ABC12'],
    ['AB١٢٣', undefined, 'AB123'],
    ['۱۲۳', undefined, '123'],
    ['   ', 'blank', ''],
    ['AB-1', 'pattern', 'AB-1'],
    ['رمز', 'pattern', 'رمز'],
    ['A'.repeat(64), undefined, 'A'.repeat(64)],
    ['A'.repeat(65), 'maxlength', 'A'.repeat(65)],
  ])('the SKU %j: %j, kept as %j', (typed, problem, kept) => {
    expect(skuProblem(typed)).toBe(problem);
    expect(cleanSku(typed)).toBe(kept);
  });
});
