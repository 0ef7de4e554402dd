import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { ACCOUNTS, resetBackOffice, signInStored } from '../support/demo';
import { calls, en } from '../support/bulk';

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

  await form(page).locator('.send-order').click();
  await expect(form(page).locator('ion-item:has(.customer-address) + app-order-field-errors .error-message')).toHaveText(await en(request, 'THIS_FIELD_IS_REQUIRED'));
  expect(await calls(request, 'addOrder')).toHaveLength(0);

  await input(page, 'customer_name').fill('Ali');
  await input(page, 'customer_mobile').fill('٠٥٩٩٠٠٠١١١');
  await input(page, 'customer_address').fill('Main st');
  await form(page).locator('.billing-type-row').click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: await en(request, 'MONTHLY') }).click();
  await alert.locator('button.alert-button').last().click();
  await expect(form(page).locator('.billing-type-row')).toContainText(await en(request, 'MONTHLY'));
  await form(page).locator('.returned-toggle').click();
  await form(page).locator('.send-order').click();

  await expect(page.locator('app-add-success .move-to-order')).toBeVisible();
  const [added] = await calls(request, 'addOrder');
  expect(added!.args[0]).toMatchObject({ customer_mobile: '0599000111', billing_type: 'monthly', returned_order: true, customer_area: false });
  await page.locator('app-add-success .close-success').click();
  await expect(page.locator('app-add-success')).toHaveCount(0);
});
