/*
 * Drives two pickers of the order form as a business user: the saved contacts screen and the
 * delivery time window. Each test opens the form through the same helper, makes a choice in the
 * picker, and checks what comes back into the form. The window test goes on to send the order and
 * compares the recorded call and the list card with what the picker showed. The browser runs in a
 * New York time zone, so a conversion to local time would show up as a wrong hour.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { ACCOUNTS, resetBackOffice, signInStored } from '../support/demo';
import { calls } from '../support/bulk';

// A browser behind UTC: the window must still keep its hour in UTC.
test.use({ timezoneId: 'America/New_York' });

// The setting is written after the reset, since the reset would otherwise undo it, and before a
// page opens. A failed write stops the test here rather than later at a missing time row.
test.beforeEach(async ({ request }) => {
  await resetBackOffice(request);
  const write = await request.post('/__demo/write', { data: { model: 'qv_delivery.client_configuration', id: 1, values: { key: 'show_delivery_time', value: 'true' } } });
  expect(write.ok()).toBe(true);
});

const form = (page: Page) => page.locator('app-order-detail');
const input = (page: Page, name: string) => form(page).locator(`ion-input[formcontrolname="${name}"] input`);
const contacts = (page: Page) => page.locator('app-contact-selection');

/**
 * Returns once SEND is visible, so callers can use the form's fields straight away.
 */
async function openForm(page: Page): Promise<void> {
  await page.goto('/');
  await signInStored(page, ACCOUNTS.business);
  await page.goto('/tabs/orders');
  await page.locator('app-orders .add-order').click();
  await expect(form(page).locator('.send-order')).toBeVisible();
}

/** Every icon under `root` has drawn its picture. */
async function expectDrawn(page: Page, root: string): Promise<void> {
  // Polled because icons draw some time after their host appears. The list of undrawn icon names
  // is compared with an empty one, so a failure prints the names that are missing.
  await expect
    .poll(() =>
      page.evaluate((selector) => {
        const host = document.querySelector(selector);
        // A missing host must not pass as an empty list, so it yields an entry of its own and the
        // poll goes on.
        if (!host) return ['no screen'];
        // An ion-icon draws its svg inside its shadow root, so an icon without one there has no
        // picture yet.
        return [...host.querySelectorAll('ion-icon')].filter((icon) => !icon.shadowRoot?.querySelector('svg')).map((icon) => icon.getAttribute('name'));
      }, root),
    )
    .toEqual([]);
}

test('where the phone has no contact screen, a business takes the receiver from its saved contacts', async ({ page, request }) => {
  await openForm(page);
  await form(page).locator('.contacts-row').click();
  await expect(contacts(page).locator('.contact-row', { hasText: 'Client A' })).toBeVisible();
  // Only the business's own contacts are listed.
  await expect(contacts(page).locator('.contact-row')).toHaveCount(1);
  const [listed] = await calls(request, 'loadUser');
  // The arguments are searched as text, so the condition is found at whatever depth it is nested.
  // It proves the narrowing to business 104 is part of the request.
  expect(JSON.stringify(listed!.args)).toContain('["business_id","=",104]');

  // The search goes out after typing stops; nothing matches, then the name does.
  await contacts(page).locator('ion-searchbar input').fill('zzz');
  // Waiting for the empty state between the two searches proves that Client A below comes from the
  // second search and is not a row left over from the first list.
  await expect(contacts(page).locator('.empty-state')).toBeVisible();
  await expect(contacts(page).locator('.contact-row')).toHaveCount(0);
  await contacts(page).locator('ion-searchbar input').fill('client');
  await expect(contacts(page).locator('.contact-row', { hasText: 'Client A' })).toBeVisible();
  await contacts(page).locator('.contact-row', { hasText: 'Client A' }).click();
  // The tap ticks the row and leaves the picker open; the form's fields are read after DONE has
  // closed it.
  await expect(contacts(page).locator('.contact-row.ticked')).toHaveText(/Client A/);
  await expectDrawn(page, 'app-contact-selection');
  await contacts(page).locator('.contact-done').click();
  await expect(contacts(page)).toHaveCount(0);
  await expect(input(page, 'customer_name')).toHaveValue('Client A');
  await expect(input(page, 'customer_mobile')).toHaveValue('0790000001');
  await expect(input(page, 'customer_address')).toHaveValue('Street 5');
  await expect(form(page).locator('.contacts-row')).toContainText('Client A');

  // Opened again, the contact is ticked; CANCEL changes nothing.
  await input(page, 'customer_name').fill('Sara');
  await form(page).locator('.contacts-row').click();
  await expect(contacts(page).locator('.contact-row.ticked')).toHaveText(/Client A/);
  await contacts(page).locator('.contact-cancel').click();
  await expect(contacts(page)).toHaveCount(0);
  // Sara differs from the ticked contact's name, so a CANCEL that filled the receiver again would
  // be noticed.
  await expect(input(page, 'customer_name')).toHaveValue('Sara');
});

