/*
 * Takes the product form through creating, editing and refused saves, and checks both what the
 * form shows and what reaches the back office. The tests open the products tab through the shared
 * helpers, work in the product form and the variant form stacked over it, and then read the call
 * log for the exact arguments sent. Faults set for a single call stand in for a slow or failing
 * back office, so each is set just before the step meant to meet it. Sample records and their ids
 * come from the reset that runs before each test.
 */
import { expect, test } from '../support/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { resetBackOffice } from '../support/demo';
import { operation } from '../support/vembra-form';
import { calls, cells, choose, form, openProducts, swipeOpen, variantForm } from './products-support';

/**
 * Read once while the file loads and relative to the working directory, so the run has to start in
 * the project's root; elsewhere the read throws before a test can begin.
 */
const PHOTO = readFileSync(join(process.cwd(), 'src', 'assets', 'photo.PNG'));

test.beforeEach(async ({ request }) => resetBackOffice(request));

/**
 * Fills the variant form that is already open and accepts the variant. The form stays open with
 * the variant listed, which is why it can be called twice in a row. The attribute has to be chosen
 * before its value, and the pair is added before accepting. The listed name joins product and
 * value, as in `Polo_Red`, so this helper fits a product named Polo.
 */
async function addVariant(page: import('@playwright/test').Page, sku: string, attribute: string, value: string): Promise<void> {
  const v = variantForm(page);
  await v.locator('.sku-input input').fill(sku);
  await choose(page, v.locator('.attribute-select'), attribute);
  await choose(page, v.locator('.value-select'), value);
  await v.locator('.add-attribute').click();
  await expect(v.locator('.chosen-value')).toHaveText(`${attribute}:${value}`);
  await v.locator('.accept-variant').click();
  await expect(v.locator('.listed-variant', { hasText: `Polo_${value}` })).toBeVisible();
}

