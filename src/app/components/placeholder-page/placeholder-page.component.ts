import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

/** A page whose screen has not been built yet: its title and "COMING_SOON". */
@Component({
  selector: 'app-placeholder-page',
  standalone: false,
  templateUrl: './placeholder-page.component.html',
  styleUrl: './placeholder-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaceholderPageComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  readonly title: string = this.route.snapshot.data['title'] ?? '';
  /** Inside the tab shell a page goes back only where it came from (a tab has nowhere else); outside it, to the login. */
  readonly defaultHref: string | undefined = placeholderBackHref(this.router.url);
}

export function placeholderBackHref(url: string): string | undefined {
  return url.startsWith('/tabs/') ? undefined : '/login';
}
