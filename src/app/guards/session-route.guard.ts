import { Injectable, inject } from '@angular/core';
import { CanMatch, Router, UrlTree } from '@angular/router';
import { SessionService } from '../services/session.service';

/** Pages that need a signed-in user; everybody else goes to "/login". */
@Injectable({ providedIn: 'root' })
export class SessionRouteGuard implements CanMatch {
  private readonly session = inject(SessionService);
  private readonly router = inject(Router);

  async canMatch(): Promise<boolean | UrlTree> {
    return (await this.session.isSignedIn()) ? true : this.router.parseUrl('/login');
  }
}
