/*
 * Tests the pickup request card with a mock store and stubbed modal, alert and toast controllers.
 * The shared render helper builds the card and returns arrays that fill up as the card opens
 * dialogs, shows toasts or dispatches actions. No effects run here, so each test plays the back
 * office itself by pushing reply actions into a subject that stands in for the effects stream.
 * That makes timing matter: a reply has to be sent after the card has begun to wait for it.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, IonicModule, ModalController, ToastController } from '@ionic/angular';
import { Actions } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { BUILD_SETTINGS } from '../../build';
import { BuildSettings } from '../../../environments/environment.model';
import { GENERAL_BUILD, TENANT_BUILD } from '../../../testing/builds';
import { PickupRequest } from '../../models/pickup-request';
import { WorkflowStatus } from '../../models/records';
import { ROLE } from '../../models/roles';
import { AddUpdateHttpFail, LoadHttpSuccess, UpdateHttp, UpdateHttpSuccess, UpdateWorkFlowStatusHttp } from '../../store/pickup-request/pickup-request.actions';
import { UserPickerComponent } from '../user-picker/user-picker.component';
import { StatusActionComponent } from '../status-action/status-action.component';
import { PickupRequestItemComponent } from './pickup-request-item.component';
import { PickupRequestItemModule } from './pickup-request-item.module';

/**
 * Each status serves one path: the second needs a driver, the third has a mobile action and so
 * opens the modal, and the fourth leads nowhere and so asks for confirmation.
 */
const STATUSES: WorkflowStatus[] = [
  { id: 1, name: 'pickup_new', title: 'New request', next_state_ids: [2, 3], role_action_status_ids: [] },
  { id: 2, name: 'pickup_assigned', title: 'Driver assigned', next_state_ids: [4], role_action_status_ids: [1], requires_driver: true },
  { id: 3, name: 'pickup_picked', title: 'Picked up', next_state_ids: [4], role_action_status_ids: [1], status_mobile_action_ids: [4] },
  { id: 4, name: 'pickup_cancelled', title: 'Cancelled', next_state_ids: [], role_action_status_ids: [] },
];

/**
 * This request already has a driver, so the tests about choosing one override driver_id with
 * false. Both phone numbers are false, which the contact test relies on.
 */
const REQUEST = {
  id: 5, sequence: 'PR00005', state: 'pickup_new', assign_to_business: [104, 'Nadia'], driver_id: [103, 'Omar'], area_id: [1, 'Ramallah'], address: 'Main st',
  business_alt_area: false, business_alt_sub_area: false, pickup_type_id: [2, 'Evening'], transportation_way: 'van', note: false, order_ids: [1, 2],
  expected_no_orders: 3, actual_no_orders: 2, total_money_collection_cost: 10, total_delivery_cost: 2, total_cost: 8, mobile_number: false, whatsapp_mobile_number: false,
} as unknown as PickupRequest;

interface Answers {
  /** What the driver picker hands back. */
  picked?: unknown;
  /** Whether the confirmation is answered with OK. */
  confirm?: boolean;
}

/**
 * Builds the card for one build setting; inputs override the defaults, and answers decide in
 * advance what the picker and the confirmation return.
 */
function render(build: BuildSettings, inputs: Partial<PickupRequestItemComponent> = {}, answers: Answers = {}) {
  const created: Record<string, unknown>[] = [];
  const confirmations: { message?: string }[] = [];
  const notices: string[] = [];
  const actions$ = new Subject<Action>();
  TestBed.configureTestingModule({
    imports: [PickupRequestItemModule, IonicModule.forRoot()],
    providers: [
      provideTranslateService(),
      provideMockStore({ initialState: {} }),
      { provide: BUILD_SETTINGS, useValue: build },
      { provide: Actions, useValue: actions$ },
    ],
  });
  // overrideProvider replaces the controller even where an imported module provides it. The stub
  // keeps the options of each modal and reports it as dismissed with the prepared pick.
  TestBed.overrideProvider(ModalController, {
    useValue: { create: vi.fn(async (o: Record<string, unknown>) => (created.push(o), { present: async () => undefined, onDidDismiss: async () => ({ data: answers.picked }) })) },
  });
  TestBed.overrideProvider(AlertController, {
    useValue: {
      create: async (o: { message?: string; buttons: { role?: string; handler?: () => void }[] }) => {
        confirmations.push(o);
        // Without an explicit confirm the cancel button is taken, so a test has to opt in to a
        // confirmed move.
        const button = o.buttons.find((b) => (answers.confirm ? b.role !== 'cancel' : b.role === 'cancel'));
        // Presenting the alert runs the chosen button's handler at once. The dismissal promise
        // stays pending, so the answer can come only from that handler.
        return { present: async () => button?.handler?.(), onDidDismiss: () => new Promise(() => undefined) };
      },
    },
  });
  TestBed.overrideProvider(ToastController, { useValue: { create: async (o: { message: string }) => (notices.push(o.message), { present: async () => undefined }) } });
  const store = TestBed.inject(MockStore);
  const dispatched: Action[] = [];
  // Subscribed before the card is created, so that none of its dispatches is missed.
  store.scannedActions$.subscribe((a) => dispatched.push(a));
  const fixture = TestBed.createComponent(PickupRequestItemComponent);
  Object.assign(fixture.componentInstance, { pickupRequest: REQUEST, user_role_id: 1, statuses: STATUSES, ...inputs });
  // Assigning to the instance bypasses Angular's input binding, which would otherwise trigger this
  // hook. Without the manual call the state name and the next statuses would still be empty at the
  // first rendering.
  fixture.componentInstance.ngOnChanges();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const has = (selector: string) => !!el.querySelector(selector);
  return { fixture, el, has, created, dispatched, actions$, confirmations, notices, card: fixture.componentInstance };
}

