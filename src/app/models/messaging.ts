import type { BuildSettings } from '../../environments/environment.model';
import { RecordRef, SearchDomain } from './odoo.models';

/** One back-office notification. The chat flag's name depends on the build (see `chatFlagOf`). */
export interface NotificationRecord {
  id: number;
  seen: boolean;
  notification_title?: string | false;
  notification_message?: string | false;
  notification_type?: RecordRef;
  model_name?: string | false;
  sequence?: string | false;
  user_id?: RecordRef;
  order_id?: RecordRef;
  create_date?: string | false;
  is_chat_notification?: boolean;
  is_caht_notification?: boolean;
}

/** One message of an order's chat; the last four fields are the device's. */
export interface ChatMessage {
  id: number;
  create_uid: RecordRef;
  body?: string | false;
  create_date?: string | false;
  attachment_ids?: number[] | false | null;
  fileExist?: boolean;
  filePath?: string;
  isImage?: boolean;
  isVideo?: boolean;
}

/** One stop of a driver's route. */
export interface RouteLine {
  id: number;
  order_id: RecordRef;
  route_id?: RecordRef;
  driver_id?: RecordRef;
  route_date?: string;
  position?: number;
  sequence_related?: string | false;
  state?: string | false;
  customer_name?: string | false;
  customer_area?: string | false;
  customer_address?: string | false;
  business_name?: string | false;
  note?: string | false;
}

/** What the notification, chat and route screens do differently per build. */
export interface MessagingEdition {
  chatFlag: 'is_chat_notification' | 'is_caht_notification';
  markAllSeen: boolean;
  chatSubtitle: boolean;
  routeBusinessLines: boolean;
}

export function messagingEdition(build: Pick<BuildSettings, 'edition'>): MessagingEdition {
  const tenant = build.edition === 'tenant';
  return {
    chatFlag: tenant ? 'is_chat_notification' : 'is_caht_notification',
    markAllSeen: tenant,
    chatSubtitle: tenant,
    routeBusinessLines: tenant,
  };
}

export type NotificationSegment = 'notifications' | 'messages';

/** The domain of a segment: chats only, or everything whose chat flag is not true. */
export function segmentDomain(segment: string, flag: MessagingEdition['chatFlag']): SearchDomain {
  return segment === 'messages' ? [[flag, '=', true]] : [[flag, '!=', true]];
}

/** The segment's condition and, with a search text, a match on the title, the message or the order's sequence. */
export function notificationDomain(segment: string, text: string, flag: MessagingEdition['chatFlag']): SearchDomain {
  const domain = segmentDomain(segment, flag);
  if (!text) return domain;
  return [...domain, '|', '|', ['notification_title', 'ilike', text], ['notification_message', 'ilike', text], ['sequence', 'ilike', text]];
}

/** Whether a value is set: not missing, empty or false. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== '';
}

export const CHAT_NOTIFICATION = 'chat_notification';
