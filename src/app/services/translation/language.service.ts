import { DOCUMENT } from '@angular/common';
import { Injectable, Injector, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, firstValueFrom } from 'rxjs';
import { StorageService } from '../storage/storage.service';
import { DEFAULT_LANGUAGE, LANGUAGES, LanguageEntry, TextDirection, directionOf } from './languages';

/** Storage key of the chosen language's code; kept across reloads and logouts. */
export const LANGUAGE_KEY = 'language';

/** The current language and the document's text direction, which always follow each other. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertController);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);

  readonly languages = LANGUAGES;
  private readonly chosen$ = new Subject<string>();
  /** Each language the user switches to, once its texts are in (or failed to come). */
  readonly changed$: Observable<string> = this.chosen$.asObservable();

  get current(): string {
    return this.translate.getCurrentLang() || DEFAULT_LANGUAGE;
  }

  get direction(): TextDirection {
    return directionOf(this.current);
  }

  /** Applies the stored language (English when none); resolves once it is chosen, before its file arrives. */
  async start(): Promise<void> {
    const stored = await this.storage.get<string>(LANGUAGE_KEY).catch(() => null);
    const entry = LANGUAGES.find((language) => language.value === stored) ?? LANGUAGES[0];
    // Set together with the first use, so that a failed fetch reaches the handler below.
    this.translate.setFallbackLang(DEFAULT_LANGUAGE);
    this.applyDirection(entry);
    this.translate.use(entry.value).subscribe({ error: (error: unknown) => console.error('Translations could not be loaded', error) });
  }

  /** Switches to the entry with `id`; an unknown id or the current language changes nothing. */
  async choose(id: string | undefined): Promise<boolean> {
    const entry = LANGUAGES.find((language) => language.id === id);
    if (!entry || entry.value === this.current) return false;
    this.applyDirection(entry);
    await this.storage.set(LANGUAGE_KEY, entry.value).catch((error: unknown) => console.error('The language could not be stored', error));
    try {
      await firstValueFrom(this.translate.use(entry.value));
    } catch (error) {
      console.error('Translations could not be loaded', error);
    }
    this.chosen$.next(entry.value);
    return true;
  }

  /** The language radio chooser; resolves when it closes, true when a language was confirmed. */
  async openChooser(): Promise<boolean> {
    const alert = await this.alerts.create({
      mode: 'ios',
      header: this.translate.instant('LANGUAGE'),
      inputs: LANGUAGES.map((language: LanguageEntry) => ({
        type: 'radio' as const,
        label: this.translate.instant(language.label),
        value: language.id,
        checked: language.value === this.current,
      })),
      buttons: [
        { text: this.translate.instant('CANCEL'), role: 'cancel' },
        { text: this.translate.instant('OK'), role: 'confirm' },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: string }>();
    if (role !== 'confirm') return false;
    await this.choose(data?.values);
    return true;
  }

  /** Asked for only when the choice is read or kept: screens that show the language need no storage. */
  private get storage(): StorageService {
    return this.injector.get(StorageService);
  }

  private applyDirection(entry: LanguageEntry): void {
    this.document.documentElement.dir = entry.dir;
    this.document.documentElement.lang = entry.value;
  }
}
