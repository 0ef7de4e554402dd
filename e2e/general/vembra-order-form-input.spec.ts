/*
 * Checks how the new order form judges what is typed or picked: the reschedule day, the second
 * mobile and a percentage discount. newOrder fills an otherwise complete order first, so the field
 * under test alone decides whether Add goes through. A refusal is proved twice, by the error under
 * the field and by the absence of an addVembraOrder call. Once the value is right, the order is
 * added and addedOrder reads back what was stored.
 */
import { Page } from '@playwright/test';
import { expect, setBackOfficeClock, test } from '../support/test';
import { resetBackOffice } from '../support/demo';
import { calls, choosePopoverOption, en } from '../support/bulk';
import { pageDay, tapCalendarDay, type CalendarDay } from '../support/calendar';
import { errorsUnder, fillNewOrder, form, fulfilmentOrdersByTaps, input, operation } from '../support/vembra-form';

// The picker's days are the browser's; one zone keeps the stored UTC time on the picked day.
test.use({ timezoneId: 'UTC' });

/** 15 March 2027, 10:00 UTC: the day before and after it lie in the month the picker opens on. */
const MID_MONTH = Date.UTC(2027, 2, 15, 10, 0);

/** A manager signs in at `at` (both clocks), opens the fulfilment orders tab by its button and fills a new order of one Mug. */
async function newOrder(page: Page, at?: number): Promise<void> {
  // With a given time, the back office clock is set first and the data reset after it, so this
  // second reset runs at the new time; the one in beforeEach ran before the clock was moved. The
  // browser clock follows, ahead of the first page load, so that the app starts on the same day as
  // the server.
  if (at !== undefined) {
    await setBackOfficeClock(page.request, at);
    await resetBackOffice(page.request);
    await page.clock.setSystemTime(at);
  }
  await fulfilmentOrdersByTaps(page);
  await fillNewOrder(page);
}

/** The stored fields of the order the add-success screen names. */
async function addedOrder(page: Page): Promise<Record<string, unknown>> {
  // The seeded orders end at VO/015, so the order added by a test is VO/016 with id 16. Waiting
  // for the success screen also makes sure it is stored before it is read.
  await expect(page.locator('app-add-success .success-title')).toContainText('VO/016');
  const { records } = await operation<{ records: Record<string, unknown>[] }>(page, 'loadVembraOrder', [undefined, 0, [16], 1, []]);
  return records[0]!;
}

test.beforeEach(async ({ request }) => resetBackOffice(request));

/** A day as the form shows it in English: "16 Mar 2027". */
const shownDay = (d: CalendarDay) =>
  `${String(d.day).padStart(2, '0')} ${new Intl.DateTimeFormat('en', { month: 'short', timeZone: 'UTC' }).format(Date.UTC(d.year, d.month - 1, 15))} ${d.year}`;

test('the reschedule picker closes only itself, offers today on, and the picked day is what is stored', async ({ page }) => {
  await newOrder(page, MID_MONTH);
  // With the clock at 15 March 2027 these are the 14th, 15th, 16th and 17th. They are taken one
  // after the other, from the page's own clock.
  const [yesterday, today, tomorrow, after] = [await pageDay(page, -1), await pageDay(page), await pageDay(page, 1), await pageDay(page, 2)];
  const picker = form(page).locator('ion-datetime.reschedule-picker');
  // Day, month and year are all needed, because a day number alone can occur in more than one
  // month of the calendar.
  const day = (d: typeof today) => picker.locator(`.calendar-day[data-day="${d.day}"][data-month="${d.month}"][data-year="${d.year}"]`);

  await form(page).locator('.reschedule-row').click();
  await expect(day(yesterday)).toBeDisabled();
  await expect(day(today)).toBeEnabled();
  await tapCalendarDay(picker, today, tomorrow);
  await picker.locator('.reschedule-done').click();
  await expect(picker).toHaveCount(0);
  // The order form stays, with what was typed.
  await expect(input(page, 'customer_name')).toHaveValue('Lina');
  await expect(form(page).locator('.product-line')).toHaveCount(1);
  await expect(form(page).locator('.reschedule-date')).toContainText(shownDay(tomorrow));

  // The second round picks the 17th and cancels. The row must still show 16 Mar 2027, so a pick
  // counts once Done is tapped.
  await form(page).locator('.reschedule-row').click();
  await tapCalendarDay(picker, today, after);
  await picker.locator('.reschedule-cancel').click();
  await expect(picker).toHaveCount(0);
  await expect(input(page, 'customer_address')).toHaveValue('Main street');
  await expect(form(page).locator('.reschedule-date')).toContainText(shownDay(tomorrow));

  await form(page).locator('.add-order').click();
  // The stored value is a date and a time; the day has to be the picked one, while the time may be
  // any.
  expect(String((await addedOrder(page))['reschedule_date'])).toMatch(new RegExp(`^${tomorrow.iso} \\d{2}:\\d{2}:\\d{2}$`));
});

test('the second mobile follows the first mobile\'s rule, in Latin digits once it holds', async ({ page, request }) => {
  await newOrder(page);
  await input(page, 'second_customer_mobile').fill('call me maybe');
  await form(page).locator('.add-order').click();
  await expect(errorsUnder(page, 'second-mobile')).toHaveText(await en(request, 'INVALID_MOBILE_NUMBER'));
  expect(await calls(request, 'addVembraOrder')).toHaveLength(0);

  // Arabic-Indic digits with spaces between them are accepted, and the error goes before Add is
  // tapped again. The stored value has the same digits in Latin form without the spaces.
  await input(page, 'second_customer_mobile').fill('٠٥٩٩ ٧٧٧ ٠٠٢');
  await expect(errorsUnder(page, 'second-mobile')).toHaveCount(0);
  await form(page).locator('.add-order').click();
  expect((await addedOrder(page))['second_customer_mobile']).toBe('0599777002');
});

test('a percentage discount lies within 0 and 100, judged again when the type changes', async ({ page, request }) => {
  await newOrder(page);
  const line = await en(request, 'DISCOUNT_PERCENTAGE_ABOVE_100');
  const chooseType = async (key: string) => {
    await form(page).locator('ion-select.discount-type').click();
    await choosePopoverOption(page, await en(request, key));
  };
  // 150 is typed before the type is chosen, so the error that follows comes from the change of
  // type and not from typing.
  await input(page, 'discount').fill('150');
  await chooseType('PERCENTAGE');
  await expect(errorsUnder(page, 'discount')).toHaveText(line);
  await form(page).locator('.add-order').click();
  expect(await calls(request, 'addVembraOrder')).toHaveLength(0);

  // A fixed discount of 150 is no percentage.
  await chooseType('FIXED');
  await expect(errorsUnder(page, 'discount')).toHaveCount(0);
  // Nothing is retyped here: the same 150 is refused again just because the type is a percentage
  // once more.
  await chooseType('PERCENTAGE');
  await expect(errorsUnder(page, 'discount')).toHaveText(line);
  await input(page, 'discount').fill('15');
  await expect(errorsUnder(page, 'discount')).toHaveCount(0);
  await form(page).locator('.add-order').click();
  // The type is stored in lower case, unlike the translation key that picked it, and the discount
  // as the number 15, not as typed text.
  expect(await addedOrder(page)).toMatchObject({ discount_type: 'percentage', discount: 15 });
});
