/*
 * Tests the notification card drawn through its real module, and then the pure rules behind it.
 * render() builds a fresh test bed with a mock store, draws one card and hands back its element
 * together with the list of mark-as-seen actions dispatched after that. Tests click in the element
 * and compare that list, or push a reply into actions$ to play the server's answer. The outcome
 * depends on three things that the cases vary: the kind of card, its user against current user 7,
 * and the build settings.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Subject } from 'rxjs';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { GENERAL_BUILD, TENANT_BUILD } from '../../../testing/builds';
import { shippedTranslations } from '../../../testing/translations';
import { BUILD_SETTINGS } from '../../build';
import { BuildSettings } from '../../../environments/environment.model';
import { NotificationRecord } from '../../models/messaging';
import { MarkNotificationsSeenHttp, MarkNotificationsSeenHttpFail } from '../../store/notification-center/notification-center.actions';
import { NotificationCenterItemComponent } from './notification-center-item.component';
import { NotificationCenterItemModule } from './notification-center-item.module';
import { ownerOf, referenceOf, titleOf } from './notification-card.rules';

/**
 * Pairs of id and name. The rules look at the name alone, so the numbers 1 and 2 do not decide the
 * kind of card.
 */
const CHAT: NotificationRecord['notification_type'] = [2, 'chat_notification'];
const RECORD: NotificationRecord['notification_type'] = [1, 'order_notification'];

/**
 * Replaced by each render(), so a reply meant for one test cannot reach a card from an earlier
 * one. Tests must therefore push into it after rendering.
 */
let actions$ = new Subject<Action>();

function render(notification: Partial<NotificationRecord>, build: BuildSettings = TENANT_BUILD, currentUserId: unknown = 7, language?: string) {
  actions$ = new Subject<Action>();
  // The actions are given as a function that reads the variable when it is called, so the card
  // listens to the subject just created above.
  TestBed.configureTestingModule({
    imports: [NotificationCenterItemModule, IonicModule.forRoot()],
    providers: [provideMockStore(), provideMockActions(() => actions$), provideTranslateService(), provideRouter([]), { provide: BUILD_SETTINGS, useValue: build }],
  });
  // The language is set before the component is created, so the first draw already has the shipped
  // texts. Without a language no translations are loaded.
  if (language) {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation(language, shippedTranslations(language));
    translate.use(language);
  }
  const fixture = TestBed.createComponent(NotificationCenterItemComponent);
  // The spread comes last, so a test can override any default, such as seen: true; the id stays 11
  // unless given.
  fixture.componentRef.setInput('notification', { id: 11, seen: false, notification_message: 'hello', ...notification });
  fixture.componentRef.setInput('current_user_id', currentUserId);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const store = TestBed.inject(MockStore);
  const dispatched: unknown[] = [];
  // Keeps the mark-as-seen actions only, so other dispatches do not disturb the counts in the
  // tests.
  store.scannedActions$.subscribe((a) => a instanceof MarkNotificationsSeenHttp && dispatched.push(a));
  return { fixture, element, dispatched };
}

