/*
 * Follows a driver who scans two orders and takes them in one go, where the back office accepts
 * one and refuses the other. The scanned codes gather in a modal and nothing is assigned until the
 * change button is pressed. The outcome is checked twice, in the toasts and the remaining list on
 * the page, and in the order's driver read directly from the back office as a manager.
 */
import { APIRequestContext } from '@playwright/test';
import { expect, test } from '../support/test';
import { OPERATION_TABLE } from '../../src/app/services/odoo/operation-table';
import { ACCOUNTS, PASSWORD, resetBackOffice } from '../support/demo';
import { en } from '../support/bulk';
import { typeScannedCode } from '../support/scanner';
import { openOrders } from '../shared/orders-support';

test.beforeEach(async ({ request }) => resetBackOffice(request));

/** The driver of an order as the back office holds it, read as the manager. */
async function driverOf(request: APIRequestContext, sequence: string): Promise<unknown> {
  const call = (path: string, params: Record<string, unknown>) => request.post(path, { data: { jsonrpc: '2.0', method: 'call', params, id: 1 } });
  // The sign-in must come first: its session cookie stays in `request`, and the record call after
  // it is made under that session.
  await call('/web/session/authenticate', { db: 'demo', login: ACCOUNTS.manager, password: PASSWORD });
  const { model, method } = OPERATION_TABLE.loadOrder;
  const reply = await (await call('/web/dataset/call_kw', { model, method, args: [2, 0, false, 1, [['sequence', '=', sequence]]], kwargs: {} })).json();
  // The field is `false` while the order has no driver, and a pair of id and name once it has one.
  return reply.result.records[0].assign_to_agent;
}

// ORD00003 waits for a driver in the driver's country; ORD00007 is a draft, which no driver may take.
test("a driver takes an open order by scanning it; one he may not take stays listed with the back office's reason", async ({ page, request }) => {
  const cancel = await en(request, 'CANCEL');
  await openOrders(page, 'driver');
  await page.locator('app-orders .take-orders').click();
  await typeScannedCode(page, 'ORD00003', cancel);
  const modal = page.locator('app-multi-barcode-items');
  await expect(modal.locator('ion-title')).toHaveText(await en(request, 'CREATE_ORDER'));
  await modal.locator('.read-more').click();
  await typeScannedCode(page, 'ORD00007', cancel);
  // Passing `null` instead of a code adds nothing, so the list below still holds just the two
  // codes.
  await typeScannedCode(page, null, cancel);
  await expect(modal.locator('.barcode-code')).toHaveText(['ORD00003', 'ORD00007']);
  // Scanning alone assigns nothing; this reading gives the later one its contrast.
  expect(await driverOf(request, 'ORD00003')).toBe(false);

  await modal.locator('.change-state').click();
  await expect(page.locator('ion-toast').filter({ hasText: `${await en(request, 'ORDER_ASSIGNED_TO_YOU')} ORD00003` }).first()).toBeVisible();
  const notTaken = page.locator('ion-toast.orders-not-taken');
  await expect(notTaken).toContainText(await en(request, 'ORDERS_NOT_TAKEN'));
  await expect(notTaken).toContainText(`ORD00007: ${await en(request, 'ORDER_NOT_FOUND')}`);
  await expect(notTaken).not.toContainText('ORD00003');
  // The code not taken stays for another try or to be removed; the one taken is gone.
  await expect(modal.locator('.barcode-code')).toHaveText(['ORD00007']);
  // The id must be 103, while the name beside it may be any string.
  expect(await driverOf(request, 'ORD00003')).toEqual([103, expect.any(String)]);
  expect(await driverOf(request, 'ORD00007')).toBe(false);

  await notTaken.locator('button').click();
  await modal.locator('.cancel-scan').click();
  await expect(modal).toHaveCount(0);
  await page.locator('app-orders ion-segment-button[value="all"]').click();
  await page.locator('app-orders ion-searchbar input').fill('ORD00003');
  await expect(page.locator('app-orders app-order-item')).toHaveCount(1);
  await expect(page.locator('app-orders app-order-item')).toContainText('ORD00003');
});
