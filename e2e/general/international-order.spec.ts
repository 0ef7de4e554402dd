/*
 * Drives the order form with the international setting switched on, from an empty form to the
 * stored record. Before the test the back office is reset and the setting written; the test then
 * signs in as a manager, fills the form, picks a country and a sender, and adds and edits a parcel
 * line. Results are checked at three levels: the text on screen, the arguments of the logged
 * calls, and the order read back from the server.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { ACCOUNTS, resetBackOffice, signInStored } from '../support/demo';
import { calls, choosePopoverOption, en } from '../support/bulk';

const form = (page: Page) => page.locator('app-order-detail');
const input = (page: Page, name: string) => form(page).locator(`ion-input[formcontrolname="${name}"] input`);
const lineForm = (page: Page) => page.locator('app-dimensional-weight');

test.beforeEach(async ({ request }) => {
  // The reset comes before the write, since a later reset could undo the setting. The write is
  // checked for success, so a refused setting stops the test here and not further on at a missing
  // country row.
  await resetBackOffice(request);
  const write = await request.post('/__demo/write', { data: { model: 'qv_delivery.client_configuration', id: 1, values: { key: 'is_international_order', value: 'true' } } });
  expect(write.ok()).toBe(true);
});

/** The stored order, read as the signed-in user. */
async function storedOrder(page: Page, id: number): Promise<Record<string, unknown>> {
  // page.request shares the cookies of the browser context, so this read runs under the session of
  // the page; the separate request fixture does not. The list holds one id, so the first record is
  // the wanted one.
  const reply = await page.request.post('/web/dataset/call_kw/qv_delivery.order/mobile_load_orders', {
    data: { jsonrpc: '2.0', method: 'call', id: 1, params: { model: 'qv_delivery.order', method: 'mobile_load_orders', args: [0, 0, [id], 1, []], kwargs: {} } },
  });
  return ((await reply.json()).result.records as Record<string, unknown>[])[0]!;
}

async function addLine(page: Page, figures: Record<string, string>): Promise<void> {
  await form(page).locator('.add-dimensional-weight').click();
  // The keys of figures are used as class names of the line's inputs, so a key must match a class
  // in the line form exactly.
  for (const [field, value] of Object.entries(figures)) await lineForm(page).locator(`ion-input.${field} input`).fill(value);
  await lineForm(page).locator('.line-save').click();
  // The line form closes after a save. Waiting for that keeps the next step from starting while
  // the line is still open.
  await expect(lineForm(page)).toHaveCount(0);
}

test('a manager\'s order abroad is priced for its sender, shows the price, and goes out with its parcel lines', async ({ page, request }) => {
  await page.goto('/');
  await signInStored(page, ACCOUNTS.manager);
  await page.goto('/tabs/orders');
  await page.locator('app-orders .add-order').click();
  // The send button shows that the form is drawn. Without this wait the zero count of area rows
  // would also pass on a page that is still empty.
  await expect(form(page).locator('.send-order')).toBeVisible();
  // Abroad: a country instead of the area, and the parcel lines.
  await expect(form(page).locator('.area-row')).toHaveCount(0);
  await expect(form(page).locator('.dimensional-weight-card')).toBeVisible();

  await input(page, 'customer_name').fill('Ali');
  await input(page, 'customer_mobile').fill('0799000111');
  await input(page, 'customer_address').fill('Rainbow st');
  await form(page).locator('.country-row').click();
  await page.locator('app-region-selection .region-row', { hasText: 'Jordan' }).click();
  await page.locator('app-region-selection .region-done').click();
  await expect(form(page).locator('.country-row')).toContainText('Jordan');
  // No sender yet: nothing to price.
  expect(await calls(request, 'getInternationalPrice')).toHaveLength(0);

  // Choosing the sender completes what the price request needs: sender 104 joins country 2 chosen
  // above, and the price appears without a further tap.
  await form(page).locator('.sender-row').click();
  await page.locator('app-user-picker .picker-user', { hasText: '0590000004' }).click();
  await expect(form(page).locator('.total-delivery-cost')).toContainText('25.50');
  const [asked] = await calls(request, 'getInternationalPrice');
  expect(asked!.args[0]).toMatchObject({ sender_id: 104, customer_country: 2 });

  // The lines and their totals for the chosen delivery company.
  await form(page).locator('ion-select.delivery-company').click();
  await choosePopoverOption(page, 'Fast Line Delivery');
  // The quantity is typed as an Arabic digit two and must total as 2. The final weight follows the
  // dimensional total of 9.6, not the typed weight, which would give 2.5 × 2 = 5.
  await addLine(page, { height_dimention: '40', width_dimention: '30', length_dimention: '20', user_weight: '2.5', quantity: '٢' });
  await expect(form(page).locator('.total-dimensional-weight')).toHaveText('9.6');
  await expect(form(page).locator('.total-final-weight')).toHaveText('9.6');
  await expect(form(page).locator('.total-quantity')).toHaveText('2');
  // Reopens the saved line through a chooser to change its quantity from 2 to 3. The total must
  // then be 3; a second line added in place of the edit would make it 5.
  await form(page).locator('.show-dimensional-weight').click();
  await page.locator('ion-alert .alert-radio-button').first().click();
  await page.locator('ion-alert').getByRole('button', { name: await en(request, 'OK') }).click();
  await lineForm(page).locator('ion-input.quantity input').fill('3');
  await lineForm(page).locator('.line-save').click();
  await expect(form(page).locator('.total-quantity')).toHaveText('3');

  await form(page).locator('.send-order').click();
  await expect(page.locator('app-add-success .move-to-order')).toBeVisible();
  const added = await calls(request, 'addOrder');
  expect(added).toHaveLength(1);
  // toMatchObject ignores extra fields but compares array lengths, so exactly one line must be
  // sent, with the typed texts turned into numbers.
  expect(added[0]!.args[0]).toMatchObject({
    assign_to_business: 104,
    customer_country: 2,
    delivery_company: 111,
    dimensionalWeightList: [{ height_dimention: 40, width_dimention: 30, length_dimention: 20, user_weight: 2.5, quantity: 3 }],
  });
  // The order is stored at the price the form showed, with its line.
  const id = Math.max(...((await storedOrderIds(page)) as number[]));
  // The highest stored id is taken for the order just added, which holds as long as ids grow and
  // nothing else adds orders meanwhile.
  const order = await storedOrder(page, id);
  expect(order['delivery_cost']).toBe(25.5);
  expect(order['dimensional_weight_ids']).toHaveLength(1);
});

async function storedOrderIds(page: Page): Promise<unknown[]> {
  const reply = await page.request.post('/web/dataset/call_kw/qv_delivery.order/mobile_load_orders', {
    data: { jsonrpc: '2.0', method: 'call', id: 1, params: { model: 'qv_delivery.order', method: 'mobile_load_orders', args: [0, 0, false, 1000, []], kwargs: {} } },
  });
  return ((await reply.json()).result.records as { id: number }[]).map((r) => r.id);
}
