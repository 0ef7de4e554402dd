/*
 * Runs one scan-many journey through the orders list: choose a status, scan several codes, drop
 * one, move the rest together. The project's name picks the account, status and orders from
 * JOURNEY, so one test serves both builds. Results are checked on the screen first and then in the
 * back office's log of calls, whose exact counts rely on the reset before the test.
 */
import { expect, test } from '../support/test';
import { ACCOUNTS, PASSWORD, resetBackOffice, submitLogin } from '../support/demo';
import { calls, en } from '../support/bulk';
import { typeScannedCode } from '../support/scanner';

// The fixed position comes back in the addLocation check below, as longitude 35.2 and latitude
// 31.9; change both together.
test.use({ permissions: ['notifications', 'geolocation'], geolocation: { latitude: 31.9, longitude: 35.2 } });
test.beforeEach(async ({ request }) => resetBackOffice(request));

/**
 * General build: a driver, into a status whose one demand is the position. Tenant builds load no
 * status actions, so only statuses without demands are offered: a manager, into "In branch".
 */
const JOURNEY = {
  general: { mobile: ACCOUNTS.driver, status: 'In progress', state: 'in_progress', found: ['ORD00012', 'ORD00033'], ids: [12, 33], missing: ['NOPE-1', 'ORD00002'], located: true },
  tenant: { mobile: ACCOUNTS.manager, status: 'In branch', state: 'in_branch', found: ['ORD00004', 'ORD00021'], ids: [4, 21], missing: ['NOPE-1', 'REF-1001'], located: false },
};

test('many scanned codes move into one status; codes not found are reported once', async ({ page, request }, testInfo) => {
  const edition = testInfo.project.name as 'general' | 'tenant';
  const j = JOURNEY[edition];
  const cancel = await en(request, 'CANCEL');
  await page.goto('/login');
  await submitLogin(page, j.mobile, PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await page.goto('/tabs/orders');
  await page.locator('app-orders .tool.barcode').click();

  const chooser = page.locator('ion-alert').filter({ hasText: await en(request, 'STATE') });
  await expect(chooser.getByRole('radio', { name: j.status })).toBeVisible();
  // A status that demands a signature or a payment is not offered for scanning.
  await expect(chooser.getByRole('radio', { name: 'Delivered' })).toHaveCount(0);
  await chooser.getByRole('radio', { name: j.status }).click();
  await chooser.locator('button.alert-button').last().click();
  const [first, second] = j.found;
  await typeScannedCode(page, first, cancel);

  const modal = page.locator('app-multi-barcode-items');
  await expect(modal.locator('.barcode-code')).toHaveText([first]);
  await modal.locator('.read-more').click();
  // The second code is typed twice on purpose: the list must still show it once, so five codes
  // stand there after six scans.
  for (const code of [second, second, ...j.missing, 'ORD00024']) await typeScannedCode(page, code, cancel);
  await typeScannedCode(page, null, cancel);
  await expect(modal.locator('.barcode-code')).toHaveText([first, second, ...j.missing, 'ORD00024']);
  await modal.locator('.barcode-line').filter({ hasText: 'ORD00024' }).locator('.remove-code').click();
  // Five listed codes less the removed ORD00024 leave 4: two that exist and two that don't.
  await expect(modal.locator('.number-of-orders')).toContainText('4');

  await modal.locator('.change-state').click();
  const field = page.locator('ion-alert').filter({ hasText: await en(request, 'DO_YOU_WANT_TO_SEARCH_FOR') });
  await field.getByRole('button', { name: await en(request, 'SEQUENCE') }).click();
  await expect(modal).toHaveCount(0);
  await expect(page.locator('ion-toast').filter({ hasText: await en(request, 'STATUS_CHANGED_SUCCESSFULLY') }).first()).toBeVisible();

  const notFound = page.locator('ion-toast').filter({ hasText: await en(request, 'NO_ORDER') });
  await expect(notFound).toHaveCount(1);
  for (const code of j.missing) await expect(notFound).toContainText(code);
  for (const code of j.found) await expect(notFound).not.toContainText(code);

  const lookups = await calls(request, 'getOrderItem');
  // Both sides are sorted because lookups may arrive in any order. Four entries are expected, so a
  // repeated lookup or one for the removed code fails here.
  expect(lookups.map((c) => c.args).sort()).toEqual([...j.found, ...j.missing].map((code) => [code, 'sequence', 'qv_delivery.order']).sort());
  await expect.poll(async () => (await calls(request, 'updateWorkflow')).map((c) => c.args).sort()).toEqual(j.ids.map((id) => [j.state, id]).sort());
  const located = (await calls(request, 'addLocation')).map((c) => c.args[0]);
  expect(located).toEqual(
    j.located ? expect.arrayContaining(j.ids.map((id) => ({ longitude: 35.2, latitude: 31.9, order_id: id, vembra_order_id: false, status: j.state }))) : [],
  );
  // arrayContaining accepts extra entries, so the length check is what rules out a third position
  // report.
  expect(located).toHaveLength(j.located ? 2 : 0);
});
