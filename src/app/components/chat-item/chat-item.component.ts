/*
 * Turns a chat message into the values its bubble draws and manages the message's attachment on
 * the device. Each input change recomputes the text, date, language and side, then looks for a
 * stored copy of the attachment. A copy found there, or one saved by `downloadAttach`, goes
 * through `keep`, which rebuilds `shown` and requests a redraw. `openFile` works from that stored
 * copy, and failures to download or open become store notices.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnChanges, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { ChatMessage } from '../../models/messaging';
import { displayDateTime } from '../../services/back-office-date';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { LanguageService } from '../../services/translation/language.service';
import { DeviceFiles, FileContent, StoredFile } from '../../services/platform/device-file.service';
import { commandNotice } from '../../store/notice/notice.actions';

/** The first attachment of a message, or none. */
export function attachmentOf(msg: Pick<ChatMessage, 'attachment_ids'>): number | undefined {
  // The value is not always a list, so it is checked before its length is read. For [4, 5] the
  // result is 4; the other ids are not used.
  return Array.isArray(msg.attachment_ids) && msg.attachment_ids.length > 0 ? msg.attachment_ids[0] : undefined;
}

/** "en" for Latin text, "ar" once the text holds Arabic or Hebrew letters. */
export function textLang(text: string): string {
  // One matching character is enough, so a mostly Latin sentence with a single Arabic word gives
  // "ar", while digits and punctuation from the Latin range alone give "en".
  return /[\u0590-\u05ff\u0600-\u06ff]/.test(text) ? 'ar' : 'en';
}

/** One chat message as a bubble: its author (for other people), its text and date, or its attachment. */
@Component({
  selector: 'chat-item',
  standalone: false,
  templateUrl: './chat-item.component.html',
  styleUrl: './chat-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatItemComponent implements OnChanges {
  private readonly api = inject(OdooApiService);
  private readonly files = inject(DeviceFiles);
  private readonly store = inject(Store);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly language = inject(LanguageService);

  @Input({ required: true }) msg!: ChatMessage;
  @Input() user_id: unknown;

  message = '';
  messageCreateDate = '';
  messageLang = 'en';
  chatClassLeft = false;
  chatClassRight = false;
  isDownloading = false;
  /** The message with what this device knows of its attachment. */
  shown!: ChatMessage;
  /**
   * Set through `keep`; while it is empty, `device()` reports `fileExist: false` and `openFile`
   * does nothing.
   */
  private stored?: StoredFile;

  get author(): string {
    return Array.isArray(this.msg.create_uid) ? this.msg.create_uid[1] : '';
  }

  get showAuthor(): boolean {
    const id = Array.isArray(this.msg.create_uid) ? this.msg.create_uid[0] : undefined;
    // Strict comparison, so a user id held as text does not match a numeric author id and the
    // author is shown.
    return id !== this.user_id;
  }

  get hasAttachment(): boolean {
    return attachmentOf(this.msg) !== undefined;
  }

  ngOnChanges(): void {
    // A body that is not text becomes an empty string, so `textLang` gets a string to test.
    this.message = typeof this.msg.body === 'string' ? this.msg.body : '';
    this.messageCreateDate = displayDateTime(this.msg.create_date, this.language.current);
    this.messageLang = textLang(this.message);
    this.chatClassRight = !this.showAuthor;
    this.chatClassLeft = !this.chatClassRight;
    // A new object is built, leaving the input message itself unchanged.
    this.shown = { ...this.msg, ...this.device() };
    const id = attachmentOf(this.msg);
    // The lookup is asynchronous: the bubble may first draw without the file, and `keep` redraws
    // it if one is found. It is skipped once a file is held.
    if (id !== undefined && !this.stored) void this.files.find(this.key(id)).then((file) => file && this.keep(file));
  }

  /** Taps while a download runs are ignored. */
  async downloadAttach(msg: ChatMessage): Promise<void> {
    const id = attachmentOf(msg);
    if (id === undefined || this.isDownloading) return;
    // Set before the first `await`, so a tap that follows at once already finds it true.
    this.isDownloading = true;
    this.changes.markForCheck();
    try {
      const content = await firstValueFrom(this.api.call<FileContent>('downloadChatAttachment', id));
      // Saved under the same key that `ngOnChanges` searches, for example "attachment-4", so a
      // bubble created later can find the file without downloading it.
      this.keep(await this.files.save(this.key(id), content));
    } catch {
      // A failed request and a failed save both end in this notice.
      this.store.dispatch(commandNotice('DOWNLOAD_FAILED'));
    } finally {
      this.isDownloading = false;
      this.changes.markForCheck();
    }
  }

  openFile(msg: ChatMessage): void {
    // `fileExist` is filled in by `device()` on `shown`, so that copy of the message is the one to
    // pass.
    if (!this.stored || !msg.fileExist) return;
    try {
      this.files.open(this.stored);
    } catch {
      this.store.dispatch(commandNotice('FILE_NOT_OPENED'));
    }
  }

  onPlayingVideo(event: Event): void {
    // One video plays at a time.
    const playing = event.target;
    // Searches the whole document, since the other videos sit in other bubbles this component
    // holds no reference to.
    document.querySelectorAll('chat-item video').forEach((video) => {
      if (video !== playing) (video as HTMLVideoElement).pause();
    });
  }

  private key(id: number): string {
    return `attachment-${id}`;
  }

  private keep(file: StoredFile): void {
    // Must come before `shown` is rebuilt, because `device()` reads `stored`.
    this.stored = file;
    this.shown = { ...this.msg, ...this.device() };
    this.changes.markForCheck();
  }

  private device(): Partial<ChatMessage> {
    return this.stored
      ? { fileExist: true, filePath: this.stored.filePath, isImage: this.stored.isImage, isVideo: this.stored.isVideo }
      : { fileExist: false };
  }
}
