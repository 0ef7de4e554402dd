import { productEntries, productImageUrl } from './vembra-order-view-detail.rules';

describe('products view entries', () => {
  const variants = [{ id: 11, name: 'T-shirt Red XL', sku_number: 'TS-RED-XL', product_id: [3, 'T-shirt'] }];

  it.each([
    ['a line of a known variant', { product_id: [11, 'x'], qty: 2, price_unit: 10, location_sequence: 'A1' }, { name: 'T-shirt Red XL', sku_number: 'TS-RED-XL', qty: 2, location_sequence: 'A1', price_unit: 10, product_id: [3, 'T-shirt'] }],
    ['a line without a location or a known variant', { product_id: [12, 'Scarf'], product_name: 'Scarf', qty: 1, price_unit: 5, location_sequence: false }, { name: 'Scarf', sku_number: '', qty: 1, location_sequence: '', price_unit: 5, product_id: false }],
  ])('%s', (_, line, entry) => {
    expect(productEntries([line], variants)).toEqual([entry]);
  });

  it('keeps the lines in their order and gives an order without lines no entries', () => {
    expect(productEntries([{ product_id: [12, 'b'] }, { product_id: [11, 'a'] }], variants).map((e) => e.name)).toEqual(['b', 'T-shirt Red XL']);
    expect(productEntries([], variants)).toEqual([]);
  });

  it('the picture is the catalogue product image', () => {
    expect(productImageUrl('http://bo', { product_id: [3, 'T-shirt'] })).toBe('http://bo/web/image?model=vembra_modules.product&field=image&id=3&unique=');
  });
});
