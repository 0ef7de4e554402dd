/*
 * Drives DeactivationFlow with scripted replacements for the Ionic controllers, the store and the
 * action stream. A flow case queues the alert answers, calls run, and then reads what was
 * dispatched, toasted and shown as busy. Cases that get past the typed word must also push an
 * outcome into the stream, since nothing here reacts to the dispatched action and run would wait
 * for good.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';
import { Actions } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DeactivateUserHttp, DeactivateUserHttpFail, DeactivateUserHttpSuccess } from '../../store/user/user.actions';
import { DeactivationFlow, isConfirmWord } from './deactivation-flow';

describe('the confirmation word', () => {
  // The last two are the Arabic word without and with the hamza on the alef.
  it.each(['confirm', 'CONFIRM', 'Confirm', 'cOnFiRm', 'تاكيد', 'تأكيد'])('accepts %j', (word) => expect(isConfirmWord(word)).toBe(true));
  // Nothing is trimmed, so one space on either side refuses the word; Arabic spellings stretched
  // with a tatweel or given an extra letter fail as well.
  it.each(['', ' confirm', 'confirm ', 'confirmed', 'conf irm', 'تأكيد ', ' تاكيد', 'تأكـيد', 'تاكـيد', 'تأكيدد', undefined, null])('refuses %j', (word) => {
    expect(isConfirmWord(word)).toBe(false);
  });
});

describe('the deactivation flow', () => {
  // Consumed front to back, one answer for each alert dismissed; an empty queue answers as a
  // backdrop tap.
  let answers: { role: string; data?: unknown }[];
  let dispatched: unknown[];
  let actions$: Subject<{ type: string }>;
  let toasts: { header?: string }[];
  let busy: string[];

  beforeEach(() => {
    answers = [];
    dispatched = [];
    toasts = [];
    busy = [];
    actions$ = new Subject();
    TestBed.configureTestingModule({
      providers: [
        DeactivationFlow,
        { provide: AlertController, useValue: { create: vi.fn(async () => ({ present: async () => undefined, onDidDismiss: async () => answers.shift() ?? { role: 'backdrop' } })) } },
        { provide: ToastController, useValue: { create: vi.fn(async (options: { header?: string }) => ({ present: async () => void toasts.push(options) })) } },
        { provide: LoadingController, useValue: { create: async () => ({ present: async () => void busy.push('shown'), dismiss: async () => void busy.push('gone') }) } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: Actions, useValue: actions$ },
        { provide: Store, useValue: { dispatch: (action: unknown) => dispatched.push(action) } },
      ],
    });
  });

  const sent = () => dispatched.filter((a): a is DeactivateUserHttp => a instanceof DeactivateUserHttp);

  // The rows stop run at the first alert's role, at the typed word, or at the second alert's role.
  // The last row holds the right word, yet its role is not confirm.
  it.each([
    ['NO on the first alert', [{ role: 'cancel' }]],
    ['a wrong word', [{ role: 'confirm' }, { role: 'confirm', data: { values: { confirm_key: ' confirm' } } }]],
    ['an empty word', [{ role: 'confirm' }, { role: 'confirm', data: { values: { confirm_key: '' } } }]],
    ['the word alert closed another way', [{ role: 'confirm' }, { role: 'backdrop', data: { values: { confirm_key: 'confirm' } } }]],
  ])('%s sends nothing', async (_name, given) => {
    answers = given;
    expect(await TestBed.inject(DeactivationFlow).run({ userId: 4, own: true })).toBe(false);
    expect(sent()).toEqual([]);
  });

  it.each([
    ['own account', true, undefined, 'YOUR_ACCOUNT_HAS_BEEN_SUCCESSFULLY_DISABLED'],
    ['a listed user', false, 'admin_user_page', 'THE_ACCOUNT_HAS_BEEN_DISABLED'],
  ])('%s: resolves true and shows its toast only after the success', async (_name, own, page, toast) => {
    answers = [{ role: 'confirm' }, { role: 'confirm', data: { values: { confirm_key: 'تأكيد' } } }];
    const done = TestBed.inject(DeactivationFlow).run({ userId: 9, own });
    // run passes several awaits before it dispatches, so the action is polled for. A Subject does
    // not replay, so an outcome pushed too early would be lost.
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    const [action] = sent();
    // The requestId is generated, so it is taken from the action itself; page is expected for the
    // listed user only.
    expect(action!.payload).toEqual({ user_id: 9, uid: 9, ...(page ? { page } : {}), requestId: action!.payload.requestId });
    expect(toasts).toEqual([]);
    expect(busy).toEqual(['shown']);
    // Handing the payload back returns its requestId, which ties the outcome to this run.
    actions$.next(new DeactivateUserHttpSuccess(action!.payload));
    expect(await done).toBe(true);
    expect(busy).toEqual(['shown', 'gone']);
    expect(toasts.map((t) => t.header)).toEqual([toast]);
  });

  it('a refusal resolves false without the success toast', async () => {
    answers = [{ role: 'confirm' }, { role: 'confirm', data: { values: { confirm_key: 'Confirm' } } }];
    const done = TestBed.inject(DeactivationFlow).run({ userId: 9, own: true });
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    actions$.next(new DeactivateUserHttpFail(new Error('refused'), sent()[0]!.payload.requestId));
    expect(await done).toBe(false);
    expect(toasts).toEqual([]);
  });
});
