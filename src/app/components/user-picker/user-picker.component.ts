import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, debounceTime, distinctUntilChanged } from 'rxjs';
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

/** Picks one user of a role: the record when chosen, "null" (role `userRole`) on DELETE, nothing on back ("close"). */
@Component({
  selector: 'app-user-picker',
  standalone: false,
  templateUrl: './user-picker.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserPickerComponent implements OnInit, OnDestroy {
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

  private domain(): SearchDomain {
    const senderId = this.userRole === CLIENT_ROLE && typeof this.user === 'number' ? this.user : undefined;
    return userDomain(this.userRole, { countryId: this.countryId, senderId, mobileNumber: this.mobileNumber, text: this.searchControl.value });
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
}
