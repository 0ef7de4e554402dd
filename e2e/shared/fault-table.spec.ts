/*
 * Breaks one back office call at a time in a real browser and checks that the user is told, that
 * typed or listed data survives, and that a retry goes through. SCREENS is the data: a screen says
 * how to sign in and open a page, its rows give the steps as functions of that page, and the loop
 * at the end makes a test of each row and fault mode. Tests of a screen share one page, so a row
 * must leave it usable for the next. Setting the fault, acting, clearing it and retrying must stay
 * in that order.
 */
import { Browser, Locator, Page, TestInfo } from '@playwright/test';
import { backOfficeTime, expect, test, watchErrors, type PageErrors } from '../support/test';
import { OperationName } from '../../src/app/services/odoo/operation-table';
import { ACCOUNTS, PASSWORD, callLog, resetBackOffice, signInStored, submitLogin } from '../support/demo';
import {
  editOrder as editVembraOrder, fillNewOrder as fillNewVembraOrder, form as vembraForm, input as vembraInput, openPage as openVembraPage, pickRegion as pickVembraRegion,
} from '../support/vembra-form';
import { vembraCards } from '../support/vembra-orders';
import { drag } from '../support/pointer';
import { block, choosePeriod, dashboard, pullDashboard, stateRow, tileFigure } from '../support/dashboard';
import { declineLocationDisclosure } from '../support/location';
import { en } from '../support/bulk';
import { batchItemsEntry, openBatchActions, openBatchChooser } from '../support/batches';
import { choose as chooseOption, recordShares, shared } from '../general/products-support';
import {
  ALL_OPERATIONS,
  FAULT_MODES,
  FEEDBACK_MS,
  FaultMode,
  LASTING_FAILURES,
  NOT_APPLICABLE,
  UNCOVERED,
  clearFault,
  dismissToasts,
  feedback,
  injectFault,
  message,
} from '../support/fault-table';
import { typeScannedCode } from '../support/scanner';

/**
 * The two values are also Playwright project names: the tests cast `info.project.name` to this
 * type, so renaming a project changes which rows run. It selects entries in SCAN, decides the
 * steps of some `open` functions, and is compared with the `editions` lists of the rows.
 */
type Edition = 'general' | 'tenant';

/** One screen: how to reach it, and the faults tried on it. */
interface Screen {
  /**
   * Goes into the title of the describe block, "fault table: " and this name, so it should differ
   * from screen to screen.
   */
  name: string;
  /** Signs in and opens the screen. */
  open: (page: Page, edition: Edition) => Promise<void>;
  /** Opened again (after a reset) for every row: a success closes the screen or changes the account. */
  eachRow?: boolean;
  /**
   * Run in the order written, and for one row through all the fault modes before the next row
   * starts. On a screen without `eachRow` a later row therefore meets whatever the earlier ones
   * left on the page and in the back office.
   */
  rows: Row[];
}

/** One operation of a screen: the action that calls it, what must be kept, and what success looks like. */
interface Row {
  /**
   * Also the key of the coverage test at the end of the file: an operation named by some row
   * counts as covered there, and must not appear in NOT_APPLICABLE at the same time. Without
   * `fault`, this name is also the one used to set, clear and count the call.
   */
  operation: OperationName;
  /** The name the back office's fault hook knows the call by, where it differs. */
  fault?: string;
  /** Puts the screen just before the action (fills fields, opens the modal). */
  arrange?: (page: Page) => Promise<void>;
  /** The fault is set before `arrange`: a read the screen makes by itself as it opens fails too. */
  faultFirst?: boolean;
  /**
   * A read the screen makes by itself: the row checks that the call went out and that the screen kept
   * what it showed, and that the next such read brings it up to date.
   */
  background?: boolean;
  /**
   * With `background`, the screen's first read, failing as the screen opens (the fault is set before
   * `open`): once it has failed the screen shows `unknown`, and `figure`, the place of what it reads,
   * never holds a figure that looks like none (a 0, or nothing).
   */
  firstRead?: { unknown: (page: Page) => Locator; figure?: (page: Page) => Locator };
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
  /**
   * Builds in which the row runs; left out, it runs in both. The test skips before the page is
   * opened, so a row for the other build costs no sign-in.
   */
  editions?: Edition[];
}

/**
 * Back office ids follow the number in the sequence throughout this file: ORD00028 is written to
 * as id 28, ORD00004 as id 4, ORD00018 and ORD00019 as 18 and 19. A row that moves to another
 * order has to change both the text and the id.
 */
const ORDER = 'ORD00028';
/** An order with a status history. */
const HISTORY_ORDER = 'ORD00004';
/**
 * Matches by contained text, so an order number mentioned inside another card would match as well.
 * Without a second argument it means ORDER, the card most of the driver's status rows work on.
 */
const card = (page: Page, sequence = ORDER) => page.locator('app-orders app-order-item', { hasText: sequence });
/**
 * The status action modal is shared by several flows here: rejecting and delivering an order,
 * settling a collection, picking up a request and signing for a fulfilment order. A change to its
 * markup therefore touches rows of many screens.
 */
const modal = (page: Page) => page.locator('ion-modal app-status-action');
const batchDrivers = (page: Page) => page.locator('ion-modal app-batch-items');
const batchDetail = (page: Page) => page.locator('ion-modal app-batch-items-detail');
const productCells = (page: Page) => page.locator('app-products app-product-selection-list .product-cell');
const productForm = (page: Page) => page.locator('ion-modal app-product-detail');
const categoryPicker = (page: Page) => page.locator('ion-modal app-category-selection-item');
const productFilter = (page: Page) => page.locator('ion-modal app-category-selection');
/**
 * Takes the last match, so that when more than one variant form is in the document the one added
 * latest is used.
 */
const variantForm = (page: Page) => page.locator('ion-modal app-product-variant-detail').last();
const productPicker = (page: Page) => page.locator('ion-modal app-product-selection');
const batchSelector = (page: Page) => page.locator('ion-modal app-batch-item-selector');
const batchSelection = (page: Page) => page.locator('ion-modal app-batch-selection');

/** The failed-read line of one part of a screen, and its retry. */
const failedRead = (scope: (page: Page) => Locator, part: string) => ({
  failed: (page: Page) => scope(page).locator(`.${part}-failed`),
  retry: (page: Page) => scope(page).locator(`.${part}-failed .load-retry`).click(),
});

/** A business's products tab (general build only). */
async function businessProducts(page: Page, edition: Edition): Promise<void> {
  test.skip(edition !== 'general', 'the catalogue is in the general build only');
  await page.goto('/');
  await signInStored(page, ACCOUNTS.business);
  await page.goto('/tabs/products');
}
const warehouseLines = (page: Page) => page.locator('ion-modal app-warehouse-list .warehouse-line');
const warehouseForm = (page: Page) => page.locator('ion-modal app-warehouse-detail');
/** Taps OK in the alert shown last: one the row before confirmed may still be closing. */
const confirmAlert = (page: Page) => page.locator('ion-alert').last().locator('.alert-button:not(.alert-button-role-cancel)').click();
/**
 * Narrowed to the first match, because two toasts with the same text can overlap for a moment and
 * a strict Playwright expectation fails on two elements.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('ion-toast').filter({ hasText: text }).first();
/**
 * Changes an order in the back office behind the app's back, to prepare or restore a record. The
 * response is not checked, and Playwright does not throw on an error status, so a refused write
 * first shows up in the expectation that follows the call.
 */
const write = (page: Page, id: number, values: Record<string, unknown>) =>
  page.request.post('/__demo/write', { data: { model: 'qv_delivery.order', id, values } });
const writeStatus = (page: Page, id: number, values: Record<string, unknown>) =>
  page.request.post('/__demo/write', { data: { model: 'qv_delivery.status', id, values } });

/** Orders list of a driver with `ORDER` first, on "all". */
async function driverOrders(page: Page): Promise<void> {
  const now = backOfficeTime();
  await write(page, 28, { create_date: now });
  await write(page, 4, { create_date: now });
  await page.goto('/');
  await signInStored(page, ACCOUNTS.driver);
  await page.goto('/tabs/orders');
  // The list is waited for with a longer limit than the default, because this is the first load
  // after sign-in. The location question is declined after that and before the segment is tapped,
  // since an open overlay would take the tap.
  await expect(page.locator('app-order-item').first()).toBeVisible({ timeout: 15_000 });
  await declineLocationDisclosure(page, ACCOUNTS.driver);
  await page.locator('app-orders ion-segment-button[value="all"]').click();
  // Proves that the "all" segment has been applied and that the dated order heads the list. Rows
  // of this screen rely on the card being there from their first step.
  await expect(page.locator('app-order-item').first()).toContainText(ORDER, { timeout: 10_000 });
}

