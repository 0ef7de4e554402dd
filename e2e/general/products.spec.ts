/*
 * Checks the products tab from the outside: what a business sees, which domain each search or
 * filter sends, and how failures, sharing and pictures behave. A step usually acts on the page,
 * waits for the visible result and then compares the log of list loads, so that a right-looking
 * list from a wrong or repeated request still fails. Browser features such as the share sheet and
 * the clipboard are replaced before the page opens, as the app would otherwise meet the real ones.
 * The second group covers the product form and the category picker where they touch pictures,
 * links and searching.
 */
import { expect, test } from '../support/test';
import { resetBackOffice } from '../support/demo';
import { calls, cells, listDomains, openProducts, page$, recordShares, shared } from './products-support';

/**
 * The domain in prefix form: `|` joins the two operands after it. Read from the left this gives
 * (name or variant name) or (sequence or (SKU or reference)), so one match of the five is enough.
 * Names match on a part of the text, while the three codes have to be equal to it.
 */
const SEARCH = (s: string) => ['|', '|', ['name', 'ilike', s], ['products_variant_ids.name', 'ilike', s], '|', ['sequence', '=', s], '|', ['products_variant_ids.sku_number', '=', s], ['reference_id', '=', s]];

test.beforeEach(async ({ request }) => resetBackOffice(request));

