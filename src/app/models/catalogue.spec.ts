/*
 * Pins the catalogue helpers with literal inputs and outputs: search conditions, the storefront
 * link built from them, variant names, code checks and id lists. The helpers are called directly
 * with plain values, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { attributeValueDomain, attributeValueName, categoryDomain, displayVariantName, idsOf, isLatinCode, productSearchDomain, storefrontLink, variantName } from './catalogue';

describe('catalogue searches', () => {
  it('searches name, variant name, sequence, SKU and reference as one either-or group', () => {
    // In this prefix notation each '|' joins the two operands after it, so five conditions need
    // exactly four. Adding a condition without another '|' would make it an "and".
    expect(productSearchDomain('shir')).toEqual([
      '|', '|', ['name', 'ilike', 'shir'], ['products_variant_ids.name', 'ilike', 'shir'], '|', ['sequence', '=', 'shir'], '|',
      ['products_variant_ids.sku_number', '=', 'shir'], ['reference_id', '=', 'shir'],
    ]);
    expect(productSearchDomain('')).toEqual([]);
  });

  // The name is compared before the id is used, so id 4 called "All products" still gives no
  // condition.
  it.each([
    [{ id: 3, name: 'Men' }, [['category_ids', 'in', [3]]]],
    [{ name: 'All products' }, []],
    [{ id: 4, name: 'All products' }, []],
    [undefined, []],
  ])('category %o gives %o', (choice, domain) => {
    expect(categoryDomain(choice, 'All products')).toEqual(domain);
  });

  // Only the piece between the first and second " : " is kept, so "Tall" is dropped from the
  // second text.
  it.each([
    ['Size : XL', 'XL'],
    ['Fit : Slim : Tall', 'Slim'],
  ])('the filter text %s filters on %s', (text, value) => {
    expect(attributeValueName(text)).toBe(value);
    expect(attributeValueDomain(text)).toEqual([['products_variant_ids.attribute_values_ids', 'ilike', value]]);
  });
});

describe('storefront link', () => {
  it.each([
    ['https://acme.courier.example', [], 'https://acme.shop.example/landing-page?domain=%5B%5D'],
    ['https://acme.courier.example', [['stock', '>', 0]], 'https://acme.shop.example/landing-page?domain=%5B%5B%22stock%22%2C%22%3E%22%2C0%5D%5D'],
    ['http://127.0.0.1:8069', [], 'http://127.shop.example/landing-page?domain=%5B%5D'],
  ] as const)('%s with %j', (url, domain, link) => {
    expect(storefrontLink(url, 'shop.example', domain as never)).toBe(link);
  });
});

describe('variant names and codes', () => {
  it.each([
    ['Shirt', ['Red', 'XL'], 'Shirt_Red_XL'],
    ['Shirt', [], 'Shirt'],
    ['', ['Red'], '_Red'],
  ])('%s with %j is %s', (product, values, name) => {
    expect(variantName(product, values.map((v) => ({ name: v })))).toBe(name);
  });

  it('shows a name as stored, so showing it twice changes nothing', () => {
    expect(displayVariantName(displayVariantName('T_Shirt_Red'))).toBe('T_Shirt_Red');
  });

  it.each([
    ['AB12', true], ['', true], ['AB-12', false], ['AB 12', false], ['قميص', false],
  ])('%s is a Latin code: %s', (code, ok) => expect(isLatinCode(code)).toBe(ok));

  // An empty list passes the all-numbers check and comes back as it is; [6, 0, [3, 4]] is
  // recognised by its leading 6 and yields element 2.
  it.each([
    [[1, 2], [1, 2]], [[[6, 0, [3, 4]]], [3, 4]], [[], []], [false, []],
  ])('the ids of %j are %j', (value, ids) => expect(idsOf(value)).toEqual(ids));
});
