/*
 * Walks the orders list as a manager and checks both what the page shows and which `loadOrder`
 * arguments reach the back office. The first test is one long sequence: a step starts from the
 * list state the previous one left, so moving a step changes what the later ones see. Load counts
 * are taken right before an action and compared after it. The second test covers grouping and a
 * search without results.
 */
import { expect, test } from '../support/test';
import { resetBackOffice } from '../support/demo';
import { Edition, cards, openOrders, pageLoads } from './orders-support';

test.beforeEach(async ({ request }) => resetBackOffice(request));

test('manager works the orders list: today, paging, segments, search, search type, sort, refresh', async ({ page, request }, testInfo) => {
  const edition = testInfo.project.name as Edition;
  await openOrders(page, 'manager');
  await expect(cards(page)).toHaveCount(10);

  // Positions read in this test: `args[1]` is the offset, `args[4]` the domain, and `args[5]` the
  // sort order, which the general project alone sends.
  const [first] = await pageLoads(request);
  const domain = first.args[4] as unknown[];
  expect(domain.filter((t) => Array.isArray(t) && t[0] === 'create_date').map((t) => (t as unknown[])[1])).toEqual(['>=', '<=']);
  expect(domain.some((t) => Array.isArray(t) && t[0] === 'state_id' && t[1] === 'in')).toBe(true);
  expect(domain.some((t) => Array.isArray(t) && t[0] === 'state' && t[1] === 'in')).toBe(true);
  expect(first.args.length).toBe(edition === 'general' ? 6 : 5);

  // Reaching the end must append a second page: 10 cards become 20, loaded with offset 10.
  await page.locator('app-orders ion-content').evaluate(async (el: HTMLElement & { scrollToBottom?: (ms: number) => Promise<void> }) => el.scrollToBottom?.(0));
  await expect(cards(page)).toHaveCount(20);
  expect((await pageLoads(request)).at(-1)!.args[1]).toBe(10);

  await page.locator('ion-segment-button[value="all"]').click();
  await expect(page.locator('.heading')).toContainText('All');
  // Exact equality shows that the date terms of the first segment are gone. It is polled because
  // the heading does not prove that the load was logged.
  await expect.poll(async () => (await pageLoads(request)).at(-1)!.args[4]).toEqual([['state_id', 'in', expect.any(Array)]]);

  const before = (await pageLoads(request)).length;
  await page.locator('app-orders ion-searchbar input').fill('  Omar  ');
  // One `fill` must cause one load, and the spaces around the name must not reach the terms.
  await expect.poll(async () => (await pageLoads(request)).length, { timeout: 5000 }).toBe(before + 1);
  // The list shows what the search found.
  await expect(cards(page).first()).toContainText('Omar Saleh');
  const searched = (await pageLoads(request)).slice(before);
  expect(searched).toHaveLength(1);
  const terms = searched[0].args[4] as unknown[];
  // The domain is in prefix notation, where a `|` joins two operands, so nine `ilike` terms need 9
  // - 1 = 8 operators.
  expect(terms.filter((t) => t === '|')).toHaveLength(8);
  expect(terms.filter((t) => Array.isArray(t) && t[1] === 'ilike' && t[2] === 'Omar')).toHaveLength(9);
  await page.locator('app-orders ion-searchbar input').fill('');
  await expect.poll(async () => (await pageLoads(request)).at(-1)!.args[4]).toEqual([['state_id', 'in', expect.any(Array)]]);

  const funnel = page.locator('.funnel');
  await expect(funnel).toHaveClass(/black-color/);
  await funnel.click();
  // In the general project the funnel opens an action sheet first, and the alert comes after it.
  if (edition === 'general') await page.locator('ion-action-sheet button', { hasText: 'Search by' }).click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: 'Customer name' }).click();
  await alert.locator('button.alert-button').last().click();
  await expect(funnel).toHaveClass(/red-color/);

  if (edition === 'general') {
    await page.locator('.sort').click();
    await page.locator('ion-action-sheet button', { hasText: 'Order number, ascending' }).click();
    await expect.poll(async () => (await pageLoads(request)).at(-1)!.args[5]).toBe('sequence ASC');
  }

  const count = (await pageLoads(request)).length;
  // Fires the refresher's event without a pull gesture. The detail carries a no-op `complete` so
  // that a handler can call it as it would on a real refresh.
  await page.locator('app-orders ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
  await expect.poll(async () => (await pageLoads(request)).length).toBe(count + 1);
  expect((await pageLoads(request)).at(-1)!.args[1]).toBe(0);
});

test('grouping reads the groups of the current domain, and shows "NULL" when there are none', async ({ page }) => {
  await openOrders(page, 'manager');
  await expect(cards(page)).toHaveCount(10);
  await page.locator('.group-by').click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: 'Status' }).click();
  await alert.locator('button.alert-button').last().click();
  await expect(page.locator('.group-row').first()).toBeVisible();
  await expect(page.locator('.group-by').first()).toHaveClass(/red-color/);
  // Group rows replace the cards until the grouping is closed.
  await expect(cards(page)).toHaveCount(0);
  await page.locator('.close-group').click();
  await expect(cards(page)).toHaveCount(10);

  await page.locator('app-orders ion-searchbar input').fill('no such order anywhere');
  await expect(page.locator('.null-text')).toBeVisible();
});
