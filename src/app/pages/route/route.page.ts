import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { AlertController, IonItemSliding, IonReorderGroup } from '@ionic/angular';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { combineLatest, debounceTime, firstValueFrom } from 'rxjs';
import { BUILD_SETTINGS } from '../../build';
import { OrderDetailOpener } from '../../components/order-view-detail/order-detail-opener';
import { RouteLine, isSet, messagingEdition } from '../../models/messaging';
import { ROLE } from '../../models/roles';
import { dayOf, todayText } from '../../models/route-date';
import { calendarDayText, pickerLocale } from '../../services/translation/date-text';
import { WorkflowStatus } from '../../models/records';
import { BarcodeScanner } from '../../services/platform/barcode-scanner.service';
import { hindiNumberToEnglish } from '../../services/utility.service';
import { OrderActionsType } from '../../store/order/order.actions';
import { RouteActions, RouteActionsType, SortRouteHttp, UpdateRouteHttp } from '../../store/route/route.actions';
import { RouteState } from '../../store/route/route.reducer';
import { routeSelectors } from '../../store/route/route.selectors';
import { selectCardContext } from '../../store/signed-in/signed-in.selectors';
import { RouteStopWorkflow } from './stop-workflow/route-stop-workflow';
import { ROUTE_SEARCH_TYPES, RouteSearchType, isWholeDay, moved, placeLine, routeDomain, stateTitle } from './route.rules';

const SEARCH_DEBOUNCE_MS = 1000;
const LOAD_DONE = [RouteActionsType.LOAD_HTTP_SUCCESS, RouteActionsType.LOAD_HTTP_FAIL] as const;

interface Completable {
  target?: { complete?: () => void };
}