test('a business creates a product with two variants, a category and a photo, then removes a saved variant', async ({ page, request }) => {
  await openProducts(page);
  await page.locator('app-products .add-new-product').click();
  const f = form(page);
  await expect(f.locator('.form-title')).toHaveText('Add product');
  // The pattern matches any value, the empty one too, so this checks that the attribute is
  // present. These three actions stay disabled while the product is not stored yet.
  for (const button of ['.share-product', '.add-stock', '.stock-details']) await expect(f.locator(button)).toHaveAttribute('disabled', /.*/);
  await expect(f.locator('.stock-badge')).toHaveCount(0);
  await expect(f.locator('.main-image')).toHaveAttribute('src', /assets\/photo\.PNG$/);
  await expect(f.locator('.cost-row')).toHaveCount(0);
  await expect(f.locator('.business-name')).toHaveText('Nadia Khoury');

  await f.locator('.name-input input').fill('Polo');
  await f.locator('.price-input input').fill('80');
  await f.locator('.reference-input input').fill('PL01');

  await f.locator('.image-box').click();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: 'Take a photo' }).click();
  await (await chooser).setFiles({ name: 'polo.png', mimeType: 'image/png', buffer: PHOTO });
  // The PNG handed over comes back as a JPEG data URL, so the form converts the picture before
  // showing it.
  await expect(f.locator('.main-image')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);

  await f.locator('.add-variant').click();
  await expect(variantForm(page).locator('.variant-title')).toHaveText('Add variant');
  await addVariant(page, 'PLR1', 'Color', 'Red');
  await addVariant(page, 'PLB1', 'Color', 'Blue');
  // Accepting a variant looks its SKU up once. The full list of calls, in order, shows one lookup
  // for each of the two variants and none for other steps so far.
  expect((await calls(request, 'loadProductVariant')).map((c) => c.args)).toEqual([
    [0, [], 1, [['sku_number', '=', 'PLR1'], ['sku_number', '!=', false]]],
    [0, [], 1, [['sku_number', '=', 'PLB1'], ['sku_number', '!=', false]]],
  ]);
  await variantForm(page).locator('.save-variants').click();
  await expect(f.locator('.variant-count')).toHaveText('2 variants');

  // A variant not saved yet opens for editing, and its change is kept (the list is open after adding).
  await f.locator('.variant-row', { hasText: 'Polo_Red' }).click();
  await expect(variantForm(page).locator('.variant-title')).toHaveText('Update variant');
  await variantForm(page).locator('.sku-input input').fill('PLR2');
  await variantForm(page).locator('.accept-variant').click();
  await expect(variantForm(page)).toHaveCount(0);
  // An array given to `toHaveText` checks number and order as well, so the edited variant has to
  // keep its place and not be added again at the end.
  await expect(f.locator('.variant-row')).toHaveText([/Polo_Red/, /Polo_Blue/]);

  await f.locator('.add-categories').click();
  const picker = page.locator('ion-modal app-category-selection-item');
  // Playwright matches a plain string anywhere and ignores case, so `Men` would also find the row
  // `Women`. The anchored pattern leaves one row.
  await picker.locator('.category-row', { hasText: /^\s*Men\s*$/ }).click();
  await picker.locator('.categories-done').click();
  await expect(f.locator('.category-count')).toHaveText('1 Categories');

  await f.locator('.warehouse-row').click();
  const warehouses = page.locator('ion-modal app-warehouse-selection');
  await warehouses.locator('.warehouse-option', { hasText: 'Main Warehouse' }).click();
  await warehouses.locator('.warehouse-done').click();
  await expect(f.locator('.warehouse-name')).toHaveText('Main Warehouse');

  // A second tap while the first save runs sends nothing more.
  await f.locator('.save-product').dblclick();
  await expect(page.locator('ion-toast').filter({ hasText: 'The product was added' })).toBeVisible();
  await expect(f).toHaveCount(0);
  // `loadProduct` also fills the product list, so the calls are told apart by their domain: the
  // ones that mention `reference_id` here are the check for a reference already in use. The double
  // tap may cause one such check and one `addProduct`.
  const checks = (await calls(request, 'loadProduct')).filter((c) => JSON.stringify(c.args[4]).includes('reference_id'));
  expect(checks.map((c) => c.args)).toEqual([[[], 0, [], 1, [['reference_id', '=', 'PL01'], ['reference_id', '!=', '']]]]);
  const adds = await calls(request, 'addProduct');
  expect(adds).toHaveLength(1);
  const sent = adds[0]!.args[0] as Record<string, unknown>;
  // A variant without a stored id goes out as `[0, 0, values]`, and its chosen values as `[6, 0,
  // ids]`. The first one carries `PLR2`, which proves that the edit made before saving replaced
  // `PLR1`.
  expect(sent['products_variant_ids']).toEqual([
    [0, 0, { id: null, name: 'Polo_Red', stock: null, sku_number: 'PLR2', attribute_values_ids: [[6, 0, [1]]], description: '' }],
    [0, 0, { id: null, name: 'Polo_Blue', stock: null, sku_number: 'PLB1', attribute_values_ids: [[6, 0, [2]]], description: '' }],
  ]);
  expect(sent['category_ids']).toEqual([[6, 0, [1]]]);
  // The pattern is anchored at the start, so the picture has to be sent as bare base64; a leftover
  // `data:image/jpeg;base64,` in front would fail.
  expect(String(sent['image'])).toMatch(/^\/9j\//);

  const polo = cells(page).filter({ hasText: 'Polo' });
  await expect(polo).toBeVisible();
  // Reopening the product reads it back from the back office, so the checks that follow cover what
  // was stored and not what the closed form held.
  await polo.click();
  await expect(f.locator('.form-title')).toHaveText('Update');
  await expect(f.locator('.variant-count')).toHaveText('2 variants');
  // In a reopened product the variant rows have to be unfolded first by a tap on the count.
  await f.locator('.variant-count').click();
  // A locator is resolved each time it is used. The same query after the removal therefore points
  // at the variant that is left, not at the row that has gone.
  const first = f.locator('ion-item-sliding').first();
  await expect(first.locator('.variant-name')).toHaveText('Polo_Red');
  await swipeOpen(first);
  await first.locator('.remove-variant').click();
  await expect(f.locator('.variant-count')).toHaveText('1 variants');
  // The last variant stays.
  const last = f.locator('ion-item-sliding').first();
  await swipeOpen(last);
  await last.locator('.remove-variant').click();
  await expect(page.locator('ion-toast').filter({ hasText: 'A product must have at least one variant' })).toBeVisible();
  // The refusal leaves the count at 1, so the save that follows carries one removal and not two.
  await expect(f.locator('.variant-count')).toHaveText('1 variants');
  await f.locator('.save-product').click();
  await expect(page.locator('ion-toast').filter({ hasText: 'The product was updated' })).toBeVisible();
  const updates = await calls(request, 'updateProdcut');
  expect(updates).toHaveLength(1);
  const commands = (updates[0]!.args[0] as { products_variant_ids: unknown[][] }).products_variant_ids;
  // The removal leads the list as a command starting with 2, and the variant that was kept follows
  // as one starting with 1. Nothing was sent at the moment of removal; it travels with the save.
  expect(commands[0]![0]).toBe(2);
  expect(commands[0]![2]).toBe(0);
  expect(Array.isArray(commands[0]![1])).toBe(true);
  expect(commands[1]![0]).toBe(1);
});

