import { Locator, Page } from '@playwright/test';

/** Resolves once `locator`'s box has kept still for a few drawn frames: its opening animation is over. */
export async function settled(locator: Locator): Promise<void> {
  await locator.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        let last = '';
        let still = 0;
        const tick = () => {
          const box = element.getBoundingClientRect();
          const key = `${box.x},${box.y},${box.width},${box.height}`;
          still = key === last ? still + 1 : 0;
          last = key;
          if (still >= 3) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
}

/** The open modal's page, once it stands still. */
export async function modalSettled(page: Page): Promise<void> {
  await settled(page.locator('ion-modal .ion-page').last());
}

/** Resolves after the page has drawn two more frames: what a tap changed on screen is drawn by then. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}
