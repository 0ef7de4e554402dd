import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { ActionSheetController, AlertController, ModalController } from '@ionic/angular';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { filter, take } from 'rxjs';
import { BUILD_SETTINGS } from '../../build';
import { DeactivationFlow } from '../../components/account-deactivation/deactivation-flow';
import { AddUserComponent } from '../../components/add-user/add-user.component';
import { chooseRadio } from '../../components/add-user/radio-chooser';
import { showsRoleRow } from '../../components/add-user/user-form.rules';
import { CompletableEvent } from '../../components/list-page/list-page.component';
import { SearchDomain } from '../../models/odoo.models';
import { DeliveryUser, ResGroup } from '../../models/records';
import { ROLE } from '../../models/roles';
import { LoadResGroupsHttp } from '../../store/res-groups/res-groups.actions';
import { selectResGroupList, selectResGroupsLoading } from '../../store/res-groups/res-groups.selectors';
import { newRequestId, waitForOutcome } from '../../store/request-id';
import { selectSignedInUser } from '../../store/signed-in/signed-in.selectors';
import { UpdateStateHttp, UserActions, UserActionsType } from '../../store/user/user.actions';
import { selectUserHasMore, selectUserList, selectUserListStatus } from '../../store/user/user.selectors';
import { USER_WORKFLOWS, UserSegment, allowedMoves, mayDeactivate, userSearchDomain, userSegments } from './admin-users.rules';

const ALL = 'ALL';

