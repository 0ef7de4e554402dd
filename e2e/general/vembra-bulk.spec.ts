/*
 * Exercises the bulk commands on the fulfilment orders list, both by selecting cards and by
 * scanning codes. Selected orders go through the action sheet, then through whatever alert, picker
 * or selector the command needs, and end in a toast; the tests then compare the logged back-office
 * arguments with the chosen orders. A successful command leaves select mode, while a refused or
 * failed one keeps the selection, and several tests rely on that to carry on with the same orders.
 * Demo data is reset before each test, because sequences, ids and statuses are written out as
 * fixed values.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { ACCOUNTS, PASSWORD, resetBackOffice, submitLogin } from '../support/demo';
import { calls, en } from '../support/bulk';
import { drawSignature } from '../shared/workflow-support';
import { operation } from '../support/vembra-form';
import { typeScannedCode } from '../support/scanner';

test.beforeEach(async ({ request }) => resetBackOffice(request));

/**
 * The status, scan and partial return commands carry this model name as their last argument.
 */
const VEMBRA = 'vembra_modules.order';
const page$ = (page: Page) => page.locator('app-vembra-orders');
/** The drawn order of a sequence (not its replacement or returned copies). */
const card = (page: Page, sequence: string) => page$(page).locator('.order-card').filter({ hasText: new RegExp(`${sequence.replace('/', '\\/')}(?!-)`) });
/**
 * The veil is present only in select mode, and its aria-checked attribute tells whether the order
 * is chosen.
 */
const veil = (page: Page, sequence: string) => card(page, sequence).locator('app-vembra-selection-veil');
/**
 * Ionic marks overlays that are not on show with the overlay-hidden class. Leaving those out keeps
 * the locator on the open sheet, even where one sheet follows another.
 */
const sheet = (page: Page) => page.locator('ion-action-sheet:not(.overlay-hidden)');
const alertOf = (page: Page, text: string) => page.locator('ion-alert:not(.overlay-hidden)').filter({ hasText: text });

/**
 * Waits for VO/001 to be drawn, so the account given must be able to see that order.
 */
