import { Page, expect } from '@playwright/test';
import { OPERATION_TABLE } from '../../src/app/services/odoo/operation-table';
import { ACCOUNTS, PASSWORD, signInStored, submitLogin } from './demo';
import { vembraCards } from './vembra-orders';

export const form = (page: Page) => page.locator('app-vembra-order-detail');
export const input = (page: Page, name: string) => form(page).locator(`ion-input[formcontrolname="${name}"] input`);
export const errorsUnder = (page: Page, inputClass: string) => form(page).locator(`ion-item:has(.${inputClass}) + app-order-field-errors .error-message`);

/** A back-office operation called as the signed-in user of the page. */
export async function operation<T>(page: Page, name: keyof typeof OPERATION_TABLE, args: unknown[]): Promise<T> {
  const { model, method } = OPERATION_TABLE[name];
  const response = await page.request.post(`/web/dataset/call_kw/${model}/${method}`, { data: { jsonrpc: '2.0', method: 'call', id: 1, params: { model, method, args, kwargs: {} } } });
  const body = await response.json();
  if (body.error) throw new Error(JSON.stringify(body.error.data));
  return body.result as T;
}

/** The fulfilment orders page of a signed-in manager, its cards drawn. */
export async function openPage(page: Page): Promise<void> {
  await page.goto('/');
  await signInStored(page, ACCOUNTS.manager);
  await page.goto('/tabs/vembra-orders');
  await expect(page.locator('app-vembra-order-add .add-vembra-order')).toBeVisible();
  await expect(vembraCards(page).first()).toBeVisible({ timeout: 15_000 });
}

/** A manager signs in on the login screen and opens the fulfilment orders tab by its button, its cards drawn. */
export async function fulfilmentOrdersByTaps(page: Page): Promise<void> {
  await page.goto('/login');
  await submitLogin(page, ACCOUNTS.manager, PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await page.locator('ion-tab-button[data-tab="vembra-orders"]').click();
  await expect(vembraCards(page).first()).toBeVisible({ timeout: 15_000 });
}

/** Opens the form from the edit button of the order's card. */
export async function editOrder(page: Page, id: number): Promise<void> {
  const sequence = `VO/${String(id).padStart(3, '0')}`;
  const card = vembraCards(page).filter({ has: page.locator('.vembra-card__number', { hasText: sequence }) });
  await card.locator('.vembra-card__edit').click();
  await expect(form(page).locator('.update-order')).toBeVisible();
}

/** Picks the first row of the region picker opened by `row`, or the one with `name`. */
export async function pickRegion(page: Page, row: string, name?: string): Promise<void> {
  await form(page).locator(row).click();
  const regions = page.locator('ion-modal app-region-selection');
  const choice = name ? regions.locator('.region-row', { hasText: name }) : regions.locator('.region-row').first();
  await choice.click();
  await regions.locator('.region-done').click();
  await expect(regions).toHaveCount(0);
}

/** A new order of the preselected business with its country, area, receiver and one Mug. */
export async function fillNewOrder(page: Page): Promise<void> {
  await page.locator('app-vembra-order-add .add-vembra-order').click();
  await expect(form(page).locator('.sender-name')).toHaveText('Nadia Khoury');
  await input(page, 'customer_name').fill('Lina');
  await input(page, 'customer_mobile').fill('٠٥٩٩١٢٣٤٥٦');
  await input(page, 'customer_address').fill('Main street');
  await pickRegion(page, '.country-row', 'Palestine');
  await pickRegion(page, '.area-row', 'Jenin');
  await pickRegion(page, '.sub-area-row');
  await form(page).locator('.products-row').click();
  const picker = page.locator('ion-modal app-product-selection');
  const mug = picker.locator('.order-cell', { hasText: 'Mug' });
  await mug.locator('.cell-picture').click();
  await expect(mug.locator('.stepper-qty')).toHaveText('1');
  await picker.locator('.picker-done').click();
  await expect(picker).toHaveCount(0);
  await expect(form(page).locator('.product-line')).toHaveCount(1);
}
