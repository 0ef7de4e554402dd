/*
 * Follows the money of a new order from the form, through the stored record, to the card in the
 * orders list. Each entry of CASES becomes one test that fills in the form as a manager, sends it,
 * looks the record up by its sequence and compares all three places with the same expected
 * figures. VAT is switched on in the back office before the form is opened, and only for the cases
 * that need it.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { ACCOUNTS, resetBackOffice } from '../support/demo';
import { operation } from '../support/vembra-form';
import { openOrderFormByTaps } from '../support/order-form';

// A new order's money as the form shows it, as the back office stores it and as its card shows it.
test.beforeEach(async ({ request }) => resetBackOffice(request));

const form = (page: Page) => page.locator('app-order-detail');
const input = (page: Page, name: string) => form(page).locator(`ion-input[formcontrolname="${name}"] input`);
const success = (page: Page) => page.locator('app-add-success');
const edition = () => test.info().project.name as 'general' | 'tenant';

interface MoneyCase {
  name: string;
  vat: boolean;
  /** The sender as the user picker lists it. */
  sender: 'متجر الزيتون' | 'متجر الأمل';
  /**
   * When true, the test taps the control that puts the fee on the sender.
   */
  onSender: boolean;
  cost: string;
  /** The financial card's rows: the fee, its VAT and the fee without it. */
  fee: [string, string?, string?];
  /**
   * In each case the cash-on-delivery figure is the collection less the fee, for example 125.50 -
   * 25.50 = 100.00.
   */
  footer: { collection: string; cod: string };
  /**
   * Holds just the fields to compare; other fields of the stored order are ignored.
   */
  stored: Record<string, number | boolean>;
}

/**
 * At 16 %, VAT on 25.50 is 4.08, which makes the fee 29.58. A receiver who pays on top is charged
 * 100 + 25.50 = 125.50. With the sender paying, 100 is collected and 100 - 29.58 = 70.42 is due to
 * the business. When the cost already holds the fee, 50 is collected and 50 - 29.58 = 20.42 is
 * left.
 */
const CASES: MoneyCase[] = [
  {
    name: 'without VAT, the receiver paying the fee on top',
    vat: false,
    sender: 'متجر الزيتون',
    onSender: false,
    cost: '100',
    fee: ['25.50'],
    footer: { collection: '125.50', cod: '100.00' },
    stored: { delivery_cost: 25.5, vat_value: 0, delivery_fee_without_vat: 25.5, money_collection_cost: 125.5, required_from_business: 100, inclusive_delivery: false },
  },
  {
    name: 'with VAT at 16 %, the sender paying the fee',
    vat: true,
    sender: 'متجر الزيتون',
    onSender: true,
    cost: '100',
    fee: ['29.58', '4.08', '25.50'],
    footer: { collection: '100.00', cod: '70.42' },
    stored: { delivery_cost: 29.58, vat_value: 4.08, delivery_fee_without_vat: 25.5, money_collection_cost: 100, required_from_business: 70.42, inclusive_delivery: false },
  },
  {
    name: 'with VAT, for a sender whose cost holds the fee',
    vat: true,
    sender: 'متجر الأمل',
    onSender: false,
    cost: '50',
    fee: ['29.58', '4.08', '25.50'],
    footer: { collection: '50.00', cod: '20.42' },
    stored: { delivery_cost: 29.58, vat_value: 4.08, delivery_fee_without_vat: 25.5, money_collection_cost: 50, required_from_business: 20.42, inclusive_delivery: true },
  },
];

/** VAT shown, at 16 %, for every role. */
async function turnVatOn(page: Page): Promise<void> {
  // Checking each write makes a failed setup stop here instead of surfacing later as wrong
  // amounts.
  for (const [id, values] of [[1, { key: 'show_vat', value: 'true' }], [3, { key: 'default_vat_rate', value: '16' }]] as const) {
    const write = await page.request.post('/__demo/write', { data: { model: 'qv_delivery.client_configuration', id, values } });
    expect(write.ok()).toBe(true);
  }
}

/**
 * Waits until the selection has closed before returning, because the country and the area use the
 * same selection element and a second pick could otherwise act on the first one's.
 */
async function pickRegion(page: Page, row: string, name: string): Promise<void> {
  await form(page).locator(row).click();
  await page.locator('app-region-selection .region-row', { hasText: name }).click();
  await page.locator('app-region-selection .region-done').click();
  await expect(page.locator('app-region-selection')).toHaveCount(0);
  await expect(form(page).locator(row)).toContainText(name);
}

for (const money of CASES) {
  test(`a manager's new order ${money.name}: the footer, the stored order and its card agree to the cent`, async ({ page }) => {
    if (money.vat) await turnVatOn(page);
    await openOrderFormByTaps(page, ACCOUNTS.manager);
    await form(page).locator('.sender-row').click();
    await page.locator('app-user-picker .picker-user', { hasText: money.sender }).click();
    await expect(page.locator('app-user-picker')).toHaveCount(0);
    await input(page, 'customer_name').fill('Ali');
    await input(page, 'customer_mobile').fill('0791234567');
    await pickRegion(page, '.country-row', 'Jordan');
    await pickRegion(page, '.area-row', 'عمّان');
    await input(page, 'customer_address').fill('Abdoun st');
    await input(page, 'cost').fill(money.cost);
    // The control has a different class in each build, so the selector depends on the running
    // project.
    if (money.onSender) await form(page).locator(edition() === 'general' ? '.fee-on-sender' : '.cost-on-sender').click();

    const [fee, vat, withoutVat] = money.fee;
    await expect(form(page).locator('.total-delivery-cost')).toHaveText(`${fee} ₪`);
    // An empty list expects no matching element at all, so without VAT the row must be absent, not
    // merely blank.
    await expect(form(page).locator('.vat-value')).toHaveText(vat ? `${vat} ₪` : []);
    await expect(form(page).locator('.fee-without-vat')).toHaveText(withoutVat ? `${withoutVat} ₪` : []);
    await expect(form(page).locator('.collection-total')).toContainText(`${money.footer.collection} ₪`);
    await expect(form(page).locator('.cod-total')).toContainText(`${money.footer.cod} ₪`);
    await form(page).locator('.send-order').click();

    await expect(success(page).locator('.move-to-order')).toBeVisible();
    // The wait above ensures the title is there to read. If it held no order number, the lookup of
    // the first match would throw and end the test.
    const sequence = /ORD\d+/.exec((await success(page).locator('.success-title').textContent()) ?? '')![0];
    const stored = await operation<{ records: Record<string, unknown>[] }>(page, 'loadOrder', [0, 0, [], 1, [['sequence', '=', sequence]]]);
    // The cost was typed as text, so it is converted before the comparison: '100' must be stored
    // as the number 100.
    expect(stored.records[0]).toMatchObject({ ...money.stored, cost: Number(money.cost) });

    await success(page).locator('.move-to-order').click();
    const card = page.locator('app-orders app-order-item', { hasText: sequence });
    // Finds a card amount by its data-row key, so the checks do not depend on the language or the
    // order of the rows.
    const row = (label: string) => card.locator(`.money__amount[data-row="${label}"] .money__value`);
    await expect(row('MONEY_COLLECTION_COST')).toHaveText(`${money.footer.collection} ₪`);
    await expect(row('REQUIRED_FROM_BUSINESS')).toHaveText(`${money.footer.cod} ₪`);
    await expect(row('DELIVERY_COST')).toHaveText(`${fee} ₪`);
    await expect(row('VAT')).toHaveText(vat ? `${vat} ₪` : []);
  });
}
