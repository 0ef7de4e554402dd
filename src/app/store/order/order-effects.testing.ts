/*
 * Sets up a test bed in which the order effects run against recording stubs instead of a back
 * office and real overlays. A test builds the harness, subscribes to an effect through `collect`
 * and pushes commands into `actions$`; the API spies, toasts and modals it got back then show what
 * happened. Notices an effect emits are routed to the real notifier along with the commands
 * themselves. Overlays are created and presented through promises, so a test awaits `settle`
 * before it reads them.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, ToastController } from '@ionic/angular';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable, ReplaySubject, Subject, merge, of } from 'rxjs';
import { vi } from 'vitest';
import { BUILD_SETTINGS } from '../../build';
import { BuildSettings } from '../../../environments/environment.model';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { provideAddSuccessScreen } from '../../components/add-success/add-success.screen';
import { Notifier } from '../../components/notifier/notifier.service';
import { NoticeActionsType } from '../notice/notice.actions';
import { OrderEffects } from './order.effects';
import { OrderState, initialOrderState } from './order.reducer';

export interface ToastRecord {
  header?: string;
  message?: string;
  mode?: string;
}

/** OrderEffects over a fake back office: every API method answers `reply()` unless told otherwise. */
export function orderEffectsHarness(build: BuildSettings, slice: Partial<OrderState> = {}, reply: () => Observable<unknown> = () => of(true)) {
  // Replays earlier actions to late subscribers, so a test may push a command before or after it
  // subscribes to the effect.
  const actions$ = new ReplaySubject<Action>();
  const toasts: ToastRecord[] = [];
  const modals: Record<string, unknown>[] = [];
  // `reply` runs again for each call, so a test can change the answer between two calls.
  const api = {
    call: vi.fn((..._args: unknown[]) => reply()),
    loadOrder: vi.fn((..._args: unknown[]) => reply()),
    updateStatus: vi.fn((..._args: unknown[]) => reply()),
    updateDriver: vi.fn((..._args: unknown[]) => reply()),
    addOrder: vi.fn((..._args: unknown[]) => reply()),
    updateOrder: vi.fn((..._args: unknown[]) => reply()),
    createCallLogs: vi.fn((..._args: unknown[]) => reply()),
    actionMultiAssignToAgent: vi.fn((..._args: unknown[]) => reply()),
    actionMultiChangeStatus: vi.fn((..._args: unknown[]) => reply()),
    loadCollectionOrders: vi.fn((..._args: unknown[]) => reply()),
    loadPickupRequestOrders: vi.fn((..._args: unknown[]) => reply()),
    loadRouteOrders: vi.fn((..._args: unknown[]) => reply()),
    loadLatestOrders: vi.fn((..._args: unknown[]) => reply()),
    loadDimentionalWeight: vi.fn((..._args: unknown[]) => reply()),
    getOrderTracking: vi.fn((..._args: unknown[]) => reply()),
  };
  TestBed.configureTestingModule({
    providers: [
      OrderEffects,
      provideMockActions(() => actions$),
      provideMockStore({ initialState: { order: { ...initialOrderState, ...slice }, 'app-settings': { session: { uid: 7 } } } }),
      { provide: OdooApiService, useValue: api },
      { provide: BUILD_SETTINGS, useValue: build },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: ToastController, useValue: { create: async (o: ToastRecord) => fakeOverlay(() => void toasts.push(o)) } },
      { provide: ModalController, useValue: { create: async (o: Record<string, unknown>) => fakeOverlay(() => void modals.push(o)) } },
      provideAddSuccessScreen(),
    ],
  });
  const effects = TestBed.inject(OrderEffects);
  // The mock store runs no reducers: a dispatched action leaves the state built from `slice` as it
  // is.
  const store = TestBed.inject(MockStore);
  // What the effects return reaches the notifier as it would through the store.
  const notices$ = new Subject<Action>();
  // `notices$` replays nothing, so the notifier is started here, before the caller can subscribe
  // to an effect.
  TestBed.inject(Notifier).start(merge(actions$, notices$));
  /** The effect's actions other than notices; the notices go to the notifier. */
  const collect = (effect$: Observable<Action>): Action[] => {
    const out: Action[] = [];
    // `out` is handed back at once and keeps filling as later actions arrive.
    effect$.subscribe((a) => (NOTICE_TYPES.has(a.type) ? notices$.next(a) : out.push(a)));
    return out;
  };
  return { actions$, toasts, modals, api, effects, store, collect };
}

const NOTICE_TYPES = new Set<string>(Object.values(NoticeActionsType));

/**
 * The record is made when the overlay is presented, not when it is created. `onDidDismiss` never
 * resolves, so code that waits for it stays suspended.
 */
function fakeOverlay(present: () => void) {
  return { present: async () => present(), dismiss: async () => true, onDidDismiss: () => new Promise(() => undefined) };
}

/** Lets the notifier's toast and modal promises settle. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