test('bad input: required lines, the reference rules and a refused save that says why and keeps the form', async ({ page, request }) => {
  // Staff have to choose the warehouse themselves, so this account can raise the warehouse line
  // next to those for name and price.
  await openProducts(page, 'warehouseManager');
  await page.locator('app-products .add-new-product').click();
  const f = form(page);
  await f.locator('.save-product').click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Please fill in the required fields' })).toBeVisible();
  for (const line of ['.name-error', '.price-error', '.warehouse-error']) await expect(f.locator(line)).toHaveText('This field is required');
  // The hyphen breaks the letters-and-digits rule, and the line appears while typing, without a
  // save.
  await f.locator('.reference-input input').fill('AB-1');
  await expect(f.locator('.reference-error')).toHaveText('The reference may hold English letters and digits only');
  // This reference is well formed but belongs to a sample product, which the form finds out when
  // saving.
  await f.locator('.reference-input input').fill('SH01');
  await f.locator('.name-input input').fill('Polo');
  await f.locator('.price-input input').fill('80');
  await f.locator('.warehouse-row').click();
  await page.locator('ion-modal app-warehouse-selection .warehouse-option', { hasText: 'Main Warehouse' }).click();
  await page.locator('ion-modal app-warehouse-selection .warehouse-done').click();
  // The business marked as default is preset for staff.
  await expect(f.locator('.business-name')).toHaveText('Nadia Khoury');
  await f.locator('.save-product').click();
  await expect(f.locator('.reference-error')).toHaveText('This reference is already used');
  await expect(page.locator('ion-toast').filter({ hasText: 'Reference: This reference is already used' })).toBeVisible();
  // The check runs before the product is sent, so a used reference stops the save without an
  // `addProduct` call.
  expect(await calls(request, 'addProduct')).toHaveLength(0);
  await f.locator('.reference-input input').fill('SH02');
  // Changing the field clears the refusal at once; the new reference is checked at the next save.
  await expect(f.locator('.reference-error')).toHaveCount(0);

  // Set after the earlier refusals, and `addProduct` has not been called yet, so the next save is
  // the one that meets the fault.
  await request.post('/__demo/fault', { data: { operation: 'addProduct', mode: 'error', times: 1 } });
  await f.locator('.save-product').click();
  await expect(page.locator('ion-toast').filter({ hasText: 'The product was not saved' })).toBeVisible();
  await expect(f.locator('.name-input input')).toHaveValue('Polo');
  // After a failed save the button has to be usable again, or the kept input could not be sent a
  // second time.
  await expect(f.locator('.save-product')).not.toHaveAttribute('disabled', /.*/);
  // The failed call is logged too. A count of 1 shows that the form did not repeat it by itself.
  expect(await calls(request, 'addProduct')).toHaveLength(1);
});

