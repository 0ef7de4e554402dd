/*
 * Exercises the order form from opening to stored record: creating, editing, validation, refusals,
 * the region, user and contact pickers, Arabic input, fees, followers and repeated taps. The tests
 * act on the screen as a business or a manager and then check up to three levels: what the page
 * shows, which arguments the recorded back office calls carried, and what a fresh read of the
 * order returns. Small locator functions take the page and find the elements anew at each use. The
 * demo back office is shared state, so it is reset before each test, and faults or settings are
 * put in place before the step that meets them.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { ACCOUNTS, PASSWORD, chooseLanguage, openLanguageChooser, resetBackOffice, signInStored, submitLogin } from '../support/demo';
import { calls, en } from '../support/bulk';
import { operation } from '../support/vembra-form';
import { openOrderFormByTaps, orderCount, signInByTaps, tapThrice } from '../support/order-form';

// The tenant build carries the form with a required-field list, the demo's form.
test.beforeEach(async ({ request }) => resetBackOffice(request));

const form = (page: Page) => page.locator('app-order-detail');
const input = (page: Page, name: string) => form(page).locator(`ion-input[formcontrolname="${name}"] input`);
const regionPicker = (page: Page) => page.locator('app-region-selection');
const userPicker = (page: Page) => page.locator('app-user-picker');
const success = (page: Page) => page.locator('app-add-success');

/**
 * Signs in with a stored session and goes to the orders tab by address; other tests reach the form
 * with openOrderFormByTaps instead. It returns once SEND is visible, so the fields can be filled
 * at once.
 */
async function openForm(page: Page, account: string): Promise<void> {
  await page.goto('/');
  await signInStored(page, account);
  await page.goto('/tabs/orders');
  await page.locator('app-orders .add-order').click();
  await expect(form(page).locator('.send-order')).toBeVisible();
}

/** Every icon under `root` has drawn its picture and every image has loaded. */
async function expectDrawn(page: Page, root: string): Promise<void> {
  // Polled because icons and images arrive after their screen does. Whatever is still undrawn is
  // returned by name, so a failure says which picture is missing.
  await expect
    .poll(() =>
      page.evaluate((selector) => {
        const host = document.querySelector(selector);
        // Without this entry a screen that never opened would count as fully drawn.
        if (!host) return ['no screen'];
        const icons = [...host.querySelectorAll('ion-icon')].filter((icon) => !icon.shadowRoot?.querySelector('svg'));
        // Being complete is not enough: an image that failed to load is complete too, but its
        // natural width is 0.
        const images = [...host.querySelectorAll('img')].filter((image) => !image.complete || image.naturalWidth === 0);
        // An icon given by a source path has no name, so the path is reported in its place.
        return [...icons.map((icon) => icon.getAttribute('name') ?? icon.getAttribute('src')), ...images.map((image) => image.src)];
      }, root),
    )
    .toEqual([]);
}

/**
 * Picks an area and, if given, a sub-area, and waits each time until the picker has gone, so the
 * next tap lands on the form and not on a closing modal. The area comes first because the sub-area
 * row depends on it.
 */
async function pickArea(page: Page, area: string, subArea?: string): Promise<void> {
  await form(page).locator('.area-row').click();
  await regionPicker(page).locator('.region-row', { hasText: area }).click();
  await regionPicker(page).locator('.region-done').click();
  await expect(regionPicker(page)).toHaveCount(0);
  if (!subArea) return;
  await form(page).locator('.sub-area-row').click();
  await regionPicker(page).locator('.region-row', { hasText: subArea }).click();
  await regionPicker(page).locator('.region-done').click();
  await expect(regionPicker(page)).toHaveCount(0);
}

