/*
 * Turns a notification's raw fields into what its card needs: whose it is, whether it is a chat,
 * and its title and reference. The functions keep no state and check a field's shape first,
 * because the server may send false where a pair or text is expected.
 */
import { CHAT_NOTIFICATION, NotificationRecord } from '../../models/messaging';

export type Owner = 'own' | 'other' | 'none';

/** Whose notification it is: ids compared by value, so the text "7" is user 7. */
export function ownerOf(notification: Pick<NotificationRecord, 'user_id'>, currentUserId: unknown): Owner {
  const ref = notification.user_id;
  // Both parts of the pair must be filled: [7, ''] gives 'none' even for user 7, as there is no
  // name to show.
  if (!Array.isArray(ref) || !ref[0] || !ref[1]) return 'none';
  return Number(ref[0]) === Number(currentUserId) ? 'own' : 'other';
}

export function isChatCard(notification: Pick<NotificationRecord, 'notification_type'>): boolean {
  return Array.isArray(notification.notification_type) && notification.notification_type[1] === CHAT_NOTIFICATION;
}

export function titleOf(notification: Pick<NotificationRecord, 'notification_title'>): string {
  const title = notification.notification_title;
  // The text NO_TITLE marks a missing title and is never shown as one.
  return typeof title === 'string' && title !== '' && title !== 'NO_TITLE' ? title : '';
}

/** The order or user the record card names, if any. */
export function referenceOf(notification: Pick<NotificationRecord, 'model_name' | 'sequence' | 'user_id'>): string {
  if (notification.model_name === 'qv_delivery.order') return typeof notification.sequence === 'string' ? notification.sequence : '';
  if (notification.model_name === 'qv_delivery.user') return Array.isArray(notification.user_id) ? notification.user_id[1] : '';
  return '';
}
