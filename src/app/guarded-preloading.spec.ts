/*
 * Checks which routes GuardedPreloading fetches and what a fetch waits for, with a spy in place of
 * the router's load callback. The tests subscribe to preload and wait for it to complete, because
 * the number of load calls is settled by then. Two of them hold the wait open on purpose, check
 * that nothing was fetched, then release it.
 */
import { PendingTasks } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { GuardedPreloading } from './guarded-preloading';

describe('GuardedPreloading', () => {
  it.each<[string, Route, boolean]>([
    ['an unguarded page module', { path: 'offline', loadChildren: () => Promise.resolve([]) }, true],
    ['a page module behind canMatch', { path: 'tabs', canMatch: [() => true], loadChildren: () => Promise.resolve([]) }, false],
  ])('%s is fetched in the background: %s', async (_name, route, expected) => {
    const load = vi.fn(() => of(true));
    TestBed.configureTestingModule({});
    // Both rows complete: the guarded route at once through of(null), the other after the idle
    // wait and the one value of load.
    await new Promise<void>((done) => TestBed.inject(GuardedPreloading).preload(route, load).subscribe({ complete: done }));
    expect(load).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  it('waits for the app to be stable before fetching', async () => {
    TestBed.configureTestingModule({});
    // An open pending task keeps whenStable from resolving until the returned function is called.
    const task = TestBed.inject(PendingTasks).add();
    const load = vi.fn(() => of(true));
    const done = new Promise<void>((resolve) => TestBed.inject(GuardedPreloading).preload({ path: 'orders', loadChildren: () => Promise.resolve([]) }, load).subscribe({ complete: resolve }));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(load).not.toHaveBeenCalled();
    task();
    await done;
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('waits for the Ionic elements on the page to load their own code before fetching', async () => {
    TestBed.configureTestingModule({});
    let ready!: () => void;
    // An ION- tag, a componentOnReady method and no "hydrated" class are what whenIonicDrawn looks
    // for. The variable ready is set when componentOnReady is called, so it can be used only after
    // that scan.
    const element = Object.assign(document.createElement('ion-card'), { componentOnReady: () => new Promise<void>((resolve) => (ready = resolve)) });
    document.body.append(element);
    try {
      const load = vi.fn(() => of(true));
      const done = new Promise<void>((resolve) => TestBed.inject(GuardedPreloading).preload({ path: 'orders', loadChildren: () => Promise.resolve([]) }, load).subscribe({ complete: resolve }));
      // Past the idle wait: only the element holds it back.
      await new Promise((resolve) => setTimeout(resolve, 400));
      expect(load).not.toHaveBeenCalled();
      // The class has to come before ready(): the next round scans again, and an element still
      // without it would be awaited anew until the 3000 ms limit.
      element.classList.add('hydrated');
      ready();
      await done;
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      // Left in the document, the element could delay later tests that wait for the page to be
      // drawn.
      element.remove();
    }
  });
});
