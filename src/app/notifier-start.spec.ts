/*
 * Checks the two halves of a deferred start: a recorder that keeps actions dispatched before
 * anyone listens, and a start that waits for the first navigation. The first suite feeds the
 * recorder from a bare Subject; the second runs the whole path through the real router, with a
 * stubbed notifier that only receives the stream.
 */
import { PendingTasks } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { Observable, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { Notifier } from './components/notifier/notifier.service';
import { recordFrom, startNotifierOnceRouted } from './notifier-start';

describe('actions kept for a late listener', () => {
  it('hands over what came before, in order, then what comes after, and nothing twice', () => {
    const actions = new Subject<string>();
    const handOver = recordFrom(actions);
    // A Subject replays nothing, so these two can reach `seen` only through the recording.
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

describe('the notifier at start', () => {
  it('starts once the first page is routed to, even while a long poll keeps the app busy, with what came before', async () => {
    const actions = new Subject<Action>();
    const start = vi.fn();
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideMockActions(() => actions), { provide: Notifier, useValue: { start } }] });
    // This task is never removed, so the app never becomes stable; a start that waited for
    // stability would time out below.
    TestBed.inject(PendingTasks).add();
    TestBed.runInInjectionContext(startNotifierOnceRouted);
    actions.next({ type: 'reference load failed' });
    await TestBed.inject(Router).navigateByUrl('/');
    // The start follows a dynamic import, which may still be pending when the navigation resolves,
    // hence the polling.
    await vi.waitFor(() => expect(start).toHaveBeenCalledTimes(1));
    const seen: Action[] = [];
    (start.mock.calls[0][0] as Observable<Action>).subscribe((action) => seen.push(action));
    actions.next({ type: 'order saved' });
    expect(seen.map((a) => a.type)).toEqual(['reference load failed', 'order saved']);
  });
});
