/**
 * Notifications and order chats. A user reads their own notifications (managers and super managers
 * everybody's) and marks only their own seen; an order's chat is open to those who see the order.
 */
import { now } from '../clock.ts';
import { odooDate, type Rec } from '../db.ts';
import { domainList, isManyToOne } from '../domain.ts';
import { accessError, missingError, userError, valueError } from '../jsonrpc.ts';
import { ORDER_MODEL, orderVisibility, paged, pageArgs, sessionUser, USER_MODEL, visibilityFor, withIds } from './common.ts';
import type { HandlerMap, OperationContext } from './types.ts';
import { CHAT_MESSAGE_LIMIT } from '../../../src/app/models/user-text-limits.ts';

export const NOTIFICATION_MODEL = 'qv_delivery.notification';
export const CHAT_MODEL = 'qv_delivery.chat';
export const MESSAGE_MODEL = 'qv_delivery.chat_message';
export const ATTACHMENT_MODEL = 'ir.attachment';

const STORED_FLAG = 'is_chat_notification';
/** The general edition's back office spells the chat flag this way. */
const GENERAL_FLAG = 'is_caht_notification';
const CHAT_TYPE = 2;

function flagOf(ctx: OperationContext): string {
  return ctx.edition === 'general' ? GENERAL_FLAG : STORED_FLAG;
}

/** The edition's flag name in a domain, as the store keeps it. */
function storedDomain(ctx: OperationContext, domain: unknown): unknown {
  const flag = flagOf(ctx);
  const rename = (item: unknown): unknown => (Array.isArray(item) && item.length === 3 && item[0] === flag ? [STORED_FLAG, item[1], item[2]] : item);
  return Array.isArray(domain) ? domain.map(rename) : domain;
}

function shownNotification(ctx: OperationContext, record: Rec): Rec {
  const out = ctx.store.project(NOTIFICATION_MODEL, record, undefined, ctx.lang);
  const flag = out[STORED_FLAG] === true;
  delete out[STORED_FLAG];
  out[flagOf(ctx)] = flag;
  return out;
}

function refId(value: unknown): number | undefined {
  return isManyToOne(value) ? value[0] : typeof value === 'number' ? value : undefined;
}

function ownNotification(user: Rec | undefined) {
  return (r: Rec) => !!user && refId(r['user_id']) === user['id'];
}

/** The session user's notifications not yet seen: the bell's count, and the dashboard's. */
export function unseenNotificationCount(ctx: OperationContext, user: Rec | undefined): number {
  return ctx.store.search(NOTIFICATION_MODEL, [['seen', '!=', true]], { visible: ownNotification(user) }).length;
}

function idList(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value.map(Number).filter((n) => Number.isInteger(n) && n > 0);
}

/** The order of a chat call, when the session's user sees it; others learn nothing of the id. */
function chatOrder(ctx: OperationContext, orderId: unknown): Rec {
  const id = Number(orderId);
  const order = Number.isInteger(id) ? ctx.store.get(ORDER_MODEL, id) : undefined;
  if (!order || !orderVisibility(sessionUser(ctx))(order)) throw missingError();
  return order;
}

function chatOf(ctx: OperationContext, order: Rec): Rec {
  const found = ctx.store.all(CHAT_MODEL).find((c) => refId(c['order_id']) === order['id']);
  return found ?? ctx.store.create(CHAT_MODEL, { order_id: order['id'], name: order['sequence'] ?? '' });
}

function shownMessage(ctx: OperationContext, record: Rec): Rec {
  const out = ctx.store.project(MESSAGE_MODEL, record, ['create_uid', 'body', 'create_date', 'attachment_ids', 'chat_id', 'order_id'], ctx.lang);
  return out;
}

/** The order's people who hear of a new message: its business, driver and delivery company. */
function partiesOf(order: Rec): number[] {
  return [order['assign_to_business'], order['assign_to_agent'], order['delivery_company_id']]
    .map(refId)
    .filter((id): id is number => id !== undefined);
}

