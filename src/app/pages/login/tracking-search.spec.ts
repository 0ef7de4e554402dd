/*
 * Follows a search from typed text to the opened history, with fake timers for the debounce and
 * fakes for the store, the slice loader and the modal controller. A spec types a number, lets the
 * quiet period pass, then plays the reducer's part by setting the look-up state by hand. The
 * results are read from the dispatched actions, the fake create calls and the public fields of the
 * search.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { OrderSliceLoader } from '../../store/order/order-slice.loader';
import { Store } from '@ngrx/store';
import { Subject, of } from 'rxjs';
import { Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_IMPORT } from '../../../testing/waits';
import { ClearOrderStatusHistory, GetOrderStatusHistoryHttp } from '../../store/order/order.actions';
import { StatusHistoryLookup, initialOrderState } from '../../store/order/order.reducer';
import { TRACKING_DEBOUNCE_MS, TrackingSearch } from './tracking-search';

/**
 * A single entry, because the modal's order takes its reference and current state from the first
 * one: 'REF-9' and 'Delivered'.
 */
const HISTORY = [{ status: 'Delivered', created_on: '2026-12-31 10:00:00', reference_id: 'REF-9' }];
/**
 * Replaces the whole order slice, so leaving out the history also empties it.
 */
const lookedUp = (lookup: StatusHistoryLookup, history: typeof HISTORY = []) => ({
  order: { ...initialOrderState, orderStatusHistory: history, orderStatusHistoryLookup: lookup },
});

