import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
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
import { LoadHttpSuccess, UpdateWorkFlowStatusHttp } from '../../store/pickup-request/pickup-request.actions';
import { StatusActionComponent } from '../status-action/status-action.component';
import { PickupRequestItemComponent } from './pickup-request-item.component';
import { PickupRequestItemModule } from './pickup-request-item.module';

const STATUSES: WorkflowStatus[] = [
  { id: 1, name: 'pickup_new', title: 'New request', next_state_ids: [2, 3], role_action_status_ids: [] },
  { id: 2, name: 'pickup_assigned', title: 'Driver assigned', next_state_ids: [], role_action_status_ids: [1] },
  { id: 3, name: 'pickup_picked', title: 'Picked up', next_state_ids: [], role_action_status_ids: [1], status_mobile_action_ids: [4] },
];

const REQUEST = {
  id: 5, sequence: 'PR00005', state: 'pickup_new', assign_to_business: [104, 'Nadia'], driver_id: [103, 'Omar'], area_id: [1, 'Ramallah'], address: 'Main st',
  business_alt_area: false, business_alt_sub_area: false, pickup_type_id: [2, 'Evening'], transportation_way: 'van', note: false, order_ids: [1, 2],
  expected_no_orders: 3, actual_no_orders: 2, total_money_collection_cost: 10, total_delivery_cost: 2, total_cost: 8, mobile_number: false, whatsapp_mobile_number: false,
} as unknown as PickupRequest;

function render(build: BuildSettings, inputs: Partial<PickupRequestItemComponent> = {}) {
  const created: Record<string, unknown>[] = [];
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
  TestBed.overrideProvider(ModalController, { useValue: { create: vi.fn(async (o: Record<string, unknown>) => (created.push(o), { present: async () => undefined })) } });
  const store = TestBed.inject(MockStore);
  const dispatched: Action[] = [];
  store.scannedActions$.subscribe((a) => dispatched.push(a));
  const fixture = TestBed.createComponent(PickupRequestItemComponent);
  Object.assign(fixture.componentInstance, { pickupRequest: REQUEST, user_role_id: 1, statuses: STATUSES, ...inputs });
  fixture.componentInstance.ngOnChanges();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const has = (selector: string) => !!el.querySelector(selector);
  return { fixture, el, has, created, dispatched, actions$, card: fixture.componentInstance };
}

describe('pickup request card', () => {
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
    const moving = card.changePickUpRequestState(STATUSES[1]!);
    const move = dispatched.find((a): a is UpdateWorkFlowStatusHttp => a instanceof UpdateWorkFlowStatusHttp)!;
    expect(move.payload).toMatchObject({ state: 'pickup_assigned', id: 5 });
    expect(card.busyStatus).toBe('pickup_assigned');
    actions$.next(new LoadHttpSuccess({ records: [], request: { ids: [9], offset: 0 } }));
    expect(card.busyStatus).toBe('pickup_assigned');
    actions$.next(new LoadHttpSuccess({ records: [REQUEST], request: { ids: [5], offset: 0 } }));
    await moving;
    fixture.detectChanges();
    expect(card.busyStatus).toBeNull();
  });

  it('a next status with mobile actions opens the status modal in pickup mode with the request', async () => {
    const { card, created, dispatched } = render(TENANT_BUILD);
    await card.changePickUpRequestState(STATUSES[2]!);
    expect(dispatched.some((a) => a instanceof UpdateWorkFlowStatusHttp)).toBe(false);
    expect(created[0]).toMatchObject({
      component: StatusActionComponent,
      componentProps: expect.objectContaining({ isPickupRequest: true, to_status: 'pickup_picked', status: 'pickup_picked', pickup_request_id: 5, id: 5, pickupRequestData: REQUEST }),
    });
  });

  it('a reloaded record is drawn again with its new state and next statuses', () => {
    const { fixture, el, card } = render(GENERAL_BUILD);
    expect(el.querySelector('.pickup-card__state')!.textContent!.trim()).toBe('New request');
    fixture.componentRef.setInput('pickupRequest', { ...REQUEST, state: 'pickup_assigned' });
    fixture.detectChanges();
    expect(el.querySelector('.pickup-card__state')!.textContent!.trim()).toBe('Driver assigned');
    expect(card.showButton).toEqual([]);
  });
});
