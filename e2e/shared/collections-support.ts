import { APIRequestContext, Page, expect } from '@playwright/test';
import { OPERATION_TABLE, OperationName } from '../../src/app/services/odoo/operation-table';
import { ACCOUNTS, LoggedCall, callLog, signInStored } from '../support/demo';

/** Signs in as `account` and opens a collection list by its address. */
export async function openCollections(page: Page, account: keyof typeof ACCOUNTS | string, path: string): Promise<void> {
  await page.goto('/');
  await signInStored(page, ACCOUNTS[account as keyof typeof ACCOUNTS] ?? account);
  await page.goto(path);
  await expect(page.locator('app-collection-list')).toBeVisible({ timeout: 15_000 });
}

/** Signs in as `account` and opens the tab shell. */
export async function openTabs(page: Page, account: keyof typeof ACCOUNTS): Promise<void> {
  await page.goto('/');
  await signInStored(page, ACCOUNTS[account]);
  await page.goto('/tabs/dashboard');
  await expect(page.locator('ion-tab-bar')).toBeVisible({ timeout: 15_000 });
}

export const collectionCards = (page: Page) => page.locator('app-collection-list app-kashef-el-tahseel-item');
export const collectionCard = (page: Page, sequence: string) => collectionCards(page).filter({ has: page.locator(`ion-card[data-sequence="${sequence}"]`) });

export async function calls(request: APIRequestContext, operation: string): Promise<LoggedCall[]> {
  return (await callLog(request)).filter((call) => call.operation === operation);
}

/** Answers the confirmation of a status change. */
export async function confirmAlert(page: Page, button: 'OK' | 'Cancel' = 'OK'): Promise<void> {
  const alert = page.locator('ion-alert');
  await alert.waitFor({ state: 'visible' });
  await alert.getByRole('button', { name: button }).click();
  await alert.waitFor({ state: 'hidden' });
}

/** Chooses one radio of the open chooser and confirms it. */
export async function chooseRadio(page: Page, label: string | RegExp): Promise<void> {
  const alert = page.locator('ion-alert');
  await alert.waitFor({ state: 'visible' });
  await alert.getByRole('radio', { name: label }).click();
  await alert.locator('button.alert-button').last().click();
  await alert.waitFor({ state: 'hidden' });
}

/** One operation of the back office, called with the page's own session; its result. */
export async function callOperation<T>(page: Page, operation: OperationName, args: unknown[]): Promise<T> {
  const { model, method } = OPERATION_TABLE[operation];
  const response = await page.request.post(`/web/dataset/call_kw/${model}/${method}`, {
    data: { jsonrpc: '2.0', method: 'call', id: 1, params: { model, method, args, kwargs: {} } },
  });
  const body = await response.json();
  expect(body.error, JSON.stringify(body.error)).toBeUndefined();
  return body.result as T;
}

/** One record as the back office holds it, read through a paged load with the page's own session. */
export async function readRecord(page: Page, operation: OperationName, id: number): Promise<Record<string, unknown>> {
  return (await callOperation<{ records: Record<string, unknown>[] }>(page, operation, [0, 0, [id], 1, []])).records[0]!;
}
