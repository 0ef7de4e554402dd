import { describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import { recordFrom } from './notifier-start';

describe('actions kept for a late listener', () => {
  it('hands over what came before, in order, then what comes after, and nothing twice', () => {
    const actions = new Subject<string>();
    const handOver = recordFrom(actions);
    actions.next('reference load failed');
    actions.next('order saved');
    const seen: string[] = [];
    handOver().subscribe((action) => seen.push(action));
    actions.next('status changed');
    expect(seen).toEqual(['reference load failed', 'order saved', 'status changed']);
  });

  it('hands over only what was dispatched since the recording started', () => {
    const actions = new Subject<string>();
    actions.next('before');
    const handOver = recordFrom(actions);
    const seen: string[] = [];
    handOver().subscribe((action) => seen.push(action));
    expect(seen).toEqual([]);
  });
});
