import { APIRequestContext, Locator, Page, expect } from '@playwright/test';
import { OPERATION_TABLE, OperationName } from '../../src/app/services/odoo/operation-table';

export type FaultMode = 'error' | 'http500' | 'hang';
export const FAULT_MODES: readonly FaultMode[] = ['error', 'http500', 'hang'];

/**
 * A hang drops the connection after this long. The browser sends a request again on its own when
 * its connection closes with no answer (six times), so a hang covers more calls than that: the
 * screen waits about 2 s and then sees the failure.
 */
export const HANG_MS = 300;
/**
 * A fault meant to last is made to fail this often: past a screen's own reads, the tries it makes again by
 * itself (the reference loads try four more times) and the browser's resends of a call whose connection a
 * hang drops (up to seven attempts for one call), so the user's call still fails. Every hang lasts as long.
 */
export const LASTING_FAILURES = 40;
/**
 * The time a screen has to show a message or that it is busy, from the tap: on a loaded machine a tap
 * that opens a screen or a modal takes most of it before the call goes out.
 */
export const FEEDBACK_MS = 1500;

export const ALL_OPERATIONS = Object.keys(OPERATION_TABLE) as OperationName[];

/** Makes the next call of `operation` fail in `mode`. */
export async function injectFault(request: APIRequestContext, operation: OperationName, mode: FaultMode, calls = 1): Promise<void> {
  const data = mode === 'hang' ? { operation, mode, ms: HANG_MS, times: Math.max(LASTING_FAILURES, calls) } : { operation, mode, times: calls };
  expect((await request.post('/__demo/fault', { data })).ok()).toBe(true);
}

/** Ends a fault still set for `operation` (the next call is only delayed by nothing). */
export async function clearFault(request: APIRequestContext, operation: OperationName): Promise<void> {
  expect((await request.post('/__demo/fault', { data: { operation, mode: 'delay', ms: 0, times: 1 } })).ok()).toBe(true);
}

/** Closes every toast still shown, so a row sees only its own message. */
export async function dismissToasts(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const toasts = Array.from(document.querySelectorAll('ion-toast')) as (HTMLElement & { dismiss?: () => Promise<boolean> })[];
    await Promise.all(toasts.map((t) => t.dismiss?.().catch(() => false)));
  });
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

/** Any message or busy sign the user can see; `own` adds the screen's own busy sign and message. */
export function feedback(page: Page, ...own: (Locator | undefined)[]): Locator {
  let shown = page.locator('ion-toast, ion-loading, .overlay ion-spinner, .request-error');
  for (const sign of own) if (sign) shown = shown.or(sign);
  return shown.filter({ visible: true }).first();
}

/** A message that tells of a failure (not the "status is changing" notice a change starts with). */
export function message(page: Page): Locator {
  return page
    .locator('ion-toast, .request-error')
    .filter({ visible: true })
    .filter({ hasNotText: /is changing|Creating the order/ })
    .first();
}

/**
 * Operations in the table that no built screen calls, with the reason. Every other operation of the
 * table has rows in the fault table, or is named in `UNCOVERED` with the reason.
 */
export const NOT_APPLICABLE: Partial<Record<OperationName, string>> = {
  loadProductPublic: 'no screen loads the public catalogue',
  loadProductVariantIds: 'no screen loads variants this way',
  loadProductVariantPublic: 'no screen loads the public variants',
  addProductVariant: 'variants are written with their product; no screen adds one alone',
  addVembraCategory: 'no screen writes categories',
  updateVembraCategory: 'no screen writes categories',
  loadWarehousePublic: 'no screen loads the public warehouses',
  loadStockPlacesPublic: 'no screen loads the visitors\' stock',
  loadBusinessWorkCategory: 'no screen loads the business categories this way: the user form and registration read the public list',
};

/** Why the orders list's own loads have no rows on this branch. */
const REWORKED = ' (each needs a fresh sign-in per mode and build, more than the table\'s run time allows; orders-failures covers a failed status load)';

/** The fulfilment card sends these only into a status that asks for what they carry. */
const NO_SUCH_FULFILMENT_STATUS = '; the fulfilment card sends it only into a status that asks for it, and no seeded fulfilment status does';

/** Operations a built screen calls that have no rows yet, with the screen that calls them. */
export const UNCOVERED: Partial<Record<OperationName, string>> = {
  pollOrders: 'no row yet: the long poll runs in the background with no user action; orders-live covers failed polls',
  updateStatus: 'no row yet for the orders\' status modal field write; the pickup request status write has rows',
  updateWorkflowRescheduleStatus: 'no row yet: the reschedule date change' + NO_SUCH_FULFILMENT_STATUS,
  updateWorkflowStuckAndPaymentTypeStatus: 'no row yet: reject with a payment type' + NO_SUCH_FULFILMENT_STATUS,
  updateWorkFlowReturnedServiceStatus: 'no row yet: returned-service changes' + NO_SUCH_FULFILMENT_STATUS,
  updateWorkflowReturnedServiceAndPaymentTypeStatus: 'no row yet: returned-service changes' + NO_SUCH_FULFILMENT_STATUS,
  updateWorkflowReturnedServiceAndStuckAndPaymentTypeStatus: 'no row yet: returned-service changes' + NO_SUCH_FULFILMENT_STATUS,
  updateWorkflowReturnedServiceAndStuckStatus: 'no row yet: returned-service changes' + NO_SUCH_FULFILMENT_STATUS,
  updateWorkflowDriverPaymentStatus: 'no row yet: driver payment changes',
  updateWorkflowBusinessPaymentStatus: 'no row yet: business payment changes',
  addLocation: 'no row yet: the position of a change' + NO_SUCH_FULFILMENT_STATUS,
  loadOrderType: 'no row yet: reference loads at sign-in' + REWORKED,
  loadArea: 'the region picker has rows (tenant); no row yet for its reference load at sign-in' + REWORKED,
  loadClientConfiguration: 'no row yet: reference loads at sign-in' + REWORKED,
  loadDescriptionTags: 'no row yet: reference loads at sign-in' + REWORKED,
  loadResCompany: 'no row yet: reference loads at sign-in' + REWORKED,
  loadStatusAction: 'no row yet: reference loads at sign-in' + REWORKED,
  loadMessage: 'no row yet: reference loads at sign-in' + REWORKED,
  loadService: 'no row yet: reference loads at sign-in' + REWORKED,
  loadPaymentType: 'no row yet: reference loads at sign-in' + REWORKED,
  loadOneSignal: 'no row yet: the push set-up (tenant builds) runs in the background at session start and on the settings toggle; the browser build has no push provider whose outcome a row could see',
  sendLocationError: "no row yet: sent only when the device's location tracker reports an error, which the browser build cannot raise; a best-effort report with nothing for the user to retry",
};
