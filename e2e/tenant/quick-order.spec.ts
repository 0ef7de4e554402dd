/*
 * Places quick orders from the dashboard as a business and compares three things: what the form
 * shows, what the addOrder call carries, and what the back office stores. The position comes
 * either from a tap on the map or from a typed link. Refused input must leave the addOrder log
 * empty, and repeated taps on send must leave exactly one entry. The log and the data are reset
 * before each test, which is why the calls can be counted from zero.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { ACCOUNTS, resetBackOffice, signInStored } from '../support/demo';
import { calls, en } from '../support/bulk';
import { operation } from '../support/vembra-form';
import { orderCount, signInByTaps, tapThrice } from '../support/order-form';

test.beforeEach(async ({ request }) => resetBackOffice(request));

const quick = (page: Page) => page.locator('app-quick-order-detail');
/**
 * The form control name sits on the ion-input host, while typing needs the native input inside it.
 */
const input = (page: Page, name: string) => quick(page).locator(`ion-input[formcontrolname="${name}"] input`);
const map = (page: Page) => page.locator('app-map');

/** Ticks an area in the quick order's region picker and taps DONE. */
async function pickQuickArea(page: Page, name: string): Promise<void> {
  await quick(page).locator('.quick-area').click();
  await page.locator('app-region-selection .region-row', { hasText: name }).click();
  await page.locator('app-region-selection .region-done').click();
}

/** Every icon under `root` has drawn its picture and every image has loaded. */
async function expectDrawn(page: Page, root: string): Promise<void> {
  // The poll collects the names or sources of whatever is still undrawn, so a failure lists the
  // culprits instead of a bare false.
  await expect
    .poll(() =>
      page.evaluate((selector) => {
        const host = document.querySelector(selector);
        // Without this entry a screen that never appeared would give an empty list and pass.
        if (!host) return ['no screen'];
        const icons = [...host.querySelectorAll('ion-icon')].filter((icon) => !icon.shadowRoot?.querySelector('svg'));
        // A browser also reports a failed image as complete, so a natural width of zero is needed
        // to tell it from a loaded one.
        const images = [...host.querySelectorAll('img')].filter((image) => !image.complete || image.naturalWidth === 0);
        return [...icons.map((icon) => icon.getAttribute('name') ?? icon.getAttribute('src')), ...images.map((image) => image.src)];
      }, root),
    )
    .toEqual([]);
}

test('a business places a quick order from the dashboard with a position picked on the map', async ({ page, request }) => {
  await page.goto('/');
  await signInStored(page, ACCOUNTS.business);
  await page.goto('/tabs/dashboard');
  await expectDrawn(page, 'app-admin-dashboard');
  await page.locator('.add-order-tile').click();
  await expect(quick(page).locator('.quick-send')).toBeVisible();
  await expectDrawn(page, 'app-quick-order-detail');

  await input(page, 'customer_name').fill('Ali');
  // Typed in Arabic-Indic digits. The order must carry 0591234567, and the cost typed the same way
  // below must arrive as 12.5.
  await input(page, 'customer_mobile').fill('٠٥٩١٢٣٤٥٦٧');
  await pickQuickArea(page, 'Ramallah');
  await expect(quick(page).locator('.quick-area-name')).toHaveText('Ramallah');
  await input(page, 'customer_address').fill('Main st');
  await input(page, 'cost').fill('١٢.٥');

  await quick(page).locator('.quick-open-map').click();
  // The map draws the back office's own tiles.
  const tile = map(page).locator('img.leaflet-tile.leaflet-tile-loaded').first();
  await expect(tile).toBeVisible();
  expect(await tile.getAttribute('src')).toMatch(/\/map\/tiles\/\d+\/\d+\/\d+\.svg$/);
  // Nothing can be saved until a position has been marked.
  await expect(map(page).locator('.map-save')).toHaveAttribute('disabled', '');
  await expectDrawn(page, 'app-map');
  // A found place marks its position and shows its coordinates.
  await map(page).locator('#pac-input').fill('Jenin');
  await map(page).locator('#pac-input').press('Enter');
  await expect(map(page).locator('.picked-position')).toHaveText('32.46460, 35.29390');
  // A tap moves the mark.
  await map(page).locator('#map').click({ position: { x: 60, y: 60 } });
  // The old coordinates also fit the five-decimal pattern of the next check, so the change has to
  // be seen first; otherwise the position of the search could be read as that of the tap.
  await expect(map(page).locator('.picked-position')).not.toHaveText('32.46460, 35.29390');
  await expect(map(page).locator('.picked-position')).toHaveText(/^\d+\.\d{5}, \d+\.\d{5}$/);
  // Read before saving, because the map and its text are gone afterwards.
  const [lat, lon] = (await map(page).locator('.picked-position').textContent())!.split(', ').map(Number);
  await map(page).locator('.map-save').click();
  await expect(map(page)).toHaveCount(0);
  await expect(quick(page).locator('.quick-position input')).toHaveValue(/^\d+\.\d{2,4},\d+\.\d{2,4}$/);

  // Two quick taps must still give a single order, which the length check on the calls proves.
  await quick(page).locator('.quick-send').dblclick();
  await expect(page.locator('app-add-success .success-title')).toContainText(await en(request, 'SUCCESS_ADDING_ORDER'));
  const added = await calls(request, 'addOrder');
  expect(added).toHaveLength(1);
  const sent = added[0]!.args[0] as Record<string, number>;
  expect(sent).toMatchObject({ customer_name: 'Ali', customer_mobile: '0591234567', cost: '12.5', assign_to_business: 104, customer_area: 1 });
  // The map text has five decimals and the form field at most four, so equality would be too
  // strict. Rounding 32.46466 to 32.4647, for instance, shifts it by 0.00004, which is within the
  // 0.0001 allowed.
  expect(Math.abs(sent['latitude']! - lat!)).toBeLessThan(1e-4);
  expect(Math.abs(sent['longitude']! - lon!)).toBeLessThan(1e-4);
});

