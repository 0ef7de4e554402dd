import { Injectable, Injector, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { BackOfficeAddressService } from '../odoo/back-office-address.service';
import { StorageService } from '../storage/storage.service';

/** Storage key of the company chosen by code. */
export const CHOSEN_COMPANY = 'chosen_company';

/** A company found in the directory: its name and its back office. */
export interface ChosenCompany {
  name: string;
  url: string;
  db: string;
}

export function isChosenCompany(value: unknown): value is ChosenCompany {
  const entry = value as Partial<ChosenCompany> | null;
  return typeof entry?.name === 'string' && typeof entry.url === 'string' && /^https?:\/\//.test(entry.url) && typeof entry.db === 'string' && entry.db !== '';
}

/**
 * Which company's back office the app works with: the build's own, or one chosen by code.
 * The choice is kept on the device and put back at start.
 */
@Injectable({ providedIn: 'root' })
export class CompanyChoiceService {
  private readonly storage = inject(StorageService);
  private readonly address = inject(BackOfficeAddressService);
  // Fetched when needed: creating the translation service loads texts, which must wait for `restore`.
  private readonly injector = inject(Injector);
  private readonly chosenCompany = signal<ChosenCompany | null>(null);

  /** The company chosen by code, or null while the build's own back office is in use. */
  readonly chosen = this.chosenCompany.asReadonly();

  private restoring?: Promise<void>;

  /** At start, before anything is fetched from the back office; read once, whoever asks first. */
  restore(): Promise<void> {
    this.restoring ??= this.readKeptChoice();
    return this.restoring;
  }

  private async readKeptChoice(): Promise<void> {
    try {
      const stored = await this.storage.get<unknown>(CHOSEN_COMPANY);
      if (isChosenCompany(stored)) this.apply(stored);
    } catch (error) {
      console.error('The chosen company could not be read', error);
    }
  }

  /** Kept first, so that a choice that cannot be kept switches nothing. */
  async choose(company: ChosenCompany): Promise<void> {
    await this.storage.set(CHOSEN_COMPANY, { name: company.name, url: company.url, db: company.db });
    this.apply(company);
    await this.reloadTranslations();
  }

  async rollBack(): Promise<void> {
    await this.storage.remove(CHOSEN_COMPANY);
    this.address.reset();
    this.chosenCompany.set(null);
    await this.reloadTranslations();
  }

  private apply(company: ChosenCompany): void {
    this.address.use(company.url, company.db);
    this.chosenCompany.set(company);
  }

  /** Texts come from the back office in use: drop every loaded language, fetch the shown ones again. */
  private async reloadTranslations(): Promise<void> {
    const translate = this.injector.get(TranslateService);
    const shown = [...new Set([translate.getFallbackLang(), translate.getCurrentLang()])].filter((lang): lang is string => !!lang);
    for (const lang of translate.getLangs()) {
      if (!shown.includes(lang)) translate.resetLang(lang);
    }
    await Promise.all(
      shown.map((lang) =>
        firstValueFrom(translate.reloadLang(lang)).catch((error: unknown) => console.error('Translations could not be loaded', error)),
      ),
    );
  }
}