test.describe('products page', () => {
  test("a business sees its own products with picture, price and stock, never another business's", async ({ page }) => {
    await openProducts(page);
    const shirt = cells(page).filter({ hasText: 'Shirt' });
    await expect(shirt).toContainText('50.00 ₪');
    await expect(shirt.locator('.in-stock')).toHaveText('5 In stock');
    await expect(cells(page).filter({ hasText: 'Notebook 03' }).locator('.out-of-stock')).toHaveText('Out of stock');
    // The checks above have already found rows, so a count of zero here cannot come from a list
    // that is still empty.
    await expect(cells(page).filter({ hasText: 'Scarf' })).toHaveCount(0);
    // Every picture is drawn, the one without a stored picture too.
    const broken = await cells(page).locator('img').evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((i) => !i.complete || i.naturalWidth === 0).length);
    // A picture that failed to load is `complete` with a natural width of 0, so `complete` by
    // itself would not reveal it.
    expect(broken).toBe(0);
  });

  test('scrolling loads the next page once the reply says more match', async ({ page, request }) => {
    await openProducts(page);
    await expect(cells(page)).toHaveCount(10);
    // Jumps down without animation, which brings the end of the list into view and triggers the
    // next load.
    await page.locator('app-products ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    await expect(cells(page)).toHaveCount(17);
    const offsets = (await calls(request, 'loadProduct')).map((c) => c.args[1]);
    // The second load starts after the 10 rows already shown and brings 7 more. No third offset
    // may follow, since the 17 rows are the whole result.
    expect(offsets).toEqual([0, 10]);
  });

  test('a search goes out once, 1000 ms after the last key', async ({ page, request }) => {
    await openProducts(page);
    await page.locator('app-products .search-toggle').click();
    const box = page.locator('app-products ion-searchbar input');
    // Typing in two bursts checks that a further key restarts the wait. If the first burst were
    // sent on its own, `shi` would appear in the domains next to `shir`.
    await box.pressSequentially('shi');
    await box.pressSequentially('r');
    await expect(cells(page)).toHaveCount(1);
    await expect(cells(page)).toContainText('Shirt');
    const domains = (await listDomains(request)).map((d) => JSON.stringify(d));
    expect(domains.filter((d) => d.includes('ilike'))).toEqual([JSON.stringify(SEARCH('shir'))]);
    // Typed Arabic-Indic digits are searched as Latin ones; nothing found shows the empty state.
    await box.fill('٩٩');
    await expect(page.locator('app-products app-no-product-found')).toContainText('No product found');
    // Polled because the log is read separately from the page. The typed digits have to arrive as
    // `99` in all five terms.
    await expect.poll(async () => JSON.stringify((await listDomains(request)).at(-1))).toBe(JSON.stringify(SEARCH('99')));
  });

  test('a failed load after a search that found nothing says it failed, and not that none was found; the retry finds none again', async ({ page, request }) => {
    await openProducts(page);
    await page.locator('app-products .search-toggle').click();
    await page.locator('app-products ion-searchbar input').fill('nothing like it');
    const none = page.locator('app-products app-no-product-found');
    await expect(none).toContainText('No product found');
    // Set after the empty search has been answered, so the refresh is the load that fails.
    await request.post('/__demo/fault', { data: { operation: 'loadProduct', mode: 'error', times: 1 } });
    // Counted before the refresh, so that one load more can be told from a silent repeat.
    const loads = (await calls(request, 'loadProduct')).length;
    await page.locator('app-products ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
    const failed = page.locator('app-products .list-failed');
    await expect(failed).toBeVisible();
    // An empty result and a failed load both leave no rows, so the earlier message has to give
    // way; otherwise it would claim a result the failed load did not give.
    await expect(none).toHaveCount(0);
    await expect(page.locator('app-products app-loading-skeleton-list')).toHaveCount(0);
    expect((await calls(request, 'loadProduct')).length).toBe(loads + 1);
    await failed.locator('.list-retry').click();
    await expect(failed).toHaveCount(0);
    // The search text is still in force: the retry asks for the same thing and comes back to the
    // empty state, not to the full list.
    await expect(none).toContainText('No product found');
    await expect(cells(page)).toHaveCount(0);
  });

  test('the filter gives the four-part domain, its title and chip; the chip and back take their terms away', async ({ page, request }) => {
    await openProducts(page);
    await page.locator('app-products .filter-button').click();
    const filter = page.locator('ion-modal app-category-selection');
    await expect(filter.locator('.filter-title')).toHaveText('Choose a category');
    await expect(filter.locator('.category-card.all-products')).toHaveClass(/chosen/);
    await filter.locator('.attribute-select').click();
    await page.locator('ion-popover ion-item', { hasText: 'Size' }).click();
    // The value list stays disabled until an attribute is chosen, so this wait has to come before
    // the click on it.
    await expect(filter.locator('.value-select')).not.toHaveClass(/select-disabled/);
    await filter.locator('.value-select').click();
    await page.locator('ion-popover ion-item', { hasText: 'XL' }).click();
    await filter.locator('.in-stock-button').click();
    await expect(filter.locator('.in-stock-button')).toHaveAttribute('color', 'success');
    // Anchored so that the card `Women`, which contains the same letters, is not matched too.
    await filter.locator('.category-card', { hasText: /^\s*Men\s*$/ }).click();
    await filter.locator('.filter-done').click();

    await expect(page.locator('app-products .products-title')).toHaveText('Men');
    await expect(page.locator('app-products .category-back')).toBeVisible();
    await expect(page.locator('app-products app-attribute-filter-chip')).toHaveText(/Size : XL/);
    // One term for each choice: the category by id, the attribute value by its name, and stock
    // above 0. Nothing reaches the list before the filter is confirmed, so they arrive together in
    // one domain.
    await expect.poll(async () => (await listDomains(request)).at(-1)).toEqual([['category_ids', 'in', [1]], ['products_variant_ids.attribute_values_ids', 'ilike', 'XL'], ['stock', '>', 0]]);
    await expect(cells(page)).toHaveText([/Shirt/]);

    await page.locator('app-products app-attribute-filter-chip').click();
    await expect(page.locator('app-products app-attribute-filter-chip')).toHaveCount(0);
    // The single chip takes two terms away, the attribute value and the stock condition, and
    // leaves the category.
    await expect.poll(async () => (await listDomains(request)).at(-1)).toEqual([['category_ids', 'in', [1]]]);
    await expect(cells(page)).toHaveText([/Shirt/]);
    await page.locator('app-products .category-back').click();
    await expect(page.locator('app-products .products-title')).toHaveText('All products');
    await expect(page.locator('app-products .category-back')).toHaveCount(0);
    // Back removes the category, the last term, so the domain is empty again and the title returns
    // to the general one.
    await expect.poll(async () => (await listDomains(request)).at(-1)).toEqual([]);
  });

  test('a failed load keeps the list and says so; retry loads again', async ({ page, request }) => {
    await openProducts(page);
    await expect(cells(page)).toHaveCount(10);
    // Set once the first ten rows are there, so the fault meets the refresh and there is a list to
    // keep.
    await request.post('/__demo/fault', { data: { operation: 'loadProduct', mode: 'error', times: 1 } });
    await page.locator('app-products ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
    await expect(page.locator('app-products .list-failed')).toContainText('Loading failed');
    // The rows from the last good load stay under the message; a failed refresh must not cost the
    // user the list.
    await expect(cells(page)).toHaveCount(10);
    await page.locator('app-products .list-retry').click();
    await expect(page.locator('app-products .list-failed')).toHaveCount(0);
    await expect(cells(page)).toHaveCount(10);
  });

  test('closing the search bar ends the search: the whole list is back, and reopening it shows an empty box over it', async ({ page, request }) => {
    await openProducts(page);
    await expect(cells(page)).toHaveCount(10);
    await page$(page).locator('.search-toggle').click();
    await page$(page).locator('app-list-search input').fill('mug');
    await expect(cells(page)).toHaveText([/Mug/]);
    await page$(page).locator('.search-toggle').click();
    await expect(page$(page).locator('app-list-search')).toHaveCount(0);
    await expect(cells(page)).toHaveCount(10);
    // Closing the bar sends a load with an empty domain; hiding the box while the old search still
    // applied would fail here.
    expect((await listDomains(request)).at(-1)).toEqual([]);
    await page$(page).locator('.search-toggle').click();
    // The bar was removed from the page, so this checks that a new one starts empty and matches
    // the unfiltered list beneath it.
    await expect(page$(page).locator('app-list-search input')).toHaveValue('');
    await expect(cells(page)).toHaveCount(10);
  });

  test('share hands the storefront link of the selection and the share text to the share sheet', async ({ page }) => {
    // Has to come before `openProducts`, because the recorder is installed when a page loads.
    await recordShares(page);
    await openProducts(page);
    await page.locator('app-products .share-button').click();
    await expect.poll(() => shared(page)).toHaveLength(1);
    const [sent] = await shared(page);
    expect(sent!.text).toBe('See our shop');
    // `%5B%5D` is the URL-encoded form of `[]`: with no filter chosen, the link carries an empty
    // domain.
    expect(sent!.url).toMatch(/^http:\/\/127\.shop\.demo-courier\.example\/landing-page\?domain=%5B%5D$/);
  });

  test('where the browser has no share sheet, the message and link are copied', async ({ page, context }) => {
    // Without these permissions the test could not read back what the app copied.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Hides the share function on `navigator`, so the app has to fall back to copying.
    await page.addInitScript(() => Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }));
    await openProducts(page);
    await page.locator('app-products .share-button').click();
    await expect(page.locator('ion-toast')).toContainText('The link was copied');
    // Both parts go into one text, the message first and then the link after a space.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^See our shop http:\/\/127\.shop\.demo-courier\.example\/landing-page\?domain=%5B%5D$/);
  });

  test('where it can neither share nor copy, it says sharing is not available', async ({ page }) => {
    await page.addInitScript(() => {
      // With both ways removed, the message is the one thing left for the app to do.
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
      Object.defineProperty(navigator, 'clipboard', { configurable: true, value: undefined });
    });
    await openProducts(page);
    await page.locator('app-products .share-button').click();
    await expect(page.locator('ion-toast')).toContainText('Sharing is not available on this device');
  });

  test('the view button switches to the list, and a tap opens the product form titled for an update', async ({ page }) => {
    await openProducts(page);
    await page.locator('app-products .view-button').click();
    await expect(page.locator('app-products .product-row')).toHaveCount(10);
    // The tap lands on the row's text, so this covers the list view's own way of opening the form.
    await page.locator('app-products .product-row', { hasText: 'Shirt' }).locator('.product-text').click();
    const form = page.locator('ion-modal app-product-detail');
    await expect(form.locator('.form-title')).toHaveText('Update');
    await expect(form.locator('.stock-badge')).toHaveText('5');
    await expect(form.locator('.stock-badge')).toHaveAttribute('color', 'success');
  });
});

