/*
 * Tests the order chat's text box from both ends: what the user sees (height, hints, send button)
 * and what reaches the back office's call log. Both cases open the chat from the card of ORD00004,
 * whose messages are sent and read under id 4. Text that is too long or blank must be explained
 * beside a disabled button, and no call may be made.
 */
import { expect, test } from '../support/test';
import { en } from '../support/bulk';
import { calls, openChatFromCard, signIn } from '../shared/messaging-support';
import { resetBackOffice } from '../support/demo';
import { operation } from '../support/vembra-form';

test.beforeEach(async ({ request }) => resetBackOffice(request));

test('order chat: a long text grows the box to a few lines and scrolls; one longer than the back office keeps is said and not sent', async ({ page, request }) => {
  await signIn(page, 'manager');
  await openChatFromCard(page, 'ORD00004');
  const chat = page.locator('ion-modal app-order-chat');
  const editor = chat.locator('ion-textarea.chat-input');
  const send = chat.locator('ion-button.chat-send');

  // 40 line breaks make 41 lines but just 203 characters, so height is tested while the text is
  // still short enough to send.
  await chat.locator('ion-textarea textarea').fill('Line\n'.repeat(40) + 'end');
  const box = (await editor.boundingBox())!;
  expect(box.height).toBeLessThan(200);
  await expect(send).toBeInViewport();
  await expect(send).not.toHaveAttribute('disabled', '');

  await chat.locator('ion-textarea textarea').fill('x'.repeat(5000));
  await expect(chat.locator('.chat-too-long')).toHaveText((await en(request, 'TEXT_TOO_LONG')).replace('{{max}}', '4000'));
  expect((await editor.boundingBox())!.height).toBeLessThan(200);
  await expect(send).toBeInViewport();
  await expect(send).toHaveAttribute('disabled', '');
  // force skips Playwright's wait for an enabled button, so the click is tried anyway and the
  // empty log shows that nothing was sent.
  await send.click({ force: true });
  expect(await calls(request, 'sendChatMessage')).toEqual([]);
});

test('order chat: a text of spaces and line breaks says why it is not sent; a word sends it and the back office keeps it', async ({ page, request }) => {
  await signIn(page, 'manager');
  await openChatFromCard(page, 'ORD00004');
  const chat = page.locator('ion-modal app-order-chat');
  const send = chat.locator('ion-button.chat-send');
  const textarea = chat.locator('ion-textarea textarea');

  await textarea.fill('   \n  \n ');
  await expect(chat.locator('.chat-blank')).toHaveText(await en(request, 'CHAT_MESSAGE_BLANK'));
  await expect(send).toHaveAttribute('disabled', '');
  await send.click({ force: true });
  expect(await calls(request, 'sendChatMessage')).toEqual([]);

  await textarea.fill('  On my way \n');
  await expect(chat.locator('.chat-blank')).toHaveCount(0);
  await send.click();
  await expect(chat.locator('chat-item').filter({ hasText: 'On my way' })).toBeVisible();
  // The text is trimmed before it is sent: the spaces and the line break around 'On my way' are
  // gone.
  expect((await calls(request, 'sendChatMessage')).map((c) => c.args)).toEqual([[4, 'On my way']]);
  const stored = await operation<{ records: { body: string }[] }>(page, 'loadChatMessages', [4, 0, 1]);
  expect(stored.records.map((m) => m.body)).toEqual(['On my way']);
});
