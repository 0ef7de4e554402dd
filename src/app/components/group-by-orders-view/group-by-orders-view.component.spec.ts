/*
 * Tests the group view against stub cards, a mock store and one spy that answers both ways of
 * reading orders. Each test calls open, which builds the test bed for a role, build, reply and
 * model, creates the view and waits until its first load is drawn; fixture, view, loadOrder, menu
 * and actions$ are made anew there. The tests then drive the view's own methods and judge the
 * result by the spy's arguments, its call count and the elements drawn. The last block checks
 * groupName alone, without a test bed.
 */
import { Component, Input, NgModule, Output } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BUILD_SETTINGS } from '../../build';
import { DeliveryOrder } from '../../models/delivery-order';
import { MenuActionService } from '../../workflow/menu-action.service';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { selectSessionUid } from '../../store/app-settings/app-settings.selectors';
import { selectCardContext, selectUserRead } from '../../store/signed-in/signed-in.selectors';
import { emptyCardContext } from '../order-item/order-card-context';
import { OrderItemComponent } from '../order-item/order-item.component';
import { OrderItemModule } from '../order-item/order-item.module';
import { GENERAL_BUILD, TENANT_BUILD } from '../../../testing/builds';
import { FakeModal } from '../../../testing/overlay-fakes';
import { OrderActionsType } from '../../store/order/order-action-types';
import { GroupByOrdersViewComponent } from './group-by-orders-view.component';
import { GroupByOrdersViewModule } from './group-by-orders-view.module';
import { VEMBRA_CARD_LOADER, VembraCardHostComponent } from './vembra-card-host.component';
import { groupName } from './group-by-orders-view.rules';

/**
 * Is imported into the test bed but never created itself; it brings GroupByOrdersViewModule along.
 */
@Component({ standalone: true, imports: [GroupByOrdersViewModule], template: '' })
class HostComponent {}

/**
 * Takes the real order card's place under the same selector and prints just the sequence, so a
 * test can look for "ORD1" in the text.
 */
@Component({ selector: 'app-order-item', standalone: false, template: '{{ order.sequence }}' })
class CardStub {
  @Input() order!: DeliveryOrder;
  @Input() context: unknown;
  @Input() cardActiveIndex = '';
  @Input() cellData: unknown;
  @Output() doRefresh = new Subject<void>();
}

/**
 * Declares the same input names that vembraCardInputs builds, so the two lists belong in step. The
 * "vembra" prefix in the template lets a test tell this card from CardStub, which prints the bare
 * sequence.
 */
@Component({ selector: 'app-vembra-item', standalone: false, template: 'vembra {{ order.sequence }}' })
class VembraCardStub {
  @Input() order!: { sequence: string };
  @Input() cardActiveIndex: unknown;
  @Input() workflows: unknown;
  @Input() statusesUserCanChange: unknown;
  @Input() user_role_name: unknown;
  @Input() user_role_id: unknown;
  @Input() current_user_id: unknown;
  @Input() user_id: unknown;
  @Input() user_name: unknown;
  @Input() lang: unknown;
  @Input() currency: unknown;
  @Input() currency_id: unknown;
  @Input() whatsappMessages: unknown;
  @Input() smsMessages: unknown;
  @Input() businessWhatsappMessages: unknown;
  @Input() businessSmsMessages: unknown;
  @Input() rejectReasons: unknown;
  @Input() statusActions: unknown;
  @Input() clientConfigurations: unknown;
  @Input() paymentTypes: unknown;
  @Input() inclusive_delivery: unknown;
  @Input() selectEnabled: unknown;
  @Output() doRefreshVembra = new Subject<void>();
}

/**
 * Handed out by the fake loader together with the component, in the shape that VEMBRA_CARD_LOADER
 * resolves to.
 */
@NgModule({ declarations: [VembraCardStub] })
class VembraCardStubModule {}

const order = (id: number, over: Partial<DeliveryOrder> = {}) => ({ id, sequence: `ORD${id}`, state: 'in_progress', customer_country: [1, 'Palestine'], currency_id: false, ...over }) as DeliveryOrder;
/**
 * The total is given apart from the ids, so page([1, 2], 12) is a first page of two with ten
 * orders still to come.
 */
