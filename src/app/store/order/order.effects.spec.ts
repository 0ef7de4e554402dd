import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { ReplaySubject, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { GetOrderStatusHistoryHttp, GetOrderStatusHistoryHttpFail, GetOrderStatusHistoryHttpSuccess, GetOrderStatusHistoryHttpSuccessFail } from './order.actions';
import { OrderEffects } from './order.effects';
import { initialOrderState, orderReducer } from './order.reducer';
import { ClearOrderStatusHistory } from './order.actions';

const ENTRY = { status: 'Delivered', created_on: '2026-12-31 10:00:00', reference_id: 'R1' };

function run(reply: ReturnType<OdooApiService['getOrderTracking']>) {
  const actions$ = new ReplaySubject<Action>(1);
  const getOrderTracking = vi.fn(() => reply);
  TestBed.configureTestingModule({
    providers: [OrderEffects, provideMockActions(() => actions$), { provide: OdooApiService, useValue: { getOrderTracking } }],
  });
  const results: Action[] = [];
  TestBed.inject(OrderEffects).getOrderStatusHistoryHttp$.subscribe((action) => results.push(action));
  actions$.next(new GetOrderStatusHistoryHttp('ORD00001'));
  return { results, getOrderTracking };
}

describe('order status history', () => {
  it.each([
    ['a successful answer', of({ result: { success: true, result: [ENTRY] } }), [new GetOrderStatusHistoryHttpSuccess({ history: [ENTRY] })]],
    ['an answer without success', of({ result: { success: false, result: [] } }), [new GetOrderStatusHistoryHttpSuccessFail({ success: false, result: [] })]],
    ['an answer without result', of({}), []],
    ['an empty reply', of(null), []],
    ['a failed call', throwError(() => 'down'), [new GetOrderStatusHistoryHttpFail('down')]],
  ])('%s', (_name, reply, expected) => {
    const { results, getOrderTracking } = run(reply as never);
    expect(getOrderTracking).toHaveBeenCalledWith('ORD00001');
    expect(results).toEqual(expected);
  });

  it('the reducer keeps the history until it is cleared', () => {
    const loaded = orderReducer(initialOrderState, new GetOrderStatusHistoryHttpSuccess({ history: [ENTRY] }));
    expect(loaded.orderStatusHistory).toEqual([ENTRY]);
    expect(orderReducer(loaded, new ClearOrderStatusHistory()).orderStatusHistory).toEqual([]);
  });
});
