/*
 * Checks that prompts come strictly one after another, whether they are alerts or system dialogs,
 * and that a failing one does not block the rest. The tests write what happens into a shared log
 * and compare its order, holding promises open to stand for a user who has not answered yet. The
 * last test covers the screen check by itself, on real elements.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../../testing/device-fakes';
import { PromptQueue, screenFree } from './prompt-queue.service';

/**
 * A fake alert that stays open until the test calls close(), which resolves the promise the queue
 * waits on before it lets the next prompt run.
 */
function alert(log: string[], name: string) {
  let close!: () => void;
  const closed = new Promise<void>((resolve) => (close = resolve));
  return {
    present: async () => void log.push(`${name} shown`),
    onDidDismiss: () => closed,
    close: () => {
      log.push(`${name} closed`);
      close();
    },
  };
}

describe('PromptQueue', () => {
  it('shows the next alert only after the earlier one closed', async () => {
    const queue = new PromptQueue();
    const log: string[] = [];
    const first = alert(log, 'notifications');
    const second = alert(log, 'location');
    const shownFirst = queue.present(first);
    const shownSecond = queue.present(second);
    await shownFirst;
    // Gives the second alert a chance to appear too early; without this wait the log could look
    // right merely because nothing else had run yet.
    await settle();
    expect(log).toEqual(['notifications shown']);
    first.close();
    await shownSecond;
    expect(log).toEqual(['notifications shown', 'notifications closed', 'location shown']);
  });

  it('a system prompt waits for an open alert, and the alert after it waits for its answer', async () => {
    const queue = new PromptQueue();
    const log: string[] = [];
    const notice = alert(log, 'notice');
    await queue.present(notice);
    let answer!: (value: boolean) => void;
    // run() passes the callback's own result back to the caller and holds the queue until that
    // promise settles, so the later alert depends on answer(true) below.
    const asked = queue.run(() => {
      log.push('permission asked');
      return new Promise<boolean>((resolve) => (answer = resolve));
    });
    const later = alert(log, 'later');
    const shownLater = queue.present(later);
    await settle();
    expect(log).toEqual(['notice shown']);
    notice.close();
    await settle();
    expect(log).toEqual(['notice shown', 'notice closed', 'permission asked']);
    answer(true);
    expect(await asked).toBe(true);
    await shownLater;
    expect(log.at(-1)).toBe('later shown');
  });

  it('a prompt that fails lets the next one through', async () => {
    const queue = new PromptQueue();
    await expect(queue.run(() => Promise.reject(new Error('no dialog')))).rejects.toThrow('no dialog');
    // Fails while being presented, so the queue must not wait for a dismissal; the error goes to
    // the caller and the turn ends.
    const broken = { present: () => Promise.reject(new Error('not shown')), onDidDismiss: async () => undefined };
    await expect(queue.present(broken)).rejects.toThrow('not shown');
    expect(await queue.run(async () => 'next')).toBe('next');
  });

  it('makes a prompt only once the screen is free of other overlays', async () => {
    const queue = new PromptQueue();
    let free!: () => void;
    queue.whenScreenFree = () => new Promise<void>((resolve) => (free = resolve));
    const log: string[] = [];
    // The comma expression logs at the moment the alert is made, which shows that making it, not
    // just presenting it, waits for the free screen.
    const shown = queue.ask(async () => (log.push('made'), alert(log, 'disclosure')));
    await settle();
    expect(log).toEqual([]);
    free();
    await shown;
    expect(log).toEqual(['made', 'disclosure shown']);
  });

  it('the screen is free once every modal, alert and sheet shown has closed; a toast or an overlay not yet shown covers nothing', async () => {
    const modal = document.createElement('ion-modal');
    const toast = document.createElement('ion-toast');
    const made = document.createElement('ion-alert');
    // This class is how the check tells an overlay that exists but is not shown, so here only the
    // modal blocks.
    made.classList.add('overlay-hidden');
    document.body.append(modal, toast, made);
    let freed = false;
    const waiting = screenFree(document).then(() => (freed = true));
    await settle();
    expect(freed).toBe(false);
    // Hiding the modal without removing it is enough, since the observer also watches class
    // changes.
    modal.classList.add('overlay-hidden');
    await waiting;
    expect(freed).toBe(true);
    for (const element of [modal, toast, made]) element.remove();
  });
});
