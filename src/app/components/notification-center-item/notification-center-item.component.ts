import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnChanges, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Actions } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { BUILD_SETTINGS } from '../../build';
import { NotificationRecord, messagingEdition } from '../../models/messaging';
import { displayDateTime } from '../../services/back-office-date';
import { LanguageService } from '../../services/translation/language.service';
import { commandNotice } from '../../store/notice/notice.actions';
import { MarkNotificationsSeenHttp, NotificationCenterActionsType } from '../../store/notification-center/notification-center.actions';
import { newRequestId, waitForOutcome } from '../../store/request-id';
import { OrderChatOpener } from '../order-chat/order-chat.opener';
import { OrderDetailOpener } from '../order-view-detail/order-detail-opener';
import { Owner, isChatCard, ownerOf, referenceOf, titleOf } from './notification-card.rules';

/** One notification: a chat card or a record card, with its seen box on the user's own notifications. */
@Component({
  selector: 'app-notification-center-item',
  standalone: false,
  templateUrl: './notification-center-item.component.html',
  styleUrl: './notification-center-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationCenterItemComponent implements OnChanges {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly router = inject(Router);
  private readonly chat = inject(OrderChatOpener);
  private readonly detail = inject(OrderDetailOpener);
  private readonly language = inject(LanguageService);
  readonly edition = messagingEdition(inject(BUILD_SETTINGS));

  @Input({ required: true }) notification!: NotificationRecord;
  @Input() user_role_name = '';
  @Input() current_user_id: unknown;
  @Input() userName = '';
  @Input() user_id = 0;
  @Input() fadeAnimation = false;

  owner: Owner = 'none';
  chatCard = false;
  title = '';
  reference = '';
  /** The box was tapped and its mark is on its way. */
  marking = false;

  /** Only the user's own notifications can be marked seen, on either card. */
  get showSeen(): boolean {
    return this.owner === 'own';
  }

  /** Read at every redraw, so a language chosen later shows at once. */
  get notificationCreateDate(): string {
    return displayDateTime(this.notification.create_date, this.language.current);
  }

  get ownerName(): string {
    return Array.isArray(this.notification.user_id) ? this.notification.user_id[1] : '';
  }

  ngOnChanges(): void {
    this.owner = ownerOf(this.notification, this.current_user_id);
    this.chatCard = isChatCard(this.notification);
    this.title = titleOf(this.notification);
    this.reference = referenceOf(this.notification);
  }

  /** Opens the notified order, or the settings for a notification about the user's account. */
  redirect(): void {
    const { model_name, order_id } = this.notification;
    if (model_name === 'qv_delivery.order' && Array.isArray(order_id)) {
      this.detail.openById(order_id[0], { user_role_name: this.user_role_name }).catch(() => this.store.dispatch(commandNotice('ORDER_NOT_FOUND')));
    } else if (model_name === 'qv_delivery.user') {
      void this.router.navigate(['/tabs/settings']);
    }
  }

  /** The chat of the notified order, as the signed-in user. */
  redirectChat(): void {
    const { order_id, sequence } = this.notification;
    if (!Array.isArray(order_id)) return;
    this.chat
      .open({ order_id: order_id[0], order_sequence: typeof sequence === 'string' ? sequence : order_id[1], user_id: Number(this.user_id), current_user_id: Number(this.current_user_id) })
      .catch((error) => console.error('The chat could not be opened', error));
  }

  /** Marks this notification seen; the box shows it is busy until the answer, and a second tap waits. */
  async changeSeen(): Promise<void> {
    if (this.notification.seen || !this.showSeen || this.marking) return;
    this.marking = true;
    const requestId = newRequestId();
    const { MARK_NOTIFICATIONS_SEEN_HTTP_SUCCESS: done, MARK_NOTIFICATIONS_SEEN_HTTP_FAIL: failed } = NotificationCenterActionsType;
    const outcome = waitForOutcome(this.actions$, requestId, done, failed);
    this.store.dispatch(new MarkNotificationsSeenHttp({ ids: [this.notification.id], seen: true, domain: [], requestId }));
    await outcome;
    this.marking = false;
    this.changes.markForCheck();
  }
}