describe('pickup request card', () => {
  // The expected arrays are ordered: the general build puts the business before the driver, the
  // tenant build the other way round. The request's note is false, yet the general build is
  // expected to show the note line.
  it.each([
    ['general', GENERAL_BUILD, ['pickup-card__business', 'pickup-card__driver'], { type: false, transport: false, note: true }],
    ['tenant', TENANT_BUILD, ['pickup-card__driver', 'pickup-card__business'], { type: true, transport: true, note: false }],
  ])('the %s build lays out the people and the optional lines', (_name, build, people, lines) => {
    const { el, has } = render(build);
    expect(Array.from(el.querySelectorAll('.pickup-card__people > span')).map((s) => s.className.split(' ')[0])).toEqual(people);
    expect({ type: has('.pickup-card__type'), transport: has('.pickup-card__transport'), note: has('.pickup-card__note') }).toEqual(lines);
  });

  it.each([
    [false, ['total-money', 'total-delivery', 'total-required']],
    [true, ['total-money', 'total-required']],
  ])('a user whose delivery fee is blocked (%j) sees the totals %j', (blocked, rows) => {
    const { el } = render(GENERAL_BUILD, { isBlockDeliveryFee: blocked });
    // The second class name identifies the row, so the comparison covers both which totals appear
    // and their order.
    expect(Array.from(el.querySelectorAll('.total-row')).map((r) => r.className.split(' ')[1])).toEqual(rows);
  });

  it('the tenant contact button always offers the SMS, and a call only with a mobile number', () => {
    const { has } = render(TENANT_BUILD);
    expect(has('.contact-sms')).toBe(true);
    expect(has('.contact-call')).toBe(false);
    expect(has('.contact-whatsapp')).toBe(false);
  });

  it('a next status that asks for nothing is moved at once, and the badge is busy until the request comes back', async () => {
    const { card, dispatched, actions$, fixture } = render(GENERAL_BUILD);
    // Not awaited yet, because the promise settles only after a reply. The dispatch is already
    // visible on the next line: the request has a driver and the status is not final, so the
    // method reaches it without an earlier await.
    const moving = card.changePickUpRequestState(STATUSES[1]!);
    const move = dispatched.find((a): a is UpdateWorkFlowStatusHttp => a instanceof UpdateWorkFlowStatusHttp)!;
    expect(move.payload).toMatchObject({ state: 'pickup_assigned', id: 5 });
    expect(card.busyStatus).toBe('pickup_assigned');
    // A reload that asked for request 9 says nothing about request 5, so the badge must stay busy;
    // the later reload with id 5 ends the wait.
    actions$.next(new LoadHttpSuccess({ records: [], request: { ids: [9], offset: 0 } }));
    expect(card.busyStatus).toBe('pickup_assigned');
    actions$.next(new LoadHttpSuccess({ records: [REQUEST], request: { ids: [5], offset: 0 } }));
    await moving;
    fixture.detectChanges();
    expect(card.busyStatus).toBeNull();
  });

  it('a next status with mobile actions opens the status modal in pickup mode with the request', async () => {
    const { card, created, dispatched } = render(TENANT_BUILD);
    // This can be awaited directly, because the modal path waits for no store reply.
    await card.changePickUpRequestState(STATUSES[2]!);
    expect(dispatched.some((a) => a instanceof UpdateWorkFlowStatusHttp)).toBe(false);
    expect(created[0]).toMatchObject({
      component: StatusActionComponent,
      componentProps: expect.objectContaining({ isPickupRequest: true, to_status: 'pickup_picked', status: 'pickup_picked', pickup_request_id: 5, id: 5, pickupRequestData: REQUEST }),
    });
  });

  // The target status has no next states, which is what triggers the question. Both rows must show
  // the same message, and only the confirmed one may dispatch a move.
  it.each([
    ['OK moves it', true, 1],
    ['CANCEL sends nothing', false, 0],
  ])('a move that cannot be undone asks first: %s', async (_case, confirm, moves) => {
    const { card, dispatched, confirmations, actions$ } = render(GENERAL_BUILD, {}, { confirm });
    const moving = card.changePickUpRequestState(STATUSES[3]!);
    // A timer turn lets the alert promises finish, so the card is listening before the reply goes
    // out. The subject does not replay, so a reply sent earlier would be lost and the await below
    // would hang.
    await new Promise((resolve) => setTimeout(resolve));
    actions$.next(new LoadHttpSuccess({ records: [REQUEST], request: { ids: [5], offset: 0 } }));
    await moving;
    expect(confirmations.map((c) => c.message)).toEqual(['CONFIRM_CHANGE_STATUS_TO Cancelled']);
    expect(dispatched.filter((a) => a instanceof UpdateWorkFlowStatusHttp)).toHaveLength(moves);
  });

  // Checks the order of two round trips: the picked driver 115 is sent first, no move exists until
  // that update succeeds, and only then does the move to pickup_assigned go out.
  it('a status that needs a driver asks for one first: the move goes once the back office took the driver', async () => {
    const { card, dispatched, created, actions$ } = render(GENERAL_BUILD, { pickupRequest: { ...REQUEST, driver_id: false }, user_role_name: ROLE.manager }, { picked: { id: 115, username: 'Fadi' } });
    const moving = card.changePickUpRequestState(STATUSES[1]!);
    await new Promise((resolve) => setTimeout(resolve));
    expect(created[0]).toMatchObject({ component: UserPickerComponent, componentProps: { userRole: ROLE.driver, user: 'CHOOSE_THE_DRIVER' } });
    const update = dispatched.find((a): a is UpdateHttp => a instanceof UpdateHttp)!;
    expect(update.payload).toMatchObject({ id: 5, driver_id: 115 });
    expect(dispatched.some((a) => a instanceof UpdateWorkFlowStatusHttp)).toBe(false);
    // The reply carries the id taken from the dispatched update, which ties it to the driver
    // change the card is waiting for.
    actions$.next(new UpdateHttpSuccess({ id: 5, requestId: update.payload.requestId }));
    await new Promise((resolve) => setTimeout(resolve));
    expect(dispatched.find((a): a is UpdateWorkFlowStatusHttp => a instanceof UpdateWorkFlowStatusHttp)?.payload).toMatchObject({ state: 'pickup_assigned', id: 5 });
    actions$.next(new LoadHttpSuccess({ records: [REQUEST], request: { ids: [5], offset: 0 } }));
    await moving;
  });

  // The rows stop at different points: an empty pick ends before any update, a refused driver ends
  // after the failure reply, and the business role is turned away before the picker opens, even
  // though a pick is prepared. All three end in the same notice.
  it.each([
    ['no driver is chosen', ROLE.manager, undefined, false],
    ['the driver is refused', ROLE.manager, { id: 115 }, true],
    ['the role chooses no driver', ROLE.business, { id: 115 }, false],
  ])('without a driver the move is not sent when %s, and the card says a driver is needed', async (_case, role, picked, refuse) => {
    const { card, dispatched, actions$, notices } = render(GENERAL_BUILD, { pickupRequest: { ...REQUEST, driver_id: false }, user_role_name: role }, { picked });
    const moving = card.changePickUpRequestState(STATUSES[1]!);
    await new Promise((resolve) => setTimeout(resolve));
    const update = dispatched.find((a): a is UpdateHttp => a instanceof UpdateHttp);
    // Only the refused row has dispatched an update, so only there is a request id to answer.
    if (refuse) actions$.next(new AddUpdateHttpFail({ error: new Error('no'), requestId: update!.payload.requestId }));
    await moving;
    expect(dispatched.some((a) => a instanceof UpdateWorkFlowStatusHttp)).toBe(false);
    expect(notices).toEqual(['PICKUP_REQUEST_NEEDS_DRIVER']);
  });

  it.each([
    [ROLE.manager, true],
    [ROLE.accounting, true],
    [ROLE.business, false],
    [ROLE.driver, false],
  ])('the %s is offered the driver choice on the card: %j', (role, offered) => {
    const { has } = render(TENANT_BUILD, { user_role_name: role });
    expect(has('.pickup-card__driver-choice')).toBe(offered);
  });

  it('a reloaded record is drawn again with its new state and next statuses', () => {
    const { fixture, el, card } = render(GENERAL_BUILD);
    expect(el.querySelector('.pickup-card__state')!.textContent!.trim()).toBe('New request');
    // setInput goes through Angular's binding, so the change hook runs by itself here, unlike in
    // the render helper.
    fixture.componentRef.setInput('pickupRequest', { ...REQUEST, state: 'pickup_assigned' });
    fixture.detectChanges();
    expect(el.querySelector('.pickup-card__state')!.textContent!.trim()).toBe('Driver assigned');
    // From pickup_assigned the only next status is 4, whose role list is empty, so role 1 is
    // offered no button.
    expect(card.showButton).toEqual([]);
  });
});
