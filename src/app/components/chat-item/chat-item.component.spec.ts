/*
 * Renders the chat bubble through its real module with the Odoo service and device file store
 * replaced by mocks, then checks the resulting DOM. The cases cover when an author line appears,
 * how attachment values switch between date and download control, and how repeated taps are
 * handled while a download is pending. `render` builds each bubble, and a case overrides just the
 * message fields, user id or reply it is about.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ChatMessage } from '../../models/messaging';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { DeviceFiles, StoredFile } from '../../services/platform/device-file.service';
import { OrderChatModule } from '../order-chat/order-chat.module';
import { ChatItemComponent } from './chat-item.component';

/**
 * What the mocked `save` hands back; its `filePath` is what the image's `src` is later compared
 * with.
 */
const FILE: StoredFile = { filePath: 'blob:x', name: 'box.png', mimetype: 'image/png', isImage: true, isVideo: false };

/**
 * By default the message is by user 7 and the viewer is user 7 as well, so a case that changes
 * nothing gets the viewer's own message.
 */
function render(msg: Partial<ChatMessage>, userId: unknown = 7, reply: () => unknown = () => of({ name: 'box.png', mimetype: 'image/png', datas: 'AA==' })) {
  const api = { call: vi.fn(() => reply()) };
  // `find` resolves to `undefined`, so each bubble starts as if its attachment had never been
  // stored on the device.
  const files = { find: vi.fn(async () => undefined), save: vi.fn(async () => FILE), open: vi.fn() };
  TestBed.configureTestingModule({
    imports: [OrderChatModule, IonicModule.forRoot()],
    providers: [provideMockStore(), provideTranslateService(), { provide: OdooApiService, useValue: api }, { provide: DeviceFiles, useValue: files }],
  });
  const fixture = TestBed.createComponent(ChatItemComponent);
  fixture.componentRef.setInput('msg', { id: 1, create_uid: [7, 'Omar'], body: 'Hi', create_date: '2026-12-31 09:00:00', ...msg });
  fixture.componentRef.setInput('user_id', userId);
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement, api, files, bubble: fixture.componentInstance };
}

describe('chat bubble', () => {
  // The ids are compared strictly: the string "7" is not the number 7, so it still gets an author
  // line.
  it.each([
    [7, 0],
    ['7', 1],
    [9, 1],
  ])('user id %j: %i author lines on a message by user 7', (userId, lines) => {
    expect(render({}, userId).element.querySelectorAll('.bubble__author').length).toBe(lines);
  });

  // An empty list, `false` and `null` all mean no attachment. Two ids still give a single control,
  // because the bubble handles the first attachment alone.
  it.each([
    [[], true],
    [false, true],
    [null, true],
    [[4, 5], false],
  ])('attachments %j: a date shown %s, one control at most', (ids, date) => {
    const { element } = render({ attachment_ids: ids as never });
    expect(!!element.querySelector('.bubble__date')).toBe(date);
    expect(element.querySelectorAll('.bubble__download').length).toBe(date ? 0 : 1);
  });

  it('taps during a download start no second download; the stored image then shows', async () => {
    // A subject that has not emitted keeps the download open, so the second and third click land
    // while it is still running.
    const reply = new Subject<unknown>();
    const { fixture, element, api, files } = render({ attachment_ids: [4, 5] }, 7, () => reply);
    const button = element.querySelector('.bubble__download') as HTMLElement;
    button.click();
    button.click();
    button.click();
    expect(api.call).toHaveBeenCalledTimes(1);
    expect(api.call).toHaveBeenCalledWith('downloadChatAttachment', 4);
    reply.next({ name: 'box.png', mimetype: 'image/png', datas: 'AA==' });
    reply.complete();
    // Saving happens in promise steps after the reply, so the test waits for them and then redraws
    // before looking for the image.
    await fixture.whenStable();
    fixture.detectChanges();
    expect(files.save).toHaveBeenCalledTimes(1);
    expect(element.querySelector('img.bubble__image')?.getAttribute('src')).toBe('blob:x');
    expect(element.querySelector('.bubble__open')).not.toBeNull();
  });
});
