/** Notification bus behind the long polls: record changes, numbered in order. */

export interface Notification {
  id: number;
  channel: string;
  message: unknown;
}

type Waiter = { accept: (n: Notification) => boolean; wake: () => void };

export class Bus {
  private lastId = 0;
  private log: Notification[] = [];
  private waiters = new Set<Waiter>();

  get last(): number {
    return this.lastId;
  }

  publish(channel: string, message: unknown): void {
    const n = { id: ++this.lastId, channel, message };
    this.log.push(n);
    if (this.log.length > 1000) this.log.splice(0, this.log.length - 1000);
    for (const w of [...this.waiters]) if (w.accept(n)) w.wake();
  }

  since(last: number, accept: (n: Notification) => boolean): Notification[] {
    return this.log.filter((n) => n.id > last && accept(n));
  }

  /**
   * Notifications after `last` that `accept` takes; waits up to `timeoutMs` for one when there are
   * none yet and answers [] on timeout or abort.
   */
  async wait(last: number, accept: (n: Notification) => boolean, timeoutMs: number,
    signal?: AbortSignal): Promise<Notification[]> {
    const ready = this.since(last, accept);
    if (ready.length > 0 || signal?.aborted) return ready;
    await new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.waiters.delete(waiter);
        signal?.removeEventListener('abort', done);
        resolve();
      };
      const waiter: Waiter = { accept, wake: done };
      const timer = setTimeout(done, timeoutMs);
      signal?.addEventListener('abort', done);
      this.waiters.add(waiter);
    });
    return this.since(last, accept);
  }

  /** Forgets past notifications; numbering goes on, so positions held by clients stay valid. */
  clear(): void {
    this.log = [];
  }

  releaseAll(): void {
    for (const w of [...this.waiters]) w.wake();
  }
}
