import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { take } from 'rxjs';
import { BUILD_SETTINGS, ENVIRONMENT } from '../../build';
import { ChangePasswordComponent } from '../../components/change-password/change-password.component';
import { hasContactItems } from '../../components/contact-us/contact-items';
import { ContactUsComponent } from '../../components/contact-us/contact-us.component';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { CompanyContactFields, SharedService } from '../../services/shared.service';
import { SHOWN_NOTIFICATION_PROMPT, StorageService } from '../../services/storage/storage.service';
import { LanguageService } from '../../services/translation/language.service';
import { LANGUAGES } from '../../services/translation/languages';
import { Logout, SetNotificationsEnabled } from '../../store/app-settings/app-settings.actions';
import { selectNotificationsEnabled } from '../../store/app-settings/app-settings.selectors';

/** The settings every role reaches from its tab bar. */
@Component({
  selector: 'app-admin-settings',
  standalone: false,
  templateUrl: './admin-settings.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminSettingsPage implements OnInit {
  private readonly store = inject(Store);
  private readonly modals = inject(ModalController);
  private readonly storage = inject(StorageService);
  private readonly odooAPI = inject(OdooApiService);
  private readonly shared = inject(SharedService);
  private readonly changes = inject(ChangeDetectorRef);
  readonly languageService = inject(LanguageService);
  readonly build = inject(BUILD_SETTINGS);
  readonly appVersion = inject(ENVIRONMENT).appVersion;

  notificationsEnabled = true;
  companyFields?: CompanyContactFields;

  get language(): string {
    return LANGUAGES.find((entry) => entry.value === this.languageService.current)?.label ?? '';
  }

  get hasHelp(): boolean {
    return hasContactItems(this.companyFields);
  }

  ngOnInit(): void {
    this.store
      .select(selectNotificationsEnabled)
      .pipe(take(1))
      .subscribe((enabled) => (this.notificationsEnabled = enabled !== false));
    if (this.build.pushSetup) this.getCompanyFileds();
  }

  async changeLanguage(): Promise<void> {
    await this.languageService.openChooser();
    this.changes.markForCheck();
  }

  async changePassword(): Promise<void> {
    const user = await this.shared.getCurrentUser();
    const modal = await this.modals.create({
      component: ChangePasswordComponent,
      componentProps: { userName: user?.username ?? '' },
      cssClass: 'modal-style',
    });
    await modal.present();
  }

  async toggleNotifications(): Promise<void> {
    this.notificationsEnabled = !this.notificationsEnabled;
    await this.storage.set(SHOWN_NOTIFICATION_PROMPT, false);
    this.store.dispatch(new SetNotificationsEnabled(this.notificationsEnabled));
    this.changes.markForCheck();
  }

  getCompanyFileds(): void {
    this.odooAPI
      .loadCompanyPublic<CompanyContactFields>()
      .pipe(take(1))
      .subscribe({
        next: (records) => {
          const first = Array.isArray(records) ? records[0] : undefined;
          if (!first) return;
          this.shared.companyfilds = first;
          this.companyFields = first;
          this.changes.markForCheck();
        },
        error: () => undefined,
      });
  }

  async showModal(name: string): Promise<void> {
    if (name !== 'contact-us') return;
    const modal = await this.modals.create({ component: ContactUsComponent, componentProps: { asModal: true }, cssClass: 'lang-page' });
    await modal.present();
  }

  logout(): void {
    this.store.dispatch(new Logout());
  }
}
