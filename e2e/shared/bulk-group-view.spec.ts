/*
 * Opens a driver's group from the orders list and checks the view that shows only that group's
 * orders. The helper signs in, groups the list by driver and hands back the view with the count
 * from the group's badge. The tests hold the view against that count, and its loads against the
 * domain of the first one, through paging and search. A second account checks that selection is
 * not offered.
 */
import { expect, test } from '../support/test';
import { ACCOUNTS, PASSWORD, resetBackOffice, submitLogin } from '../support/demo';
import { calls, en } from '../support/bulk';

test.beforeEach(async ({ request }) => resetBackOffice(request));

async function openDriverGroup(page: import('@playwright/test').Page, request: import('@playwright/test').APIRequestContext, mobile: string) {
  await page.goto('/login');
  await submitLogin(page, mobile, PASSWORD);
  // Waits for the login to finish, because going to the orders earlier could cut it off.
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await page.goto('/tabs/orders');
  await page.locator('ion-segment-button[value="all"]').click();
  await expect(page.locator('app-orders app-order-item').first()).toBeVisible();
  await page.locator('app-orders .tool.group-by').click();
  const chooser = page.locator('ion-alert');
  await chooser.getByRole('radio', { name: await en(request, 'DRIVER') }).click();
  await chooser.locator('button.alert-button').last().click();
  const row = page.locator('app-orders .group-row', { hasText: 'Omar Saleh' });
  // Taken from the list before the row is opened, so the view is checked against a number it did
  // not produce itself.
  const count = Number(await row.locator('ion-badge').textContent());
  await row.click();
  return { view: page.locator('app-group-by-orders-view'), count };
}

test('a group opens in its own view: exactly its orders, paged and narrowed by the search', async ({ page, request }, testInfo) => {
  const { view, count } = await openDriverGroup(page, request, ACCOUNTS.manager);
  // A precondition for the paging check: with ten orders or fewer there would be no second page to
  // load.
  expect(count).toBeGreaterThan(10);
  await expect(view.locator('.group-count')).toContainText(`: ${count}`);
  await expect(view.locator('.group-title')).toContainText('Omar Saleh');
  await expect(view.locator('app-order-item')).toHaveCount(10);
  // Selection and bulk actions exist only in builds with the fulfilment line.
  await expect(view.locator('.select-orders')).toHaveCount(testInfo.project.name === 'general' ? 1 : 0);

  // The last load in the log is the one the group view made when it opened.
  const first = (await calls(request, 'loadOrder')).at(-1)!;
  const groupDomain = first.args[4] as unknown[];
  expect(JSON.stringify(groupDomain)).toContain('assign_to_agent');

  const loadsBefore = (await calls(request, 'loadOrder')).length;
  await view.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
  // The next page starts after the first ten; a view still scrolled to its end may ask for one more.
  await expect.poll(() => view.locator('app-order-item').count()).toBeGreaterThanOrEqual(Math.min(count, 20));
  // The log length before the scroll is the index of the first call after it, and that call must
  // start at row 10.
  expect((await calls(request, 'loadOrder'))[loadsBefore]!.args[1]).toBe(10);
  // More cards than the badge promised would mean repeated orders or orders from outside the
  // group.
  expect(await view.locator('app-order-item').count()).toBeLessThanOrEqual(count);

  await view.locator('ion-searchbar input').fill('ORD00004');
  await expect(view.locator('app-order-item')).toHaveCount(1);
  await expect(view.locator('.card__sequence')).toHaveText(['ORD00004']);
  const searched = (await calls(request, 'loadOrder')).at(-1)!;
  // The search adds its condition to the group's domain and does not replace it, so results stay
  // inside the group.
  expect(searched.args[4]).toEqual([...groupDomain, ['sequence', 'ilike', 'ORD00004']]);

  await view.locator('.close-group').click();
  await expect(view).toHaveCount(0);
});

test('a data-entry user sees no "SELECT" in the group view', async ({ page, request }) => {
  const { view } = await openDriverGroup(page, request, ACCOUNTS.dataEntry);
  // Waits for a loaded order first, so that the missing control is not just a view that has yet to
  // render.
  await expect(view.locator('app-order-item').first()).toBeVisible();
  await expect(view.locator('.select-orders')).toHaveCount(0);
});
