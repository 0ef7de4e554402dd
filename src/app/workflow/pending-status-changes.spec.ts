/*
 * Exercises PendingStatusChanges with promises the test settles by hand, so it can look at the
 * pending state while a change is still on its way. One subscription runs through the whole test
 * and logs the status as it stands at each notification.
 */
import { describe, expect, it } from 'vitest';
import { PendingStatusChanges } from './pending-status-changes';

describe('pending status changes', () => {
  it('holds one change per order until it ends, however it ends', async () => {
    const pending = new PendingStatusChanges();
    const told: string[] = [];
    pending.changesOf('delivery', 7).subscribe(() => told.push(String(pending.statusOf('delivery', 7))));
    let end!: () => void;
    let fail!: (e: unknown) => void;
    const first = pending.run('delivery', 7, 'delivered', () => new Promise<void>((resolve) => (end = resolve)));
    expect(pending.statusOf('delivery', 7)).toBe('delivered');
    let second = false;
    await pending.run('delivery', 7, 'rejected', async () => void (second = true));
    expect(second).toBe(false);
    // Another order, or the fulfilment order of the same id, is apart.
    expect(pending.statusOf('delivery', 8)).toBeNull();
    expect(pending.statusOf('fulfilment', 7)).toBeNull();
    end();
    await first;
    expect(pending.statusOf('delivery', 7)).toBeNull();
    const failed = pending.run('delivery', 7, 'rejected', () => new Promise<void>((_resolve, reject) => (fail = reject)));
    fail(new Error('down'));
    await expect(failed).rejects.toThrow('down');
    expect(pending.statusOf('delivery', 7)).toBeNull();
    // The refused second run adds no entry, and null follows each end because the key is deleted
    // before the notification goes out.
    expect(told).toEqual(['delivered', 'null', 'rejected', 'null']);
  });
});
