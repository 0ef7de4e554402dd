import { APIRequestContext, Page, expect } from '@playwright/test';
import { OPERATION_TABLE, OperationName } from '../../src/app/services/odoo/operation-table';
import { ACCOUNTS, LoggedCall, callLog, signInStored } from '../support/demo';
import { signInToDashboard } from '../support/dashboard';

/** Signs in as `account` and opens a collection list by its address. */
export async function openCollections(page: Page, account: keyof typeof ACCOUNTS | string, path: string): Promise<void> {
  await page.goto('/');
  await signInStored(page, ACCOUNTS[account as keyof typeof ACCOUNTS] ?? account);
  await page.goto(path);
  await expect(page.locator('app-collection-list')).toBeVisible({ timeout: 15_000 });
}

export type CollectionScreen =
  | 'kashef-el-tahseel' | 'returned-money-collection' | 'agent-money-collection' | 'agent-returned-collection' | 'runsheet' | 'pickup-request';

/** Where a role finds a list: its bar (the list's own tab, else the collections button), or the settings page's COLLECTIONS row. */
export type CollectionEntry = 'bar' | 'settings';

const tabButton = (page: Page, tab: string) => page.locator(`ion-tab-button[data-tab="${tab}"]`);

/** Opens a collection list from `entry` by taps; the bar button it was reached by, if any. */
export async function openList(page: Page, entry: CollectionEntry, screen: CollectionScreen): Promise<string | undefined> {
  if (entry === 'bar' && (await tabButton(page, screen).count())) {
    await tabButton(page, screen).click();
    await expect(page).toHaveURL(new RegExp(`/tabs/${screen}$`));
    return screen;
  }
  if (entry === 'settings') {
    await tabButton(page, 'settings').click();
    await page.locator('app-admin-settings:not(.ion-page-hidden) .setting-collections').click();
  } else {
    await tabButton(page, 'collections').click();
  }
  const sheet = page.locator('ion-action-sheet.collection-chooser');
  await expect(sheet).toBeVisible();
  await sheet.locator(`button[data-screen="${screen}"]`).click();
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`/tabs/${screen}$`));
  return entry === 'bar' ? 'collections' : undefined;
}

/** Signs in on the login screen as `account` and walks to a collection list: from its bar where it has the way there, else from the settings. */
export async function openListByTaps(page: Page, account: keyof typeof ACCOUNTS, screen: CollectionScreen): Promise<void> {
  await signInToDashboard(page, account);
  // The bar is drawn for the role once the settings tab, on every role's bar, stands.
  await expect(tabButton(page, 'settings')).toBeVisible();
  const onBar = (await tabButton(page, screen).count()) + (await tabButton(page, 'collections').count()) > 0;
  await openList(page, onBar ? 'bar' : 'settings', screen);
  await expect(page.locator('app-collection-list, app-pickup-request').first()).toBeVisible({ timeout: 15_000 });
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
