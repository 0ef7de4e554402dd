import { PlatformLocation } from '@angular/common';
import { inject } from '@angular/core';
import { CanMatchFn, Route, Routes } from '@angular/router';
import { BuildSettings } from '../environments/environment.model';
import { BUILD_SETTINGS } from './build';
import { SessionService } from './services/session.service';
import { loadAppIcons } from './icons-loader';
import { loginElements, tabListElements } from './ionic-entries';
import { PublicRouteGuard } from './guards/public-route.guard';
import { SessionRouteGuard } from './guards/session-route.guard';
import { guardedByRole } from './guards/screen-route.guard';
import { UNKNOWN_ROUTE } from './guards/unknown-route.guard';
import { tabRoutes } from './tabs/tabs.routes';

/** Every page of the app; each target is a lazily loaded page module, behind the role guard where its screen asks for one. */
function routeTable(build: BuildSettings): Routes {
  const companyCode: Routes = build.companyCode
    ? [{ path: 'korvaneCode', loadChildren: () => import('./pages/korvane-code/korvane-code.module').then((m) => m.KorvaneCodePageModule) }]
    : [];
  const offline: Routes = build.offlinePage
    ? [{ path: 'offline', loadChildren: () => import('./pages/refresh/refresh.module').then((m) => m.RefreshPageModule) }]
    : [];
  const pages: Routes = [
    { path: '', redirectTo: 'login', pathMatch: 'full' },
    { path: 'login', canMatch: [PublicRouteGuard], loadChildren: () => import('./pages/login/login.module').then((m) => m.LoginPageModule) },
    { path: 'tabs', canMatch: [SessionRouteGuard], loadChildren: () => import('./tabs/tabs.module').then((m) => m.AdminTabsPageModule) },
    { path: 'register', canMatch: [PublicRouteGuard], loadChildren: () => import('./pages/register/register.module').then((m) => m.RegisterPageModule) },
    { path: 'trackOrder', canMatch: [PublicRouteGuard], loadChildren: () => import('./pages/track-order/track-order.module').then((m) => m.TrackOrderPageModule) },
    { path: 'admin-users', canMatch: [SessionRouteGuard], data: { screen: 'users' }, loadChildren: () => import('./admin-pages/admin-users/admin-users.module').then((m) => m.AdminUsersPageModule) },
    { path: 'route', canMatch: [SessionRouteGuard], loadChildren: () => import('./pages/route/route.module').then((m) => m.RoutePageModule) },
    { path: 'notification-center', canMatch: [SessionRouteGuard], loadChildren: () => import('./pages/notification-center/notification-center.module').then((m) => m.NotificationCenterPageModule) },
    { path: 'admin-price-list', canMatch: [SessionRouteGuard], loadChildren: () => import('./admin-pages/admin-price-list/admin-price-list.module').then((m) => m.AdminPriceListPageModule) },
    // Staff pages: they need a session like the rest of the staff screens.
    { path: 'returned-money-collection', canMatch: [SessionRouteGuard], loadChildren: () => import('./pages/returned-money-collection/returned-money-collection.module').then((m) => m.ReturnedMoneyCollectionPageModule) },
    { path: 'agent-returned-collection', canMatch: [SessionRouteGuard], loadChildren: () => import('./pages/agent-returned-collection/agent-returned-collection.module').then((m) => m.AgentReturnedCollectionPageModule) },
    { path: 'pickup-request', canMatch: [SessionRouteGuard], loadChildren: () => import('./pages/pickup-request/pickup-request.module').then((m) => m.PickupRequestPageModule) },
    ...companyCode,
    ...offline,
  ];
  return pages.map(guardedByRole);
}

/** The store group with `children`, once the icon registry its pages draw from is registered. */
const storeGroup = () => Promise.all([import('./store-pages.routes'), loadAppIcons()]);
const withStore = (children: Routes) => storeGroup().then(([m]) => m.withStore(children));

const needsSession = (route: Route) => route.canMatch?.includes(SessionRouteGuard) ?? false;

/** Public pages that draw without the store's reference slices; the login first among them. */
const STORE_FREE_PAGES = new Set(['', 'login', 'korvaneCode', 'offline']);

/** Matches only addresses that start with one of `routes`' paths. */
const startsWithOneOf =
  (routes: Routes): CanMatchFn =>
  (_route, segments) =>
    routes.some((route) => route.path === segments[0]?.path);

/**
 * The root route table: the light public pages, then the other public pages and the signed-in
 * pages, each in a group that brings the store's other slices and the workflow's screens with it,
 * so that none of that loads before the sign-in screen is drawn.
 */
export function rootRoutes(build: BuildSettings): Routes {
  const table = routeTable(build);
  const light = table.filter((route) => STORE_FREE_PAGES.has(route.path ?? ''));
  const publicPages = table.filter((route) => !light.includes(route) && !needsSession(route));
  const signedIn = table.filter(needsSession);
  return [
    ...light,
    { path: '', canMatch: [startsWithOneOf(publicPages)], loadChildren: () => withStore(publicPages) },
    { path: '', canMatch: [SessionRouteGuard], loadChildren: () => withStore(signedIn) },
    UNKNOWN_ROUTE,
  ];
}

/** The path's first and second segments. */
function segmentsOf(url: string): string[] {
  return url.split(/[?#]/)[0].split('/').filter(Boolean);
}

const load = (route: Route | undefined) => void (route?.loadChildren as (() => Promise<unknown>) | undefined)?.()?.catch(() => undefined);

/**
 * Asks at once for the code a start to `url` opens with, as soon as it is known whether a session is
 * stored: the router would otherwise find each level (the store group, the tab shell, the tab's page)
 * only once the one before it has loaded. The router's own loads then find the modules fetched.
 */
export function prefetchStart(build: BuildSettings, signedIn: boolean, url: string): void {
  const [first, second] = segmentsOf(url);
  const table = routeTable(build);
  const fetched = (imports: Promise<unknown>[]) => void Promise.all(imports).catch(() => undefined);
  if (!signedIn) {
    load(table.find((route) => route.path === (first ?? 'login') && STORE_FREE_PAGES.has(route.path ?? '')));
    if (!first || first === 'login') fetched(loginElements());
    return;
  }
  // A signed-in start to a public page goes on to the tab shell's first tab.
  const page = table.find((route) => route.path === first && needsSession(route));
  void storeGroup().catch(() => undefined);
  if (page && page.path !== 'tabs') {
    load(page);
    return;
  }
  load(table.find((route) => route.path === 'tabs'));
  fetched(tabListElements());
  load(tabRoutes(build).find((route) => route.path === (page ? (second ?? 'dashboard') : 'dashboard')));
}

/** At start, once the stored session is read: the code of the screen the start opens. */
export function prefetchOnStart(): void {
  const build = inject(BUILD_SETTINGS);
  const path = inject(PlatformLocation).pathname;
  void inject(SessionService).isSignedIn().then((signedIn) => prefetchStart(build, signedIn, path));
}
