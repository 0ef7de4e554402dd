import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, debounceTime, distinctUntilChanged, firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../build';
import { PagedListLoad } from '../list-page/list-state';
import { DeliveryUser } from '../../models/records';
import { SearchDomain } from '../../models/odoo.models';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { hindiNumberToEnglish } from '../../services/utility.service';
import { ROLE } from '../../models/roles';

const SEARCH_DELAY_MS = 1000;
const SCROLL_COMPLETE_MS = 500;
export const USER_PAGE_SIZE = 10;
export const CLIENT_ROLE = ROLE.client;
export const DELIVERY_COMPANY_ROLE = ROLE.deliveryCompany;

/** Shown choices that mean "nothing chosen": no DELETE is offered for them. */
const PLACEHOLDERS = ['DRIVER', 'CHOOSE_THE_DRIVER', 'CHOOSE'];

/** What an opener hands over as the current choice: a shown name, a sender id (clients) or a record. */
export type PickerUser = string | number | { id?: number; username?: string } | null | undefined;

export interface UserSearch {
  countryId?: number | null;
  /** The client openers' sender. */
  senderId?: number | null;
  mobileNumber?: string | null;
  text?: string;
}

/** The confirmed users of one role, narrowed to a country, a sender's clients, a mobile and a typed name. */
export function userDomain(role: string, search: UserSearch = {}): SearchDomain {
  const domain: SearchDomain = [['state', '!=', 'pending'], ['role_code', '=', role]];
  if (search.countryId) domain.push(['country_id', '=', search.countryId]);
  if (role === CLIENT_ROLE && search.senderId) domain.push(['business_id', '=', search.senderId]);
  const mobile = hindiNumberToEnglish(search.mobileNumber ?? '').replace(/\s+/g, '');
  if (mobile) domain.push(['mobile_number', 'ilike', mobile]);
  const text = hindiNumberToEnglish(search.text ?? '').trim();
  if (text) domain.push('|', ['username', 'ilike', text], ['mobile_number', 'ilike', text]);
  return domain;
}

/** The name shown in the footer for the opener's current choice. */
export function shownUserName(user: PickerUser): string {
  if (typeof user === 'string') return user;
  if (user && typeof user === 'object') return user.username ?? '';
  return '';
}

/** DELETE is offered unless the shown choice is a placeholder. */
export function canRemove(user: PickerUser): boolean {
  const name = shownUserName(user);
  return !PLACEHOLDERS.includes(name);
}

/** The photo address: it ends in "&unique" with no "=". */
export function userPhotoUrl(base: string, id: number): string {
  return `${base}/web/image?model=qv_delivery.user&id=${id}&field=user_image&unique`;
}

/** The role the user form closes with once it has added a record. */
const ADDED_ROLE = 'Done';

/**
 * Picks one user of a role: the record when chosen, "null" (role `userRole`) on DELETE, nothing on
 * back ("close"). In add mode the footer adds a new address through the user form instead, and the
 * record it added is the choice.
 */
@Component({
  selector: 'app-user-picker',
  standalone: false,
  templateUrl: './user-picker.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: [
    `.call-link { display: inline-flex; align-items: center; justify-content: center; min-width: 44px; min-height: 44px; font-size: 1.4rem; color: var(--ion-color-success); }
     .picker-footer ion-button { min-height: 44px; }`,
  ],
})
export class UserPickerComponent implements OnInit, OnDestroy {
  // Not "modal": Ionic keeps that name on a modal's component for itself.
  private readonly modals = inject(ModalController);
  private readonly odooAPI = inject(OdooApiService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly translate = inject(TranslateService);
  readonly env = inject(ENVIRONMENT);

  @Input() userRole: string = ROLE.driver;
  @Input() user: PickerUser;
  @Input() mobileNumber: string | undefined;
  @Input() showPrompt: string | undefined;
  @Input() countryId: number | undefined;
  @Input() showFooter = true;
  @Input() clickEnabled = true;
  @Input() selectedOrdersIds: number[] = [];
  /** Add mode: the footer offers a new address and the cards a call link. */
  @Input() addUser = false;

  readonly searchControl = new FormControl('', { nonNullable: true });
  readonly list = new PagedListLoad<DeliveryUser>(
    USER_PAGE_SIZE,
    (offset, limit) => this.odooAPI.loadList<DeliveryUser>('loadUser', undefined, offset, undefined, limit, this.domain()),
    () => this.changes.markForCheck(),
  );
  lang = 'en';
  private search?: Subscription;

  get users(): DeliveryUser[] {
    return this.list.records;
  }

  get username(): string {
    return typeof this.user === 'number' ? '' : shownUserName(this.user);
  }

  get showDelete(): boolean {
    return canRemove(this.user);
  }

  ngOnInit(): void {
    this.lang = this.translate.getCurrentLang() || 'en';
    this.load();
    this.search = this.searchControl.valueChanges.pipe(debounceTime(SEARCH_DELAY_MS), distinctUntilChanged()).subscribe(() => this.load());
  }

  ngOnDestroy(): void {
    this.search?.unsubscribe();
  }

  private get senderId(): number | undefined {
    return this.userRole === CLIENT_ROLE && typeof this.user === 'number' ? this.user : undefined;
  }

  private domain(): SearchDomain {
    return userDomain(this.userRole, { countryId: this.countryId, senderId: this.senderId, mobileNumber: this.mobileNumber, text: this.searchControl.value });
  }

  photo(user: DeliveryUser): string {
    return userPhotoUrl(this.env.url, user.id);
  }

  isDeliveryCompany(user: DeliveryUser): boolean {
    return user.role_code === DELIVERY_COMPANY_ROLE;
  }

  load(): void {
    this.list.reload();
  }

  loadData(event: Event): void {
    const scroll = event.target as HTMLIonInfiniteScrollElement | null;
    this.list.more(() => setTimeout(() => void scroll?.complete(), SCROLL_COMPLETE_MS));
  }

  userPicked(user: DeliveryUser): void {
    if (!this.clickEnabled) return;
    void this.modals.dismiss(user, 'picked');
  }

  removeUser(): void {
    void this.modals.dismiss('null', this.userRole);
  }

  close(): void {
    void this.modals.dismiss(undefined, 'close');
  }

  /** ADD: the user form for a new address; the record it added is picked, else the list shows it. */
  async goToAddUser(): Promise<void> {
    const { AddUserComponent } = await import('../add-user/add-user.component');
    const form = await this.modals.create({ component: AddUserComponent });
    await form.present();
    const { data, role } = await form.onDidDismiss<Record<string, unknown> | undefined>();
    if (role !== ADDED_ROLE || !data) return;
    const added = await this.findAdded(typeof data['mobile_number'] === 'string' ? data['mobile_number'] : '');
    if (added) {
      this.userPicked(added);
      return;
    }
    this.load();
  }

  /** The record of the role with that mobile number, as the list would show it. */
  private async findAdded(mobile: string): Promise<DeliveryUser | undefined> {
    if (!mobile) return undefined;
    const domain = userDomain(this.userRole, { countryId: this.countryId, senderId: this.senderId, mobileNumber: mobile });
    try {
      const page = await firstValueFrom(this.odooAPI.loadList<DeliveryUser>('loadUser', undefined, 0, undefined, 1, domain));
      return page?.records?.[0];
    } catch {
      return undefined;
    }
  }
}
