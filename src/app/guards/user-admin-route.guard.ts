import { Injectable, inject } from '@angular/core';
import { CanMatch, Router, UrlTree } from '@angular/router';
import { USER_ADMIN_ROLES } from '../models/roles';
import { SharedService } from '../services/shared.service';

/** The user administration page is for super managers, managers and sales; anyone else goes to the dashboard. */
@Injectable({ providedIn: 'root' })
export class UserAdminRouteGuard implements CanMatch {
  private readonly shared = inject(SharedService);
  private readonly router = inject(Router);

  async canMatch(): Promise<boolean | UrlTree> {
    const user = await this.shared.getCurrentUser().catch(() => undefined);
    if (!user) return this.router.parseUrl('/login');
    return USER_ADMIN_ROLES.includes(user.role_code) ? true : this.router.parseUrl('/tabs/dashboard');
  }
}