test('a business creates an order, sees it added and moves to it in the list', async ({ page, request }) => {
  await openForm(page, ACCOUNTS.business);
  await expect(form(page).locator('.form-title')).toHaveText(await en(request, 'ORDER_DETAIL'));
  // A business is its own sender: no sender or driver rows.
  await expect(form(page).locator('.sender-row')).toHaveCount(0);
  await expect(form(page).locator('.driver-row')).toHaveCount(0);
  await expectDrawn(page, 'app-order-detail');
  await input(page, 'customer_name').fill('Ali');
  // The spaces are deliberate: the call checked below must carry 0791234567.
  await input(page, 'customer_mobile').fill('0791 234 567');
  await pickArea(page, 'Ramallah', 'Al-Bireh');
  await input(page, 'customer_address').fill('Main st');
  await input(page, 'cost').fill('12.5');
  await form(page).locator('.send-order').click();

  await expect(success(page).locator('.success-title')).toContainText(await en(request, 'SUCCESS_ADDING_ORDER'));
  const added = await calls(request, 'addOrder');
  expect(added).toHaveLength(1);
  // The sender is filled in without a choice: 104 is the signed-in business. Names picked in the
  // region rows go out as ids, and the cost goes out as the typed text, not as a number.
  expect(added[0]!.args[0]).toMatchObject({ customer_name: 'Ali', customer_mobile: '0791234567', cost: '12.5', assign_to_business: 104, customer_area: 1, customer_sub_area: 1 });
  await expect(form(page)).toHaveCount(0);
  await expectDrawn(page, 'app-add-success');
  const title = await success(page).locator('.success-title').textContent();
  // The sequence links the success screen to the list. A title without one gives null here and
  // ends the test.
  const sequence = /ORD\d+/.exec(title ?? '')![0];

  await success(page).locator('.move-to-order').click();
  await expect(success(page)).toHaveCount(0);
  // The question mark is escaped twice, once for the template string and once for the pattern, so
  // that it matches literally.
  await expect(page).toHaveURL(new RegExp(`/tabs/orders\\?orderSequence=${sequence}`));
  await expect(page.locator('app-orders app-order-item', { hasText: sequence })).toBeVisible();
});

test('a manager creates an order for a chosen sender and driver, then edits it from its card', async ({ page, request }) => {
  await openForm(page, ACCOUNTS.manager);
  await form(page).locator('.sender-row').click();
  await expect(userPicker(page).locator('.picker-user').first()).toBeVisible();
  // The picker row is found by the store's name, while the form's sender row then shows the
  // person, Nadia Khoury.
  await userPicker(page).locator('.picker-user', { hasText: 'متجر الأمل' }).click();
  await expect(form(page).locator('.sender-row')).toContainText('Nadia Khoury');
  await form(page).locator('.driver-row').click();
  await userPicker(page).locator('.picker-user', { hasText: 'Omar Saleh' }).click();
  await expect(form(page).locator('.driver-row')).toContainText('Omar Saleh');
  await input(page, 'customer_name').fill('Huda');
  await input(page, 'customer_mobile').fill('0599000111');
  await pickArea(page, 'Jenin');
  await input(page, 'customer_address').fill('Old road');
  await form(page).locator('.replacement-toggle').click();
  await form(page).locator('ion-textarea[formcontrolname="note"] textarea').fill('Call first');
  await form(page).locator('.send-order').click();

  await expect(success(page).locator('.move-to-order')).toBeVisible();
  const [added] = await calls(request, 'addOrder');
  // A manager's order names both parties: 104 is the chosen sender and 103 the chosen driver. The
  // toggle arrives as a real boolean.
  expect(added!.args[0]).toMatchObject({ assign_to_business: 104, assign_to_agent: 103, replacement_order: true, note: 'Call first', customer_area: 4 });
  const sequence = /ORD\d+/.exec((await success(page).locator('.success-title').textContent()) ?? '')![0];
  await success(page).locator('.move-to-order').click();
  // Looked up by sequence and evaluated again at each use, so the same locator still finds the
  // card after the edit has changed its text.
  const card = page.locator('app-orders app-order-item', { hasText: sequence });
  await expect(card).toBeVisible();

  await card.locator('.card__edit').click();
  await expect(form(page).locator('.form-title')).toContainText(`${await en(request, 'EDIT_ORDER')}`);
  await expect(form(page).locator('.form-title')).toContainText(sequence);
  // The form must have loaded the order before it is changed, since the update is worked out
  // against the loaded values.
  await expect(input(page, 'customer_name')).toHaveValue('Huda');
  await expect(form(page).locator('.area-row')).toContainText('Jenin');

  // An emptied note is a change too and has to be sent as an empty string, not left out.
  await form(page).locator('ion-textarea[formcontrolname="note"] textarea').fill('');
  await form(page).locator('.replacement-toggle').click();
  await input(page, 'customer_address').fill('New address 9');
  await form(page).locator('.update-order').click();
  await expect(page.locator('ion-toast').filter({ hasText: await en(request, 'SUCCESS_UPDATING_ORDER') })).toBeVisible();
  const updates = await calls(request, 'updateOrder');
  // Exactly one update, holding the id and the three edited fields. Because toEqual is strict
  // here, sending the untouched name, mobile or area along would fail.
  expect(updates.map((u) => u.args[0])).toEqual([{ id: expect.any(Number), note: '', replacement_order: false, customer_address: 'New address 9' }]);
  await expect(form(page)).toHaveCount(0);
  await expect(card).toContainText('New address 9');
});

