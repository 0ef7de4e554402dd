/*
 * Drives the orders list in a browser while order states are written behind its back through
 * `/__demo/write`, and expects the matching card to change by itself. The first card supplies both
 * the record id and the text that finds it again. The number of logged `pollOrders` calls tells
 * whether the page keeps asking, also across two injected errors.
 */
import { expect, test } from '../support/test';
import { callLog, resetBackOffice } from '../support/demo';
import { cards, openOrders } from './orders-support';

test.beforeEach(async ({ request }) => resetBackOffice(request));

const polls = async (request: Parameters<typeof callLog>[0]) => (await callLog(request)).filter((c) => c.operation === 'pollOrders').length;

async function sequenceOfFirstCard(page: import('@playwright/test').Page): Promise<{ id: number; text: string }> {
  // Waits for the order number first, because `textContent` reads once without retrying. The
  // digits double as the record id: ORD00012 gives 12.
  await expect(cards(page).first()).toContainText(/ORD\d{5}/);
  const text = ((await cards(page).first().textContent()) ?? '').match(/ORD\d{5}/)![0];
  return { id: Number(text.slice(3)), text };
}

test('a change made in the back office shows on its card without a reload, and survives failed polls', async ({ page, request }) => {
  await openOrders(page, 'manager');
  await expect(cards(page)).toHaveCount(10);
  const { id, text } = await sequenceOfFirstCard(page);
  const card = cards(page).filter({ hasText: text });

  const beforeWrite = await polls(request);
  await request.post('/__demo/write', { data: { model: 'qv_delivery.order', id, values: { state: 'in_branch' } } });
  await expect(card).toContainText(/in branch/i);
  // The reply to the waiting poll is followed by a new one.
  await expect.poll(() => polls(request)).toBeGreaterThan(beforeWrite);

  await request.post('/__demo/fault', { data: { operation: 'pollOrders', mode: 'error', times: 2 } });
  const start = await polls(request);
  // Three polls past `start` leave room for both injected errors and one more call, so the next
  // write meets a page that went on polling.
  await expect.poll(() => polls(request), { timeout: 15_000 }).toBeGreaterThanOrEqual(start + 3);
  await request.post('/__demo/write', { data: { model: 'qv_delivery.order', id, values: { state: 'delivered' } } });
  await expect(card).toContainText(/delivered/i, { timeout: 10_000 });
  await expect(page).toHaveURL(/\/tabs\/orders/);
});
