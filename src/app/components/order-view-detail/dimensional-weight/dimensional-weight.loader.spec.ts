/*
 * Checks the dimensional-weight loader against a fake action stream and a fake store. Each test
 * subscribes to a load, reads the request id from the captured action and then plays the answers
 * by hand, so it decides which reply arrives and in what order.
 */
import { TestBed } from '@angular/core/testing';
import { Actions } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { firstValueFrom, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { LoadDimentionalWeightHttp, LoadDimentionalWeightHttpFail, LoadDimentionalWeightHttpSuccess } from '../../../store/order/order.actions';
import { DimensionalWeightLoader } from './dimensional-weight.loader';

/**
 * `actions$` stands for the replies coming in and `sent` for the requests going out; no effect
 * runs between them.
 */
function setUp() {
  const actions$ = new Subject<Action>();
  const sent: LoadDimentionalWeightHttp[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: Actions, useValue: actions$ },
      { provide: Store, useValue: { dispatch: (a: LoadDimentionalWeightHttp) => sent.push(a) } },
    ],
  });
  return { actions$, sent, loader: TestBed.inject(DimensionalWeightLoader) };
}

describe('dimensional-weight loader', () => {
  it('takes the answer of its own load only', async () => {
    const { actions$, sent, loader } = setUp();
    const lines = firstValueFrom(loader.load([4]));
    await Promise.resolve();
    const requestId = sent[0]!.payload.requestId;
    expect(sent[0]!.payload.ids).toEqual([4]);
    actions$.next(new LoadDimentionalWeightHttpSuccess([{ id: 1, weight: 9 }], 'another load'));
    actions$.next(new LoadDimentionalWeightHttpSuccess([{ id: 2, weight: 3 }], requestId));
    expect(await lines).toEqual([{ id: 2, weight: 3 }]);
  });

  it('gives no lines when its own load fails, and asks nothing for no ids', async () => {
    const { actions$, sent, loader } = setUp();
    const lines = firstValueFrom(loader.load([4]));
    await Promise.resolve();
    actions$.next(new LoadDimentionalWeightHttpFail('down', sent[0]!.payload.requestId));
    expect(await lines).toEqual([]);
    expect(await firstValueFrom(loader.load([]))).toEqual([]);
    // Still one request, the one for order 4: the empty load dispatched nothing.
    expect(sent).toHaveLength(1);
  });
});