test('the save waits until the saved variants have loaded', async ({ page, request }) => {
  await openProducts(page);
  // The delay is set before the product is opened, so it hits the form's own read of its variants.
  // The 2500 ms leave time to see the disabled button.
  await request.post('/__demo/fault', { data: { operation: 'loadProductVariant', mode: 'delay', ms: 2500, times: 1 } });
  await cells(page).filter({ hasText: 'Shirt' }).click();
  const f = form(page);
  await expect(f.locator('.form-title')).toHaveText('Update');
  await expect(f.locator('.save-product')).toHaveAttribute('disabled', /.*/);
  // The longer timeout covers the 2500 ms delay with room to spare. Saving is held back until then
  // because the form does not know the stored variants yet.
  await expect(f.locator('.variant-count')).toHaveText('2 variants', { timeout: 6000 });
  await expect(f.locator('.save-product')).not.toHaveAttribute('disabled', /.*/);
});

test('removing every value of a saved variant clears its values', async ({ page, request }) => {
  await openProducts(page);
  await cells(page).filter({ hasText: 'Cap' }).click();
  const f = form(page);
  await expect(f.locator('.variant-count')).toHaveText('2 variants');
  await f.locator('.variant-count').click();
  await f.locator('.variant-row', { hasText: 'Cap_M' }).click();
  const v = variantForm(page);
  await expect(v.locator('.chosen-value')).toHaveText('Size:M');
  // The value's row is opened from code, because its remove button sits behind the row until it
  // slides aside.
  await swipeOpen(v.locator('.chosen-values ion-item-sliding').first());
  await v.locator('.remove-value').click();
  await v.locator('.accept-variant').click();
  await expect(v).toHaveCount(0);
  await f.locator('.save-product').click();
  await expect(page.locator('ion-toast').filter({ hasText: 'The product was updated' })).toBeVisible();
  const [update] = await calls(request, 'updateProdcut');
  const commands = (update!.args[0] as { products_variant_ids: [number, number, Record<string, unknown>][] }).products_variant_ids;
  // The command is found by the variant's id in second place. An empty list inside `[6, 0, []]`
  // says that no value is left, which differs from leaving the field out. The name falls back from
  // `Cap_M` to `Cap`, as there is no value to append.
  expect(commands.find((c) => c[1] === 4)![2]).toMatchObject({ name: 'Cap', attribute_values_ids: [[6, 0, []]] });
});

test("a failed category read at DONE keeps the product's categories and the ticks, says so, and its retry adds them", async ({ page, request }) => {
  await openProducts(page);
  await cells(page).filter({ hasText: 'Shirt' }).click();
  const f = form(page);
  await expect(f.locator('.variant-count')).toHaveText('2 variants');
  await expect(f.locator('.category-count')).toHaveText('1 Categories');
  await f.locator('.add-categories').click();
  const picker = page.locator('ion-modal app-category-selection-item');
  // The picker fills its rows with the same operation that is made to fail below. Waiting for the
  // four rows keeps the fault from being spent on that load.
  await expect(picker.locator('.category-row')).toHaveCount(4);
  await picker.locator('.category-row', { hasText: /^\s*Women\s*$/ }).click();
  await request.post('/__demo/fault', { data: { operation: 'loadVembraCategory', mode: 'error', times: 1 } });
  await picker.locator('.categories-done').click();
  await expect(picker.locator('.categories-done-failed')).toContainText('The chosen categories could not be read');
  // The row already ticked for the product and the new one both have to survive the failure;
  // otherwise the retry would have less to add.
  await expect(picker.locator('.category-row:has(.category-ticked)')).toHaveText([/Men/, /Women/]);
  // The retry reads the chosen categories again and then finishes what DONE began: the picker
  // closes and the form takes them over, with no second tap on DONE.
  await picker.locator('.categories-done-failed .load-retry').click();
  await expect(picker).toHaveCount(0);
  await expect(f.locator('.category-count')).toHaveText('2 Categories');
  await f.locator('.save-product').click();
  await expect(f).toHaveCount(0);
  const [update] = await calls(request, 'updateProdcut');
  // The save sends the complete list of ids, the old 1 and the added 2. Sending just the new one
  // would show up here as `[2]`.
  expect((update!.args[0] as Record<string, unknown>)['category_ids']).toEqual([[6, 0, [1, 2]]]);
  // Reads the record back by its id, so the test does not rest on the sent arguments alone.
  const [stored] = (await operation<{ records: { category_ids: number[] }[] }>(page, 'loadProduct', [[], 0, [1], 1, []])).records;
  expect(stored!.category_ids).toEqual([1, 2]);
});

