/*
 * Covers the catch-all route in two parts: where its guard sends a user, and where the route sits
 * in the tables. The guard is called directly with a stubbed user and build, and the tables are
 * inspected as plain arrays without navigating.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree, provideRouter } from '@angular/router';
import { describe, expect, it } from 'vitest';
import { GENERAL_BUILD, TENANT_BUILD } from '../../testing/builds';
import { rootRoutes } from '../app.routes';
import { BUILD_SETTINGS } from '../build';
import { ROLE } from '../models/roles';
import { SharedService } from '../services/shared.service';
import { tabRoutes } from '../tabs/tabs.routes';
import { UNKNOWN_ROUTE, toFirstTab } from './unknown-route.guard';

describe('an address no page answers', () => {
  async function answer(role: string | undefined, build = GENERAL_BUILD): Promise<string> {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: BUILD_SETTINGS, useValue: build },
        { provide: SharedService, useValue: { getCurrentUser: async () => (role ? { role_code: role } : undefined) } },
      ],
    });
    // toFirstTab calls inject, which needs an injection context. It reads neither snapshot, so
    // empty objects are enough.
    const result = await TestBed.runInInjectionContext(() => toFirstTab({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot));
    expect(result).toBeInstanceOf(UrlTree);
    return TestBed.inject(Router).serializeUrl(result as UrlTree);
  }

  it.each([
    [ROLE.driver, GENERAL_BUILD, '/tabs/dashboard'],
    [ROLE.warehouseAuditor, TENANT_BUILD, '/tabs/dashboard'],
    [undefined, GENERAL_BUILD, '/login'],
  ])('%s is led to %s', async (role, build, expected) => {
    expect(await answer(role, build)).toBe(expected);
  });

  it.each([
    ['general', GENERAL_BUILD],
    ['tenant', TENANT_BUILD],
  ] as const)('the %s build ends its root and tab tables with it, so another build\'s tab lands on a tab', (_name, build) => {
    // The path "**" matches everything, so a route placed after it would never be reached; toBe
    // also demands the very same route object.
    expect(rootRoutes(build).at(-1)).toBe(UNKNOWN_ROUTE);
    const tabs = tabRoutes(build);
    expect(tabs.at(-1)).toBe(UNKNOWN_ROUTE);
    // A tab that the other build has. With no route of that path here, the address falls through
    // to the catch-all: for the tenant build that is vembra-orders, for the general build
    // runsheet.
    const other = build.edition === 'tenant' ? 'vembra-orders' : 'runsheet';
    expect(tabs.some((route) => route.path === other)).toBe(false);
  });
});
