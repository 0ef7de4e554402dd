/*
 * Shows the signed-in user the settings rows that fit the role and build, and carries out what a
 * tapped row stands for. Store changes, the loaded support fields and a language choice all end in
 * refresh, which passes the page's current state to settingsItems and splits the result into three
 * groups. A tap goes the other way: tap looks up the row's action and runs the method that
 * navigates, opens a modal, dispatches to the store or calls the back office. Change detection is
 * OnPush, so state changed by a subscription or after an await needs markForCheck to reach the
 * view.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { combineLatest, firstValueFrom, take } from 'rxjs';
import { BUILD_SETTINGS, ENVIRONMENT } from '../../build';
import { DeactivationFlow } from '../../components/account-deactivation/deactivation-flow';
import { AddUserComponent } from '../../components/add-user/add-user.component';
import { ChangePasswordComponent } from '../../components/change-password/change-password.component';
import { hasContactItems } from '../../components/contact-us/contact-items';
import { ContactUsComponent } from '../../components/contact-us/contact-us.component';
import { commandNotice } from '../../store/notice/notice.actions';
import { Notifier } from '../../components/notifier/notifier.service';
import { UserPickerComponent } from '../../components/user-picker/user-picker.component';
import { ROLE } from '../../models/roles';
import { Geolocation } from '../../services/platform/geolocation.service';
import { LinkOpener } from '../../services/platform/link-opener.service';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { CompanyContactFields, SharedService } from '../../services/shared.service';
import { SHOWN_NOTIFICATION_PROMPT, StorageService } from '../../services/storage/storage.service';
import { LanguageService } from '../../services/translation/language.service';
import { LANGUAGES } from '../../services/translation/languages';
import { Logout, SetNotificationsEnabled } from '../../store/app-settings/app-settings.actions';
import { selectNotificationsEnabled } from '../../store/app-settings/app-settings.selectors';
import { selectCompany, selectSignedInUser } from '../../store/signed-in/signed-in.selectors';
import { CollectionChooser } from '../../tabs/collection-chooser.service';
import { collectionChoices } from '../../tabs/general-tabs/role-tabs';
import { SELF_DEACTIVATION_ROLES, SettingItem, groupRows, settingsItems } from './settings-items';

/** The settings every role reaches from its tab bar. */
@Component({
  selector: 'app-admin-settings',
  standalone: false,
  templateUrl: './admin-settings.page.html',
  styleUrl: './admin-settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminSettingsPage implements OnInit {
  private readonly store = inject(Store);
  private readonly modalCtrl = inject(ModalController);
  private readonly storage = inject(StorageService);
  private readonly odooAPI = inject(OdooApiService);
  private readonly sharedService = inject(SharedService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly router = inject(Router);
  private readonly geolocation = inject(Geolocation);
  private readonly links = inject(LinkOpener);
  private readonly notifier = inject(Notifier);
  private readonly deactivation = inject(DeactivationFlow);
  private readonly collectionChooser = inject(CollectionChooser);
  /**
   * Kept as a field because ngOnInit runs outside an injection context, where takeUntilDestroyed
   * cannot find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);
  readonly languageService = inject(LanguageService);
  readonly build = inject(BUILD_SETTINGS);
  readonly enviroment = inject(ENVIRONMENT);
  /**
   * Field initialisers run from top to bottom, so this must stay below the environment it reads.
   */
  readonly appVersion = this.enviroment.appVersion;

  user_role_name = '';
  userId = 0;
  notificationsEnabled = true;
  hideDeilveryFab = 'on';
  /**
   * Starts from the shared flag, so the switch shows the last position set when the page is built
   * anew.
   */
  deliveryButtonOn = this.sharedService.hideDeilveryButton;
  companyFields?: CompanyContactFields;
  /**
   * Holds no record or one; refresh reads the first and passes null when there is none.
   */
  resCompany: Record<string, unknown>[] = [];
  /**
   * True while a position is being taken and sent; getCurrentLocation uses it to turn away a
   * second tap.
   */
  locating = false;
  /**
   * Three empty groups from the start, so that indexing a group works before the first refresh.
   */
  groups: SettingItem[][] = [[], [], []];

  /**
   * Follows the current role; the empty role of a missing user is not in the list and gives false.
   */
  get showDeactivateUser(): boolean {
    return SELF_DEACTIVATION_ROLES.includes(this.user_role_name);
  }

  /**
   * The language's label from LANGUAGES, or an empty text when no entry has the current value.
   */
  get currentLanguage(): string {
    return LANGUAGES.find((entry) => entry.value === this.languageService.current)?.label ?? '';
  }

  get language(): string {
    return this.languageService.current;
  }

  ngOnInit(): void {
    // The switch follows the flag: the push set-up may turn it off after the page is drawn.
    this.store
      .select(selectNotificationsEnabled)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((enabled) => {
        // Anything but an explicit false counts as on, so a flag that is still undefined shows the
        // switch as on.
        this.notificationsEnabled = enabled !== false;
        this.changes.markForCheck();
      });
    // Emits once both selectors have a value and then whenever either changes, so a new role and a
    // new company each rebuild the rows.
    combineLatest([this.store.select(selectSignedInUser), this.store.select(selectCompany)])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([user, company]) => {
        // Without a user the role is empty and the id 0: rows tied to a role drop out, while those
        // for everyone, such as LANGUAGE and LOGOUT, stay.
        this.user_role_name = user?.role_code ?? '';
        this.userId = user?.id ?? 0;
        this.resCompany = company ? [company] : [];
        this.refresh();
      });
    // FOR_HELP is the row that depends on these fields, and it exists in the tenant edition alone,
    // so the general build skips the request.
    if (this.build.edition === 'tenant') this.getCompanyFileds();
  }

  /** The rows again, after anything they depend on changed. */
  refresh(): void {
    // Reads the page's fields as they stand and fetches nothing, so a caller has to store its new
    // values before calling.
    const items = settingsItems({
      role: this.user_role_name,
      edition: this.build.edition,
      language: this.language,
      company: (this.resCompany[0] as never) ?? null,
      hasHelp: hasContactItems(this.companyFields),
      showDeactivateUser: this.showDeactivateUser,
    });
    this.groups = [groupRows(items, 1), groupRows(items, 2), groupRows(items, 3)];
    this.changes.markForCheck();
  }

  /**
   * The language and version rows show a value instead of a key, which is why settingsItems leaves
   * their sub-title undefined. The help row has none either and gets an empty text; USERS, for
   * one, gets its own key back.
   */
  subtitle(item: SettingItem): string {
    if (item.action === 'language') return this.currentLanguage;
    if (item.action === 'version') return this.appVersion;
    return item.subtitle ?? '';
  }

  /** A tap on a row; the delivery button acts only through its switch. */
  tap(item: SettingItem): void {
    // A partial map: deliveryButton has no entry, so its lookup gives undefined and the optional
    // call below does nothing. A new action needs an entry here, and the compiler does not ask for
    // it.
    const actions: Partial<Record<SettingItem['action'], () => unknown>> = {
      users: () => this.goToUsers(),
      language: () => this.changeLanguageNew(),
      location: () => this.getCurrentLocation(),
      notifications: () => this.toggleNotifications(),
      routes: () => this.goToRoutes(),
      stores: () => this.goToMyAddress(),
      deliveryCompany: () => this.selectDeliveryCompany(),
      warehouse: () => this.openWarehouses(),
      collections: () => this.selectCollection(),
      changePassword: () => this.changePassword(),
      link: () => item.href && this.links.open(item.href),
      version: () => this.onClickVersion(),
      help: () => this.showModal('contact-us'),
      deactivate: () => this.deactivateUserAccount(),
      logout: () => this.logout(),
    };
    // The result is dropped, so tap returns before a modal is open or a request has finished.
    void actions[item.action]?.();
  }

  goToUsers(): Promise<boolean> {
    return this.router.navigateByUrl('/tabs/users');
  }

  async changeLanguageNew(): Promise<void> {
    // The rows must be built after the choice, since the delivery company's picture depends on the
    // language: 'ar' takes deliverycompanyAr.svg, 'en' deliverycompany.svg.
    await this.languageService.openChooser();
    this.refresh();
  }

  /** Keeps the device's position on the user's record. */
  async getCurrentLocation(): Promise<void> {
    // A tap during a running update is ignored, so two positions are never on their way at once
    // from this page.
    if (this.locating) return;
    this.locating = true;
    this.changes.markForCheck();
    try {
      const position = await this.geolocation.currentPosition();
      // Longitude goes before latitude. Awaiting the first value keeps the success notice back
      // until the back office has answered, and turns an error of the call into an exception for
      // the catch below.
      await firstValueFrom(this.odooAPI.call('updateUserLocation', position.longitude, position.latitude));
      void this.notifier.show(commandNotice('LOCATION_UPDATED').notice);
    } catch {
      // A position that could not be read and a failed call both end in this one notice.
      void this.notifier.show(commandNotice('LOCATION_NOT_UPDATED').notice);
    } finally {
      // Runs after success and failure alike; otherwise one failed attempt would block the row for
      // as long as the page lives.
      this.locating = false;
      this.changes.markForCheck();
    }
  }

  /**
   * Flips the page's own copy first and dispatches that new value, so the switch moves at once:
   * from true, a tap sends false. The subscription in ngOnInit still has the last word when the
   * stored flag changes.
   */
  async toggleNotifications(): Promise<void> {
    this.notificationsEnabled = !this.notificationsEnabled;
    this.changes.markForCheck();
    // Neither awaited nor allowed to fail loudly: a rejected write does not hold up the dispatch
    // below.
    void this.storage.set(SHOWN_NOTIFICATION_PROMPT, false).catch(() => undefined);
    this.store.dispatch(new SetNotificationsEnabled(this.notificationsEnabled));
  }

  /**
   * Takes the switch's position from the event instead of flipping a value, so a repeated event
   * changes nothing. An event without detail counts as off.
   */
  hideDeilveryButton(event: { detail?: { checked?: boolean } }): void {
    const on = event?.detail?.checked === true;
    this.sharedService.hideDeilveryButton = on;
    this.deliveryButtonOn = on;
    this.hideDeilveryFab = 'off';
  }

  goToRoutes(): Promise<boolean> {
    return this.router.navigateByUrl('/tabs/route');
  }

  /** A business adds one of its stores (addresses). */
  async goToMyAddress(): Promise<void> {
    const modal = await this.modalCtrl.create({ component: AddUserComponent });
    await modal.present();
  }

  async selectDeliveryCompany(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: UserPickerComponent,
      componentProps: { userRole: ROLE.deliveryCompany, clickEnabled: false, showFooter: false },
    });
    await modal.present();
  }

  /** The warehouse list: the fulfilment line's screens load with it. */
  async openWarehouses(): Promise<void> {
    // The import is fetched at the first tap and comes from the module cache afterwards.
    const { WarehouseListComponent } = await import('../../components/warehouse-list/warehouse-list.component');
    const modal = await this.modalCtrl.create({ component: WarehouseListComponent });
    await modal.present();
  }

  /** The role's collection lists: the only one at once, else a choice of them. */
  selectCollection(): Promise<void> {
    // The role and build are read at the tap. A warehouse employee in the general build, for
    // instance, has one list, a manager five.
    return this.collectionChooser.open(collectionChoices(this.user_role_name, this.build));
  }

  async changePassword(): Promise<void> {
    // The user is asked for at the tap; without one the form gets an empty user name.
    const user = await this.sharedService.getCurrentUser();
    const modal = await this.modalCtrl.create({
      component: ChangePasswordComponent,
      componentProps: { userName: user?.username ?? '' },
      cssClass: 'modal-style',
    });
    await modal.present();
  }

  /** The version row only shows the build's version. */
  onClickVersion(): void {}

  /**
   * An empty answer, one that is not an array and a failed request all leave companyFields as it
   * was, so the page works on without the help row and shows no error.
   */
  getCompanyFileds(): void {
    this.odooAPI
      .loadCompanyPublic<CompanyContactFields>()
      .pipe(take(1))
      .subscribe({
        next: (records) => {
          const first = Array.isArray(records) ? records[0] : undefined;
          if (!first) return;
          this.companyFields = first;
          this.refresh();
        },
        error: () => undefined,
      });
  }

  /**
   * Opens the contact modal for 'contact-us' and does nothing for another name.
   */
  async showModal(name: string): Promise<void> {
    if (name !== 'contact-us') return;
    const modal = await this.modalCtrl.create({ component: ContactUsComponent, componentProps: { asModal: true }, cssClass: 'lang-page' });
    await modal.present();
  }

  /** Signs out only once the back office has deactivated the account. */
  async deactivateUserAccount(): Promise<void> {
    // The id is the one from the latest store emission. When run resolves to false, nothing is
    // dispatched and the user stays signed in.
    if (await this.deactivation.run({ userId: this.userId, own: true })) this.store.dispatch(new Logout());
  }

  /**
   * Dispatches at once; this method asks no question first.
   */
  logout(): void {
    this.store.dispatch(new Logout());
  }
}
