import { expect, test } from '../support/test';
import { ACCOUNTS, resetBackOffice, signInStored } from '../support/demo';
import { calls } from '../support/bulk';

// A browser far from UTC: the window must still keep its hour in UTC.
test.use({ timezoneId: 'Asia/Tokyo' });

test.beforeEach(async ({ request }) => {
  await resetBackOffice(request);
  const write = await request.post('/__demo/write', { data: { model: 'qv_delivery.client_configuration', id: 1, values: { key: 'show_picking_time', value: 'true' } } });
  expect(write.ok()).toBe(true);
});

test('the picking window is chosen and sent in UTC whatever the browser\'s zone', async ({ page, request }) => {
  await page.goto('/');
  await signInStored(page, ACCOUNTS.manager);
  await page.goto('/tabs/orders');
  await page.locator('app-orders .add-order').click();
  const form = page.locator('app-order-detail');
  await form.locator('.picking-time-row').click();
  const picker = page.locator('app-time-window');
  await expect(picker.locator('.from-shown')).toHaveText(/^\d{2} \w{3} \d{1,2}:\d{2} (AM|PM)$/);

  // The picker edits the UTC hour: its value and its text agree, and neither is Tokyo's.
  const value = await picker.locator('ion-datetime.from-time').evaluate((el) => (el as HTMLElement & { value: string }).value);
  const hour = Number(value.slice(11, 13));
  const shown = (await picker.locator('.from-shown').textContent())!;
  const clock = `${hour % 12 || 12}:${value.slice(14, 16)} ${hour < 12 ? 'AM' : 'PM'}`;
  expect(shown.endsWith(clock)).toBe(true);
  const tokyoHour = (hour + 9) % 24;
  expect(shown.endsWith(`${tokyoHour % 12 || 12}:${value.slice(14, 16)} ${tokyoHour < 12 ? 'AM' : 'PM'}`)).toBe(false);

  await picker.locator('.window-save').click();
  await expect(picker).toHaveCount(0);
  await expect(form.locator('.picking-time')).toContainText(shown);

  await form.locator('ion-input[formcontrolname="customer_name"] input').fill('Ali');
  await form.locator('ion-input[formcontrolname="customer_mobile"] input').fill('0599000111');
  await form.locator('ion-input[formcontrolname="customer_address"] input').fill('Main st');
  await form.locator('.send-order').click();
  await expect(page.locator('app-add-success .move-to-order')).toBeVisible();
  const [added] = await calls(request, 'addOrder');
  const sent = added!.args[0] as Record<string, string>;
  expect(sent['picking_from_time']).toBe(`${value.slice(0, 16)}:00.000Z`);
  expect(new Date(sent['picking_to_time']!).getTime()).toBeGreaterThanOrEqual(new Date(sent['picking_from_time']!).getTime());
});
