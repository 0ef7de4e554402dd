/*
 * Shows notifications or chats as a searchable list that loads in pages, keeping the view state on
 * the component and the records in the store. User actions become store actions; the records,
 * offset and total come back through the slice subscription. Whether a load succeeded is learned
 * from the action stream instead, and both subscriptions write to the same status. Change
 * detection is OnPush, so each subscription marks the view after changing fields.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { BUILD_SETTINGS } from '../../build';
import { CompletableEvent } from '../../components/list-page/list-page.component';
import { ListSegment } from '../../components/list-page/list-segments.component';
import { ListStatus } from '../../components/list-page/list-state';
import { NotificationRecord, NotificationSegment, messagingEdition, notificationDomain, segmentDomain } from '../../models/messaging';
import { SearchDomain } from '../../models/odoo.models';
import { MarkNotificationsSeenHttp, NotificationCenterActions, NotificationCenterActionsType as T } from '../../store/notification-center/notification-center.actions';
import { notificationCenterSelectors } from '../../store/notification-center/notification-center.selectors';
import { selectCardContext } from '../../store/signed-in/signed-in.selectors';

/**
 * Either result ends a load, so both settle the status and release a waiting scroll or refresh
 * event.
 */
const LOAD_DONE = [T.LOAD_HTTP_SUCCESS, T.LOAD_HTTP_FAIL] as const;

/** The signed-in user's notifications and chats, in two segments. */
@Component({
  selector: 'app-notification-center',
  standalone: false,
  templateUrl: './notification-center.page.html',
  styleUrl: './notification-center.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationCenterPage implements OnInit {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Fixed for the life of the page by the build settings; it decides the chat filter and whether
   * marking all as seen is offered.
   */
  readonly edition = messagingEdition(inject(BUILD_SETTINGS));

  readonly segments: ListSegment[] = [
    { value: 'notifications', label: 'NOTIFICATIONS' },
    { value: 'messages', label: 'CHATS' },
  ];

  selectedSegment: NotificationSegment = 'notifications';
  /**
   * The filter of the chosen segment, without the search text. While it is undefined, search()
   * only remembers the text and sends nothing.
   */
  currentSearchFilter: SearchDomain | undefined;
  showSearchBar = false;
  searchControl = new FormControl<string | null>('');
  searchText = '';
  notifications: NotificationRecord[] = [];
  isEmpty = false;
  notificationIds: number[] = [];
  fadeNotifications = false;
  userRole = '';
  userId = 0;
  userName = '';
  user_id = 0;
  /**
   * Once a load has succeeded, loaded stays true, even if a later one fails.
   */
  status: ListStatus = { loading: false, loaded: false, failed: false };
  private offset = 0;
  private total = 0;

  ngOnInit(): void {
    this.store.select(selectCardContext).pipe(takeUntilDestroyed(this.destroyRef)).subscribe((context) => {
      this.userRole = context.roleCode;
      this.userId = context.userId;
      this.user_id = context.userId;
      this.userName = context.userName;
      this.changes.markForCheck();
    });
    this.store.select(notificationCenterSelectors.selectState).pipe(takeUntilDestroyed(this.destroyRef)).subscribe((state) => {
      // The order of ids decides the order of the list; an id without an entity is dropped.
      this.notifications = (state.ids as number[]).map((id) => state.entities[id]!).filter(Boolean);
      this.notificationIds = this.notifications.map((n) => n.id);
      this.offset = state.offset;
      this.total = state.dataLength;
      // Only loading is taken from the slice, because loaded and failed are settled by the action
      // subscription below.
      this.status = { ...this.status, loading: state.loading };
      this.isEmpty = this.status.loaded && !state.loading && this.notifications.length === 0;
      this.changes.markForCheck();
    });
    this.actions$.pipe(ofType(...LOAD_DONE), takeUntilDestroyed(this.destroyRef)).subscribe((action) => {
      const failed = action.type === T.LOAD_HTTP_FAIL;
      // If a refresh fails after a good load, loaded stays true and failed becomes true. The list
      // is then not called empty, even with no records.
      this.status = { loading: false, loaded: this.status.loaded || !failed, failed };
      this.isEmpty = this.status.loaded && !failed && this.notifications.length === 0;
      this.changes.markForCheck();
    });
    // Comes last so that the subscriptions above are already listening when the first request goes
    // out.
    this.initSegment();
  }

  initSegment(): void {
    this.selectedSegment = 'notifications';
    this.currentSearchFilter = segmentDomain('notifications', this.edition.chatFlag);
    this.send();
  }

  segmentChanged(value: string | { detail?: { value?: unknown } }): void {
    // Takes either the bare value or an event carrying it in detail. An empty or non-text value
    // keeps the current segment, yet its list is still requested again.
    const chosen = typeof value === 'string' ? value : value?.detail?.value;
    if (typeof chosen === 'string' && chosen) {
      this.selectedSegment = chosen as NotificationSegment;
      this.currentSearchFilter = segmentDomain(chosen, this.edition.chatFlag);
    }
    if (this.currentSearchFilter) this.send();
  }

  markAllAsSeen(): void {
    if (!this.edition.markAllSeen) return;
    this.fadeNotifications = true;
    // The ids are a copy of those loaded so far; the domain describes the whole segment, and an
    // empty list stands in when no filter is set.
    this.store.dispatch(new MarkNotificationsSeenHttp({ ids: [...this.notificationIds], seen: true, domain: this.currentSearchFilter ?? [] }));
  }

  onChangeShowSearchBar(): void {
    this.showSearchBar = !this.showSearchBar;
    if (!this.showSearchBar && this.searchText) {
      // The control is emptied silently because the search on the next line already sends the
      // request. Hiding the bar with no text in force sends nothing.
      this.searchControl.setValue('', { emitEvent: false });
      this.search('');
    }
  }

  search(text: string): void {
    this.searchText = text;
    if (this.currentSearchFilter) this.send();
  }

  /** Every notification of the list is loaded. */
  get allLoaded(): boolean {
    // With 20 of 45 this is false, with 45 of 45 true. Before the first result both are 0, so it
    // is true and scrolling asks for nothing.
    return this.offset >= this.total;
  }

  loadData(event: CompletableEvent): void {
    if (this.allLoaded) {
      // The event must be completed even when there is nothing to load, or the scroll control
      // would keep waiting.
      event?.target?.complete?.();
      return;
    }
    // Listening starts before the dispatch, so a result that follows at once is not missed.
    this.whenLoaded(event);
    this.store.dispatch(new NotificationCenterActions.LoadHttp({}));
  }

  doRefresh(event?: CompletableEvent): void {
    this.whenLoaded(event);
    // Offset 0 asks for the list from its start, whereas loading more passes no offset.
    this.store.dispatch(new NotificationCenterActions.LoadHttp({ offset: 0 }));
  }

  private whenLoaded(event: CompletableEvent | undefined): void {
    // Takes the first load result of either kind and then stops listening. The result is not
    // matched to a request, so any load that ends first completes the event.
    void firstValueFrom(this.actions$.pipe(ofType(...LOAD_DONE))).then(() => event?.target?.complete?.());
  }

  private send(): void {
    // Built afresh from the segment, text and chat flag, so a search text stays in force when the
    // segment changes.
    this.store.dispatch(new NotificationCenterActions.UpdateSearch(notificationDomain(this.selectedSegment, this.searchText, this.edition.chatFlag)));
  }
}
