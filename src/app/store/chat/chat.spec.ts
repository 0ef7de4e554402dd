/*
 * Tests the chat reducer together with its message selector, then the effects that send a chat
 * message and store a new order of route stops. The reducer test takes one conversation through
 * successive actions. The effect tests give the mocked API a reply per case and collect what the
 * effect emits; the replies are synchronous, so the output is complete once the action has been
 * pushed.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { ReplaySubject, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { ShowNotice } from '../notice/notice.actions';
import { RouteActions, SortRouteHttp, SortRouteHttpFail, SortRouteHttpSuccess } from '../route/route.actions';
import { RouteEffects } from '../route/route.effects';
import { provideMockStore } from '@ngrx/store/testing';
import { CloseChat, LoadChatHttp, LoadChatHttpSuccess, SendChatMessageHttp, SendChatMessageHttpFail, SendChatMessageHttpSuccess } from './chat.actions';
import { ChatEffects, CHAT_PAGE } from './chat.effects';
import { chatReducer } from './chat.reducer';
import { selectChatMessages } from './chat.selectors';

const msg = (id: number) => ({ id, create_uid: [7, 'Omar'] as [number, string], body: `m${id}` });

describe('chat slice', () => {
  it('a first page replaces, an earlier page joins after it, another order\'s reply is dropped, closing empties', () => {
    // This load makes order 4 the current one; without it the reply that follows would be ignored.
    let state = chatReducer(undefined, new LoadChatHttp({ orderId: 4, offset: 0, limit: 2 }));
    state = chatReducer(state, new LoadChatHttpSuccess({ orderId: 4, offset: 0, records: [msg(9), msg(8)], length: 3, chatId: 1 }));
    // Order 5 isn't the current one, so the state stays as it was, chat id and length included.
    state = chatReducer(state, new LoadChatHttpSuccess({ orderId: 5, offset: 0, records: [msg(1)], length: 1, chatId: 2 }));
    // The page overlaps the held one at id 8, so only 7 joins and the state holds 9, 8, 7.
    state = chatReducer(state, new LoadChatHttpSuccess({ orderId: 4, offset: 2, records: [msg(7), msg(8)], length: 3, chatId: 1 }));
    // `projector` calls the selector's final function directly, so the slice can be passed in
    // without a root state around it.
    expect(selectChatMessages.projector(state).map((m) => m.id)).toEqual([7, 8, 9]);
    expect(chatReducer(state, new CloseChat()).messages).toEqual([]);
  });
});

/**
 * Prepares one effects class with a mocked API and returns what a test needs to drive it. The
 * class must have a constructor without arguments, which suits effects that get their dependencies
 * through `inject`. The unbounded replay subject hands earlier actions to a late subscriber too.
 */
function effects<T>(type: new () => T, call: (...args: unknown[]) => unknown) {
  const actions$ = new ReplaySubject<Action>();
  const api = { call: vi.fn(call), loadList: vi.fn(() => of({ records: [], length: 0 })) };
  TestBed.configureTestingModule({ providers: [provideMockActions(() => actions$), provideMockStore(), { provide: OdooApiService, useValue: api }, type] });
  return { actions$, api, effects: TestBed.inject(type) };
}

describe('chat and route commands', () => {
  it('a sent message ends in its success and a reload of the newest messages', () => {
    const h = effects(ChatEffects, () => of({ id: 3 }));
    const out: Action[] = [];
    h.effects.sendChatMessageHttp$.subscribe((a: Action) => out.push(a));
    h.actions$.next(new SendChatMessageHttp({ orderId: 4, text: 'Hi', requestId: 'r1' }));
    expect(h.api.call).toHaveBeenCalledWith('sendChatMessage', 4, 'Hi');
    // The order matters: the success comes first, then the reload, whose offset 0 makes the
    // reducer replace the held messages with the newest page.
    expect(out).toEqual([new SendChatMessageHttpSuccess({ orderId: 4, requestId: 'r1' }), new LoadChatHttp({ orderId: 4, offset: 0, limit: CHAT_PAGE })]);
  });

  it('a failed message is told and carries its request id', () => {
    const h = effects(ChatEffects, () => throwError(() => new Error('down')));
    const out: Action[] = [];
    h.effects.sendChatMessageHttp$.subscribe((a: Action) => out.push(a));
    h.actions$.next(new SendChatMessageHttp({ orderId: 4, text: 'Hi', requestId: 'r1' }));
    // The fail action comes before the notice, so index 0 carries the request id and index 1 the
    // text key.
    expect(out[0]).toBeInstanceOf(SendChatMessageHttpFail);
    expect((out[0] as SendChatMessageHttpFail).payload.requestId).toBe('r1');
    expect((out[1] as ShowNotice).notice.key).toBe('MESSAGE_NOT_SENT');
  });

  // Each row gives a title, the API's reply and the action classes expected in order. A refusal
  // ends in a route `LoadHttp`, which the stored case doesn't send.
  it.each([
    ['stored', () => of(true), [SortRouteHttpSuccess, ShowNotice]],
    ['refused: told, and the stored order comes back', () => throwError(() => new Error('down')), [SortRouteHttpFail, ShowNotice, RouteActions.LoadHttp]],
  ])('a new order of stops %s', (_name, reply, kinds) => {
    const h = effects(RouteEffects, reply);
    const out: Action[] = [];
    h.effects.sortRouteHttp$.subscribe((a: Action) => out.push(a));
    h.actions$.next(new SortRouteHttp({ ids: [3, 1, 2] }));
    expect(h.api.call).toHaveBeenCalledWith('sortRoute', [3, 1, 2]);
    // Comparing constructors checks the kind and order of the actions and leaves their payloads
    // aside.
    expect(out.map((a) => a.constructor)).toEqual(kinds);
  });
});
