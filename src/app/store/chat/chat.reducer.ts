/*
 * Keeps one conversation at a time, that of the order last asked for. A load sets the order, and
 * its reply counts only while that order is still the current one. Closing resets the order to
 * null, so a late reply can't bring a closed chat back. Send actions change nothing here.
 */
import { Action } from '@ngrx/store';
import { ChatMessage } from '../../models/messaging';
import { ChatActionsType as T, LoadChatHttp, LoadChatHttpFail, LoadChatHttpSuccess } from './chat.actions';

/** The conversation of the order whose chat is open, newest message first. */
export interface ChatState {
  orderId: number | null;
  chatId: number | false;
  messages: ChatMessage[];
  length: number;
  loading: boolean;
  /**
   * Set by a failed load and cleared by a successful one, by a load for another order or by
   * closing; a retry for the same order keeps it until the reply.
   */
  failed: boolean;
}

export const initialChatState: ChatState = { orderId: null, chatId: false, messages: [], length: 0, loading: false, failed: false };

export function chatReducer(state: ChatState = initialChatState, action: Action): ChatState {
  switch (action.type) {
    case T.LOAD_CHAT_HTTP: {
      const { orderId } = (action as LoadChatHttp).payload;
      // Another order starts from the initial state, so the previous conversation doesn't linger
      // while the new one loads.
      return orderId === state.orderId ? { ...state, loading: true } : { ...initialChatState, orderId, loading: true };
    }
    case T.LOAD_CHAT_HTTP_SUCCESS: {
      const { orderId, offset, records, length, chatId } = (action as LoadChatHttpSuccess).payload;
      if (orderId !== state.orderId) return state;
      // A first page replaces the messages; an earlier page joins after them.
      const known = offset === 0 ? [] : state.messages;
      // Filtering by id removes the overlap between pages: 9, 8 held and 7, 8 received give 9, 8,
      // 7.
      const messages = [...known, ...records.filter((r) => !known.some((m) => m.id === r.id))];
      return { ...state, chatId, messages, length, loading: false, failed: false };
    }
    case T.LOAD_CHAT_HTTP_FAIL:
      return (action as LoadChatHttpFail).payload.orderId === state.orderId ? { ...state, loading: false, failed: true } : state;
    case T.CLOSE_CHAT:
      return initialChatState;
    default:
      return state;
  }
}
