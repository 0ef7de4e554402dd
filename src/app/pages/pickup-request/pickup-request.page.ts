import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { Observable, Subject, filter, firstValueFrom, map, skip, take, takeUntil, tap } from 'rxjs';
import { everyRecordLoaded } from '../../store/entity-list/entity-list.state';
import { COUNT_FAILED, ListCount } from '../../models/list-status';
import { BUILD_SETTINGS } from '../../build';
import { CreatePickupRequestComponent } from '../../components/create-pickup-request/create-pickup-request.component';
import { ListChoosersService } from '../../components/list-page/list-choosers.service';
import { CompletableEvent, ListPageComponent } from '../../components/list-page/list-page.component';
import { Notifier } from '../../components/notifier/notifier.service';
import { OrderCardContext, cardContext$, emptyCardContext, signedInCardContext } from '../../components/order-item/order-card-context';
import { SearchDomain } from '../../models/odoo.models';
import { PickupRequest } from '../../models/pickup-request';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { BarcodeScanner } from '../../services/platform/barcode-scanner.service';
import { LanguageService } from '../../services/translation/language.service';
import { LoadHttp, LoadHttpSuccess, PickupRequestActionsType, UpdateSearch, UpdateSearchFor } from '../../store/pickup-request/pickup-request.actions';
import {
  selectPickupRequestIdFilter, selectPickupRequestListStatus, selectPickupRequests, selectPickupRequestsLoading, selectPickupRequestsPolling,
  selectPickupRequestsSearch, selectPickupRequestsSearchFor, pickupRequestSelectors,
} from '../../store/pickup-request/pickup-request.selectors';
import { StatusActionActions } from '../../store/status-action/status-action.actions';
import { PickupPageGrouping } from './grouping/pickup-page-grouping';
import {
  GROUP_TYPES, PickupSearchType, SEARCH_TYPES, canCreatePickupRequests, idFilterOf, searchFilterOf, searchTypeOf,
} from './pickup-request.rules';

