/*
 * Shows a title taken from the route's data and works out from the page's own path where its back
 * arrow leads.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { placeholderBackHref } from './placeholder-back';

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
  readonly title: string = this.route.snapshot.data['title'] ?? '';
  /**
   * Joins the segments from the root down: 'tabs' and 'dashboard' give '/tabs/dashboard', which
   * has no default link.
   */
  readonly defaultHref: string | undefined = placeholderBackHref(
    '/' + this.route.snapshot.pathFromRoot.flatMap((route) => route.url.map((segment) => segment.path)).join('/'),
  );
}