async function openOrders(page: Page, mobile: string = ACCOUNTS.manager) {
  await page.goto('/login');
  await submitLogin(page, mobile, PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await page.goto('/tabs/vembra-orders');
  await expect(card(page, 'VO/001')).toBeVisible();
}

/**
 * Takes a translation key, not a label. The exact match keeps an entry whose label merely contains
 * the text from being clicked. Select mode must already be on, as the button belongs to the
 * selection controls.
 */
async function chooseAction(page: Page, request: Parameters<typeof en>[0], key: string) {
  await page$(page).locator('app-vembra-selection-fab .bulk-action').click();
  await sheet(page).getByRole('button', { name: await en(request, key), exact: true }).click();
}

/**
 * A click toggles the veil, so pass only orders that are not yet chosen; a chosen one would be
 * switched off and the check would fail. Each state is awaited before the next click.
 */
async function select(page: Page, ...sequences: string[]) {
  for (const sequence of sequences) {
    await veil(page, sequence).click();
    await expect(veil(page, sequence)).toHaveAttribute('aria-checked', 'true');
  }
}

const badge = (page: Page): Locator => page$(page).locator('app-vembra-select-button .selected-count');

test('a bulk state change: a mixed selection is refused, two orders of one status move together', async ({ page, request }) => {
  await openOrders(page);
  await page$(page).locator('app-vembra-select-button ion-chip').click();
  await expect(veil(page, 'VO/001')).toBeVisible();
  // These two orders have different statuses, which is what makes the command refuse them.
  await select(page, 'VO/001', 'VO/003');
  await expect(badge(page)).toHaveText('2');

  await chooseAction(page, request, 'CHANGE_STATUS');
  const mixed = alertOf(page, await en(request, 'ORDER_SELECTED_NOT_HAVE_SAME_STATUS_TO_USE_THIS_BUTTON_MUST_SELECT_ORDERS_HAVE_SAME_STATUS'));
  await mixed.getByRole('button', { name: await en(request, 'OK') }).click();
  await expect(mixed).toHaveCount(0);
  // The refusal happens in the app: nothing has been sent to the back office.
  expect(await calls(request, 'actionMultiChangeStatus')).toEqual([]);

  // The refused pair is still selected, so this click takes VO/003 out. Adding VO/002 leaves
  // orders 1 and 2, the ids expected in the call below.
  await veil(page, 'VO/003').click();
  await select(page, 'VO/002');
  await chooseAction(page, request, 'CHANGE_STATUS');
  const chooser = alertOf(page, await en(request, 'STATE'));
  await chooser.getByRole('radio', { name: 'Packed' }).click();
  // The alert's confirming button is its last one.
  await chooser.locator('button.alert-button').last().click();
  // More than one matching toast may be on the page, and a visibility check on several elements
  // would fail without first().
  await expect(page.locator('ion-toast').filter({ hasText: await en(request, 'STATUS_CHANGED_SUCCESSFULLY') }).first()).toBeVisible();
  expect((await calls(request, 'actionMultiChangeStatus')).map((c) => c.args)).toEqual([[[1, 2], 'vo_packed', VEMBRA]]);
  // Success ends select mode, so both the veils and the count disappear.
  await expect(veil(page, 'VO/001')).toHaveCount(0);
  await expect(badge(page)).toHaveCount(0);
  // The list was loaded once on opening. A further load shows that the card's new status comes
  // from the back office.
  await expect.poll(async () => (await calls(request, 'loadVembraOrder')).length).toBeGreaterThan(1);
  await expect(card(page, 'VO/001')).toContainText('Packed');
});

test('a failed bulk status change keeps both orders chosen; sent again, it moves them and leaves select mode', async ({ page, request }) => {
  await page.goto('/login');
  await submitLogin(page, ACCOUNTS.manager, PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await page.locator('ion-tab-button[data-tab="vembra-orders"]').click();
  await expect(card(page, 'VO/001')).toBeVisible();
  // The fault is set once the list is on screen and before any status is sent, so it hits the
  // first attempt to change status.
  await request.post('/__demo/fault', { data: { operation: 'actionMultiChangeStatus', mode: 'error' } });
  await page$(page).locator('app-vembra-select-button ion-chip').click();
  await select(page, 'VO/001', 'VO/002');
  // Runs the whole choice from action sheet to confirmation. It is used twice, and the second run
  // works only because the failure left both orders selected.
  const packed = async () => {
    await chooseAction(page, request, 'CHANGE_STATUS');
    const chooser = alertOf(page, await en(request, 'STATE'));
    await chooser.getByRole('radio', { name: 'Packed' }).click();
    await chooser.locator('button.alert-button').last().click();
  };
  // Asks the back office for orders 1 and 2 directly, so the check does not depend on what the
  // cards show. Sorting makes the order of the returned records irrelevant.
  const stored = async () => (await operation<{ records: { id: number; status: string }[] }>(page, 'loadVembraOrder', [0, 0, [1, 2], 2, []])).records.map((r) => r.status).sort();

  await packed();
  await expect(page.locator('ion-toast').filter({ hasText: await en(request, 'ORDER_COMMAND_FAILED') }).first()).toBeVisible();
  await expect(badge(page)).toHaveText('2');
  for (const sequence of ['VO/001', 'VO/002']) await expect(veil(page, sequence)).toHaveAttribute('aria-checked', 'true');
  // Neither order may have moved, so a failure that changed just one of them would be caught here.
  expect(await stored()).toEqual(['vo_new', 'vo_new']);

  await packed();
  await expect(page.locator('ion-toast').filter({ hasText: await en(request, 'STATUS_CHANGED_SUCCESSFULLY') }).first()).toBeVisible();
  await expect(badge(page)).toHaveCount(0);
  await expect(veil(page, 'VO/001')).toHaveCount(0);
  await expect.poll(stored).toEqual(['vo_packed', 'vo_packed']);
});

test('select all asks, loads every order and selects them; a driver gets the ones handed to delivery', async ({ page, request }) => {
  await openOrders(page);
  await page$(page).locator('app-vembra-select-button ion-chip').click();
  await page$(page).locator('app-vembra-selection-fab .select-all').click();
  const ask = page.locator('ion-alert.centered-alert-message');
  // With 10 of 15 orders loaded, the alert offers a choice: select the loaded 10, or load the rest
  // and select them all.
  await expect(ask).toContainText(`10 ${await en(request, 'OUT_OF')} 15 ${await en(request, 'ORDERS_ARE_LOADED')}`);
  await expect(ask.locator('.select-loaded')).toHaveText(`${await en(request, 'SELECT_LOADED')} (10)`);
  await ask.locator('.load-and-select').click();
  await expect(badge(page)).toHaveText('15');
  // The log also holds the ordinary page loads, so it is enough that one call has zero in both
  // places.
  expect((await calls(request, 'loadVembraOrder')).some((c) => c.args[3] === 0 && c.args[1] === 0)).toBe(true);

  await page$(page).locator('app-vembra-selection-fab .bulk-action').click();
  const entries = sheet(page).locator('button');
  // Promise.all keeps the order of the keys, so the check below covers the order of the entries as
  // well as their labels.
  const texts = await Promise.all(['SELECT_DRIVER', 'SELECT_DELIVERY_COMPANY', 'PRINT', 'CHANGE_STATUS', 'REPLACEMENT', 'RETURNED', 'CANCEL'].map((k) => en(request, k)));
  await expect(entries).toHaveText(texts);
  await sheet(page).getByRole('button', { name: texts[0], exact: true }).click();
  const confirm = alertOf(page, await en(request, 'WILL_ASSIGEND_TO_DRIVER'));
  // Of the 15 selected orders 13 can be given to a driver. The confirmation says so and lists
  // their sequences before anything is sent.
  await expect(confirm).toContainText(`13 ${await en(request, 'OUT_OF')} 15`);
  await expect(confirm).toContainText('VO/001,VO/002,');
  await confirm.getByRole('button', { name: await en(request, 'OK') }).click();
  const picker = page.locator('ion-modal app-user-picker');
  await picker.locator('.picker-user').filter({ hasText: 'Omar Saleh' }).click();
  await expect(page.locator('ion-toast').filter({ hasText: await en(request, 'STATUS_CHANGED_SUCCESSFULLY') }).first()).toBeVisible();
  const [assigned] = (await calls(request, 'actionMultiAssignToAgent')).map((c) => c.args);
  // The order in which ids are sent does not matter here, so they are sorted first. The comparator
  // is needed because the default sort compares numbers as text and would put 10 before 2.
  expect((assigned![0] as number[]).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
  // The second argument is the id of the user picked in the modal.
  expect(assigned![1]).toBe(103);
  await expect(badge(page)).toHaveCount(0);
});

test('a partial-return target is chosen in bulk and its lines are sent through the selector', async ({ page, request }) => {
  await openOrders(page);
  await page$(page).locator('app-vembra-select-button ion-chip').click();
  await select(page, 'VO/006');
  await chooseAction(page, request, 'CHANGE_STATUS');
  const chooser = alertOf(page, await en(request, 'STATE'));
  await chooser.getByRole('radio', { name: 'Partially returned' }).click();
  await chooser.locator('button.alert-button').last().click();
  // For this target status the app opens the line selector instead of sending the change straight
  // away.
  const selector = page.locator('ion-modal app-partial-delivered-selector');
  await selector.locator('[data-test="plus"]').first().click();
  await selector.locator('[data-test="done"]').click();
  await expect(page.locator('ion-toast').filter({ hasText: await en(request, 'PARTIAL_RETURNED_SUCCESS') })).toBeVisible();
  expect((await calls(request, 'actionPartialReturned')).map((c) => c.args)).toEqual([[[6], [expect.objectContaining({ id: 44, qty_to_return: 1 })], 'vo_partial_returned', VEMBRA]]);
  await expect(card(page, 'VO/006')).toContainText('Partially returned');
});

test('a replacement goes through the product picker and MAKE_REPLACEMENT_ORDER; returned orders through their confirmation', async ({ page, request }) => {
  await openOrders(page);
  await page$(page).locator('app-vembra-select-button ion-chip').click();
  await select(page, 'VO/001', 'VO/002');
  await chooseAction(page, request, 'REPLACEMENT');
  // A replacement works on a single order, so two chosen orders end in a toast and no picker
  // opens.
  await expect(page.locator('ion-toast').filter({ hasText: await en(request, 'YOU_CAN_CHOOSE_ONLY_ONE_ORDER') })).toBeVisible();

  // Switches VO/002 off again, which leaves VO/001 as the only choice.
  await veil(page, 'VO/002').click();
  await chooseAction(page, request, 'REPLACEMENT');
  const picker = page.locator('ion-modal app-product-selection');
  const cell = picker.locator('.order-cell').filter({ hasText: 'Mug' });
  await cell.locator('.cell-picture').click();
  await picker.locator('.picker-done').click();
  const modal = page.locator('ion-modal app-more-products');
  await expect(modal.locator('.more-products-title')).toHaveText(await en(request, 'PICK_REPLACEMENT_ORDERS'));
  await expect(modal.locator('.product-name')).toHaveText(['Mug']);
  await modal.locator('[data-test="return-line"]').first().locator('[data-test="plus"]').click();
  // The total is typed in Arabic-Indic digits and has to reach the back office as the plain string
  // '15'.
  await modal.locator('.fixed-total input').fill('١٥');
  await modal.locator('.make-replacement').click();
  await expect(page.locator('ion-toast').filter({ hasText: await en(request, 'REPLACEMENT_ORDER_MADE_SUCCESSFULLY') })).toBeVisible();
  expect((await calls(request, 'actionMakeReplacement')).map((c) => c.args)).toEqual([
    [[1], [[0, 0, expect.objectContaining({ product_id: 3, qty: 1 })]], [[1, 31, { qty_to_return: 1 }], [1, 32, { qty_to_return: 0 }]], '15', true],
  ]);
  await expect(badge(page)).toHaveCount(0);

  // The replacement ended select mode, so it has to be switched on again for the next command.
  await page$(page).locator('app-vembra-select-button ion-chip').click();
  await select(page, 'VO/002', 'VO/003');
  await chooseAction(page, request, 'RETURNED');
  const confirm = alertOf(page, await en(request, 'ARE_YOU_SURE_YOU_WANT_TO_PROCEED'));
  await confirm.getByRole('button', { name: await en(request, 'OK') }).click();
  await expect(page.locator('ion-toast').filter({ hasText: await en(request, 'RETURNED_ORDERS_MADE_SUCCESSFULLY') })).toBeVisible();
  expect((await calls(request, 'actionMakeReturned')).map((c) => c.args)).toEqual([[[2, 3]]]);
});

test('a failed bulk command says so and ends the wait; the selection stays for the next one, which waits afresh', async ({ page, request }) => {
  await openOrders(page);
  // Set before the command is confirmed, so that the first attempt to make the returned order
  // fails.
  await request.post('/__demo/fault', { data: { operation: 'actionMakeReturned', mode: 'error' } });
  await page$(page).locator('app-vembra-select-button ion-chip').click();
  await select(page, 'VO/002');
  await chooseAction(page, request, 'RETURNED');
  await alertOf(page, await en(request, 'ARE_YOU_SURE_YOU_WANT_TO_PROCEED')).getByRole('button', { name: await en(request, 'OK') }).click();
  await expect(page.locator('ion-toast').filter({ hasText: await en(request, 'ORDER_COMMAND_FAILED') })).toBeVisible();
  // The failure must leave VO/002 selected, because the second attempt below does not select it
  // again.
  await expect(badge(page)).toHaveText('1');
  await expect(veil(page, 'VO/002')).toHaveAttribute('aria-checked', 'true');

  await chooseAction(page, request, 'RETURNED');
  await alertOf(page, await en(request, 'ARE_YOU_SURE_YOU_WANT_TO_PROCEED')).getByRole('button', { name: await en(request, 'OK') }).click();
  await expect(page.locator('ion-toast').filter({ hasText: await en(request, 'RETURNED_ORDERS_MADE_SUCCESSFULLY') })).toBeVisible();
  await expect(badge(page)).toHaveCount(0);
});

test('scanned orders move to Stuck with a reason; an unknown code is reported once', async ({ page, request }) => {
  const cancel = await en(request, 'CANCEL');
  await openOrders(page);
  await page$(page).locator('.tool.barcode').click();
  const states = sheet(page);
  await expect(states).toContainText(await en(request, 'BARCODE_ACTION_STATE'));
  await expect(states.getByRole('button', { name: await en(request, 'BARCODE_ACTION_CANCEL') })).toBeVisible();
  await states.getByRole('button', { name: 'Stuck', exact: true }).click();
  // The reasons come in a second action sheet. Filtering by its heading tells it apart from the
  // sheet of statuses, which may still be closing.
  const reasons = sheet(page).filter({ hasText: await en(request, 'STUCK_BECAUSE') });
  const reason = reasons.locator('.reject-reason-action-style').first();
  // The text is read before the tap, since the sheet with the reason is gone afterwards.
  const reasonName = (await reason.textContent())!.trim();
  await reason.click();
  await alertOf(page, await en(request, 'DO_YOU_WANT_TO_SEARCH_FOR')).getByRole('button', { name: await en(request, 'SEQUENCE'), exact: true }).click();
  await typeScannedCode(page, 'VO/005', cancel);

  const modal = page.locator('app-multi-barcode-items');
  await expect(modal).toContainText(await en(request, 'BARCODE_ACTION_COMMAND'));
  await expect(modal.locator('app-vembra-order-item-barcode')).toHaveCount(1);
  await expect(modal.locator('app-vembra-order-item-barcode').first()).not.toContainText(await en(request, 'NO_ORDER_FOUND'));
  // Goes back to scanning from the list of scanned orders, so the next code is added to the same
  // batch.
  await modal.locator('.read-more').click();
  await typeScannedCode(page, 'XX-404', cancel);
  await typeScannedCode(page, null, cancel);
  // An unknown code keeps its own row after VO/005 and counts towards the total, which is why the
  // number is 2.
  await expect(modal.locator('app-vembra-order-item-barcode').nth(1)).toContainText(await en(request, 'NO_ORDER_FOUND'));
  await expect(modal.locator('.number-of-orders')).toContainText('2');
  await modal.locator('.change-state').click();
  await expect(modal).toHaveCount(0);

  const notFound = page.locator('ion-toast').filter({ hasText: await en(request, 'NO_ORDER') });
  // Exactly one toast may report missing orders, and it must name the unknown code without the one
  // that was found.
  await expect(notFound).toHaveCount(1);
  await expect(notFound).toContainText('XX-404');
  await expect(notFound).not.toContainText('VO/005');
  await expect(page.locator('ion-toast').filter({ hasText: await en(request, 'STATUS_CHANGED_SUCCESSFULLY') }).first()).toBeVisible();
  // The unknown code may have caused a lookup as well, so the log needs only to contain this one.
  expect((await calls(request, 'getOrderItem')).map((c) => c.args)).toContainEqual(['VO/005', 'sequence', VEMBRA]);
  const stuck = (await calls(request, 'updateWorkflowStuckStatus')).map((c) => c.args);
  // Only the order that was found is changed: two codes were scanned, but one update is sent.
  expect(stuck).toHaveLength(1);
  // The arguments are checked piece by piece: status and order id first, then a numeric third
  // argument whose value is left open, then the model name at the end.
  expect(stuck[0]!.slice(0, 2)).toEqual(['vo_stuck', 5]);
  expect(typeof stuck[0]![2]).toBe('number');
  expect(stuck[0]!.at(-1)).toBe(VEMBRA);
  await expect(card(page, 'VO/005')).toContainText('Stuck');
  expect(reasonName.length).toBeGreaterThan(0);
});

test('an empty typed reason is refused and nothing is scanned', async ({ page, request }) => {
  await openOrders(page);
  await page$(page).locator('.tool.barcode').click();
  await sheet(page).getByRole('button', { name: 'Stuck', exact: true }).click();
  await sheet(page).filter({ hasText: await en(request, 'STUCK_BECAUSE') }).locator('.other-reason-action-style').click();
  // Requiring an input picks the alert where a reason is typed, even though the sheet before it
  // carried the same heading.
  const typed = alertOf(page, await en(request, 'STUCK_BECAUSE')).filter({ has: page.locator('input') });
  await typed.locator('button.alert-button').click();
  await expect(page.locator('ion-toast').filter({ hasText: await en(request, 'YOU_CANNOT_CHANGE_STATUS_WITHOUT_REASON_TO_REJECT') })).toBeVisible();
  // The flow stops at the refusal: the question that comes before scanning never appears, and no
  // order is looked up.
  await expect(alertOf(page, await en(request, 'DO_YOU_WANT_TO_SEARCH_FOR'))).toHaveCount(0);
  expect(await calls(request, 'getOrderItem')).toEqual([]);
});

test('scanning into a status that asks for a signature stores the signature before the change', async ({ page, request }) => {
  const cancel = await en(request, 'CANCEL');
  await openOrders(page);
  await page$(page).locator('.tool.barcode').click();
  await sheet(page).getByRole('button', { name: 'Delivered', exact: true }).click();
  // The signature is asked for once, before any code is scanned, and is then used for the order
  // found.
  const signaturePage = page.locator('ion-modal page-signature');
  await drawSignature(page, signaturePage);
  await signaturePage.locator('ion-button[color="secondary"]').click();
  // The code is looked up by the delivery order's sequence this time. ORD00003 leads to fulfilment
  // order 5, the id in both calls below.
  await alertOf(page, await en(request, 'DO_YOU_WANT_TO_SEARCH_FOR')).getByRole('button', { name: await en(request, 'DELIVERY_SEQUENCE'), exact: true }).click();
  await typeScannedCode(page, 'ORD00003', cancel);
  const modal = page.locator('app-multi-barcode-items');
  await expect(modal.locator('app-vembra-order-item-barcode')).not.toContainText(await en(request, 'NO_ORDER_FOUND'));
  await modal.locator('.change-state').click();
  // Joining the two lists puts signatures first whatever happened, so the poll proves only that
  // both calls were made, once each. Their order in time is settled by the timestamps at the end.
  const changes = async () => (await calls(request, 'updateVembraSignature')).concat(await calls(request, 'updateVembraWorkflow'));
  await expect.poll(async () => (await changes()).map((c) => c.operation)).toEqual(['updateVembraSignature', 'updateVembraWorkflow']);
  const log = await changes();
  // The first argument is skipped; what follows must be the order id and the target status.
  expect(log[0]!.args.slice(1)).toEqual([5, 'vo_delivered']);
  expect(log[1]!.args).toEqual(['vo_delivered', 5]);
  // Equal times are accepted, as both calls can fall within the same millisecond.
  expect(Date.parse(log[0]!.time)).toBeLessThanOrEqual(Date.parse(log[1]!.time));
});

test('one order with batch items to choose offers CHOOSE_BATCH_ITEMS, which opens the batch item selector; a second order removes it', async ({ page, request }) => {
  await openOrders(page);
  await page$(page).locator('app-vembra-select-button ion-chip').click();
  await select(page, 'VO/003');
  await chooseAction(page, request, 'CHOOSE_BATCH_ITEMS');
  const selector = page.locator('ion-modal app-batch-item-selector');
  await expect(selector.locator('.batch-line').first()).toBeVisible();
  // Going back closes the selector without marking any batch item as used, and the order stays
  // selected for the next step.
  await selector.locator('.batch-back').click();
  await expect(selector).toHaveCount(0);
  expect(await calls(request, 'actionMarkBatchItemsUsed')).toEqual([]);
  await expect(veil(page, 'VO/003')).toHaveAttribute('aria-checked', 'true');

  // VO/003 is still chosen, so this makes two orders.
  await select(page, 'VO/001');
  await page$(page).locator('app-vembra-selection-fab .bulk-action').click();
  // Waiting for an entry that is offered proves the sheet is open. Without it the absence check
  // below would also pass while no sheet was there.
  await expect(sheet(page).getByRole('button', { name: await en(request, 'PRINT'), exact: true })).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: await en(request, 'CHOOSE_BATCH_ITEMS'), exact: true })).toHaveCount(0);
});
