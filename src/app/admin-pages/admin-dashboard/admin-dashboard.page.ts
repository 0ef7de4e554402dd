/*
 * Holds the state and the commands of the dashboard screen. The figures come from store selectors,
 * five of which are joined into view$, and what the user does goes back as dispatched actions,
 * navigation or modals. Once a signed-in user is known, load() dispatches a single load action;
 * retry and pull-to-refresh take the same path. The build's edition decides what that action asks
 * for: blocks in the general build, a driver's credit in the others. Smart cash opens through the
 * service provided here, and its result is dispatched back to the store.
 */
import { AsyncPipe, NgClass } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonicModule, ModalController } from '@ionic/angular';
import { Actions } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { combineLatest, filter, firstValueFrom, map, take } from 'rxjs';
import { BUILD_SETTINGS } from '../../build';
import { DASHBOARD_OPENERS } from '../../components/dashboard-selector/dashboard-openers.token';
import { DashboardSelectorComponent } from '../../components/dashboard-selector/dashboard-selector.component';
import { QuickOrderDetailComponent } from '../../components/quick-order/quick-order-detail.component';
import { ROLE } from '../../models/roles';
import { DashboardActionsType, LoadDashboardHttp, SetSmartCashDetails, UpdateDriverStatusHttp } from '../../store/dashboard/dashboard.actions';
import {
  selectDashboardBlocks,
  selectDashboardStatus,
  selectDashboardSummary,
  selectDriverCredit,
  selectDriverOnline,
  selectDriverOnlineSaving,
  selectLatestOrders,
} from '../../store/dashboard/dashboard.selectors';
import { selectUnseenBadge } from '../../store/notification-center/notification-center.selectors';
import { newRequestId, waitForOutcome } from '../../store/request-id';
import { selectCompanyCurrency, selectDecimals, selectSignedInUser } from '../../store/signed-in/signed-in.selectors';
import { DashboardOpenersService } from './dashboard-openers';
import { DashboardRoleCardsComponent } from './role-cards/dashboard-role-cards.component';

/**
 * Lives at module level, so the count goes on rising when the page is destroyed and created again,
 * and modal ids do not repeat.
 */
let opened = 0;

/** The badge's class: at the bell, which stands at the start edge in a right-to-left language. */
export function badgeClass(count: number, rtl: boolean): string {
  // The wide form starts at 100: 99 in a left-to-right language gives
  // notification-center-seen-icon-english, 100 gives
  // notification-center-seen-icon-big-size-english.
  return `notification-center-seen-icon-${count > 99 ? 'big-size-' : ''}${rtl ? 'arabic' : 'english'}`;
}

