import { APIRequestContext, Page, expect } from '@playwright/test';
import { PASSWORD, chooseLanguage, openLanguageChooser, submitLogin } from './demo';

const CHOICES = { en: /English/, ar: /Arabic|العربية/, he: /Hebrew|עברית/ } as const;
export type Language = keyof typeof CHOICES;

/** The app's texts in one language, as the back office serves them. */
export async function wordsIn(request: APIRequestContext, language: Language): Promise<Record<string, string>> {
  return (await (await request.get(`/qv_delivery/mobile_translation/${language}.json`)).json()) as Record<string, string>;
}

/** Chooses the language on the login screen, then signs in by taps and lands on the dashboard. */
export async function signInInLanguage(page: Page, mobile: string, language: Language): Promise<void> {
  await page.goto('/login');
  await expect(page.locator('ion-input[formcontrolname="phone"] input')).toBeVisible();
  if (language !== 'en') {
    await openLanguageChooser(page);
    await chooseLanguage(page, CHOICES[language]);
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-menu.menu-content-open, ion-menu.show-menu')).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  }
  await submitLogin(page, mobile, PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/, { timeout: 15_000 });
}
