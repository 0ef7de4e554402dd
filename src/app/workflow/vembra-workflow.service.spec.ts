/*
 * Drives VembraWorkflowService.changeState with the workflow behind it and mocks at the edges:
 * store, sender, API, screens, position and loading indicator. A test picks the status's action
 * ids, calls changeState and reads the recorded calls: a direct change reaches the mocked sender,
 * while a change that needs input reaches the modal controller's create. Neither the sender nor
 * the modal really runs, so tests call the attempt's after callback themselves to check the
 * reported position. setup has to come first in a test, since it configures TestBed before
 * injecting the service.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController, ModalController, ToastController } from '@ionic/angular';
import { provideMockStore } from '@ngrx/store/testing';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { StatusMobileAction, WorkflowStatus } from '../models/records';
import { initialEntityListState } from '../store/entity-list/entity-list.state';
import { serviceAdapter } from '../store/service/service.reducer';
import { OdooApiService } from '../services/odoo/odoo-api.service';
import { Geolocation } from '../services/platform/geolocation.service';
import { PartialReturnService } from './partial-return.service';
import { ChangeAttempt, StatusChangeSender } from './status-change.sender';
import { StatusChange } from './status-change.model';
import { VembraWorkflowService } from './vembra-workflow.service';
import { WORKFLOW_SCREENS } from './workflow-screens';

/**
 * A status refers to these by id, so status([3, 4]) asks for a signature and the position.
 */
const ACTIONS: StatusMobileAction[] = [
  { id: 1, name: 'alert.reject.reasons' },
  { id: 3, name: 'signature' },
  { id: 4, name: 'get.current.location' },
] as StatusMobileAction[];
/**
 * The name stays 'vo_delivered' whatever the test; the status that is sent comes from
 * changeState's own name argument, as the 'vo_packed' test shows.
 */
const status = (ids: number[]): WorkflowStatus => ({ id: 404, name: 'vo_delivered', title: 'Delivered', status_mobile_action_ids: ids }) as WorkflowStatus;
/**
 * An empty class is enough, since the tests only compare the component by identity.
 */
const StatusAction = class {};

function setup(sent = true) {
  // The parameters are declared so that mock.calls is typed with the change and its attempt; with
  // sent false the result is a failed one despite the cast.
  const send = vi.fn(async (_change: StatusChange, _attempt: ChangeAttempt) => ({ ok: sent }) as { ok: true });
  // of() answers synchronously and completes: one reason for getRejectReasons, and 1 for other
  // operations such as addLocation.
  const call = vi.fn((operation: string) => of(operation === 'getRejectReasons' ? [{ id: 7, name: 'Customer absent' }] : 1));
  const present = vi.fn();
  const create = vi.fn(async () => ({ present }));
  // Records the loading indicator's steps in order, so a test can see that it was shown and then
  // dismissed.
  const busy: string[] = [];
  const loadings = { create: async () => ({ present: async () => void busy.push('shown'), dismiss: async () => void busy.push('gone') }) };
  TestBed.configureTestingModule({
    providers: [
      provideMockStore({ initialState: { service: initialEntityListState(serviceAdapter) } }),
      { provide: StatusChangeSender, useValue: { send } },
      { provide: OdooApiService, useValue: { call } },
      { provide: ModalController, useValue: { create } },
      { provide: ToastController, useValue: { create: async () => ({ present: vi.fn() }) } },
      { provide: TranslateService, useValue: { instant: (k: string) => k } },
      { provide: Geolocation, useValue: { currentPosition: async () => ({ latitude: 31.9, longitude: 35.2 }) } },
      { provide: PartialReturnService, useValue: {} },
      { provide: LoadingController, useValue: loadings },
      { provide: WORKFLOW_SCREENS, useValue: { statusAction: StatusAction } },
    ],
  });
  return { workflow: TestBed.inject(VembraWorkflowService), send, call, create, busy };
}

