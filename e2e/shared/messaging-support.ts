/*
 * Helpers for tests about messages and notifications, working on two sides. Some drive the page as
 * a user would, signing in or opening an order's chat; the others talk to the back office
 * directly, reading its call log or asking it a question under a session of their own. Comparing
 * the two sides lets a test check the screen against the server's answer.
 */
import { APIRequestContext, Page, TestInfo, expect } from '@playwright/test';
import { ACCOUNTS, LoggedCall, PASSWORD, callLog, submitLogin } from '../support/demo';
import { declineLocationDisclosure } from '../support/location';

export type Edition = 'general' | 'tenant';

/**
 * Any project name other than tenant counts as general.
 */
export const editionOf = (info: TestInfo): Edition => (info.project.name === 'tenant' ? 'tenant' : 'general');
/**
 * The field name differs between the builds, and both spellings must stay exactly as they are,
 * because tests compare them with the filters the app sends.
 */
export const chatFlag = (edition: Edition) => (edition === 'tenant' ? 'is_chat_notification' : 'is_caht_notification');

/** Signs in through the login screen and waits for the dashboard; a driver's location question is declined. */
export async function signIn(page: Page, account: keyof typeof ACCOUNTS): Promise<void> {
  await page.goto('/login');
  await submitLogin(page, ACCOUNTS[account], PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/, { timeout: 15_000 });
  await declineLocationDisclosure(page, account);
}

export async function calls(request: APIRequestContext, operation: string): Promise<LoggedCall[]> {
  return (await callLog(request)).filter((call) => call.operation === operation);
}

/** The back office's own answer to an operation, asked as the given account. */
export async function askAs(request: APIRequestContext, account: keyof typeof ACCOUNTS, model: string, method: string, args: unknown[]): Promise<unknown> {
  const login = await request.post('/web/session/authenticate', { data: { jsonrpc: '2.0', method: 'call', id: 1, params: { db: 'demo', login: ACCOUNTS[account], password: PASSWORD } } });
  // From a header such as "session_id=3fa9; Path=/" this takes "3fa9". A refused login that sets
  // no such cookie makes the line throw, so the question is not sent without a session.
  const session = /session_id=([0-9a-f]+)/.exec(login.headers()['set-cookie'] ?? '')![1];
  const reply = await request.post(`/web/dataset/call_kw/${model}/${method}`, {
    headers: { 'X-Openerp-Session-Id': session },
    data: { jsonrpc: '2.0', method: 'call', id: 2, params: { model, method, args, kwargs: {} } },
  });
  return ((await reply.json()) as { result: unknown }).result;
}

/** Opens the chat of an order from its card on the orders list's "all" segment. */
export async function openChatFromCard(page: Page, sequence: string): Promise<void> {
  await page.locator('ion-tab-button[data-tab="orders"]').click();
  await page.locator('ion-segment-button[value="all"]').click();
  await page.locator('app-orders ion-searchbar input').fill(sequence);
  const card = page.locator('app-orders app-order-item').filter({ hasText: sequence });
  // Typing in the search bar takes a moment to filter the list; waiting for a single card keeps
  // the tap below on the right order.
  await expect(card).toHaveCount(1);
  await card.locator('.card__strip-chat').click();
  await expect(page.locator('ion-modal app-order-chat .chat-title')).toHaveText(sequence);
}