/** The first screen after sign-in: greeting, bell, online switch, and the build's body. */
@Component({
  selector: 'app-admin-dashboard',
  standalone: true,
  imports: [IonicModule, TranslatePipe, AsyncPipe, NgClass, DashboardSelectorComponent, DashboardRoleCardsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: DASHBOARD_OPENERS, useClass: DashboardOpenersService }],
  templateUrl: './admin-dashboard.page.html',
  styleUrl: './admin-dashboard.page.scss',
})
export class AdminDashboardPage implements OnInit {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly openers = inject(DASHBOARD_OPENERS);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);
  /**
   * Fixed for the life of the page; it picks what load() requests and whether the loading and
   * no-data states can appear.
   */
  readonly general = inject(BUILD_SETTINGS).edition === 'general';

  readonly user$ = this.store.select(selectSignedInUser);
  readonly summary$ = this.store.select(selectDashboardSummary);
  readonly blocks$ = this.store.select(selectDashboardBlocks);
  readonly credit$ = this.store.select(selectDriverCredit);
  readonly online$ = this.store.select(selectDriverOnline);
  readonly onlineSaving$ = this.store.select(selectDriverOnlineSaving);
  readonly status$ = this.store.select(selectDashboardStatus);
  readonly latest$ = this.store.select(selectLatestOrders);
  readonly currency$ = this.store.select(selectCompanyCurrency);
  readonly decimals$ = this.store.select(selectDecimals);
  /** Whatever a pull is reloading: the grid is hidden and the placeholder shows. */
  refreshData = false;

  readonly unseen$ = this.store.select(selectUnseenBadge);

  /**
   * Emits once all five sources have a value, then again on each change. A reload with
   * status.loaded already true does not bring loadingDashboard back, and noData needs a finished,
   * unfailed load with zero blocks. Both stay false outside the general build.
   */
  readonly view$ = combineLatest([this.user$, this.summary$, this.status$, this.blocks$, this.unseen$]).pipe(
    map(([user, summary, status, blocks, unseen]) => {
      // The signed-in user's role wins over the summary's. Only null or undefined falls through,
      // ending in an empty string, which matches no role.
      const role = String(user?.role_code ?? summary?.role ?? '');
      return {
        username: user?.username ?? summary?.username ?? '',
        role,
        userId: user?.id ?? 0,
        showOnline: role === ROLE.driver,
        unseen,
        loadingDashboard: this.general && status.loading && !status.loaded,
        noData: this.general && status.loaded && !status.loading && !status.failed && blocks.length === 0,
        status,
      };
    }),
  );

  ngOnInit(): void {
    // take(1) keeps later changes to the user record from loading again. The DestroyRef is passed
    // in because ngOnInit runs outside an injection context, where takeUntilDestroyed could not
    // find one itself.
    this.user$.pipe(filter((user) => !!user), take(1), takeUntilDestroyed(this.destroyRef)).subscribe(() => void this.load());
  }

  private async load(): Promise<void> {
    // Retry and refresh also come through here, so the user is awaited again; with none in the
    // store the load stays pending.
    const user = await firstValueFrom(this.user$.pipe(filter((u) => !!u)));
    // The credit row is a tenant card; the general build draws blocks instead.
    const credit = !this.general && user?.role_code === ROLE.driver;
    // For driver 7 in a tenant build this sends blocks false and driverId 7; the general build
    // sends blocks true and no driverId. The assertion on user holds because credit is true only
    // when a user with the driver role was read.
    this.store.dispatch(new LoadDashboardHttp({ blocks: this.general, driverId: credit ? user!.id : undefined }));
  }

  /** A pull reloads every figure; the pull ends when the loads have answered. */
  async refreshDashboard(event: Event): Promise<void> {
    // The grid goes at once and comes back built anew, its tiles without their filters, whenever the loads answer.
    this.refreshData = this.general;
    // Draws the flag now. Left to the next scheduled pass, a quick answer could reset it first and
    // the grid would never be taken down.
    this.changes.detectChanges();
    await this.load();
    // Read only after load() has dispatched, because a store selection replays its current value
    // and an earlier read could catch the previous load's settled status.
    await firstValueFrom(this.status$.pipe(filter((s) => !s.loading)));
    this.refreshData = false;
    // The flag is a plain field changed after an await, which OnPush does not notice by itself.
    this.changes.markForCheck();
    // The refresher is told last, once the flag is back; a missing target or one without
    // complete() is passed over.
    await (event.target as HTMLIonRefresherElement | null)?.complete?.();
  }

  retry(): void {
    void this.load();
  }

  isRtl(): boolean {
    // Read from the document on each call, so a change of direction needs no reload. Where there
    // is no document the answer is left-to-right.
    return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  }

  notificationCenterSeenIconOnLanguage(count: number): string {
    return badgeClass(count, this.isRtl());
  }

  goToNotificationCenter(): void {
    void this.router.navigateByUrl('/tabs/notification-center');
  }

  /** A refused change puts the switch back, even when the page was not drawn while it showed the change. */
  async updateDriverStatus(toggle: EventTarget | null, online: boolean, userId: number): Promise<void> {
    const requestId = newRequestId();
    // The wait is set up before the dispatch because the actions stream does not replay: an
    // outcome emitted before anyone listens would be lost. The request id ties the outcome to this
    // change and not to another one in flight.
    const outcome = waitForOutcome(this.actions$, requestId, DashboardActionsType.UPDATE_DRIVER_STATUS_HTTP_SUCCESS, DashboardActionsType.UPDATE_DRIVER_STATUS_HTTP_FAIL);
    this.store.dispatch(new UpdateDriverStatusHttp({ online, userId, requestId }));
    if ((await outcome).ok || !toggle) return;
    // The value is set on the element itself, from what the store holds now; anything but true,
    // such as a status not yet known, shows as off.
    (toggle as HTMLIonToggleElement).checked = (await firstValueFrom(this.online$)) === true;
  }

  redirectToOrders(segment: string): void {
    void this.router.navigate(['/tabs/orders'], { queryParams: { segment } });
  }

  async addQuickOrder(): Promise<void> {
    opened += 1;
    // The first opening gives quick-order-1, the next quick-order-2. The same id goes to the modal
    // and to its component, so the two must stay equal.
    const modalId = `quick-order-${opened}`;
    const modal = await this.modals.create({ component: QuickOrderDetailComponent, id: modalId, componentProps: { modalId } });
    await modal.present();
  }

  async korvaneSmartCash(): Promise<void> {
    const summary = await firstValueFrom(this.summary$);
    // Without a loaded summary there are no inputs to hand over, so the tap does nothing.
    if (!summary) return;
    const details = await this.openers.openSmartCash({
      kscName: summary.kscName,
      kscMobileNumber: summary.kscMobileNumber,
      kscAccountNumber: summary.kscAccountNumber,
      isKscRegistered: summary.isKscRegistered,
      kscMaxLimit: summary.kscMaxLimit,
      kscDefaultCommission: summary.kscDefaultCommission,
      userId: summary.userId,
    });
    // The opener resolves after its modal is dismissed, and gives details only when a bank name
    // came back; a plain close leaves the store as it was.
    if (details) {
      this.store.dispatch(new SetSmartCashDetails({ kscName: details.ksc_name, kscMobileNumber: details.ksc_mobile_number, kscAccountNumber: details.ksc_account_number }));
    }
  }
}
