/*
 * Walks a bulk driver assignment from ticked orders through the actions popover to the driver
 * picker, first with orders of one country and then with a mixed selection. The call log shows
 * what was sent: one assignment for the first round and none for the second. The second round
 * builds on the selection left by the first, so the order of the steps matters.
 */
import { expect, test } from '../support/test';
import { ACCOUNTS, resetBackOffice } from '../support/demo';
import { calls, choosePopoverOption, en, orderRow, ordersSearched } from '../support/bulk';

test.beforeEach(async ({ request }) => resetBackOffice(request));

test('a manager assigns two orders of one country to a driver, and is warned when countries differ', async ({ page, request }) => {
  // The search text matches ORD00010 to ORD00019, so all three orders used below stay in the list.
  await ordersSearched(page, ACCOUNTS.manager, 'ORD0001');
  await expect(orderRow(page, 'ORD00018')).toBeVisible();
  await page.locator('app-orders .select-pill').click();
  await orderRow(page, 'ORD00018').locator('ion-checkbox').click();
  await orderRow(page, 'ORD00019').locator('ion-checkbox').click();
  await expect(page.locator('app-orders .order-count')).toContainText('2');

  await page.locator('app-orders .bulk-actions').click();
  await choosePopoverOption(page, await en(request, 'SELECT_DRIVER'));
  const picker = page.locator('app-user-picker');
  await expect(picker.locator('.picker-user').first()).toBeVisible();
  // One country: only that country's drivers, and no warning.
  await expect(picker.locator('.picker-user')).toHaveText([/Omar Saleh/, /Fadi Jaber/]);
  // Checked once the drivers are listed, so that a warning would have had time to appear.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Marks the end of the log so far, so that loads made by the search are not counted as reloads.
  const loadsBefore = (await calls(request, 'loadOrder')).length;
  await picker.locator('.picker-user', { hasText: 'Fadi Jaber' }).click();

  await expect(page.locator('ion-toast').filter({ hasText: await en(request, 'STATUS_CHANGED_SUCCESSFULLY') })).toBeVisible();
  const assigned = await calls(request, 'actionMultiAssignToAgent');
  // Both orders travel in a single call, as a list of ids followed by the driver's id.
  expect(assigned.map((c) => c.args)).toEqual([[[18, 19], 115]]);
  await expect(orderRow(page, 'ORD00018')).toContainText('Fadi Jaber');
  await expect(orderRow(page, 'ORD00019')).toContainText('Fadi Jaber');
  // The command's one reload, under the list's domain; the long poll may add its own reload of the changed orders.
  const reloads = (await calls(request, 'loadOrder')).slice(loadsBefore).filter((c) => JSON.stringify(c.args[2]) === '[18,19]');
  // A non-empty domain in the fifth argument sets the command's reload apart from other loads of
  // the same two orders.
  expect(reloads.filter((c) => (c.args[4] as unknown[]).length > 0)).toHaveLength(1);

  // A third order of another country: the warning over a picker of every country; closing sends nothing.
  await orderRow(page, 'ORD00015').locator('ion-checkbox').click();
  // The first two orders are still ticked after the assignment, so the third makes the selection
  // mixed.
  await page.locator('app-orders .bulk-actions').click();
  await choosePopoverOption(page, await en(request, 'SELECT_DRIVER'));
  const warning = page.locator('ion-alert');
  await expect(warning).toContainText(await en(request, 'NOT_ALL_ORDERS_SAME_COUNTRY'));
  await expect(warning).toContainText(await en(request, 'WARNING'));
  await warning.getByRole('button', { name: await en(request, 'OK') }).click();
  // This driver was not among the two offered before, which shows that the picker is no longer
  // narrowed to one country.
  await expect(picker.locator('.picker-user', { hasText: 'أحمد الزعبي' })).toBeVisible();
  await picker.locator('.close-picker').click();
  await expect(picker).toHaveCount(0);
  // The one call is the assignment from the first round.
  expect(await calls(request, 'actionMultiAssignToAgent')).toHaveLength(1);
});
