import { Page, expect, test } from '@playwright/test';
import { ACCOUNTS, PASSWORD, resetBackOffice, submitLogin } from '../support/demo';
import { calls, en } from '../support/bulk';

test.use({ permissions: ['notifications', 'geolocation'], geolocation: { latitude: 31.9, longitude: 35.2 } });
test.beforeEach(async ({ request }) => resetBackOffice(request));

/** Without a camera the scanner asks for the code to be typed; null cancels it. */
async function typeCode(page: Page, code: string | null, cancelText: string) {
  const alert = page.locator('ion-alert').filter({ has: page.locator('input') }).last();
  await expect(alert).toBeVisible();
  if (code === null) {
    await alert.getByRole('button', { name: cancelText }).click();
  } else {
    await alert.locator('input').fill(code);
    await alert.locator('button.alert-button').last().click();
  }
  await expect(alert).toBeHidden();
}

test('a driver scans many codes into one status change; codes not found are reported once', async ({ page, request }) => {
  const cancel = await en(request, 'CANCEL');
  await page.goto('/login');
  await submitLogin(page, ACCOUNTS.driver, PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await page.goto('/tabs/orders');
  await page.locator('app-orders .tool.barcode').click();

  const chooser = page.locator('ion-alert').filter({ hasText: await en(request, 'STATE') });
  await chooser.getByRole('radio', { name: 'In branch' }).click();
  await chooser.locator('button.alert-button').last().click();
  await typeCode(page, 'ORD00004', cancel);

  const modal = page.locator('app-multi-barcode-items');
  await expect(modal.locator('.barcode-code')).toHaveText(['ORD00004']);
  await modal.locator('.read-more').click();
  for (const code of ['ORD00021', 'ORD00021', 'NOPE-1', 'ORD00002', 'ORD00024']) await typeCode(page, code, cancel);
  await typeCode(page, null, cancel);
  await expect(modal.locator('.barcode-code')).toHaveText(['ORD00004', 'ORD00021', 'NOPE-1', 'ORD00002', 'ORD00024']);
  await modal.locator('.barcode-line').filter({ hasText: 'ORD00024' }).locator('.remove-code').click();
  await expect(modal.locator('.number-of-orders')).toContainText('4');

  await modal.locator('.change-state').click();
  const field = page.locator('ion-alert').filter({ hasText: await en(request, 'DO_YOU_WANT_TO_SEARCH_FOR') });
  await field.getByRole('button', { name: await en(request, 'SEQUENCE') }).click();
  await expect(modal).toHaveCount(0);

  const notFound = page.locator('ion-toast').filter({ hasText: await en(request, 'NO_ORDER') });
  await expect(notFound).toBeVisible();
  await expect(notFound).toContainText('NOPE-1');
  await expect(notFound).toContainText('ORD00002');
  await expect(notFound).not.toContainText('ORD00004');
  await expect(notFound).toHaveCount(1);

  const lookups = await calls(request, 'getOrderItem');
  expect(lookups.map((c) => c.args).sort()).toEqual(
    ['ORD00004', 'ORD00021', 'NOPE-1', 'ORD00002'].map((code) => [code, 'sequence', 'qv_delivery.order']).sort(),
  );
  await expect.poll(async () => (await calls(request, 'updateWorkflow')).map((c) => c.args).sort()).toEqual([['in_branch', 21], ['in_branch', 4]]);
  const located = (await calls(request, 'addLocation')).map((c) => c.args[0]);
  expect(located).toHaveLength(2);
  expect(located).toEqual(expect.arrayContaining([
    { longitude: 35.2, latitude: 31.9, order_id: 4, vembra_order_id: false, status: 'in_branch' },
    { longitude: 35.2, latitude: 31.9, order_id: 21, vembra_order_id: false, status: 'in_branch' },
  ]));
  await expect(page.locator('ion-toast').filter({ hasText: await en(request, 'STATUS_CHANGED_SUCCESSFULLY') }).first()).toBeVisible();
});