test('bad input shows its lines and sends nothing; a refusal shows its message and SEND works again; a double press sends once', async ({ page, request }) => {
  await openForm(page, ACCOUNTS.manager);
  // Two bad values are typed, and name and area are left empty, so one press of SEND has to report
  // four fields.
  await input(page, 'customer_mobile').fill('+962-79');
  await input(page, 'cost').fill('12,5');
  await form(page).locator('.send-order').click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Validation' })).toBeVisible();
  // The plus sign selects the error element directly after the field's item, which ties each
  // message to its own field and not just to the form.
  await expect(form(page).locator('ion-item:has(.customer-name) + app-order-field-errors .error-message')).toHaveText(await en(request, 'THIS_FIELD_IS_REQUIRED'));
  await expect(form(page).locator('ion-item:has(.customer-mobile) + app-order-field-errors .error-message')).toHaveText(await en(request, 'INVALID_MOBILE_NUMBER'));
  await expect(form(page).locator('ion-item:has(.cost) + app-order-field-errors .error-message')).toHaveText(await en(request, 'INVALID_AMOUNT'));
  await expect(form(page).locator('.area-row + app-order-field-errors .error-message')).toHaveText(await en(request, 'THIS_FIELD_IS_REQUIRED'));
  expect(await calls(request, 'addOrder')).toHaveLength(0);
  // A failed check must leave SEND usable, since the test corrects the fields and presses it
  // again.
  await expect(form(page).locator('.send-order')).toBeEnabled();

  await input(page, 'customer_name').fill('Ali');
  await input(page, 'customer_mobile').fill('0791234567');
  await input(page, 'cost').fill('12.50');
  await pickArea(page, 'Jenin');
  await input(page, 'customer_address').fill('Main st');
  // The fault is set after the input has become valid, so the next refusal comes from the back
  // office and not from the form's own checks.
  await request.post('/__demo/fault', { data: { operation: 'addOrder', mode: 'error' } });
  await form(page).locator('.send-order').click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Demo fault: addOrder failed' })).toContainText(await en(request, 'ORDER_NOT_ADDED'));
  await expect(form(page).locator('.send-order')).toBeEnabled();
  await expect(success(page)).toHaveCount(0);
  // The refusal keeps the form open with its input, so the user need not type it again.
  await expect(input(page, 'customer_name')).toHaveValue('Ali');

  // The delay of 1.5 seconds keeps the first request open while the second press arrives, which is
  // the moment a duplicate could be sent.
  await request.post('/__demo/fault', { data: { operation: 'addOrder', mode: 'delay', ms: 1500 } });
  await form(page).locator('.send-order').dblclick();
  await expect(form(page).locator('.send-order')).toHaveAttribute('aria-disabled', 'true');
  await expect(success(page).locator('.move-to-order')).toBeVisible({ timeout: 10_000 });
  // The count includes the refused attempt: one call for the error, one for the double press, and
  // none for the invalid input. A second send would make it 3.
  expect(await calls(request, 'addOrder')).toHaveLength(2);
});

