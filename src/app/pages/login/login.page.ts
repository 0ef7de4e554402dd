import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ENVIRONMENT } from '../../build';
import { LanguageService } from '../../services/translation/language.service';

@Component({
  selector: 'app-login',
  standalone: false,
  templateUrl: './login.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage {
  readonly language = inject(LanguageService);
  readonly appVersion = inject(ENVIRONMENT).appVersion;

  changeLanguage(): Promise<void> {
    return this.language.openChooser();
  }
}