const page = (ids: number[], length: number) => of({ records: ids.map((id) => order(id)), length });
const GROUP = [['assign_to_agent', '=', 103]] as const;
/**
 * Resolves on a real timer, after the promise callbacks already queued have run. It must be
 * awaited before a test turns on fake timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));
const LIST_ACTIONS = [{ value: 'select_printer', text: 'PRINT' }, { value: 'select_state', text: 'CHANGE_STATUS' }, { value: 'add_route', text: 'ADD_ROUTE' }];

describe('group-by orders view', () => {
  let fixture: ComponentFixture<GroupByOrdersViewComponent>;
  let view: GroupByOrdersViewComponent;
  // Replaced by each open; the API fake looks it up at call time.
  let loadOrder: (...args: unknown[]) => unknown;
  let menu: Record<string, ReturnType<typeof vi.fn>>;
  let actions$: Subject<Action>;

  // Must be awaited before anything is checked, since the view loads only after its signed-in
  // context has arrived. Without modelName the view keeps its default, delivery orders.
  async function open(role: string, build = GENERAL_BUILD, reply = page([1, 2], 12), modelName?: string) {
    actions$ = new Subject<Action>();
    loadOrder = vi.fn((..._args: unknown[]) => reply);
    // Resolves to false, "nothing was sent", so a test that expects a reload has to say so itself.
    menu = { runOption: vi.fn(async () => false) };
    TestBed.configureTestingModule({
      imports: [HostComponent, IonicModule.forRoot()],
      providers: [
        provideTranslateService(),
        provideMockStore({
          selectors: [
            { selector: selectUserRead, value: true },
            { selector: selectCardContext, value: emptyCardContext({ roleCode: role, roleId: 1, userId: 101, userName: 'K' }) },
            { selector: selectSessionUid, value: 7 },
          ],
        }),
        provideMockActions(() => actions$),
        { provide: BUILD_SETTINGS, useValue: build },
        { provide: OdooApiService, useValue: { loadOrder: (...args: unknown[]) => loadOrder(...args), call: (...args: unknown[]) => loadOrder(...args) } },
        { provide: MenuActionService, useValue: { ...menu, isLoading$: of(false) } },
        { provide: VEMBRA_CARD_LOADER, useValue: async () => ({ module: VembraCardStubModule, component: VembraCardStub }) },
      ],
    });
    // The stub has to leave and enter both declarations and exports: GroupByOrdersViewModule sees
    // the card only through what OrderItemModule exports.
    TestBed.overrideModule(OrderItemModule, { remove: { declarations: [OrderItemComponent], exports: [OrderItemComponent] }, add: { declarations: [CardStub], exports: [CardStub] } });
    TestBed.overrideProvider(ModalController, { useValue: new FakeModal() });
    fixture = TestBed.createComponent(GroupByOrdersViewComponent);
    view = fixture.componentInstance;
    // Set before the first detectChanges, because ngOnInit reads the group value and the list
    // actions once and starts the first load from the domain.
    Object.assign(view, { groupDomain: [...GROUP], groupByValue: 'assign_to_agent', groupBySearch: [103, 'Omar Saleh'], groupType: 'DRIVER', segmentValue: 'ALL', listActions: LIST_ACTIONS });
    if (modelName) view.modelName = modelName;
    // The first pass runs ngOnInit, the flush lets its awaited context and the load finish, and
    // the second pass draws the loaded orders.
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
  }
  const has = (selector: string) => !!fixture.nativeElement.querySelector(selector);
  afterEach(() => {
    // The search test fakes the timers; left faked, the timeout inside flush would not fire in the
    // next test.
    vi.useRealTimers();
    // Overridden selectors keep their value past the test otherwise.
    TestBed.inject(MockStore).resetSelectors();
  });

  it('lists exactly the group with the session uid, narrowed by the typed text after the pause, and pages on', async () => {
    await open('qv_delivery.role_manager');
    expect(loadOrder).toHaveBeenLastCalledWith(7, 0, undefined, 10, [...GROUP]);
    expect(fixture.nativeElement.textContent).toContain('ORD1');
    expect(view.orderNumber).toBe(12);
    vi.useFakeTimers();
    // The quote and the condition in the text must arrive unchanged as the value of one term, next
    // to the group's own term. At 999 ms there is still only the first load; the 1000th brings the
    // second.
    view.searchControl.setValue("ORD1' or 1=1");
    await vi.advanceTimersByTimeAsync(999);
    expect(loadOrder).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(loadOrder).toHaveBeenLastCalledWith(7, 0, undefined, 10, [...GROUP, ['sequence', 'ilike', "ORD1' or 1=1"]]);
    // Two of twelve orders are loaded, so the next page starts at offset 2 and keeps the search.
    view.loadData();
    expect(loadOrder).toHaveBeenLastCalledWith(7, 2, undefined, 10, [...GROUP, ['sequence', 'ilike', "ORD1' or 1=1"]]);
    view.doRefresh();
    // Argument 1 is the offset: a refresh starts again from 0.
    expect(vi.mocked(loadOrder).mock.calls.at(-1)![1]).toBe(0);
  });

  // The last row repeats the manager of the first under another build, so the build alone takes
  // the selection away.
  it.each([
    ['qv_delivery.role_manager', GENERAL_BUILD, true],
    ['qv_delivery.role_driver', GENERAL_BUILD, true],
    ['qv_delivery.role_accounting', GENERAL_BUILD, true],
    ['qv_delivery.role_business', GENERAL_BUILD, false],
    ['qv_delivery.role_sales', GENERAL_BUILD, false],
    ['qv_delivery.role_data_entry', GENERAL_BUILD, false],
    ['qv_delivery.role_manager', TENANT_BUILD, false],
  ])('%s sees "SELECT": %s', async (role, build, shown) => {
    await open(role, build);
    expect(has('.select-orders')).toBe(shown);
  });

  it.each([
    ['general', GENERAL_BUILD, true],
    ['tenant', TENANT_BUILD, false],
  ])('fulfilment mode (%s build): the group is read as fulfilment orders and drawn with the fulfilment card, without a title line', async (_name, build, vembra) => {
    // Both rows ask for the same model; the tenant build must still read and draw delivery orders.
    await open('qv_delivery.role_manager', build, page([1, 2], 2), 'vembra_modules.order');
    // The API's general call passes the method name first, which moves the uid and the later
    // arguments one place along.
    if (vembra) expect(loadOrder).toHaveBeenLastCalledWith('loadVembraOrder', 7, 0, undefined, 10, [...GROUP]);
    else expect(loadOrder).toHaveBeenLastCalledWith(7, 0, undefined, 10, [...GROUP]);
    expect(has('app-vembra-card-host')).toBe(vembra);
    if (vembra) {
      const host = fixture.debugElement.query((d) => d.componentInstance instanceof VembraCardHostComponent).componentInstance as VembraCardHostComponent;
      // The query returns the first host, hence order 1. The card gets the context's user id 101,
      // while the read above used the session uid 7.
      expect(host.inputs).toMatchObject({ order: { id: 1 }, user_role_name: 'qv_delivery.role_manager', user_id: 101, selectEnabled: false });
      // The card comes from an asynchronous loader, so it needs one more round than the host
      // around it.
      await flush();
      fixture.detectChanges();
      expect(fixture.nativeElement.textContent).toContain('vembra ORD1');
    }
    expect(has('app-order-item')).toBe(!vembra);
    expect(has('.group-count')).toBe(!vembra);
    if (vembra) expect([has('.select-orders'), has('.card-layout')]).toEqual([false, false]);
    expect(has('.vembra-back')).toBe(vembra);
  });

  it('fulfilment mode searches every search field of the group', async () => {
    await open('qv_delivery.role_manager', GENERAL_BUILD, page([1], 1), 'vembra_modules.order');
    view.search('VO/0');
    // Index 5 is the domain here, as the method name takes index 0. For this group it holds the
    // group's term, four "|" and five conditions, which Odoo reads as the group and any one of the
    // five.
    const domain = vi.mocked(loadOrder).mock.calls.at(-1)![5] as unknown[];
    expect(domain.slice(0, 1)).toEqual([...GROUP]);
    expect(domain).toContainEqual(['sequence', 'ilike', 'VO/0']);
    expect(domain).toContainEqual(['delivery_order_sequence', 'ilike', 'VO/0']);
  });

  it('a group of no orders offers no selection, no layout switch and no card', async () => {
    await open('qv_delivery.role_manager', GENERAL_BUILD, page([], 0));
    expect([has('.select-orders'), has('.card-layout'), has('app-order-item')]).toEqual([false, false, false]);
  });

  it('the group line shows the translated group name; the funnel is red while grouped', async () => {
    await open('qv_delivery.role_manager');
    expect(fixture.nativeElement.querySelector('.group-title').textContent).toContain('Omar Saleh');
    expect(fixture.nativeElement.querySelector('.group-line ion-icon').classList).toContain('red-color');
  });

  // The view is given the same three actions in both rows; a role that may not select gets an
  // empty list.
  it.each([
    ['qv_delivery.role_driver', ['PRINT', 'CHANGE_STATUS', 'ADD_ROUTE']],
    ['qv_delivery.role_business', []],
  ])('a %s in selection mode is offered the list actions: %j', async (role, texts) => {
    await open(role);
    expect(view.actions.map((a) => a.text)).toEqual(texts);
  });

  it('selection: once per order, removed on untick, emptied on leaving the mode, select-all applies to all', async () => {
    await open('qv_delivery.role_manager');
    view.showSelectOrders();
    const [a, b] = view.list.records;
    view.selection.set(a, true);
    // Ticked twice on purpose: the order must still count once.
    view.selection.set(a, true);
    expect([[...view.selection.ids], view.selection.size]).toEqual([[1], 1]);
    view.selectAll({ detail: { checked: true } });
    expect([...view.selection.ids]).toEqual([1, 2]);
    view.selection.set(b, false);
    expect([...view.selection.ids]).toEqual([1]);
    // The second call leaves selection mode, which must empty ids, records and the select-all mark
    // together.
    view.showSelectOrders();
    expect([[...view.selection.ids], view.selection.records, view.selection.size, view.selection.all]).toEqual([[], [], 0, false]);
  });

  it('a command that went through reloads the group once', async () => {
    await open('qv_delivery.role_manager');
    // Set after open, which makes a new menu. The provider's spread copied the reference to this
    // same mock, so the view sees the change.
    menu['runOption'].mockResolvedValue(true);
    view.showSelectOrders();
    view.selectAll({ detail: { checked: true } });
    await view.selectAction({ detail: { value: 'select_driver' } });
    expect(menu['runOption']).toHaveBeenCalledWith('select_driver', expect.objectContaining({ orders: view.list.records, roleCode: 'qv_delivery.role_manager', userId: 101 }));
    // Other commands' outcomes reload nothing more.
    actions$.next({ type: OrderActionsType.LOAD_HTTP_SUCCESS });
    actions$.next({ type: OrderActionsType.MULTI_ASSIGN_TO_AGENT_HTTP_FAIL });
    // One load from opening and one from the command; the two actions sent above add none.
    expect(loadOrder).toHaveBeenCalledTimes(2);
  });

  it('an action that sent nothing does not reload', async () => {
    await open('qv_delivery.role_manager');
    view.showSelectOrders();
    view.selectAll({ detail: { checked: true } });
    await view.selectAction({ detail: { value: 'select_printer' } });
    actions$.next({ type: OrderActionsType.LOAD_HTTP_SUCCESS });
    // Only the load from opening: runOption resolved to false, and the success action does not
    // count as a reason to reload.
    expect(loadOrder).toHaveBeenCalledTimes(1);
  });
});

// Zero is a value and keeps its name "0", while false and null mean no value and give an empty
// name.
describe('group view rules', () => {
  it.each([
    [[103, 'Omar Saleh'], 'Omar Saleh'],
    ['in_progress', 'in_progress'],
    [false, ''],
    [null, ''],
    [0, '0'],
  ])('group name of %j is "%s"', (value, name) => {
    expect(groupName(value as never)).toBe(name);
  });
});
