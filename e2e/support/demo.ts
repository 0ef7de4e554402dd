/*
 * Connects the tests to the demo back office and to the app's storage on the device. Control calls
 * reset the data and read the call log. A test can sign in through the form with submitLogin, or
 * faster through signInStored, which authenticates over HTTP and writes the resulting records into
 * IndexedDB. The second way needs the app to have been opened in the page, since the app creates
 * the store.
 */
import { APIRequestContext, Page, Request } from '@playwright/test';

export const PASSWORD = 'demo';

/**
 * Login numbers by role, used with the shared password. "as const" keeps the keys literal, so
 * helpers can take a role name as a checked type.
 */
export const ACCOUNTS = {
  manager: '0590000001',
  superManager: '0590000002',
  driver: '0590000003',
  business: '0590000004',
  dataEntry: '0590000005',
  sales: '0590000006',
  accounting: '0590000007',
  warehouseManager: '0590000008',
  warehouseEmployee: '0590000009',
  warehouseAuditor: '0590000010',
  deliveryCompany: '0590000011',
  secondDriver: '0590000012',
} as const;

/**
 * One entry of the back office's log. Tests mostly compare operation and args.
 */
export interface LoggedCall {
  operation: string;
  model: string;
  method: string;
  args: unknown[];
  uid: number | null;
  time: string;
}

/**
 * Throws when the reset fails, so a test stops here and does not run on data left by an earlier
 * one.
 */
export async function resetBackOffice(request: APIRequestContext): Promise<void> {
  const answer = await request.post('/__demo/reset', { data: {} });
  if (!answer.ok()) throw new Error(`The back office was not reset: ${answer.status()} ${await answer.text()}`);
}

export async function callLog(request: APIRequestContext): Promise<LoggedCall[]> {
  return (await (await request.get('/__demo/log')).json()) as LoggedCall[];
}

/**
 * Sends a JSON-RPC call and unwraps its result. JSON-RPC reports failures inside the body, so the
 * error field is checked and turned into an exception, with the more detailed message preferred.
 */
async function rpc<T>(request: APIRequestContext, path: string, params: Record<string, unknown>): Promise<T> {
  const response = await request.post(path, { data: { jsonrpc: '2.0', method: 'call', params, id: 1 } });
  const body = await response.json();
  if (body.error) throw new Error(`${path}: ${body.error.data?.message ?? body.error.message}`);
  return body.result as T;
}

/** The records the app keeps in "korvane_db" after a sign-in; written once the starting app has made its store. */
export async function storeSession(page: Page, records: Record<string, unknown>): Promise<void> {
  // Runs repeatedly until the app has created its object store. Opening a transaction on a store
  // that does not exist would throw.
  await page.waitForFunction(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('korvane_db');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const made = db.objectStoreNames.contains('_ionickv');
    // Closed on each round, because an open connection would block the app from upgrading the
    // database and so from adding the store.
    db.close();
    return made;
  });
  await page.evaluate(async (values) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('korvane_db');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const transaction = db.transaction('_ionickv', 'readwrite');
    // The key is passed beside the value, as these records do not contain their own key.
    for (const [key, value] of Object.entries(values)) transaction.objectStore('_ionickv').put(value, key);
    // Resolves when the transaction commits, not when the puts are queued, so a page load right
    // after this finds the records.
    await new Promise((resolve, reject) => {
      transaction.oncomplete = resolve;
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
  }, records);
}

/** Signs in through the back office directly and leaves the device records a sign-in leaves. */
export async function signInStored(page: Page, mobile: string): Promise<void> {
  // page.request shares cookies with the browser context, so the session opened here also serves
  // the page and the next call.
  const session = await rpc<{ uid: number; user_context: unknown }>(page.request, '/web/session/authenticate', { db: 'demo', login: mobile, password: PASSWORD });
  // Runs second because it loads the signed-in user and so needs the session from the call above.
  const users = await rpc<unknown[]>(page.request, '/web/dataset/call_kw/qv_delivery.user/mobile_load_signed_in_user', {
    model: 'qv_delivery.user',
    method: 'mobile_load_signed_in_user',
    args: [],
    kwargs: {},
  });
  // Takes effect when the app next loads; callers navigate again afterwards.
  await storeSession(page, { user_info: users, context_info: { uid: session.uid, user_context: session.user_context } });
}

/** Requests for one translation file. */
export function translationRequests(page: Page, language: string): Request[] {
  // The array is returned at once and keeps growing as requests are made. Call this before the
  // navigation to be watched, because earlier requests are not seen.
  const seen: Request[] = [];
  page.on('request', (request) => {
    // The address must end with the file name, so a request with a query string would not be
    // counted.
    if (request.url().endsWith(`/qv_delivery/mobile_translation/${language}.json`)) seen.push(request);
  });
  return seen;
}

/** A record the app keeps in "korvane_db". */
export async function storedRecord(page: Page, key: string): Promise<unknown> {
  return page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('korvane_db');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    // A store that has not been made yet reads as null, the same answer as for a missing key.
    if (!db.objectStoreNames.contains('_ionickv')) return null;
    const value = await new Promise((resolve, reject) => {
      const request = db.transaction('_ionickv').objectStore('_ionickv').get(name);
      // get yields undefined for an unknown key; null gives callers one value to test for.
      request.onsuccess = () => resolve(request.result ?? null);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return value;
  }, key);
}

/**
 * Operation names by kind of build. The two lists differ in content as well as order:
 * loadStatusAction stands under general alone and loadArea under tenant alone.
 */
export const REFERENCE_LOADS = {
  general: ['loadStatus', 'loadOrderType', 'loadClientConfiguration', 'loadDescriptionTags', 'loadResCompany', 'loadStatusAction', 'loadMessage', 'loadService', 'loadPaymentType'],
  tenant: ['loadOrderType', 'loadArea', 'loadClientConfiguration', 'loadDescriptionTags', 'loadResCompany', 'loadMessage', 'loadService', 'loadPaymentType', 'loadStatus'],
};

/** Fills the sign-in form and presses "LOGIN". */
export async function submitLogin(page: Page, mobile: string, password: string): Promise<void> {
  // Ionic wraps a native input, and fill needs that inner element.
  await page.locator('ion-input[formcontrolname="phone"] input').fill(mobile);
  await page.locator('ion-input[formcontrolname="password"] input').fill(password);
  await page.locator('.login-button').click();
}

/** Opens the language chooser of the login screen, in either layout. */
export async function openLanguageChooser(page: Page): Promise<void> {
  const menuButton = page.locator('app-login .menu-button');
  // isVisible answers at once without waiting, so the login screen must already be rendered;
  // otherwise the other branch is taken.
  if (await menuButton.isVisible()) {
    await menuButton.click();
    await page.locator('ion-menu .menu-language').click();
  } else {
    await page.locator('app-login .language-button').click();
  }
}

/** Picks a language in the open chooser and confirms. */
export async function chooseLanguage(page: Page, label: RegExp): Promise<void> {
  const alert = page.locator('ion-alert');
  // The wait covers the opening animation, and the one at the end makes sure the alert no longer
  // covers the page for the next step.
  await alert.waitFor({ state: 'visible' });
  await alert.getByRole('radio', { name: label }).click();
  await alert.locator('button.alert-button').last().click();
  await alert.waitFor({ state: 'hidden' });
}
