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

/** The open modal's page, once its entrance has ended and it stands still: a tap before may miss what it aims at. */
export async function modalSettled(page: Page): Promise<void> {
  await page.locator('ion-modal').last().evaluate((modal) =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          const ends = Number.isFinite(Number(animation.effect?.getComputedTiming().endTime));
          return ends && !!target && (modal.contains(target) || !!modal.shadowRoot?.contains(target));
        })
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  await settled(page.locator('ion-modal .ion-page').last());
}

/** Resolves after the page has drawn two more frames: what a tap changed on screen is drawn by then. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}