/** The stops of a driver's route of a date: reorder them, put one off, act on one, open one. */
@Component({
  selector: 'app-route',
  standalone: false,
  templateUrl: './route.page.html',
  styleUrl: './route.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RoutePage implements OnInit {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertController);
  private readonly detail = inject(OrderDetailOpener);
  private readonly scanner = inject(BarcodeScanner);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  readonly edition = messagingEdition(inject(BUILD_SETTINGS));

  @ViewChild(IonReorderGroup) reorderGroup?: IonReorderGroup;

  routes: RouteLine[] = [];
  routeNumber = 0;
  dateToday = todayText();
  selectRoutsDate = false;
  routeEmpty = false;
  /** True turns reordering on: drivers reorder their own route, while it lists the whole day. */
  disabledReorder = false;
  /** A driver's route narrowed by a search: reordering waits until the search is cleared. */
  reorderHeld = false;
  /** The last load failed; what it shows belongs to the date and search in force. */
  routeFailed = false;
  isLoading = false;
  pollingData = false;
  searchControl = new FormControl('', { nonNullable: true });
  searchForType: RouteSearchType = ROUTE_SEARCH_TYPES[0]!;
  lang = 'en';
  private loaded = false;
  private context = { roleCode: '', roleId: 0, userId: 0, isBlockDeliveryFee: false, statuses: [] as WorkflowStatus[], statusActions: [] as never[] };
  /** The stops' orders and their status changes. */
  readonly stops = new RouteStopWorkflow(() => this.context, () => this.changes.markForCheck());

  get dateText(): string {
    return calendarDayText(this.dateToday, 'day', this.translate.getCurrentLang());
  }

  get pickerLocale(): string {
    return pickerLocale(this.translate.getCurrentLang());
  }

  ngOnInit(): void {
    this.lang = this.translate.getCurrentLang?.() ?? 'en';
    // The role decides on reordering as much as the stops do: whichever comes later, both are drawn.
    combineLatest([this.store.select(selectCardContext), this.store.select(routeSelectors.selectState)]).pipe(takeUntilDestroyed(this.destroyRef)).subscribe(([context, listed]) => {
      this.context = context as never;
      const state = listed as RouteState;
      this.routes = (state.ids as number[]).map((id) => state.entities[id]!).filter(Boolean);
      this.routeNumber = state.dataLength;
      this.isLoading = state.loading || state.uploading;
      this.routeFailed = state.listFailed;
      this.routeEmpty = this.loaded && !state.loading && !state.listFailed && this.routes.length === 0;
      // Moving a stop of a searched list would move it among stops the driver cannot see.
      const wholeDay = isWholeDay(state.listedDomain);
      this.disabledReorder = this.context.roleCode === ROLE.driver && wholeDay;
      this.reorderHeld = this.context.roleCode === ROLE.driver && !wholeDay && this.routes.length > 0;
      this.askOrders();
      this.changes.markForCheck();
    });
    this.actions$.pipe(ofType(...LOAD_DONE), takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.loaded = true;
      this.routeEmpty = !this.routeFailed && this.routes.length === 0;
      this.changes.markForCheck();
    });
    // A status change of a stop's order reloads that order; the route follows it.
    this.actions$.pipe(ofType(OrderActionsType.LOAD_HTTP_SUCCESS), takeUntilDestroyed(this.destroyRef)).subscribe((action) => {
      const ids = ((action as { payload?: { request?: { ids?: number[] } } }).payload?.request?.ids ?? []);
      if (ids.some((id) => this.routes.some((stop) => this.orderId(stop) === id))) this.reload();
    });
    this.searchControl.valueChanges.pipe(debounceTime(SEARCH_DEBOUNCE_MS), takeUntilDestroyed(this.destroyRef)).subscribe(() => this.search());
    this.search();
  }

  orderId(stop: RouteLine): number | undefined {
    return Array.isArray(stop.order_id) ? stop.order_id[0] : undefined;
  }

  text(value: unknown): string {
    return isSet(value) ? String(value) : this.translate.instant('NULL');
  }

  place(stop: RouteLine): string {
    return placeLine(stop, this.translate.instant('NULL'));
  }

  stateName(stop: RouteLine): string {
    return stateTitle(stop.state, this.context.statuses) ?? this.translate.instant('NULL');
  }

  /** A swipe's action is chosen: the stop slides back shut. */
  closeSliding(item: IonItemSliding): void {
    // The element has its methods once Ionic has defined it.
    const element = (item as unknown as { el?: Partial<HTMLIonItemSlidingElement> }).el;
    if (typeof element?.close === 'function') void element.close();
  }

  async barCodeAction(): Promise<void> {
    const code = await this.scanner.scan().catch(() => null);
    if (!code) return;
    this.searchForType = ROUTE_SEARCH_TYPES.find((t) => t.name === 'SEQUENCE_NUMBER')!;
    this.searchControl.setValue(code, { emitEvent: false });
    this.search();
  }

  async searchFilter(): Promise<void> {
    const alert = await this.alerts.create({
      header: this.translate.instant('SEARCH_BASED_ON'),
      inputs: ROUTE_SEARCH_TYPES.map((type) => ({ type: 'radio' as const, label: this.translate.instant(type.name), value: type.name, checked: type.name === this.searchForType.name })),
      buttons: [
        { text: this.translate.instant('CANCEL'), role: 'cancel' },
        {
          text: this.translate.instant('OK'),
          handler: (name: string) => {
            this.searchForType = ROUTE_SEARCH_TYPES.find((t) => t.name === name) ?? this.searchForType;
            this.changes.markForCheck();
            if (this.searchControl.value.trim()) this.search();
          },
        },
      ],
    });
    await alert.present();
  }

  selectRouteDate(event: { detail?: { value?: unknown } }): void {
    const day = dayOf(event?.detail?.value);
    if (!day) return;
    this.dateToday = day;
    this.search();
  }

  /** Moves a dropped stop and stores the new order of every stop. */
  onRenderItems(event: { detail: { from: number; to: number; complete: (data?: boolean) => unknown } }): void {
    const { from, to } = event.detail;
    event.detail.complete(false);
    this.move(from, to);
  }

  /** The button alternative of a drag: one place up or down. */
  moveBy(index: number, step: -1 | 1): void {
    this.move(index, index + step);
  }

  showDetail(orderId: number | undefined, stop: RouteLine): void {
    if (orderId === undefined) return;
    const inputs = { user_role_name: this.context.roleCode, user_role_id: this.context.roleId, route: { ...stop } as Record<string, unknown> & { id: number }, isBlockDeliveryFee: this.context.isBlockDeliveryFee, stateName: this.stateName(stop) };
    const held = this.stops.held(orderId);
    (held ? this.detail.open(held, inputs, 'ios') : this.detail.openById(orderId, inputs)).catch((error) => console.error('The order could not be opened', error));
  }

  /** Puts the stop last on the route. */
  updateRoute(stop: RouteLine): void {
    this.store.dispatch(new UpdateRouteHttp({ id: stop.id }));
  }

  /** The workflow of the stop's order from its state: one next status is taken at once, several are offered. */
  initWorkflow(state: unknown, orderId: number | undefined, _stopId?: number): Promise<void> {
    return this.stops.initWorkflow(state, orderId);
  }

  /** Every stop of the date comes at once: nothing further to page. */
  loadData(event: Completable): void {
    event?.target?.complete?.();
  }

  doRefresh(event: Completable): void {
    void firstValueFrom(this.actions$.pipe(ofType(...LOAD_DONE))).then(() => event?.target?.complete?.());
    this.reload();
  }

  retry(): void {
    this.reload();
  }

  private move(from: number, to: number): void {
    if (!this.disabledReorder || to < 0 || to >= this.routes.length || from === to) return;
    const ids = moved(this.routes.map((stop) => stop.id), from, to);
    this.store.dispatch(new SortRouteHttp({ ids }));
  }

  private search(): void {
    const text = hindiNumberToEnglish(this.searchControl.value.trim());
    this.store.dispatch(new RouteActions.UpdateSearch(routeDomain(this.dateToday, text, this.searchForType)));
  }

  private reload(): void {
    this.store.dispatch(new RouteActions.LoadHttp({ offset: 0 }));
  }

  private askOrders(): void {
    this.stops.askOrders(this.routes.map((stop) => this.orderId(stop)).filter((id): id is number => id !== undefined));
  }
}
