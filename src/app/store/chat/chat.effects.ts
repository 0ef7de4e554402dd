/*
 * Runs the chat's API calls and turns their replies into actions. A sent message isn't put into
 * the state directly: its success is followed by a load of the newest page, which brings it in
 * through the reducer. A failed call gives both a fail action and a notice.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { catchError, map, mergeMap, of, switchMap } from 'rxjs';
import { ChatMessage } from '../../models/messaging';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { commandNotice } from '../notice/notice.actions';
import {
  ChatActionsType as T, LoadChatHttp, LoadChatHttpFail, LoadChatHttpSuccess, SendChatMessageHttp, SendChatMessageHttpFail,
  SendChatMessageHttpSuccess,
} from './chat.actions';

/**
 * The members are optional and the reply itself may be null; the load effect then falls back to no
 * records, length 0 and a chat id of false.
 */
interface ChatPage {
  records?: ChatMessage[];
  length?: number;
  chat_id?: number | false;
}

/** The open order chat: its pages and the messages sent in it. */
@Injectable()
export class ChatEffects {
  private readonly actions$ = inject(Actions);
  private readonly odooAPI = inject(OdooApiService);

  /**
   * `switchMap` drops a reply still awaited when another page or order is asked for, so an older
   * load can't land after a newer one.
   */
  loadChatHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType<LoadChatHttp>(T.LOAD_CHAT_HTTP),
      switchMap(({ payload }) =>
        this.odooAPI.call<ChatPage | null>('loadChatMessages', payload.orderId, payload.offset, payload.limit).pipe(
          map((reply) => new LoadChatHttpSuccess({
            orderId: payload.orderId, offset: payload.offset, records: reply?.records ?? [], length: reply?.length ?? 0, chatId: reply?.chat_id ?? false,
          })),
          catchError((error: unknown) => of(new LoadChatHttpFail({ orderId: payload.orderId, error }), commandNotice('LOADING_FAILED'))),
        ),
      ),
    ),
  );

  /**
   * `mergeMap` lets each message finish on its own; with `switchMap`, a second message would
   * discard the outcome of the first.
   */
  sendChatMessageHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType<SendChatMessageHttp>(T.SEND_CHAT_MESSAGE_HTTP),
      mergeMap(({ payload }) =>
        this.odooAPI.call<unknown>('sendChatMessage', payload.orderId, payload.text).pipe(
          mergeMap(() => [
            new SendChatMessageHttpSuccess({ orderId: payload.orderId, requestId: payload.requestId }),
            new LoadChatHttp({ orderId: payload.orderId, offset: 0, limit: CHAT_PAGE }),
          ]),
          catchError((error: unknown) => of(
            new SendChatMessageHttpFail({ orderId: payload.orderId, requestId: payload.requestId, error }),
            commandNotice('MESSAGE_NOT_SENT'),
          )),
        ),
      ),
    ),
  );
}

/**
 * Page size of the reload after a send. It can stand below the class because the effect reads it
 * only when a send succeeds, long after the module has been evaluated.
 */
export const CHAT_PAGE = 20;
