/*
 * Draws the chat on a mock store and checks which texts it accepts, what it says under the editor
 * and how often it dispatches a send. Sends are read from the store's action stream. The helper's
 * own action stream stays silent, so a send started there never gets its answer; the last test
 * supplies a stream it can answer on, to follow a send to its end.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ReplaySubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { TENANT_BUILD } from '../../../testing/builds';
import { BUILD_SETTINGS } from '../../build';
import { CHAT_MESSAGE_LIMIT } from '../../models/user-text-limits';
import { SendChatMessageHttp, SendChatMessageHttpSuccess } from '../../store/chat/chat.actions';
import { initialChatState } from '../../store/chat/chat.reducer';
import { OrderChatComponent, sendableText } from './order-chat.component';
import { OrderChatModule } from './order-chat.module';

describe('sendable text', () => {
  it.each([
    ['', null],
    ['   \n\t ', null],
    [null, null],
    ['  On my way \n', 'On my way'],
  ])('%j', (text, sent) => {
    expect(sendableText(text)).toBe(sent);
  });
});

/** The chat drawn with `typed` in its editor; `sent` collects the messages it sends. */
function typedIn(typed: string) {
  TestBed.configureTestingModule({
    imports: [OrderChatModule, IonicModule.forRoot()],
    providers: [
      provideMockStore({ initialState: { chat: initialChatState } }), provideMockActions(() => new ReplaySubject<Action>()), provideTranslateService(),
      { provide: BUILD_SETTINGS, useValue: TENANT_BUILD }, { provide: ModalController, useValue: { dismiss: async () => true } },
    ],
  });
  const fixture = TestBed.createComponent(OrderChatComponent);
  fixture.detectChanges();
  const sent: unknown[] = [];
  // Filtered by class because the chat also dispatches its own load request, which must not be
  // counted as a message.
  TestBed.inject(MockStore).scannedActions$.subscribe((a) => a instanceof SendChatMessageHttp && sent.push(a));
  const chat = fixture.componentInstance;
  chat.editorMsg = typed;
  // The component is OnPush, so a field written from outside does not make its view dirty. Without
  // this mark the next detectChanges would skip the template, and the lines under the editor would
  // still reflect an empty text.
  fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
  fixture.detectChanges();
  return { chat, sent, element: fixture.nativeElement as HTMLElement };
}

describe('order chat', () => {
  it('a text longer than the back office keeps says so and is not sent', () => {
    // One character over the limit is refused, and exactly the limit is accepted further down,
    // which pins the boundary.
    const { chat, sent, element } = typedIn('x'.repeat(CHAT_MESSAGE_LIMIT + 1));
    expect(element.querySelector('.chat-too-long')).not.toBeNull();
    expect(chat.canSend).toBe(false);
    // Not awaited: sendMsg runs synchronously up to its first await, so a wrongly dispatched
    // message would already be in `sent`.
    void chat.sendMsg();
    chat.editorMsg = 'x'.repeat(CHAT_MESSAGE_LIMIT);
    expect(chat.canSend).toBe(true);
    expect(sent).toEqual([]);
  });

  it.each([
    ['spaces and line breaks', '  \n \n ', ['.chat-blank']],
    ['nothing typed', '', []],
    ['a word', 'On my way', []],
  ])('%s: the line under the editor, and sent only with a word', (_case, typed, lines) => {
    const { chat, sent, element } = typedIn(typed);
    expect(['.chat-blank', '.chat-too-long'].filter((line) => element.querySelector(line))).toEqual(lines);
    void chat.sendMsg();
    expect(sent).toHaveLength(typed.trim() ? 1 : 0);
  });

  it('sends the trimmed text once, however often send is tapped while it goes out', async () => {
    const actions$ = new ReplaySubject<Action>();
    TestBed.configureTestingModule({
      imports: [OrderChatModule, IonicModule.forRoot()],
      providers: [
        provideMockStore({ initialState: { chat: initialChatState } }), provideMockActions(() => actions$), provideTranslateService(),
        { provide: BUILD_SETTINGS, useValue: TENANT_BUILD }, { provide: ModalController, useValue: { dismiss: async () => true } },
      ],
    });
    const fixture = TestBed.createComponent(OrderChatComponent);
    // Set before the first detectChanges, so the chat starts with order 4 and the success sent
    // below names the same order.
    fixture.componentRef.setInput('order_id', 4);
    fixture.detectChanges();
    const store = TestBed.inject(MockStore);
    const sent: SendChatMessageHttp[] = [];
    store.scannedActions$.subscribe((a) => a instanceof SendChatMessageHttp && sent.push(a));
    const chat = fixture.componentInstance;
    chat.editorMsg = '  On my way  ';
    const first = chat.sendMsg();
    // The first call has already raised `sending` before it paused, so this second one returns
    // without dispatching.
    void chat.sendMsg();
    expect(chat.canSend).toBe(false);
    expect(sent.map((a) => a.payload.text)).toEqual(['On my way']);
    // The answer repeats the request id of the recorded send, since the chat waits for the outcome
    // of that request; only then can `first` resolve and the editor be cleared.
    actions$.next(new SendChatMessageHttpSuccess({ orderId: 4, requestId: sent[0]!.payload.requestId }));
    await first;
    expect(chat.editorMsg).toBe('');
    expect(chat.sending).toBe(false);
  });
});
