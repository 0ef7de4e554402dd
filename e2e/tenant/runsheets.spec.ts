/*
 * Covers the runsheet list for two roles and a signed status change on an agent returned
 * collection. Each test reaches its list by taps, acts on a card found by its reference, and then
 * compares the card with the logged calls. The delivery company sees two runsheets and cannot
 * change the driver, while the manager sees three and can.
 */
import { expect, test } from '../support/test';
import { resetBackOffice } from '../support/demo';
import { calls, collectionCard, collectionCards, confirmAlert, openListByTaps, readRecord } from '../shared/collections-support';
import { drawSignature, statusModal } from '../shared/workflow-support';

test.beforeEach(async ({ request }) => resetBackOffice(request));

test('a delivery company lists its runsheets, counted by the back office, without the driver change', async ({ page, request }) => {
  await openListByTaps(page, 'deliveryCompany', 'runsheet');
  await expect(collectionCards(page)).toHaveCount(2);
  const card = collectionCard(page, 'RS-0001');
  await expect(card.locator('.driver-name')).toHaveText('Fast Line Delivery');
  await expect(card.locator('.driver-name.tappable')).toHaveCount(0);
  await expect(card.locator('.business-line, .location-line, .totals-box')).toHaveCount(0);
  await expect(page.locator('.collection-count')).toContainText(': 2');
  const counts = await calls(request, 'getRunsheetCount');
  // The last call counts, as earlier ones may stem from opening the list. Its only argument is a
  // filter holding one condition: every state except collection_paid.
  expect(counts.at(-1)!.args).toEqual([[['state', 'not in', ['collection_paid']]]]);

  await page.locator('app-collection-list ion-segment-button[value="collection_draft"]').click();
  await expect(collectionCards(page)).toHaveCount(1);
  await expect(page.locator('.collection-count')).toContainText('Draft : 1');
  // Choosing a segment replaces the exclusion with an exact state.
  expect((await calls(request, 'getRunsheetCount')).at(-1)!.args).toEqual([[['state', '=', 'collection_draft']]]);
});

test('a manager walks to the runsheets and hands one to another driver', async ({ page, request }) => {
  await openListByTaps(page, 'manager', 'runsheet');
  await expect(collectionCards(page)).toHaveCount(3);
  await collectionCard(page, 'RS-0003').locator('.driver-name.tappable').click();
  await page.locator('app-user-picker .picker-user', { hasText: 'Fadi Jaber' }).first().click();
  await expect(collectionCard(page, 'RS-0003').locator('.driver-name')).toHaveText('Fadi Jaber');
  expect((await calls(request, 'runsheetUpdateDriver')).map((c) => c.args)).toEqual([[{ id: 3, assign_to_agent: 115 }]]);
  // Read back from the back office, so the new driver is proved to be stored and not just drawn on
  // the card.
  expect((await readRecord(page, 'loadRunsheet', 3))['assign_to_agent']).toEqual([115, 'Fadi Jaber']);
});

test('a status that asks for a signature is signed in the status action modal, then the collection moves', async ({ page, request }) => {
  await openListByTaps(page, 'manager', 'agent-returned-collection');
  const card = collectionCard(page, 'ARC-0002');
  await card.locator('.next-status[data-status="collection_signed"]').click();
  await confirmAlert(page);
  const modal = statusModal(page);
  await expect(modal).toBeVisible();
  // Confirming the alert only opens the modal; the state must not move before the signature is
  // done.
  expect(await calls(request, 'changeAgentReturnedCollectionState')).toHaveLength(0);
  await drawSignature(page);
  await modal.locator('[data-test="done"]').click();
  await expect(modal).toHaveCount(0);
  await expect(card.locator('.collection-state')).toHaveText('Signed');
  const [signature] = await calls(request, 'UpdateSignature');
  // The first argument is left out of the comparison, and the fourth may be any number. The rest
  // ties the signature to record 2, its new state and its model.
  expect(signature.args.slice(1)).toEqual([2, 'collection_signed', expect.any(Number), 'qv_delivery.agent_returned_collection']);
  expect((await calls(request, 'changeAgentReturnedCollectionState')).map((c) => c.args)).toEqual([[2, 'collection_signed']]);
});
