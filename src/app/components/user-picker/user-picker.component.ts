import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import { Subscription, debounceTime, distinctUntilChanged } from 'rxjs';
import { DeliveryUser } from '../../models/records';
import { SearchDomain } from '../../models/odoo.models';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { ROLE } from '../../models/roles';

const SEARCH_DELAY_MS = 1000;

/** The users of one role, narrowed to one country when asked and by the typed name. */
export function userDomain(role: string, countryId: number | undefined, text: string): SearchDomain {
  const domain: SearchDomain = [['role_code', '=', role]];
  if (countryId) domain.push(['country_id', '=', countryId]);
  if (text) domain.push(['username', 'ilike', text]);
  return domain;
}

/** Picks one user of a role: the record when chosen, "null" when cleared, nothing when closed. */
@Component({
  selector: 'app-user-picker',
  standalone: false,
  templateUrl: './user-picker.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserPickerComponent implements OnInit, OnDestroy {
  private readonly modal = inject(ModalController);
  private readonly odooAPI = inject(OdooApiService);
  private readonly changes = inject(ChangeDetectorRef);

  @Input() userRole: string = ROLE.driver;
  @Input() user: DeliveryUser | undefined;
  @Input() showPrompt: string | undefined;
  @Input() countryId: number | undefined;
  @Input() showFooter = true;
  @Input() selectedOrdersIds: number[] = [];

  readonly searchControl = new FormControl('', { nonNullable: true });
  users: DeliveryUser[] = [];
  isLoading = false;
  failed = false;
  private search?: Subscription;

  ngOnInit(): void {
    this.load('');
    this.search = this.searchControl.valueChanges
      .pipe(debounceTime(SEARCH_DELAY_MS), distinctUntilChanged())
      .subscribe((text) => this.load(text.trim()));
  }

  ngOnDestroy(): void {
    this.search?.unsubscribe();
  }

  load(text = this.searchControl.value.trim()): void {
    this.isLoading = true;
    this.failed = false;
    this.odooAPI.loadList<DeliveryUser>('loadUser', undefined, 0, undefined, 0, userDomain(this.userRole, this.countryId, text)).subscribe({
      next: (reply) => (this.users = reply?.records ?? []),
      error: () => {
        this.failed = true;
        this.users = [];
        this.isLoading = false;
        this.changes.markForCheck();
      },
      complete: () => {
        this.isLoading = false;
        this.changes.markForCheck();
      },
    });
  }

  choose(user: DeliveryUser): void {
    void this.modal.dismiss(user, 'Done');
  }

  clear(): void {
    void this.modal.dismiss('null', 'Done');
  }

  close(): void {
    void this.modal.dismiss(undefined, 'cancel');
  }
}
