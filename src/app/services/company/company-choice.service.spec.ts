/*
 * Runs the company choice against memory-backed storage while the testing controller catches the
 * HTTP requests, so each test decides when the texts of a language arrive. A test starts an action
 * without awaiting it, lets the storage promises settle, answers the expected translation requests
 * and only then awaits the action. Which base address a request goes to shows which back office
 * was in use at that moment. Creation order matters: the translation service is first injected
 * inside a test, after any kept record has been put in place.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { TEST_ENVIRONMENT, odooTestProviders } from '../../../testing/odoo-testing';
import { BackOfficeAddressService } from '../odoo/back-office-address.service';
import { StorageService } from '../storage/storage.service';
import { MobileTranslationLoader } from '../translation/mobile-translation.loader';
import { CHOSEN_COMPANY, ChosenCompany, CompanyChoiceService } from './company-choice.service';

/**
 * Must pass `isChosenCompany` and have an address other than the test environment's, because the
 * tests tell the two back offices apart by address.
 */
const ACME: ChosenCompany = { name: 'Acme Express', url: 'http://office.test/companies/acme', db: 'acme' };

/** In memory; `failing` makes every call reject. */
class MemoryStorage {
  readonly values = new Map<string, unknown>();
  /**
   * Read at each call, so a test can switch it on after `setUp` has built the services.
   */
  failing = false;
  async get<T>(key: string): Promise<T | null> {
    if (this.failing) throw new Error('storage failed');
    // A missing key gives null, not the map's undefined.
    return (this.values.get(key) as T) ?? null;
  }
  async set(key: string, value: unknown): Promise<void> {
    if (this.failing) throw new Error('storage failed');
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    if (this.failing) throw new Error('storage failed');
    this.values.delete(key);
  }
}

function setUp() {
  const storage = new MemoryStorage();
  TestBed.configureTestingModule({
    providers: [
      ...odooTestProviders(),
      provideTranslateService({ loader: provideTranslateLoader(MobileTranslationLoader), fallbackLang: 'en' }),
      { provide: StorageService, useValue: storage },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  // The loader first waits for the kept choice to be read.
  const flushTexts = async (base: string, lang: string, texts: Record<string, string>) => {
    // The pause comes before the look because `expectOne` does not wait: it throws at once when no
    // request, or more than one, matches.
    await settle();
    http.expectOne(`${base}/qv_delivery/mobile_translation/${lang}.json`).flush(texts);
  };
  return {
    storage,
    http,
    flushTexts,
    address: TestBed.inject(BackOfficeAddressService),
    choice: TestBed.inject(CompanyChoiceService),
  };
}

/** Created on first use: creating it fetches the fallback texts. */
const translation = () => TestBed.inject(TranslateService);

/** Lets the awaited storage calls run before the translation requests are looked for. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('CompanyChoiceService', () => {
  // Fails a test that leaves a translation request unanswered, which also catches a language
  // fetched once too often.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('choosing a company keeps it, points the back office at it and fetches the texts from there', async () => {
    const { storage, flushTexts, address, choice } = setUp();
    // 'en' is the fallback and the language asked for, so a single request is answered here.
    const start = firstValueFrom(translation().use('en'));
    await flushTexts(TEST_ENVIRONMENT.url, 'en', { LOGIN: 'Login' });
    await start;

    // Not awaited yet: `choose` ends only after the texts are reloaded, and that request is
    // answered two lines further down. Awaiting here would hang.
    const chosen = choice.choose(ACME);
    await settle();
    await flushTexts(ACME.url, 'en', { LOGIN: 'Acme sign-in' });
    await chosen;

    expect([address.url, address.db]).toEqual([ACME.url, 'acme']);
    expect(storage.values.get(CHOSEN_COMPANY)).toEqual(ACME);
    expect(choice.chosen()).toEqual(ACME);
    expect(translation().instant('LOGIN')).toBe('Acme sign-in');
  });

  it('a choice that cannot be kept switches nothing', async () => {
    const { storage, address, choice } = setUp();
    // `choose` writes to storage before it touches the address, so the rejection leaves both the
    // address and `chosen` as they were.
    storage.failing = true;
    await expect(choice.choose(ACME)).rejects.toThrow('storage failed');
    expect([address.url, address.db]).toEqual([TEST_ENVIRONMENT.url, TEST_ENVIRONMENT.db]);
    expect(choice.chosen()).toBeNull();
  });

  it('rolling back forgets the company and fetches the default texts again', async () => {
    const { storage, flushTexts, address, choice } = setUp();
    storage.values.set(CHOSEN_COMPANY, ACME);
    await choice.restore();
    // With 'en' as fallback and 'ar' in use, two languages are loaded from the kept company.
    // `rollBack` must then fetch both again, this time from the default address.
    const start = firstValueFrom(translation().use('ar'));
    await flushTexts(ACME.url, 'en', {});
    await flushTexts(ACME.url, 'ar', {});
    await start;

    const back = choice.rollBack();
    await settle();
    await flushTexts(TEST_ENVIRONMENT.url, 'en', {});
    await flushTexts(TEST_ENVIRONMENT.url, 'ar', { LOGIN: 'تسجيل الدخول' });
    await back;

    expect(address.isDefault).toBe(true);
    expect(address.db).toBe(TEST_ENVIRONMENT.db);
    expect(storage.values.has(CHOSEN_COMPANY)).toBe(false);
    expect(choice.chosen()).toBeNull();
    expect(translation().instant('LOGIN')).toBe('تسجيل الدخول');
  });

  describe('restore at start', () => {
    // Each row holds the test name, the stored value and the address expected after `restore`.
    const stored: [string, unknown, string][] = [
      ['a kept company is used again', ACME, ACME.url],
      ['nothing kept: the build\'s own', null, TEST_ENVIRONMENT.url],
      ['a damaged record is ignored', { name: 'Acme', url: 'ftp://x', db: 'acme' }, TEST_ENVIRONMENT.url],
      ['a record without db is ignored', { name: 'Acme', url: ACME.url }, TEST_ENVIRONMENT.url],
    ];
    it.each(stored)('%s', async (_name, value, url) => {
      const { storage, address, choice } = setUp();
      // For the null row nothing is stored, so the read itself returns null.
      if (value) storage.values.set(CHOSEN_COMPANY, value);
      await choice.restore();
      expect(address.url).toBe(url);
      // `chosen` must be filled exactly when the kept company's address is in use, so the signal
      // and the address cannot drift apart.
      expect(choice.chosen() !== null).toBe(url === ACME.url);
    });

    it('fetches no texts itself, so the first texts come from the kept company', async () => {
      const { storage, http, choice, flushTexts } = setUp();
      storage.values.set(CHOSEN_COMPANY, ACME);
      await choice.restore();
      // The predicate matches any request. `restore` sends none because the choice service asks
      // for the translation service only when it reloads texts.
      http.expectNone(() => true);
      void firstValueFrom(translation().use('en'));
      await flushTexts(ACME.url, 'en', {});
    });

    it('a storage that cannot be read leaves the default', async () => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { storage, address, choice } = setUp();
      storage.failing = true;
      // Resolves although the read rejects: the error is caught and logged, so a start that awaits
      // `restore` still goes on.
      await choice.restore();
      expect(address.isDefault).toBe(true);
      expect(logged).toHaveBeenCalledWith('The chosen company could not be read', expect.any(Error));
    });
  });
});
