import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { TranslateLoader, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { LanguageService } from './language.service';
import { directionOf } from './languages';

class CountingLoader implements TranslateLoader {
  static fetched: string[] = [];
  getTranslation(lang: string): Observable<TranslationObject> {
    CountingLoader.fetched.push(lang);
    return of({ LOGIN: `login-${lang}` });
  }
}

describe('LanguageService', () => {
  let service: LanguageService;
  let root: HTMLElement;

  beforeEach(() => {
    CountingLoader.fetched = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ loader: { provide: TranslateLoader, useClass: CountingLoader }, fallbackLang: 'en' }),
        { provide: AlertController, useValue: {} },
      ],
    });
    service = TestBed.inject(LanguageService);
    root = TestBed.inject(DOCUMENT).documentElement;
    service.start();
  });

  it('starts in English, left to right, with one fetch', () => {
    expect(service.current).toBe('en');
    expect(root.dir).toBe('ltr');
    expect(CountingLoader.fetched).toEqual(['en']);
  });

  it('switching to Arabic sets rtl and lang, and fetches ar once', async () => {
    expect(await service.choose('ar')).toBe(true);
    expect(root.dir).toBe('rtl');
    expect(root.lang).toBe('ar');
    await service.choose('en');
    await service.choose('ar');
    expect(CountingLoader.fetched).toEqual(['en', 'ar']);
  });

  it.each([['the current language', 'en'], ['an unknown id', 'xx'], ['no choice', undefined]])('%s changes nothing', async (_name, id) => {
    root.dir = 'ltr';
    expect(await service.choose(id)).toBe(false);
    expect(root.dir).toBe('ltr');
    expect(CountingLoader.fetched).toEqual(['en']);
  });

  it.each([['en', 'ltr'], ['ar', 'rtl'], ['he', 'rtl']])('lays %s out %s', (language, direction) => {
    expect(directionOf(language)).toBe(direction);
  });
});
