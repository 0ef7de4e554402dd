import { Routes } from '@angular/router';

/**
 * The fulfilment line's tab pages: fulfilment orders, then products. Builds without the line replace
 * this file with fulfilment-routes.none.ts, so their bundles do not carry these pages at all.
 */
export const FULFILMENT_ROUTES: Routes = [
  { path: 'vembra-orders', loadChildren: () => import('../vembra-orders/vembra-orders.module').then((m) => m.VembraOrdersModule) },
  { path: 'products', loadChildren: () => import('../products/products.module').then((m) => m.ProductsModule) },
];
