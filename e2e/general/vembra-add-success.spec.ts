/*
 * Checks the screen that appears after a fulfilment order has been added: its order number, its
 * waybill, the move to the order in the list, and the way back to an empty form. Each test starts
 * by adding an order through the shared helper and then waits for the success title before going
 * on. The call log shows that the fulfilment order operations were used and not their plain order
 * counterparts.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { calls, en } from '../support/bulk';
import { fillNewOrder, form, fulfilmentOrdersByTaps, operation } from '../support/vembra-form';
import { vembraSequences } from '../support/vembra-orders';

const screen = (page: Page) => page.locator('ion-modal app-add-success');

/** A manager signs in, opens the fulfilment orders tab by its tab button and adds an order with one Mug. */
async function addOrder(page: Page): Promise<void> {
  await fulfilmentOrdersByTaps(page);
  await fillNewOrder(page);
  // Returns right after the tap without waiting for the result, so callers must first wait for the
  // success title.
  await form(page).locator('.add-order').click();
}

test('after a new fulfilment order: its number, its own waybill, and the move to it in the fulfilment orders', async ({ page, request }) => {
  await addOrder(page);
  await expect(screen(page).locator('.success-title')).toHaveText(`${await en(request, 'SUCCESS_ADDING_ORDER')} VO/016`);
  await expect(screen(page).locator('.not-loaded')).toHaveCount(0);
  const [added] = await calls(request, 'addVembraOrder');
  expect(added).toBeDefined();
  // The third argument of loadVembraOrder is the list of ids. Other loads may be in the log as
  // well, so one entry equal to [16] is enough.
  const loads = (await calls(request, 'loadVembraOrder')).map((c) => c.args[2]);
  expect(loads).toContainEqual([16]);
  expect(await calls(request, 'loadOrder')).toEqual([]);

  // The waybill is the new fulfilment order's, opened as a PDF.
  const popup = page.context().waitForEvent('page');
  await screen(page).locator('.waybill-row').click();
  const pdf = await popup;
  expect(pdf.url()).toMatch(/^blob:/);
  await pdf.close();
  // The nesting reads as one call, with one argument, which is a list holding the id 16.
  expect((await calls(request, 'getVembraPolicy_A4')).map((c) => c.args)).toEqual([[[16]]]);
  expect(await calls(request, 'getPolicy_A4')).toEqual([]);
  await expect(screen(page).locator('.waybill-spinner')).toHaveCount(0);

  // Without a delivery order yet, the move shows it in the fulfilment orders list.
  await screen(page).locator('.move-to-order').click();
  await expect(screen(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/vembra-orders\?domain=/);
  await expect(vembraSequences(page)).toHaveText(['VO/016']);
  const [order] = (await operation<{ records: { sequence: string; customer_name: string }[] }>(page, 'loadVembraOrder', [undefined, 0, [16], 1, []])).records;
  expect(order).toMatchObject({ sequence: 'VO/016', customer_name: 'Lina' });
});

test('after a new fulfilment order, "add another order" opens an empty fulfilment order form', async ({ page, request }) => {
  await addOrder(page);
  await expect(screen(page).locator('.success-title')).toContainText('VO/016');
  await screen(page).locator('.add-another-row').click();
  await expect(screen(page)).toHaveCount(0);
  await expect(form(page).locator('.form-title')).toHaveText(await en(request, 'ORDER_DETAIL'));
  await expect(form(page).locator('.add-order')).toBeVisible();
  // No product line may be carried over from the order with the Mug that was just added.
  await expect(form(page).locator('.product-line')).toHaveCount(0);
  await expect(page.locator('app-order-detail')).toHaveCount(0);
});

test('a failed waybill says so and keeps the screen; its row can be tapped again', async ({ page, request }) => {
  await addOrder(page);
  await expect(screen(page).locator('.success-title')).toContainText('VO/016');
  // The fault applies once, so the first tap fails and the second one goes through.
  await request.post('/__demo/fault', { data: { operation: 'getVembraPolicy_A4', mode: 'error', times: 1 } });
  await screen(page).locator('.waybill-row').click();
  await expect(page.locator('ion-toast').filter({ hasText: await en(request, 'WAYBILL_NOT_LOADED') })).toBeVisible();
  // The icon being back shows that the row has left its waiting state and can be tapped.
  await expect(screen(page).locator('.waybill-icon')).toBeVisible();
  const popup = page.context().waitForEvent('page');
  await screen(page).locator('.waybill-row').click();
  await (await popup).close();
  // The failed request is logged too, hence two calls for two taps.
  expect(await calls(request, 'getVembraPolicy_A4')).toHaveLength(2);
});
