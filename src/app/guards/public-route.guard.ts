import { Injectable, inject } from '@angular/core';
import { CanMatch, Router, UrlTree } from '@angular/router';
import { SessionService } from '../services/session.service';

/** Pages for someone not signed in; a signed-in user goes to the tab shell on every visit. */
@Injectable({ providedIn: 'root' })
export class PublicRouteGuard implements CanMatch {
  private readonly session = inject(SessionService);
  private readonly router = inject(Router);

  async canMatch(): Promise<boolean | UrlTree> {
    return (await this.session.isSignedIn()) ? this.router.parseUrl('/tabs') : true;
  }
}
