/*
 * Opens one group of pickup requests as a business and narrows it with a field search. The domain
 * sent when the group opens is read from the call log and kept in `group`; the search has to send
 * those same terms plus one, which proves that searching adds to the group's filter and does not
 * replace it. Closing the view has to leave the grouped list as it was.
 */
import { expect, test } from '../support/test';
import { ACCOUNTS, resetBackOffice } from '../support/demo';
import { calls, en } from '../support/bulk';
import { signInByTaps } from '../support/order-form';

test.beforeEach(async ({ request }) => resetBackOffice(request));

test("a group of pickup requests opens in the lists' group-by view: its search and field chooser narrow the group, whose domain stays", async ({ page, request }) => {
  await signInByTaps(page, ACCOUNTS.business);
  await page.locator('ion-tab-button[data-tab="pickup-request"]').click();
  const list = page.locator('app-pickup-request');
  await expect(list.locator('app-pickup-request-item')).toHaveCount(2);
  await list.locator('.group-by').click();
  const groups = page.locator('ion-alert').filter({ hasText: await en(request, 'GROUP_BY') });
  await groups.getByRole('radio', { name: await en(request, 'BUSINESS') }).click();
  await groups.locator('button.alert-button').last().click();
  await list.locator('app-group-by-item', { hasText: 'Nadia Khoury' }).click();

  const view = page.locator('ion-modal app-group-by-collection-view');
  await expect(view.locator('app-pickup-request-item')).toHaveCount(2);
  await expect(view.locator('.group-count')).toHaveText(`${await en(request, 'COUNT')} : 2`);
  // The rows and the count are awaited above, so the group's load is already logged when its last
  // entry is read.
  const opened = (await calls(request, 'loadPickupRequest')).at(-1)!;
  const group = opened.args[4] as unknown[];
  expect(group).toContainEqual(['assign_to_business', '=', 104]);

  await view.locator('.funnel').click();
  const fields = page.locator('ion-alert').filter({ hasText: await en(request, 'SEARCH_BASED_ON') });
  await expect(fields.getByRole('radio')).toHaveCount(5);
  await fields.getByRole('radio', { name: await en(request, 'REFERENCE_ID') }).click();
  await fields.locator('button.alert-button').last().click();
  // The funnel turns red as soon as a field is chosen, before anything is typed.
  await expect(view.locator('.funnel')).toHaveClass(/red-color/);
  await view.locator('ion-searchbar input').fill('123');
  await expect(view.locator('app-pickup-request-item')).toHaveCount(1);
  await expect(view.locator('app-pickup-request-item')).toContainText('PR00002');
  await expect(view.locator('.group-count')).toHaveText(`${await en(request, 'COUNT')} : 1`);
  // Exact equality matters here: a search that dropped or reordered a group term would fail, even
  // if it still found the one card.
  expect((await calls(request, 'loadPickupRequest')).at(-1)!.args[4]).toEqual([...group, ['reference_id', 'ilike', '123']]);

  await view.locator('.close-view').click();
  await expect(view).toHaveCount(0);
  await expect(list.locator('app-group-by-item')).toHaveCount(1);
});
