/*
 * Signs in once per role and compares the leading segments and the bulk action menu with a table.
 * Each entry of `ROLES` becomes a test of its own, and the Playwright project name picks which of
 * its two action lists applies. A null list means that the role has no selection pill there, and
 * the test ends at that point.
 */
import { expect, test } from '../support/test';
import { resetBackOffice } from '../support/demo';
import { Edition, cards, openOrders } from './orders-support';

test.beforeEach(async ({ request }) => resetBackOffice(request));

const ROLES = {
  driver: { segments: ['today_orders', 'all'], general: ['Print', 'Change status', 'Add to route'], tenant: ['Add to route'] },
  business: { segments: ['today_orders', 'all'], general: ['Print', 'Select delivery company'], tenant: null },
  manager: { segments: ['today_orders', 'all'], general: ['Print', 'Change status', 'Select driver', 'Select delivery company', 'Add to route'], tenant: ['Add to route', 'Select driver'] },
} as const;

for (const [role, expected] of Object.entries(ROLES) as [keyof typeof ROLES, (typeof ROLES)[keyof typeof ROLES]][]) {
  test(`${role} sees its segments and only the bulk actions of its role`, async ({ page }, testInfo) => {
    const edition = testInfo.project.name as Edition;
    await openOrders(page, role);
    const values = await page.locator('ion-segment-button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('value')));
    // Further segments are tolerated, since just the first two values are compared.
    expect(values.slice(0, 2)).toEqual(expected.segments);
    // The driver stays on the segment the page opens with.
    if (role !== 'driver') await page.locator('ion-segment-button[value="all"]').click();
    await expect(cards(page).first()).toBeVisible();
    const actions = expected[edition];
    const pill = page.locator('.select-pill');
    if (!actions) {
      await expect(pill).toHaveCount(0);
      return;
    }
    await pill.click();
    await page.locator('ion-checkbox.order-select').first().click();
    await expect(page.locator('.order-count')).toContainText('1');
    await page.locator('ion-select.bulk-actions').click();
    const options = page.locator('ion-popover ion-item');
    await expect(options.first()).toBeVisible();
    // Compares order as well as content, so an added or moved menu entry fails.
    expect((await options.allInnerTexts()).map((t) => t.trim())).toEqual(actions);
  });
}
