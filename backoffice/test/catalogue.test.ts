/*
 * Checks the product catalogue as a manager, a business and a driver see it: searching, creating
 * and updating products with their variants, the refusals, the lists around them and the pictures.
 * Requests carry search domains and nested command lists, and the tests read records back to see
 * what a write stored. One server is shared, and the manager's and the business's sessions are
 * opened once and stay in use across the reset before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { MOBILE, startServer, type TestServer } from './helpers.ts';

/**
 * Prefix notation: each `'|'` joins the two terms after it, so five conditions take four of them.
 * Names match in part and in either case, while sequence, SKU and reference must be equal: `shir`
 * finds Shirt by its name, and `CPX1` finds Cap by a variant's SKU.
 */
const SEARCH = (s: string) => ['|', '|', ['name', 'ilike', s], ['products_variant_ids.name', 'ilike', s], '|', ['sequence', '=', s], '|', ['products_variant_ids.sku_number', '=', s], ['reference_id', '=', s]];

/**
 * Builds a product that is accepted as it stands, so a test overrides just the field it is about.
 * `extra` is spread last and replaces whole fields: a new `products_variant_ids` drops Polo_Red.
 * In the command lists, `[0, 0, values]` creates a record and `[6, 0, ids]` sets the full list of
 * links.
 */
function newProduct(extra: Record<string, unknown> = {}) {
  return {
    name: 'Polo', price: 80, image: '', stock: '', cost: 40, published: true, share_link: '', delivery_user_id: 104, warehouse: 1,
    products_variant_ids: [[0, 0, { id: null, name: 'Polo_Red', stock: null, sku_number: 'PLR1', attribute_values_ids: [[6, 0, [1]]], description: '', qty: 1 }]],
    reference_id: 'PL01', category_ids: [[6, 0, [1]]], description: '', ...extra,
  };
}

