/*
 * Checks which stored reference lists are handed out when a session starts, and what is written
 * back when loads are answered. Storage is a map whose first read hangs until the test lets it go,
 * which makes room for answers that arrive while the device is still being read. Each test starts
 * a session, may send answers, calls settle and then looks at the actions given or at the map.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { GENERAL_BUILD } from '../../../testing/builds';
import { BUILD_SETTINGS } from '../../build';
import { REFERENCE_DATA, StorageService } from '../../services/storage/storage.service';
import { LanguageService } from '../../services/translation/language.service';
import { StartSession } from '../app-settings/app-settings.actions';
import { selectSessionUid } from '../app-settings/app-settings.selectors';
import { PaymentTypeActions } from '../payment-type/payment-type.actions';
import { StatusActions } from '../status/status.actions';
import { ReferenceDeviceEffects, StoredReferenceData } from './reference-device.effects';

/**
 * The types are read from real actions, since the stored records are keyed by load type.
 */
const STATUS_LOAD = new StatusActions.LoadHttp({}).type;
const PAYMENT_LOAD = new PaymentTypeActions.LoadHttp({}).type;
const delivered = { id: 7, name: 'Delivered', title: 'delivered' };

/**
 * Builds the effects for a session with user 2 in English unless told otherwise. A null device
 * means nothing was ever stored.
 */
function setUp(device: StoredReferenceData | null, { uid = 2, lang = 'en' } = {}) {
  const stored = new Map<string, unknown>(device ? [[REFERENCE_DATA, device]] : []);
  // The promise's executor runs at once, so `reading` is already its resolve function when settle
  // can first be called.
  let reading: () => void = () => undefined;
  const read = new Promise<void>((resolve) => (reading = resolve));
  const storage = {
    get: async (key: string) => {
      await read;
      return stored.get(key) ?? null;
    },
    // `void` drops the map that `set` returns, so the promise resolves to nothing.
    set: async (key: string, value: unknown) => void stored.set(key, value),
  };
  // A Subject does not replay, so both effects have to be subscribed before a test sends its first
  // action.
  const actions$ = new Subject<Action>();
  TestBed.configureTestingModule({
    providers: [
      ReferenceDeviceEffects,
      provideMockActions(() => actions$),
      provideMockStore({ selectors: [{ selector: selectSessionUid, value: uid }] }),
      { provide: BUILD_SETTINGS, useValue: GENERAL_BUILD },
      { provide: StorageService, useValue: storage },
      { provide: LanguageService, useValue: { current: lang } },
    ],
  });
  const effects = TestBed.inject(ReferenceDeviceEffects);
  const out: Action[] = [];
  // What restore$ gives is only collected. It does not flow back into actions$ as it would in the
  // app, so a test that needs this sends it by hand.
  effects.restore$.subscribe((a) => out.push(a));
  effects.keep$.subscribe();
  const settle = async () => {
    reading();
    // Each turn lets one more step of the awaits inside the effects finish; no real time passes.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { actions$, out, stored, settle };
}

/**
 * The defaults match those of setUp, so a test names only what should differ.
 */
const device = (records: Record<string, unknown[]>, uid = 2, lang = 'en'): StoredReferenceData => ({ uid, lang, records });

describe('reference data from the device', () => {
  it('gives the screens what the device kept at once, as each load would', async () => {
    const { actions$, out, settle } = setUp(device({ [STATUS_LOAD]: [delivered], [PAYMENT_LOAD]: [{ id: 1 }] }));
    actions$.next(new StartSession());
    await settle();
    expect(out.map((a) => a.type)).toEqual([`${STATUS_LOAD} Success`, `${PAYMENT_LOAD} Success`]);
    // The payload looks like a first page from the back office, so the reducers need no special
    // case for it.
    expect(out[0]).toEqual(expect.objectContaining({ payload: { records: [delivered], request: { offset: 0 } } }));
  });

  it.each([
    ['the back office answered first', new StatusActions.LoadHttpSuccess({ records: [{ id: 8, name: 'Returned', title: 'returned' }] })],
    ['the load failed first (its retries go on)', new StatusActions.LoadHttpFail('down')],
  ])('not for a load once %s', async (_name, answer) => {
    const { actions$, out, settle } = setUp(device({ [STATUS_LOAD]: [delivered], [PAYMENT_LOAD]: [{ id: 1 }] }));
    actions$.next(new StartSession());
    // Sent while the storage read still hangs, so this load is marked as answered before the
    // stored records are looked at. The payment types are still given, as the mark is kept per
    // load.
    actions$.next(answer);
    await settle();
    expect(out.map((a) => a.type)).toEqual([`${PAYMENT_LOAD} Success`]);
  });

  it.each([
    ['another user', device({ [STATUS_LOAD]: [delivered] }, 3)],
    ['another language', device({ [STATUS_LOAD]: [delivered] }, 2, 'ar')],
    ['nothing kept', null],
  ])('nothing for %s', async (_name, kept) => {
    // The session is user 2 in English, so records of user 3 or in `ar` don't fit it.
    const { actions$, out, settle } = setUp(kept);
    actions$.next(new StartSession());
    await settle();
    expect(out).toEqual([]);
  });

  it("keeps each load's answer for the user and language, beside the others, and not what it gave from the device", async () => {
    const { actions$, out, stored, settle } = setUp(device({ [PAYMENT_LOAD]: [{ id: 1 }] }));
    actions$.next(new StartSession());
    await settle();
    // This must be the very object that came out, because keep$ knows restored actions by identity
    // and not by content.
    actions$.next(out[0]);
    actions$.next(new StatusActions.LoadHttpSuccess({ records: [delivered] }));
    await settle();
    // Writing the statuses must not lose the payment types that were on the device before.
    expect(stored.get(REFERENCE_DATA)).toEqual(device({ [PAYMENT_LOAD]: [{ id: 1 }], [STATUS_LOAD]: [delivered] }));
  });
});
