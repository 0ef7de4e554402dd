import { expect, test } from '../support/test';
import { en } from '../support/bulk';
import { calls, openChatFromCard, signIn } from '../shared/messaging-support';

test('order chat: a long text grows the box to a few lines and scrolls; one longer than the back office keeps is said and not sent', async ({ page, request }) => {
  await signIn(page, 'manager');
  await openChatFromCard(page, 'ORD00004');
  const chat = page.locator('ion-modal app-order-chat');
  const editor = chat.locator('ion-textarea.chat-input');
  const send = chat.locator('ion-button.chat-send');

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
  await send.click({ force: true });
  expect(await calls(request, 'sendChatMessage')).toEqual([]);
});
