import { APIRequestContext, Locator, Page } from '@playwright/test';
import { callLog } from './demo';

/** The drawn cards of the fulfilment orders page. */
export const vembraCards = (page: Page): Locator => page.locator('app-vembra-orders app-list-page .order-card');

/** The order numbers of the drawn cards, in order. */
export const vembraSequences = (page: Page): Locator => vembraCards(page).locator('.vembra-card__number');

/** The arguments of every fulfilment order load, oldest first. */
export async function vembraLoads(request: APIRequestContext): Promise<unknown[][]> {
  return (await callLog(request)).filter((c) => c.operation === 'loadVembraOrder').map((c) => c.args);
}
