import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BUILD_SETTINGS } from '../../build';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import {
  AddDriverHttp, AddDriverHttpFail, AddDriverHttpSuccess, AddDriverHttpSuccessFail, UpdateSignatureHttp, UpdateWorkFlowStatusHttp, UpdateWorkFlowStuckStatusHttp,
} from '../../store/order/order.actions';
import { GENERAL_BUILD } from '../../../testing/builds';
import { BarcodeBatchService, ScanChange, commandsFor, vembraCommandsFor } from './barcode-batch.service';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import * as V from '../../store/vembra-order/vembra-order.actions';
import { StoreVembraSignatureHttp, StoreVembraSignatureHttpFail, StoreVembraSignatureHttpSuccess } from '../../store/vembra-signature/vembra-signature.actions';

const delivered = { id: 7, name: 'delivered', title: 'DELIVERED' };
const change = (over: Partial<ScanChange> = {}): ScanChange => ({
  to_status: delivered, stateActionType: 'defult', currentUserId: 103, location: { latitude: 31.9, longitude: 35.2 }, ...over,
});

describe('commandsFor', () => {
  const base = { status: 'delivered', order_id: 4, vembra_order_id: 4 };
  it.each([
    ['an empty action type', change({ stateActionType: '' }), true, []],
    ['a plain change', change(), true, [new UpdateWorkFlowStatusHttp(base)]],
    ['a reject reason', change({ stateActionType: 'rejectReason', rejectReasons: 3 }), true,
      [new UpdateWorkFlowStuckStatusHttp({ ...base, reject_reason: 3, stuck_comment: null })]],
    ['a stuck reason', change({ stateActionType: 'stuckReason', rejectReasons: 'closed' }), true,
      [new UpdateWorkFlowStuckStatusHttp({ ...base, reject_reason: null, stuck_comment: 'closed' })]],
    ['a signature', change({ stateActionType: 'signature', signature: 'AAA' }), true,
      [new UpdateWorkFlowStatusHttp(base), new UpdateSignatureHttp({ order_id: 4, status: 'delivered', userId: 103, signature: 'AAA' })]],
    ['a signature, tenant form', change({ stateActionType: 'signature', signature: 'AAA' }), false,
      [new UpdateWorkFlowStatusHttp(base), new UpdateSignatureHttp({ id: 4, status: 'delivered', userId: 103, signature: 'AAA' })]],
  ])('%s', (_name, c, general, expected) => {
    expect(commandsFor(4, c, general)).toEqual(expected);
  });
});

describe('vembraCommandsFor', () => {
  const base = { status: 'delivered', vembra_order_id: 4 };
  it.each([
    ['an empty action type', change({ stateActionType: '' }), []],
    ['a plain change', change(), [new V.UpdateWorkFlowStatusHttp(base)]],
    ['a reject reason', change({ stateActionType: 'rejectReason', rejectReasons: 7 }), [new V.UpdateWorkFlowStuckStatusHttp({ ...base, reject_reason: 7, stuck_comment: null })]],
    ['a typed reason', change({ stateActionType: 'stuckReason', rejectReasons: 'closed' }), [new V.UpdateWorkFlowStuckStatusHttp({ ...base, reject_reason: null, stuck_comment: 'closed' })]],
    ['a signature: the change alone, sent once the signature is stored', change({ stateActionType: 'signature', signature: 'AAA' }), [new V.UpdateWorkFlowStatusHttp(base)]],
  ])('%s', (_name, c, expected) => {
    expect(vembraCommandsFor(4, c)).toEqual(expected);
  });
});