export const messagingHandlers: HandlerMap = {
  /** (uid, offset, ids, limit, domain), newest first; the uid argument is not trusted. */
  loadNotification: (ctx, args) => {
    const { offset, ids, limit, domain } = pageArgs(args);
    const found = ctx.store.search(NOTIFICATION_MODEL, withIds(storedDomain(ctx, domain), ids), {
      order: 'create_date DESC', visible: visibilityFor(ctx, NOTIFICATION_MODEL),
    });
    const page = paged(found, offset, limit);
    return { records: page.records.map((r) => shownNotification(ctx, r)), length: page.length };
  },

  /** (ids, seen, domain): marks those of `ids` that are the caller's own and match the domain; answers the ids marked. */
  markNotificationsSeen: (ctx, [ids, seen, domain]) => {
    const wanted = idList(ids);
    if (wanted.length === 0) return [];
    const own = ownNotification(sessionUser(ctx));
    const found = ctx.store.search(NOTIFICATION_MODEL, withIds(storedDomain(ctx, domainList(domain)), wanted), { visible: own });
    for (const r of found) ctx.store.write(NOTIFICATION_MODEL, r['id'] as number, { seen: seen !== false });
    return found.map((r) => r['id']);
  },

  /** (user id): the caller's unseen notifications; another user's id is refused. */
  countUnseenNotifications: (ctx, [userId]) => {
    const user = sessionUser(ctx);
    if (userId !== undefined && userId !== null && userId !== false && Number(userId) !== user?.['id']) {
      throw accessError('Only your own notifications can be counted.');
    }
    return unseenNotificationCount(ctx, user);
  },

  /** (order id, offset, limit): the chat's messages newest first, with its id and length. */
  loadChatMessages: (ctx, [orderId, offset, limit]) => {
    const order = chatOrder(ctx, orderId);
    const chat = ctx.store.all(CHAT_MODEL).find((c) => refId(c['order_id']) === order['id']);
    const messages = chat
      ? ctx.store.search(MESSAGE_MODEL, [['chat_id', '=', chat['id']]], { order: 'create_date DESC' })
      : [];
    const page = paged(messages, typeof offset === 'number' && offset > 0 ? offset : 0, typeof limit === 'number' && limit > 0 ? limit : undefined);
    return { records: page.records.map((m) => shownMessage(ctx, m)), length: page.length, chat_id: chat?.['id'] ?? false };
  },

  /** (order id, text): a new message by the caller; the order's other people get a chat notification. */
  sendChatMessage: (ctx, [orderId, text]) => {
    const order = chatOrder(ctx, orderId);
    const body = typeof text === 'string' ? text.trim() : '';
    if (!body) throw valueError('A message needs a text.');
    if (body.length > CHAT_MESSAGE_LIMIT) throw valueError(`A message is at most ${CHAT_MESSAGE_LIMIT} characters.`);
    const user = sessionUser(ctx);
    if (!user) throw accessError('No user for this session.');
    const chat = chatOf(ctx, order);
    const stamp = odooDate(now());
    const message = ctx.store.create(MESSAGE_MODEL, {
      chat_id: chat['id'], order_id: order['id'], create_uid: user['id'], body, create_date: stamp, attachment_ids: [],
    });
    const author = ctx.store.displayName(USER_MODEL, user);
    for (const party of partiesOf(order).filter((id) => id !== user['id'])) {
      ctx.store.create(NOTIFICATION_MODEL, {
        user_id: party, notification_type: CHAT_TYPE, model_name: ORDER_MODEL, order_id: order['id'], sequence: order['sequence'] ?? false,
        is_chat_notification: true, seen: false, notification_title: order['sequence'] ?? 'NO_TITLE',
        notification_message: `${author}: ${body.slice(0, 120)}`, create_date: stamp,
      });
    }
    return { id: message['id'], chat_id: chat['id'] };
  },

  /** (attachment id): the file of a chat message the caller may read, as base64 with its name and type. */
  downloadChatAttachment: (ctx, [attachmentId]) => {
    const id = Number(attachmentId);
    const file = Number.isInteger(id) ? ctx.store.get(ATTACHMENT_MODEL, id) : undefined;
    if (!file || file['res_model'] !== MESSAGE_MODEL) throw missingError();
    const message = ctx.store.get(MESSAGE_MODEL, Number(file['res_id']));
    if (!message) throw missingError();
    chatOrder(ctx, refId(message['order_id']));
    if (typeof file['datas'] !== 'string') throw userError('The file is empty.');
    return { id, name: file['name'] ?? `file-${id}`, mimetype: file['mimetype'] ?? 'application/octet-stream', datas: file['datas'] };
  },
};