test.describe('product pictures and sharing', () => {
  test('a long press shows the enlarged picture; a tap right after it opens nothing else', async ({ page }) => {
    await openProducts(page);
    const cell = cells(page).filter({ hasText: 'Shirt' });
    const box = (await cell.locator('img').boundingBox())!;
    // The pointer is placed on the middle of the picture by hand, as a normal click would press
    // and release at once.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The button stays down while the test waits for the enlarged picture, so the length of the
    // press follows the app and needs no fixed pause.
    const enlarged = page.locator('ion-modal app-image-modal-page img');
    await expect(enlarged).toHaveAttribute('src', /\/web\/image\/vembra_modules\.product\/1\/image\/300x300\/\d+$/);
    await page.mouse.up();
    // A width above 0 shows that the picture was really loaded, not just that its address was set.
    await expect.poll(() => enlarged.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    // Letting go of the button ends the press on a product; it must not also count as a tap that
    // opens the form.
    await expect(page.locator('ion-modal app-product-detail')).toHaveCount(0);
  });

  test('a product with a link is shared with its picture, the share text and its https link; one without says it has none', async ({ page }) => {
    await recordShares(page);
    await openProducts(page);
    await cells(page).filter({ hasText: 'Shirt' }).click();
    const f = page.locator('ion-modal app-product-detail');
    await f.locator('.share-product').click();
    await expect.poll(() => shared(page)).toHaveLength(1);
    // The picture travels as one file next to the text, and the link is the product's own, not the
    // shop's landing page.
    expect((await shared(page))[0]).toEqual({ text: 'See our shop', url: 'https://shop.demo-courier.example/p/shirt', files: 1 });
    await f.locator('.form-back').click();
    // `f` is looked up afresh, so after the first form is closed it stands for the form of this
    // second product.
    await cells(page).filter({ hasText: 'Mug' }).click();
    await f.locator('.share-product').click();
    await expect(page.locator('ion-toast')).toContainText('This product has no link');
  });

  test('the category picker searches the trimmed name with Latin digits once, 1000 ms after the last key', async ({ page, request }) => {
    await openProducts(page);
    await page.locator('app-products .add-new-product').click();
    await page.locator('ion-modal app-product-detail .add-categories').click();
    const picker = page.locator('ion-modal app-category-selection-item');
    // Waits for the full list, so the narrowed one below is the result of the search.
    await expect(picker.locator('.category-row')).toHaveCount(4);
    await picker.locator('ion-searchbar input').pressSequentially(' wom');
    await picker.locator('ion-searchbar input').pressSequentially('en ');
    await expect(picker.locator('.category-row')).toHaveText([/Women/]);
    const searches = (await calls(request, 'loadVembraCategory')).map((c) => c.args[4]).filter((d) => JSON.stringify(d).includes('ilike'));
    // The typed text is ` women ` in two bursts. One search with `women` shows that the spaces
    // were trimmed and that ` wom` was not sent by itself.
    expect(searches).toEqual([[['name', 'ilike', 'women']]]);
    // Cancelling has to leave the product's own choice untouched, here none.
    await picker.locator('.categories-cancel').click();
    await expect(page.locator('ion-modal app-product-detail .category-count')).toHaveText('0 Categories');
  });
});