/**
 * korvane_order is either false or an [id, name] pair; the position report is expected to carry
 * just the id, or false.
 */
const card = (korvane: unknown = false) => ({ record: { id: 5, korvane_order: korvane }, statusMobileActions: ACTIONS, current_user_id: 101 });
const payloadOf = (change: StatusChange) => (change.change as unknown as { type: string; payload: unknown });

describe('fulfilment workflow decision', () => {
  it.each([
    [true, 'sent'],
    [false, 'failed'],
  ])('a status without actions sends the fulfilment change at once (went through: %s)', async (ok, outcome) => {
    const { workflow, send } = setup(ok);
    // The sender's ok decides the outcome the card receives: true gives 'sent', false gives
    // 'failed'.
    expect(await workflow.changeState(card(), 5, 'vo_packed', status([]))).toBe(outcome);
    expect(payloadOf(send.mock.calls[0]![0])).toMatchObject({ type: '[VembraOrder] Update Workflow Status Http', payload: { status: 'vo_packed', vembra_order_id: 5 } });
  });

  it.each([
    ['a linked delivery order', [101, 'ORD/101'], 101],
    ['no delivery order', false, false],
  ])('the position of a change names the fulfilment order and %s', async (_, korvane, orderId) => {
    const { workflow, send, call } = setup();
    expect(await workflow.changeState(card(korvane), 5, 'vo_delivered', status([4]))).toBe('sent');
    // The real sender calls after once the change has gone through; the mock does not, so the test
    // does.
    send.mock.calls[0]![1].after!();
    // The position is read through a promise, so addLocation is called only after the callback has
    // returned.
    await vi.waitFor(() => expect(call).toHaveBeenCalledWith('addLocation', { longitude: 35.2, latitude: 31.9, order_id: orderId, vembra_order_id: 5, status: 'vo_delivered' }));
  });

  it('a signature opens the status modal in its fulfilment mode and sends nothing itself', async () => {
    const { workflow, send, create } = setup();
    expect(await workflow.changeState(card(), 5, 'vo_delivered', status([3, 4]))).toBe('modal');
    expect(send).not.toHaveBeenCalled();
    const [options] = create.mock.calls[0] as unknown as [{ component: unknown; cssClass: string; componentProps: Record<string, unknown> }];
    expect(options.component).toBe(StatusAction);
    expect(options.cssClass).toBe('status-action-signatuer-style');
    expect(options.componentProps).toMatchObject({ vembraOrder: true, order_id: 5, to_status: 'vo_delivered', isSignature: true, current_user_id: 101 });
    // Action 4 is in this status too, so the position report is left to the attempt handed to the
    // modal.
    expect((options.componentProps['attempt'] as ChangeAttempt).after).toBeTypeOf('function');
  });

  it('a reject reason asks for the status\'s reasons and hands them to the modal, with the position for whichever reason is given', async () => {
    const { workflow, call, create, busy } = setup();
    await workflow.changeState(card([101, 'ORD/101']), 5, 'vo_stuck', status([1, 4]));
    expect(call).toHaveBeenCalledWith('getRejectReasons', [['status', '=', 'vo_stuck']], 0, null);
    // Both entries must be there once changeState resolves, so the indicator is not left on screen
    // behind the modal.
    expect(busy).toEqual(['shown', 'gone']);
    const [options] = create.mock.calls[0] as unknown as [{ componentProps: Record<string, unknown> }];
    expect(options.componentProps).toMatchObject({ isRejectReasons: true, rejectReasons: [{ id: 7, name: 'Customer absent' }] });
    // The modal sends a chosen or a typed reason through the same attempt, so the position goes with either.
    (options.componentProps['attempt'] as ChangeAttempt).after!();
    await vi.waitFor(() => expect(call).toHaveBeenCalledWith('addLocation', expect.objectContaining({ order_id: 101, vembra_order_id: 5, status: 'vo_stuck' })));
  });
});
