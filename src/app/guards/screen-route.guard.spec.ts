/*
 * Checks the role guard from two sides. The first group asks ScreenRouteGuard itself, with a
 * stubbed user and a chosen build, and compares its answer as true or a redirect address. The
 * second looks at the route tables and at guardedByRole, to see which routes receive the guard at
 * all. Both matter, since a correct guard protects nothing on a route that does not carry it.
 */
import { TestBed } from '@angular/core/testing';
import { Route, Router, UrlTree, provideRouter } from '@angular/router';
import { beforeEach, describe, expect, it } from 'vitest';
import { GENERAL_BUILD, TENANT_BUILD } from '../../testing/builds';
import { BUILD_SETTINGS } from '../build';
import { ROLE } from '../models/roles';
import { SharedService } from '../services/shared.service';
import { tabRoutes } from '../tabs/tabs.routes';
import { ScreenRouteGuard, guardedByRole } from './screen-route.guard';

describe('the role guard of a screen', () => {
  // Read by the getCurrentUser stub at call time; undefined stands for no stored user.
  let role: string | undefined;

  // Configures the test module and creates the guard in one go, so a second call within a test
  // needs resetTestingModule first.
  function guard(build = GENERAL_BUILD): ScreenRouteGuard {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: BUILD_SETTINGS, useValue: build },
        { provide: SharedService, useValue: { getCurrentUser: async () => (role ? { role_code: role } : undefined) } },
      ],
    });
    return TestBed.inject(ScreenRouteGuard);
  }
  const answer = async (route: Route, build = GENERAL_BUILD) => {
    const result = await guard(build).canMatch(route);
    return result instanceof UrlTree ? TestBed.inject(Router).serializeUrl(result) : result;
  };

  beforeEach(() => (role = undefined));

  // The admin-users rows show that data.screen wins over the path: the rules are asked about
  // "users". A refused role is sent to firstTabUrl, which is the dashboard for the refused roles
  // listed here.
  it.each([
    [ROLE.dataEntry, { path: 'users' }, '/tabs/dashboard'],
    [ROLE.sales, { path: 'users' }, true],
    [ROLE.dataEntry, { path: 'admin-users', data: { screen: 'users' } }, '/tabs/dashboard'],
    [ROLE.manager, { path: 'admin-users', data: { screen: 'users' } }, true],
    [ROLE.driver, { path: 'pickup-request' }, true],
    [ROLE.warehouseEmployee, { path: 'pickup-request' }, '/tabs/dashboard'],
    [ROLE.business, { path: 'agent-returned-collection' }, '/tabs/dashboard'],
    [ROLE.driver, { path: 'vembra-orders' }, '/tabs/dashboard'],
    [ROLE.business, { path: 'vembra-orders' }, true],
    [ROLE.sales, { path: 'products' }, '/tabs/dashboard'],
    [ROLE.warehouseAuditor, { path: 'products' }, true],
  ] as const)('%s on %o: %s', async (who, route, expected) => {
    role = who;
    expect(await answer(route)).toBe(expected);
  });

  it('asks the build too: runsheets only in the tenant builds', async () => {
    role = ROLE.deliveryCompany;
    expect(await answer({ path: 'runsheet' }, TENANT_BUILD)).toBe(true);
    // TestBed refuses new configuration once something has been injected, and the second answer
    // needs the other build.
    TestBed.resetTestingModule();
    expect(await answer({ path: 'runsheet' }, GENERAL_BUILD)).toBe('/tabs/dashboard');
  });

  it('sends someone without a stored user to the login page', async () => {
    // The role was reset to undefined before the test, so the guard answers with the login page
    // before it consults the screen rules.
    expect(await answer({ path: 'users' })).toBe('/login');
  });
});

describe('routes behind the role guard', () => {
  // Finds routes by the guard class in canMatch and keeps table order, which the toEqual below
  // compares too.
  const guarded = (routes: Route[]) => routes.filter((route) => route.canMatch?.includes(ScreenRouteGuard)).map((route) => route.path);

  it.each([
    ['general', GENERAL_BUILD, ['vembra-orders', 'users', 'returned-money-collection', 'agent-money-collection', 'agent-returned-collection', 'products', 'pickup-request']],
    ['tenant', TENANT_BUILD, ['users', 'returned-money-collection', 'agent-money-collection', 'agent-returned-collection', 'runsheet', 'pickup-request']],
  ] as const)('the %s build guards the tab pages kept to some roles', (_name, build, expected) => {
    // The lists differ by build: vembra-orders and products appear in the general one, runsheet in
    // the tenant one. A screen that gains or loses a role rule has to be changed here as well.
    expect(guarded(tabRoutes(build))).toEqual(expected);
  });

  it('keeps the guards a route already has, and leaves open screens alone', () => {
    const session = () => true;
    // The role guard is appended, so the guards already on the route keep their place before it.
    expect(guardedByRole({ path: 'admin-users', data: { screen: 'users' }, canMatch: [session] }).canMatch).toEqual([session, ScreenRouteGuard]);
    expect(guardedByRole({ path: 'route', canMatch: [session] }).canMatch).toEqual([session]);
  });
});
