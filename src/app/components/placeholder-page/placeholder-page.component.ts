import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { LanguageService } from '../../services/translation/language.service';

/** A page whose screen has not been built yet: its title and "COMING_SOON". */
@Component({
  selector: 'app-placeholder-page',
  standalone: false,
  templateUrl: './placeholder-page.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaceholderPageComponent {
  private readonly route = inject(ActivatedRoute);
  readonly language = inject(LanguageService);
  readonly title: string = this.route.snapshot.data['title'] ?? '';
}