/** The pickup requests the user may see: search by a chosen field, grouping, paging, and a request of its own. */
@Component({
  selector: 'app-pickup-request',
  standalone: false,
  templateUrl: './pickup-request.page.html',
  styleUrls: ['./pickup-request.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PickupRequestPage implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly api = inject(OdooApiService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly modals = inject(ModalController);
  private readonly choosers = inject(ListChoosersService);
  private readonly notifier = inject(Notifier);
  private readonly scanner = inject(BarcodeScanner);
  private readonly language = inject(LanguageService);
  private readonly cdr = inject(ChangeDetectorRef);
  readonly build = inject(BUILD_SETTINGS);
  private readonly destroyed$ = new Subject<void>();
  private addressApplied = false;
  @ViewChild(ListPageComponent) private listPage?: ListPageComponent;

  readonly searchTypes = SEARCH_TYPES;
  searchForType: PickupSearchType = SEARCH_TYPES[0]!;
  searchType = '';
  readonly groupTypes = GROUP_TYPES;
  /** The field grouped by and its groups. */
  readonly grouping = new PickupPageGrouping(this, () => this.cdr.markForCheck());
  readonly collectionType = 'pickup_request';
  collectionCount: ListCount = null;
  /** The back office is counting. */
  counting = false;
  currentSearchFilter: SearchDomain = [];
  readonly searchControl = new FormControl<string | null>('');
  showSearchBar = false;
  isEmpty = true;
  context: OrderCardContext = emptyCardContext();
  whatsappMessages: string[] = [];
  smsMessages: string[] = [];

  readonly pickupRequest$: Observable<PickupRequest[]> = this.store.select(selectPickupRequests).pipe(
    map((list) => (list ?? []) as PickupRequest[]),
    tap((list) => (this.isEmpty = list.length === 0)),
  );
  readonly listStatus$ = this.store.select(selectPickupRequestListStatus);
  readonly allLoaded$ = this.store.select(pickupRequestSelectors.selectState).pipe(map(everyRecordLoaded));
  readonly isLoading$ = this.store.select(selectPickupRequestsLoading);
  readonly pollingData$ = this.store.select(selectPickupRequestsPolling);
  /** The request the list is narrowed to by the address, while it is. */
  readonly idFilter$ = this.store.select(selectPickupRequestIdFilter);

  get user_role_name(): string {
    return this.context.roleCode;
  }

  get canAdd(): boolean {
    return canCreatePickupRequests(this.context.roleCode);
  }

  get lang(): string {
    return this.language.current;
  }

  async ngOnInit(): Promise<void> {
    // The status actions are loaded for the session's own user.
    this.store.dispatch(new StatusActionActions.LoadHttp({ offset: 0 }));
    // The first page goes out with them, before the page's first draw; the first enter then has nothing to add.
    this.addressApplied = true;
    void this.applyAddress(this.route.snapshot.queryParamMap);
    this.store.select(selectPickupRequestsSearchFor).pipe(takeUntil(this.destroyed$)).subscribe((field) => {
      this.searchForType = searchTypeOf(field);
      this.cdr.markForCheck();
    });
    this.route.queryParamMap.pipe(skip(1), takeUntil(this.destroyed$)).subscribe((params) => void this.applyAddress(params));
    // A change of a request, or a new one, ends with its reload by id: the count is asked again under the list's search.
    this.actions$
      .pipe(ofType<LoadHttpSuccess>(PickupRequestActionsType.LOAD_HTTP_SUCCESS), filter((a) => !!a.payload.request?.ids?.length), takeUntil(this.destroyed$))
      .subscribe(() => void firstValueFrom(this.store.select(selectPickupRequestsSearch)).then((domain) => this.getPickupRequestCount(domain)));
    this.context = await signedInCardContext(this.store, () => this.language.current);
    this.getMessages();
    this.cdr.markForCheck();
    // Reference data that arrives later (the statuses, the templates) still reaches the cards.
    cardContext$(this.store, () => this.language.current, (context) => (this.context = context))
      .pipe(takeUntil(this.destroyed$))
      .subscribe(() => {
        this.getMessages();
        this.cdr.markForCheck();
      });
  }

  ngOnDestroy(): void {
    this.destroyed$.next();
    this.destroyed$.complete();
  }

  ionViewWillEnter(): void {
    if (this.addressApplied) {
      this.addressApplied = false;
      return;
    }
    void this.applyAddress(this.route.snapshot.queryParamMap);
  }

  /**
   * `?id=` narrows the list to that request. Without it the list shows what the (empty) search
   * box asks for: an id filter or a search left from an earlier visit does not stay.
   */
  async applyAddress(params: ParamMap): Promise<void> {
    const id = params.get('id');
    const stored = await firstValueFrom(this.store.select(selectPickupRequestsSearch));
    let domain: SearchDomain;
    if (id) domain = idFilterOf(id);
    else if (stored.length && !this.searchControl.value) domain = [];
    else {
      this.store.dispatch(new LoadHttp({ offset: 0 }));
      this.getPickupRequestCount(this.currentSearchFilter);
      return;
    }
    if (!id) this.currentSearchFilter = [];
    this.dispatchSearch(domain);
  }

  /** Drops the address's id filter and lists what the search box asks for. */
  clearIdFilter(): void {
    void this.router.navigate([], { relativeTo: this.route, queryParams: {}, replaceUrl: true });
    this.dispatchSearch(this.currentSearchFilter);
  }

  private dispatchSearch(domain: SearchDomain): void {
    this.listPage?.scrollToTop();
    this.store.dispatch(new UpdateSearch(domain));
    this.getPickupRequestCount(domain);
  }

  search(text: string): void {
    this.currentSearchFilter = searchFilterOf(this.searchForType, text);
    this.dispatchSearch(this.currentSearchFilter);
  }

  async searchFilter(): Promise<void> {
    const field = await this.choosers.radio('SEARCH_BASED_ON', [...SEARCH_TYPES], this.searchType || SEARCH_TYPES[0]!.name);
    if (!field) return;
    this.searchType = searchTypeOf(field).name;
    this.store.dispatch(new UpdateSearchFor([field] as never));
  }

  /** The search box's list again, from the top. */
  listAgain(): void {
    this.dispatchSearch(this.currentSearchFilter);
  }

  getMessages(): void {
    this.whatsappMessages = this.context.businessWhatsappMessages.map((m) => m.name);
    this.smsMessages = this.context.businessSmsMessages.map((m) => m.name);
  }

  /** The count of the requests the user may see under the domain; unknown (no figure) after a failure, which says so. */
  getPickupRequestCount(domain: SearchDomain): void {
    this.counting = true;
    this.api.call<number>('pickupRequestCount', domain).pipe(takeUntil(this.destroyed$)).subscribe({
      next: (n) => {
        this.counting = false;
        this.collectionCount = Number(n) || 0;
        this.cdr.markForCheck();
      },
      error: () => {
        this.counting = false;
        this.collectionCount = COUNT_FAILED;
        this.cdr.markForCheck();
        void this.notifier.show({ key: 'COUNT_NOT_LOADED', duration: 3000, position: 'top', ios: true });
      },
    });
  }

  /** The next page, once the list holds fewer requests than there are; the trigger ends with the load. */
  async loadData(event?: CompletableEvent): Promise<void> {
    const slice = await firstValueFrom(this.store.select(pickupRequestSelectors.selectState));
    if (this.grouping.groupby || slice.loading || everyRecordLoaded(slice)) {
      event?.target?.complete?.();
      return;
    }
    this.store.dispatch(new LoadHttp({}));
    await this.loadSettled();
    event?.target?.complete?.();
  }

  async doRefresh(event?: CompletableEvent): Promise<void> {
    this.store.dispatch(new LoadHttp({ offset: 0 }));
    this.getPickupRequestCount(this.currentSearchFilter);
    await this.loadSettled();
    event?.target?.complete?.();
  }

  private loadSettled(): Promise<unknown> {
    return firstValueFrom(this.store.select(selectPickupRequestsLoading).pipe(filter((loading) => !loading), take(1)));
  }

  /** A scanned code is searched for in the chosen field. */
  async barCodeAction(): Promise<void> {
    let code: string | null = null;
    try {
      code = await this.scanner.scan();
    } catch (error) {
      console.error('No scan', error);
      void this.notifier.show({ key: 'SCANNER_NOT_AVAILABLE', duration: 3000, position: 'top', ios: true });
    }
    if (code) this.searchControl.setValue(code.trim());
  }

  onChangeShowSearchBar(): void {
    this.showSearchBar = !this.showSearchBar;
  }

  async createPickupRequest(): Promise<void> {
    const modal = await this.modals.create({
      component: CreatePickupRequestComponent,
      backdropDismiss: false,
      componentProps: { user_role_name: this.context.roleCode, current_user_id: this.context.userId, user_role_id: this.context.roleId, user_name: this.context.userName },
    });
    await modal.present();
  }
}
