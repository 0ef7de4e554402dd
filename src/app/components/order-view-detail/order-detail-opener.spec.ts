/*
 * Checks how the detail modal is opened, both from an order in hand and from an id alone. A mock
 * store supplies the held orders and a fake modal controller records what would be shown.
 * Dispatched actions are only recorded, so a reload brings nothing back until a test sets the new
 * state itself.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { describe, expect, it, vi } from 'vitest';
import { aDeliveryOrder } from '../../../testing/delivery-order.fixture';
import { LoadHttp } from '../../store/order/order.actions';
import { OrderDetailOpener } from './order-detail-opener';
import { OrderViewDetailComponent } from './order-view-detail.component';

/**
 * Builds the entity shape the selector reads: an id list plus a map by id. No orders gives an
 * empty list and an empty map.
 */
const orderState = (orders: ReturnType<typeof aDeliveryOrder>[]) => ({
  order: { ids: orders.map((o) => o.id), entities: Object.fromEntries(orders.map((o) => [o.id, o])) },
});

function setup(held: ReturnType<typeof aDeliveryOrder>[]) {
  const present = vi.fn();
  const create = vi.fn(async () => ({ present }));
  TestBed.configureTestingModule({
    providers: [provideMockStore({ initialState: orderState(held) }), { provide: ModalController, useValue: { create } }],
  });
  const store = TestBed.inject(MockStore);
  const dispatched: unknown[] = [];
  // The cast narrows the spy to the one method used here, since `dispatch` has typed overloads.
  const dispatch = vi.spyOn(store, 'dispatch') as unknown as { mockImplementation(fn: (action: unknown) => void): void };
  dispatch.mockImplementation((action) => void dispatched.push(action));
  return { opener: TestBed.inject(OrderDetailOpener), store, create, present, dispatched };
}

describe('order detail opener', () => {
  it('opens the view with the order and the inputs', async () => {
    const { opener, create, present } = setup([]);
    const order = aDeliveryOrder({ id: 4 });
    await opener.open(order, { user_role_name: 'qv_delivery.role_manager', isBlockDeliveryFee: true });
    // The order is merged in beside the inputs, and no `mode` key is passed because the caller
    // gave none.
    expect(create).toHaveBeenCalledWith({ component: OrderViewDetailComponent, componentProps: { user_role_name: 'qv_delivery.role_manager', isBlockDeliveryFee: true, order } });
    expect(present).toHaveBeenCalledOnce();
  });

  it('opens at once, in the ios mode, an order the store holds', async () => {
    const order = aDeliveryOrder({ id: 4 });
    const { opener, create, dispatched } = setup([order]);
    await opener.openById(4, { stateName: 'Returned' });
    // An order already held must not cause a reload.
    expect(dispatched).toEqual([]);
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ mode: 'ios', componentProps: { stateName: 'Returned', order } }));
  });

  it('reloads an order the store lacks and opens it once it has arrived, only once', async () => {
    const { opener, store, create, dispatched } = setup([]);
    const opened = opener.openById(9);
    // `openById` first awaits its look at the store; this tick lets it get past that and dispatch
    // the reload.
    await Promise.resolve();
    expect(dispatched).toEqual([new LoadHttp({ ids: [9], offset: 0 })]);
    expect(create).not.toHaveBeenCalled();
    const order = aDeliveryOrder({ id: 9 });
    // Order 9 now exists, so the waiting selector emits a non-empty list and the opening goes on.
    store.setState(orderState([order]));
    await opened;
    // A later change to the store must not open a second modal: the wait takes one matching value
    // and then ends.
    store.setState(orderState([order, aDeliveryOrder({ id: 10 })]));
    expect(create).toHaveBeenCalledOnce();
  });
});