describe('catalogue', () => {
  let s: TestServer;
  let manager: string;
  let business: string;
  before(async () => {
    s = await startServer();
    manager = await s.login(MOBILE.manager);
    business = await s.login(MOBILE.business);
  });
  beforeEach(() => s.hook('reset'));
  after(() => s.close());

  // The fourth argument is the page size, and 0 asks for the list without a limit.
  const names = async (session: string, domain: unknown[] = []) =>
    (await s.op(session, 'loadProduct', [[], 0, [], 0, domain])).records.map((p: any) => p.name);

  test('a business lists only its own products; staff list every one; a driver none', async () => {
    const own = await names(business);
    assert.ok(own.includes('Shirt') && !own.includes('Scarf'));
    assert.ok((await names(manager)).includes('Scarf'));
    assert.deepEqual(await names(await s.login(MOBILE.driver)), []);
  });

  test('records come without picture data, and pages report the whole count', async () => {
    const page = await s.op(business, 'loadProduct', [[], 0, [], 10, []]);
    assert.equal(page.records.length, 10);
    // `length` counts all matches, not the records of this page, so it exceeds 10 while ten
    // records come.
    assert.ok(page.length > 10);
    assert.ok(page.records.every((p: any) => !('image' in p)));
  });

  // Dotted names follow links, for example from a product through its variants to their stock
  // places. `ilike` on a link compares the names of the linked records, so `XL` can be given
  // without its id.
  const domains: [string, unknown[], string[]][] = [
    ['search text', SEARCH('shir'), ['Shirt']],
    ['SKU of a variant', SEARCH('CPX1'), ['Cap']],
    ['category and attribute value name', [['category_ids', 'in', [1]], ['products_variant_ids.attribute_values_ids', 'ilike', 'XL']], ['Shirt']],
    ['in stock', [['stock', '>', 0], ['category_ids', 'in', [4]]], ['Cap', 'Scarf']],
    ['warehouse of a stock place and owner', [['products_variant_ids.stock_places.warehouse', '=', 2], ['delivery_user_id', '=', 104]], ['Cap']],
  ];
  for (const [what, domain, expected] of domains) {
    test(`products by ${what}`, async () => assert.deepEqual(await names(manager, domain), expected));
  }

  test('an empty reference is never counted as taken', async () => {
    // Both conditions must hold: equal to the given reference and not empty. Products without a
    // reference therefore don't count as a clash with each other, while `SH01` counts one.
    const taken = (ref: unknown) => s.op(manager, 'loadProduct', [[], 0, [], 1, [['reference_id', '=', ref], ['reference_id', '!=', '']]]);
    assert.equal((await taken(null)).length, 0);
    assert.equal((await taken('')).length, 0);
    assert.equal((await taken('SH01')).length, 1);
  });

  test('variants of a warehouse; no warehouse condition when none is given', async () => {
    // With warehouse 2 the four ids come down to variant 5. With null the warehouse condition is
    // dropped and all four come back, and the empty `not in` list excludes nothing.
    const load = (wh: unknown) => s.op(manager, 'loadProductVariant', [0, [], 0, [['id', 'in', [1, 2, 4, 5]], ['id', 'not in', []], ['warehouse_id', '=', wh]]]);
    assert.deepEqual((await load(2)).map((v: any) => v.id), [5]);
    assert.deepEqual((await load(null)).map((v: any) => v.id), [1, 2, 4, 5]);
  });

  test('a business creates a product for itself, whatever owner it names', async () => {
    // The foreign owner and the cost are overridden, not refused: the product is stored with owner
    // 104, the business itself, and cost 0.
    const id = await s.op(business, 'addProduct', [newProduct({ delivery_user_id: 113, cost: 1 })]);
    const [product] = (await s.op(business, 'loadProduct', [[], 0, [], 1, [['id', '=', id]]])).records;
    assert.deepEqual(product.delivery_user_id[0], 104);
    assert.equal(product.cost, 0, 'a business sets no cost');
    assert.deepEqual(product.category_ids, [1]);
    const [variant] = await s.op(business, 'loadProductVariant', [0, product.products_variant_ids, 0, []]);
    // The command `[6, 0, [1]]` has become the plain id list `[1]`, and the variant points back to
    // the new product.
    assert.deepEqual([variant.name, variant.sku_number, variant.attribute_values_ids, variant.product_id[0]], ['Polo_Red', 'PLR1', [1], id]);
  });

  test("a business may not change another business's product", async () => {
    const reply = await s.opReply(business, 'updateProdcut', [{ id: 4, name: 'Mine now' }]);
    assert.match(reply.body.error.data.name, /AccessError/);
    // Read back as the manager, since the business can't list this product.
    assert.deepEqual(await names(manager, [['id', '=', 4]]), ['Scarf']);
  });

  test('an update deletes, changes and creates variants; the owner of a business stays', async () => {
    // `[2, [2], 0]` deletes variant 2, `[1, 1, values]` changes variant 1 and `[0, 0, values]`
    // creates one. Attribute values are taken as a plain id list or as a `[6, 0, ids]` command,
    // and the empty list in `category_ids` removes every category.
    assert.equal(await s.op(business, 'updateProdcut', [{
      id: 1, delivery_user_id: 113, category_ids: [[6, 0, []]],
      products_variant_ids: [[2, [2], 0], [1, 1, { id: 1, name: 'Shirt_Red', sku_number: 'SHR9', attribute_values_ids: [1], stock_places: [1] }], [0, 0, { name: 'Shirt_XL', sku_number: '', attribute_values_ids: [[6, 0, [4]]] }]],
    }]), true);
    const [shirt] = (await s.op(manager, 'loadProduct', [[], 0, [1], 1, []])).records;
    assert.equal(shirt.delivery_user_id[0], 104);
    assert.deepEqual(shirt.category_ids, []);
    const variants = await s.op(manager, 'loadProductVariant', [0, shirt.products_variant_ids, 0, []]);
    // An SKU sent as empty text is stored as unset and reads back as `false`.
    assert.deepEqual(variants.map((v: any) => [v.name, v.sku_number]), [['Shirt_Red', 'SHR9'], ['Shirt_XL', false]]);
  });

  // Each row changes one field of a sound product, and the pattern ties the refusal to that field.
  // The overlong texts are one character over their limits: 129 for 128, 65 for 64, 2001 for 2000.
  // A price sent as text is read as a number first, so twenty digits fail for size and `abc` for
  // not being a number.
  const refusals: [string, Record<string, unknown>, RegExp][] = [
    ['a taken reference', { reference_id: 'SH01' }, /already used/],
    ['a reference with a dash', { reference_id: 'AB-1' }, /Latin/],
    ['a taken SKU', { products_variant_ids: [[0, 0, { sku_number: 'SHR1' }]] }, /already used/],
    ['no warehouse', { warehouse: '' }, /warehouse/],
    ['no name', { name: '' }, /name/],
    ['a name of blanks', { name: '   ' }, /must have a name/],
    ['a name longer than its field', { name: 'N'.repeat(129) }, /at most 128/],
    ['no price', { price: '' }, /must have a price/],
    ['a price below 0', { price: -5 }, /price cannot be below 0/],
    ['a price of 10^20', { price: 1e20 }, /price is too large/],
    ['a price of twenty digits', { price: '12345678901234567890' }, /price is too large/],
    ['a price with nine decimals', { price: 1.123456789 }, /more decimals than the currency/],
    ['a price in letters', { price: 'abc' }, /price must be a number/],
    ['a cost below 0', { cost: -1 }, /cost cannot be below 0/],
    ['a reference longer than its field', { reference_id: 'R'.repeat(65) }, /at most 64/],
    ['a description longer than its field', { description: 'd'.repeat(2001) }, /at most 2000/],
    ['a SKU longer than its field', { products_variant_ids: [[0, 0, { sku_number: 'S'.repeat(65) }]] }, /at most 64/],
  ];
  for (const [what, extra, error] of refusals) {
    test(`a new product with ${what} is refused`, async () => {
      const reply = await s.opReply(manager, 'addProduct', [newProduct(extra)]);
      assert.match(reply.body.error.data.message, error);
    });
  }

  test('a sound price is stored as sent, with the text trimmed', async () => {
    const id = await s.op(manager, 'addProduct', [newProduct({ name: '  Polo  ', price: '80.5', reference_id: ' PL02 ' })]);
    const [product] = (await s.op(manager, 'loadProduct', [[], 0, [id], 1, []])).records;
    // The price went in as the text `80.5` and comes back as a number, so numeric text is
    // converted on the way.
    assert.deepEqual([product.name, product.price, product.reference_id], ['Polo', 80.5, 'PL02']);
  });

  test('staff must name a business as owner', async () => {
    // User 101 isn't a business. For staff a wrong owner is refused, whereas a business's own
    // choice of owner is silently replaced.
    const reply = await s.opReply(manager, 'addProduct', [newProduct({ delivery_user_id: 101 })]);
    assert.match(reply.body.error.data.message, /business/);
  });

  test('removing every variant of a product is refused and changes nothing', async () => {
    // Variant 3 is the only one of product 2, so deleting it would leave the product with none.
    // Loading it afterwards shows that the delete didn't take effect before the refusal.
    const reply = await s.opReply(manager, 'updateProdcut', [{ id: 2, products_variant_ids: [[2, [3], 0]] }]);
    assert.match(reply.body.error.data.message, /at least one variant/);
    assert.equal((await s.op(manager, 'loadProductVariant', [0, [3], 0, []])).length, 1);
  });

  test('categories, attributes, values, costs and the share text', async () => {
    assert.deepEqual((await s.op(business, 'loadAllCategories')).records.map((c: any) => c.name), ['Men', 'Women', 'Kitchen', 'Accessories']);
    assert.deepEqual((await s.op(business, 'getAllAttributes')).map((a: any) => a.name), ['Color', 'Size']);
    assert.deepEqual((await s.op(business, 'getAttributeValues', [[3, 4]])).map((v: any) => [v.name, v.attribute_id[1]]), [['M', 'Size'], ['XL', 'Size']]);
    assert.deepEqual((await s.op(business, 'loadProductCosts', [[['product_id', 'in', [1, 4]]]])).map((c: any) => c.cost), [4.25, 55]);
    assert.equal((await s.op(business, 'loadGeneralConfiguration'))[0].share_link_message, 'See our shop');
    // `men` is also part of `Women`, so two categories match.
    assert.equal((await s.op(business, 'loadVembraCategory', [[], 0, [], 10, [['name', 'ilike', 'men']]])).records.length, 2);
  });

  test('pictures are served for every address form, with a placeholder where none is stored', async () => {
    const get = (path: string, session = business) => fetch(s.base + path, { headers: { Cookie: `session_id=${session}` } });
    // The addresses vary in whether they carry a size such as `300x300`, a last part after the
    // field or size, or query parameters. Passing `path` to the assertions names the failing one.
    for (const path of [
      '/web/image/vembra_modules.product/1/image/1700000000000', '/web/image/vembra_modules.product/1/image/300x300/1700000000000',
      '/web/image/vembra_modules.product/1/image/', '/web/image/vembra_modules.category/1/image/150x150',
      '/web/image/vembra_modules.variant_image/1/image/400x400', '/web/image?model=vembra_modules.product&field=image_medium&id=3&unique=',
      '/web/image/vembra_modules.product_variant/1/image/300x300/1',
    ]) {
      const res = await get(path);
      assert.equal(res.status, 200, path);
      assert.equal(res.headers.get('content-type'), 'image/png', path);
    }
    // A picture the business may not see gives 404, while one that isn't stored gives a
    // placeholder with status 200, so the two cases stay distinct.
    assert.equal((await get('/web/image/vembra_modules.product/4/image/1')).status, 404, "another business's picture");
  });
});