test('the region picker pages and searches; a sub-area moves its area; a country change clears area and sub-area', async ({ page, request }) => {
  // Many picker openings, each with its modal animation.
  test.setTimeout(60_000);
  await openForm(page, ACCOUNTS.manager);
  await form(page).locator('.area-row').click();
  const rows = regionPicker(page).locator('.region-row');
  // The first page holds ten rows. Scrolling the last one into view loads the next page, which
  // adds one more and brings the list to 11.
  await expect(rows).toHaveCount(10);
  await expectDrawn(page, 'app-region-selection');
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(11);
  // Blanks around the text and its lower case are both ignored: " jen " finds Jenin and nothing
  // else.
  await regionPicker(page).locator('.region-search input').fill(' jen ');
  await expect(rows).toHaveCount(1);
  await expect(rows).toHaveText('Jenin');
  await regionPicker(page).locator('.region-search input').fill('zzz');
  await expect(regionPicker(page).locator('.region-refresh')).toBeVisible();
  await regionPicker(page).locator('.region-cancel').click();
  // The cancelled picker must leave the area unchosen, so the row still shows its prompt.
  await expect(form(page).locator('.area-row')).toContainText(await en(request, 'CHOOSE'));

  await pickArea(page, 'Ramallah', 'Al-Bireh');
  await expect(form(page).locator('.sub-area-row')).toContainText('Al-Bireh');
  // Another area: the sub-area is chosen again.
  await pickArea(page, 'Jenin');
  // A sub-area belongs to one area, so Al-Bireh may not survive the move from Ramallah to Jenin.
  await expect(form(page).locator('.sub-area-row')).toContainText(await en(request, 'CHOOSE_THE_SUB_AREA'));
  // Puts the pair back, so the next step starts from a ticked area that has a sub-area to lose.
  await pickArea(page, 'Ramallah', 'Al-Bireh');

  // A tap on the area already ticked keeps it, and its sub-area with it.
  await form(page).locator('.area-row').click();
  await regionPicker(page).locator('.region-row.marked', { hasText: 'Ramallah' }).click();
  // The row is still marked after the tap, so tapping a ticked row does not untick it.
  await expect(regionPicker(page).locator('.region-row.marked', { hasText: 'Ramallah' })).toBeVisible();
  await regionPicker(page).locator('.region-done').click();
  await expect(form(page).locator('.area-row')).toContainText('Ramallah');
  await expect(form(page).locator('.sub-area-row')).toContainText('Al-Bireh');

  await form(page).locator('.country-row').click();
  await regionPicker(page).locator('.region-row', { hasText: 'Jordan' }).click();
  await regionPicker(page).locator('.region-done').click();
  await expect(form(page).locator('.country-row')).toContainText('Jordan');
  // Both lower levels depend on the country: the area falls back to its prompt, and without an
  // area the sub-area row disappears altogether.
  await expect(form(page).locator('.area-row')).toContainText(await en(request, 'CHOOSE'));
  await expect(form(page).locator('.sub-area-row')).toHaveCount(0);
  // The next area picker lists the new country's areas.
  await form(page).locator('.area-row').click();
  await expect(regionPicker(page).locator('.region-row', { hasText: 'Irbid' })).toBeVisible();
  // Ramallah belongs to the earlier country, so its absence shows the list was replaced and not
  // merely extended.
  await expect(regionPicker(page).locator('.region-row', { hasText: 'Ramallah' })).toHaveCount(0);
});

test('the receiver from a client of the sender and from a phone contact', async ({ page }) => {
  // The init script runs before the app's own scripts on each page load, so the app finds a
  // contact picker from the start. This stands in for a phone, which a desktop browser cannot
  // offer.
  await page.addInitScript(() => {
    // Two answers in order: the first tap returns Sara K, the second an empty list, which is how a
    // cancelled pick looks. Later calls fall back to an empty list as well.
    const answers: unknown[][] = [[{ name: ['Sara K'], tel: ['+962-79-555-1234'] }], []];
    Object.defineProperty(navigator, 'contacts', { value: { select: async () => answers.shift() ?? [] } });
  });
  await openForm(page, ACCOUNTS.business);
  // The part of a number typed here is overwritten by the chosen client's full mobile further
  // down.
  await input(page, 'customer_mobile').fill('0790');
  await form(page).locator('.client-search').click();
  await expect(userPicker(page).locator('.picker-user', { hasText: 'Client A' })).toBeVisible();
  await expectDrawn(page, 'app-user-picker');
  await userPicker(page).locator('.picker-user', { hasText: 'Client A' }).click();
  await expect(input(page, 'customer_name')).toHaveValue('Client A');
  await expect(input(page, 'customer_mobile')).toHaveValue('0790000001');
  await expect(input(page, 'customer_address')).toHaveValue('Street 5');
  // A saved client brings its area and sub-area as well, so no region picker is opened in this
  // test.
  await expect(form(page).locator('.area-row')).toContainText('Ramallah');
  await expect(form(page).locator('.sub-area-row')).toContainText('Al-Bireh');

  await form(page).locator('.contacts-row').click();
  await expect(input(page, 'customer_name')).toHaveValue('Sara K');
  // The country code and the dashes are removed: +962-79-555-1234 becomes 795551234, with no
  // leading zero added.
  await expect(input(page, 'customer_mobile')).toHaveValue('795551234');
  await expect(form(page).locator('.contacts-row')).toContainText('Sara K');
  // The phone contact holds a name and a number but no address, so the address taken from Client A
  // stays.
  await expect(input(page, 'customer_address')).toHaveValue('Street 5');
  // Cancelled the second time: nothing changes.
  await form(page).locator('.contacts-row').click();
  await expect(input(page, 'customer_name')).toHaveValue('Sara K');
});

