import { Page, expect, test } from '@playwright/test';
import { ACCOUNTS, storedRecord } from './demo';

const DRIVERS: string[] = [ACCOUNTS.driver, ACCOUNTS.secondDriver];

/**
 * Tenant builds ask a driver about background location once per install, after sign-in: the question is
 * waited for and declined where it must come, and not waited for where it can't, so that it never
 * arrives later over a tap.
 */
export async function declineLocationDisclosure(page: Page, account: string): Promise<void> {
  const driver = DRIVERS.includes(account) || DRIVERS.includes(ACCOUNTS[account as keyof typeof ACCOUNTS]);
  if (!driver || test.info().project.name !== 'tenant') return;
  if (await storedRecord(page, 'location_disclosure_answer')) return;
  const disclosure = page.locator('ion-alert', { has: page.locator('.alert-button-role-cancel') });
  await disclosure.locator('.alert-button-role-cancel').click({ timeout: 15_000 });
  await expect(disclosure).toHaveCount(0);
}
