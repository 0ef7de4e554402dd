import { inject } from '@angular/core';
import { CanActivateFn, Route, Router } from '@angular/router';
import { BUILD_SETTINGS } from '../build';
import { SharedService } from '../services/shared.service';
import { firstTabUrl } from '../tabs/general-tabs/role-tabs';

/** An address no page of this build answers leads a signed-in user to the first tab of the role, anyone else to the login page. */
export const toFirstTab: CanActivateFn = async () => {
  const router = inject(Router);
  const build = inject(BUILD_SETTINGS);
  const user = await inject(SharedService).getCurrentUser().catch(() => undefined);
  return router.parseUrl(user ? firstTabUrl(user.role_code, build) : '/login');
};

/** The last route of a table: whatever the routes before it leave unanswered. */
export const UNKNOWN_ROUTE: Route = { path: '**', canActivate: [toFirstTab], children: [] };
