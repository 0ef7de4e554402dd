/*
 * Exercises the chat of order ORD00004, opened from its card, as seen by a manager and a driver.
 * The first test sends a message as one party and looks for it as the other, in a second browser
 * context. The second test slows an attachment download, taps it repeatedly, and then opens the
 * stored file and the video player. Both compare the whole list of recorded back office calls, so
 * an extra call fails them, and each test starts from a reset.
 */
import { Browser, Page } from '@playwright/test';
import { expect, prepareContext, test, type PageErrors } from '../support/test';
import { resetBackOffice } from '../support/demo';
import { calls, openChatFromCard, signIn } from './messaging-support';

test.beforeEach(async ({ request }) => resetBackOffice(request));

/**
 * A new context has its own cookies and storage, so the second sign-in leaves the manager's
 * session on the first page alone. The caller must close the context, as the test does through the
 * returned page.
 */
async function asOther(browser: Browser, baseURL: string | undefined, now: number, errors: PageErrors): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  await prepareContext(context, now, errors);
  return context.newPage();
}

test('order chat: a message sent from the card reaches the other party once, blanks are not sendable', async ({ page, request, browser, now, pageErrors }, info) => {
  await signIn(page, 'manager');
  await openChatFromCard(page, 'ORD00004');
  const chat = page.locator('ion-modal app-order-chat');
  await expect(chat.locator('chat-item')).toHaveCount(4);
  // Others' messages carry their author; the manager's own does not.
  await expect(chat.locator('chat-item', { hasText: 'Is the parcel on its way?' }).locator('.bubble__author')).toHaveText('Nadia Khoury');
  await expect(chat.locator('chat-item', { hasText: 'The packing video' }).locator('.bubble__author')).toHaveCount(0);
  // A message with an attachment shows its download control and no date.
  const photo = chat.locator('chat-item', { hasText: 'A photo of the box' });
  await expect(photo.locator('.bubble__download')).toBeVisible();
  await expect(photo.locator('.bubble__date')).toHaveCount(0);

  const editor = chat.locator('ion-textarea textarea');
  const send = chat.locator('ion-button.chat-send');
  await expect(send).toHaveAttribute('disabled', '');
  // Spaces and a line break count as blank, so the send button must stay disabled although the
  // field is not empty.
  await editor.fill('   \n  ');
  await expect(send).toHaveAttribute('disabled', '');
  await editor.fill('  Call the customer first  ');
  await send.click();
  await expect(chat.locator('chat-item').last()).toContainText('Call the customer first');
  await expect(editor).toHaveValue('');
  // The typed text had two spaces on either side; the recorded argument has none. Comparing the
  // full list also proves that one tap made one call.
  expect((await calls(request, 'sendChatMessage')).map((c) => c.args)).toEqual([[4, 'Call the customer first']]);

  const driver = await asOther(browser, info.project.use.baseURL, now, pageErrors);
  await signIn(driver, 'driver');
  await openChatFromCard(driver, 'ORD00004');
  const seen = driver.locator('ion-modal app-order-chat chat-item', { hasText: 'Call the customer first' });
  // Expecting a single string requires exactly one matching element, so a message that arrived
  // twice would fail here.
  await expect(seen.locator('.bubble__author')).toHaveText('Khalil Haddad');
  await driver.context().close();
});

test('order chat: an attachment downloads once however often it is tapped, then shows its image or its player', async ({ page, request }) => {
  await signIn(page, 'driver');
  await openChatFromCard(page, 'ORD00004');
  const chat = page.locator('ion-modal app-order-chat');
  // The 800 ms delay keeps the download pending long enough to see the spinner and to tap twice
  // more while it runs.
  await request.post('/__demo/fault', { data: { operation: 'downloadChatAttachment', mode: 'delay', ms: 800 } });
  const photo = chat.locator('chat-item', { hasText: 'A photo of the box' });
  const download = photo.locator('.bubble__download');
  await download.click();
  await expect(photo.locator('.bubble__spinner')).toBeVisible();
  await download.click();
  await download.click();
  const image = photo.locator('img.bubble__image');
  await expect(image).toBeVisible();
  // A broken image also reports complete, so a natural width above zero is needed to show that the
  // picture was decoded.
  expect(await image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(photo.locator('.bubble__open')).toBeVisible();
  expect((await calls(request, 'downloadChatAttachment')).map((c) => c.args)).toEqual([[1]]);

  // Opening hands the stored file to a new tab.
  const opened = page.waitForEvent('popup');
  // The wait for the popup began before this click, so a tab that opens at once is not missed.
  await photo.locator('.bubble__open').click();
  expect((await opened).url()).toMatch(/^blob:/);

  // The newest message; its text gives way to the player, so it is found by place.
  const video = chat.locator('chat-item').nth(3);
  await expect(video).toContainText('The packing video');
  await video.locator('.bubble__download').click();
  const player = video.locator('video.bubble__video');
  await expect(player).toBeVisible();
  await expect(player.locator('source')).toHaveAttribute('type', 'video/mp4');
  await expect(player.locator('source')).toHaveAttribute('src', /^blob:/);
  // With the player shown, the text gives way to it.
  await expect(video.locator('.bubble__attachment-text')).toHaveText('');
});
