import { Browser, Locator, Page, TestInfo, expect, test } from '@playwright/test';
import { OperationName } from '../../src/app/services/odoo/operation-table';
import { ACCOUNTS, PASSWORD, resetBackOffice, signInStored, submitLogin } from '../support/demo';
import {
  ALL_OPERATIONS,
  FAULT_MODES,
  FEEDBACK_MS,
  FaultMode,
  NOT_APPLICABLE,
  UNCOVERED,
  clearFault,
  dismissToasts,
  feedback,
  injectFault,
  message,
} from '../support/fault-table';

type Edition = 'general' | 'tenant';

/** One screen: how to reach it, and the faults tried on it. */
interface Screen {
  name: string;
  /** Signs in and opens the screen. */
  open: (page: Page, edition: Edition) => Promise<void>;
  /** Opened again (after a reset) for every row: a success closes the screen or changes the account. */
  eachRow?: boolean;
  rows: Row[];
}

/** One operation of a screen: the action that calls it, what must be kept, and what success looks like. */
interface Row {
  operation: OperationName;
  /** The name the back office's fault hook knows the call by, where it differs. */
  fault?: string;
  /** Puts the screen just before the action (fills fields, opens the modal). */
  arrange?: (page: Page) => Promise<void>;
  /** The user's action that makes the call. */
  act: (page: Page) => Promise<void>;
  /** The screen's own busy sign, where it is not a spinner overlay or a loading dialog. */
  busy?: (page: Page) => Locator;
  /** The failure message, where it is not a toast or a request-error line. */
  failed?: (page: Page) => Locator;
  /** What the failure must have kept (typed values, listed records). */
  kept: (page: Page) => Promise<void>;
  /** The retry; the action again unless told. */
  retry?: (page: Page) => Promise<void>;
  /** What the user sees once the retry went through. */
  succeeded: (page: Page) => Promise<void>;
  /** Puts the back office and the screen back for the next row. */
  undo?: (page: Page) => Promise<void>;
  /** Builds or modes where the app is known to handle the fault badly, with the cause. */
  fixme?: { editions?: Edition[]; modes?: FaultMode[]; cause: string };
  editions?: Edition[];
}

const ORDER = 'ORD00028';
/** An order with a status history. */
const HISTORY_ORDER = 'ORD00004';
const card = (page: Page, sequence = ORDER) => page.locator('app-orders app-order-item', { hasText: sequence });
const modal = (page: Page) => page.locator('ion-modal app-status-action');
const toast = (page: Page, text: string | RegExp) => page.locator('ion-toast').filter({ hasText: text }).first();
const write = (page: Page, id: number, values: Record<string, unknown>) =>
  page.request.post('/__demo/write', { data: { model: 'qv_delivery.order', id, values } });
const writeStatus = (page: Page, id: number, values: Record<string, unknown>) =>
  page.request.post('/__demo/write', { data: { model: 'qv_delivery.status', id, values } });

/** Orders list of a driver with `ORDER` first, on "all". */
async function driverOrders(page: Page): Promise<void> {
  const now = new Date().toISOString().slice(0, 19).replace('T', ' ');
  await write(page, 28, { create_date: now });
  await write(page, 4, { create_date: now });
  await page.goto('/');
  await signInStored(page, ACCOUNTS.driver);
  await page.goto('/tabs/orders');
  await expect(page.locator('app-order-item').first()).toBeVisible({ timeout: 15_000 });
  const disclosure = page.locator('ion-alert').filter({ hasText: 'Location permission' });
  if (await disclosure.waitFor({ state: 'visible', timeout: 2000 }).then(() => true, () => false)) {
    await disclosure.getByRole('button', { name: 'Cancel' }).click();
    await expect(disclosure).toBeHidden();
  }
  await page.locator('app-orders ion-segment-button[value="all"]').click();
  await expect(page.locator('app-order-item').first()).toContainText(ORDER, { timeout: 10_000 });
}

