/*
 * Fills in the order form as a manager and follows the choices into the request, the stored order
 * and the order's card. The first test covers the refusal of an empty form, the billing type and
 * the returned toggle. The second works through the payment choices and the totals they change,
 * and the third checks that the sender decides whether the payer toggle is offered.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { ACCOUNTS, resetBackOffice, signInStored } from '../support/demo';
import { calls, en } from '../support/bulk';
import { operation } from '../support/vembra-form';
import { openOrderFormByTaps } from '../support/order-form';

// The general build carries the form with billing type: name, mobile and address always required.
test.beforeEach(async ({ request }) => resetBackOffice(request));

const form = (page: Page) => page.locator('app-order-detail');
const input = (page: Page, name: string) => form(page).locator(`ion-input[formcontrolname="${name}"] input`);

test('a manager creates an order with its billing type and the returned toggle', async ({ page, request }) => {
  await page.goto('/');
  await signInStored(page, ACCOUNTS.manager);
  await page.goto('/tabs/orders');
  await page.locator('app-orders .add-order').click();
  await expect(form(page).locator('.billing-type-row')).toBeVisible();
  await expect(form(page).locator('.returned-toggle')).toBeVisible();

  // Sending the empty form must show the error under the address and make no call. The same form
  // is then filled in, so a refused send must leave it usable.
  await form(page).locator('.send-order').click();
  await expect(form(page).locator('ion-item:has(.customer-address) + app-order-field-errors .error-message')).toHaveText(await en(request, 'THIS_FIELD_IS_REQUIRED'));
  expect(await calls(request, 'addOrder')).toHaveLength(0);

  await input(page, 'customer_name').fill('Ali');
  // The number is typed in Arabic digits and must reach the call as 0599000111.
  await input(page, 'customer_mobile').fill('٠٥٩٩٠٠٠١١١');
  await input(page, 'customer_address').fill('Main st');
  await form(page).locator('.billing-type-row').click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: await en(request, 'MONTHLY') }).click();
  // The tap on the radio only marks the choice; the alert's last button confirms it, and the
  // form's row then shows it.
  await alert.locator('button.alert-button').last().click();
  await expect(form(page).locator('.billing-type-row')).toContainText(await en(request, 'MONTHLY'));
  await form(page).locator('.returned-toggle').click();
  await form(page).locator('.send-order').click();

  await expect(page.locator('app-add-success .move-to-order')).toBeVisible();
  const [added] = await calls(request, 'addOrder');
  // No area was picked, and it is sent as false rather than left out.
  expect(added!.args[0]).toMatchObject({ customer_mobile: '0599000111', billing_type: 'monthly', returned_order: true, customer_area: false });
  await page.locator('app-add-success .close-success').click();
  await expect(page.locator('app-add-success')).toHaveCount(0);
});

test('the payment choices of the financial card: already paid, the payment method, who pays the fee and cash or online reach the stored order and its card', async ({ page, request }) => {
  await openOrderFormByTaps(page, ACCOUNTS.manager);

  // The sender comes first because choosing one presets the payment method. Picked later, it could
  // replace a method chosen by hand.
  await form(page).locator('.sender-row').click();
  await page.locator('app-user-picker .picker-user', { hasText: 'متجر الزيتون' }).click();
  await expect(form(page).locator('.sender-row')).toContainText('Zaytoun Shop');
  // The sender's own payment method is the starting choice.
  const method = (value: string) => form(page).locator(`.payment-method[data-method="${value}"]`);
  await expect(method('pre_paid')).toHaveClass(/button-solid/);
  await expect(method('post_paid')).toHaveClass(/button-outline/);
  await input(page, 'customer_name').fill('Ali');
  await input(page, 'customer_mobile').fill('0791234567');
  await form(page).locator('.country-row').click();
  await page.locator('app-region-selection .region-row', { hasText: 'Jordan' }).click();
  await page.locator('app-region-selection .region-done').click();
  await form(page).locator('.area-row').click();
  await page.locator('app-region-selection .region-row', { hasText: 'عمّان' }).click();
  await page.locator('app-region-selection .region-done').click();
  await input(page, 'customer_address').fill('Abdoun st');
  await input(page, 'cost').fill('100');
  await expect(form(page).locator('.total-delivery-cost')).toContainText('25.50');
  // The fee is added to the package cost while the customer pays it: 100 + 25.50 = 125.50.
  await expect(form(page).locator('.collection-total')).toContainText('125.50');

  // With the fee moved to the sender, the customer pays just the cost of 100, and the sender's
  // share becomes 100 - 25.50 = 74.50.
  await form(page).locator('.fee-on-sender').click();
  await expect(form(page).locator('.fee-on-sender')).toHaveClass(/button-solid/);
  await expect(form(page).locator('.collection-total')).toContainText('100.00');
  await expect(form(page).locator('.cod-total')).toContainText('74.50');
  // This departs from the sender's preset method, so the value found later in the call must come
  // from the tap and not from the preset.
  await method('post_paid').click();
  await expect(method('post_paid')).toHaveClass(/button-solid/);
  await form(page).locator('.pay-online').click();
  await expect(form(page).locator('.pay-online')).toHaveClass(/button-solid/);
  // Nothing is left to collect once the package is paid, while the sender still owes the fee: 0 -
  // 25.50 = -25.50.
  await form(page).locator('.already-paid').click();
  await expect(form(page).locator('.collection-total')).toContainText('0.00');
  await expect(form(page).locator('.cod-total')).toContainText('-25.50');
  await form(page).locator('.send-order').click();

  await expect(page.locator('app-add-success .move-to-order')).toBeVisible();
  const [added] = await calls(request, 'addOrder');
  expect(added!.args[0]).toMatchObject({ paid: true, business_payment_method: 'post_paid', delivery_cost_on_sender: true, is_online_payment: true });
  // The new order's number is read from the success title and then used to find both the stored
  // record and the card. A title without such a number makes the test fail here.
  const sequence = /ORD\d+/.exec((await page.locator('app-add-success .success-title').textContent()) ?? '')![0];
  const stored = await operation<{ records: Record<string, unknown>[] }>(page, 'loadOrder', [0, 0, [], 1, [['sequence', '=', sequence]], 'id desc']);
  expect(stored.records[0]).toMatchObject({ paid: true, business_payment_method: 'post_paid', delivery_cost_on_sender: true, is_online_payment: true, delivery_cost: 25.5 });
  await page.locator('app-add-success .move-to-order').click();
  const card = page.locator('app-orders app-order-item', { hasText: sequence });
  await expect(card.locator('[data-row="PACKAGE_STATE"]')).toContainText(await en(request, 'ALREADY_PAID'));
  await expect(card.locator('.money__way')).toHaveText(await en(request, 'PAY_ONLINE'));
});

test('a payer toggle is not offered for a sender whose package cost holds the fee', async ({ page }) => {
  await openOrderFormByTaps(page, ACCOUNTS.manager);
  // The toggle is seen before a sender is chosen, so its absence afterwards comes from the sender
  // and not from a form that lacks it.
  await expect(form(page).locator('.fee-on-sender')).toBeVisible();
  await form(page).locator('.sender-row').click();
  // Nadia Khoury's costs hold the delivery fee.
  await page.locator('app-user-picker .picker-user', { hasText: 'متجر الأمل' }).click();
  await expect(form(page).locator('.sender-row')).toContainText('Nadia Khoury');
  await expect(form(page).locator('.fee-on-sender')).toHaveCount(0);
  // The online choice must stay, which shows that the toggle alone went away and not the whole
  // group of payment choices.
  await expect(form(page).locator('.pay-online')).toBeVisible();
});
