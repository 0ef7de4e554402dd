/*
 * Shows one dashboard number, lets the user narrow it with filters and opens the matching list on
 * a tap. A filter change replaces one entry in `filters`, joins the entries into a domain and
 * pushes it into `requests`, whose single subscription in `ngOnInit` fetches the reply and updates
 * the fields the template reads. The decisions about fields, domains, targets and picker results
 * come from the pure functions in `tile-rules`, while this class holds the state and talks to
 * services. `data` must be set before `ngOnInit` runs.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AlertController, IonicModule, ModalController, ToastController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, Subject, catchError, map, of, switchMap, take, tap } from 'rxjs';
import { DashboardBlock, TILE_BODY_COLOR, TILE_HEAD_COLOR, blockDomain } from '../../models/dashboard';
import { SearchDomain } from '../../models/odoo.models';
import { ROLE } from '../../models/roles';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { TimeService } from '../../services/time.service';
import { selectCompanyCurrency, selectDecimals } from '../../store/signed-in/signed-in.selectors';
import { DASHBOARD_OPENERS } from '../dashboard-selector/dashboard-openers.token';
import { UserPickerComponent } from '../user-picker/user-picker.component';
import { UserPickerModule } from '../user-picker/user-picker.module';
import {
  FilterName,
  NO_FILTERS,
  PERIODS,
  Period,
  TileFilters,
  currentDomain,
  figureOf,
  filterTerm,
  formatSum,
  periodTerms,
  pickerOutcome,
  shownFilters,
  targetDomain,
  tileModel,
  tileTarget,
} from './tile-rules';

/**
 * The role each user picker is opened for. It does not decide which filter gets set: that follows
 * the role of the record picked.
 */
const PICKER_ROLE: Record<'sales' | 'company' | 'business' | 'driver', string> = {
  sales: ROLE.sales,
  company: ROLE.deliveryCompany,
  business: ROLE.business,
  driver: ROLE.driver,
};

const FILTER_ICON: Record<FilterName, string> = { date: 'calendar', sales: 'person', company: 'car', business: 'business', driver: 'car', variant: 'book' };
const FILTER_LABEL: Record<FilterName, string> = { date: 'SELECT_DATE', sales: 'Sales', company: 'DELIVERY_COMPANY', business: 'BUSINESS', driver: 'DRIVER', variant: 'VARIANT' };

/**
 * Taken from the keys above, so date and variant, which have their own choosers, are excluded at
 * compile time.
 */
type UserFilter = keyof typeof PICKER_ROLE;