describe('BarcodeBatchService', () => {
  let answers: Record<string, Subject<unknown>>;
  let getOrderItem: ReturnType<typeof vi.fn>;
  let addLocation: ReturnType<typeof vi.fn>;
  let toasts: { header?: string; message?: string; position?: string; duration?: number }[];
  let dispatched: unknown[];
  let service: BarcodeBatchService;
  let actions$: Subject<Action>;

  beforeEach(() => {
    actions$ = new Subject<Action>();
    answers = {};
    toasts = [];
    getOrderItem = vi.fn((code: string) => (answers[code] = new Subject()));
    addLocation = vi.fn(() => new Subject());
    TestBed.configureTestingModule({
      providers: [
        provideMockStore(),
        provideMockActions(() => actions$),
        { provide: BUILD_SETTINGS, useValue: GENERAL_BUILD },
        { provide: OdooApiService, useValue: { getOrderItem, addLocation } },
        { provide: TranslateService, useValue: { instant: (k: string) => k } },
        { provide: ToastController, useValue: { create: async (o: (typeof toasts)[number]) => ({ present: async () => void toasts.push(o) }) } },
      ],
    });
    service = TestBed.inject(BarcodeBatchService);
    dispatched = [];
    vi.spyOn(TestBed.inject(Store), 'dispatch').mockImplementation(((a: unknown) => void dispatched.push(a)) as never);
  });

  const answer = (code: string, reply: unknown) => {
    if (reply instanceof Error) answers[code].error(reply);
    else {
      answers[code].next(reply);
      answers[code].complete();
    }
  };
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  it('looks every code up at once and, once all answered, changes the found orders and reports the rest once', async () => {
    const outcome = service.changeState(['A', 'B', 'C', 'D'], 'sequence', change());
    expect(getOrderItem.mock.calls).toEqual([
      ['A', 'sequence', 'qv_delivery.order'], ['B', 'sequence', 'qv_delivery.order'], ['C', 'sequence', 'qv_delivery.order'], ['D', 'sequence', 'qv_delivery.order'],
    ]);
    answer('D', { id: 21 });
    answer('B', false);
    answer('A', { id: 4 });
    await flush();
    expect([toasts, dispatched]).toEqual([[], []]);
    answer('C', false);
    expect(await outcome).toBe('done');
    expect(dispatched).toEqual([
      new UpdateWorkFlowStatusHttp({ status: 'delivered', order_id: 4, vembra_order_id: 4 }),
      new UpdateWorkFlowStatusHttp({ status: 'delivered', order_id: 21, vembra_order_id: 21 }),
    ]);
    expect(addLocation.mock.calls).toEqual([
      [{ longitude: 35.2, latitude: 31.9, order_id: 4, vembra_order_id: false, status: 'delivered' }],
      [{ longitude: 35.2, latitude: 31.9, order_id: 21, vembra_order_id: false, status: 'delivered' }],
    ]);
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toMatchObject({ header: 'NO_ORDER\n', message: 'B\n,C\n', position: 'bottom' });
    expect(toasts[0].duration).toBeUndefined();
  });

  it('a failed look-up is not "not found": nothing moves and the caller hears it failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const outcome = service.changeState(['A', 'B'], 'sequence', change());
    answer('A', { id: 4 });
    answer('B', new Error('down'));
    expect(await outcome).toBe('failed');
    expect([dispatched, addLocation.mock.calls, toasts]).toEqual([[], [], []]);
  });

  it.each([
    ['every code found', [{ id: 4 }, { id: 5 }], 0, 2],
    ['an empty reply', [{ id: 4 }, null], 1, 1],
    ['a record without id', [{ id: 4 }, {}], 1, 1],
  ])('%s', async (_name, replies, toastCount, changes) => {
    const outcome = service.changeState(['A', 'B'], 'reference_id', change());
    answer('A', replies[0]);
    answer('B', replies[1]);
    await outcome;
    expect(toasts).toHaveLength(toastCount);
    expect(dispatched).toHaveLength(changes);
  });

  it('with an empty action type changes nothing and stores no position, yet reports codes not found', async () => {
    const outcome = service.changeState(['A', 'B'], 'sequence', change({ stateActionType: '' }));
    answer('A', { id: 4 });
    answer('B', false);
    await outcome;
    expect([dispatched, addLocation.mock.calls]).toEqual([[], []]);
    expect(toasts.map((t) => t.message)).toEqual(['B\n']);
  });

  it('without a position stores none', async () => {
    const outcome = service.changeState(['A'], 'sequence', change({ location: null }));
    answer('A', { id: 4 });
    await outcome;
    expect(addLocation).not.toHaveBeenCalled();
    expect(dispatched).toHaveLength(1);
  });

  it.each([
    ['no signature', change({ stateActionType: 'signature' })],
    ['no codes', change()],
  ])('sends nothing with %s', (name, c) => {
    void service.changeState(name === 'no codes' ? [] : ['A'], 'sequence', c);
    expect(getOrderItem).not.toHaveBeenCalled();
  });

  describe('take', () => {
    const sent = () => dispatched as AddDriverHttp[];

    it('hands every code to the take-by-code command, each with its own request id', () => {
      void service.take(['A', 'B'], 103);
      expect(sent().map((a) => [a.constructor, a.payload.order, a.payload.user_id])).toEqual([[AddDriverHttp, 'A', 103], [AddDriverHttp, 'B', 103]]);
      expect(new Set(sent().map((a) => a.payload.requestId)).size).toBe(2);
    });

    it("lists the codes not taken in one toast once every code has its outcome, each with the back office's reason", async () => {
      const done = service.take(['ORD1', 'ORD2', 'ORD3', 'ORD4'], 103);
      const [taken, refused, failed, other] = sent().map((a) => a.payload.requestId);
      actions$.next(new AddDriverHttpSuccess({ message: 'ORDER_ASSIGNED_TO_YOU' }, taken));
      actions$.next(new AddDriverHttpSuccessFail('ORDER_NOT_FOUND', refused));
      actions$.next(new AddDriverHttpFail(new Error('down'), failed));
      await flush();
      expect(toasts).toEqual([]);
      actions$.next(new AddDriverHttpSuccessFail('ORDER_ASSIGNED_TO_ANOTHER_DRIVER', other));
      expect(await done).toEqual(['ORD2', 'ORD3', 'ORD4']);
      await flush();
      expect(toasts.map((t) => [t.header, t.message])).toEqual([
        ['ORDERS_NOT_TAKEN', 'ORD2: ORDER_NOT_FOUND\nORD3: ORDER_COMMAND_FAILED\nORD4: ORDER_ASSIGNED_TO_ANOTHER_DRIVER'],
      ]);
    });

    it('shows no toast when every code was taken', async () => {
      const done = service.take(['ORD1'], 103);
      actions$.next(new AddDriverHttpSuccess({ message: 'ORDER_ASSIGNED_TO_YOU' }, sent()[0].payload.requestId));
      expect(await done).toEqual([]);
      await flush();
      expect(toasts).toEqual([]);
    });
  });

  describe('fulfilment orders', () => {
    const stuck = change({ to_status: { id: 403, name: 'vo_stuck', title: 'Stuck' }, stateActionType: 'rejectReason', rejectReasons: 7 });

    it('looks the codes up on fulfilment orders; each found one has its position with its delivery order, then its change', async () => {
      const outcome = service.changeState(['VO/005', 'VO/001', 'XX-404'], 'sequence', stuck, true);
      expect(getOrderItem.mock.calls.map((c) => c[2])).toEqual(['vembra_modules.order', 'vembra_modules.order', 'vembra_modules.order']);
      answer('VO/005', { id: 5, korvane_order: [3, 'ORD00003'] });
      answer('VO/001', { id: 1, korvane_order: false });
      answer('XX-404', false);
      expect(await outcome).toBe('done');
      await flush();
      expect(addLocation.mock.calls).toEqual([
        [{ longitude: 35.2, latitude: 31.9, order_id: 3, vembra_order_id: 5, status: 'vo_stuck' }],
        [{ longitude: 35.2, latitude: 31.9, order_id: false, vembra_order_id: 1, status: 'vo_stuck' }],
      ]);
      expect(dispatched).toEqual([5, 1].map((id) => new V.UpdateWorkFlowStuckStatusHttp({ status: 'vo_stuck', vembra_order_id: id, reject_reason: 7, stuck_comment: null })));
      expect(toasts.map((t) => [t.header, t.message])).toEqual([['NO_ORDER\n', 'XX-404\n']]);
    });

    it.each([
      ['stored: then the change', true, 2],
      ['refused: the order keeps its status', false, 1],
    ])('a signature is stored before the change; %s', async (_name, stored, count) => {
      const signed = change({ to_status: { id: 404, name: 'vo_delivered', title: 'Delivered' }, stateActionType: 'signature', signature: 'QUJDRA==', location: null });
      const outcome = service.changeState(['VO/006'], 'sequence', signed, true);
      answer('VO/006', { id: 6, korvane_order: [4, 'ORD00004'] });
      await outcome;
      await flush();
      const store = dispatched[0] as StoreVembraSignatureHttp;
      expect(store).toBeInstanceOf(StoreVembraSignatureHttp);
      expect(store.payload).toMatchObject({ vembra_order_id: 6, status: 'vo_delivered', userId: 103, signature: 'QUJDRA==' });
      expect(dispatched).toHaveLength(1);
      actions$.next(stored ? new StoreVembraSignatureHttpSuccess({ ...store.payload, signatureId: 9 }) : new StoreVembraSignatureHttpFail({ ...store.payload, error: 'no' }));
      await flush();
      expect(dispatched).toHaveLength(count);
      if (stored) expect(dispatched[1]).toEqual(new V.UpdateWorkFlowStatusHttp({ status: 'vo_delivered', vembra_order_id: 6 }));
    });
  });
});
