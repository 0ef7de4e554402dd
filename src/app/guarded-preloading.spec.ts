import { Route } from '@angular/router';
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { GuardedPreloading } from './guarded-preloading';

describe('GuardedPreloading', () => {
  it.each<[string, Route, boolean]>([
    ['an unguarded page module', { path: 'offline', loadChildren: () => Promise.resolve([]) }, true],
    ['a page module behind canMatch', { path: 'tabs', canMatch: [() => true], loadChildren: () => Promise.resolve([]) }, false],
  ])('%s is fetched in the background: %s', (_name, route, expected) => {
    const load = vi.fn(() => of(true));
    new GuardedPreloading().preload(route, load).subscribe();
    expect(load).toHaveBeenCalledTimes(expected ? 1 : 0);
  });
});
