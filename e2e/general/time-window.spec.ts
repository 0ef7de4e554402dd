import { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, setBackOfficeClock, test } from '../support/test';
import { ACCOUNTS, PASSWORD, resetBackOffice, signInStored, submitLogin } from '../support/demo';
import { calls } from '../support/bulk';
import { modalSettled } from '../support/settled';

// A browser far from UTC: the window must still keep its hour in UTC.
test.use({ timezoneId: 'Asia/Tokyo' });

test.beforeEach(async ({ request }) => {
  await resetBackOffice(request);
  const write = await request.post('/__demo/write', { data: { model: 'qv_delivery.client_configuration', id: 1, values: { key: 'show_picking_time', value: 'true' } } });
  expect(write.ok()).toBe(true);
});

/** Fills the receiver, sends the new order and answers what went to the back office. */
async function sendOrder(page: Page, request: APIRequestContext): Promise<Record<string, string>> {
  const form = page.locator('app-order-detail');
  await form.locator('ion-input[formcontrolname="customer_name"] input').fill('Ali');
  await form.locator('ion-input[formcontrolname="customer_mobile"] input').fill('0599000111');
  await form.locator('ion-input[formcontrolname="customer_address"] input').fill('Main st');
  await form.locator('.send-order').click();
  await expect(page.locator('app-add-success .move-to-order')).toBeVisible();
  const [added] = await calls(request, 'addOrder');
  return added!.args[0] as Record<string, string>;
}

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

  const sent = await sendOrder(page, request);
  expect(sent['picking_from_time']).toBe(`${value.slice(0, 16)}:00.000Z`);
  expect(new Date(sent['picking_to_time']!).getTime()).toBeGreaterThanOrEqual(new Date(sent['picking_from_time']!).getTime());
});

/** 23:30 UTC or another time of the UTC day of `now`. */
const utcTimeOf = (now: number, hours: number, minutes: number) => {
  const day = new Date(now);
  return Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), hours, minutes);
};

/** Signs in by taps at `at` (both clocks) and opens the picking window of a new order. */
async function openPickingWindow(page: Page, request: APIRequestContext, at: number): Promise<Locator> {
  await setBackOfficeClock(request, at);
  await page.clock.setSystemTime(at);
  await page.goto('/login');
  await submitLogin(page, ACCOUNTS.manager, PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await page.locator('ion-tab-button[data-tab="orders"]').click();
  await page.locator('app-orders .add-order').click();
  await page.locator('app-order-detail .picking-time-row').click();
  const picker = page.locator('app-time-window');
  await expect(picker.locator('.from-shown')).toBeVisible();
  await modalSettled(page);
  return picker;
}

/** Resolves once the wheel's scroll has kept still for longer than the wheel waits before taking the option in its middle. */
const wheelAtRest = (column: Locator) =>
  column.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        const scroller = el.shadowRoot!.querySelector('.picker-opts')!;
        let last = -1;
        let since = performance.now();
        const tick = () => {
          if (scroller.scrollTop !== last) [last, since] = [scroller.scrollTop, performance.now()];
          if (performance.now() - since > 400) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );

/**
 * Taps an option of a wheel column (0 hour, 1 minute, 2 AM/PM; the start's wheel has its day first) until,
 * the wheel at rest, `shown` says `text`. On a starved page the wheel can take the option it passes on
 * its way, as a user sees; they tap again.
 */
async function tapWheel(picker: Locator, which: 'from' | 'to', column: number, option: string, shown: Locator, text: string): Promise<void> {
  const wheel = picker.locator(`ion-datetime.${which}-time ion-picker-column`).nth(which === 'from' ? column + 1 : column);
  await expect(async () => {
    await wheel.locator('ion-picker-column-option').filter({ hasText: new RegExp(`^${option}$`) }).click({ timeout: 5_000 });
    await wheelAtRest(wheel);
    await expect(shown).toHaveText(text, { timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
}

const DAY = (at: number) => new Date(at).toLocaleString('en-GB', { day: '2-digit', month: 'short', timeZone: 'UTC' });

test('a window opened at 23:30 ends at 00:30 of the next day, saves as it is, and goes to the order with that day', async ({ page, request, now }) => {
  const at = utcTimeOf(now, 23, 30);
  const picker = await openPickingWindow(page, request, at);
  await expect(picker.locator('.from-shown')).toHaveText(`${DAY(at)} 11:30 PM`);
  await expect(picker.locator('.to-shown')).toHaveText('12:30 AM');
  await picker.locator('.window-save').click();
  await expect(picker).toHaveCount(0);
  const form = page.locator('app-order-detail');
  await expect(form.locator('.picking-time')).toContainText(`${DAY(at)} 11:30 PM - 12:30 AM`);

  const sent = await sendOrder(page, request);
  expect([sent['picking_from_time'], sent['picking_to_time']]).toEqual([new Date(at).toISOString(), new Date(at + 3_600_000).toISOString()]);
});

test('a start moved takes the end along; an end set before the start is refused with its line until it follows it', async ({ page, request, now }) => {
  const at = utcTimeOf(now, 23, 30);
  const picker = await openPickingWindow(page, request, at);
  // The start an hour earlier: the end moves back across midnight with it.
  await tapWheel(picker, 'from', 0, '10', picker.locator('.from-shown'), `${DAY(at)} 10:30 PM`);
  await expect(picker.locator('.to-shown')).toHaveText('11:30 PM');
  await tapWheel(picker, 'to', 0, '9', picker.locator('.to-shown'), '9:30 PM');
  await picker.locator('.window-save').click();
  await expect(picker.locator('.window-error')).toHaveText('The end must not be before the start');
  await expect(picker).toBeVisible();

  await tapWheel(picker, 'to', 0, '11', picker.locator('.to-shown'), '11:30 PM');
  await picker.locator('.window-save').click();
  await expect(picker).toHaveCount(0);
  await expect(page.locator('app-order-detail .picking-time')).toContainText(`${DAY(at)} 10:30 PM - 11:30 PM`);
});