describe('tracking search', () => {
  let store: MockStore;
  let typed: Subject<string>;
  let started: Mock<() => void>;
  let dispatched: () => unknown[];
  let dismiss: () => void;
  let create: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The fake clock must be in place before anything is typed, or the debounce would wait a real
    // second.
    vi.useFakeTimers();
    create = vi.fn(async () => ({
      present: async () => undefined,
      // The modal counts as open until a spec calls dismiss, which resolves this promise.
      onDidDismiss: () => new Promise<void>((resolve) => (dismiss = resolve)),
    }));
    TestBed.configureTestingModule({
      providers: [
        TrackingSearch,
        provideMockStore({ initialState: lookedUp('idle') }),
        { provide: ModalController, useValue: { create } },
        { provide: OrderSliceLoader, useValue: { ready: () => of(undefined) } },
      ],
    });
    store = TestBed.inject(Store) as MockStore;
    const dispatch = vi.spyOn(store, 'dispatch');
    // Reads the spy at the time of the call, so a spec can check the list repeatedly as it grows.
    dispatched = () => dispatch.mock.calls.map(([action]) => action);
    typed = new Subject();
    started = vi.fn<() => void>();
    // The injector returns this same instance to the specs, so the fields they read belong to the
    // search subscribed here.
    TestBed.inject(TrackingSearch).follow(typed, started).subscribe();
  });

  afterEach(() => vi.useRealTimers());

  // Setting the state delivers the outcome to the waiting look-up; running the timers
  // asynchronously also lets the promises that follow it settle.
  const lookupEnds = async (lookup: 'found' | 'not-found' | 'failed', history: typeof HISTORY = []) => {
    store.setState(lookedUp(lookup, history));
    await vi.runAllTimersAsync();
  };
  // The history screen is fetched on first use: wait until it is asked for.
  const historyArrives = async (history = HISTORY) => {
    await lookupEnds('found', history);
    await vi.waitFor(() => expect(create).toHaveBeenCalled(), FIRST_IMPORT);
  };
  // The loader fake answers at once, so the look-up is dispatched within the advance. The mock
  // store runs no reducers, so 'searching' has to be set by hand; without it the search would go
  // on skipping whatever outcome is set next.
  const search = (text: string) => {
    typed.next(text);
    vi.advanceTimersByTime(TRACKING_DEBOUNCE_MS);
    // The look-up starts: the last search's outcome no longer counts.
    store.setState(lookedUp('searching'));
  };

  it.each([
    ['an unknown number', 'not-found', 'NO_ORDER_FOUND'],
    ['a failed look-up', 'failed', 'TRACKING_FAILED'],
  ] as const)('%s opens nothing and says %s', async (_name, lookup, message) => {
    const tracking = TestBed.inject(TrackingSearch);
    search('NOPE');
    expect(tracking.searching).toBe(true);
    await lookupEnds(lookup);
    expect(create).not.toHaveBeenCalled();
    expect(tracking.searching).toBe(false);
    expect(tracking.message).toBe(message);
    // The old message goes as soon as the next look-up is sent, not when its result arrives.
    search('ORD00012');
    expect(tracking.message).toBeNull();
    await historyArrives();
    expect(create).toHaveBeenCalledTimes(1);
    expect(tracking.message).toBeNull();
  });

  it('looks Arabic-Indic digits up in Latin digits, after a second of quiet, and tells the screen as the look-up goes out', () => {
    // The spaces are trimmed and the digits converted, so ' ORD٠٠٠١٢ ' goes out as 'ORD00012'.
    typed.next(' ORD٠٠٠١٢ ');
    // At 999 ms nothing may have gone out; the one further millisecond below completes the quiet
    // period.
    vi.advanceTimersByTime(TRACKING_DEBOUNCE_MS - 1);
    expect(dispatched()).toEqual([]);
    expect(started).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(dispatched()).toEqual([new GetOrderStatusHistoryHttp('ORD00012')]);
    expect(started).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(TrackingSearch).searching).toBe(true);
  });

  it('Enter on the number just looked up looks it up again; typed and entered within a second, once', async () => {
    const tracking = TestBed.inject(TrackingSearch);
    search('NOPE');
    await lookupEnds('failed');
    expect(tracking.message).toBe('TRACKING_FAILED');
    // The same number passes because equal values are not filtered out. The store still says
    // 'failed' from the first look-up, and that old outcome must neither end the new search nor
    // bring its message back.
    tracking.submit('NOPE');
    vi.advanceTimersByTime(TRACKING_DEBOUNCE_MS);
    expect(dispatched()).toEqual([new GetOrderStatusHistoryHttp('NOPE'), new GetOrderStatusHistoryHttp('NOPE')]);
    expect(tracking.searching).toBe(true);
    expect(tracking.message).toBeNull();
    typed.next('ORD00012');
    // Typed and entered values share one debounce, so this pair adds a single look-up to the two
    // before it, three in all.
    tracking.submit('ORD00012');
    vi.advanceTimersByTime(TRACKING_DEBOUNCE_MS);
    expect(dispatched()).toHaveLength(3);
  });

  it('typing within a second looks up only the last number; spaces look up nothing', () => {
    typed.next('ORD0001');
    // 500 ms is inside the quiet period, so the second number restarts the wait and 'ORD0001' is
    // dropped. The spaces typed later trim to an empty text, which is filtered out.
    vi.advanceTimersByTime(500);
    typed.next('ORD00012');
    vi.advanceTimersByTime(TRACKING_DEBOUNCE_MS);
    typed.next('   ');
    vi.advanceTimersByTime(TRACKING_DEBOUNCE_MS);
    expect(dispatched()).toEqual([new GetOrderStatusHistoryHttp('ORD00012')]);
  });

  it('an unknown number opens nothing; a known one opens the history with the typed number', async () => {
    search('NOPE');
    await lookupEnds('not-found');
    expect(create).not.toHaveBeenCalled();

    search('ORD00012');
    await historyArrives();
    expect(create).toHaveBeenCalledTimes(1);
    // The sequence is the number as searched, while the other two order fields come from the first
    // history entry.
    expect(create.mock.calls[0][0].componentProps).toEqual({
      statusHistory: HISTORY,
      order: { sequence: 'ORD00012', reference_id: 'REF-9', currentState: 'Delivered' },
    });
  });

  it('opens one modal at a time, and closing it clears the history', async () => {
    search('ORD00012');
    await historyArrives();
    search('ORD00013');
    // The second look-up does end as found, but the first modal is still open, so create stays at
    // one call. The wait inside this helper is already met by that first call.
    await historyArrives([...HISTORY]);
    expect(create).toHaveBeenCalledTimes(1);

    dismiss();
    await vi.runAllTimersAsync();
    // Clearing is the last action, after both look-ups, and the flag is released with it so that a
    // later search can open a modal again.
    expect(dispatched().at(-1)).toEqual(new ClearOrderStatusHistory());
    expect(TestBed.inject(TrackingSearch).opened).toBe(false);
  });
});