/** The manager's orders list searched to a few orders, with two selected. */
async function managerSelection(page: Page): Promise<void> {
  await page.goto('/login');
  await submitLogin(page, ACCOUNTS.manager, PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await page.goto('/tabs/orders');
  await page.locator('ion-segment-button[value="all"]').click();
  await page.locator('app-orders ion-searchbar input').fill('ORD0001');
  await expect(bulkRow(page, 'ORD00018')).toBeVisible();
  await page.locator('app-orders .select-pill').click();
  await bulkRow(page, 'ORD00018').locator('ion-checkbox').click();
  await bulkRow(page, 'ORD00019').locator('ion-checkbox').click();
  await expect(page.locator('app-orders .order-count')).toContainText('2');
}

const bulkRow = (page: Page, sequence: string) =>
  page.locator('app-orders .order-row').filter({ has: page.locator('.card__sequence', { hasText: new RegExp(`^\\s*${sequence}\\s*$`) }) });

async function bulkAction(page: Page, label: string): Promise<void> {
  await page.locator('app-orders .bulk-actions').click();
  const popover = page.locator('ion-popover.select-popover');
  await popover.getByText(label, { exact: true }).click();
  await expect(popover).toBeHidden();
}

const selectionKept = async (page: Page) => {
  await expect(page.locator('app-orders .order-count')).toContainText('2');
  await expect(bulkRow(page, 'ORD00018')).toBeVisible();
};

/** Types an order number into the login screen's tracking search and waits for its look-up to go out. */
async function trackingSearch(page: Page, text: string): Promise<void> {
  const sent = page.waitForRequest((request) => request.url().includes('mobile_order_tracking'));
  await page.locator('ion-searchbar.tracking-search input').fill(text);
  await sent;
}

/** Pulls the orders list down. */
async function pullToRefresh(page: Page): Promise<void> {
  await page.locator('app-orders ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
}

/** Selects the two orders again after a command cleared the selection. */
async function reselect(page: Page): Promise<void> {
  if ((await page.locator('app-orders .order-count').textContent())?.includes('2')) return;
  if (!(await page.locator('app-orders .order-row ion-checkbox').first().isVisible())) await page.locator('app-orders .select-pill').click();
  for (const sequence of ['ORD00018', 'ORD00019']) {
    const box = bulkRow(page, sequence).locator('ion-checkbox');
    if (!(await box.evaluate((b) => (b as HTMLIonCheckboxElement).checked))) await box.click();
  }
  await expect(page.locator('app-orders .order-count')).toContainText('2');
}

/** The manager's orders list on "all", with ORD00003 first. */
async function managerOrders(page: Page): Promise<void> {
  const now = new Date().toISOString().slice(0, 19).replace('T', ' ');
  await write(page, 3, { create_date: now });
  await page.goto('/');
  await signInStored(page, ACCOUNTS.manager);
  await page.goto('/tabs/orders');
  await page.locator('app-orders ion-segment-button[value="all"]').click();
  await expect(card(page, 'ORD00003')).toBeVisible({ timeout: 15_000 });
}

const form = (page: Page) => page.locator('app-order-detail');
const input = (page: Page, name: string) => form(page).locator(`ion-input[formcontrolname="${name}"] input`);

/** General build: a driver into "In progress"; tenant builds offer statuses without demands only: a manager into "In branch". */
const SCAN = {
  general: { mobile: ACCOUNTS.driver, status: 'In progress', code: 'ORD00012' },
  tenant: { mobile: ACCOUNTS.manager, status: 'In branch', code: 'ORD00004' },
};
const scanModal = (page: Page) => page.locator('app-multi-barcode-items');

/** Without a camera the scanner asks for the code to be typed. */
async function typeCode(page: Page, code: string): Promise<void> {
  const alert = page.locator('ion-alert:not(.overlay-hidden)').filter({ has: page.locator('input') }).last();
  await expect(alert).toBeVisible();
  const shown = (await alert.elementHandle())!;
  await alert.locator('input').fill(code);
  await alert.locator('button.alert-button').last().click();
  await shown.waitForElementState('hidden');
}

/** The driver signed in on a tab page; the location question of tenant builds is declined. */
async function driverAt(page: Page, path: string): Promise<void> {
  await page.goto('/');
  await signInStored(page, ACCOUNTS.driver);
  await page.goto(path);
  const disclosure = page.locator('ion-alert').filter({ hasText: 'Location permission' });
  if (await disclosure.waitFor({ state: 'visible', timeout: 2000 }).then(() => true, () => false)) {
    await disclosure.getByRole('button', { name: 'Cancel' }).click();
    await expect(disclosure).toBeHidden();
  }
}

/** The driver's orders searched to one order, its card shown. */
async function driverCard(page: Page, sequence: string): Promise<Locator> {
  await driverAt(page, '/tabs/orders');
  await page.locator('app-orders ion-segment-button[value="all"]').click();
  await page.locator('app-orders ion-searchbar input').fill(sequence);
  const found = card(page, sequence);
  await expect(found).toHaveCount(1, { timeout: 10_000 });
  return found;
}

const chat = (page: Page) => page.locator('ion-modal app-order-chat');
const chatPhoto = (page: Page) => chat(page).locator('chat-item', { hasText: 'A photo of the box' });
const stops = (page: Page) => page.locator('app-route .route-stop .route-sequence');

const SCREENS: Screen[] = [
  {
    name: 'order chat',
    eachRow: true,
    open: async (page) => {
      await (await driverCard(page, HISTORY_ORDER)).locator('.card__strip-chat').click();
      await expect(chat(page).locator('chat-item')).toHaveCount(4);
    },
    rows: [
      {
        operation: 'sendChatMessage',
        busy: (page) => chat(page).locator('.chat-sending'),
        arrange: (page) => chat(page).locator('ion-textarea textarea').fill('Five minutes away'),
        act: (page) => chat(page).locator('ion-button.chat-send').click(),
        kept: (page) => expect(chat(page).locator('ion-textarea textarea')).toHaveValue('Five minutes away'),
        succeeded: (page) => expect(chat(page).locator('chat-item').last()).toContainText('Five minutes away'),
      },
      {
        operation: 'downloadChatAttachment',
        busy: (page) => chatPhoto(page).locator('.bubble__spinner'),
        act: (page) => chatPhoto(page).locator('.bubble__download').click(),
        kept: (page) => expect(chatPhoto(page).locator('.bubble__download')).toBeVisible(),
        succeeded: (page) => expect(chatPhoto(page).locator('img.bubble__image')).toBeVisible(),
      },
    ],
  },
  {
    name: 'route',
    eachRow: true,
    open: async (page) => {
      await driverAt(page, '/tabs/route');
      await expect(stops(page)).toHaveCount(4, { timeout: 10_000 });
    },
    rows: [
      {
        operation: 'sortRoute',
        busy: (page) => page.locator('app-route .route-loading'),
        act: (page) => page.locator('app-route .route-stop').first().locator('.route-move-down').click(),
        // The failed order is not kept: the stored one comes back.
        kept: (page) => expect(stops(page)).toHaveText(['ORD00004', 'ORD00021', 'ORD00024', 'ORD00028']),
        succeeded: async (page) => {
          await expect(stops(page).first()).toHaveText('ORD00021');
          await expect(toast(page, /order of stops was saved/)).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'add to route',
    eachRow: true,
    open: async (page) => {
      await (await driverCard(page, 'ORD00012')).locator('.card__route').click();
      await expect(page.locator('ion-modal app-route-detail .route-add')).toBeVisible();
    },
    rows: [
      {
        operation: 'addRoute',
        busy: (page) => page.locator('ion-modal app-route-detail .route-adding'),
        act: (page) => page.locator('ion-modal app-route-detail .route-add').click(),
        kept: (page) => expect(page.locator('ion-modal app-route-detail .route-order-count')).toContainText('1'),
        succeeded: (page) => expect(page.locator('ion-modal app-route-detail')).toHaveCount(0),
      },
    ],
  },
  {
    name: 'status change (driver)',
    open: driverOrders,
    rows: [
      {
        operation: 'getRejectReasons',
        act: (page) => card(page).locator('.card__workflow-button[data-status="rejected"]').click(),
        kept: async (page) => {
          await expect(card(page)).toBeVisible();
          await expect(card(page).locator('.card__state')).toHaveText('In progress');
        },
        succeeded: async (page) => {
          await expect(modal(page).locator('[data-test="reject-reason"]').first()).toBeVisible();
          await modal(page).locator('[data-test="cancel"]').click();
          await expect(modal(page)).toHaveCount(0);
        },
      },
      {
        operation: 'updateWorkflowStuckStatus',
        arrange: async (page) => {
          await card(page).locator('.card__workflow-button[data-status="rejected"]').click();
          await modal(page).locator('[data-test="reject-reason"]', { hasText: 'Wrong address' }).click();
          await modal(page).locator('[data-test="other-reason"]').click();
          await modal(page).locator('ion-input[name="stuck_comment"] input').fill('Gate locked');
        },
        act: (page) => modal(page).locator('[data-test="done"]').click(),
        kept: async (page) => {
          await expect(modal(page)).toBeVisible();
          await expect(modal(page).locator('ion-input[name="stuck_comment"] input')).toHaveValue('Gate locked');
        },
        succeeded: async (page) => {
          await expect(modal(page)).toHaveCount(0);
          await expect(card(page).locator('.card__state')).toHaveText('Rejected');
        },
        undo: async (page) => {
          await write(page, 28, { state: 'in_progress' });
          await expect(card(page).locator('.card__state')).toHaveText('In progress');
        },
      },
      {
        operation: 'addCustomerPayment',
        arrange: async (page) => {
          await card(page).locator('.card__workflow-button[data-status="delivered"]').click();
          // The chooser closes once the modal stands still, so the stroke lands on the pad.
          await choosePaymentType(page, 'Cash');
          await modal(page).locator('ion-input[name="customer_payment"] input').fill('200');
          await drawSignature(page);
        },
        act: (page) => modal(page).locator('[data-test="done"]').click(),
        kept: async (page) => {
          await expect(modal(page)).toBeVisible();
          await expect(modal(page).locator('ion-input[name="customer_payment"] input')).toHaveValue('200');
          await expect(modal(page).locator('[data-test="payment-type"]')).toContainText('Cash');
        },
        succeeded: async (page) => {
          await expect(modal(page)).toHaveCount(0);
          await expect(card(page).locator('.card__state')).toHaveText('Delivered');
        },
        undo: async (page) => {
          await write(page, 28, { state: 'in_progress' });
          await expect(card(page).locator('.card__state')).toHaveText('In progress');
        },
      },
      {
        operation: 'orderUpdateSignature',
        editions: ['general'],
        arrange: async (page) => {
          await card(page).locator('.card__workflow-button[data-status="delivered"]').click();
          // The chooser closes once the modal stands still, so the stroke lands on the pad.
          await choosePaymentType(page, 'Cash');
          await modal(page).locator('ion-input[name="customer_payment"] input').fill('200');
          await drawSignature(page);
        },
        act: (page) => modal(page).locator('[data-test="done"]').click(),
        kept: async (page) => {
          await expect(modal(page)).toBeVisible();
          await expect(modal(page).locator('ion-input[name="customer_payment"] input')).toHaveValue('200');
        },
        succeeded: async (page) => {
          await expect(modal(page)).toHaveCount(0);
          await expect(card(page).locator('.card__state')).toHaveText('Delivered');
        },
        undo: async (page) => {
          await write(page, 28, { state: 'in_progress' });
          await expect(card(page).locator('.card__state')).toHaveText('In progress');
        },
      },
      {
        operation: 'UpdateSignature',
        editions: ['tenant'],
        arrange: async (page) => {
          await card(page).locator('.card__workflow-button[data-status="delivered"]').click();
          // The chooser closes once the modal stands still, so the stroke lands on the pad.
          await choosePaymentType(page, 'Cash');
          await modal(page).locator('ion-input[name="customer_payment"] input').fill('200');
          await drawSignature(page);
        },
        act: (page) => modal(page).locator('[data-test="done"]').click(),
        kept: async (page) => {
          await expect(modal(page)).toBeVisible();
          await expect(modal(page).locator('ion-input[name="customer_payment"] input')).toHaveValue('200');
        },
        succeeded: async (page) => {
          await expect(modal(page)).toHaveCount(0);
          await expect(card(page).locator('.card__state')).toHaveText('Delivered');
        },
        undo: async (page) => {
          await write(page, 28, { state: 'in_progress' });
          await expect(card(page).locator('.card__state')).toHaveText('In progress');
        },
      },
    ],
  },
  {
    name: 'order card (driver)',
    open: driverOrders,
    rows: [
      {
        operation: 'getPolicy_A4',
        busy: (page) => card(page).locator('.card__print ion-spinner'),
        act: (page) => card(page).locator('.card__print').click(),
        kept: (page) => expect(card(page).locator('.card__print img')).toBeVisible(),
        retry: async (page) => {
          const popup = page.waitForEvent('popup');
          await card(page).locator('.card__print').click();
          await (await popup).close();
        },
        succeeded: (page) => expect(card(page)).toBeVisible(),
      },
      {
        operation: 'getOrdersHistory',
        busy: (page) => card(page, HISTORY_ORDER).locator('.card__strip-history ion-spinner'),
        act: (page) => card(page, HISTORY_ORDER).locator('.card__strip-history').click(),
        kept: (page) => expect(card(page, HISTORY_ORDER)).toBeVisible(),
        succeeded: async (page) => {
          const history = page.locator('ion-modal app-order-history');
          await expect(history).toContainText('In progress');
          await history.locator('.close-button').click();
          await expect(page.locator('ion-modal')).toHaveCount(0);
        },
      },
      {
        operation: 'getTrackingMessage',
        busy: (page) => card(page, HISTORY_ORDER).locator('.card__strip-history ion-spinner'),
        act: (page) => card(page, HISTORY_ORDER).locator('.card__strip-history').click(),
        kept: (page) => expect(card(page, HISTORY_ORDER)).toBeVisible(),
        succeeded: async (page) => {
          const history = page.locator('ion-modal app-order-history');
          await expect(history).toContainText('In progress');
          await history.locator('.close-button').click();
          await expect(page.locator('ion-modal')).toHaveCount(0);
        },
      },
    ],
  },
  {
    name: 'card contacts (driver)',
    // The dial link hands over to the phone, and loaded lines are kept: a fresh screen for every row.
    eachRow: true,
    open: driverOrders,
    rows: [
      {
        operation: 'loadOrderLineQuantity',
        busy: (page) => page.locator('app-orders .card.card--busy', { hasText: HISTORY_ORDER }),
        act: (page) => card(page, HISTORY_ORDER).locator('.card__strip-sms').click(),
        kept: async (page) => {
          await expect(card(page, HISTORY_ORDER)).toBeVisible();
          await expect(page.locator('ion-action-sheet')).toHaveCount(0);
        },
        succeeded: async (page) => {
          const sheet = page.locator('ion-action-sheet');
          await expect(sheet.getByRole('button', { name: /we arrive soon/ })).toBeVisible();
          await sheet.getByRole('button', { name: 'Cancel' }).click();
          await expect(sheet).toHaveCount(0);
        },
      },
      {
        operation: 'createCallLogs',
        fixme: {
          modes: ['hang'],
          cause: 'components/action-alert/action-alert.component.ts records the call in the background while the phone dials: nothing shows the log is pending until its failure is told',
        },
        arrange: (page) => card(page, HISTORY_ORDER).locator('.card__strip-call').click(),
        act: (page) => page.locator('ion-modal app-action-alert .action-alert__button', { hasText: '0599100692' }).click(),
        kept: (page) => expect(card(page, HISTORY_ORDER)).toBeVisible(),
        retry: async (page) => {
          if ((await page.locator('ion-modal app-action-alert').count()) === 0) await card(page, HISTORY_ORDER).locator('.card__strip-call').click();
          await page.locator('ion-modal app-action-alert .action-alert__button', { hasText: '0599100692' }).click();
        },
        succeeded: async (page) => {
          await expect.poll(async () => (await page.request.get('/__demo/log').then((r) => r.json())).filter((c: { operation: string }) => c.operation === 'createCallLogs').length).toBeGreaterThan(0);
        },
      },
    ],
  },
  {
    name: 'bulk actions (manager)',
    open: managerSelection,
    rows: [
      {
        operation: 'actionMultiAssignToAgent',
        busy: (page) => page.locator('app-orders .list-spinner'),
        arrange: async (page) => {
          await bulkAction(page, 'Select driver');
          await expect(page.locator('app-user-picker .picker-user').first()).toBeVisible();
        },
        act: (page) => page.locator('app-user-picker .picker-user', { hasText: 'Fadi Jaber' }).click(),
        kept: selectionKept,
        retry: async (page) => {
          if ((await page.locator('app-user-picker').count()) === 0) {
            await bulkAction(page, 'Select driver');
          }
          await page.locator('app-user-picker .picker-user', { hasText: 'Fadi Jaber' }).click();
        },
        succeeded: async (page) => {
          await expect(bulkRow(page, 'ORD00018')).toContainText('Fadi Jaber');
          await expect(bulkRow(page, 'ORD00019')).toContainText('Fadi Jaber');
        },
        undo: async (page) => {
          for (const id of [18, 19]) await write(page, id, { assign_to_agent: false });
          await expect(bulkRow(page, 'ORD00018')).not.toContainText('Fadi Jaber');
          await expect(bulkRow(page, 'ORD00019')).not.toContainText('Fadi Jaber');
        },
      },
    ],
  },
  {
    name: 'bulk print (manager)',
    open: managerSelection,
    rows: [
      ...(
        [
          ['getPolicy_A5', 'Waybill A5'],
          ['getThermalPrinterPolicy', 'Thermal printing'],
          ['getPrintRunsheet', 'Run sheet'],
        ] as const
      ).map(
        ([operation, label]): Row => ({
          operation,
          // Tenant builds offer only the route and driver actions.
          editions: ['general'],
          busy: (page) => page.locator('app-orders .list-spinner'),
          arrange: (page) => bulkAction(page, 'Print'),
          act: (page) => page.locator('ion-action-sheet').getByRole('button', { name: label }).click(),
          kept: selectionKept,
          retry: async (page) => {
            const popup = page.context().waitForEvent('page');
            await bulkAction(page, 'Print');
            await page.locator('ion-action-sheet').getByRole('button', { name: label }).click();
            await (await popup).close();
          },
          succeeded: (page) => expect(page.locator('app-orders .list-spinner')).toHaveCount(0),
          // A printed selection is cleared.
          undo: reselect,
        }),
      ),
    ],
  },
  {
    name: 'delivery company assign (manager)',
    open: managerSelection,
    rows: [
      {
        operation: 'loadUser',
        editions: ['general'],
        busy: (page) => page.locator('app-user-picker ion-spinner'),
        failed: (page) => page.locator('app-user-picker .list-failed'),
        act: (page) => bulkAction(page, 'Select delivery company'),
        kept: selectionKept,
        retry: (page) => page.locator('app-user-picker .list-failed .list-retry').click(),
        succeeded: async (page) => {
          await expect(page.locator('app-user-picker .picker-user').first()).toBeVisible();
          await page.locator('app-user-picker .close-picker').click();
          await expect(page.locator('app-user-picker')).toHaveCount(0);
        },
      },
      {
        operation: 'actionMultiAssignToDeliveryCompany',
        editions: ['general'],
        busy: (page) => page.locator('app-orders .list-spinner'),
        arrange: async (page) => {
          await bulkAction(page, 'Select delivery company');
          await expect(page.locator('app-user-picker .picker-user').first()).toBeVisible();
        },
        act: (page) => page.locator('app-user-picker .picker-user').first().click(),
        kept: selectionKept,
        retry: async (page) => {
          if ((await page.locator('app-user-picker').count()) === 0) await bulkAction(page, 'Select delivery company');
          await page.locator('app-user-picker .picker-user').first().click();
        },
        succeeded: (page) => expect(toast(page, 'The orders were sent to the delivery company')).toBeVisible(),
        undo: async (page) => {
          for (const id of [18, 19]) await write(page, id, { assign_to_delivery_company: false });
          await reselect(page);
        },
      },
    ],
  },
  {
    name: 'order card (manager)',
    open: managerOrders,
    rows: [
      {
        operation: 'updateWorkflow',
        act: (page) => card(page, 'ORD00003').locator('.card__workflow-button[data-status="pending_nearest_driver"]').click(),
        kept: (page) => expect(card(page, 'ORD00003').locator('.card__state')).toHaveText('Waiting'),
        succeeded: (page) => expect(card(page, 'ORD00003').locator('.card__state')).toHaveText('Pending nearest driver'),
        undo: async (page) => {
          await write(page, 3, { state: 'waiting' });
          await expect(card(page, 'ORD00003').locator('.card__state')).toHaveText('Waiting');
        },
      },
      {
        operation: 'updateDriver',
        busy: (page) => page.locator('app-orders .card.card--busy', { hasText: 'ORD00003' }),
        arrange: async (page) => {
          await card(page, 'ORD00003').locator('.card__driver').click();
          await expect(page.locator('app-user-picker .picker-user').first()).toBeVisible();
        },
        act: (page) => page.locator('app-user-picker ion-item', { hasText: 'Omar Saleh' }).first().click(),
        kept: (page) => expect(card(page, 'ORD00003').locator('.card__driver')).not.toContainText('Omar Saleh'),
        retry: async (page) => {
          if ((await page.locator('app-user-picker').count()) === 0) await card(page, 'ORD00003').locator('.card__driver').click();
          await page.locator('app-user-picker ion-item', { hasText: 'Omar Saleh' }).first().click();
        },
        succeeded: (page) => expect(card(page, 'ORD00003').locator('.card__driver')).toContainText('Omar Saleh'),
        undo: async (page) => {
          await write(page, 3, { assign_to_agent: false });
          await expect(card(page, 'ORD00003').locator('.card__driver')).not.toContainText('Omar Saleh');
        },
      },
    ],
  },
  {
    name: 'order form (manager)',
    eachRow: true,
    open: async (page) => {
      await page.goto('/');
      await signInStored(page, ACCOUNTS.manager);
      await page.goto('/tabs/orders');
      await page.locator('app-orders .add-order').click();
      await expect(form(page).locator('.send-order')).toBeVisible();
      await input(page, 'customer_name').fill('Ali');
    },
    rows: [
      {
        operation: 'addOrder',
        arrange: async (page) => {
          await input(page, 'customer_mobile').fill('0599000111');
          await input(page, 'customer_address').fill('Main st');
          if (await form(page).locator('.area-row').isVisible()) {
            await form(page).locator('.area-row').click();
            await page.locator('app-region-selection .region-row', { hasText: 'Jenin' }).click();
            await page.locator('app-region-selection .region-done').click();
            await expect(page.locator('app-region-selection')).toHaveCount(0);
          }
        },
        busy: (page) => form(page).locator('.send-order[aria-disabled="true"], .send-order ion-spinner'),
        act: (page) => form(page).locator('.send-order').click(),
        kept: async (page) => {
          await expect(input(page, 'customer_name')).toHaveValue('Ali');
          await expect(input(page, 'customer_address')).toHaveValue('Main st');
        },
        succeeded: (page) => expect(page.locator('app-add-success .move-to-order')).toBeVisible(),
      },
      {
        operation: 'loadUser',
        busy: (page) => page.locator('app-user-picker ion-spinner'),
        failed: (page) => page.locator('app-user-picker .list-failed'),
        act: (page) => form(page).locator('.sender-row').click(),
        kept: (page) => expect(input(page, 'customer_name')).toHaveValue('Ali'),
        retry: (page) => page.locator('app-user-picker .list-failed .list-retry').click(),
        succeeded: async (page) => {
          await page.locator('app-user-picker .picker-user').first().click();
          await expect(page.locator('app-user-picker')).toHaveCount(0);
          await expect(input(page, 'customer_name')).toHaveValue('Ali');
        },
      },
      ...(
        [
          ['loadArea', '.area-row'],
          ['loadSubArea', '.sub-area-row'],
          ['loadCountry', '.country-row'],
        ] as const
      ).map(
        ([operation, row]): Row => ({
          operation,
          editions: ['tenant'],
          busy: (page) => page.locator('app-region-selection ion-spinner'),
          failed: (page) => page.locator('app-region-selection .list-failed'),
          arrange: async (page) => {
            if (operation !== 'loadSubArea') return;
            await form(page).locator('.area-row').click();
            await page.locator('app-region-selection .region-row', { hasText: 'Ramallah' }).click();
            await page.locator('app-region-selection .region-done').click();
            await expect(page.locator('app-region-selection')).toHaveCount(0);
          },
          act: (page) => form(page).locator(row).click(),
          kept: (page) => expect(input(page, 'customer_name')).toHaveValue('Ali'),
          retry: (page) => page.locator('app-region-selection .list-failed .list-retry').click(),
          succeeded: async (page) => {
            await page.locator('app-region-selection .region-row').first().click();
            await page.locator('app-region-selection .region-done').click();
            await expect(page.locator('app-region-selection')).toHaveCount(0);
            await expect(input(page, 'customer_name')).toHaveValue('Ali');
          },
        }),
      ),
    ],
  },
  {
    name: 'company code',
    eachRow: true,
    open: (page) => page.goto('/korvaneCode'),
    rows: [
      {
        operation: 'lookUpCompanyCode',
        editions: ['tenant'],
        busy: (page) => page.locator('app-korvane-code-form .confirm-button ion-spinner'),
        arrange: (page) => page.locator('app-korvane-code-form ion-input input').fill('ACME'),
        act: (page) => page.locator('app-korvane-code-form .confirm-button').click(),
        kept: (page) => expect(page.locator('app-korvane-code-form ion-input input')).toHaveValue('ACME'),
        succeeded: (page) => expect(page.locator('ion-alert')).toContainText('Work with Acme Express'),
      },
    ],
  },
  {
    name: 'sign-in',
    eachRow: true,
    open: (page) => page.goto('/login').then(() => undefined),
    rows: [
      {
        operation: 'getOrderTracking',
        editions: ['tenant'],
        busy: (page) => page.locator('.tracking-busy'),
        failed: (page) => page.locator('.tracking-message', { hasText: 'could not be looked up' }),
        // The search waits for typing to pause; the time to feedback runs from its call.
        act: (page) => trackingSearch(page, 'ORD00002'),
        kept: (page) => expect(page.locator('ion-searchbar.tracking-search input')).toHaveValue('ORD00002'),
        retry: (page) => trackingSearch(page, 'ORD00002 '),
        succeeded: (page) => expect(page.locator('app-order-history')).toBeVisible(),
      },
      ...(['loadSignedInUser'] as const).map(
        (operation): Row => ({
          operation,
          busy: (page) => page.locator('.login-button .signing-in'),
          failed: (page) => page.locator('.login-failure'),
          arrange: async (page) => {
            await page.locator('ion-input[formcontrolname="phone"] input').fill(ACCOUNTS.manager);
            await page.locator('ion-input[formcontrolname="password"] input').fill(PASSWORD);
          },
          act: (page) => page.locator('.login-button').click(),
          kept: async (page) => {
            await expect(page).toHaveURL(/\/login$/);
            await expect(page.locator('ion-input[formcontrolname="phone"] input')).toHaveValue(ACCOUNTS.manager);
          },
          succeeded: (page) => expect(page).toHaveURL(/\/tabs\//),
        }),
      ),
    ],
  },
  {
    name: 'scan many',
    eachRow: true,
    open: async (page, edition) => {
      const j = SCAN[edition];
      await page.context().grantPermissions(['geolocation', 'notifications']);
      await page.context().setGeolocation({ latitude: 31.9, longitude: 35.2 });
      await page.goto('/');
      await signInStored(page, j.mobile);
      await page.goto('/tabs/orders');
      await expect(page.locator('app-order-item').first()).toBeVisible({ timeout: 15_000 });
      await page.locator('app-orders .tool.barcode').click();
      const chooser = page.locator('ion-alert').filter({ hasText: 'State' });
      await chooser.getByRole('radio', { name: j.status }).click();
      await chooser.locator('button.alert-button').last().click();
      await typeCode(page, j.code);
      await expect(scanModal(page).locator('.barcode-code')).toHaveText([j.code]);
    },
    rows: [
      {
        operation: 'getOrderItem',
        busy: (page) => scanModal(page).locator('.change-state ion-spinner'),
        failed: (page) => page.locator('ion-alert').filter({ hasText: 'The orders could not be looked up' }),
        act: async (page) => {
          await scanModal(page).locator('.change-state').click();
          await page.locator('ion-alert').filter({ hasText: 'Search the codes by' }).getByRole('button', { name: 'Order number' }).click();
        },
        kept: async (page) => {
          await expect(scanModal(page).locator('.barcode-code')).toHaveCount(1);
        },
        retry: (page) => page.locator('ion-alert').filter({ hasText: 'The orders could not be looked up' }).getByRole('button', { name: 'Retry' }).click(),
        succeeded: async (page) => {
          await expect(scanModal(page)).toHaveCount(0);
          await expect(toast(page, 'The status was changed successfully')).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'online payment (business)',
    eachRow: true,
    open: async (page) => {
      await page.goto('/');
      await signInStored(page, ACCOUNTS.business);
      await page.goto('/tabs/orders');
      await expect(card(page, 'ORD00003').locator('.money__unpaid')).toBeVisible({ timeout: 15_000 });
    },
    rows: [
      {
        operation: 'checkOrderFinancialState',
        arrange: async (page) => {
          await card(page, 'ORD00003').locator('.card__pay').click();
          await expect(page.frameLocator('.in-app-browser__frame').locator('h2')).toContainText('ORD00003');
        },
        act: (page) => page.frameLocator('.in-app-browser__frame').locator('#pay').click(),
        kept: async (page) => {
          await expect(page.locator('ion-loading')).toHaveCount(0);
          await expect(card(page, 'ORD00003')).toBeVisible();
        },
        retry: async (page) => {
          await card(page, 'ORD00003').locator('.card__pay').click();
          await page.frameLocator('.in-app-browser__frame').locator('#pay').click();
        },
        succeeded: (page) => expect(toast(page, 'Payment completed')).toBeVisible(),
      },
    ],
  },
  {
    name: 'order edit (manager)',
    eachRow: true,
    open: async (page) => {
      await managerOrders(page);
      await card(page, 'ORD00003').locator('.card__edit').click();
      await expect(form(page).locator('.update-order')).toBeVisible();
    },
    rows: [
      {
        operation: 'updateOrder',
        busy: (page) => form(page).locator('.update-order[aria-disabled="true"], .update-order ion-spinner'),
        arrange: (page) => input(page, 'customer_address').fill('New address 9'),
        act: (page) => form(page).locator('.update-order').click(),
        kept: (page) => expect(input(page, 'customer_address')).toHaveValue('New address 9'),
        succeeded: async (page) => {
          await expect(toast(page, 'The order was updated')).toBeVisible();
          await expect(form(page)).toHaveCount(0);
        },
      },
    ],
  },
  {
    name: 'orders list (manager)',
    open: async (page) => {
      await page.goto('/');
      await signInStored(page, ACCOUNTS.manager);
      await page.goto('/tabs/orders');
      await expect(page.locator('app-orders app-order-item')).toHaveCount(10, { timeout: 15_000 });
    },
    rows: [
      {
        operation: 'loadOrder',
        busy: (page) => page.locator('app-orders .list-spinner, app-orders ion-refresher-content ion-spinner'),
        failed: (page) => page.locator('app-orders .list-failed'),
        act: pullToRefresh,
        kept: (page) => expect(page.locator('app-orders app-order-item')).toHaveCount(10),
        retry: (page) => page.locator('app-orders .list-failed .list-retry').click(),
        succeeded: async (page) => {
          await expect(page.locator('app-orders .list-failed')).toHaveCount(0);
          await expect(page.locator('app-orders app-order-item')).toHaveCount(10);
        },
      },
      {
        operation: 'searchCount',
        // Tenant builds count the list itself.
        editions: ['general'],
        fixme: {
          cause: 'pages/orders/orders.page.ts: a failed count only leaves the figure out; no message tells of it and nothing shows it is busy while unanswered',
        },
        act: pullToRefresh,
        kept: async (page) => {
          await expect(page.locator('app-orders app-order-item')).toHaveCount(10);
          await expect(page.locator('app-orders .order-number')).toHaveText('');
        },
        retry: pullToRefresh,
        succeeded: (page) => expect(page.locator('app-orders .order-number')).toHaveText(/^\d+$/),
      },
      {
        operation: 'readGroup',
        fault: 'read_group',
        fixme: {
          cause: 'pages/orders/orders-grouping.ts: after a failed grouped read (told by a toast) the group rows are drawn anyway once the list has been refreshed',
        },
        act: async (page) => {
          await page.locator('app-orders .tool.group-by').click();
          const chooser = page.locator('ion-alert');
          await chooser.locator('button.alert-radio-button').nth(1).click();
          await chooser.locator('button.alert-button').last().click();
        },
        kept: async (page) => {
          await expect(page.locator('app-orders .group-row')).toHaveCount(0);
          await expect(page.locator('app-orders app-order-item')).toHaveCount(10);
        },
        succeeded: async (page) => {
          await expect(page.locator('app-orders .group-row').first()).toBeVisible();
        },
        undo: async (page) => {
          await page.locator('app-orders .tool.group-by').click();
          const chooser = page.locator('ion-alert');
          await chooser.locator('button.alert-radio-button').first().click();
          await chooser.locator('button.alert-button').last().click();
          await expect(page.locator('app-orders .group-row')).toHaveCount(0);
          await expect(page.locator('app-orders app-order-item')).toHaveCount(10);
        },
      },
    ],
  },
  {
    name: 'settings (manager)',
    eachRow: true,
    open: async (page) => {
      await page.goto('/');
      await signInStored(page, ACCOUNTS.manager);
      await page.goto('/tabs/settings');
      await page.locator('.setting-change-password').click();
    },
    rows: [
      {
        operation: 'changePassword',
        busy: (page) => page.locator('app-change-password .confirm-button .busy'),
        arrange: async (page) => {
          await passwordField(page, 'old_password').fill(PASSWORD);
          await passwordField(page, 'password').fill('new-secret-1');
          await passwordField(page, 'confirm_password').fill('new-secret-1');
        },
        act: (page) => page.locator('app-change-password .confirm-button').click(),
        kept: async (page) => {
          await expect(passwordField(page, 'password')).toHaveValue('new-secret-1');
          await expect(passwordField(page, 'old_password')).toHaveValue(PASSWORD);
        },
        succeeded: async (page) => {
          await expect(page.getByText('Your password has been changed')).toBeVisible();
          await expect(page.locator('app-change-password')).toHaveCount(0);
        },
      },
    ],
  },
  {
    name: 'login screen',
    eachRow: true,
    open: async (page) => {
      await page.goto('/login');
      await page.locator('.forgot-password').click();
    },
    rows: [
      {
        operation: 'forgotPassword',
        busy: (page) => page.locator('app-forgot-password .busy'),
        arrange: (page) => page.locator('app-forgot-password ion-input[formcontrolname="mobile_number"] input').fill(ACCOUNTS.driver),
        act: (page) => page.locator('app-forgot-password .generate-button').click(),
        kept: (page) => expect(page.locator('app-forgot-password ion-input[formcontrolname="mobile_number"] input')).toHaveValue(ACCOUNTS.driver),
        succeeded: async (page) => {
          await expect(page.locator('app-forgot-password')).toHaveCount(0);
        },
      },
    ],
  },
];

const passwordField = (page: Page, name: string) => page.locator(`app-change-password [data-field="${name}"] input`);

/** Draws a stroke across the modal's signature pad. */
async function drawSignature(page: Page): Promise<void> {
  const canvas = modal(page).locator('app-signature-pad canvas');
  await expect(canvas).toBeVisible();
  const b = (await canvas.boundingBox())!;
  await page.mouse.move(b.x + 20, b.y + b.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(b.x + 20 + i * 15, b.y + b.height / 2 + (i % 2 ? 15 : -15));
  await page.mouse.up();
}

async function choosePaymentType(page: Page, name: string): Promise<void> {
  await modal(page).locator('[data-test="payment-type"]').click();
  const chooser = page.locator('ion-alert');
  await chooser.locator('button.alert-radio-button', { hasText: name }).click();
  await chooser.locator('button', { hasText: /^(OK|Ok)$/ }).click();
  await expect(chooser).toHaveCount(0);
}

test('every operation of the table has fault rows or is listed with its reason', () => {
  const rowed = new Set(SCREENS.flatMap((s) => s.rows.map((r) => r.operation)));
  const unaccounted = ALL_OPERATIONS.filter((op) => !rowed.has(op) && !(op in NOT_APPLICABLE) && !(op in UNCOVERED));
  expect(unaccounted).toEqual([]);
  expect([...rowed].filter((op) => op in NOT_APPLICABLE)).toEqual([]);
});

for (const screen of SCREENS) {
  test.describe(`fault table: ${screen.name}`, () => {
    let page: Page;
    let opened: Promise<void> | undefined;

    const ready = async (browser: Browser, info: TestInfo) => {
      if (screen.eachRow && opened) {
        await page.close();
        opened = undefined;
      }
      opened ??= (async () => {
        page = await browser.newPage();
        await resetBackOffice(page.request);
        await screen.open(page, info.project.name as Edition);
      })();
      await opened;
    };

    test.afterAll(async () => {
      await page?.close();
    });

    for (const row of screen.rows) {
      for (const mode of FAULT_MODES) {
        test(`${row.operation}: ${mode}`, async ({ browser }, info) => {
          test.setTimeout(60_000);
          const edition = info.project.name as Edition;
          test.skip(row.editions !== undefined && !row.editions.includes(edition), 'not in this build');
          const known = row.fixme;
          test.fixme(
            known !== undefined && (known.editions ?? [edition]).includes(edition) && (known.modes ?? [mode]).includes(mode),
            known?.cause,
          );
          await ready(browser, info);
          await row.arrange?.(page);
          await dismissToasts(page);
          await injectFault(page.request, (row.fault ?? row.operation) as OperationName, mode);
          await row.act(page);
          // A message, or a busy sign for as long as there is no answer; then the failure is told.
          await expect(feedback(page, row.busy?.(page), row.failed?.(page))).toBeVisible({ timeout: FEEDBACK_MS });
          await expect(row.failed?.(page) ?? message(page)).toBeVisible({ timeout: mode === 'hang' ? 15_000 : 5_000 });
          await row.kept(page);
          await clearFault(page.request, (row.fault ?? row.operation) as OperationName);
          await dismissToasts(page);
          await (row.retry ?? row.act)(page);
          await row.succeeded(page);
          await row.undo?.(page);
        });
      }
    }
  });
}
