/*
 * Turns a typed company code into a switch of back office. The code goes to the directory, the
 * reply is checked and its address made absolute, the user confirms the name, and only then is the
 * choice service asked to switch. An unknown code or a declined confirmation is returned as a
 * plain string, while a failure is shown as a toast and thrown on to the caller.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { BUILD_SETTINGS } from '../../build';
import { OdooApiService } from '../odoo/odoo-api.service';
import { ChosenCompany, CompanyChoiceService, isChosenCompany } from './company-choice.service';

export type CompanyCodeRefusal = 'not-found' | 'declined';

/** A directory entry's address may be given relative to the directory. */
export function companyFromDirectory(reply: unknown, directoryUrl: string): ChosenCompany | null {
  // The cast checks nothing; the fields stay unknown until they are tested below.
  const entry = reply as { name?: unknown; url?: unknown; db?: unknown } | null;
  // A reply of false, meaning no match, ends here. An empty address is refused because it would
  // resolve to the directory itself.
  if (!entry || typeof entry.url !== 'string' || entry.url === '') return null;
  let url: string;
  try {
    url = new URL(entry.url, directoryUrl.replace(/\/*$/, '/')).href.replace(/\/+$/, '');
  } catch {
    return null;
  }
  const company = { name: entry.name, url, db: entry.db };
  // `isChosenCompany` accepts an empty name, so that is tested here; the name is what the user is
  // asked to confirm.
  return isChosenCompany(company) && company.name !== '' ? company : null;
}

/** A company code: looked up in the build's directory, confirmed by the user, then switched to. */
@Injectable({ providedIn: 'root' })
export class CompanyCodeService {
  private readonly odooAPI = inject(OdooApiService);
  private readonly build = inject(BUILD_SETTINGS);
  private readonly choice = inject(CompanyChoiceService);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);

  /** The company switched to, or why nothing switched; rejects when the look-up or the switch failed. */
  async submit(code: string): Promise<ChosenCompany | CompanyCodeRefusal> {
    let company: ChosenCompany | null;
    try {
      company = await this.lookUp(code);
    } catch (error) {
      this.notify('COMPANY_CODE_LOOKUP_FAILED');
      throw error;
    }
    // Null covers both an unknown code and an entry that failed the checks; the user sees the same
    // message for either.
    if (!company) {
      this.notify('COMPANY_CODE_NOT_FOUND');
      return 'not-found';
    }
    if (!(await this.confirm(company))) return 'declined';
    try {
      // Rejects when the choice cannot be stored. Texts that fail to load are logged inside
      // `choose` and do not count as a failed switch.
      await this.choice.choose(company);
    } catch (error) {
      this.notify('COMPANY_SWITCH_FAILED');
      throw error;
    }
    return company;
  }

  async rollBack(): Promise<void> {
    try {
      await this.choice.rollBack();
    } catch (error) {
      this.notify('COMPANY_SWITCH_FAILED');
      throw error;
    }
  }

  private async lookUp(code: string): Promise<ChosenCompany | null> {
    const directory = this.build.companyDirectoryUrl;
    // Thrown before any request, and reported by `submit` like any other failed look-up.
    if (!directory) throw new Error('This build names no company directory');
    return companyFromDirectory(await firstValueFrom(this.odooAPI.lookUpCompanyCode(code, directory)), directory);
  }

  private async confirm(company: ChosenCompany): Promise<boolean> {
    const alert = await this.alerts.create({
      mode: 'ios',
      header: this.translate.instant('COMPANY_CODE'),
      message: this.translate.instant('SWITCH_TO_COMPANY', { name: company.name }),
      buttons: [
        { text: this.translate.instant('CANCEL'), role: 'cancel' },
        { text: this.translate.instant('CONFIRM'), role: 'confirm' },
      ],
    });
    await alert.present();
    // Any other way of closing the alert, such as a tap on the backdrop, counts as a refusal.
    return (await alert.onDidDismiss()).role === 'confirm';
  }

  /** Not awaited: the next code may be sent while the message is still on screen. */
  private notify(key: string): void {
    // The final catch keeps a toast that fails from becoming an unhandled rejection or changing
    // the caller's result.
    this.toasts
      .create({ message: this.translate.instant(key), duration: 3000, position: 'top', mode: 'ios' })
      .then((toast) => toast.present())
      .catch((error: unknown) => console.error('A message could not be shown', error));
  }
}
