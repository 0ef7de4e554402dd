/*
 * Puts together the child routes of the tab shell for one build. A list of pages is assembled
 * first, with the build's own entries spliced in, and then passed through the role guard entry by
 * entry. The pages sit behind dynamic imports, so a page's module is fetched only when its route
 * is loaded.
 */
import { Routes } from '@angular/router';
import { BuildSettings } from '../../environments/environment.model';
import { FULFILMENT_ROUTES } from './fulfilment-routes';
import { guardedByRole } from '../guards/screen-route.guard';
import { UNKNOWN_ROUTE } from '../guards/unknown-route.guard';

/** The tab pages; each build carries only its own, and those kept to some roles stand behind the role guard. */
export function tabRoutes(build: BuildSettings): Routes {
  // The redirect and the unknown-route entry pass through the guard function as well, so it has to
  // accept entries that load no page.
  return tabPages(build).map(guardedByRole);
}

function tabPages(build: BuildSettings): Routes {
  // An empty list makes both slices below yield nothing. Otherwise the first entry lands after
  // orders and the rest after settings, so the order inside FULFILMENT_ROUTES matters.
  const fulfilment: Routes = build.fulfilmentLine ? FULFILMENT_ROUTES : [];
  const tenant: Routes =
    build.edition === 'tenant'
      ? [{ path: 'runsheet', loadChildren: () => import('../pages/runsheet/runsheet.module').then((m) => m.RunsheetPageModule) }]
      : [];
  // The router takes the first match, so UNKNOWN_ROUTE has to stay last. The empty path needs its
  // full match, since as a prefix it would match any address.
  return [
    { path: 'dashboard', loadChildren: () => import('../admin-pages/admin-dashboard/admin-dashboard.module').then((m) => m.AdminDashboardPageModule) },
    { path: 'orders', loadChildren: () => import('../pages/orders/orders.module').then((m) => m.OrdersPageModule) },
    ...fulfilment.slice(0, 1),
    { path: 'users', loadChildren: () => import('../admin-pages/admin-users/admin-users.module').then((m) => m.AdminUsersPageModule) },
    { path: 'kashef-el-tahseel', loadChildren: () => import('../pages/kashef-el-tahseel/kashef-el-tahseel.module').then((m) => m.KashefElTahseelPageModule) },
    { path: 'returned-money-collection', loadChildren: () => import('../pages/returned-money-collection/returned-money-collection.module').then((m) => m.ReturnedMoneyCollectionPageModule) },
    { path: 'agent-money-collection', loadChildren: () => import('../pages/agent-money-collection/agent-money-collection.module').then((m) => m.AgentMoneyCollectionPageModule) },
    { path: 'agent-returned-collection', loadChildren: () => import('../pages/agent-returned-collection/agent-returned-collection.module').then((m) => m.AgentReturnedCollectionPageModule) },
    ...tenant,
    { path: 'reports', loadChildren: () => import('../admin-pages/admin-reports/admin-reports.module').then((m) => m.AdminReportsPageModule) },
    { path: 'settings', loadChildren: () => import('../admin-pages/admin-settings/admin-settings.module').then((m) => m.AdminSettingsPageModule) },
    ...fulfilment.slice(1),
    { path: 'info', loadChildren: () => import('../pages/company-info/company-info.module').then((m) => m.companyInfoPageModule) },
    { path: 'route', loadChildren: () => import('../pages/route/route.module').then((m) => m.RoutePageModule) },
    { path: 'notification-center', loadChildren: () => import('../pages/notification-center/notification-center.module').then((m) => m.NotificationCenterPageModule) },
    { path: 'pickup-request', loadChildren: () => import('../pages/pickup-request/pickup-request.module').then((m) => m.PickupRequestPageModule) },
    { path: '', redirectTo: '/tabs/dashboard', pathMatch: 'full' },
    // Another build's tab, or none at all.
    UNKNOWN_ROUTE,
  ];
}