/** One number tile: its figure, its filters and where a tap on it leads. */
@Component({
  selector: 'app-dashboard-no-of-orders',
  standalone: true,
  imports: [IonicModule, TranslatePipe, UserPickerModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './dashboard-no-of-orders.component.html',
  styleUrl: './dashboard-no-of-orders.component.scss',
})
export class DashboardNoOfOrdersComponent implements OnInit {
  private readonly api = inject(OdooApiService);
  private readonly time = inject(TimeService);
  private readonly router = inject(Router);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  /**
   * Optional, so the tile also works where no openers are provided; choosing a variant and opening
   * batch items then do nothing.
   */
  private readonly openers = inject(DASHBOARD_OPENERS, { optional: true });
  /**
   * Needed because of OnPush: store values and replies arrive through subscriptions, which do not
   * mark the view for checking by themselves.
   */
  private readonly changes = inject(ChangeDetectorRef);
  /**
   * Handed to `takeUntilDestroyed` explicitly, since `ngOnInit` runs outside an injection context
   * and the operator could not find it there.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly store = inject(Store);

  @Input({ required: true }) data!: DashboardBlock;

  /**
   * Null means there is no figure, which `figure` turns into an empty text rather than 0.
   */
  sum: number | null = null;
  count: number | null = null;
  /**
   * Becomes true with the first record reply and is not reset here, so a later bare number leaves
   * the count visible.
   */
  showCount = false;
  /** The reply is an amount (a sum with its count), shown with the company currency. */
  isAmount = false;
  digits = 2;
  currencySymbol = '';
  loading = false;
  failed = false;
  filters: TileFilters = { ...NO_FILTERS };
  /**
   * Names of the chosen users, passed back to the picker when it reopens. They change together
   * with the matching entry in `filters`.
   */
  names: Partial<Record<UserFilter, string>> = {};
  selectedVariant: { id: number; name: string } | null = null;
  buttons: FilterName[] = [];

  /** Each new filter state replaces the request of the one before; only the latest reply is shown. */
  private readonly requests = new Subject<SearchDomain | undefined>();
  /**
   * Undefined stands for the first, unfiltered request and differs from an empty list; see
   * `fetch`.
   */
  private lastExtra: SearchDomain | undefined;

  readonly icons = FILTER_ICON;
  readonly labels = FILTER_LABEL;

  get headColor(): string {
    // `||` also replaces an empty string, so a blank colour falls back to the default.
    return this.data.head_color || TILE_HEAD_COLOR;
  }

  get bodyColor(): string {
    return this.data.body_color || TILE_BODY_COLOR;
  }

  get figure(): string {
    return formatSum(this.sum, this.digits);
  }

  get driverUser(): string | undefined {
    return this.names.driver;
  }

  isActive(name: FilterName): boolean {
    // A filter counts as active once it holds a condition; a period on a block without a date
    // field yields none and stays inactive.
    return this.filters[name].length > 0;
  }

  ngOnInit(): void {
    this.buttons = shownFilters(this.data);
    this.store.select(selectDecimals).pipe(takeUntilDestroyed(this.destroyRef)).subscribe((decimals) => {
      this.digits = decimals;
      this.changes.markForCheck();
    });
    this.store.select(selectCompanyCurrency).pipe(takeUntilDestroyed(this.destroyRef)).subscribe((currency) => {
      this.currencySymbol = typeof currency?.symbol === 'string' ? currency.symbol : '';
      this.changes.markForCheck();
    });
    // `catchError` sits inside the inner stream, turning a failure into an ordinary outcome. On
    // the outer stream, the first error would end the subscription and later filter changes would
    // load nothing.
    this.requests
      .pipe(
        tap(() => {
          this.loading = true;
          this.changes.markForCheck();
        }),
        switchMap((extra) => this.fetch(extra).pipe(map((reply) => ({ ok: true as const, reply })), catchError(() => of({ ok: false as const })))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((outcome) => {
        this.loading = false;
        this.failed = !outcome.ok;
        // A failed outcome skips this, so the previous figure stays on screen beside the failure
        // flag.
        if (outcome.ok) this.apply(outcome.reply);
        this.changes.markForCheck();
      });
    // Must come after the subscription above: a plain Subject does not replay, so an earlier
    // request would be lost.
    this.load(undefined);
  }

  private fetch(extra: SearchDomain | undefined): Observable<unknown> {
    if (this.data.configDahboard) {
      // The count call gets the model and the block's own conditions first, then the filters. For
      // example, state = available is followed by variant_id = 2.
      return this.api.call<unknown>('searchCount', this.data.model, [...blockDomain(this.data), ...(extra ?? [])]).pipe(take(1));
    }
    // This call identifies the block by id, so its domain is not added. The argument is left out
    // when undefined but sent when it is an empty list.
    return (extra === undefined ? this.api.call<unknown>('getTileData', this.data.id) : this.api.call<unknown>('getTileData', this.data.id, extra)).pipe(take(1));
  }

  private apply(reply: unknown): void {
    const { sum, count } = figureOf(reply);
    this.sum = sum;
    // An undefined count marks a bare number reply; the earlier count and amount flag are then
    // left as they are.
    if (count !== undefined) {
      this.showCount = true;
      this.count = count;
      this.isAmount = true;
    }
  }

  private load(extra: SearchDomain | undefined): void {
    // Remembered before sending, so `retry` can repeat this exact request, including an undefined
    // one.
    this.lastExtra = extra;
    this.requests.next(extra);
  }

  /** Loads the figure again under the current filters. */
  refreshData(): void {
    this.load(currentDomain(this.filters));
  }

  retry(): void {
    this.load(this.lastExtra);
  }

  private setFilter(name: FilterName, domain: SearchDomain): void {
    // Builds a new object instead of changing the old one, then reloads; every filter change goes
    // through here.
    this.filters = { ...this.filters, [name]: domain };
    this.refreshData();
  }

  tapFilter(name: FilterName, event: Event): void {
    // Keeps a tap on a filter button from also reaching click handlers on enclosing elements.
    event.stopPropagation();
    // Date and variant act as toggles, where a second tap clears them. User filters reopen the
    // picker, because clearing happens inside it.
    if (name === 'date') void (this.isActive('date') ? this.getDateFilter(undefined) : this.choosePeriod());
    else if (name === 'variant') void (this.selectedVariant ? this.resetSelectedVariant() : this.openVariantSelector());
    else void this.openUserSelector(name);
  }

  async choosePeriod(): Promise<void> {
    // Pressing OK with nothing selected passes no period, and the handler then leaves the date
    // filter alone.
    const alert = await this.alerts.create({
      mode: 'ios',
      cssClass: 'tile-period-chooser',
      inputs: PERIODS.map((period) => ({ type: 'radio' as const, label: this.translate.instant(period), value: period })),
      buttons: [
        { text: this.translate.instant('CANCEL'), role: 'cancel' },
        { text: this.translate.instant('OK'), handler: (period?: Period) => void (period && this.getDateFilter(period)) },
      ],
    });
    await alert.present();
  }

  getDateFilter(period: Period | undefined): void {
    if (!period) return this.setFilter('date', []);
    const bounds =
      period === 'YESTERDAY' ? this.time.yesterdayBounds() : this.time.unitBounds(period === 'TODAY' ? 'day' : period === 'THIS_WEEK' ? 'week' : 'month');
    // TODAY on a `create_date` block gives two conditions, from the day's start to its end, both
    // inclusive.
    this.setFilter('date', periodTerms(this.data.date_filter_type, bounds));
  }

  async openUserSelector(name: UserFilter): Promise<void> {
    const modal = await this.modals.create({
      component: UserPickerComponent,
      componentProps: { userRole: PICKER_ROLE[name], user: this.names[name] ?? 'CHOOSE', clickEnabled: true, showFooter: false },
    });
    await modal.present();
    const { data, role } = await modal.onWillDismiss();
    const outcome = pickerOutcome(data, role);
    // Returns before names or filters are touched, so an earlier sales choice survives a user
    // without a login account.
    if (outcome.kind === 'no-login') {
      await this.tell('USER_HAS_NO_LOGIN_ACCOUNT');
      return;
    }
    if (outcome.kind === 'none') return;
    // Uses `outcome.filter`, not `name`: a driver picked in the business picker is stored under
    // driver.
    if (outcome.kind === 'set') this.names = { ...this.names, [outcome.filter]: outcome.name };
    else this.names = { ...this.names, [outcome.filter]: undefined };
    // A cleared outcome passes undefined, which gives an empty domain. The model decides the
    // field, such as `driver_id` for batch items and `assign_to_agent` for fulfilment orders.
    this.setFilter(outcome.filter, filterTerm(outcome.filter, outcome.kind === 'set' ? outcome.value : undefined, tileModel(this.data)));
  }

  async openVariantSelector(): Promise<void> {
    const variant = await this.openers?.openProductSelection([['type', '=', 'batchable']]);
    // Covers both a chooser closed without a choice and absent openers; the current variant is
    // kept.
    if (!variant) return;
    this.selectedVariant = variant;
    this.setFilter('variant', filterTerm('variant', variant.id, tileModel(this.data)));
  }

  resetSelectedVariant(): void {
    this.selectedVariant = null;
    this.setFilter('variant', []);
  }

  configurationNavigator(): void {
    // A null target matches neither branch below, so the tap does nothing.
    const target = tileTarget(this.data);
    if (target === 'orders') void this.router.navigate(['/tabs/vembra-orders'], { queryParams: { domain: JSON.stringify(targetDomain(this.data, this.filters, target)) } });
    else if (target === 'batches') void this.openers?.openBatchItems(targetDomain(this.data, this.filters, target));
  }

  private async tell(key: string): Promise<void> {
    const toast = await this.toasts.create({ message: this.translate.instant(key), duration: 3000, position: 'top', mode: 'ios' });
    await toast.present();
  }
}