test('a double tap on ADD_PRODUCT stores one product; bad amounts and blank or long texts are refused with their lines', async ({ page, request }) => {
  await openProducts(page);
  await page.locator('app-products .add-new-product').click();
  const f = form(page);
  // Spaces alone do not count as a name; the line for it shows once a save is tried.
  await f.locator('.name-input input').fill('   ');
  // Pairs a price with the line it has to raise while typing. `1e20` is a number to JavaScript,
  // yet the form wants plain digits. Twenty digits meet the size limit, and nine digits after the
  // point are more than the currency takes.
  for (const [price, line] of [['-5', 'The amount cannot be below 0'], ['1e20', 'Enter the amount in digits'], ['12345678901234567890', 'The amount is too large'], ['1.123456789', 'Too many digits after the point for the currency']]) {
    await f.locator('.price-input input').fill(price);
    await expect(f.locator('.price-error')).toHaveText(line);
  }
  // One character over the limit of 64, so this also pins the edge of the rule.
  await f.locator('.reference-input input').fill('R'.repeat(65));
  await expect(f.locator('.reference-error')).toHaveText('At most 64 characters');
  await f.locator('.warehouse-row').click();
  await page.locator('ion-modal app-warehouse-selection .warehouse-option', { hasText: 'Main Warehouse' }).click();
  await page.locator('ion-modal app-warehouse-selection .warehouse-done').click();
  await f.locator('.save-product').click();
  await expect(f.locator('.name-error')).toHaveText('This field is required');
  // The warehouse is filled in by now, so the refusal comes from the fields under test and not
  // from a missing warehouse.
  expect(await calls(request, 'addProduct')).toEqual([]);

  await f.locator('.name-input input').fill('  Polo  ');
  // Arabic-Indic digits with a Latin point; the form has to turn them into the number 80.5 before
  // sending. The spaces around the name are trimmed in the same way.
  await f.locator('.price-input input').fill('٨٠.٥');
  await f.locator('.reference-input input').fill('PL01');
  // Correcting the three fields clears their lines without a save, so the double tap starts from a
  // valid form.
  await expect(f.locator('.error-line')).toHaveCount(0);
  await f.locator('.save-product').dblclick();
  await expect(f).toHaveCount(0);
  const adds = await calls(request, 'addProduct');
  expect(adds).toHaveLength(1);
  expect(adds[0]!.args[0]).toMatchObject({ name: 'Polo', price: 80.5, reference_id: 'PL01' });
  // The search by name would return a second record if the second tap had stored one, so the list
  // of prices proves both the count and the amount.
  const stored = (await operation<{ records: { price: number }[] }>(page, 'loadProduct', [[], 0, [], 0, [['name', '=', 'Polo']]])).records;
  expect(stored.map((p) => p.price)).toEqual([80.5]);
  await expect(cells(page).filter({ hasText: 'Polo' })).toHaveCount(1);
});