/** The manager's orders list searched to a few orders, with two selected. */
async function managerSelection(page: Page): Promise<void> {
  await page.goto('/login');
  await submitLogin(page, ACCOUNTS.manager, PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await page.goto('/tabs/orders');
  await page.locator('ion-segment-button[value="all"]').click();
  // The search text is a prefix: it fits the numbers ORD00010 to ORD00019, which brings ORD00018
  // and ORD00019 onto one short list. The selection is made after the wanted row is visible,
  // because a list redrawn by the search could drop a tick.
  await page.locator('app-orders ion-searchbar input').fill('ORD0001');
  await expect(bulkRow(page, 'ORD00018')).toBeVisible();
  await page.locator('app-orders .select-pill').click();
  await bulkRow(page, 'ORD00018').locator('ion-checkbox').click();
  await bulkRow(page, 'ORD00019').locator('ion-checkbox').click();
  // The bulk rows start from this state, two orders ticked, and `selectionKept` checks the same
  // figure after a failure.
  await expect(page.locator('app-orders .order-count')).toContainText('2');
}

/**
 * The sequence element must hold the number and nothing but white space around it. A plain text
 * filter would also match a row that merely mentions the number, for instance in a note or a
 * reference.
 */
const bulkRow = (page: Page, sequence: string) =>
  page.locator('app-orders .order-row').filter({ has: page.locator('.card__sequence', { hasText: new RegExp(`^\\s*${sequence}\\s*$`) }) });

/**
 * Waits until the popover is hidden before returning, so that the sheet or picker the action opens
 * is not covered when the caller goes on. The label has to match exactly, as several entries begin
 * with the same words, such as "Select driver" and "Select delivery company".
 */
async function bulkAction(page: Page, label: string): Promise<void> {
  await page.locator('app-orders .bulk-actions').click();
  const popover = page.locator('ion-popover.select-popover');
  await popover.getByText(label, { exact: true }).click();
  await expect(popover).toBeHidden();
}

/**
 * What a failed bulk command must not cost the user: the two ticks and the searched list. Losing
 * either would mean searching and selecting again before the retry.
 */
const selectionKept = async (page: Page) => {
  await expect(page.locator('app-orders .order-count')).toContainText('2');
  await expect(bulkRow(page, 'ORD00018')).toBeVisible();
};

/** Types an order number into the login screen's tracking search and waits for its look-up to go out. */
async function trackingSearch(page: Page, text: string): Promise<void> {
  // The wait is registered before the text is typed. The other way round, a request sent quickly
  // would be missed and the test would wait for one that has already gone. The same look-up is
  // matched by a piece of its address, as this happens before anyone is signed in.
  const sent = page.waitForRequest((request) => request.url().includes('mobile_order_tracking'));
  await page.locator('ion-searchbar.tracking-search input').fill(text);
  await sent;
}

/** Pulls the orders list down. */
async function pullToRefresh(page: Page): Promise<void> {
  // Sends the event Ionic's refresher emits, without the drag gesture. The `complete` in its
  // detail does nothing; a real refresher event offers that function and a handler may call it, so
  // the stand-alone event carries one too.
  await page.locator('app-orders ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
}

/** Selects the two orders again after a command cleared the selection. */
async function reselect(page: Page): Promise<void> {
  // Nothing to do when the count still shows two. A command that succeeded may have cleared the
  // ticks or have left selection mode altogether, and the steps below deal with both cases.
  if ((await page.locator('app-orders .order-count').textContent())?.includes('2')) return;
  // Visible checkboxes mean that selection mode is on. The pill is tapped when they are not there,
  // because tapping it while the mode is on could turn it off.
  if (!(await page.locator('app-orders .order-row ion-checkbox').first().isVisible())) await page.locator('app-orders .select-pill').click();
  for (const sequence of ['ORD00018', 'ORD00019']) {
    const box = bulkRow(page, sequence).locator('ion-checkbox');
    // Reads the state of the Ionic checkbox from its `checked` property and taps the box when it
    // is empty; tapping a ticked one would take the order out of the selection.
    if (!(await box.evaluate((b) => (b as HTMLIonCheckboxElement).checked))) await box.click();
  }
  await expect(page.locator('app-orders .order-count')).toContainText('2');
}

/** The manager's orders list on "all", with ORD00003 first. */
async function managerOrders(page: Page): Promise<void> {
  const now = backOfficeTime();
  await write(page, 3, { create_date: now });
  await page.goto('/');
  await signInStored(page, ACCOUNTS.manager);
  await page.goto('/tabs/orders');
  await page.locator('app-orders ion-segment-button[value="all"]').click();
  await expect(card(page, 'ORD00003')).toBeVisible({ timeout: 15_000 });
}

const form = (page: Page) => page.locator('app-order-detail');
/**
 * Reaches the native input inside the Ionic one, which is the element that holds the typed value
 * and that `fill` and `toHaveValue` work on.
 */
const input = (page: Page, name: string) => form(page).locator(`ion-input[formcontrolname="${name}"] input`);

/** General build: a driver into "In progress"; tenant builds offer statuses without demands only: a manager into "In branch". */
const SCAN = {
  general: { mobile: ACCOUNTS.driver, status: 'In progress', code: 'ORD00012' },
  tenant: { mobile: ACCOUNTS.manager, status: 'In branch', code: 'ORD00004' },
};
/**
 * One modal serves two jobs: changing the status of scanned orders and taking orders over by
 * scanning. Both screens confirm with the same `.change-state` button.
 */
const scanModal = (page: Page) => page.locator('app-multi-barcode-items');

/**
 * Looks the card up by its data attribute, which has to be equal, not merely contained as with the
 * text filters used for order cards.
 */
const collection = (page: Page, sequence: string) => page.locator('app-collection-list ion-card[data-sequence="' + sequence + '"]');
const collectionsFailed = (page: Page) => page.locator('app-collection-list .list-failed');

/** The manager's agent returned collections, ARC-0001 in "Draft". */
async function managerCollections(page: Page): Promise<void> {
  // Waits for ARC-0001, whose state, report and orders the rows work on. Its "Draft" state is what
  // the state row expects to find, and restores when it is done.
  await page.goto('/');
  await signInStored(page, ACCOUNTS.manager);
  await page.goto('/tabs/agent-returned-collection');
  await expect(collection(page, 'ARC-0001')).toBeVisible({ timeout: 15_000 });
}

/** One collection kind's list, with a draft record to move and hand to another driver, and a confirmed one to settle. */
interface CollectionKind {
  name: string;
  path: string;
  /**
   * Back office model the test writes to when it restores a record; the app's own calls go by the
   * operation names below.
   */
  model: string;
  load: OperationName;
  changeState: OperationName;
  updateDriver: OperationName;
  addPaymentType: OperationName;
  /**
   * Field of the model that holds the driver, which differs between kinds: `driver_id`, `agent_id`
   * or `assign_to_agent`. The undo of the driver row writes to this field, so a wrong name would
   * leave the new driver in place and fail the next mode.
   */
  driverField: string;
  /**
   * The record moved from "Draft" to "Confirmed" and given a new driver. `driver` is the id and
   * name pair as the back office stores it, used for restoring, and its name is also what the card
   * shows; `newDriver` has to differ from it, or the driver row would prove nothing.
   */
  draft: { id: number; sequence: string; driver: [number, string]; newDriver: string };
  /**
   * A second record, already "Confirmed", for the settling row. Keeping it apart from the draft
   * one means that the state row and the payment row do not depend on each other's undo.
   */
  confirmed: { id: number; sequence: string };
  editions?: Edition[];
}

/**
 * Data for `collectionKindScreen`, one entry for each screen it builds. The ids are those of the
 * seeded records and are not the same in all kinds: statements have the draft as 1 and the
 * confirmed record as 2, agent money collections and runsheets the other way round.
 */
const COLLECTION_KINDS: CollectionKind[] = [
  {
    name: 'statements', path: '/tabs/kashef-el-tahseel', model: 'qv_delivery.multi_print_orders_money_collector',
    load: 'loadKashefElTahseel', changeState: 'changeKashefElTahseelState', updateDriver: 'kashefElTahseelUpdateDriver', addPaymentType: 'kashefElTahseelAddPaymentType',
    driverField: 'driver_id', draft: { id: 1, sequence: 'CS-0001', driver: [103, 'Omar Saleh'], newDriver: 'Fadi Jaber' }, confirmed: { id: 2, sequence: 'CS-0002' },
  },
  {
    name: 'returned money collections', path: '/tabs/returned-money-collection', model: 'qv_delivery.returned_money_collection',
    load: 'loadReturnedMoneyCollection', changeState: 'changeReturnedMoneyCollectionState', updateDriver: 'returnedMoneyCollectionUpdateDriver',
    addPaymentType: 'returnedMoneyCollectionAddPaymentType', driverField: 'driver_id',
    draft: { id: 1, sequence: 'RMC-0001', driver: [103, 'Omar Saleh'], newDriver: 'Fadi Jaber' }, confirmed: { id: 2, sequence: 'RMC-0002' },
  },
  {
    name: 'agent money collections', path: '/tabs/agent-money-collection', model: 'qv_delivery.agent_money_collection',
    load: 'loadAgentMoneyCollection', changeState: 'changeAgentMoneyCollectionState', updateDriver: 'agentMoneyCollectionUpdateDriver',
    addPaymentType: 'agentMoneyCollectionAddPaymentType', driverField: 'agent_id',
    draft: { id: 2, sequence: 'AMC-0002', driver: [115, 'Fadi Jaber'], newDriver: 'Omar Saleh' }, confirmed: { id: 1, sequence: 'AMC-0001' },
  },
  {
    name: 'runsheets', path: '/tabs/runsheet', model: 'qv_delivery.runsheet',
    load: 'loadRunsheet', changeState: 'changeRunsheetState', updateDriver: 'runsheetUpdateDriver', addPaymentType: 'runsheetAddPaymentType',
    driverField: 'assign_to_agent', draft: { id: 2, sequence: 'RS-0002', driver: [111, 'Fast Line Delivery'], newDriver: 'Omar Saleh' },
    confirmed: { id: 1, sequence: 'RS-0001' }, editions: ['tenant'],
  },
];

/**
 * Serves as the user's pull in the load rows, and after an undo as the way to make the list read
 * the restored record; a write to the back office alone would leave the old state on the card.
 */
const refreshCollections = (page: Page) =>
  page.locator('app-collection-list ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: {} })));
const collectionState = (page: Page, sequence: string) => collection(page, sequence).locator('.collection-state');
/**
 * The same write as for orders, with the model as an argument because the collection kinds live in
 * different models.
 */
const writeCollection = (page: Page, model: string, id: number, values: Record<string, unknown>) => page.request.post('/__demo/write', { data: { model, id, values } });
/**
 * State, driver and payment type failures of collections share this text. The payment row names it
 * as its `failed` sign, so some other toast would not satisfy that row.
 */
const commandFailed = (page: Page) => toast(page, 'The collection could not be changed');

/** Settles a confirmed collection up to the status action modal's DONE, with "Cash" chosen. */
async function settleUpToDone(page: Page, sequence: string): Promise<void> {
  await collection(page, sequence).locator('.next-status[data-status="collection_paid"]').click();
  await confirmAlert(page);
  await expect(modal(page)).toBeVisible();
  await choosePaymentType(page, 'Cash');
}

/** The payment type row of a kind: the move into "Paid" went through, the payment type after it fails. */
function paymentRow(model: string, operation: OperationName, record: { id: number; sequence: string }, editions?: Edition[]): Row {
  return {
    operation,
    editions,
    // Runs again for each fault mode, and starts from the "Confirmed" card that the undo of the
    // mode before has left.
    arrange: (page) => settleUpToDone(page, record.sequence),
    act: (page) => modal(page).locator('[data-test="done"]').click(),
    failed: commandFailed,
    // The chosen payment type has to survive with the modal, so that the retry is one more tap on
    // DONE and the user does not go through the move into "Paid" a second time.
    kept: async (page) => {
      await expect(modal(page)).toBeVisible();
      await expect(modal(page).locator('[data-test="payment-type"]')).toContainText('Cash');
    },
    // The modal closing shows that the payment type went through, and the state on the card that
    // the move before it holds.
    succeeded: async (page) => {
      await expect(modal(page)).toHaveCount(0);
      await expect(collectionState(page, record.sequence)).toHaveText('Paid');
    },
    // Both values have to go back: the state, so that the button to "Paid" is offered again, and
    // the payment type, where `false` empties the field. The last expectation keeps the next mode
    // from starting on a card that still reads "Paid".
    undo: async (page) => {
      await writeCollection(page, model, record.id, { state: 'collection_confirmed', payment_type: false });
      await refreshCollections(page);
      await expect(collectionState(page, record.sequence)).toHaveText('Confirmed');
    },
  };
}

/** The rows of one kind's list: its load, its state, driver and payment type commands. */
function collectionKindScreen(kind: CollectionKind): Screen {
  const { draft, confirmed } = kind;
  return {
    name: `${kind.name} (accounting)`,
    // Opens the list with the accounting account, whereas the returned collections above are tried
    // as a manager. The draft record being visible means that the list has been read.
    open: async (page) => {
      await page.goto('/');
      await signInStored(page, ACCOUNTS.accounting);
      await page.goto(kind.path);
      await expect(collection(page, draft.sequence)).toBeVisible({ timeout: 15_000 });
    },
    rows: [
      {
        operation: kind.load,
        editions: kind.editions,
        act: refreshCollections,
        busy: (page) => page.locator('app-collection-list .list-spinner'),
        failed: collectionsFailed,
        // A failed refresh must leave the records of the last good read on the page next to the
        // failure line, instead of an empty list.
        kept: async (page) => {
          await expect(collection(page, draft.sequence)).toBeVisible();
          await expect(collection(page, confirmed.sequence)).toBeVisible();
        },
        // Uses the list's own retry button and not another pull, so the row also proves that the
        // button on the failure line works.
        retry: (page) => collectionsFailed(page).locator('.list-retry').click(),
        succeeded: async (page) => {
          await expect(collectionsFailed(page)).toHaveCount(0);
          await expect(collection(page, draft.sequence)).toBeVisible();
        },
      },
      {
        operation: kind.changeState,
        editions: kind.editions,
        // The move is asked for on the card and confirmed in an alert; the call goes out after the
        // second tap. The retry repeats both, as this row names no retry of its own.
        act: async (page) => {
          await collection(page, draft.sequence).locator('.next-status[data-status="collection_confirmed"]').click();
          await confirmAlert(page);
        },
        busy: (page) => collection(page, draft.sequence).locator('.command-busy'),
        // The card must not run ahead of the back office: as long as the move has not been
        // accepted it reads "Draft".
        kept: (page) => expect(collectionState(page, draft.sequence)).toHaveText('Draft'),
        succeeded: (page) => expect(collectionState(page, draft.sequence)).toHaveText('Confirmed'),
        // Write first, then pull: the list has to read the restored record. Without the closing
        // expectation the next mode could tap before the card offers its "Confirmed" button again.
        undo: async (page) => {
          await writeCollection(page, kind.model, draft.id, { state: 'collection_draft' });
          await refreshCollections(page);
          await expect(collectionState(page, draft.sequence)).toHaveText('Draft');
        },
      },
      {
        operation: kind.updateDriver,
        editions: kind.editions,
        // Opens the picker from the driver's name on the card and takes the first user whose entry
        // contains the new name. Choosing closes the choice in one step, so the call follows from
        // the second tap.
        act: async (page) => {
          await collection(page, draft.sequence).locator('.driver-name.tappable').click();
          await page.locator('app-user-picker .picker-user', { hasText: draft.newDriver }).first().click();
        },
        busy: (page) => collection(page, draft.sequence).locator('.command-busy'),
        kept: (page) => expect(collection(page, draft.sequence).locator('.driver-name')).toHaveText(draft.driver[1]),
        succeeded: (page) => expect(collection(page, draft.sequence).locator('.driver-name')).toHaveText(draft.newDriver),
        // The field name is computed from the kind. For the agent money collections this writes
        // `agent_id` with the pair 115 and "Fadi Jaber", for the statements `driver_id` with 103
        // and "Omar Saleh".
        undo: async (page) => {
          await writeCollection(page, kind.model, draft.id, { [kind.driverField]: draft.driver });
          await refreshCollections(page);
          await expect(collection(page, draft.sequence).locator('.driver-name')).toHaveText(draft.driver[1]);
        },
      },
      paymentRow(kind.model, kind.addPaymentType, confirmed, kind.editions),
    ],
  };
}

/** The driver signed in on a tab page; the location question of tenant builds is declined. */
async function driverAt(page: Page, path: string): Promise<void> {
  await page.goto('/');
  await signInStored(page, ACCOUNTS.driver);
  await page.goto(path);
  await declineLocationDisclosure(page, ACCOUNTS.driver);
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
/**
 * The one message of the seeded chat with a picture, found by its caption.
 */
const chatPhoto = (page: Page) => chat(page).locator('chat-item', { hasText: 'A photo of the box' });
/**
 * The texts of these elements, read from top to bottom, are the order of the route. The route rows
 * compare them as a list, so a swapped pair fails even when all stops are present.
 */
const stops = (page: Page) => page.locator('app-route .route-stop .route-sequence');

/**
 * Pairs an operation with the label of its entry in the card's print sheet. The screen makes one
 * row out of each pair, so a further report needs no more than a line here.
 */
const FULFILMENT_REPORTS: [OperationName, string][] = [
  ['getVembraOrderReport', 'Quotation'],
  ['getVembraPolicy_A5', 'Waybill A5'],
  ['getVembraPolicy_A4', 'Waybill A4'],
  ['getVembraOrderThermalReport', 'Thermal report'],
  ['getVembraOrderBarcodeReport', 'Barcode report'],
  ['getPurchaseSheet', 'Purchase sheet'],
];
const fulfilmentCard = (page: Page, sequence: string) => page.locator('app-vembra-item', { hasText: sequence });
const fulfilmentPill = (page: Page, sequence: string) => fulfilmentCard(page, sequence).locator('.vembra-card__pill');

/** The manager's fulfilment orders page showing only these orders. */
async function fulfilmentCards(page: Page, ids: number[]): Promise<void> {
  await page.goto('/');
  await signInStored(page, ACCOUNTS.manager);
  await page.goto(`/tabs/vembra-orders?domain=${encodeURIComponent(JSON.stringify([['id', 'in', ids]]))}`);
  await expect(page.locator('app-vembra-item').first()).toBeVisible({ timeout: 15_000 });
}

/**
 * Picks a radio button, confirms with a button reading exactly "OK", and waits until the alert is
 * gone, so that its backdrop cannot swallow the next tap on the card.
 */
async function chooseFulfilmentStatus(page: Page, sequence: string, title: string): Promise<void> {
  await fulfilmentPill(page, sequence).click();
  const chooser = page.locator('ion-alert');
  await chooser.locator('button.alert-radio-button', { hasText: title }).click();
  await chooser.locator('button', { hasText: /^OK$/ }).click();
  await expect(chooser).toHaveCount(0);
}

/**
 * Works on VO/003, one of the two cards its screen opens with. The sheet has to be gone before it
 * returns, as the retry opens it anew.
 */
async function printFulfilment(page: Page, label: string): Promise<void> {
  await fulfilmentCard(page, 'VO/003').locator('.vembra-card__print').click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('button', { hasText: label }).click();
  await expect(sheet).toHaveCount(0);
}
/** The fulfilment orders page of a manager, in select mode. */
const vembraPage = (page: Page) => page.locator('app-vembra-orders');
/**
 * The negative lookahead keeps derived numbers out: "VO/001" matches a card numbered VO/001 but
 * not one numbered VO/001-1. This matters once a return or replacement is listed under a number
 * built from the first one.
 */
const vembraCard = (page: Page, sequence: string) => vembraPage(page).locator('.order-card').filter({ hasText: new RegExp(`${sequence.replace('/', '\\/')}(?!-)`) });
const vembraFab = (page: Page) => vembraPage(page).locator('app-vembra-selection-fab');
/**
 * Can be called again on a selection that is already there. The floating button exists in
 * selection mode, so its absence means that the mode has to be switched on, and orders already
 * ticked are left alone. The retry of the status row depends on this.
 */
async function vembraSelect(page: Page, ...sequences: string[]): Promise<void> {
  if ((await vembraFab(page).count()) === 0) await vembraPage(page).locator('app-vembra-select-button ion-chip').click();
  for (const sequence of sequences) {
    const veil = vembraCard(page, sequence).locator('app-vembra-selection-veil');
    if ((await veil.getAttribute('aria-checked')) !== 'true') await veil.click();
    await expect(veil).toHaveAttribute('aria-checked', 'true');
  }
}
/**
 * Takes the English label from the app's texts by its key, so a reworded button does not break the
 * test. The exact match keeps a label apart from longer ones that contain it.
 */
async function vembraAction(page: Page, key: string): Promise<void> {
  await vembraFab(page).locator('.bulk-action').click();
  await page.locator('ion-action-sheet.vembra-action-chooser').getByRole('button', { name: await en(page.request, key), exact: true }).click();
}
async function vembraChangeTo(page: Page, title: string): Promise<void> {
  await vembraAction(page, 'CHANGE_STATUS');
  // Alerts that are closed or kept hidden carry the class `overlay-hidden`; leaving them out
  // avoids matching an older alert with the same heading.
  const chooser = page.locator('ion-alert:not(.overlay-hidden)').filter({ hasText: await en(page.request, 'STATE') });
  await chooser.getByRole('radio', { name: title }).click();
  await chooser.locator('button.alert-button').last().click();
}
/**
 * Select, choose the action, confirm. It is the whole action of its row, and the retry runs it
 * again from the start, which works because `vembraSelect` accepts an order that is still ticked.
 */
async function vembraReturned(page: Page): Promise<void> {
  await vembraSelect(page, 'VO/002');
  await vembraAction(page, 'RETURNED');
  await page.locator('ion-alert:not(.overlay-hidden)').getByRole('button', { name: await en(page.request, 'OK') }).click();
}
/**
 * Runs through two modals: one Mug is picked by tapping its picture, the picker is closed, and the
 * next modal makes the replacement. The call under test goes out on the last tap.
 */
async function vembraReplacement(page: Page): Promise<void> {
  await vembraSelect(page, 'VO/001');
  await vembraAction(page, 'REPLACEMENT');
  const picker = page.locator('ion-modal app-product-selection');
  await picker.locator('.order-cell').filter({ hasText: 'Mug' }).locator('.cell-picture').click();
  await picker.locator('.picker-done').click();
  await page.locator('ion-modal app-more-products .make-replacement').click();
}
/**
 * Choosing the status "Partially returned" opens a selector, where one piece of the first product
 * is added before confirming. With no piece chosen there would be nothing to return.
 */
async function vembraPartialReturn(page: Page): Promise<void> {
  await vembraSelect(page, 'VO/006');
  await vembraChangeTo(page, 'Partially returned');
  const selector = page.locator('ion-modal app-partial-delivered-selector');
  await selector.locator('[data-test="plus"]').first().click();
  await selector.locator('[data-test="done"]').click();
}
/**
 * The spinner takes the place of the bulk button's icon, so it covers all the bulk commands of
 * this page, whichever of them is running.
 */
const vembraBusy = (page: Page) => vembraFab(page).locator('.bulk-action ion-spinner');
/**
 * Checks that the list is still drawn, which is all that the returned and replacement rows ask of
 * the page after a failure.
 */
const vembraListed = async (page: Page) => {
  await expect(vembraCard(page, 'VO/001')).toBeVisible();
  await expect(vembraCard(page, 'VO/002')).toBeVisible();
};

/** The orders heading's tools, which need no count: the select pill, grouping, and in the general build the card type and the sort. */
async function ordersToolsKept(page: Page): Promise<void> {
  await expect(page.locator('app-orders .select-pill')).toBeVisible();
  await expect(page.locator('app-orders .tool.group-by')).toBeVisible();
  await expect(page.locator('app-orders .tool.card-type')).toBeVisible();
  await expect(page.locator('app-orders .tool.sort')).toBeVisible();
}

/** The manager's orders tab opened straight after sign-in, its first page listed. */
async function ordersAtStart(page: Page): Promise<void> {
  await page.goto('/');
  await signInStored(page, ACCOUNTS.manager);
  await page.goto('/tabs/orders');
  await expect(page.locator('app-orders app-order-item')).toHaveCount(10, { timeout: 20_000 });
}

/**
 * Built once as the module loads, while the functions in it run later, inside a test. They may
 * therefore use constants declared further down, such as `smartCash` or `userCard`. A value needed
 * during the building itself, like the argument of `failedRead` or a function named without an
 * arrow, has to be declared above or be a hoisted function.
 */
const SCREENS: Screen[] = [
  {
    name: 'collections (manager)',
    open: managerCollections,
    rows: [
      {
        operation: 'loadAgentReturnedCollection',
        act: (page) => page.locator('app-collection-list ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: {} }))),
        busy: (page) => page.locator('app-collection-list .list-spinner'),
        failed: collectionsFailed,
        // Both seeded collections are checked, so a list that lost a part of its records would be
        // noticed as well as an empty one.
        kept: async (page) => {
          await expect(collection(page, 'ARC-0001')).toBeVisible();
          await expect(collection(page, 'ARC-0002')).toBeVisible();
        },
        // Goes through the button on the failure line; the pull itself has been used for the
        // failing read already.
        retry: (page) => collectionsFailed(page).locator('.list-retry').click(),
        succeeded: async (page) => {
          await expect(collectionsFailed(page)).toHaveCount(0);
          await expect(collection(page, 'ARC-0001')).toBeVisible();
        },
      },
      {
        operation: 'changeAgentReturnedCollectionState',
        // Asks for "Confirmed" on the card and accepts the alert. The row is written out here,
        // while the other collection kinds get the same one from `collectionKindScreen`.
        act: async (page) => {
          await collection(page, 'ARC-0001').locator('.next-status[data-status="collection_confirmed"]').click();
          await confirmAlert(page);
        },
        busy: (page) => collection(page, 'ARC-0001').locator('.command-busy'),
        kept: async (page) => {
          await expect(collection(page, 'ARC-0001').locator('.collection-state')).toHaveText('Draft');
        },
        succeeded: async (page) => {
          await expect(collection(page, 'ARC-0001').locator('.collection-state')).toHaveText('Confirmed');
        },
        // Puts record 1 back to draft and pulls the list, since the page would otherwise keep
        // showing "Confirmed". The following rows on ARC-0001 and the next fault mode begin from
        // "Draft".
        undo: async (page) => {
          await page.request.post('/__demo/write', { data: { model: 'qv_delivery.agent_returned_collection', id: 1, values: { state: 'collection_draft' } } });
          await page.locator('app-collection-list ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: {} })));
          await expect(collection(page, 'ARC-0001').locator('.collection-state')).toHaveText('Draft');
        },
      },
      {
        operation: 'agentReturnedCollectionUpdateDriver',
        // Moves ARC-0002 from Fadi Jaber to Omar Saleh. A different collection from the one in the
        // state row is used, so that the two do not disturb each other.
        act: async (page) => {
          await collection(page, 'ARC-0002').locator('.driver-name.tappable').click();
          await page.locator('app-user-picker .picker-user', { hasText: 'Omar Saleh' }).first().click();
        },
        busy: (page) => collection(page, 'ARC-0002').locator('.command-busy'),
        kept: async (page) => {
          await expect(collection(page, 'ARC-0002').locator('.driver-name')).toHaveText('Fadi Jaber');
        },
        succeeded: async (page) => {
          await expect(collection(page, 'ARC-0002').locator('.driver-name')).toHaveText('Omar Saleh');
        },
        // Restores the driver as an id and name pair. Without it the next mode would start with
        // Omar Saleh on the card and the check for the kept driver would fail.
        undo: async (page) => {
          await page.request.post('/__demo/write', { data: { model: 'qv_delivery.agent_returned_collection', id: 2, values: { agent_id: [115, 'Fadi Jaber'] } } });
          await page.locator('app-collection-list ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: {} })));
          await expect(collection(page, 'ARC-0002').locator('.driver-name')).toHaveText('Fadi Jaber');
        },
      },
      {
        operation: 'getMoneyCollectionReport',
        act: (page) => collection(page, 'ARC-0001').locator('.collection-print').click(),
        busy: (page) => collection(page, 'ARC-0001').locator('.print-busy'),
        // The toast has to say which kind of document failed as well as that printing did, so both
        // texts are required in the same toast.
        failed: (page) => toast(page, 'The report could not be printed').filter({ hasText: 'Driver returned collection' }),
        kept: async (page) => {
          await expect(collection(page, 'ARC-0001').locator('.print-icon')).toBeVisible();
        },
        // A report that arrives opens in a new window. The listener is registered before the tap,
        // because the window could open before a later one is in place, and closing it keeps
        // windows from piling up on the shared page. The window is the real proof of success in
        // this row.
        retry: async (page) => {
          const popup = page.waitForEvent('popup');
          await collection(page, 'ARC-0001').locator('.collection-print').click();
          await (await popup).close();
        },
        succeeded: async (page) => {
          await expect(collection(page, 'ARC-0001').locator('.print-icon')).toBeVisible();
        },
      },
      {
        operation: 'loadCollectionOrders',
        act: (page) => collection(page, 'ARC-0001').locator('.collection-orders').click(),
        busy: (page) => page.locator('app-collection-orders ion-spinner'),
        failed: (page) => page.locator('app-collection-orders .list-failed'),
        // The modal has to stay open on its failure line; closing it would hide the retry.
        kept: async (page) => {
          await expect(page.locator('app-collection-orders')).toBeVisible();
        },
        retry: (page) => page.locator('app-collection-orders .list-retry').click(),
        // Three orders belong to ARC-0001. The modal is then closed as part of the success step,
        // since it would cover the collection list for the row that follows.
        succeeded: async (page) => {
          await expect(page.locator('app-collection-orders app-kashef-el-tahseel-order-item')).toHaveCount(3);
          await page.locator('app-collection-orders .back-button').click();
          await expect(page.locator('app-collection-orders')).toHaveCount(0);
        },
      },
      paymentRow('qv_delivery.agent_returned_collection', 'agentReturnedCollectionAddPaymentType', { id: 2, sequence: 'ARC-0002' }),
    ],
  },
  ...COLLECTION_KINDS.map(collectionKindScreen),
  {
    name: 'runsheet count (manager)',
    // Waits for the count to read 3, because the row compares against a page that did know its
    // figure before the fault.
    open: async (page) => {
      await page.goto('/');
      await signInStored(page, ACCOUNTS.manager);
      await page.goto('/tabs/runsheet');
      await expect(collection(page, 'RS-0001')).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('app-collection-list .collection-count')).toHaveText(/: 3\s*$/);
    },
    rows: [
      {
        operation: 'getRunsheetCount',
        editions: ['tenant'],
        act: refreshCollections,
        busy: (page) => page.locator('app-collection-list .count-busy'),
        failed: (page) => toast(page, 'The count could not be loaded'),
        // The list stays but the heading loses its number. A count that could not be read must not
        // go on showing the former figure, so no digit at all is allowed there.
        kept: async (page) => {
          await expect(collection(page, 'RS-0001')).toBeVisible();
          await expect(page.locator('app-collection-list .collection-count')).not.toContainText(/\d/);
        },
        succeeded: (page) => expect(page.locator('app-collection-list .collection-count')).toHaveText(/: 3\s*$/),
      },
    ],
  },
  {
    name: 'order chat',
    eachRow: true,
    // The four messages of the seeded order have to be drawn first. Each row opens the chat anew,
    // as a message that was sent stays in it.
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
        // A message that was not sent remains in the text box, so the user does not have to type
        // it again before the next try.
        kept: (page) => expect(chat(page).locator('ion-textarea textarea')).toHaveValue('Five minutes away'),
        // Looks at the last entry, where a new message belongs; finding the text somewhere in the
        // chat would not show that it was added at the end.
        succeeded: (page) => expect(chat(page).locator('chat-item').last()).toContainText('Five minutes away'),
      },
      {
        operation: 'downloadChatAttachment',
        busy: (page) => chatPhoto(page).locator('.bubble__spinner'),
        act: (page) => chatPhoto(page).locator('.bubble__download').click(),
        // After a failed download the button is offered again in place of the spinner, and the
        // default retry taps that same button.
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
        // Moves the first stop down by one. From ORD00004, ORD00021, ORD00024, ORD00028 this gives
        // a route beginning with ORD00021, which is what the success step looks for.
        act: (page) => page.locator('app-route .route-stop').first().locator('.route-move-down').click(),
        // The failed order is not kept: the stored one comes back.
        kept: (page) => expect(stops(page)).toHaveText(['ORD00004', 'ORD00021', 'ORD00024', 'ORD00028']),
        // Checks the toast as well as the new first stop, because a stop moved on the screen alone
        // would not show that the order was stored.
        succeeded: async (page) => {
          await expect(stops(page).first()).toHaveText('ORD00021');
          await expect(toast(page, /order of stops was saved/)).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'route stop orders (driver)',
    eachRow: true,
    open: async (page) => {
      await driverAt(page, '/tabs/route');
      await expect(stops(page)).toHaveCount(4, { timeout: 10_000 });
    },
    rows: [
      {
        operation: 'loadRouteOrders',
        // The page reads its stops' orders as it opens: opened again under the fault, it holds none.
        faultFirst: true,
        // The fault is in place by now, so the reload makes the page's own read of the orders
        // fail. The stops come from another read and still appear, all four of them.
        arrange: async (page) => {
          await page.reload();
          await expect(stops(page)).toHaveCount(4, { timeout: 10_000 });
        },
        busy: (page) => page.locator('app-route .route-loading'),
        failed: (page) => page.locator('ion-alert.route-order-failed'),
        act: async (page) => {
          // The card is dragged 340 pixels to the left to uncover its end-side action, then
          // "Delivered" is chosen. As the page holds no orders, it has to read the one it needs at
          // that moment, and that read meets the fault.
          await drag(page, page.locator('app-route .route-stop').first().locator('.route-card'), -340, 0);
          await page.locator('ion-action-sheet').getByRole('button', { name: /Delivered/ }).click();
          // The status is chosen once the sheet has closed; the order is read then.
          await expect(page.locator('ion-action-sheet')).toHaveCount(0);
        },
        // Neither the swipe nor the failed choice may take the stop away or change its place.
        kept: (page) => expect(stops(page)).toHaveText(['ORD00004', 'ORD00021', 'ORD00024', 'ORD00028']),
        retry: (page) => page.locator('ion-alert.route-order-failed .route-order-retry').click(),
        // The order read, its workflow goes on: delivering it starts with the choice of returned products.
        succeeded: (page) => expect(page.locator('ion-modal app-status-action, ion-modal app-partial-delivered-selector').first()).toBeVisible(),
      },
      {
        // The stops' orders are read as the page opens: a failed read says so on the route, which keeps its stops and moves.
        operation: 'loadRouteOrders',
        background: true,
        firstRead: { unknown: (page) => page.locator('app-route .route-orders-failed .list-failed') },
        // No action is needed here: the call went out while the screen was opening under the
        // fault. The function still has to exist because a row requires `act`.
        act: async () => undefined,
        // The stops and their move buttons do not need the orders, so four of each must be there
        // while the failure line is showing.
        kept: async (page) => {
          await expect(stops(page)).toHaveText(['ORD00004', 'ORD00021', 'ORD00024', 'ORD00028']);
          await expect(page.locator('app-route .route-move-down')).toHaveCount(4);
        },
        retry: (page) => page.locator('app-route .route-orders-failed .list-retry').click(),
        succeeded: async (page) => {
          await expect(page.locator('app-route .route-orders-failed')).toHaveCount(0);
          await expect(page.locator('app-route .route-move-down')).toHaveCount(4);
        },
      },
    ],
  },
  {
    name: 'add to route',
    eachRow: true,
    // Opens the route dialog from the card of ORD00012 and waits for its add button, where the row
    // begins.
    open: async (page) => {
      await (await driverCard(page, 'ORD00012')).locator('.card__route').click();
      await expect(page.locator('ion-modal app-route-detail .route-add')).toBeVisible();
    },
    rows: [
      {
        operation: 'addRoute',
        busy: (page) => page.locator('ion-modal app-route-detail .route-adding'),
        // The app's sentence, then the back office's reason after a separator, never run together.
        failed: (page) => toast(page, /The route was not changed(?![A-Za-z])/),
        act: (page) => page.locator('ion-modal app-route-detail .route-add').click(),
        // The dialog stays open and still counts the one order that was to be added.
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
        // The reasons are read when "rejected" is tapped, ahead of any change to the order. A
        // failure at this point must leave the card as it was, on "In progress".
        act: (page) => card(page).locator('.card__workflow-button[data-status="rejected"]').click(),
        kept: async (page) => {
          await expect(card(page)).toBeVisible();
          await expect(card(page).locator('.card__state')).toHaveText('In progress');
        },
        // Cancelling is part of the success step: the row wanted the list of reasons, and a
        // rejected order would be in the way of the rows that follow on the same card.
        succeeded: async (page) => {
          await expect(modal(page).locator('[data-test="reject-reason"]').first()).toBeVisible();
          await modal(page).locator('[data-test="cancel"]').click();
          await expect(modal(page)).toHaveCount(0);
        },
      },
      {
        operation: 'updateWorkflowStuckStatus',
        // Fills all that the user can enter when rejecting: a listed reason, then the other reason
        // with a comment. The comment is the value checked after the failure, being the part that
        // takes the most effort to type again.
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
        // Writes the order back to "in_progress" and waits until the card shows it. The rows after
        // this one tap status buttons that are offered in that state.
        undo: async (page) => {
          await write(page, 28, { state: 'in_progress' });
          await expect(card(page).locator('.card__state')).toHaveText('In progress');
        },
      },
      {
        operation: 'addCustomerPayment',
        // Brings the delivery to the point where DONE is the one step left: payment type, amount
        // and signature. The drawing comes last, because the payment chooser opens above the
        // modal.
        arrange: async (page) => {
          await card(page).locator('.card__workflow-button[data-status="delivered"]').click();
          // The chooser closes once the modal stands still, so the stroke lands on the pad.
          await choosePaymentType(page, 'Cash');
          await modal(page).locator('ion-input[name="customer_payment"] input').fill('200');
          await drawSignature(page);
        },
        act: (page) => modal(page).locator('[data-test="done"]').click(),
        // Amount and payment type have to be there for the second try. Losing them would ask the
        // driver to enter the payment again in front of the customer.
        kept: async (page) => {
          await expect(modal(page)).toBeVisible();
          await expect(modal(page).locator('ion-input[name="customer_payment"] input')).toHaveValue('200');
          await expect(modal(page).locator('[data-test="payment-type"]')).toContainText('Cash');
        },
        succeeded: async (page) => {
          await expect(modal(page)).toHaveCount(0);
          await expect(card(page).locator('.card__state')).toHaveText('Delivered');
        },
        // Delivered orders offer other actions than those in progress, so the state is restored
        // before the next mode or row delivers the same order again.
        undo: async (page) => {
          await write(page, 28, { state: 'in_progress' });
          await expect(card(page).locator('.card__state')).toHaveText('In progress');
        },
      },
      {
        operation: 'orderUpdateSignature',
        editions: ['general'],
        // The same preparation as for the customer payment; the difference lies in the call that
        // fails after DONE. In this build the signature is stored by `orderUpdateSignature`.
        arrange: async (page) => {
          await card(page).locator('.card__workflow-button[data-status="delivered"]').click();
          // The chooser closes once the modal stands still, so the stroke lands on the pad.
          await choosePaymentType(page, 'Cash');
          await modal(page).locator('ion-input[name="customer_payment"] input').fill('200');
          await drawSignature(page);
        },
        act: (page) => modal(page).locator('[data-test="done"]').click(),
        // When the signature cannot be stored, the modal stays open with the amount in it, so that
        // DONE can be tapped again.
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
        // Same steps as in the general build, where another operation stores the signature. The
        // two rows are kept apart because the fault is set by operation name, and a row runs in
        // the builds it lists.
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
        // The printer picture returns in place of the spinner, which shows that the button can be
        // used again.
        kept: (page) => expect(card(page).locator('.card__print img')).toBeVisible(),
        // Success opens the waybill in a new window. Waiting for that window is the actual check,
        // and the listener has to exist before the tap; the success step afterwards finds the card
        // unchanged.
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
        // Reads the history and closes it again, then waits until no modal is left, so the next
        // row can tap the card beneath it.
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
        // The same tap as in the row on the order history: opening the history asks for both, and
        // either of the two reads can be the one that fails. The card must survive in both cases.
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
        // Tapping the message icon first reads the lines of the order, which the texts on offer
        // are made from.
        act: (page) => card(page, HISTORY_ORDER).locator('.card__strip-sms').click(),
        // Without the order's lines no sheet may appear, since its messages would lack what they
        // are meant to say.
        kept: async (page) => {
          await expect(card(page, HISTORY_ORDER)).toBeVisible();
          await expect(page.locator('ion-action-sheet')).toHaveCount(0);
        },
        // One of the ready messages proves that the sheet was filled. It is left by "Cancel", so
        // no message is handed to the phone.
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
        // Opens the call dialog before the fault is set, leaving the tap on the number as the step
        // that makes the call.
        arrange: (page) => card(page, HISTORY_ORDER).locator('.card__strip-call').click(),
        act: (page) => page.locator('ion-modal app-action-alert .action-alert__button', { hasText: '0599100692' }).click(),
        kept: (page) => expect(card(page, HISTORY_ORDER)).toBeVisible(),
        // The dialog may or may not have closed after the first tap, so it is opened again if it
        // is not there. Tapping the card while the dialog still covers it would not get through.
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
        // Waits for the first user in the picker, because the fault is to hit the assignment and
        // not the reading of the drivers.
        arrange: async (page) => {
          await bulkAction(page, 'Select driver');
          await expect(page.locator('app-user-picker .picker-user').first()).toBeVisible();
        },
        act: (page) => page.locator('app-user-picker .picker-user', { hasText: 'Fadi Jaber' }).click(),
        kept: selectionKept,
        // A failed assignment can leave the picker closed. The retry then goes through the bulk
        // menu again, which works because the selection has been kept.
        retry: async (page) => {
          if ((await page.locator('app-user-picker').count()) === 0) {
            await bulkAction(page, 'Select driver');
          }
          await page.locator('app-user-picker .picker-user', { hasText: 'Fadi Jaber' }).click();
        },
        // Both rows are checked: the command covers the whole selection, and one order with a
        // driver would mean it was carried out in part.
        succeeded: async (page) => {
          await expect(bulkRow(page, 'ORD00018')).toContainText('Fadi Jaber');
          await expect(bulkRow(page, 'ORD00019')).toContainText('Fadi Jaber');
        },
        // `false` empties the driver field. The next mode needs rows without Fadi Jaber, otherwise
        // its success check would pass before anything had been assigned.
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
          // Opens the sheet with the print choices ahead of the fault; the tap on a label is the
          // action that asks for the report.
          arrange: (page) => bulkAction(page, 'Print'),
          act: (page) => page.locator('ion-action-sheet').getByRole('button', { name: label }).click(),
          kept: selectionKept,
          // Choosing an entry closes the sheet, so the retry starts from the bulk menu. The new
          // window is awaited on the browser context, which reports any page that opens, and is
          // closed to leave the list in front.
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
        // Opening the picker is the action here, since the picker reads the companies as it opens.
        // The read goes by the general operation `loadUser`, which other screens try with drivers,
        // senders and contacts.
        act: (page) => bulkAction(page, 'Select delivery company'),
        kept: selectionKept,
        retry: (page) => page.locator('app-user-picker .list-failed .list-retry').click(),
        // Closes the picker without choosing, so the two orders stay selected and unassigned for
        // the row that follows.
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
        // Takes whichever company comes first; the row checks the message about sending and does
        // not depend on a name.
        act: (page) => page.locator('app-user-picker .picker-user').first().click(),
        kept: selectionKept,
        retry: async (page) => {
          if ((await page.locator('app-user-picker').count()) === 0) await bulkAction(page, 'Select delivery company');
          await page.locator('app-user-picker .picker-user').first().click();
        },
        succeeded: (page) => expect(toast(page, 'The orders were sent to the delivery company')).toBeVisible(),
        // The company is removed from both orders, and the selection is made again, as the
        // successful command may have cleared it.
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
        // Busy is shown by the card itself and looked for within ORD00003, so another card being
        // worked on would not count as feedback.
        busy: (page) => card(page, 'ORD00003').locator('.card.card--busy'),
        act: (page) => card(page, 'ORD00003').locator('.card__workflow-button[data-status="pending_nearest_driver"]').click(),
        // The state stays on "Waiting" until the back office has accepted the move.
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
        // The list of drivers has to be there before the fault is set: this row is about storing
        // the choice.
        arrange: async (page) => {
          await card(page, 'ORD00003').locator('.card__driver').click();
          await expect(page.locator('app-user-picker .picker-user').first()).toBeVisible();
        },
        act: (page) => page.locator('app-user-picker ion-item', { hasText: 'Omar Saleh' }).first().click(),
        kept: (page) => expect(card(page, 'ORD00003').locator('.card__driver')).not.toContainText('Omar Saleh'),
        // Opens the picker if the failure closed it, and otherwise chooses in the one still open.
        retry: async (page) => {
          if ((await page.locator('app-user-picker').count()) === 0) await card(page, 'ORD00003').locator('.card__driver').click();
          await page.locator('app-user-picker ion-item', { hasText: 'Omar Saleh' }).first().click();
        },
        succeeded: (page) => expect(card(page, 'ORD00003').locator('.card__driver')).toContainText('Omar Saleh'),
        // Takes the driver off again, so that the card does not show Omar Saleh when the next mode
        // checks that he was not assigned.
        undo: async (page) => {
          await write(page, 3, { assign_to_agent: false });
          await expect(card(page, 'ORD00003').locator('.card__driver')).not.toContainText('Omar Saleh');
        },
      },
    ],
  },
  {
    name: 'fulfilment card (manager)',
    // Shows VO/001 for the status row and VO/003 for the signature and report rows. The seed is
    // restored for each row, so no undo is needed after a status has changed.
    open: (page) => fulfilmentCards(page, [1, 3]),
    eachRow: true,
    rows: [
      {
        operation: 'updateVembraWorkflow',
        editions: ['general'],
        busy: (page) => fulfilmentCard(page, 'VO/001').locator('.vembra-card.vembra-card--busy'),
        act: (page) => chooseFulfilmentStatus(page, 'VO/001', 'Packed'),
        kept: (page) => expect(fulfilmentPill(page, 'VO/001')).toHaveText(/New/),
        succeeded: (page) => expect(fulfilmentPill(page, 'VO/001')).toHaveText(/Packed/),
      },
      {
        operation: 'updateVembraSignature',
        editions: ['general'],
        // Choosing "Delivered" opens the signature pad instead of changing the state at once, and
        // the stroke gives DONE something to store.
        arrange: async (page) => {
          await chooseFulfilmentStatus(page, 'VO/003', 'Delivered');
          await drawSignature(page);
        },
        act: (page) => modal(page).locator('[data-test="done"]').click(),
        // The modal with its pad stays open, so the customer does not have to be asked for the
        // order anew.
        kept: (page) => expect(modal(page).locator('app-signature-pad canvas')).toBeVisible(),
        succeeded: async (page) => {
          await expect(modal(page)).toHaveCount(0);
          await expect(fulfilmentPill(page, 'VO/003')).toHaveText(/Delivered/);
        },
      },
      ...FULFILMENT_REPORTS.map(([operation, label]): Row => ({
        operation,
        editions: ['general'],
        busy: (page) => fulfilmentCard(page, 'VO/003').locator('.vembra-card__print ion-spinner'),
        act: (page) => printFulfilment(page, label),
        kept: (page) => expect(fulfilmentCard(page, 'VO/003').locator('.vembra-card__print ion-icon')).toBeVisible(),
        // The print sheet closes once an entry is tapped, so the retry opens it again. The window
        // that follows is what shows the report arrived.
        retry: async (page) => {
          const popup = page.waitForEvent('popup');
          await printFulfilment(page, label);
          await (await popup).close();
        },
        succeeded: (page) => expect(fulfilmentCard(page, 'VO/003').locator('.vembra-card__print ion-icon')).toBeVisible(),
      })),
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
      // The name typed here is the evidence for most rows of this screen: whatever read fails
      // later, the form must still hold "Ali".
      await input(page, 'customer_name').fill('Ali');
    },
    rows: [
      {
        operation: 'addOrder',
        arrange: async (page) => {
          await input(page, 'customer_mobile').fill('0599000111');
          await input(page, 'customer_address').fill('Main st');
          // Some layouts of the form have no area row. `isVisible` answers at once without
          // waiting, which is enough here as the form has been drawn by the time `open` returns.
          if (await form(page).locator('.area-row').isVisible()) {
            await form(page).locator('.area-row').click();
            await page.locator('app-region-selection .region-row', { hasText: 'Jenin' }).click();
            await page.locator('app-region-selection .region-done').click();
            await expect(page.locator('app-region-selection')).toHaveCount(0);
          }
        },
        // Either a disabled send button or a spinner inside it counts as busy, so the row accepts
        // both ways of blocking a second tap.
        busy: (page) => form(page).locator('.send-order[aria-disabled="true"], .send-order ion-spinner'),
        act: (page) => form(page).locator('.send-order').click(),
        // Checks a field filled when opening and one filled in `arrange`, as evidence that the
        // whole form stays filled when sending fails.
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
        // Goes one step beyond the loaded list: a sender is chosen, the picker closes, and the
        // customer's name typed before is still in the form.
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
          // Sub-areas belong to an area, so that row chooses Ramallah first. The other two can be
          // opened on the empty form, and their preparation ends at once.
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
          // The first region will do, since the row is about the list being usable after the
          // retry. The name is checked again because choosing a region changes the form's other
          // fields.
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
    name: 'order form contacts (business)',
    eachRow: true,
    open: async (page) => {
      await page.goto('/');
      await signInStored(page, ACCOUNTS.business);
      await page.goto('/tabs/orders');
      await page.locator('app-orders .add-order').click();
      await expect(form(page).locator('.send-order')).toBeVisible();
      await input(page, 'customer_name').fill('Ali');
    },
    rows: [
      {
        operation: 'loadUser',
        busy: (page) => page.locator('app-contact-selection .contact-loading'),
        failed: (page) => page.locator('app-contact-selection .list-failed'),
        act: (page) => form(page).locator('.contacts-row').click(),
        kept: (page) => expect(input(page, 'customer_name')).toHaveValue('Ali'),
        retry: (page) => page.locator('app-contact-selection .list-failed .list-retry').click(),
        // Here the typed name is meant to go: choosing a contact fills the form, so "Ali" becomes
        // "Client A". Up to that point the failed read must leave it alone.
        succeeded: async (page) => {
          await page.locator('app-contact-selection .contact-row', { hasText: 'Client A' }).click();
          await page.locator('app-contact-selection .contact-done').click();
          await expect(page.locator('app-contact-selection')).toHaveCount(0);
          await expect(input(page, 'customer_name')).toHaveValue('Client A');
        },
      },
    ],
  },
  {
    name: 'order form abroad (manager)',
    eachRow: true,
    open: async (page) => {
      // Keyed by the record id of each setting. `Object.entries` hands the ids back as text, hence
      // the `Number` below. They are written before the first navigation, so the app finds them
      // when it loads.
      const configurations = { 1: { key: 'is_international_order', value: 'true' }, 2: { key: 'default_vat_rate', value: '16' }, 3: { key: 'show_vat', value: 'true' } };
      for (const [id, values] of Object.entries(configurations)) {
        await page.request.post('/__demo/write', { data: { model: 'qv_delivery.client_configuration', id: Number(id), values } });
      }
      await page.goto('/');
      await signInStored(page, ACCOUNTS.manager);
      await page.goto('/tabs/orders');
      await page.locator('app-orders .add-order').click();
      await expect(form(page).locator('.send-order')).toBeVisible();
      await form(page).locator('.country-row').click();
      await page.locator('app-region-selection .region-row', { hasText: 'Jordan' }).click();
      await page.locator('app-region-selection .region-done').click();
      // The country has to be taken over before a sender is chosen; with both known the form can
      // ask for the price abroad.
      await expect(form(page).locator('.country-row')).toContainText('Jordan');
    },
    rows: (
      [
        // 25.50 and its VAT at 16 %.
        ['getInternationalPrice', '29.58'],
        ['calculateOrderVat', '29.58'],
      ] as const
    ).map(
      ([operation, total]): Row => ({
        operation,
        editions: ['general'],
        busy: (page) => form(page).locator('.fee-busy'),
        // Choosing the sender sets off the price and then its VAT, so both rows share the action
        // and differ in which of the two calls is broken. The retry chooses the same sender again.
        act: async (page) => {
          await form(page).locator('.sender-row').click();
          await page.locator('app-user-picker .picker-user', { hasText: '0590000004' }).click();
          await expect(page.locator('app-user-picker')).toHaveCount(0);
        },
        kept: (page) => expect(form(page).locator('.country-row')).toContainText('Jordan'),
        // Both rows end at the same total: 16 % of 25.50 is 4.08, and 25.50 plus 4.08 makes 29.58.
        // A price without its VAT would read 25.50 and fail.
        succeeded: (page) => expect(form(page).locator('.total-delivery-cost')).toContainText(total),
      }),
    ),
  },
  {
    name: 'order form abroad, editing (manager)',
    eachRow: true,
    open: async (page) => {
      await page.request.post('/__demo/write', { data: { model: 'qv_delivery.client_configuration', id: 1, values: { key: 'is_international_order', value: 'true' } } });
      // Dates ORD00004 now, so that its card is on the first page of the list and can be opened
      // for editing.
      await write(page, 4, { create_date: backOfficeTime() });
      await page.goto('/');
      await signInStored(page, ACCOUNTS.manager);
      await page.goto('/tabs/orders');
      await page.locator('app-orders ion-segment-button[value="all"]').click();
      await expect(card(page, HISTORY_ORDER)).toBeVisible({ timeout: 15_000 });
    },
    rows: [
      {
        operation: 'loadDimentionalWeight',
        editions: ['general'],
        busy: (page) => form(page).locator('.lines-loading, .form-loading'),
        act: (page) => card(page, HISTORY_ORDER).locator('.card__edit').click(),
        kept: (page) => expect(form(page).locator('.update-order')).toBeVisible(),
        // The read belongs to opening the form, so the retry leaves it by its back button, waits
        // until it is gone and opens the order again.
        retry: async (page) => {
          await form(page).locator('.form-back').click();
          await expect(form(page)).toHaveCount(0);
          await card(page, HISTORY_ORDER).locator('.card__edit').click();
        },
        succeeded: (page) => expect(form(page).locator('.show-dimensional-weight')).toBeVisible(),
      },
    ],
  },
  {
    name: 'order form abroad, delivery companies (manager)',
    eachRow: true,
    open: async (page) => {
      await page.request.post('/__demo/write', { data: { model: 'qv_delivery.client_configuration', id: 1, values: { key: 'is_international_order', value: 'true' } } });
      await page.goto('/');
      await signInStored(page, ACCOUNTS.manager);
      await page.goto('/tabs/orders');
      await expect(page.locator('app-orders .add-order')).toBeVisible({ timeout: 15_000 });
    },
    rows: [
      {
        operation: 'loadDeliveryCompany',
        // The form's header bar shows every load of the form, the companies' among them; their own spinner comes once the card is drawn.
        busy: (page) => form(page).locator('.companies-loading, .form-loading'),
        failed: (page) => form(page).locator('.companies-failed'),
        // Opening the form makes the call, so `open` stops at the list. Going further there would
        // let the read finish before the fault is set.
        act: (page) => page.locator('app-orders .add-order').click(),
        // The failure concerns one card of the form. Sending and adding a dimensional weight have
        // to remain possible.
        kept: async (page) => {
          await expect(form(page).locator('.send-order')).toBeVisible();
          await expect(form(page).locator('.add-dimensional-weight')).toBeVisible();
        },
        retry: (page) => form(page).locator('.companies-retry').click(),
        // Ionic does not draw the option elements inside a select, so they are checked for being
        // attached and not for being visible.
        succeeded: async (page) => {
          await expect(form(page).locator('.companies-failed')).toHaveCount(0);
          await expect(form(page).locator('.delivery-company ion-select-option').first()).toBeAttached();
        },
      },
    ],
  },
  {
    name: 'quick order (business)',
    eachRow: true,
    open: async (page) => {
      await page.goto('/');
      await signInStored(page, ACCOUNTS.business);
      await page.goto('/tabs/dashboard');
      await page.locator('.add-order-tile').click();
      await expect(page.locator('app-quick-order-detail .quick-send')).toBeVisible();
      await page.locator('app-quick-order-detail ion-input[formcontrolname="customer_name"] input').fill('Ali');
    },
    rows: [
      {
        operation: 'addOrder',
        editions: ['tenant'],
        // Fills the remaining fields of the short form. The area comes between mobile number and
        // address, and its picker must be gone before the address can be typed.
        arrange: async (page) => {
          const quick = page.locator('app-quick-order-detail');
          await quick.locator('ion-input[formcontrolname="customer_mobile"] input').fill('0591234567');
          await quick.locator('.quick-area').click();
          await page.locator('app-region-selection .region-row', { hasText: 'Jenin' }).click();
          await page.locator('app-region-selection .region-done').click();
          await expect(page.locator('app-region-selection')).toHaveCount(0);
          await quick.locator('ion-input[formcontrolname="customer_address"] input').fill('Main st');
        },
        busy: (page) => page.locator('app-quick-order-detail .quick-send[aria-disabled="true"]'),
        act: (page) => page.locator('app-quick-order-detail .quick-send').click(),
        // Besides the typed values the send button has to be free again; a button left disabled
        // after the failure would make the kept form useless.
        kept: async (page) => {
          await expect(page.locator('app-quick-order-detail ion-input[formcontrolname="customer_name"] input')).toHaveValue('Ali');
          await expect(page.locator('app-quick-order-detail ion-input[formcontrolname="customer_address"] input')).toHaveValue('Main st');
          await expect(page.locator('app-quick-order-detail .quick-send')).not.toHaveAttribute('aria-disabled', 'true');
        },
        succeeded: (page) => expect(page.locator('app-add-success .move-to-order')).toBeVisible(),
      },
    ],
  },
  {
    name: 'add success (business)',
    // The success page can be reached by sending an order and in no other way used here, so
    // opening means filling and sending the form once. The rows after it print from that page and
    // do not change it, so it is opened once for all modes.
    open: async (page) => {
      await page.goto('/');
      await signInStored(page, ACCOUNTS.business);
      await page.goto('/tabs/orders');
      await page.locator('app-orders .add-order').click();
      await expect(form(page).locator('.send-order')).toBeVisible();
      await input(page, 'customer_name').fill('Ali');
      await input(page, 'customer_mobile').fill('0591234567');
      await input(page, 'customer_address').fill('Main st');
      if (await form(page).locator('.area-row').isVisible()) {
        await form(page).locator('.area-row').click();
        await page.locator('app-region-selection .region-row', { hasText: 'Jenin' }).click();
        await page.locator('app-region-selection .region-done').click();
        await expect(page.locator('app-region-selection')).toHaveCount(0);
      }
      await form(page).locator('.send-order').click();
      await expect(page.locator('app-add-success .waybill-row')).toBeVisible();
    },
    rows: [
      {
        operation: 'getPolicy_A4',
        busy: (page) => page.locator('app-add-success .waybill-spinner'),
        act: (page) => page.locator('app-add-success .waybill-row').click(),
        kept: async (page) => {
          await expect(page.locator('app-add-success .waybill-icon')).toBeVisible();
          await expect(page.locator('app-add-success .move-to-order')).toBeVisible();
        },
        // As with the other reports, the window that opens is the proof, and it is awaited on the
        // context and closed again.
        retry: async (page) => {
          const popup = page.context().waitForEvent('page');
          await page.locator('app-add-success .waybill-row').click();
          await (await popup).close();
        },
        succeeded: (page) => expect(page.locator('app-add-success .waybill-icon')).toBeVisible(),
      },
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
        // A code that is found leads to a question naming the company. The row stops there and
        // does not accept it.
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
        // Enter on the number the failed look-up was for looks it up again.
        retry: async (page) => {
          // Registered ahead of the key press for the same reason as in `trackingSearch`. Awaiting
          // it makes sure that a new look-up was really sent and that the success step is not
          // satisfied by something older.
          const sent = page.waitForRequest((request) => request.url().includes('mobile_order_tracking'));
          await page.locator('ion-searchbar.tracking-search input').press('Enter');
          await sent;
        },
        succeeded: (page) => expect(page.locator('app-order-history')).toBeVisible(),
      },
      {
        // The company's contact fields are read as the login opens: failed, the help row stays, and its page reads them.
        operation: 'loadCompanyPublic',
        editions: ['tenant'],
        background: true,
        firstRead: { unknown: (page) => page.locator('app-login .help-item', { hasText: 'For help' }) },
        act: async () => undefined,
        // Signing in must stay possible without the company's contact details.
        kept: (page) => expect(page.locator('app-login .login-button')).toBeVisible(),
        // The help row opens the contact page, which reads the details for itself, so this tap is
        // the retry of a read that failed elsewhere.
        retry: (page) => page.locator('app-login .help-item').click(),
        succeeded: async (page) => {
          await expect(page.locator('ion-modal app-contact-us .contact-item')).toHaveCount(3);
          await page.locator('ion-modal app-contact-us .close-contact-us').click();
          await expect(page.locator('ion-modal app-contact-us')).toHaveCount(0);
        },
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
          // The user remains on the login page with the phone number still in place. The password
          // field is not part of this check.
          kept: async (page) => {
            await expect(page).toHaveURL(/\/login$/);
            await expect(page.locator('ion-input[formcontrolname="phone"] input')).toHaveValue(ACCOUNTS.manager);
          },
          // Any tab will do as the landing page, since the row is about getting in and the first
          // tab can differ.
          succeeded: (page) => expect(page).toHaveURL(/\/tabs\//),
        }),
      ),
    ],
  },
  {
    name: 'fulfilment bulk actions (manager)',
    eachRow: true,
    open: async (page) => {
      await page.goto('/');
      await signInStored(page, ACCOUNTS.manager);
      await page.goto('/tabs/vembra-orders');
      await expect(vembraCard(page, 'VO/001')).toBeVisible({ timeout: 15_000 });
    },
    rows: [
      {
        operation: 'actionMultiChangeStatus',
        editions: ['general'],
        busy: vembraBusy,
        // Selecting makes no call to the operation under test, so it is done ahead of the fault;
        // the status is then chosen in `act`.
        arrange: (page) => vembraSelect(page, 'VO/001', 'VO/002'),
        act: (page) => vembraChangeTo(page, 'Packed'),
        kept: async (page) => {
          await vembraListed(page);
          await expect(vembraCard(page, 'VO/001')).toContainText('New');
        },
        // Selects the two orders again before choosing the status. Orders still ticked are left as
        // they are, so this works whether or not the failure kept the selection.
        retry: async (page) => {
          await vembraSelect(page, 'VO/001', 'VO/002');
          await vembraChangeTo(page, 'Packed');
        },
        succeeded: (page) => expect(vembraCard(page, 'VO/001')).toContainText('Packed'),
      },
      {
        operation: 'actionMakeReturned',
        editions: ['general'],
        busy: vembraBusy,
        act: vembraReturned,
        kept: vembraListed,
        // The expected text is looked up by its key in the app's English texts, so the row follows
        // a change of wording.
        succeeded: async (page) => expect(toast(page, await en(page.request, 'RETURNED_ORDERS_MADE_SUCCESSFULLY'))).toBeVisible(),
      },
      {
        operation: 'actionMakeReplacement',
        editions: ['general'],
        busy: vembraBusy,
        act: vembraReplacement,
        kept: vembraListed,
        succeeded: async (page) => expect(toast(page, await en(page.request, 'REPLACEMENT_ORDER_MADE_SUCCESSFULLY'))).toBeVisible(),
      },
      {
        operation: 'actionPartialReturned',
        editions: ['general'],
        busy: vembraBusy,
        act: vembraPartialReturn,
        // The order stays ticked and "Delivered", so the same action can be started again. It
        // works on VO/006, which the other rows of this screen do not touch.
        kept: async (page) => {
          await expect(vembraCard(page, 'VO/006').locator('app-vembra-selection-veil')).toHaveAttribute('aria-checked', 'true');
          await expect(vembraCard(page, 'VO/006')).toContainText('Delivered');
        },
        succeeded: (page) => expect(vembraCard(page, 'VO/006')).toContainText('Partially returned'),
      },
    ],
  },
  {
    name: 'scan many',
    eachRow: true,
    open: async (page, edition) => {
      const j = SCAN[edition];
      // Granted up front, so that no browser question about location or notifications stands in
      // the way; the position gives the app a fixed answer when it asks.
      await page.context().grantPermissions(['geolocation', 'notifications']);
      await page.context().setGeolocation({ latitude: 31.9, longitude: 35.2 });
      await page.goto('/');
      await signInStored(page, j.mobile);
      await page.goto('/tabs/orders');
      await expect(page.locator('app-order-item').first()).toBeVisible({ timeout: 15_000 });
      // The status to move to is chosen before scanning starts: the alert comes first, then the
      // scanner takes codes. The code is typed in place of a camera picture, and it must appear in
      // the list before the rows begin.
      await page.locator('app-orders .tool.barcode').click();
      const chooser = page.locator('ion-alert').filter({ hasText: 'State' });
      await chooser.getByRole('radio', { name: j.status }).click();
      await chooser.locator('button.alert-button').last().click();
      await typeScannedCode(page, j.code);
      await expect(scanModal(page).locator('.barcode-code')).toHaveText([j.code]);
    },
    rows: [
      {
        operation: 'getOrderItem',
        busy: (page) => scanModal(page).locator('.change-state ion-spinner'),
        failed: (page) => page.locator('ion-alert').filter({ hasText: 'The orders could not be looked up' }),
        // The change button first asks what kind of code was scanned. The look-up of the orders
        // starts once "Order number" has been chosen.
        act: async (page) => {
          await scanModal(page).locator('.change-state').click();
          await page.locator('ion-alert').filter({ hasText: 'Search the codes by' }).getByRole('button', { name: 'Order number' }).click();
        },
        // The scanned code must stay in the list, as scanning a whole pile again would be the
        // costliest thing to lose.
        kept: async (page) => {
          await expect(scanModal(page).locator('.barcode-code')).toHaveCount(1);
        },
        retry: (page) => page.locator('ion-alert').filter({ hasText: 'The orders could not be looked up' }).getByRole('button', { name: 'Retry' }).click(),
        // The retry finishes the job and not just the look-up: the modal closes and the status
        // change is confirmed.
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
        // The payment page opens in a frame inside the app. Its heading names the order, which
        // shows that the page belongs to ORD00003 before anything is paid.
        arrange: async (page) => {
          await card(page, 'ORD00003').locator('.card__pay').click();
          await expect(page.frameLocator('.in-app-browser__frame').locator('h2')).toContainText('ORD00003');
        },
        // Paying inside the frame hands control back to the app, which then asks the back office
        // how the order stands; that question is the call under test.
        act: (page) => page.frameLocator('.in-app-browser__frame').locator('#pay').click(),
        // No loading overlay may be left behind, since it would block the whole page, and the
        // order's card has to be there for another try.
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
        // Changes one field of a filled form; this is the edit that would be lost if the form
        // closed or reloaded on a failure.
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
      // Ten cards make up the first page, and that is the figure the rows compare with after a
      // failed refresh.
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
        busy: (page) => page.locator('app-orders .order-number .count-busy'),
        failed: (page) => page.locator('app-orders .order-number .list-count--failed'),
        act: pullToRefresh,
        // An unknown count reads "–". The dash differs from a zero, which would claim that there
        // are no orders, while the ten cards below it stay.
        kept: async (page) => {
          await expect(page.locator('app-orders app-order-item')).toHaveCount(10);
          await expect(page.locator('app-orders .order-number')).toHaveText('–');
          await ordersToolsKept(page);
        },
        retry: pullToRefresh,
        // Accepts any whole number, since the row tells a known count from an unknown one and does
        // not depend on the size of the seed.
        succeeded: (page) => expect(page.locator('app-orders .order-number')).toHaveText(/^\d+$/),
      },
      {
        operation: 'readGroup',
        fault: 'read_group',
        fixme: {
          cause: 'pages/orders/orders-grouping.ts: after a failed grouped read (told by a toast) the group rows are drawn anyway once the list has been refreshed',
        },
        // The entry at index 1 is the first real grouping; index 0 stands for no grouping and is
        // what the undo chooses.
        act: async (page) => {
          await page.locator('app-orders .tool.group-by').click();
          const chooser = page.locator('ion-alert');
          await chooser.locator('button.alert-radio-button').nth(1).click();
          await chooser.locator('button.alert-button').last().click();
        },
        // After a failed grouping the plain list has to remain: no group rows, and the ten cards
        // as before.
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
    name: 'dashboard (manager)',
    open: async (page, edition) => {
      await page.goto('/');
      await signInStored(page, ACCOUNTS.manager);
      await page.goto('/tabs/dashboard');
      // The two builds have different dashboards: tiles in one, rows of states in the other. The
      // wait follows the build, and the busy line has to be gone in both, since it would otherwise
      // count as feedback for the first fault.
      if (edition === 'general') await expect(tileFigure(page, 1)).toHaveText('1211', { timeout: 15_000 });
      else await expect(stateRow(page, 'WAITING').locator('.state-row__count')).toHaveText(/^\d+$/, { timeout: 15_000 });
      await expect(dashboard(page).locator('.dashboard-busy')).toHaveCount(0);
    },
    rows: [
      ...(['loadDashboardSummary', 'loadDashboardBlocks', 'loadLatestOrders'] as const).map((operation): Row => ({
        operation,
        editions: operation === 'loadDashboardBlocks' ? ['general'] : operation === 'loadLatestOrders' ? ['tenant'] : undefined,
        busy: (page) => dashboard(page).locator('.dashboard-busy, .dashboard-placeholder'),
        failed: (page) => dashboard(page).locator('.dashboard-failed'),
        act: pullDashboard,
        // A step receives the page but not the build, so the dashboard itself is asked: tile 1
        // exists in the layout with tiles. There the figure must still read 1211; in the other
        // layout the waiting row must still hold a number.
        kept: async (page) => {
          if (await block(page, 1).count()) await expect(tileFigure(page, 1)).toHaveText('1211');
          else await expect(stateRow(page, 'WAITING').locator('.state-row__count')).toHaveText(/^\d+$/);
        },
        // One retry covers the dashboard as a whole, whichever of its reads failed, and for that
        // reason the rows can share it.
        retry: (page) => dashboard(page).locator('.dashboard-retry').click(),
        succeeded: async (page) => {
          await expect(dashboard(page).locator('.dashboard-failed')).toHaveCount(0);
          await expect(dashboard(page).locator('.dashboard-busy')).toHaveCount(0);
        },
      })),
      {
        operation: 'getTileData',
        editions: ['general'],
        busy: (page) => block(page, 1).locator('.tile__busy'),
        failed: (page) => block(page, 1).locator('.tile__failed'),
        act: (page) => choosePeriod(page, block(page, 1), 'Today'),
        // The tile keeps its last known figure, 1211, while the date filter is already marked as
        // active. The failure line next to it tells that the figure does not belong to the new
        // period yet.
        kept: async (page) => {
          await expect(tileFigure(page, 1)).toHaveText('1211');
          await expect(block(page, 1).locator('.tile-filter[data-filter="date"]')).toHaveClass(/tile-filter--active/);
        },
        retry: (page) => block(page, 1).locator('.tile__retry').click(),
        // The figure changes from 1211 to 845 once the tile's data for "Today" has arrived, so an
        // unchanged tile cannot pass as a success.
        succeeded: (page) => expect(tileFigure(page, 1)).toHaveText('845'),
        // Tapping the date filter again takes it off, and the tile returns to 1211, from which the
        // next mode starts.
        undo: async (page) => {
          await block(page, 1).locator('.tile-filter[data-filter="date"]').click();
          await expect(tileFigure(page, 1)).toHaveText('1211');
        },
      },
      {
        operation: 'getChartData',
        editions: ['general'],
        // The pull's own busy line first, then the chart's while its figures are on their way.
        busy: (page) => dashboard(page).locator('.dashboard-busy, .dashboard-placeholder, app-dashboard-chart .chart-busy'),
        failed: (page) => dashboard(page).locator('app-dashboard-chart .chart-failed'),
        act: pullDashboard,
        // The tiles come from other reads, so a chart without data must not take their figures
        // along.
        kept: (page) => expect(tileFigure(page, 1)).toHaveText('1211'),
        retry: (page) => dashboard(page).locator('app-dashboard-chart .chart-retry').click(),
        // The chart publishes its bar heights in an attribute. Comparing them proves that the bars
        // were drawn from data, which the mere presence of the box would not.
        succeeded: (page) => expect(dashboard(page).locator('app-dashboard-chart .chart-box')).toHaveAttribute('data-heights', '33,66,66'),
      },
    ],
  },
  {
    name: 'batch items by driver (manager)',
    // A driver's variants are read once while the screen is open.
    eachRow: true,
    open: async (page, edition) => {
      test.skip(edition !== 'general', 'the batch tile is in the general build only');
      await page.goto('/');
      await signInStored(page, ACCOUNTS.manager);
      await page.goto('/tabs/dashboard');
      // The batch list has no address of its own here; it is reached through the second tile of
      // the dashboard. Waiting for a driver's count shows that the first grouped read is through
      // before the rows break the next one.
      await block(page, 2).locator('.tile__main').click();
      await expect(batchDrivers(page).locator('.batch-driver-count').first()).toHaveText(/3/, { timeout: 15_000 });
    },
    rows: [
      {
        operation: 'readGroup',
        fault: 'read_group',
        editions: ['general'],
        busy: (page) => batchDrivers(page).locator('.batch-busy'),
        failed: (page) => batchDrivers(page).locator('.batch-failed'),
        act: (page) => batchDrivers(page).locator('.batch-driver').first().click(),
        // The drivers and their counts stay, and no variant appears under the one that was opened.
        kept: async (page) => {
          await expect(batchDrivers(page).locator('.batch-driver-count').first()).toHaveText(/3/);
          await expect(batchDrivers(page).locator('.batch-variant')).toHaveCount(0);
        },
        retry: (page) => batchDrivers(page).locator('.batch-retry').click(),
        succeeded: (page) => expect(batchDrivers(page).locator('.batch-variant')).toHaveCount(1),
        undo: async (page) => {
          await batchDrivers(page).locator('.batch-driver').first().click();
          await expect(batchDrivers(page).locator('.batch-variant')).toHaveCount(0);
        },
      },
      {
        operation: 'loadBatchItems',
        editions: ['general'],
        // Opens the driver if it is closed. A second tap on an open driver would close it again,
        // so the number of variants is looked at first.
        arrange: async (page) => {
          if (!(await batchDrivers(page).locator('.batch-variant').count())) await batchDrivers(page).locator('.batch-driver').first().click();
          await expect(batchDrivers(page).locator('.batch-variant')).toHaveCount(1);
        },
        busy: (page) => batchDetail(page).locator('.batch-busy'),
        failed: (page) => batchDetail(page).locator('.batch-failed'),
        act: (page) => batchDrivers(page).locator('.batch-variant').click(),
        // Neither items nor the note for an empty batch may be shown: a failed read must not look
        // like a batch that holds nothing.
        kept: async (page) => {
          await expect(batchDetail(page).locator('.batch-item')).toHaveCount(0);
          await expect(batchDetail(page).locator('.batch-empty')).toHaveCount(0);
        },
        retry: (page) => batchDetail(page).locator('.batch-retry').click(),
        succeeded: (page) => expect(batchDetail(page).locator('.batch-item')).toHaveCount(3),
        undo: async (page) => {
          await batchDetail(page).locator('.batch-done').click();
          await expect(batchDetail(page)).toHaveCount(0);
        },
      },
    ],
  },
  {
    name: 'dashboard (driver)',
    open: async (page) => {
      await page.goto('/');
      await signInStored(page, ACCOUNTS.driver);
      await page.goto('/tabs/dashboard');
      await declineLocationDisclosure(page, 'driver');
      // The label has to read "Online" before the rows begin, because the status row switches away
      // from that state and compares with it.
      await expect(dashboard(page).locator('.online-label')).toHaveText('Online', { timeout: 15_000 });
      await expect(dashboard(page).locator('.dashboard-busy')).toHaveCount(0);
    },
    rows: [
      {
        operation: 'updateDriverStatus',
        busy: (page) => dashboard(page).locator('.online-saving'),
        act: (page) => dashboard(page).locator('.online-switch ion-toggle').click(),
        // A switch moves under the finger before the back office has answered. After a failure
        // both the label and the toggle have to be back on "Online", so that the screen agrees
        // with what is stored.
        kept: async (page) => {
          await expect(dashboard(page).locator('.online-label')).toHaveText('Online');
          await expect(dashboard(page).locator('.online-switch ion-toggle')).toHaveClass(/toggle-checked/);
        },
        succeeded: async (page) => {
          await expect(dashboard(page).locator('.online-label')).toHaveText('Offline');
          await expect(dashboard(page).locator('.online-saving')).toHaveCount(0);
        },
        // Waits for the saving sign to go as well as for the label; a tap by the next mode during
        // saving could be lost.
        undo: async (page) => {
          await dashboard(page).locator('.online-switch ion-toggle').click();
          await expect(dashboard(page).locator('.online-saving')).toHaveCount(0);
          await expect(dashboard(page).locator('.online-label')).toHaveText('Online');
        },
      },
      {
        operation: 'getDriverCredit',
        editions: ['tenant'],
        busy: (page) => dashboard(page).locator('.dashboard-busy'),
        failed: (page) => dashboard(page).locator('.dashboard-failed'),
        act: pullDashboard,
        // The amount from the last good read stays visible next to the failure line.
        kept: (page) => expect(stateRow(page, 'CREDIT').locator('.state-row__amount')).toContainText('150.75'),
        retry: (page) => dashboard(page).locator('.dashboard-retry').click(),
        succeeded: async (page) => {
          await expect(dashboard(page).locator('.dashboard-failed')).toHaveCount(0);
          await expect(stateRow(page, 'CREDIT').locator('.state-row__amount')).toContainText('150.75');
        },
      },
    ],
  },
  {
    name: 'products (business)',
    eachRow: true,
    open: async (page, edition) => {
      test.skip(edition !== 'general', 'the catalogue is in the general build only');
      await page.goto('/');
      await signInStored(page, ACCOUNTS.business);
      await page.goto('/tabs/products');
      await expect(productCells(page)).toHaveCount(10, { timeout: 15_000 });
    },
    rows: [
      {
        operation: 'loadProduct',
        editions: ['general'],
        busy: (page) => page.locator('app-products .list-spinner'),
        failed: (page) => page.locator('app-products .list-failed'),
        // Dispatches the refresher's event directly, as on the orders list, with a `complete` that
        // does nothing.
        act: (page) => page.locator('app-products ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }))),
        kept: (page) => expect(productCells(page)).toHaveCount(10),
        retry: (page) => page.locator('app-products .list-retry').click(),
        succeeded: async (page) => {
          await expect(page.locator('app-products .list-failed')).toHaveCount(0);
          await expect(productCells(page)).toHaveCount(10);
        },
      },
      {
        operation: 'addProduct',
        editions: ['general'],
        // A new product needs a name, a price and a warehouse. The warehouse is chosen in a second
        // modal, and its name showing in the form proves that the choice was taken over.
        arrange: async (page) => {
          await page.locator('app-products .add-new-product').click();
          const form = page.locator('ion-modal app-product-detail');
          await form.locator('.name-input input').fill('Polo');
          await form.locator('.price-input input').fill('80');
          await form.locator('.warehouse-row').click();
          await page.locator('ion-modal app-warehouse-selection .warehouse-option', { hasText: 'Main Warehouse' }).click();
          await page.locator('ion-modal app-warehouse-selection .warehouse-done').click();
          await expect(form.locator('.warehouse-name')).toHaveText('Main Warehouse');
        },
        act: (page) => page.locator('ion-modal app-product-detail .save-product').click(),
        failed: (page) => toast(page, 'The product was not saved'),
        // The form stays open with the name in it, and the save button is usable again for the
        // second try.
        kept: async (page) => {
          await expect(page.locator('ion-modal app-product-detail .name-input input')).toHaveValue('Polo');
          await expect(page.locator('ion-modal app-product-detail .save-product')).toBeEnabled();
        },
        succeeded: async (page) => {
          await expect(page.locator('ion-modal app-product-detail')).toHaveCount(0);
          await expect(productCells(page).filter({ hasText: 'Polo' })).toBeVisible();
        },
      },
      {
        operation: 'loadProductVariant',
        editions: ['general'],
        act: (page) => productCells(page).filter({ hasText: 'Shirt' }).click(),
        busy: (page) => page.locator('ion-modal app-product-detail .variants-loading'),
        failed: (page) => page.locator('ion-modal app-product-detail .list-failed'),
        // As long as the variants are unknown, saving is blocked, since the product would be
        // stored without them. The pattern accepts any value, as the attribute's presence is what
        // disables the button.
        kept: (page) => expect(page.locator('ion-modal app-product-detail .save-product')).toHaveAttribute('disabled', /.*/),
        retry: (page) => page.locator('ion-modal app-product-detail .list-retry').click(),
        // Two variants are counted, and with them known the save button is released.
        succeeded: async (page) => {
          await expect(page.locator('ion-modal app-product-detail .variant-count')).toHaveText('2 variants');
          await expect(page.locator('ion-modal app-product-detail .save-product')).toBeEnabled();
        },
      },
      {
        operation: 'loadWarehouse',
        editions: ['general'],
        arrange: (page) => page.locator('app-products .add-new-product').click(),
        act: (page) => page.locator('ion-modal app-product-detail .warehouse-row').click(),
        busy: (page) => page.locator('ion-modal app-warehouse-selection .list-spinner'),
        failed: (page) => page.locator('ion-modal app-warehouse-selection .list-failed'),
        // The modal with its done button stays, so the user can retry or leave without losing the
        // product form behind it.
        kept: (page) => expect(page.locator('ion-modal app-warehouse-selection .warehouse-done')).toBeVisible(),
        retry: (page) => page.locator('ion-modal app-warehouse-selection .list-retry').click(),
        succeeded: (page) => expect(page.locator('ion-modal app-warehouse-selection .warehouse-option')).toHaveCount(2),
      },
      {
        operation: 'updateProdcut',
        editions: ['general'],
        // The variants have to be loaded before the name is changed, because saving is blocked
        // until then.
        arrange: async (page) => {
          await productCells(page).filter({ hasText: 'Mug' }).click();
          const form = page.locator('ion-modal app-product-detail');
          await expect(form.locator('.variant-count')).toHaveText('1 variants');
          await form.locator('.name-input input').fill('Big mug');
        },
        act: (page) => page.locator('ion-modal app-product-detail .save-product').click(),
        failed: (page) => toast(page, 'The product was not saved'),
        kept: (page) => expect(page.locator('ion-modal app-product-detail .name-input input')).toHaveValue('Big mug'),
        // The new name appears in the list, which shows that the page took over the change after
        // the modal had closed.
        succeeded: async (page) => {
          await expect(page.locator('ion-modal app-product-detail')).toHaveCount(0);
          await expect(productCells(page).filter({ hasText: 'Big mug' })).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'stock (warehouse employee)',
    eachRow: true,
    open: async (page, edition) => {
      test.skip(edition !== 'general', 'the catalogue is in the general build only');
      await page.goto('/');
      await signInStored(page, ACCOUNTS.warehouseEmployee);
      await page.goto('/tabs/products');
      await expect(productCells(page).first()).toBeVisible({ timeout: 15_000 });
    },
    rows: [
      {
        operation: 'addStock',
        editions: ['general'],
        // Goes from the product to its stock modal and enters three pieces; submitting is left to
        // `act`.
        arrange: async (page) => {
          await productCells(page).filter({ hasText: 'Shirt' }).click();
          await expect(page.locator('ion-modal app-product-detail .variant-count')).toBeVisible();
          await page.locator('ion-modal app-product-detail .add-stock').click();
          await page.locator('ion-modal app-add-stock .quantity-input input').fill('3');
        },
        act: (page) => page.locator('ion-modal app-add-stock .add-stock-submit').click(),
        busy: (page) => page.locator('ion-modal app-add-stock .add-stock-busy'),
        failed: (page) => toast(page, 'The stock was not added'),
        kept: async (page) => {
          await expect(page.locator('ion-modal app-add-stock .quantity-input input')).toHaveValue('3');
          await expect(page.locator('ion-modal app-add-stock .add-stock-submit')).toBeEnabled();
        },
        // The badge reads 8 after three pieces were added once. Had the failed try counted as
        // well, it would read 11, so this also catches stock that is added twice.
        succeeded: async (page) => {
          await expect(page.locator('ion-modal app-add-stock')).toHaveCount(0);
          await expect(page.locator('ion-modal app-product-detail .stock-badge')).toHaveText('8');
        },
      },
      {
        operation: 'loadStockPlaces',
        editions: ['general'],
        arrange: async (page) => {
          await productCells(page).filter({ hasText: 'Cap' }).click();
          await expect(page.locator('ion-modal app-product-detail .variant-count')).toBeVisible();
        },
        act: (page) => page.locator('ion-modal app-product-detail .stock-details').click(),
        busy: (page) => page.locator('ion-modal app-stock-details .list-spinner'),
        failed: (page) => page.locator('ion-modal app-stock-details .list-failed'),
        // The total was known to the product form already, so it stays at 5 although the places it
        // is spread over could not be read.
        kept: (page) => expect(page.locator('ion-modal app-stock-details .total-stock')).toHaveText('5'),
        retry: (page) => page.locator('ion-modal app-stock-details .list-retry').click(),
        succeeded: async (page) => {
          await expect(page.locator('ion-modal app-stock-details .list-failed')).toHaveCount(0);
          await expect(page.locator('ion-modal app-stock-details .stock-row')).toHaveCount(2);
        },
      },
      ...(['moveStock', 'sortStock', 'loadVembraLocationById'] as const).map((operation): Row => ({
        operation,
        editions: ['general'],
        // Three operations share one dialog. The action is chosen by its position in the list, 2
        // for sorting and 1 for moving; the look-up of a location is tried through a move, as that
        // is where it is needed.
        arrange: async (page) => {
          await page.locator('app-products .barcode-button').click();
          const scan = page.locator('ion-modal app-product-barcode-actions');
          await scan.locator('.action-select').click();
          await page.locator('ion-popover.select-popover ion-item').nth(operation === 'sortStock' ? 2 : 1).click();
          await expect(page.locator('ion-popover.select-popover')).toBeHidden();
          await scan.locator('.quantity-input input').fill('1');
          await scan.locator('.type-barcode').click();
          await scan.locator('.sku-input input').fill(operation === 'sortStock' ? 'MKR1' : 'SHR1');
          // Sorting puts MKR1's unsorted stock into A2; moves take SHR1 from A1 to A2.
          await scan.locator('.location-input input').fill(operation === 'sortStock' ? 'A2' : 'A1');
          if (operation !== 'sortStock') await scan.locator('.to-location-input input').fill('A2');
        },
        act: (page) => page.locator('ion-modal app-product-barcode-actions .run-action').click(),
        // Each of the three calls is made while the same button is working, so one busy sign and
        // one failure text fit all rows.
        busy: (page) => page.locator('ion-modal app-product-barcode-actions .action-busy'),
        failed: (page) => toast(page, 'The stock could not be reached'),
        // The article code remains for the retry, and no result line appears for something that
        // did not happen.
        kept: async (page) => {
          await expect(page.locator('ion-modal app-product-barcode-actions .sku-input input')).toHaveValue(operation === 'sortStock' ? 'MKR1' : 'SHR1');
          await expect(page.locator('ion-modal app-product-barcode-actions .stock-result')).toHaveCount(0);
        },
        succeeded: (page) => expect(page.locator('ion-modal app-product-barcode-actions .stock-result')).toHaveCount(1),
      })),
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
        // Fills the old password and the new one twice, which is what the form needs before it can
        // be sent.
        arrange: async (page) => {
          await passwordField(page, 'old_password').fill(PASSWORD);
          await passwordField(page, 'password').fill('new-secret-1');
          await passwordField(page, 'confirm_password').fill('new-secret-1');
        },
        act: (page) => page.locator('app-change-password .confirm-button').click(),
        // None of the entries may be cleared by the failure, the old password included, so the
        // retry is a single tap.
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
    name: 'pickup requests (manager)',
    eachRow: true,
    open: pickupList,
    rows: [
      {
        operation: 'loadPickupRequest',
        busy: (page) => page.locator('app-pickup-request .list-spinner'),
        failed: (page) => page.locator('app-pickup-request .list-failed'),
        act: (page) => pullPickupList(page),
        // The five seeded requests stay listed under the failure line.
        kept: (page) => expect(pickupCards(page)).toHaveCount(5),
        retry: (page) => page.locator('app-pickup-request .list-retry').click(),
        succeeded: async (page) => {
          await expect(page.locator('app-pickup-request .list-failed')).toHaveCount(0);
          await expect(pickupCards(page)).toHaveCount(5);
        },
      },
      {
        operation: 'pickupRequestUpdateWorkflowStatus',
        // "Driver assigned" takes a request with its driver.
        arrange: async (page) => {
          await page.request.post('/__demo/write', { data: { model: 'qv_delivery.pickup_request', id: 1, values: { driver_id: 103 } } });
          await pullPickupList(page);
          await expect(pickupCard(page, 'PR00001').locator('.pickup-card__driver')).toContainText('Omar Saleh');
        },
        busy: (page) => pickupCard(page, 'PR00001').locator('.workflow-busy'),
        act: (page) => pickupCard(page, 'PR00001').locator('.workflow-badge[data-status="pickup_assigned"]').click(),
        // The state on the card changes when the back office has agreed, and not at the tap.
        kept: (page) => expect(pickupCard(page, 'PR00001').locator('.pickup-card__state')).toHaveText('New request'),
        succeeded: (page) => expect(pickupCard(page, 'PR00001').locator('.pickup-card__state')).toHaveText('Driver assigned'),
      },
      {
        operation: 'updateStatus',
        // Picking up needs the orders that are collected: the modal is opened, an order is scanned
        // by typing its code, and its number has to appear in the pickup section.
        arrange: async (page) => {
          await pickupCard(page, 'PR00002').locator('.workflow-badge[data-status="pickup_picked"]').click();
          await modal(page).getByRole('button', { name: 'Scan order' }).click();
          await typeScannedCode(page, 'ORD00001');
          await expect(modal(page).locator('[data-section="pickup"]')).toContainText('ORD00001');
        },
        act: (page) => modal(page).locator('[data-test="done"]').click(),
        // The scanned order remains in the modal, which would otherwise have to be filled again
        // parcel by parcel.
        kept: async (page) => {
          await expect(modal(page)).toBeVisible();
          await expect(modal(page).locator('[data-section="pickup"]')).toContainText('ORD00001');
        },
        succeeded: async (page) => {
          await expect(modal(page)).toHaveCount(0);
          await expect(pickupCard(page, 'PR00002').locator('.pickup-card__state')).toHaveText('Picked up');
        },
      },
      {
        operation: 'updatePickupRequest',
        // Changes the driver of PR00002 from the card. That request comes with Omar Saleh, so the
        // new name, Fadi Jaber, can be told from the old one.
        act: async (page) => {
          await pickupCard(page, 'PR00002').locator('.pickup-card__driver-choice').click();
          await page.locator('app-user-picker .picker-user', { hasText: 'Fadi Jaber' }).first().click();
        },
        busy: (page) => pickupCard(page, 'PR00002').locator('.driver-busy'),
        kept: (page) => expect(pickupCard(page, 'PR00002').locator('.pickup-card__driver')).toContainText('Omar Saleh'),
        succeeded: (page) => expect(pickupCard(page, 'PR00002').locator('.pickup-card__driver')).toContainText('Fadi Jaber'),
      },
      {
        operation: 'pickupRequestCount',
        act: pullPickupList,
        busy: (page) => page.locator('app-pickup-request .count-busy'),
        failed: (page) => toast(page, 'The count could not be loaded'),
        // The heading must not show a digit when the count is unknown, while the requests
        // themselves stay.
        kept: async (page) => {
          await expect(pickupCards(page)).toHaveCount(5);
          await expect(page.locator('app-pickup-request .count')).not.toContainText(/\d/);
        },
        succeeded: (page) => expect(page.locator('app-pickup-request .count')).toHaveText(/: 5$/),
      },
      {
        operation: 'loadPickupRequestOrders',
        act: (page) => pickupCard(page, 'PR00003').locator('.pickup-card__orders').click(),
        busy: (page) => page.locator('app-pickup-orders .orders-busy'),
        failed: (page) => page.locator('app-pickup-orders .list-failed'),
        kept: (page) => expect(page.locator('app-pickup-orders')).toBeVisible(),
        retry: (page) => page.locator('app-pickup-orders .list-retry').click(),
        // Two orders belong to PR00003; the list of them is closed again so that the page ends as
        // it began.
        succeeded: async (page) => {
          await expect(page.locator('app-pickup-orders .pickup-order')).toHaveCount(2);
          await page.locator('app-pickup-orders .pickup-orders-close').click();
          await expect(page.locator('app-pickup-orders')).toHaveCount(0);
        },
      },
    ],
  },
  {
    name: 'pickup request form (business)',
    eachRow: true,
    open: async (page) => {
      // Calls the opening of the pickup list directly. The second argument is needed to reach the
      // third, the account, and has no effect there.
      await pickupList(page, 'general', ACCOUNTS.business);
      await page.locator('app-pickup-request .add-pickup-request').click();
      await expect(pickupForm(page)).toBeVisible();
    },
    rows: [
      {
        operation: 'addPickupRequest',
        arrange: (page) => pickupForm(page).locator('ion-input[formcontrolname="expected_no_orders"] input').fill('4'),
        act: (page) => pickupForm(page).locator('.send-button').click(),
        kept: async (page) => {
          await expect(pickupForm(page)).toBeVisible();
          await expect(pickupForm(page).locator('ion-input[formcontrolname="expected_no_orders"] input')).toHaveValue('4');
        },
        // The seed has five requests, so the new one becomes PR00006, and finding it in the list
        // shows that the request was stored and the list brought up to date.
        succeeded: async (page) => {
          await expect(pickupForm(page)).toHaveCount(0);
          await expect(pickupCards(page).filter({ hasText: 'PR00006' })).toBeVisible();
        },
      },
      {
        operation: 'loadPickupRequestType',
        editions: ['tenant'],
        busy: (page) => page.locator('app-pickup-type .types-loading'),
        failed: (page) => page.locator('app-pickup-type .list-failed'),
        act: (page) => pickupForm(page).locator('.pickup-type-item').click(),
        // The list of types stays open on its failure, and the form behind it still reads
        // "Choose": no type may be filled in by default.
        kept: async (page) => {
          await expect(page.locator('app-pickup-type')).toBeVisible();
          await expect(pickupForm(page).locator('.pickup-type-name')).toHaveText('Choose');
        },
        retry: (page) => page.locator('app-pickup-type .list-retry').click(),
        succeeded: async (page) => {
          await page.locator('app-pickup-type .pickup-type-card', { hasText: 'Morning' }).click();
          await expect(pickupForm(page).locator('.pickup-type-name')).toHaveText('Morning');
        },
      },
    ],
  },
  {
    name: 'smart cash withdrawal (registered business)',
    eachRow: true,
    open: async (page) => {
      await page.goto('/');
      await signInStored(page, ZAYTOUN);
      await page.goto('/tabs/dashboard');
      // This button is offered to a business that is registered for the service, which is why the
      // screen uses another account than the registration screen below.
      await dashboard(page).locator('.smart-cash--withdraw').click();
      await expect(smartCash(page).locator('.ksc-order')).toHaveCount(6, { timeout: 15_000 });
    },
    rows: [
      {
        operation: 'loadKscOrder',
        editions: ['tenant'],
        // Leaves the orders segment, so that coming back to it makes the page read its orders
        // again. The empty list has to be seen first, or the six orders of the first read could be
        // taken for a success.
        arrange: async (page) => {
          await smartCash(page).locator('ion-segment-button[data-segment="pending"]').click();
          await expect(smartCash(page).locator('.ksc-order')).toHaveCount(0);
        },
        act: (page) => smartCash(page).locator('ion-segment-button[data-segment="orders"]').click(),
        busy: (page) => smartCash(page).locator('.ksc-loading'),
        // The segment stays on the orders, which the user asked for; jumping back would hide where
        // the failure belongs.
        kept: async (page) => {
          await expect(smartCash(page)).toBeVisible();
          await expect(smartCash(page).locator('ion-segment-button[data-segment="orders"]')).toHaveClass(/segment-button-checked/);
        },
        retry: (page) => smartCash(page).locator('.request-error .list-retry').click(),
        succeeded: (page) => expect(smartCash(page).locator('.ksc-order')).toHaveCount(6),
      },
      {
        operation: 'createKSCRequest',
        editions: ['tenant'],
        arrange: (page) => smartCash(page).locator('.ksc-order[data-id="26"]').click(),
        // The request goes out after the confirmation, whose last button accepts. The retry passes
        // through the same question again.
        act: async (page) => {
          await smartCash(page).locator('.ksc-withdraw').click();
          await page.locator('ion-alert.ksc-confirm-alert button.alert-button').last().click();
        },
        busy: (page) => smartCash(page).locator('.ksc-withdraw-busy'),
        // The ticked order is still selected and its segment still open, so the withdrawal can be
        // repeated without choosing again.
        kept: async (page) => {
          await expect(smartCash(page).locator('.ksc-order[data-id="26"]')).toHaveClass(/selected/);
          await expect(smartCash(page).locator('ion-segment-button[data-segment="orders"]')).toHaveClass(/segment-button-checked/);
        },
        // One statement, and not two, shows that the failed try left no second request behind.
        succeeded: (page) => expect(smartCash(page).locator('.ksc-statement')).toHaveCount(1),
      },
    ],
  },
  {
    name: 'smart cash registration (business)',
    eachRow: true,
    open: async (page) => {
      await page.goto('/');
      await signInStored(page, ACCOUNTS.business);
      await page.goto('/tabs/dashboard');
      // The registration button is what an unregistered business sees on its dashboard; it leads
      // through an introduction to the form.
      await dashboard(page).locator('.smart-cash--register').click();
      await smartCash(page).locator('.ksc-register').click();
      await expect(smartCash(page).locator('.ksc-form')).toBeVisible();
    },
    rows: [
      {
        operation: 'updateSmartCashInfo',
        editions: ['tenant'],
        arrange: async (page) => {
          await smartCash(page).locator('.ksc-name input').fill('Nadia K');
          await smartCash(page).locator('.ksc-account input').fill('0012345');
          await smartCash(page).locator('.ksc-mobile input').fill('0599123456');
        },
        act: (page) => smartCash(page).locator('.ksc-submit').click(),
        busy: (page) => smartCash(page).locator('.ksc-submit ion-spinner'),
        kept: async (page) => {
          await expect(smartCash(page).locator('.ksc-form')).toBeVisible();
          await expect(smartCash(page).locator('.ksc-name input')).toHaveValue('Nadia K');
        },
        // The dashboard changes from offering the registration to saying that it is being waited
        // for, so the success is visible beyond the closed modal.
        succeeded: async (page) => {
          await expect(smartCash(page)).toHaveCount(0);
          await expect(dashboard(page).locator('.smart-cash--awaiting')).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'user administration (manager)',
    open: async (page) => {
      await page.goto('/');
      await signInStored(page, ACCOUNTS.manager);
      await page.goto('/tabs/users');
      await expect(page.locator('app-admin-users .user-card')).toHaveCount(10, { timeout: 15_000 });
    },
    rows: [
      {
        operation: 'loadAdminUsers',
        busy: (page) => page.locator('app-admin-users .list-spinner'),
        failed: (page) => page.locator('app-admin-users .list-failed'),
        // Sends the refresh event without a detail, in contrast to the other lists of this file.
        act: (page) => page.locator('app-admin-users ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh'))),
        kept: (page) => expect(page.locator('app-admin-users .user-card')).toHaveCount(10),
        retry: (page) => page.locator('app-admin-users .list-failed .list-retry').click(),
        succeeded: async (page) => {
          await expect(page.locator('app-admin-users .list-failed')).toHaveCount(0);
          await expect(page.locator('app-admin-users .user-card')).toHaveCount(10);
        },
      },
    ],
  },
  {
    name: 'user form (manager)',
    eachRow: true,
    open: async (page) => {
      await page.goto('/');
      await signInStored(page, ACCOUNTS.manager);
      await page.goto('/tabs/users');
      await page.locator('app-admin-users .add-user-button').click();
      await expect(page.locator('ion-modal app-add-user')).toBeVisible({ timeout: 15_000 });
    },
    rows: [
      {
        operation: 'addUser',
        busy: (page) => page.locator('app-add-user .confirm-button .busy'),
        // Username, mobile number, area and address fill the new user's form. The area is chosen
        // in a modal over the form, which has to be closed before the address can be typed.
        arrange: async (page) => {
          const form = page.locator('app-add-user');
          await form.locator('[data-field="username"] input').fill('Fault Shop');
          await form.locator('[data-field="mobile_number"] input').fill('0597000333');
          await form.locator('.area-row').click();
          await page.locator('ion-modal app-region-selection .region-row').first().click();
          await page.locator('ion-modal app-region-selection .region-done').click();
          await expect(page.locator('ion-modal app-region-selection')).toHaveCount(0);
          await form.locator('[data-field="address"] input').fill('Fault street');
        },
        act: (page) => page.locator('app-add-user .confirm-button').click(),
        // The form keeps its values, and the confirm button must be enabled again after the
        // failure.
        kept: async (page) => {
          await expect(page.locator('app-add-user [data-field="username"] input')).toHaveValue('Fault Shop');
          await expect(page.locator('app-add-user .confirm-button')).toBeEnabled();
        },
        succeeded: (page) => expect(page.locator('ion-modal app-add-user')).toHaveCount(0),
      },
    ],
  },
  {
    name: 'registration',
    eachRow: true,
    // The two builds ask for the same data in a different layout. The general one is a wizard with
    // next buttons, a step for the location and a box for the terms; the other shows the fields on
    // one page. The branches follow the order of the wizard.
    open: async (page, edition) => {
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation({ latitude: 31.9, longitude: 35.2 });
      await page.goto('/register');
      const field = (name: string) => page.locator(`app-register [data-field="${name}"] input`);
      await field('username').fill('Fault Newcomer');
      await field('mobile_number').fill('0599888777');
      if (edition === 'general') await page.locator('app-register .next-button').click();
      await page.locator('app-register .area-row').click();
      await page.locator('ion-modal app-region-selection .region-row').first().click();
      await page.locator('ion-modal app-region-selection .region-done').click();
      await expect(page.locator('ion-modal app-region-selection')).toHaveCount(0);
      await field('address').fill('Fault street');
      if (edition === 'general') {
        await page.locator('app-register .location-button').click();
        // The green button tells that the position was read. Without waiting for it, the next step
        // could be asked for before the location is there.
        await expect(page.locator('app-register .location-button')).toHaveClass(/ion-color-success/);
        await page.locator('app-register .next-button').click();
      }
      await field('password').fill('secret-1');
      await field('confirm_password').fill('secret-1');
      if (edition === 'general') await page.locator('app-register .terms-box').click();
    },
    rows: [
      {
        operation: 'register',
        busy: (page) => page.locator('app-register .confirm-button .busy'),
        act: (page) => page.locator('app-register .confirm-button').click(),
        // The address check makes sure that the user was not sent on to the login as if the
        // account existed.
        kept: async (page) => {
          await expect(page.locator('app-register [data-field="password"] input')).toHaveValue('secret-1');
          await expect(page).toHaveURL(/\/register$/);
        },
        succeeded: (page) => expect(page).toHaveURL(/\/login$/, { timeout: 10_000 }),
      },
    ],
  },
  {
    name: 'route loads (driver)',
    eachRow: true,
    open: async (page) => {
      await driverAt(page, '/tabs/route');
      await expect(stops(page)).toHaveCount(4, { timeout: 10_000 });
    },
    rows: [
      {
        operation: 'loadRoute',
        busy: (page) => page.locator('app-route .route-loading'),
        failed: (page) => page.locator('app-route .list-failed'),
        // Refreshes the stops by the same event as a pull; the stops are compared in their order
        // afterwards, since a list drawn anew could mix them up.
        act: (page) => pull(page, 'app-route'),
        kept: (page) => expect(stops(page)).toHaveText(['ORD00004', 'ORD00021', 'ORD00024', 'ORD00028']),
        retry: (page) => page.locator('app-route .list-retry').click(),
        succeeded: async (page) => {
          await expect(page.locator('app-route .list-failed')).toHaveCount(0);
          await expect(stops(page)).toHaveCount(4);
        },
      },
      {
        operation: 'updateRoute',
        busy: (page) => page.locator('app-route .route-loading'),
        // The start-side option the full swipe uncovers.
        act: (page) => page.locator('app-route .route-stop').first().locator('.route-later').dispatchEvent('click'),
        kept: (page) => expect(stops(page)).toHaveText(['ORD00004', 'ORD00021', 'ORD00024', 'ORD00028']),
        // The first stop moves to the end: ORD00004, ORD00021, ORD00024, ORD00028 becomes
        // ORD00021, ORD00024, ORD00028, ORD00004. Comparing the whole list shows that the others
        // kept their order.
        succeeded: async (page) => {
          await expect(stops(page)).toHaveText(['ORD00021', 'ORD00024', 'ORD00028', 'ORD00004']);
          await expect(toast(page, /moved to the end of the route/)).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'notifications (driver)',
    eachRow: true,
    open: async (page) => {
      await driverAt(page, '/tabs/dashboard');
      // The notifications are opened through the bell in the tab bar, as the bell's own count is
      // part of what the rows check.
      await page.locator('ion-tab-button.tab-bell').click();
      await expect(notificationCards(page)).toHaveCount(3, { timeout: 10_000 });
    },
    rows: [
      {
        operation: 'loadNotification',
        busy: (page) => page.locator('app-notification-center .list-spinner'),
        failed: (page) => page.locator('app-notification-center .list-failed'),
        act: (page) => pull(page, 'app-notification-center'),
        kept: (page) => expect(notificationCards(page)).toHaveCount(3),
        retry: (page) => page.locator('app-notification-center .list-retry').click(),
        succeeded: async (page) => {
          await expect(page.locator('app-notification-center .list-failed')).toHaveCount(0);
          await expect(notificationCards(page)).toHaveCount(3);
        },
      },
      {
        // The bell counts again whenever the list comes back; a failed count keeps the figure shown.
        operation: 'countUnseenNotifications',
        background: true,
        // Remembers the figure before the fault is set. The pattern makes sure that it is a
        // number; an empty badge would otherwise be compared with an empty badge and prove
        // nothing.
        arrange: async (page) => {
          bellShown = (await bellCount(page).textContent())?.trim() ?? '';
          expect(bellShown).toMatch(/^\d+$/);
        },
        // The pull brings the list up to date, and the bell counts in its wake. The list's own
        // read succeeds, so the failed count has no message to wait for.
        act: (page) => pull(page, 'app-notification-center'),
        kept: async (page) => {
          await expect(notificationCards(page)).toHaveCount(3);
          await expect(bellCount(page)).toHaveText(bellShown);
        },
        succeeded: (page) => expect(bellCount(page)).toHaveText(bellShown),
      },
      {
        operation: 'markNotificationsSeen',
        busy: (page) => unseenCard(page).locator('.seen-marking'),
        act: (page) => unseenCard(page).locator('.seen-button').click(),
        // The box stays unticked while the notification is not stored as seen.
        kept: (page) => expect(unseenCard(page).locator('img.seen-box')).toBeVisible(),
        succeeded: (page) => expect(unseenCard(page).locator('img.seen-box--ticked')).toBeVisible(),
      },
    ],
  },
  {
    name: 'order chat loads (driver)',
    eachRow: true,
    open: async (page) => {
      await (await driverCard(page, HISTORY_ORDER)).locator('.card__strip-chat').click();
      await expect(chat(page).locator('chat-item')).toHaveCount(4);
    },
    rows: [
      {
        operation: 'loadChatMessages',
        busy: (page) => chat(page).locator('.chat-wait'),
        act: (page) => chat(page).locator('.chat-refresh').click(),
        // A failed refresh leaves the four messages in place; an emptied chat would look like a
        // conversation that never was.
        kept: (page) => expect(chat(page).locator('chat-item')).toHaveCount(4),
        succeeded: async (page) => {
          await expect(chat(page).locator('.chat-wait')).toHaveCount(0);
          await expect(chat(page).locator('chat-item')).toHaveCount(4);
        },
      },
    ],
  },
  {
    name: 'user moves (manager)',
    eachRow: true,
    open: async (page) => {
      await usersOf(page);
    },
    rows: [
      {
        operation: 'updateUserState',
        // Narrows the list to the one pending business, so the rows do not depend on the page it
        // would be on.
        arrange: (page) => searchUser(page, PENDING_USER),
        busy: (page) => userCard(page, PENDING_USER).locator('.user-moving'),
        act: (page) => moveUser(page, PENDING_USER, 'active'),
        kept: (page) => expect(userCard(page, PENDING_USER)).toHaveCount(1),
        // The list shows the users of one state. Once activated, the business belongs to another,
        // so its card has to disappear from here.
        succeeded: async (page) => {
          await expect(toast(page, 'The user has been updated')).toBeVisible();
          await expect(userCard(page, PENDING_USER)).toHaveCount(0);
        },
      },
      {
        operation: 'deactivateUser',
        // Changes to the confirmed users first, because the search looks within the chosen segment
        // and this user would not be found among the pending ones.
        arrange: async (page) => {
          await page.locator('app-admin-users ion-segment-button[value="confirmed"]').click();
          await searchUser(page, CONFIRMED_USER);
        },
        act: (page) => deactivateListed(page, CONFIRMED_USER),
        kept: (page) => expect(userCard(page, CONFIRMED_USER)).toHaveCount(1),
        // The toast is recognised by its class, as it has a style of its own, and the user leaves
        // the list of confirmed ones.
        succeeded: async (page) => {
          await expect(page.locator('ion-toast.deactivate-user-toast-style')).toBeVisible();
          await expect(userCard(page, CONFIRMED_USER)).toHaveCount(0);
        },
      },
      {
        operation: 'loadResGroups',
        editions: ['general'],
        busy: (page) => page.locator('app-admin-users .list-spinner'),
        act: (page) => pull(page, 'app-admin-users'),
        // The groups fill the filter above the list. Reading them again without success must
        // neither empty that filter nor the ten cards.
        kept: async (page) => {
          await expect(page.locator('app-admin-users .user-card')).toHaveCount(10);
          await expect(page.locator('app-admin-users .group-button')).toContainText('Business');
        },
        succeeded: async (page) => {
          await expect(page.locator('app-admin-users .list-spinner')).toHaveCount(0);
          await expect(page.locator('app-admin-users .group-button')).toContainText('Business');
        },
      },
    ],
  },
  {
    name: 'user form, editing and groups (manager)',
    eachRow: true,
    open: async (page) => {
      await usersOf(page);
    },
    rows: [
      {
        operation: 'updateUser',
        // Finds the user, opens the form on it and changes the address, the one value checked
        // after the failure.
        arrange: async (page) => {
          await searchUser(page, PENDING_USER);
          await editUser(page, PENDING_USER);
          await page.locator('app-add-user [data-field="address"] input').fill('Fault avenue 2');
        },
        busy: (page) => page.locator('app-add-user .update-button .busy'),
        act: (page) => page.locator('app-add-user .update-button').click(),
        kept: async (page) => {
          await expect(page.locator('ion-modal app-add-user')).toBeVisible();
          await expect(page.locator('app-add-user [data-field="address"] input')).toHaveValue('Fault avenue 2');
        },
        // The card shows the new address after the form has closed, so the list has taken over the
        // change.
        succeeded: async (page) => {
          await expect(page.locator('ion-modal app-add-user')).toHaveCount(0);
          await expect(userCard(page, PENDING_USER)).toContainText('Fault avenue 2');
        },
      },
      {
        operation: 'loadResGroups',
        editions: ['tenant'],
        // The tenant list reads no groups: the form is the first to ask for them.
        busy: (page) => page.locator('app-add-user .role-busy'),
        act: (page) => page.locator('app-admin-users .add-user-button').click(),
        kept: (page) => expect(page.locator('ion-modal app-add-user')).toBeVisible(),
        // The role row asks for the groups again when it is tapped, so it doubles as the retry of
        // the read made when the form opened.
        retry: (page) => page.locator('app-add-user .role-row').click(),
        succeeded: (page) => expect(page.locator('app-add-user .role-name')).toHaveText('Business'),
      },
      {
        operation: 'loadGatewayTypes',
        editions: ['tenant'],
        // The payment details appear in the form some time after it opens, and the gateway row is
        // part of them.
        arrange: async (page) => {
          await page.locator('app-admin-users .add-user-button').click();
          await expect(page.locator('app-add-user .payment-details')).toBeVisible({ timeout: 10_000 });
        },
        busy: (page) => page.locator('app-gateway-type .gateway-spinner'),
        failed: (page) => page.locator('app-gateway-type .gateway-failed'),
        act: (page) => page.locator('app-add-user .bank-gateway-row').click(),
        // The picker remains open on its failure and offers its own refresh button, which the
        // retry uses.
        kept: (page) => expect(page.locator('ion-modal app-gateway-type')).toBeVisible(),
        retry: (page) => page.locator('app-gateway-type .gateway-refresh').click(),
        succeeded: (page) => expect(page.locator('app-gateway-type .gateway-row', { hasText: 'Arab Bank' })).toBeVisible(),
      },
    ],
  },
  {
    name: 'settings location (manager)',
    eachRow: true,
    open: async (page) => {
      // Permission and position are set before the page loads, so that tapping the setting leads
      // straight to the call and not to a question of the browser.
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation({ latitude: 31.9, longitude: 35.2 });
      await page.goto('/');
      await signInStored(page, ACCOUNTS.manager);
      await page.goto('/tabs/settings');
      await expect(page.locator('.setting-location')).toBeVisible({ timeout: 15_000 });
    },
    rows: [
      {
        operation: 'updateUserLocation',
        busy: (page) => page.locator('.setting-location ion-spinner'),
        act: (page) => page.locator('.setting-location').click(),
        kept: (page) => expect(page.locator('.setting-location')).toBeVisible(),
        succeeded: (page) => expect(toast(page, 'Your location has been updated')).toBeVisible(),
      },
    ],
  },
  {
    name: 'registration loads',
    eachRow: true,
    open: async (page) => {
      await page.goto('/login');
      await expect(registerButton(page)).toBeVisible({ timeout: 15_000 });
    },
    rows: [
      ...(['loadResGroups', 'loadBusinessWorkCategoryPublic'] as const).map((operation): Row => ({
        operation,
        editions: operation === 'loadBusinessWorkCategoryPublic' ? ['general'] : undefined,
        busy: (page) => page.locator('app-register .register-busy'),
        act: (page) => registerButton(page).click(),
        // A failed read of the choices must not keep the user from the registration page itself.
        kept: (page) => expect(page).toHaveURL(/\/register$/),
        retry: async (page) => {
          // Out and in again: the page asks for its choices as it opens.
          await page.goBack();
          await expect(page).toHaveURL(/\/login$/);
          await registerButton(page).click();
        },
        succeeded: async (page) => {
          await expect(page).toHaveURL(/\/register$/);
          await expect(page.locator('app-register .register-busy')).toHaveCount(0);
          // The group is shown in one layout and missing in the other, so its presence is asked
          // for first. Where it is shown, it must hold the loaded name.
          if (await page.locator('app-register .group-name').count()) await expect(page.locator('app-register .group-name')).toHaveText('Business');
        },
      })),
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
        // The typed number is checked after the failure and has to be there for the second try.
        arrange: (page) => page.locator('app-forgot-password ion-input[formcontrolname="mobile_number"] input').fill(ACCOUNTS.driver),
        act: (page) => page.locator('app-forgot-password .generate-button').click(),
        kept: (page) => expect(page.locator('app-forgot-password ion-input[formcontrolname="mobile_number"] input')).toHaveValue(ACCOUNTS.driver),
        succeeded: async (page) => {
          await expect(page.locator('app-forgot-password')).toHaveCount(0);
        },
      },
    ],
  },
  {
    name: 'fulfilment order form, edit (manager)',
    eachRow: true,
    open: async (page) => {
      await openVembraPage(page);
      await editVembraOrder(page, 4);
      // Waits for the product line, because saving an order whose lines are still on their way
      // would be a different case from the one tried here.
      await expect(vembraForm(page).locator('.product-line')).toHaveCount(1);
    },
    rows: [
      {
        operation: 'updateVembraOrder',
        editions: ['general'],
        busy: (page) => vembraForm(page).locator('.update-order[aria-disabled="true"], .sending-layer'),
        arrange: (page) => vembraInput(page, 'customer_name').fill('Lina'),
        act: (page) => vembraForm(page).locator('.update-order').click(),
        // The edit survives and the button can be tapped again; a busy layer that stayed would
        // show up here as a button not enabled or in the retry.
        kept: async (page) => {
          await expect(vembraInput(page, 'customer_name')).toHaveValue('Lina');
          await expect(vembraForm(page).locator('.update-order')).toBeEnabled();
        },
        succeeded: async (page) => {
          await expect(toast(page, 'The order was updated')).toBeVisible();
          await expect(vembraForm(page)).toHaveCount(0);
        },
      },
    ],
  },
  {
    name: 'fulfilment order form, new (manager)',
    eachRow: true,
    open: (page) => openVembraPage(page),
    rows: [
      {
        operation: 'addVembraOrder',
        editions: ['general'],
        arrange: (page) => fillNewVembraOrder(page),
        busy: (page) => vembraForm(page).locator('.add-order[aria-disabled="true"], .sending-layer'),
        act: (page) => vembraForm(page).locator('.add-order').click(),
        // Three things have to outlive the failure: the customer's name, the one product line and
        // a usable button. The line is the part that takes the longest to enter again.
        kept: async (page) => {
          await expect(vembraInput(page, 'customer_name')).toHaveValue('Lina');
          await expect(vembraForm(page).locator('.product-line')).toHaveCount(1);
          await expect(vembraForm(page).locator('.add-order')).toBeEnabled();
        },
        succeeded: (page) => expect(page.locator('app-add-success .move-to-order')).toBeVisible(),
      },
    ],
  },
  {
    name: 'warehouses (warehouse manager)',
    eachRow: true,
    open: async (page, edition) => {
      test.skip(edition !== 'general', 'warehouses are in the general build only');
      await page.goto('/');
      await signInStored(page, ACCOUNTS.warehouseManager);
      await page.goto('/tabs/settings');
      // The warehouses are part of the settings in the app, and the two seeded lines must be
      // listed before the rows add or change one.
      await page.locator('.setting-warehouse').click();
      await expect(warehouseLines(page)).toHaveCount(2, { timeout: 15_000 });
    },
    rows: [
      {
        operation: 'addWarehouse',
        editions: ['general'],
        arrange: async (page) => {
          await page.locator('ion-modal app-warehouse-list .add-new-warehouse').click();
          await warehouseForm(page).locator('.name-input input').fill('East');
          // Country before area, as the areas offered depend on the country. The picker is the
          // same for both, and it must be gone before the next one is opened.
          for (const [item, name] of [['.country-item', 'Palestine'], ['.area-item', 'Jenin']]) {
            await warehouseForm(page).locator(item).click();
            await page.locator('ion-modal app-region-selection .region-row', { hasText: name }).click();
            await page.locator('ion-modal app-region-selection .region-done').click();
            await expect(page.locator('ion-modal app-region-selection')).toHaveCount(0);
          }
        },
        act: (page) => warehouseForm(page).locator('.save-warehouse').click(),
        failed: (page) => warehouseForm(page).locator('.save-error'),
        // Keeps the name and the chosen area, and the save button is enabled again.
        kept: async (page) => {
          await expect(warehouseForm(page).locator('.name-input input')).toHaveValue('East');
          await expect(warehouseForm(page).locator('.area-name')).toHaveText('Jenin');
          await expect(warehouseForm(page).locator('.save-warehouse')).toBeEnabled();
        },
        succeeded: async (page) => {
          await expect(warehouseForm(page)).toHaveCount(0);
          await expect(warehouseLines(page).filter({ hasText: 'East' })).toBeVisible();
        },
      },
      {
        operation: 'updateWarehouse',
        editions: ['general'],
        // Opens the seeded North Warehouse and renames it; its new name is the evidence both in
        // the form after the failure and in the list after the retry.
        arrange: async (page) => {
          await warehouseLines(page).filter({ hasText: 'North Warehouse' }).click();
          await warehouseForm(page).locator('.name-input input').fill('North Hub');
        },
        act: (page) => warehouseForm(page).locator('.save-warehouse').click(),
        failed: (page) => warehouseForm(page).locator('.save-error'),
        kept: (page) => expect(warehouseForm(page).locator('.name-input input')).toHaveValue('North Hub'),
        succeeded: async (page) => {
          await expect(warehouseForm(page)).toHaveCount(0);
          await expect(warehouseLines(page).filter({ hasText: 'North Hub' })).toBeVisible();
        },
      },
      {
        operation: 'loadVembraLocation',
        editions: ['general'],
        // A location is checked with the back office before it is added to the form. The code is
        // typed first, so that tapping the add button is what sends the check.
        arrange: async (page) => {
          await page.locator('ion-modal app-warehouse-list .add-new-warehouse').click();
          await warehouseForm(page).locator('.location-input input').fill('N1');
        },
        act: (page) => warehouseForm(page).locator('.add-location').click(),
        busy: (page) => warehouseForm(page).locator('.location-checking'),
        failed: (page) => warehouseForm(page).locator('.location-message', { hasText: 'could not be checked' }),
        // A location that could not be checked must not be added, yet its code stays in the field
        // for another try.
        kept: async (page) => {
          await expect(warehouseForm(page).locator('.location-input input')).toHaveValue('N1');
          await expect(warehouseForm(page).locator('.location-line')).toHaveCount(0);
        },
        succeeded: async (page) => {
          await expect(warehouseForm(page).locator('.location-line .location-text')).toHaveText(['Location : N1']);
          await expect(warehouseForm(page).locator('.location-message')).toHaveCount(0);
        },
      },
    ],
  },
  {
    name: 'fulfilment orders (manager)',
    open: async (page, edition) => {
      test.skip(edition !== 'general', 'fulfilment orders are in the general build only');
      await page.goto('/');
      await signInStored(page, ACCOUNTS.manager);
      await page.goto('/tabs/vembra-orders');
      await expect(vembraCards(page)).toHaveCount(10, { timeout: 15_000 });
    },
    rows: [
      {
        operation: 'loadVembraOrder',
        editions: ['general'],
        busy: (page) => page.locator('app-vembra-orders .list-spinner'),
        failed: (page) => page.locator('app-vembra-orders .list-failed'),
        act: (page) => page.locator('app-vembra-orders ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }))),
        // The first page of ten orders stays on display under the failure line.
        kept: (page) => expect(vembraCards(page)).toHaveCount(10),
        retry: (page) => page.locator('app-vembra-orders .list-retry').click(),
        succeeded: async (page) => {
          await expect(page.locator('app-vembra-orders .list-failed')).toHaveCount(0);
          await expect(vembraCards(page)).toHaveCount(10);
        },
      },
    ],
  },
  {
    name: 'category picker of the product form (business)',
    eachRow: true,
    open: async (page, edition) => {
      await businessProducts(page, edition);
      await productCells(page).filter({ hasText: 'Shirt' }).click();
      // Opening waits for the variants, since the category button is used straight afterwards on a
      // form that has finished loading.
      await expect(productForm(page).locator('.variant-count')).toHaveText('2 variants', { timeout: 15_000 });
    },
    rows: [
      {
        operation: 'loadVembraCategory',
        editions: ['general'],
        // The pattern is anchored, so "Women" is not confused with a longer name containing it.
        // This tick comes on top of the one the product has already, which makes the two ticks
        // checked after the failure.
        arrange: async (page) => {
          await productForm(page).locator('.add-categories').click();
          await expect(categoryPicker(page).locator('.category-row')).toHaveCount(4);
          await categoryPicker(page).locator('.category-row', { hasText: /^\s*Women\s*$/ }).click();
        },
        act: (page) => categoryPicker(page).locator('.categories-done').click(),
        busy: (page) => categoryPicker(page).locator('.categories-done-busy'),
        ...failedRead(categoryPicker, 'categories-done'),
        kept: (page) => expect(categoryPicker(page).locator('.category-ticked')).toHaveCount(2),
        // The picker closes once the full paths or records of the ticked categories have been
        // read, and the form counts both of them.
        succeeded: async (page) => {
          await expect(categoryPicker(page)).toHaveCount(0);
          await expect(productForm(page).locator('.category-count')).toHaveText('2 Categories');
        },
      },
    ],
  },
  {
    name: 'product filter (business)',
    eachRow: true,
    open: async (page, edition) => {
      await businessProducts(page, edition);
      await expect(productCells(page)).toHaveCount(10, { timeout: 15_000 });
    },
    rows: [
      {
        operation: 'getAllAttributes',
        editions: ['general'],
        act: (page) => page.locator('app-products .filter-button').click(),
        busy: (page) => productFilter(page).locator('.filter-loading'),
        ...failedRead(productFilter, 'attributes'),
        // The categories are a separate part of the filter with their own read; all five cards
        // stay while the attributes have failed.
        kept: (page) => expect(productFilter(page).locator('.category-card')).toHaveCount(5),
        succeeded: async (page) => {
          await expect(productFilter(page).locator('.attributes-failed')).toHaveCount(0);
          await expect(productFilter(page).locator('.attribute-select ion-select-option')).toHaveCount(2);
        },
      },
      {
        operation: 'getAttributeValues',
        editions: ['general'],
        arrange: async (page) => {
          await page.locator('app-products .filter-button').click();
          await expect(productFilter(page).locator('.attribute-select ion-select-option')).toHaveCount(2);
        },
        // Choosing an attribute asks for its values, which is the read under test. The attributes
        // must therefore have been loaded in `arrange`.
        act: (page) => chooseOption(page, productFilter(page).locator('.attribute-select'), 'Size'),
        busy: (page) => productFilter(page).locator('.filter-loading'),
        ...failedRead(productFilter, 'values'),
        kept: (page) => expect(productFilter(page).locator('.category-card')).toHaveCount(5),
        succeeded: async (page) => {
          await expect(productFilter(page).locator('.values-failed')).toHaveCount(0);
          await expect(productFilter(page).locator('.value-select ion-select-option')).toHaveCount(2);
        },
      },
    ],
  },
  {
    name: 'products page whose opening reads failed (business)',
    eachRow: true,
    open: async (page, edition) => {
      test.skip(edition !== 'general', 'the catalogue is in the general build only');
      // The page reads the categories and the share text once, as it opens; both fail there.
      for (const operation of ['loadAllCategories', 'loadGeneralConfiguration'] as const) await injectFault(page.request, operation, 'error');
      // Replaces sharing by a recorder before the page loads, so that the text handed over can be
      // read back by `shared`.
      await recordShares(page);
      await page.goto('/');
      await signInStored(page, ACCOUNTS.business);
      await page.goto('/tabs/products');
      await expect(productCells(page)).toHaveCount(10, { timeout: 15_000 });
    },
    rows: [
      {
        operation: 'loadAllCategories',
        editions: ['general'],
        // The categories were not read when the page opened, so opening the filter asks for them
        // again. This second read is the one that the row's own fault breaks.
        act: (page) => page.locator('app-products .filter-button').click(),
        busy: (page) => productFilter(page).locator('.filter-loading'),
        ...failedRead(productFilter, 'categories'),
        kept: (page) => expect(productFilter(page).locator('.category-card.all-products')).toBeVisible(),
        succeeded: async (page) => {
          await expect(productFilter(page).locator('.categories-failed')).toHaveCount(0);
          await expect(productFilter(page).locator('.category-card')).toHaveCount(5);
        },
      },
      {
        operation: 'loadGeneralConfiguration',
        editions: ['general'],
        act: (page) => page.locator('app-products .share-button').click(),
        busy: (page) => page.locator('app-products .share-busy'),
        failed: (page) => page.locator('ion-alert.share-text-failed'),
        kept: (page) => expect(productCells(page)).toHaveCount(10),
        retry: (page) => page.locator('ion-alert.share-text-failed .share-retry').click(),
        // Sharing happens some time after the tap, so the record is polled until one entry is
        // there. Its text must be the configured one, which shows that nothing was shared while
        // the text was unknown.
        succeeded: async (page) => {
          await expect.poll(() => shared(page)).toHaveLength(1);
          expect((await shared(page))[0]!.text).toBe('See our shop');
        },
      },
    ],
  },
  {
    name: 'variant form (business)',
    eachRow: true,
    open: async (page, edition) => {
      await businessProducts(page, edition);
      await page.locator('app-products .add-new-product').click();
      await expect(productForm(page).locator('.add-variant')).toBeEnabled({ timeout: 15_000 });
    },
    rows: [
      {
        operation: 'loadAttribute',
        editions: ['general'],
        act: (page) => productForm(page).locator('.add-variant').click(),
        busy: (page) => variantForm(page).locator('.variant-loading'),
        ...failedRead(variantForm, 'attributes'),
        // The rest of the form stays usable: the article code can be entered although the
        // attributes are not there.
        kept: (page) => expect(variantForm(page).locator('.sku-input')).toBeVisible(),
        succeeded: async (page) => {
          await expect(variantForm(page).locator('.attributes-failed')).toHaveCount(0);
          await expect(variantForm(page).locator('.attribute-select ion-select-option')).toHaveCount(2);
        },
      },
    ],
  },
  {
    name: 'batch item selection (manager)',
    eachRow: true,
    open: async (page, edition) => {
      test.skip(edition !== 'general', 'fulfilment orders are in the general build only');
      await page.goto('/');
      // Stops after signing in, since the rows reach different places from there and each goes to
      // the fulfilment orders with its own helper.
      await signInStored(page, ACCOUNTS.manager);
    },
    rows: [
      {
        operation: 'loadOrderLineQuantity',
        editions: ['general'],
        arrange: (page) => openBatchActions(page, 'VO/003'),
        act: (page) => batchItemsEntry(page).click(),
        // The wait can show up in two places, in the selector once it is open or on the bulk
        // button before that. `or` accepts whichever appears, as long as one of them does.
        busy: (page) => batchSelector(page).locator('.batch-busy').or(page.locator('app-vembra-selection-fab .bulk-action ion-spinner')),
        failed: (page) => batchSelector(page).locator('.batch-failed'),
        kept: (page) => expect(batchSelector(page).locator('ion-title')).toBeVisible(),
        retry: (page) => batchSelector(page).locator('.batch-retry').click(),
        succeeded: (page) => expect(batchSelector(page).locator('.batch-line')).toHaveCount(2),
      },
      {
        operation: 'loadBatchItems',
        editions: ['general'],
        // Opens the second line of the order and switches to scanning. The four candidates on
        // offer are what must still be listed after a code could not be looked up.
        arrange: async (page) => {
          await openBatchChooser(page, 'VO/003');
          await batchSelector(page).locator('.batch-line').nth(1).click();
          await expect(batchSelection(page).locator('.batch-candidate')).toHaveCount(4);
          await batchSelection(page).locator('.batch-scan').click();
        },
        // The typed code stands for a scanned one; its look-up is the call that fails. The retry
        // button sends the same code again without a new scan.
        act: (page) => typeScannedCode(page, 'CX0002'),
        busy: (page) => batchSelection(page).locator('.batch-busy'),
        failed: (page) => batchSelection(page).locator('.batch-failed'),
        kept: (page) => expect(batchSelection(page).locator('.batch-candidate')).toHaveCount(4),
        retry: (page) => batchSelection(page).locator('.batch-retry').click(),
        succeeded: (page) =>
          expect.poll(() => batchSelection(page).locator('.batch-candidate', { hasText: 'CX0002' }).locator('ion-checkbox').evaluate((b) => (b as HTMLIonCheckboxElement).checked)).toBe(true),
      },
      {
        operation: 'actionMarkBatchItemsUsed',
        editions: ['general'],
        // Ticks three items and returns to the selector, where the button for marking them is
        // released once the line is complete.
        arrange: async (page) => {
          await openBatchChooser(page, 'VO/014');
          await batchSelector(page).locator('.batch-line').click();
          for (const code of ['BX0001', 'BX0002', 'BX0003']) await batchSelection(page).locator('.batch-candidate', { hasText: code }).click();
          await batchSelection(page).locator('.batch-selection-done').click();
          await expect(batchSelector(page).locator('.batch-mark-used')).toBeEnabled();
        },
        act: (page) => batchSelector(page).locator('.batch-mark-used').click(),
        busy: (page) => batchSelector(page).locator('.batch-marking'),
        // The line is still there and the button still enabled, which means that the three ticked
        // items have not been lost.
        kept: async (page) => {
          await expect(batchSelector(page).locator('.batch-line')).toHaveCount(1);
          await expect(batchSelector(page).locator('.batch-mark-used')).toBeEnabled();
        },
        succeeded: async (page) => {
          await expect(batchSelector(page)).toHaveCount(0);
          await expect(toast(page, 'marked as used')).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'fulfilment order form, its reads (manager)',
    eachRow: true,
    open: (page) => openVembraPage(page),
    rows: [
      {
        operation: 'loadVembraChannel',
        editions: ['general'],
        act: (page) => page.locator('app-vembra-order-add .add-vembra-order').click(),
        busy: (page) => vembraForm(page).locator('.channels-loading'),
        ...failedRead(vembraForm, 'channels'),
        // The sender comes from another read, so the form is filled as far as it can be without
        // the channels.
        kept: (page) => expect(vembraForm(page).locator('.sender-name')).toHaveText('Nadia Khoury'),
        // Chooses a channel to prove that the loaded list can be used; the absence of the failure
        // line alone would not show that.
        succeeded: async (page) => {
          await expect(vembraForm(page).locator('.channels-failed')).toHaveCount(0);
          await vembraForm(page).locator('.channel-row').click();
          await page.locator('ion-action-sheet .channel-1').click();
          await expect(vembraForm(page).locator('.channel-row .channel-name')).toHaveText('Website');
        },
      },
      {
        operation: 'customSearchProduct',
        editions: ['general'],
        // The products can be opened when the row is no longer marked as disabled. Tapping it
        // earlier would do nothing and the test would wait for a picker that does not come.
        arrange: async (page) => {
          await page.locator('app-vembra-order-add .add-vembra-order').click();
          await expect(vembraForm(page).locator('.products-row')).not.toHaveAttribute('aria-disabled', 'true');
        },
        act: (page) => vembraForm(page).locator('.products-row').click(),
        busy: (page) => productPicker(page).locator('.picker-loading'),
        ...failedRead(productPicker, 'picker'),
        kept: (page) => expect(productPicker(page).locator('.picker-done')).toBeVisible(),
        succeeded: async (page) => {
          await expect(productPicker(page).locator('.picker-failed')).toHaveCount(0);
          await expect(productPicker(page).locator('.order-cell', { hasText: 'Mug' })).toBeVisible();
        },
      },
      {
        operation: 'loadProductCosts',
        editions: ['general'],
        // One Mug is put into the picker before the fault is set. The stepper reading 1 confirms
        // the tap before the picker is closed.
        arrange: async (page) => {
          await page.locator('app-vembra-order-add .add-vembra-order').click();
          await vembraForm(page).locator('.products-row').click();
          const mug = productPicker(page).locator('.order-cell', { hasText: 'Mug' });
          await mug.locator('.cell-picture').click();
          await expect(mug.locator('.stepper-qty')).toHaveText('1');
        },
        act: (page) => productPicker(page).locator('.picker-done').click(),
        busy: (page) => vembraForm(page).locator('.prices-loading'),
        ...failedRead(vembraForm, 'prices'),
        // The product stays in the order although its price is unknown, so it need not be picked
        // again.
        kept: (page) => expect(vembraForm(page).locator('.product-line')).toHaveCount(1),
        succeeded: async (page) => {
          await expect(vembraForm(page).locator('.prices-failed')).toHaveCount(0);
          await expect(vembraForm(page).locator('.product-line .product-price')).toHaveText('20.00 ₪');
        },
      },
    ],
  },
  {
    // VO/007 goes to Jordan, whose currency is not the company's.
    name: "fulfilment order form, its country's currency (manager)",
    eachRow: true,
    open: (page) => openVembraPage(page),
    rows: (['loadCountry', 'loadCurrency'] as const).map((operation): Row => ({
      operation,
      editions: ['general'],
      // Opening the order is the action, because the form works out the currency of the order's
      // country as it loads. The country and the currency are two reads in a row, and each gets
      // its own row with the same checks.
      act: (page) => editVembraOrder(page, 7),
      busy: (page) => vembraForm(page).locator('.currency-loading'),
      ...failedRead(vembraForm, 'currency'),
      // Until the foreign currency is known the total is shown with the company's sign, and the
      // failure line tells that it is not the final one. The customer's name shows that the rest
      // of the order was loaded.
      kept: async (page) => {
        await expect(vembraInput(page, 'customer_name')).toHaveValue('Karim Saleh');
        await expect(vembraForm(page).locator('.order-total')).toContainText('₪');
      },
      succeeded: async (page) => {
        await expect(vembraForm(page).locator('.currency-failed')).toHaveCount(0);
        await expect(vembraForm(page).locator('.order-total')).toContainText('د.ا');
      },
    })),
  },
  {
    name: "product picker of the fulfilment order form, its country's currency (manager)",
    eachRow: true,
    open: (page) => openVembraPage(page),
    rows: (['loadCountry', 'loadCurrency'] as const).map((operation): Row => ({
      operation,
      editions: ['general'],
      // A new order of the preselected business, sent to Jordan.
      arrange: async (page) => {
        await page.locator('app-vembra-order-add .add-vembra-order').click();
        await expect(vembraForm(page).locator('.sender-name')).toHaveText('Nadia Khoury');
        await pickVembraRegion(page, '.country-row', 'Jordan');
        await expect(vembraForm(page).locator('.order-total')).toContainText('د.ا');
        await expect(vembraForm(page).locator('.products-row')).not.toHaveAttribute('aria-disabled', 'true');
      },
      act: (page) => vembraForm(page).locator('.products-row').click(),
      busy: (page) => productPicker(page).locator('.picker-loading, .currency-loading'),
      ...failedRead(productPicker, 'currency'),
      // The article is offered at once with the company's currency, so the picker can be used
      // while the failure line is showing.
      kept: (page) => expect(productPicker(page).locator('.order-cell', { hasText: 'Mug' })).toContainText('₪'),
      succeeded: async (page) => {
        await expect(productPicker(page).locator('.currency-failed')).toHaveCount(0);
        await expect(productPicker(page).locator('.order-cell', { hasText: 'Mug' })).toContainText('د.ا');
      },
    })),
  },
  {
    // ORD00003 waits for a driver of the driver's country.
    name: 'take orders by scanning (driver)',
    eachRow: true,
    open: async (page) => {
      await page.goto('/');
      await signInStored(page, ACCOUNTS.driver);
      await page.goto('/tabs/orders');
      await declineLocationDisclosure(page, ACCOUNTS.driver);
      await expect(page.locator('app-orders .take-orders')).toBeVisible({ timeout: 15_000 });
    },
    rows: [
      {
        operation: 'orderAssignToAgent',
        // The order is scanned into the list ahead of the fault; taking it over is the tap that
        // follows.
        arrange: async (page) => {
          await page.locator('app-orders .take-orders').click();
          await typeScannedCode(page, 'ORD00003');
          await expect(scanModal(page).locator('.barcode-code')).toHaveText(['ORD00003']);
        },
        act: (page) => scanModal(page).locator('.change-state').click(),
        busy: (page) => scanModal(page).locator('.change-state ion-spinner'),
        failed: (page) => page.locator('ion-toast.orders-not-taken').filter({ hasText: 'ORD00003: The order could not be changed' }),
        // The failed order stays in the list and the button is enabled, so the driver can try
        // again without another scan.
        kept: async (page) => {
          await expect(scanModal(page).locator('.barcode-code')).toHaveText(['ORD00003']);
          await expect(scanModal(page).locator('.change-state')).toBeEnabled();
        },
        // The toast names the order that was taken, and the modal closes as no code is left to
        // deal with.
        succeeded: async (page) => {
          await expect(toast(page, 'Assigned to you: ORD00003')).toBeVisible();
          await expect(scanModal(page)).toHaveCount(0);
        },
      },
    ],
  },
  {
    name: 'orders at sign-in (manager)',
    eachRow: true,
    open: ordersAtStart,
    rows: [
      {
        // The statuses come with the tab shell's reference load: failed, the page says so, and lists its orders without them.
        operation: 'loadStatus',
        background: true,
        firstRead: { unknown: (page) => page.locator('app-orders .statuses-failed .list-failed') },
        act: async () => undefined,
        kept: (page) => expect(page.locator('app-orders app-order-item')).toHaveCount(10),
        retry: pullToRefresh,
        // The segment of a status is checked for being attached, since the segments scroll and
        // "delivered" may lie outside the view. Both the failure line and the waiting sign have to
        // be gone.
        succeeded: async (page) => {
          await expect(page.locator('app-orders ion-segment-button[value="delivered"]')).toBeAttached({ timeout: 10_000 });
          await expect(page.locator('app-orders .statuses-failed, app-orders .statuses-coming')).toHaveCount(0);
        },
      },
      {
        // The bell asks for its count as the tab bar opens: failed, it shows a mark, never a bell with nothing unseen.
        operation: 'countUnseenNotifications',
        background: true,
        firstRead: {
          unknown: (page) => page.locator('ion-tab-button.tab-bell .tab-bell-unknown'),
          figure: (page) => page.locator('ion-tab-button.tab-bell ion-badge'),
        },
        act: async () => undefined,
        kept: (page) => expect(page.locator('app-orders app-order-item')).toHaveCount(10),
        // Opening the notifications makes the bell count again, so tapping it is the retry open to
        // the user.
        retry: (page) => page.locator('ion-tab-button.tab-bell').click(),
        succeeded: async (page) => {
          await expect(bellCount(page)).toHaveText(/^\d+$/);
          await expect(page.locator('ion-tab-button.tab-bell .tab-bell-unknown')).toHaveCount(0);
        },
      },
      {
        // The heading's count is asked for as the list opens: failed, it reads "–" with its retry, and the tools stay.
        operation: 'searchCount',
        editions: ['general'],
        background: true,
        firstRead: {
          unknown: (page) => page.locator('app-orders .order-number .list-count--failed'),
          figure: (page) => page.locator('app-orders .order-number'),
        },
        act: async () => undefined,
        kept: async (page) => {
          await expect(page.locator('app-orders app-order-item')).toHaveCount(10);
          await ordersToolsKept(page);
        },
        // The dash in the heading carries its own retry, and the count can be asked for without
        // reading the list again.
        retry: (page) => page.locator('app-orders .order-number .list-count__retry').click(),
        succeeded: (page) => expect(page.locator('app-orders .order-number')).toHaveText(/^\d+$/),
      },
    ],
  },
  {
    name: 'driver dashboard at sign-in (driver)',
    eachRow: true,
    open: async (page) => {
      await driverAt(page, '/tabs/dashboard');
      await expect(dashboard(page).locator('.online-switch')).toBeVisible({ timeout: 15_000 });
    },
    rows: [
      {
        // Failed, the summary leaves the online switch unknown: an online driver is never shown as off.
        operation: 'loadDashboardSummary',
        background: true,
        firstRead: { unknown: (page) => dashboard(page).locator('.online-switch ion-toggle.online-unknown', { hasText: 'Status unknown' }) },
        act: async () => undefined,
        // The label may say that the status is unknown but not "Offline", and the dashboard says
        // that its summary failed. Reading the driver as offline could lead to a tap that switches
        // off one who is online.
        kept: async (page) => {
          await expect(dashboard(page).locator('.online-label')).not.toHaveText('Offline');
          await expect(dashboard(page).locator('.dashboard-failed')).toBeVisible();
        },
        // The dashboard's retry reads the summary again, and the switch takes its state from it.
        retry: (page) => dashboard(page).locator('.dashboard-retry').click(),
        succeeded: async (page) => {
          await expect(dashboard(page).locator('.online-label')).toHaveText('Online');
          await expect(dashboard(page).locator('.online-switch ion-toggle.online-unknown')).toHaveCount(0);
        },
      },
    ],
  },
  {
    name: 'info tab (business)',
    eachRow: true,
    open: async (page) => {
      // Without the company's record the contact list reads its public one.
      await injectFault(page.request, 'loadResCompany', 'error', 40);
      await page.goto('/');
      await signInStored(page, ACCOUNTS.business);
      await page.goto('/tabs/dashboard');
      await expect(page.locator('ion-tab-button[data-tab="info"]')).toBeVisible({ timeout: 15_000 });
    },
    rows: [
      {
        operation: 'loadCompanyPublic',
        busy: (page) => page.locator('app-company-info app-contact-us .contact-loading'),
        failed: (page) => page.locator('app-company-info app-contact-us .contact-message'),
        act: (page) => page.locator('ion-tab-button[data-tab="info"]').click(),
        // The policies on the same page do not depend on the contact details and must stay
        // reachable.
        kept: (page) => expect(page.locator('app-company-info .policy-item')).toBeVisible(),
        retry: (page) => page.locator('app-company-info app-contact-us .contact-retry').click(),
        succeeded: (page) => expect(page.locator('app-company-info app-contact-us .contact-item')).toHaveCount(3),
      },
    ],
  },
];

/**
 * Account of the business that is registered for the cash service, the counterpart to
 * ACCOUNTS.business, which the registration screen uses as one that is not.
 */
const ZAYTOUN = '0599000113';
const smartCash = (page: Page) => page.locator('ion-modal app-korvane-smart-cash');

/** The login screen's way to registration, in either layout. */
const registerButton = (page: Page) => page.locator('app-login .register-row ion-button, app-login ion-button.new-user').first();

/** Pulls a list page down. */
async function pull(page: Page, screen: string): Promise<void> {
  await page.locator(`${screen} ion-refresher`).first().evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
}

const notificationCards = (page: Page) => page.locator('app-notification-center app-notification-center-item');
const bellCount = (page: Page) => page.locator('ion-tab-button.tab-bell .tab-bell-count');
/** The bell's figure before a row's fault. */
let bellShown = '';
/** The driver's own unseen order notification. */
const unseenCard = (page: Page) => page.locator('app-notification-center-item .note-card[data-id="1"]');

/** A pending business and a confirmed one of the seed (cards show the commercial name), each the only card its search finds. */
const PENDING_USER = 'حرف الخليل';
const CONFIRMED_USER = 'متجر الأمل';
const userCard = (page: Page, name: string) => page.locator('app-admin-users .user-card').filter({ hasText: name });

/** The manager's user list, searched down to the two users the rows change. */
async function usersOf(page: Page): Promise<void> {
  await page.goto('/');
  await signInStored(page, ACCOUNTS.manager);
  await page.goto('/tabs/users');
  await expect(page.locator('app-admin-users .user-card')).toHaveCount(10, { timeout: 15_000 });
}

/** Searches the list down to one user: behind the search toggle in the general build. */
async function searchUser(page: Page, name: string): Promise<void> {
  // The toggle exists in one build and not in the other, so it is looked for first. Its count is
  // read at once, which is fine because the list has been drawn before.
  if (await page.locator('app-admin-users .search-toggle').count()) await page.locator('app-admin-users .search-toggle').click();
  await page.locator('app-admin-users ion-searchbar input').fill(name);
  await expect(userCard(page, name)).toHaveCount(1, { timeout: 10_000 });
  // Both counts are needed: the first says that the user was found, the second that the filter has
  // been applied to the whole list and no other card can be hit.
  await expect(page.locator('app-admin-users .user-card')).toHaveCount(1);
}

/**
 * Opens the card's action sheet and chooses an entry by its class. Waiting for the sheet to hide
 * lets the question or form that follows be tapped.
 */
async function userAction(page: Page, name: string, css: string): Promise<void> {
  await userCard(page, name).locator('.user-more').click();
  const sheet = page.locator('ion-action-sheet.user-actions');
  await sheet.locator(`.${css}`).click();
  await expect(sheet).toBeHidden();
}

/** A state move: the action sheet in the general build, the card's move button in the tenant builds. */
async function moveUser(page: Page, name: string, state: string): Promise<void> {
  if (await userCard(page, name).locator('.user-more').count()) await userAction(page, name, `user-action-${state}`);
  else await userCard(page, name).locator(`.workflow-${state}`).click();
}

/** Deactivates a listed user through both questions. */
async function deactivateListed(page: Page, name: string): Promise<void> {
  if (await userCard(page, name).locator('.user-more').count()) await userAction(page, name, 'user-action-deactivate');
  else await userCard(page, name).locator('.workflow-deactivated').click();
  await page.locator('ion-alert.deactivate-sure-alert .deactivate-yes').click();
  await page.locator('ion-alert.deactivate-word-alert input').fill('confirm');
  await page.locator('ion-alert.deactivate-word-alert .deactivate-ok').click();
}

/**
 * Ends when the update button is visible, which tells the form for editing from the one for a new
 * user.
 */
async function editUser(page: Page, name: string): Promise<void> {
  if (await userCard(page, name).locator('.user-more').count()) await userAction(page, name, 'user-action-edit');
  else await userCard(page, name).locator('.user-edit').click();
  await expect(page.locator('ion-modal app-add-user .update-button')).toBeVisible();
}

const pickupCards = (page: Page) => page.locator('app-pickup-request app-pickup-request-item');
/**
 * Filters the cards by their own sequence element, so a request that mentions another number
 * elsewhere on its card is not taken for it.
 */
const pickupCard = (page: Page, sequence: string) => pickupCards(page).filter({ has: page.locator('.pickup-card__sequence', { hasText: sequence }) });
const pickupForm = (page: Page) => page.locator('app-create-pickup-request');

/** The pickup request list of a manager (or of `mobile`), all requests drawn. */
async function pickupList(page: Page, _edition: Edition, mobile: string = ACCOUNTS.manager): Promise<void> {
  await page.goto('/');
  await signInStored(page, mobile);
  await page.goto('/tabs/pickup-request');
  await expect(pickupCards(page).first()).toBeVisible({ timeout: 15_000 });
}

/**
 * Serves three purposes: the action of the load row, that of the count row, and the refresh after
 * a request has been changed in the back office.
 */
async function pullPickupList(page: Page): Promise<void> {
  await page.locator('app-pickup-request ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
}

/**
 * Finds a field by its data attribute and returns the native input in it, which holds the value.
 */
const passwordField = (page: Page, name: string) => page.locator(`app-change-password [data-field="${name}"] input`);

/** Draws a stroke across the modal's signature pad. */
async function drawSignature(page: Page): Promise<void> {
  const canvas = modal(page).locator('app-signature-pad canvas');
  await expect(canvas).toBeVisible();
  // The box is null for an element that is not visible, so the expectation before it is what makes
  // the non-null assertion hold. The numbers are relative to the viewport, as the mouse functions
  // want them.
  const b = (await canvas.boundingBox())!;
  await page.mouse.move(b.x + 20, b.y + b.height / 2);
  await page.mouse.down();
  // Ten steps of 15 pixels, alternately 15 below and above the middle: the first goes to 35 pixels
  // from the left edge, the last to 170. The pad has to be wider than that for the whole zigzag to
  // land on it.
  for (let i = 1; i <= 10; i++) await page.mouse.move(b.x + 20 + i * 15, b.y + b.height / 2 + (i % 2 ? 15 : -15));
  await page.mouse.up();
}

/**
 * Opens the chooser from the status modal, picks the radio button and confirms. It returns when
 * the alert is gone, because the next step fills a field or draws on the modal beneath it.
 */
async function choosePaymentType(page: Page, name: string): Promise<void> {
  await modal(page).locator('[data-test="payment-type"]').click();
  const chooser = page.locator('ion-alert');
  await chooser.locator('button.alert-radio-button', { hasText: name }).click();
  // Accepts both spellings of the confirm button, and nothing longer, so the cancel button or a
  // label containing the letters is not hit.
  await chooser.locator('button', { hasText: /^(OK|Ok)$/ }).click();
  await expect(chooser).toHaveCount(0);
}

test('every operation of the table has fault rows or is listed with its reason', () => {
  // A set, since an operation may have rows on several screens, as `loadUser` does.
  const rowed = new Set(SCREENS.flatMap((s) => s.rows.map((r) => r.operation)));
  // An operation passes when it has a row, or a reason in NOT_APPLICABLE or UNCOVERED. What is
  // left over appears by name in the failure, so an operation added to the app without a decision
  // here stops the run.
  const unaccounted = ALL_OPERATIONS.filter((op) => !rowed.has(op) && !(op in NOT_APPLICABLE) && !(op in UNCOVERED));
  expect(unaccounted).toEqual([]);
  // The reverse check: an operation with rows must not be declared as not applicable, which would
  // be an outdated entry.
  expect([...rowed].filter((op) => op in NOT_APPLICABLE)).toEqual([]);
});

// The describe blocks are made while the file is loaded, for all screens and in both builds; which
// tests really run is decided inside them.
for (const screen of SCREENS) {
  test.describe(`fault table: ${screen.name}`, () => {
    // The rows of a screen share one page, which the first row opens on the clock of its test.
    test.use({ seedAtStart: false });
    // These four belong to one describe block and live as long as its worker. After a failed test
    // Playwright goes on in a new worker, where they are unset again, so the next row opens the
    // screen afresh instead of going on with a page in an unknown state.
    let page: Page;
    // Holds the promise of the opening and not just a flag, so the rows that share the page wait
    // for the same opening.
    let opened: Promise<void> | undefined;
    // Points to the error collector of the running test. The browser context outlives single
    // tests, so the errors must be handed to the current one and not to the one that opened the
    // page.
    let errors: PageErrors | undefined;
    let openedOn: string | undefined;

    /** Opens the screen (again); `beforeOpen` runs on the reseeded back office before it opens, which then opens anew. */
    const ready = async (browser: Browser, info: TestInfo, now: number, beforeOpen?: (page: Page) => Promise<void>) => {
      // A page opened on another day (the run went past midnight) opens again on this day's seed.
      const day = new Date(now).toDateString();
      // Three reasons to start over: the screen asks for it on each row, the day has changed, or
      // something must happen before opening. In other cases the page is used again, which saves a
      // sign-in per test.
      if (opened && (screen.eachRow || day !== openedOn || beforeOpen)) {
        // Closing the context drops its pages and its stored session, so the next opening signs in
        // from nothing.
        await page.context().close();
        opened = undefined;
      }
      openedOn = day;
      // Assigns when nothing is open, otherwise leaves the promise alone. The function is called
      // at once, and its steps are not repeated by later rows that share the page.
      opened ??= (async () => {
        const context = await browser.newContext();
        // Starts the browser's clock at the time of the test, so that "today" in the app agrees
        // with the day the data is seeded for. It has to be installed before the first page loads.
        await context.clock.install({ time: now });
        // Takes a function and not the collector itself, as the collector changes from test to
        // test while the context stays.
        watchErrors(context, () => errors);
        page = await context.newPage();
        // The reset comes before `beforeOpen` and the opening: the fault must be set on the
        // reseeded back office, and the writes that some screens make on opening must not be wiped
        // again.
        await resetBackOffice(page.request);
        await beforeOpen?.(page);
        await screen.open(page, info.project.name as Edition);
      })();
      // Also awaited when the page was opened by an earlier row; the promise is settled by then
      // and this returns at once.
      await opened;
      // A screen opened under a fault opens anew for the next row.
      if (beforeOpen) openedOn = undefined;
    };

    test.afterAll(async () => {
      // The page is undefined when all rows of the screen were skipped in this build, as with the
      // runsheet count in the general one, so there may be nothing to close.
      await page?.context().close();
    });

    // Rows outside, modes inside: one row goes through all its faults before the next begins. On a
    // shared page its `undo` therefore has to lead back to its own starting point as well as to
    // that of the next row.
    for (const row of screen.rows) {
      for (const mode of FAULT_MODES) {
        // The addition for first reads keeps the titles apart where a screen tries the same
        // operation in both ways, as the route stops do with `loadRouteOrders`; Playwright does
        // not accept two tests of the same title in one block.
        test(`${row.operation}${row.firstRead ? ' (first read)' : ''}: ${mode}`, async ({ browser, now, pageErrors }, info) => {
          // Has to come before the screen is opened, since errors during the opening belong to
          // this test already.
          errors = pageErrors;
          // A test can include a sign-in, a call that gets no answer and a retry, so it is given a
          // minute.
          test.setTimeout(60_000);
          const edition = info.project.name as Edition;
          // Placed ahead of the opening: a row that is not meant for this build ends here without
          // touching the shared page.
          test.skip(row.editions !== undefined && !row.editions.includes(edition), 'not in this build');
          const known = row.fixme;
          // Lists left out mean all of them: without `editions` the running build is compared with
          // itself, and the same holds for `modes`. So the entry for `createCallLogs`, which names
          // "hang", leaves its other modes running, while the one for `readGroup` on the orders
          // list holds back all of its modes.
          test.fixme(
            known !== undefined && (known.editions ?? [edition]).includes(edition) && (known.modes ?? [mode]).includes(mode),
            known?.cause,
          );
          // The name that the back office knows the call by, needed for setting the fault and for
          // counting calls in its log. `readGroup` becomes `read_group` here, while titles and the
          // coverage test keep the app's name.
          const faulted = (row.fault ?? row.operation) as OperationName;
          // A first read fails as the screen opens: the fault is set before it opens, for the screen's own tries again too.
          await ready(browser, info, now, row.firstRead ? (p) => injectFault(p.request, faulted, mode, LASTING_FAILURES) : undefined);
          // Set first, it fails the screen's own reads too, then the user's, until it is cleared.
          if (row.faultFirst) await injectFault(page.request, faulted, mode, LASTING_FAILURES);
          // In the usual case this runs without a fault, so pickers can load and forms can be
          // filled; the fault then hits the one call the row is about.
          await row.arrange?.(page);
          // A toast left by the preparation or by the row before could be taken for the feedback
          // to this fault. In a first read row the failure has happened already, so nothing is
          // cleared away there.
          if (!row.firstRead) await dismissToasts(page);
          // The last thing before the action. Without a count of failures given, this differs from
          // the lasting faults above, which have to outlive the screen's own reads and repeated
          // tries.
          if (!row.faultFirst && !row.firstRead) await injectFault(page.request, faulted, mode);
          // Counts the calls of this operation in the back office's log. A function, because the
          // number is asked for again and again while polling.
          const sent = async () => (await callLog(page.request)).filter((call) => call.operation === faulted).length;
          // A background row needs the number before its action, to tell a new call from earlier
          // ones. For a first read it is 0, as the call was made during the opening and has to
          // count.
          const before = row.background && !row.firstRead ? await sent() : 0;
          await row.act(page);
          if (row.background) {
            // A background read gives no message, so the log is the evidence that the action set
            // it off at all. Without this check a screen that never asked would pass as one that
            // coped with the failure.
            await expect.poll(sent, { timeout: 10_000 }).toBeGreaterThan(before);
          }
          if (row.firstRead) {
            // What the failed read leaves on screen: that it is not known, never a figure of none.
            await expect(row.firstRead.unknown(page)).toBeVisible({ timeout: mode === 'hang' ? 15_000 : 5_000 });
            const figure = row.firstRead.figure?.(page);
            // Looks for a visible figure that is empty or a plain 0 and wants none. "–" and "12"
            // pass, "0" and a blank badge fail; a badge that is not drawn at all passes too, as
            // there is nothing that could mislead.
            if (figure) await expect(figure.filter({ visible: true }).filter({ hasText: /^\s*0?\s*$/ })).toHaveCount(0);
          } else if (!row.background) {
            // A message, or a busy sign for as long as there is no answer; then the failure is told.
            await expect(feedback(page, row.busy?.(page), row.failed?.(page))).toBeVisible({ timeout: FEEDBACK_MS });
            // Feedback alone may have been a spinner, so the failure itself has to follow. A call
            // that hangs gets 15 seconds, since the app must first give up waiting; the other
            // modes have 5.
            await expect(row.failed?.(page) ?? message(page)).toBeVisible({ timeout: mode === 'hang' ? 15_000 : 5_000 });
          }
          // Runs while the failure is still on the screen and before the fault is cleared, so a
          // later successful read cannot repair what was lost.
          await row.kept(page);
          // From here on the back office answers normally. It has to come before the retry, above
          // all for lasting faults, which would break that one too.
          await clearFault(page.request, (row.fault ?? row.operation) as OperationName);
          // The failure's toast goes before the retry, so it can neither cover a button nor be
          // mistaken for the outcome of the second try.
          await dismissToasts(page);
          // Taken after the failure and before the retry, so that the poll below waits for a call
          // made by the retry.
          const again = row.background ? await sent() : 0;
          // A row without a `retry` repeats its action, which suits those where the failure leaves
          // the same button in reach. Rows whose dialog closes, or that offer a retry button,
          // bring their own.
          await (row.retry ?? row.act)(page);
          if (row.background) await expect.poll(sent, { timeout: 10_000 }).toBeGreaterThan(again);
          // Where a row has no `undo`, this step may also tidy up, for instance by closing a modal
          // it has looked into.
          await row.succeeded(page);
          // Reached when everything before it has passed. After a failure it does not run, and the
          // next test gets a newly opened screen in a new worker.
          await row.undo?.(page);
        });
      }
    }
  });
}
