/*
 * Runs the language service against a real TranslateService whose loader answers at once and
 * records each language it is asked for, with an in-memory storage in place of the device's. Every
 * test begins with a configured and started service; the start-up cases discard it and build
 * another, because the stored value has to be in place before start() reads it. The document
 * element is shared by all the tests, so its direction and language are checked on it directly and
 * cleared afterwards.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { TranslateLoader, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../../testing/device-fakes';
import { StorageService } from '../storage/storage.service';
import { LANGUAGE_KEY, LanguageService } from './language.service';
import { directionOf } from './languages';

class CountingLoader implements TranslateLoader {
  /**
   * Static because Angular creates the loader itself from useClass, which leaves the tests no
   * instance to read; configure() empties the list so that fetches do not add up across tests.
   */
  static fetched: string[] = [];
  getTranslation(lang: string): Observable<TranslationObject> {
    CountingLoader.fetched.push(lang);
    return of({ LOGIN: `login-${lang}` });
  }
}

describe('LanguageService', () => {
  let service: LanguageService;
  let root: HTMLElement;
  let storage: MemoryStorage;

  function configure(): LanguageService {
    CountingLoader.fetched = [];
    storage = new MemoryStorage();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ loader: { provide: TranslateLoader, useClass: CountingLoader }, fallbackLang: 'en' }),
        { provide: AlertController, useValue: {} },
        { provide: StorageService, useValue: storage },
      ],
    });
    root = TestBed.inject(DOCUMENT).documentElement;
    return TestBed.inject(LanguageService);
  }

  beforeEach(async () => {
    service = configure();
    await service.start();
  });

  // The document outlives the test: the next one starts without a direction or language.
  afterEach(() => {
    root.removeAttribute('dir');
    root.removeAttribute('lang');
  });

  it('starts in English, left to right, with one fetch', () => {
    expect(service.current).toBe('en');
    expect(root.dir).toBe('ltr');
    // English is both the fallback and the language in use here, and still it must be loaded only
    // once.
    expect(CountingLoader.fetched).toEqual(['en']);
  });

  it('switching to Arabic sets rtl and lang, and fetches ar once', async () => {
    expect(await service.choose('ar')).toBe(true);
    expect(root.dir).toBe('rtl');
    expect(root.lang).toBe('ar');
    await service.choose('en');
    await service.choose('ar');
    // The return to Arabic reuses the texts already loaded, so three switches add a single fetch
    // to the one made at start.
    expect(CountingLoader.fetched).toEqual(['en', 'ar']);
  });

  it.each([['the current language', 'en'], ['an unknown id', 'xx'], ['no choice', undefined]])('%s changes nothing', async (_name, id) => {
    root.dir = 'ltr';
    expect(await service.choose(id)).toBe(false);
    expect(root.dir).toBe('ltr');
    expect(CountingLoader.fetched).toEqual(['en']);
  });

  it('tells each switch once its texts are in, and nothing for a choice that changes nothing', async () => {
    const told: [string, string][] = [];
    // Records the current language at the moment of the event, so the pairs prove that the switch
    // was complete before listeners heard of it.
    service.changed$.subscribe((language) => told.push([language, service.current]));
    await service.choose('en');
    await service.choose('ar');
    await service.choose('ar');
    await service.choose('he');
    // Four choices give two events: English was already current, and the second Arabic repeats the
    // first.
    expect(told).toEqual([['ar', 'ar'], ['he', 'he']]);
  });

  it('keeps the chosen language in storage', async () => {
    await service.choose('he');
    expect(storage.values.get(LANGUAGE_KEY)).toBe('he');
  });

  describe('at start', () => {
    const cases: [string, unknown, string, string][] = [
      ['a stored Arabic', 'ar', 'ar', 'rtl'],
      ['a stored Hebrew', 'he', 'he', 'rtl'],
      ['a stored English', 'en', 'en', 'ltr'],
      ['an unknown stored value', 'fr', 'en', 'ltr'],
      ['nothing stored', null, 'en', 'ltr'],
    ];
    it.each(cases)('%s: the app starts in its language and direction', async (_name, stored, language, direction) => {
      // The outer beforeEach has already injected from the test module, and a module in use cannot
      // be configured again without a reset.
      TestBed.resetTestingModule();
      const fresh = configure();
      // Set after configure(), which creates a new storage, and before start(), which reads it;
      // for null the key stays absent.
      if (stored !== null) storage.values.set(LANGUAGE_KEY, stored);
      await fresh.start();
      expect(fresh.current).toBe(language);
      expect(root.dir).toBe(direction);
      expect(root.lang).toBe(language);
      // Checks only that the language is among the fetches, since the English fallback may be
      // loaded beside it.
      expect(CountingLoader.fetched).toContain(language);
    });

    it('a storage that cannot be read starts in English', async () => {
      TestBed.resetTestingModule();
      const fresh = configure();
      // The rejected read is turned into "nothing stored" inside start(), so the app still gets a
      // language instead of a failed start.
      storage.failReads = true;
      await fresh.start();
      expect(fresh.current).toBe('en');
    });
  });

  it.each([['en', 'ltr'], ['ar', 'rtl'], ['he', 'rtl']])('lays %s out %s', (language, direction) => {
    expect(directionOf(language)).toBe(direction);
  });
});
