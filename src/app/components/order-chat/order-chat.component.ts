/*
 * Shows an order's messages from the store and sends new ones. On opening it subscribes to the
 * store and asks for the page at offset 0; a refresh repeats that request, and earlier messages
 * are asked for from the number already held. A send waits for the outcome bearing its own request
 * id. The view is OnPush, so new messages, page answers and finished sends mark it for check.
 * However the modal is closed, destroying the component dispatches CloseChat.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ElementRef, Input, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent, ModalController } from '@ionic/angular';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { filter, take } from 'rxjs';
import { BUILD_SETTINGS } from '../../build';
import { ChatMessage, messagingEdition } from '../../models/messaging';
import { CHAT_MESSAGE_LIMIT } from '../../models/user-text-limits';
import { CHAT_PAGE } from '../../store/chat/chat.effects';
import { ChatActionsType, CloseChat, LoadChatHttp, SendChatMessageHttp } from '../../store/chat/chat.actions';
import { selectChatComplete, selectChatMessages, selectChatState } from '../../store/chat/chat.selectors';
import { newRequestId, waitForOutcome } from '../../store/request-id';

/**
 * The part of an infinite scroll event used here: calling complete on the target ends its loading
 * state. Each level is optional, so an event without a target is simply passed over.
 */
interface Completable {
  target?: { complete?: () => void; disabled?: boolean };
}

/** A trimmed text worth sending, or null for blanks and line breaks only. */
export function sendableText(text: string | null | undefined): string | null {
  // Null and undefined count as empty text, and trimming removes line breaks too: "  On my way \n"
  // becomes "On my way".
  const trimmed = (text ?? '').trim();
  return trimmed ? trimmed : null;
}

/** The conversation about one order, as a modal. */
@Component({
  selector: 'app-order-chat',
  standalone: false,
  templateUrl: './order-chat.component.html',
  styleUrl: './order-chat.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderChatComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  readonly showSubtitle = messagingEdition(inject(BUILD_SETTINGS)).chatSubtitle;

  @Input() order_id = 0;
  @Input() user_id: unknown;
  @Input() order_sequence = '';
  @Input() current_user_id: unknown;
  @Input() chatId: number | false = false;
  @Input() second_tittle = '';

  @ViewChild(IonContent, { read: ElementRef }) content?: ElementRef<HTMLIonContentElement>;

  /**
   * Read once at creation, so a language chosen while the chat is open does not change it. A
   * service without getCurrentLang falls back to its property, then to English.
   */
  lang = this.translate.getCurrentLang?.() ?? this.translate.currentLang ?? 'en';
  /**
   * True until a page request is answered, and again on refresh; fetch also reads it to decide
   * whether to jump to the newest message.
   */
  load = true;
  msgList: ChatMessage[] = [];
  editorMsg = '';
  sending = false;
  showArrow = false;
  changeColorArrow = false;
  private complete = false;

  readonly messageLimit = CHAT_MESSAGE_LIMIT;

  /** Longer than the back office keeps a message: said under the editor, and not sent. */
  get tooLong(): boolean {
    // Measured after trimming, so a text of exactly the limit with spaces around it can still be
    // sent.
    return (sendableText(this.editorMsg) ?? '').length > CHAT_MESSAGE_LIMIT;
  }

  /** Typed, but only spaces and line breaks: said under the editor, and not sent. */
  get blank(): boolean {
    // An empty editor is not blank in this sense: "" gives false, while " \n" gives true.
    return !!this.editorMsg && sendableText(this.editorMsg) === null;
  }

  get canSend(): boolean {
    return !this.sending && sendableText(this.editorMsg) !== null && !this.tooLong;
  }

  ngOnInit(): void {
    this.store.select(selectChatMessages).pipe(takeUntilDestroyed(this.destroyRef)).subscribe((messages) => {
      this.msgList = messages;
      this.changes.markForCheck();
    });
    this.store.select(selectChatComplete).pipe(takeUntilDestroyed(this.destroyRef)).subscribe((complete) => (this.complete = complete));
    this.store.select(selectChatState).pipe(takeUntilDestroyed(this.destroyRef)).subscribe((state) => {
      // While the store holds false, the id passed in as an input is kept instead of being
      // overwritten.
      if (state.chatId !== false) this.chatId = state.chatId;
    });
    this.destroyRef.onDestroy(() => this.store.dispatch(new CloseChat()));
    this.fetch(0, () => undefined);
  }

  close(): void {
    void this.modals.dismiss(undefined, 'cancel');
  }

  doRefresh(): void {
    this.load = true;
    this.changes.markForCheck();
    this.fetch(0, () => undefined);
  }

  /** Earlier messages, joined above the ones shown. */
  loadData(event: Completable): void {
    // With nothing earlier to ask for, the event must still be completed, or the scroll would stay
    // in its loading state.
    if (this.complete) {
      event?.target?.complete?.();
      return;
    }
    // The count of held messages is the next offset: with 40 shown, the request starts at 40.
    this.fetch(this.msgList.length, () => event?.target?.complete?.());
  }

  /** Sends the trimmed text once; the editor stays as it was when the send fails. */
  async sendMsg(): Promise<void> {
    const text = sendableText(this.editorMsg);
    // Repeats the conditions of canSend, so a caller that did not consult it cannot send a blank,
    // oversized or second message.
    if (text === null || this.sending || this.tooLong) return;
    this.sending = true;
    this.changes.markForCheck();
    const requestId = newRequestId();
    // The wait starts before the dispatch, so an answer that comes back at once is not missed.
    const outcome = waitForOutcome(this.actions$, requestId, ChatActionsType.SEND_CHAT_MESSAGE_HTTP_SUCCESS, ChatActionsType.SEND_CHAT_MESSAGE_HTTP_FAIL);
    this.store.dispatch(new SendChatMessageHttp({ orderId: this.order_id, text, requestId }));
    const result = await outcome;
    this.sending = false;
    if (result.ok) this.editorMsg = '';
    this.changes.markForCheck();
    if (result.ok) void this.goToBottom();
  }

  async goToBottom(): Promise<void> {
    await this.scrollToEnd(300);
    this.showArrow = false;
    this.changeColorArrow = false;
    this.changes.markForCheck();
  }

  logScrolling(): void {
    // The message area sends no scroll events.
  }

  /** The element has its methods once Ionic has defined it. */
  private async scrollToEnd(duration: number): Promise<void> {
    const element = this.content?.nativeElement;
    if (typeof element?.scrollToBottom === 'function') await element.scrollToBottom(duration);
  }

  /**
   * Listens first and dispatches after, for the same reason as a send. The first success or
   * failure for this order ends the wait, and both clear `load` and run `done`, so a failed page
   * leaves no spinner turning.
   */
  private fetch(offset: number, done: () => void): void {
    this.actions$
      .pipe(
        ofType(ChatActionsType.LOAD_CHAT_HTTP_SUCCESS, ChatActionsType.LOAD_CHAT_HTTP_FAIL),
        filter((action) => (action as unknown as { payload: { orderId: number } }).payload.orderId === this.order_id),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        // Kept before `load` is cleared, because the scroll decision below needs the old value.
        const first = this.load;
        this.load = false;
        done();
        this.changes.markForCheck();
        // Only a page at offset 0 after opening or refreshing jumps to the end; earlier messages
        // leave the reader's place alone. The timeout lets the new messages be drawn before the
        // scroll.
        if (first && offset === 0) setTimeout(() => void this.scrollToEnd(0));
      });
    this.store.dispatch(new LoadChatHttp({ orderId: this.order_id, offset, limit: CHAT_PAGE }));
  }
}