describe('notification card', () => {
  // The last column says whether the box to mark the notification is offered. In these cases that
  // happens for the user's own notification only, and the chat card without a user shows none.
  it.each([
    ['own record card', RECORD, [7, 'Omar'], TENANT_BUILD, true],
    ['another user\'s record card', RECORD, [9, 'Nadia'], TENANT_BUILD, false],
    ['own chat card', CHAT, [7, 'Omar'], GENERAL_BUILD, true],
    // Tenant chat cards no longer offer another user's notification to be marked.
    ['another user\'s chat card in a tenant build', CHAT, [9, 'Nadia'], TENANT_BUILD, false],
    ['a chat card without a user', CHAT, false, TENANT_BUILD, false],
  ] as const)('%s', (_name, type, user, build, box) => {
    const { element } = render({ notification_type: type, user_id: user as never }, build);
    expect(element.querySelectorAll('.seen-button').length).toBe(box ? 1 : 0);
  });

  it('the box marks only this notification; the upper row and the message do not', () => {
    const { element, dispatched } = render({ notification_type: RECORD, user_id: [7, 'Omar'] });
    // The message is clicked first on purpose: if it also sent a mark, the list would hold two
    // actions and the comparison below would fail.
    (element.querySelector('.note-message') as HTMLElement).click();
    (element.querySelector('.seen-button') as HTMLElement).click();
    expect(dispatched).toEqual([expect.objectContaining({ payload: expect.objectContaining({ ids: [11], seen: true, domain: [] }) })]);
  });

  it('the box shows it is busy while its mark is on its way; a second tap sends nothing; a refusal gives the box back', async () => {
    const { fixture, element, dispatched } = render({ notification_type: RECORD, user_id: [7, 'Omar'] });
    (element.querySelector('.seen-button') as HTMLElement).click();
    // Marks the card's own view as changed, so that the following detectChanges redraws it even
    // under OnPush.
    fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
    fixture.detectChanges();
    expect(element.querySelector('.seen-marking')).not.toBeNull();
    // The second tap falls in the time between the mark and its reply, so the count must stay at
    // one.
    (element.querySelector('.seen-button') as HTMLElement).click();
    expect(dispatched).toHaveLength(1);
    // The refusal carries the request id of the recorded action, which ties it to this card's own
    // mark and not to some other request.
    actions$.next(new MarkNotificationsSeenHttpFail(new Error('down'), (dispatched[0] as MarkNotificationsSeenHttp).payload.requestId));
    await fixture.whenStable();
    fixture.detectChanges();
    expect(element.querySelector('.seen-marking')).toBeNull();
    expect(element.querySelector('img.seen-box')).not.toBeNull();
  });

  it('a seen notification shows the ticked box and the seen icon', () => {
    const { element } = render({ notification_type: CHAT, user_id: [7, 'Omar'], seen: true });
    // The patterns are tied to the end of the path, so the folder may change. The slash before
    // notification.svg demands the whole file name, so a longer name ending the same way does not
    // pass.
    expect(element.querySelector('img.seen-box--ticked')?.getAttribute('src')).toMatch(/seen-box\.svg$/);
    expect(element.querySelector('img.note-kind')?.getAttribute('src')).toMatch(/\/notification\.svg$/);
  });

  it('a record card sets the order number apart from the title by one blank', () => {
    const { element } = render({ notification_type: RECORD, user_id: [7, 'Omar'], model_name: 'qv_delivery.order', sequence: 'ORD00004', notification_title: 'New order' });
    // Runs of white space are folded into one blank, as the browser does when drawing. The test
    // thus fails when the number and title touch, not when the template has line breaks between
    // them.
    expect(element.querySelector('.note-text')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('ORD00004 New order');
  });

  it.each([
    [GENERAL_BUILD, 1],
    [TENANT_BUILD, 0],
  ])('another user\'s chat shows "FOR" in the general build only (%#)', (build, lines) => {
    const { element } = render({ notification_type: CHAT, user_id: [9, 'Nadia'] }, build);
    expect(element.querySelectorAll('.note-for').length).toBe(lines);
  });
});

describe('the line that names whose notification it is', () => {
  // Both kinds of card are drawn in three languages for another user's notification. The chat rows
  // use the general build, since the tenant build leaves this line out on chat cards.
  it.each([
    ['record card', RECORD, TENANT_BUILD, 'en'],
    ['record card', RECORD, TENANT_BUILD, 'ar'],
    ['record card', RECORD, TENANT_BUILD, 'he'],
    ['chat card', CHAT, GENERAL_BUILD, 'en'],
    ['chat card', CHAT, GENERAL_BUILD, 'ar'],
    ['chat card', CHAT, GENERAL_BUILD, 'he'],
  ] as const)('%s in %s: the translated "FOR", its one colon and the name', (_card, type, build, language) => {
    const { element } = render({ notification_type: type, user_id: [9, 'Nadia'] }, build, 7, language);
    const line = element.querySelector('.note-for')?.textContent?.replace(/\s+/g, ' ').trim();
    // The expected text is built from the same shipped translation, so new wording does not break
    // the test, but an extra or missing blank before the name does.
    expect(line).toBe(`${shippedTranslations(language)['FOR']!.trim()} Nadia`);
    // No colon gives no match and fails as well, so this catches both a lost colon and one written
    // in the template on top of the translation's own.
    expect(line?.match(/:/g)).toHaveLength(1);
  });
});

describe('notification card rules', () => {
  // The text '7' and the number 7 must give the same owner. The fourth row has the matching id but
  // an empty name and still counts as 'none'.
  it.each([
    [[7, 'Omar'], '7', 'own'],
    [[7, 'Omar'], 7, 'own'],
    [[8, 'Omar'], 7, 'other'],
    [[7, ''], 7, 'none'],
    [false, 7, 'none'],
  ] as const)('user %j against %j is %s', (user, current, owner) => {
    expect(ownerOf({ user_id: user as never }, current)).toBe(owner);
  });

  it.each([
    ['NO_TITLE', ''],
    ['', ''],
    [false, ''],
    ['New order', 'New order'],
  ])('title %j', (title, shown) => {
    expect(titleOf({ notification_title: title as never })).toBe(shown);
  });

  // The model name decides which field is read: an order gives its sequence, a user the name from
  // the pair. Any other model gives an empty string, so the sequence X of the last row is ignored.
  it.each([
    [{ model_name: 'qv_delivery.order', sequence: 'ORD1' }, 'ORD1'],
    [{ model_name: 'qv_delivery.order', sequence: false }, ''],
    [{ model_name: 'qv_delivery.user', user_id: [3, 'Sara'] }, 'Sara'],
    [{ model_name: 'res.partner', sequence: 'X' }, ''],
  ])('reference of %j', (n, reference) => {
    expect(referenceOf(n as never)).toBe(reference);
  });
});