test('a business\'s delivery window keeps its UTC hour in another zone, goes out with the order and shows on its card', async ({ page, request }) => {
  await openForm(page);
  await form(page).locator('.delivery-time-row').click();
  const picker = page.locator('app-time-window');
  await expect(picker.locator('.from-shown')).toHaveText(/^\d{2} \w{3} \d{1,2}:\d{2} (AM|PM)$/);
  // The picker's raw value is an ISO-like text, and the test reads the hour from characters 11 to
  // 12 and the minutes from 14 to 15. Cutting the text avoids a Date, which would bring in the
  // browser's or the runner's zone.
  const value = await picker.locator('ion-datetime.from-time').evaluate((el) => (el as HTMLElement & { value: string }).value);
  const hour = Number(value.slice(11, 13));
  const shown = (await picker.locator('.from-shown').textContent())!;
  // For a value of 2025-01-02T14:30 the hour is 14 and the text must end in 2:30 PM. The "|| 12"
  // covers midnight and noon, where the remainder is 0.
  expect(shown.endsWith(`${hour % 12 || 12}:${value.slice(14, 16)} ${hour < 12 ? 'AM' : 'PM'}`)).toBe(true);
  // New York's own hour is five hours behind and is not what the picker shows.
  const local = (hour + 19) % 24;
  // Adding 19 and taking the remainder by 24 equals going back five hours without a negative
  // result: 14 gives 9, so 9:30 AM must not be shown, and 3 gives 22.
  expect(shown.endsWith(`${local % 12 || 12}:${value.slice(14, 16)} ${local < 12 ? 'AM' : 'PM'}`)).toBe(false);
  await picker.locator('.window-save').click();
  await expect(picker).toHaveCount(0);
  const windowShown = (await form(page).locator('.delivery-time').textContent())!.trim();
  // The row in the form shows the whole window, so its text has to begin with the start time the
  // picker displayed.
  expect(windowShown.startsWith(shown)).toBe(true);

  await input(page, 'customer_name').fill('Ali');
  await input(page, 'customer_mobile').fill('0599000111');
  await form(page).locator('.area-row').click();
  await page.locator('app-region-selection .region-row', { hasText: 'Jenin' }).click();
  await page.locator('app-region-selection .region-done').click();
  await expect(page.locator('app-region-selection')).toHaveCount(0);
  await input(page, 'customer_address').fill('Main st');
  await expect(input(page, 'customer_address')).toHaveValue('Main st');
  await form(page).locator('.send-order').click();
  await expect(page.locator('app-add-success .move-to-order')).toBeVisible();
  const added = await calls(request, 'addOrder');
  expect(added).toHaveLength(1);
  const sent = added[0]!.args[0] as Record<string, string>;
  // The wall-clock minutes of the picker are sent unchanged and marked as UTC: 2025-01-02T14:30
  // becomes 2025-01-02T14:30:00.000Z.
  expect(sent['delivery_from_time']).toBe(`${value.slice(0, 16)}:00.000Z`);
  // Compared as instants; an end equal to the start is accepted.
  expect(new Date(sent['delivery_to_time']!).getTime()).toBeGreaterThanOrEqual(new Date(sent['delivery_from_time']!).getTime());

  await page.locator('app-add-success .move-to-order').click();
  await expect(page.locator('app-orders app-order-item .card__delivery').first()).toContainText(windowShown);
});
