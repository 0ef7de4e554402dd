/*
 * Feeds the notifier a plain subject of actions and checks what it hands to Ionic. The toast and
 * modal controllers are fakes that record their options instead of drawing, and the translator
 * wraps a key as t(KEY), so an expected text shows which parts went through translation. A toast
 * test pushes its actions, lets the notifier's promise queue run out and compares the records; the
 * modal test waits for the screen's loader instead.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { FIRST_IMPORT } from '../../../testing/waits';
import { OpenAddSuccess, OpenVembraAddSuccess, ShowNotice, commandNotice } from '../../store/notice/notice.actions';
import { UpdateStatusHttp, UpdateWorkFlowStatusHttp } from '../../store/order/order.actions';
import { AddSuccessComponent } from '../add-success/add-success.component';
import { provideAddSuccessScreen } from '../add-success/add-success.screen';
import { Notifier } from './notifier.service';

/**
 * A toast that was presented. It stays in the list after its dismissal with the flag turned, so a
 * test can count replaced toasts as well as the one left on screen.
 */
interface Drawn {
  options: Record<string, unknown>;
  dismissed: boolean;
}

function setUp() {
  const drawn: Drawn[] = [];
  const modals: Record<string, unknown>[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: TranslateService, useValue: { instant: (key: string, params?: object) => (params ? `t(${key}, ${JSON.stringify(params)})` : `t(${key})`) } },
      {
        provide: ToastController,
        useValue: {
          create: async (options: Record<string, unknown>) => {
            const entry: Drawn = { options, dismissed: false };
            // The placeholder is swapped at once, because a promise runs its executor
            // synchronously. Calling dismiss then settles `gone`, the promise onDidDismiss hands
            // out; no timer runs here, so a toast's duration never closes it.
            let closed: () => void = () => undefined;
            const gone = new Promise<void>((resolve) => (closed = resolve));
            return {
              // Recorded on present rather than on create, so a toast that was built but never
              // shown would not count.
              present: async () => void drawn.push(entry),
              dismiss: async () => {
                entry.dismissed = true;
                closed();
                return true;
              },
              onDidDismiss: () => gone,
            };
          },
        },
      },
      { provide: ModalController, useValue: { create: async (o: Record<string, unknown>) => ({ present: async () => void modals.push(o) }) } },
      provideAddSuccessScreen(),
    ],
  });
  // A subject replays nothing, so the notifier has to be started before a test sends its first
  // action.
  const actions$ = new Subject<{ type: string }>();
  TestBed.inject(Notifier).start(actions$);
  // A zero timeout runs after the pending promise steps, so the whole chain of creating,
  // dismissing and presenting is over when it resolves, even for two queued notices.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const onScreen = () => drawn.filter((d) => !d.dismissed).map((d) => d.options['message']);
  return { actions$, drawn, modals, settle, onScreen };
}

describe('Notifier', () => {
  it.each([
    ['a command notice', commandNotice('STATUS_CHANGED_SUCCESSFULLY'), { message: 't(STATUS_CHANGED_SUCCESSFULLY)', duration: 3000, position: 'top', mode: 'ios' }],
    ['a reason after the text', commandNotice('ORDER_COMMAND_FAILED', { suffix: ': Not allowed' }), { message: 't(ORDER_COMMAND_FAILED): Not allowed' }],
    ['a plain notice', new ShowNotice({ key: 'COPIED', duration: 2000, position: 'bottom' }), { message: 't(COPIED)', duration: 2000, position: 'bottom', header: undefined }],
    [
      'a field named before what is wrong with it',
      new ShowNotice({ key: 'TEXT_TOO_LONG', params: { max: 64 }, field: 'NAME', header: 'VALIDATION' }),
      { header: 't(VALIDATION)', message: 't(NAME): t(TEXT_TOO_LONG, {"max":64})' },
    ],
  ])('draws %s with its translated text, place and duration', async (_name, action, expected) => {
    const { actions$, drawn, settle } = setUp();
    actions$.next(action);
    await settle();
    // The one-element array also proves that a single toast was drawn; options outside the
    // expected ones are ignored.
    expect(drawn.map((d) => d.options)).toEqual([expect.objectContaining(expected)]);
  });

  it.each([
    ['a status change', new UpdateWorkFlowStatusHttp({ status: 'delivered', order_id: 5 })],
    ['a status update', new UpdateStatusHttp({ order_id: 5, values: {} } as never)],
  ])('says "changing" when %s is sent, under the order heading', async (_name, action) => {
    const { actions$, drawn, settle } = setUp();
    actions$.next(action);
    await settle();
    expect(drawn.map((d) => d.options)).toEqual([expect.objectContaining({ header: 't(ORDER)', message: 't(STATUS_IS_CHANGING)...', mode: 'ios' })]);
  });

  it('a newer toast replaces the one on screen: "changed" never draws over "changing"', async () => {
    const { actions$, settle, onScreen, drawn } = setUp();
    // Both actions go out before anything is drawn, so the second notice queues behind the first:
    // "changing" is presented, then dismissed, then "changed" is presented. That leaves two
    // records and one message on screen.
    actions$.next(new UpdateWorkFlowStatusHttp({ status: 'delivered', order_id: 5 }));
    actions$.next(commandNotice('STATUS_CHANGED_SUCCESSFULLY'));
    await settle();
    expect(drawn).toHaveLength(2);
    expect(onScreen()).toEqual(['t(STATUS_CHANGED_SUCCESSFULLY)']);
  });

  it.each([
    ['an added order, closed only by itself', new OpenAddSuccess(88), { componentProps: { order_id: 88 }, backdropDismiss: false }],
    ['an added fulfilment order', new OpenVembraAddSuccess(89), { componentProps: { vembra_order_id: 89, isVembraOrder: true } }],
  ])('opens the added-order screen for %s', async (_name, action, expected) => {
    const { actions$, modals } = setUp();
    actions$.next(action);
    // The screen's class arrives through an asynchronous loader, which can take longer than one
    // timer turn, so this polls until the modal is presented.
    await vi.waitFor(() => expect(modals).toHaveLength(1), FIRST_IMPORT);
    expect(modals).toEqual([expect.objectContaining({ component: AddSuccessComponent, cssClass: 'modal-style', mode: 'ios', ...expected })]);
  });
});