/** Staff list users by state (and role or group), search them, and act on one from its card. */
@Component({
  selector: 'app-admin-users',
  standalone: false,
  templateUrl: './admin-users.page.html',
  styleUrl: './admin-users.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminUsersPage implements OnInit {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly alerts = inject(AlertController);
  private readonly sheets = inject(ActionSheetController);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly deactivation = inject(DeactivationFlow);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  readonly edition = inject(BUILD_SETTINGS).edition;
  readonly general = this.edition === 'general';

  readonly users$ = this.store.select(selectUserList);
  readonly status$ = this.store.select(selectUserListStatus);
  /** The groups a pull asks for again (general build) are on their way. */
  readonly groupsLoading$ = this.store.select(selectResGroupsLoading);
  readonly workflows = USER_WORKFLOWS;
  readonly searchControl = new FormControl<string | null>('');
  user_role_name = '';
  /** The signed-in user's own record: its card offers no state move (the settings deactivate it). */
  signedInId = 0;
  segments: { value: UserSegment; label: string }[] = [];
  segment: UserSegment = 'pending';
  searchText = '';
  searchFilter: SearchDomain = [];
  resGroups: (ResGroup | { name: string; id?: undefined })[] = [];
  selectedGroupName = '';
  selectedGroupId: number | null = null;
  showSearch = false;
  /** Users whose state move is on its way: their card shows it, and moves no further meanwhile. */
  readonly moving = new Set<number>();
  private hasMore = false;

  /** Managers add users in both builds: the tenant builds' payment details are reached on a new business this way. */
  get mayAddUsers(): boolean {
    return showsRoleRow(this.user_role_name);
  }

  ngOnInit(): void {
    this.store.select(selectSignedInUser).pipe(takeUntilDestroyed(this.destroyRef)).subscribe((user) => {
      this.user_role_name = user?.role_code ?? '';
      this.signedInId = user?.id ?? 0;
      this.segments = userSegments(this.edition, this.user_role_name);
      this.changes.markForCheck();
    });
    this.store.select(selectUserHasMore).pipe(takeUntilDestroyed(this.destroyRef)).subscribe((more) => {
      this.hasMore = more;
      this.changes.markForCheck();
    });
    if (this.general) this.loadResGroups();
    // The list on screen always belongs to the segment shown, from the first moment.
    this.segmentChanged('pending');
  }

  /** Groups once; the business group is the first choice, then "ALL" closes the list. */
  loadResGroups(): void {
    this.store.dispatch(new LoadResGroupsHttp());
    this.store
      .select(selectResGroupList)
      .pipe(filter((groups) => groups.length > 0), take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((groups) => {
        this.resGroups = [...groups, { name: ALL }];
        const business = groups.find((group) => group.code === ROLE.business);
        if (business && this.selectedGroupName === '') {
          this.selectedGroupName = business.name;
          this.selectedGroupId = business.id;
          this.applySearch();
        }
        this.changes.markForCheck();
      });
  }

  segmentChanged(value: string): void {
    this.segment = value as UserSegment;
    this.applySearch();
  }

  search(text: string): void {
    this.searchText = text;
    this.applySearch();
  }

  private applySearch(): void {
    const groupId = this.general && this.selectedGroupName !== ALL ? this.selectedGroupId : null;
    this.searchFilter = userSearchDomain(this.segment, groupId, this.searchText);
    this.store.dispatch(new UserActions.UpdateSearch(this.searchFilter));
    this.changes.markForCheck();
  }

  /** Every user of the search is loaded. */
  get allLoaded(): boolean {
    return !this.hasMore;
  }

  loadData(event: CompletableEvent): void {
    const complete = () => event?.target?.complete?.();
    if (!this.hasMore) return void complete();
    this.actions$
      .pipe(ofType(UserActionsType.LOAD_HTTP_SUCCESS, UserActionsType.LOAD_HTTP_FAIL), take(1))
      .subscribe(complete);
    this.store.dispatch(new UserActions.LoadHttp());
  }

  /** A pull loads the users again, and in the general build the groups too. */
  refresh(event?: CompletableEvent): void {
    this.actions$
      .pipe(ofType(UserActionsType.LOAD_HTTP_SUCCESS, UserActionsType.LOAD_HTTP_FAIL), take(1))
      .subscribe(() => event?.target?.complete?.());
    this.store.dispatch(new UserActions.UpdateSearch(this.searchFilter));
    if (this.general) this.store.dispatch(new LoadResGroupsHttp());
  }

  /** Every group change reloads the list for the segment shown; without groups (a failed load) the tap asks for them again. */
  async selectGroupId(): Promise<void> {
    if (this.resGroups.length === 0) return this.loadResGroups();
    const entries = this.resGroups.map((group) => ({
      label: group.name,
      value: group.id ?? ALL,
      checked: group.id === undefined ? this.selectedGroupName === ALL : this.selectedGroupName !== ALL && group.id === this.selectedGroupId,
    }));
    const answer = await chooseRadio(this.alerts, this.translate, 'GROUP', entries, 'group-chooser');
    if (answer.cancelled) return;
    const group = typeof answer.value === 'number' ? this.resGroups.find((g) => g.id === answer.value) : undefined;
    if (group?.id) {
      this.selectedGroupName = group.name;
      this.selectedGroupId = group.id;
    } else this.selectedGroupName = ALL;
    this.applySearch();
  }

  toggleSearch(): void {
    this.showSearch = !this.showSearch;
    this.clearSearch();
  }

  clearSearch(): void {
    this.searchControl.setValue('');
    if (this.searchText) this.search('');
  }

  async goToAddUser(): Promise<void> {
    const modal = await this.modals.create({ component: AddUserComponent });
    await modal.present();
  }

  async editUser(user: DeliveryUser): Promise<void> {
    const modal = await this.modals.create({ component: AddUserComponent, componentProps: { user } });
    await modal.present();
  }

  moves(user: DeliveryUser): string[] {
    return this.isOwn(user) ? [] : allowedMoves(user.state, this.user_role_name);
  }

  isOwn(user: DeliveryUser): boolean {
    return !!this.signedInId && user.id === this.signedInId;
  }

  /** A deactivation is asked first, as in the general build; the other moves go at once. */
  moveTo(user: DeliveryUser, state: string): void {
    if (state === 'deactivated') {
      void this.deactivateUserAccount(user.id);
      return;
    }
    if (this.moving.has(user.id)) return;
    this.moving.add(user.id);
    // Also when the move comes from the action sheet, outside the page's own events.
    this.changes.markForCheck();
    const requestId = newRequestId();
    void waitForOutcome(this.actions$, requestId, UserActionsType.UPDATE_STATE_HTTP_SUCCESS, UserActionsType.UPDATE_STATE_HTTP_FAIL).then(() => {
      this.moving.delete(user.id);
      this.changes.markForCheck();
    });
    this.store.dispatch(new UpdateStateHttp({ id: user.id, state, requestId }));
  }

  /** The actions on one user: edit, its state moves and, in the general build, deactivation. */
  async selectUpdateAction(user: DeliveryUser): Promise<void> {
    if (!this.general) return this.editUser(user);
    const buttons: { text: string; cssClass: string; handler: () => void; role?: string }[] = [
      { text: this.translate.instant('EDIT'), cssClass: 'user-action-edit', handler: () => void this.editUser(user) },
      ...this.moves(user)
        .filter((state) => state !== 'deactivated')
        .map((state) => ({ text: this.translate.instant(USER_WORKFLOWS[state]!.actionName), cssClass: `user-action-${state}`, handler: () => this.moveTo(user, state) })),
    ];
    if (mayDeactivate(this.user_role_name) && user.state !== 'deactivated' && !this.isOwn(user)) {
      buttons.push({ text: this.translate.instant('DEACTIVATE_USER'), cssClass: 'user-action-deactivate', handler: () => void this.deactivateUserAccount(user.id) });
    }
    buttons.push({ text: this.translate.instant('CANCEL'), cssClass: 'user-action-cancel', role: 'cancel', handler: () => undefined });
    const sheet = await this.sheets.create({ mode: 'ios', cssClass: 'user-actions', buttons });
    await sheet.present();
  }

  /** The list is loaded again with the same search once the back office has deactivated the user. */
  async deactivateUserAccount(userId: number): Promise<void> {
    if (await this.deactivation.run({ userId, own: false })) this.store.dispatch(new UserActions.UpdateSearch(this.searchFilter));
  }

  nameOf(user: DeliveryUser): string {
    return (typeof user.commercial_name === 'string' && user.commercial_name) || user.username || '';
  }

  refName(value: unknown): string {
    return Array.isArray(value) ? String(value[1] ?? '') : '';
  }
}