test('a receiver mobile of Arabic letters is refused', async ({ page, request }) => {
  await page.goto('/');
  await signInStored(page, ACCOUNTS.business);
  await page.goto('/tabs/dashboard');
  await page.locator('.add-order-tile').click();
  await input(page, 'customer_mobile').fill('احمد');
  await quick(page).locator('.quick-send').click();
  await expect(quick(page).locator('app-order-field-errors').filter({ hasText: await en(request, 'INVALID_MOBILE_NUMBER') })).toBeVisible();
  // Counted only after the error line is visible, when the tap on send has been handled.
  expect(await calls(request, 'addOrder')).toHaveLength(0);
});

test('a quick order with a typed location link shows the fee it is charged and sends once, with no map point', async ({ page, request }) => {
  // Ramallah gets a price list for this test.
  await request.post('/__demo/write', { data: { model: 'qv_delivery.international_price', id: 1, values: { country_id: [1, 'Palestine'], area_ids: [1], price: 15 } } });
  await signInByTaps(page, ACCOUNTS.business);
  await page.locator('.add-order-tile').click();
  await expect(quick(page).locator('.quick-send')).toBeVisible();
  await expect(quick(page).locator('ion-input[formcontrolname="cost"] .label-text')).toHaveText(await en(request, 'COST'));
  await expect(quick(page).locator('.quick-delivery-cost')).toContainText('0.00');

  // The spaces around the name must be gone in the sent order.
  await input(page, 'customer_name').fill('  Ali  ');
  await input(page, 'customer_mobile').fill('0591234567');
  await pickQuickArea(page, 'Ramallah');
  await expect(quick(page).locator('.quick-delivery-cost')).toContainText('15.00 ₪');
  await input(page, 'customer_address').fill('Main st');
  await input(page, 'customer_location').fill('https://maps.example/ramallah');
  // A typed link and a map point exclude each other here: with the link filled in, the map can no
  // longer be opened and the order carries no latitude.
  await expect(quick(page).locator('.quick-open-map')).toHaveAttribute('aria-disabled', 'true');
  // Three decimals are one too many for an amount, so the first tap on send is refused under the
  // cost field.
  await input(page, 'cost').fill('12.345');
  await quick(page).locator('.quick-send').click();
  await expect(quick(page).locator('ion-item:has(.quick-cost) + app-order-field-errors .error-message')).toHaveText(await en(request, 'INVALID_AMOUNT'));
  await input(page, 'cost').fill('20');

  // Taken before the taps, since the last check works on the difference: three taps must add one
  // order.
  const before = await orderCount(page);
  await tapThrice(request, quick(page).locator('.quick-send'), 'addOrder');
  await expect(page.locator('app-add-success .move-to-order')).toBeVisible({ timeout: 10_000 });
  const added = await calls(request, 'addOrder');
  expect(added).toHaveLength(1);
  const sent = added[0]!.args[0] as Record<string, unknown>;
  expect(sent).toMatchObject({ customer_name: 'Ali', customer_location: 'https://maps.example/ramallah', customer_country: 1, customer_area: 1 });
  expect(sent).not.toHaveProperty('latitude');
  const orders = await operation<{ length: number; records: Record<string, unknown>[] }>(page, 'loadOrder', [0, 0, [], 1, [['customer_location', '=', 'https://maps.example/ramallah']]]);
  // The stored fee has to equal the 15.00 shown on the form before sending.
  expect([orders.records[0]!['delivery_cost'], (await orderCount(page)) - before]).toEqual([15, 1]);
});


test('a quick order with a cost of twenty digits is refused by the form with the amount line, before the back office is asked', async ({ page, request }) => {
  await signInByTaps(page, ACCOUNTS.business);
  await page.locator('.add-order-tile').click();
  await input(page, 'customer_name').fill('Ali');
  await input(page, 'customer_mobile').fill('0591234567');
  await pickQuickArea(page, 'Ramallah');
  await input(page, 'customer_address').fill('Main st');
  // Twenty Arabic-Indic digits, so the size check has to work on the converted number and not only
  // on Latin digits.
  await input(page, 'cost').fill('١٢٣٤٥٦٧٨٩٠١٢٣٤٥٦٧٨٩٠');
  await quick(page).locator('.quick-send').click();
  await expect(quick(page).locator('ion-item:has(.quick-cost) + app-order-field-errors .error-message')).toHaveText(await en(request, 'AMOUNT_TOO_LARGE'));
  expect(await calls(request, 'addOrder')).toHaveLength(0);
  // This wording would come as a toast, and its absence shows that the form's own line was the
  // only answer.
  await expect(page.locator('ion-toast').filter({ hasText: 'must be an amount below' })).toHaveCount(0);

  await input(page, 'cost').fill('20');
  await quick(page).locator('.quick-send').click();
  await expect(page.locator('app-add-success .move-to-order')).toBeVisible({ timeout: 10_000 });
  // The list holds one entry, so the refused attempt was never sent. The cost travels as the text
  // '20' and is stored as the number 20.
  expect((await calls(request, 'addOrder')).map((c) => (c.args[0] as Record<string, unknown>)['cost'])).toEqual(['20']);
  const [order] = (await operation<{ records: Record<string, unknown>[] }>(page, 'loadOrder', [0, 0, [], 1, [['customer_name', '=', 'Ali']]])).records;
  expect(order!['cost']).toBe(20);
});
