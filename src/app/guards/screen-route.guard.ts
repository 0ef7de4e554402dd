import { Injectable, inject } from '@angular/core';
import { CanMatch, Route, Router, UrlTree } from '@angular/router';
import { BUILD_SETTINGS } from '../build';
import { hasRoleRule, mayOpen } from '../models/screen-access';
import { SharedService } from '../services/shared.service';
import { firstTabUrl } from '../tabs/general-tabs/role-tabs';

/**
 * A screen whose opening depends on the role: the route's `data.screen` (else its path) is asked of
 * the screen rules; a role that may not open it goes to its first tab.
 */
@Injectable({ providedIn: 'root' })
export class ScreenRouteGuard implements CanMatch {
  private readonly shared = inject(SharedService);
  private readonly router = inject(Router);
  private readonly build = inject(BUILD_SETTINGS);

  async canMatch(route: Route): Promise<boolean | UrlTree> {
    const user = await this.shared.getCurrentUser().catch(() => undefined);
    if (!user) return this.router.parseUrl('/login');
    const screen = (route.data?.['screen'] as string | undefined) ?? route.path ?? '';
    return mayOpen(screen, user.role_code, this.build) ? true : this.router.parseUrl(firstTabUrl(user.role_code, this.build));
  }
}

/** The route, behind the role guard too when the screen it shows (`data.screen`, else its path) is kept to some roles. */
export function guardedByRole(route: Route): Route {
  const screen = (route.data?.['screen'] as string | undefined) ?? route.path ?? '';
  return hasRoleRule(screen) ? { ...route, canMatch: [...(route.canMatch ?? []), ScreenRouteGuard] } : route;
}