test('in Arabic the form is drawn right to left and Arabic-Indic digits are sent as Latin digits', async ({ page, request }) => {
  // Signs in by hand, because the language is chosen on the login screen before the session
  // exists.
  await page.goto('/login');
  await openLanguageChooser(page);
  await chooseLanguage(page, /Arabic/);
  await submitLogin(page, ACCOUNTS.business, PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await page.locator('ion-tab-button[data-tab="orders"]').click();
  await page.locator('app-orders .add-order').click();
  await expect(form(page).locator('.form-title')).toHaveText('تفاصيل الطلب');
  // Reads the computed direction, so the check covers the layout really applied and not just an
  // attribute.
  expect(await form(page).evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');

  await input(page, 'customer_name').fill('علي');
  // Arabic-Indic digits for 0791234567, the form in which the call below must carry them.
  await input(page, 'customer_mobile').fill('٠٧٩١٢٣٤٥٦٧');
  // Jenin, as the back office names it in Arabic.
  await pickArea(page, 'جنين');
  await input(page, 'customer_address').fill('شارع ٥');
  await input(page, 'cost').fill('١٢.٥');
  await form(page).locator('.send-order').click();
  await expect(success(page).locator('.move-to-order')).toBeVisible();
  const [added] = await calls(request, 'addOrder');
  // Digits are converted in the mobile and the cost but left alone in free text: the address keeps
  // its Arabic-Indic five.
  expect(added!.args[0]).toMatchObject({ customer_mobile: '0791234567', cost: '12.5', customer_address: 'شارع ٥' });
});

/** Ticks a row of the region picker opened by `row` and taps DONE, without waiting for the picker to go. */
async function tickRegion(page: Page, row: string, name: string): Promise<void> {
  // Unlike pickArea, this returns while the picker may still be closing, so a caller can act
  // during that time or wait for itself.
  await form(page).locator(row).click();
  await regionPicker(page).locator('.region-row', { hasText: name }).click();
  await regionPicker(page).locator('.region-done').click();
}

/** The stored order of the sequence the success screen shows. */
async function storedOrder(page: Page): Promise<Record<string, unknown>> {
  // Must be called while the success screen is open, because the sequence is read from its title.
  const title = await success(page).locator('.success-title').textContent();
  const sequence = /ORD\d+/.exec(title ?? '')![0];
  // Asks the back office again by sequence, so the result shows what was stored and not what the
  // page holds in memory.
  const reply = await operation<{ records: Record<string, unknown>[] }>(page, 'loadOrder', [0, 0, [], 1, [['sequence', '=', sequence]]]);
  return reply.records[0]!;
}

test('an address typed as soon as the sub-area is chosen is kept, sent and stored', async ({ page }) => {
  await openOrderFormByTaps(page, ACCOUNTS.business);
  await input(page, 'customer_name').fill('Ali');
  await input(page, 'customer_mobile').fill('0791234567');
  await tickRegion(page, '.area-row', 'Ramallah');
  // The wait belongs to the first pick alone: the sub-area row can be tapped safely once this
  // picker has gone. The second pick is left without one on purpose.
  await expect(regionPicker(page)).toHaveCount(0);
  await tickRegion(page, '.sub-area-row', 'Al-Bireh');
  // Typed while the picker is still on its way out.
  await input(page, 'customer_address').fill('Main st 9');
  await expect(regionPicker(page)).toHaveCount(0);
  await expect(form(page).locator('.sub-area-row')).toContainText('Al-Bireh');
  // Read after the picker has gone, so an address cleared or overwritten by the late closing would
  // be caught.
  await expect(input(page, 'customer_address')).toHaveValue('Main st 9');
  await form(page).locator('.send-order').click();

  await expect(success(page).locator('.move-to-order')).toBeVisible();
  const [added] = await calls(page.request, 'addOrder');
  expect(added!.args[0]).toMatchObject({ customer_area: 1, customer_sub_area: 1, customer_address: 'Main st 9' });
  // The call sends the sub-area as the bare id 1, while the stored record returns it as a pair of
  // id and name.
  expect(await storedOrder(page)).toMatchObject({ customer_address: 'Main st 9', customer_sub_area: [1, 'Al-Bireh'] });
  await success(page).locator('.move-to-order').click();
  await expect(page.locator('app-orders app-order-item', { hasText: 'Main st 9' })).toBeVisible();
});

test('a local order to Jordan shows the fee the back office stores, in the footer too', async ({ page }) => {
  await openOrderFormByTaps(page, ACCOUNTS.business);
  // The starting point: with no destination chosen the fee is zero, so the 25.50 below must come
  // from the picked area.
  await expect(form(page).locator('.total-delivery-cost')).toContainText('0.00');
  await tickRegion(page, '.country-row', 'Jordan');
  await expect(form(page).locator('.country-row')).toContainText('Jordan');
  await tickRegion(page, '.area-row', 'عمّان');
  await expect(form(page).locator('.area-row')).toContainText('عمّان');
  // Seen before the receiver is filled in, so the fee follows from the region alone.
  await expect(form(page).locator('.total-delivery-cost')).toContainText('25.50');
  await input(page, 'customer_name').fill('Ali');
  await input(page, 'customer_mobile').fill('0791234567');
  await input(page, 'customer_address').fill('Abdoun st');
  await input(page, 'cost').fill('10');
  // The business's package cost holds the fee: the receiver pays the cost, the fee comes out of it.
  await expect(form(page).locator('.collection-total')).toContainText('10.00');
  // The cost of 10 is smaller than the fee, so the sender's amount goes below zero: 10 - 25.50 =
  // -15.50.
  await expect(form(page).locator('.cod-total')).toContainText('-15.50');
  await expect(form(page).locator('.cost-on-sender')).toHaveCount(0);
  await form(page).locator('.send-order').click();
  await expect(success(page).locator('.move-to-order')).toBeVisible();
  // The fee is stored as the number 25.5, equal to the 25.50 the form showed before sending.
  expect(await storedOrder(page)).toMatchObject({ delivery_cost: 25.5, customer_country: [2, 'Jordan'], customer_area: [5, 'عمّان'] });
});

test('a follower typed in is stored with its flag, shown on the card, and offered again by the card\'s EDIT', async ({ page, request }) => {
  // The tenant offers the follower block (the seed's clone setting stands in for it here).
  await request.post('/__demo/write', { data: { model: 'qv_delivery.client_configuration', id: 3, values: { key: 'show_follower_info', value: 'true' } } });
  await openOrderFormByTaps(page, ACCOUNTS.manager);
  await form(page).locator('.sender-row').click();
  await userPicker(page).locator('.picker-user', { hasText: 'متجر الأمل' }).click();
  await expect(form(page).locator('.sender-row')).toContainText('Nadia Khoury');
  // A store name is all that is typed here; the test touches no control for the flag that is
  // expected in the call.
  await input(page, 'follower_store_name').fill('Amal Store');
  await input(page, 'customer_name').fill('Huda');
  await input(page, 'customer_mobile').fill('0599000111');
  await pickArea(page, 'Jenin');
  await input(page, 'customer_address').fill('Old road');
  await form(page).locator('.send-order').click();
  await expect(success(page).locator('.move-to-order')).toBeVisible();
  const [added] = await calls(request, 'addOrder');
  // The flag travels with the order next to the name. The check after EDIT depends on it, once the
  // tenant setting has been turned off.
  expect(added!.args[0]).toMatchObject({ follower_store_name: 'Amal Store', show_follower_info: true });
  expect(await storedOrder(page)).toMatchObject({ follower_store_name: 'Amal Store', show_follower_info: true });

  await success(page).locator('.move-to-order').click();
  const card = page.locator('app-orders app-order-item', { hasText: 'Old road' });
  // The exact text is compared, since this element holds the store name and nothing more.
  await expect(card.locator('.card__follower')).toHaveText('Amal Store');
  // The tenant stops offering the block: the order's own flag still draws it.
  await request.post('/__demo/write', { data: { model: 'qv_delivery.client_configuration', id: 3, values: { value: 'false' } } });
  await card.locator('.card__edit').click();
  // With the setting now false, the field can be here only because the stored order carries its
  // own flag.
  await expect(input(page, 'follower_store_name')).toHaveValue('Amal Store');
});

test('the sender\'s client picker adds a new address through the user form and fills the receiver from it', async ({ page, request }) => {
  await openOrderFormByTaps(page, ACCOUNTS.business);
  await form(page).locator('.client-search').click();
  await expect(userPicker(page).locator('.picker-user', { hasText: 'Client A' })).toBeVisible();
  await expect(userPicker(page).locator('.add-footer')).toContainText(await en(request, 'ADD_NEW_ADDRESS'));
  // The number is a link that starts a call, so its target is checked along with the row.
  await expect(userPicker(page).locator('.picker-user', { hasText: 'Client A' }).locator('.call-link')).toHaveAttribute('href', 'tel:0790000001');
  await expectDrawn(page, 'app-user-picker');
  await userPicker(page).locator('.add-address').click();

  // Limited to the modal, so the user form opened above the picker is the one addressed.
  const userForm = page.locator('ion-modal app-add-user');
  await expect(userForm.locator('.add-user-title')).toHaveText(await en(request, 'NEW_ADDRESS'));
  await userForm.locator('[data-field="username"] input').fill('Rania');
  await userForm.locator('[data-field="mobile_number"] input').fill('0597000333');
  await userForm.locator('.area-row').click();
  await regionPicker(page).locator('.region-row', { hasText: 'Jenin' }).click();
  // The region picker opens here from the user form, a third layer above the order form, and must
  // close before typing goes on.
  await regionPicker(page).locator('.region-done').click();
  await expect(regionPicker(page)).toHaveCount(0);
  await userForm.locator('[data-field="address"] input').fill('Hill st 4');
  await userForm.locator('.confirm-button').click();

  await expect(userForm).toHaveCount(0);
  // Confirming closes two layers, the user form and the picker beneath it, and the new client goes
  // straight into the receiver's fields without being picked from the list.
  await expect(userPicker(page)).toHaveCount(0);
  await expect(input(page, 'customer_name')).toHaveValue('Rania');
  await expect(input(page, 'customer_mobile')).toHaveValue('0597000333');
  await expect(input(page, 'customer_address')).toHaveValue('Hill st 4');
  await expect(form(page).locator('.area-row')).toContainText('Jenin');
  const clients = await operation<{ records: Record<string, unknown>[] }>(page, 'loadUser', [0, 0, [], 10, [['role_code', '=', 'qv_delivery.role_client'], ['mobile_number', '=', '0597000333']]]);
  // Comparing the whole list proves that exactly one client was stored for this number, and that
  // it belongs to business 104, whose picker created it.
  expect(clients.records).toEqual([expect.objectContaining({ username: 'Rania', business_id: [104, expect.any(String)], address: 'Hill st 4' })]);
});

test('quick taps create one order and send one update; the stored record count says so', async ({ page, request }) => {
  await openOrderFormByTaps(page, ACCOUNTS.manager);
  await input(page, 'customer_name').fill('Ali');
  await input(page, 'customer_mobile').fill('0591234567');
  await pickArea(page, 'Jenin');
  await input(page, 'customer_address').fill('Main st');
  // Taken just before the taps, so the difference afterwards counts this order alone, whatever the
  // seed contains.
  const before = await orderCount(page);
  await tapThrice(request, form(page).locator('.send-order'), 'addOrder');
  await expect(success(page).locator('.move-to-order')).toBeVisible({ timeout: 10_000 });
  // Both numbers are compared as one pair: one call was made and one record was added. Checking
  // the calls alone would miss a duplicate created by the back office, and checking the count
  // alone would miss a repeated call.
  expect([(await calls(request, 'addOrder')).length, (await orderCount(page)) - before]).toEqual([1, 1]);

  await success(page).locator('.move-to-order').click();
  const card = page.locator('app-orders app-order-item', { hasText: 'Main st' });
  await card.locator('.card__edit').click();
  // The address is the one field changed, so the update may hold nothing besides it and the id.
  await input(page, 'customer_address').fill('Main st 2');
  await tapThrice(request, form(page).locator('.update-order'), 'updateOrder');
  await expect(form(page)).toHaveCount(0, { timeout: 10_000 });
  // One entry in the list means the three taps led to a single update.
  expect((await calls(request, 'updateOrder')).map((c) => c.args[0])).toEqual([{ id: expect.any(Number), customer_address: 'Main st 2' }]);
  await expect(card).toContainText('Main st 2');
});

test('text is checked trimmed and held to its length; captions stay over typed values', async ({ page, request }) => {
  await openOrderFormByTaps(page, ACCOUNTS.business);
  const nameCaption = form(page).locator('ion-input[formcontrolname="customer_name"] .label-text');
  await expect(nameCaption).toHaveText(await en(request, 'CUSTOMER_NAME'));
  // Four blanks are not empty as typed, so the required message appears only if the text is
  // trimmed before it is checked.
  await input(page, 'customer_name').fill('    ');
  await input(page, 'customer_mobile').fill('0591234567');
  await pickArea(page, 'Jenin');
  // One character over the limit: 257 against the 256 named in the message below.
  await input(page, 'customer_address').fill('x'.repeat(257));
  await form(page).locator('.send-order').click();
  await expect(form(page).locator('ion-item:has(.customer-name) + app-order-field-errors .error-message')).toHaveText(await en(request, 'THIS_FIELD_IS_REQUIRED'));
  // The translated text carries a placeholder for the limit, which the test fills in as the form
  // does before comparing.
  await expect(form(page).locator('ion-item:has(.customer-address) + app-order-field-errors .error-message')).toHaveText((await en(request, 'TEXT_TOO_LONG')).replace('{{max}}', '256'));
  expect(await calls(request, 'addOrder')).toHaveLength(0);
  // The caption must remain visible although the input has content, here four blanks.
  await expect(nameCaption).toBeVisible();

  await input(page, 'customer_name').fill('  Ali  ');
  await input(page, 'customer_address').fill('  Main st  ');
  await form(page).locator('.send-order').click();
  await expect(success(page).locator('.move-to-order')).toBeVisible();
  // The blanks at both ends are gone in the stored order too, so trimming affects the value and
  // not just its check.
  expect(await storedOrder(page)).toMatchObject({ customer_name: 'Ali', customer_address: 'Main st' });
});

test('an update with no change sends the id alone, though the stored mobile is written with spaces', async ({ page, request }) => {
  // The spaces are written straight into the stored order, past the form, because the form sends a
  // mobile without them.
  await request.post('/__demo/write', { data: { model: 'qv_delivery.order', id: 3, values: { customer_mobile: '059 123 4567', second_mobile_number: '059 765 4321' } } });
  await signInByTaps(page, ACCOUNTS.manager);
  await page.locator('ion-tab-button[data-tab="orders"]').click();
  // Searches among all orders, so the test does not depend on which segment ORD00003 falls into.
  await page.locator('app-orders ion-segment-button[value="all"]').click();
  await page.locator('app-orders ion-searchbar input').fill('ORD00003');
  const card = page.locator('app-orders app-order-item', { hasText: 'ORD00003' });
  await card.locator('.card__edit').click();
  // The form shows the number as it was stored, spaces included.
  await expect(input(page, 'customer_mobile')).toHaveValue('059 123 4567');
  await form(page).locator('.update-order').click();
  await expect(form(page)).toHaveCount(0);
  // A plain text comparison would see 059 123 4567 and 0591234567 as different and send the
  // mobile. With nothing edited, both numbers have to count as unchanged, which leaves the id.
  expect((await calls(request, 'updateOrder')).map((c) => c.args[0])).toEqual([{ id: 3 }]);
});


test('a cost of twenty digits is refused by the form with the amount line, before the back office is asked', async ({ page, request }) => {
  await openOrderFormByTaps(page, ACCOUNTS.business);
  await input(page, 'customer_name').fill('Ali');
  await input(page, 'customer_mobile').fill('0791234567');
  await pickArea(page, 'Ramallah', 'Al-Bireh');
  await input(page, 'customer_address').fill('Main st');
  // Well formed but too long, so the message must be the one about size and not the one for an
  // invalid amount.
  await input(page, 'cost').fill('12345678901234567890');
  await form(page).locator('.send-order').click();
  await expect(form(page).locator('ion-item:has(.cost) + app-order-field-errors .error-message')).toHaveText(await en(request, 'AMOUNT_TOO_LARGE'));
  expect(await calls(request, 'addOrder')).toHaveLength(0);
  // This wording would come from the back office. Its absence, with no call recorded, shows that
  // the form refused the amount by itself.
  await expect(page.locator('ion-toast').filter({ hasText: 'must be an amount below' })).toHaveCount(0);

  // Counted after the refusal, so the increase of one below belongs to the second, accepted
  // amount.
  const before = await orderCount(page);
  // Fifteen digits lie under the limit, so the same form goes through once this field alone is
  // corrected.
  await input(page, 'cost').fill('123456789012345');
  await form(page).locator('.send-order').click();
  await expect(success(page).locator('.success-title')).toContainText(await en(request, 'SUCCESS_ADDING_ORDER'));
  expect([(await calls(request, 'addOrder')).length, (await orderCount(page)) - before]).toEqual([1, 1]);
  const [order] = (await operation<{ records: Record<string, unknown>[] }>(page, 'loadOrder', [0, 0, [], 1, [['customer_name', '=', 'Ali']]])).records;
  // Compared as a number: fifteen digits are below 2 to the power of 53, so the value is held
  // exactly and a single wrong digit would show.
  expect(order!['cost']).toBe(123456789012345);
});
