/*
 * Declares the actions of an order's chat: loading a page of messages, sending a message and
 * closing the chat. Load outcomes repeat the order's id, which lets the reducer ignore a reply for
 * an order that is no longer open. A send carries a `requestId` that its success or failure
 * returns, so the result can be matched to the message it belongs to.
 */
import { Action } from '@ngrx/store';
import { ChatMessage } from '../../models/messaging';

/**
 * `as const` keeps the literal types, so the `type` of each class is one exact string and not just
 * `string`.
 */
export const ChatActionsType = {
  LOAD_CHAT_HTTP: '[Chat] Load Chat Http',
  LOAD_CHAT_HTTP_SUCCESS: '[Chat] Load Chat Http Success',
  LOAD_CHAT_HTTP_FAIL: '[Chat] Load Chat Http Fail',
  SEND_CHAT_MESSAGE_HTTP: '[Chat] Send Chat Message Http',
  SEND_CHAT_MESSAGE_HTTP_SUCCESS: '[Chat] Send Chat Message Http Success',
  SEND_CHAT_MESSAGE_HTTP_FAIL: '[Chat] Send Chat Message Http Fail',
  CLOSE_CHAT: '[Chat] Close Chat',
} as const;

const T = ChatActionsType;

/** A page of an order's conversation: offset 0 is the newest messages. */
export class LoadChatHttp implements Action {
  readonly type = T.LOAD_CHAT_HTTP;
  constructor(readonly payload: { orderId: number; offset: number; limit: number }) {}
}
export class LoadChatHttpSuccess implements Action {
  readonly type = T.LOAD_CHAT_HTTP_SUCCESS;
  /**
   * `length` is the count that the held messages are compared with to tell whether the
   * conversation is complete. `chatId` is false when the reply names no chat.
   */
  constructor(readonly payload: { orderId: number; offset: number; records: ChatMessage[]; length: number; chatId: number | false }) {}
}
export class LoadChatHttpFail implements Action {
  readonly type = T.LOAD_CHAT_HTTP_FAIL;
  constructor(readonly payload: { orderId: number; error: unknown }) {}
}
export class SendChatMessageHttp implements Action {
  readonly type = T.SEND_CHAT_MESSAGE_HTTP;
  constructor(readonly payload: { orderId: number; text: string; requestId: string }) {}
}
export class SendChatMessageHttpSuccess implements Action {
  readonly type = T.SEND_CHAT_MESSAGE_HTTP_SUCCESS;
  constructor(readonly payload: { orderId: number; requestId: string }) {}
}
export class SendChatMessageHttpFail implements Action {
  readonly type = T.SEND_CHAT_MESSAGE_HTTP_FAIL;
  constructor(readonly payload: { orderId: number; requestId: string; error: unknown }) {}
}
/** The chat modal closed: its conversation is dropped. */
export class CloseChat implements Action {
  readonly type = T.CLOSE_CHAT;
}
