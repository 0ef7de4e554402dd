/*
 * Checks the bulk menu's rules and the service that runs them, with recording doubles for
 * overlays, store and reports. A test presets how an overlay closes, calls the service, then reads
 * which overlays were created and which commands were dispatched. The mocked dispatch answers a
 * command through `actions$` under the same request id, and that answer decides the service's
 * result. Reports are answered by hand through `replies`. All this state is rebuilt before each
 * test, and real timers are restored after it.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, AlertController, ModalController, ToastController } from '@ionic/angular';
import { Action, Store } from '@ngrx/store';
import { provideMockActions } from '@ngrx/effects/testing';
import { provideMockStore } from '@ngrx/store/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WorkflowStatus } from '../models/records';
import { MultiAssignToAgentHttp, MultiAssignToDeliveryCompanyHttp, MultiChangeStatusHttp } from '../store/order/order.actions';
import * as V from '../store/vembra-order/vembra-order.actions';
import { OUTCOME_TIMEOUT_MS, requestIdOf } from '../store/request-id';
import { MenuActionService } from './menu-action.service';
import { bulkStatusChoices, countryCheck, pickedUserId } from './menu-action.rules';
import { OdooApiService } from '../services/odoo/odoo-api.service';
import { PdfOpener } from '../services/platform/pdf-opener.service';
import { WORKFLOW_SCREENS } from './workflow-screens';

/**
 * Empty classes are enough, as the tests only compare which class reaches the modal's `component`
 * option.
 */
class RouteDetailScreen {}
class UserPickerScreen {}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the fake records free-form overlay options that the tests index freely
type Options = Record<string, any>;

/** A command without its request id (the store double answers only commands that carry one). */
const bare = (a: unknown) => {
  // The id is given to a command when it is sent, so an expected action built in a test cannot
  // match it; type and remaining payload can.
  const { requestId: _id, ...payload } = (a as { payload: Record<string, unknown> }).payload;
  return { type: (a as Action).type, payload };
};

/** Overlays that record what they were created with and close with what the test says. */
class Overlays {
  /**
   * One list holds all kinds in the order of creation, so a test can look up the first modal or
   * alert by index after filtering.
   */
  created: { kind: string; options: Options }[] = [];
  modalResult: { data?: unknown; role?: string } = {};
  alertResult: { data?: unknown; role?: string } = {};
  private kind(kind: string) {
    return {
      create: async (options: Options) => {
        this.created.push({ kind, options });
        // The result is read when the overlay is created, so a test has to assign `modalResult` or
        // `alertResult` before it calls the service. Sheets and toasts share the alert's result.
        const result = kind === 'modal' ? this.modalResult : this.alertResult;
        // Dismissal resolves without waiting for a user, so code behind `onDidDismiss` continues
        // by itself.
        return { present: async () => undefined, onDidDismiss: async () => result };
      },
    };
  }
  modals = this.kind('modal');
  alerts = this.kind('alert');
  sheets = this.kind('sheet');
  toasts = this.kind('toast');
  of(kind: string) {
    return this.created.filter((c) => c.kind === kind).map((c) => c.options);
  }
}

/**
 * A non-empty list of action ids marks a status that needs input first. The upper-case title is
 * what the chooser translates, so "delivered" shows as "t:DELIVERED".
 */
const status = (name: string, actions: number[] = []): WorkflowStatus => ({ id: 1, name, title: name.toUpperCase(), status_mobile_action_ids: actions });
/**
 * A country is a pair of id and name; the country check compares ids only.
 */
const PS: [number, string] = [1, 'Palestine'];
const JO: [number, string] = [2, 'Jordan'];

describe('countryCheck', () => {
  // False and a missing field both count as the country null. One country plus none therefore
  // gives the distinct list [1, null], which warns and sets no filter, while entries that all lack
  // a country give [null], a single value without a warning.
  it.each([
    ['one country', [{ orderCountry: PS }, { orderCountry: PS }], { countryId: 1, warn: false }],
    ['two countries', [{ orderCountry: PS }, { orderCountry: JO }], { countryId: undefined, warn: true }],
    ['one country plus none', [{ orderCountry: PS }, { orderCountry: false as const }], { countryId: undefined, warn: true }],
    ['one country plus a missing one', [{ orderCountry: PS }, {}], { countryId: undefined, warn: true }],
    ['all without a country', [{ orderCountry: false as const }, {}], { countryId: undefined, warn: false }],
    ['no entries', [], { countryId: undefined, warn: false }],
  ])('%s', (_name, entries, expected) => {
    expect(countryCheck(entries)).toEqual(expected);
  });
});

describe('pickedUserId', () => {
  // False and undefined mean different things: the text "null" is the picker's way of clearing the
  // user, whereas a real null, a zero id or a text id is no choice at all.
  it.each([
    ['a user', { id: 103 }, 103],
    ['a user with id 0', { id: 0 }, undefined],
    ['"null"', 'null', false],
    ['nothing', undefined, undefined],
    ['null', null, undefined],
    ['a text id', { id: '103' }, undefined],
  ])('%s', (_name, data, expected) => {
    expect(pickedUserId(data)).toBe(expected);
  });
});

describe('bulkStatusChoices', () => {
  // Groups default to [3], the role the cases ask for, so a status is visible unless a case says
  // otherwise.
  const s = (id: number, name: string, next: number[], groups = [3]): WorkflowStatus => ({ id, name, title: name, next_state_ids: next, group_ids: groups });
  const statuses = [s(4, 'in_progress', [5, 6, 7]), s(5, 'in_branch', []), s(6, 'delivered', []), s(7, 'rejected', [], [1])];
  // "in_progress" leads to the ids 5, 6 and 7, but 7 is visible to group 1 only, which leaves two
  // choices. An empty selection has no shared status, since the set of states must hold exactly
  // one.
  it.each([
    ['one shared status', ['in_progress', 'in_progress'], ['in_branch', 'delivered']],
    ['different statuses', ['in_progress', 'in_branch'], []],
    ['a status without next ones', ['delivered'], []],
    ['nothing selected', [], []],
  ])('%s', (_name, states, expected) => {
    expect(bulkStatusChoices(states.map((state) => ({ state })), statuses, 3).map((x) => x.name)).toEqual(expected);
  });
});

describe('MenuActionService', () => {
  let overlays: Overlays;
  let service: MenuActionService;
  let dispatch: ReturnType<typeof vi.fn>;
  // A Subject leaves the moment of the reply to the test, so the state between request and answer
  // can be checked.
  let replies: Subject<unknown>;
  let report: ReturnType<typeof vi.fn>;
  let opened: unknown[];
  let actions$: Subject<Action>;
  /** How the back office answers each bulk command: its success, its failure, or nothing. */
  let answer: 'ok' | 'fail' | 'none' | 'hold';
  // Each held command adds two callbacks, success first and failure second; the busy test relies
  // on these positions 0 and 1.
  let held: (() => void)[];

  beforeEach(() => {
    actions$ = new Subject();
    answer = 'ok';
    held = [];
    overlays = new Overlays();
    replies = new Subject();
    report = vi.fn(() => replies);
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        provideMockStore(),
        provideMockActions(() => actions$),
        { provide: ModalController, useValue: overlays.modals },
        { provide: AlertController, useValue: overlays.alerts },
        { provide: ActionSheetController, useValue: overlays.sheets },
        { provide: ToastController, useValue: overlays.toasts },
        { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
        { provide: OdooApiService, useValue: { report } },
        { provide: PdfOpener, useValue: { open: (doc: unknown) => opened.push(doc) } },
        { provide: WORKFLOW_SCREENS, useValue: { routeDetail: RouteDetailScreen, userPicker: UserPickerScreen } },
      ],
    });
    service = TestBed.inject(MenuActionService);
    // Replacing the implementation keeps commands away from the real store code and makes this
    // function the back office of the tests.
    dispatch = vi.spyOn(TestBed.inject(Store), 'dispatch').mockImplementation(((a: Action) => {
      const requestId = requestIdOf(a);
      // A command without a request id gets no answer here, whatever `answer` says.
      if (!requestId || answer === 'none') return;
      // An outcome is recognised by the command's type followed by " Success" or " Fail", with the
      // request id beside the type and not inside a payload.
      const reply = (ok: boolean) => () => actions$.next({ type: `${a.type} ${ok ? 'Success' : 'Fail'}`, requestId } as Action);
      if (answer === 'hold') held.push(reply(true), reply(false));
      else queueMicrotask(reply(answer === 'ok'));
    }) as never) as never;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Several tests switch to fake timers, and without this the frozen clock would carry over into
  // the next test.
  afterEach(() => vi.useRealTimers());

  describe('driver and delivery company', () => {
    // The last two columns are the country filter passed to the picker and the number of warnings.
    // Mixed countries drop the filter and warn once, yet the picker still opens.
    it.each([
      ['one country', [{ orderCountry: PS }, { orderCountry: PS }], 1, 0],
      ['two countries', [{ orderCountry: PS }, { orderCountry: JO }], undefined, 1],
      ['no entries', [], undefined, 0],
    ])('%s: picker filter and warning', async (_name, entries, countryId, warnings) => {
      overlays.modalResult = { data: { id: 103 }, role: 'Done' };
      await service.assignDriver([4, 5], entries, 'select_driver');
      const [picker] = overlays.of('modal');
      expect(picker['component']).toBe(UserPickerScreen);
      expect(picker['componentProps']).toMatchObject({ userRole: 'qv_delivery.role_driver', user: undefined, showPrompt: 'select_driver', countryId });
      expect(overlays.of('alert').filter((a) => a['message'] === 't:NOT_ALL_ORDERS_SAME_COUNTRY' && a['header'] === 't:WARNING')).toHaveLength(warnings);
    });

    // The selection has two countries on purpose: the warning does not stop the assignment. Only a
    // valid user leads to a command, while clearing answers false and no choice answers undefined.
    it.each([
      ['a user', { id: 103 }, true, [new MultiAssignToAgentHttp({ order_ids: [4, 5], driver_id: 103 })]],
      ['"null"', 'null', false, []],
      ['nothing', undefined, undefined, []],
      ['id 0', { id: 0 }, undefined, []],
    ])('assignDriver with %s from the picker', async (_name, data, result, actions) => {
      overlays.modalResult = { data };
      expect(await service.assignDriver([4, 5], [{ orderCountry: PS }, { orderCountry: JO }], 'select_driver')).toBe(result);
      expect(dispatch.mock.calls.map(([a]) => bare(a))).toEqual(actions.map(bare));
    });

    it.each([
      ['refused', 'fail', false],
      ['unanswered', 'none', false],
      ['accepted', 'ok', true],
    ] as const)('assignDriver is busy until its own outcome: %s', async (_name, reply, result) => {
      vi.useFakeTimers();
      // "hold" keeps both possible replies back, so the test can look at the busy state before it
      // releases one of them.
      answer = reply === 'none' ? 'none' : 'hold';
      overlays.modalResult = { data: { id: 103 } };
      const busy: boolean[] = [];
      // Subscribing before the call also records the idle value, which is why the expected
      // sequence starts with false.
      service.isLoading$.subscribe((b) => busy.push(b));
      // The promise is left pending, since it settles only after the outcome or the timeout that
      // the test brings about below.
      const pending = service.assignDriver([4], [{ orderCountry: PS }], 'select_driver');
      // Advancing by 0 ms runs the waiting promise steps, so the picker has closed and the command
      // is dispatched before the second press.
      await vi.advanceTimersByTimeAsync(0);
      // Pressed again while busy: nothing more is sent.
      expect(await service.runOption('select_driver', { orders: [], roleCode: '', roleId: 1, userId: 1, statuses: [] })).toBe(false);
      if (reply === 'none') await vi.advanceTimersByTimeAsync(OUTCOME_TIMEOUT_MS);
      else held[reply === 'ok' ? 0 : 1]!();
      expect(await pending).toBe(result);
      // The single dispatch proves that the second press sent nothing, and the final false that
      // the busy state ends in all three cases.
      expect([busy, dispatch.mock.calls.length]).toEqual([[false, true, false], 1]);
      // Only silence produces a message here; a refusal ends in false without a toast from this
      // service.
      expect(overlays.of('toast').map((t) => t['message'])).toEqual(reply === 'none' ? ['t:ORDER_COMMAND_NO_ANSWER'] : []);
    });

    it('selectDeliveryCompany lists companies without footer and hands the company over', async () => {
      overlays.modalResult = { data: { id: 111 } };
      expect(await service.selectDeliveryCompany([4], [{ orderCountry: PS }], 'select_company')).toBe(true);
      expect(overlays.of('modal')[0]['componentProps']).toMatchObject({
        userRole: 'qv_delivery.role_delivery_company', showFooter: false, selectedOrdersIds: [4], countryId: 1, showPrompt: 'select_company',
      });
      // The company command names its fields `orders` and `company`, unlike the driver command
      // with `order_ids` and `driver_id`.
      expect(bare(dispatch.mock.calls[0]![0])).toEqual(bare(new MultiAssignToDeliveryCompanyHttp({ orders: [4], company: 111 })));
    });

    it('multiAssginToDriver assigns the kept selection to the kept user', async () => {
      // No picker is involved: the ids come from the service's own fields, which must be set
      // before the call.
      service.selectedOrderIds = [7, 8];
      service.current_user_id = 103;
      expect(await service.multiAssginToDriver()).toBe(true);
      expect(bare(dispatch.mock.calls[0]![0])).toEqual(bare(new MultiAssignToAgentHttp({ order_ids: [7, 8], driver_id: 103 })));
    });
  });

  describe('status chooser', () => {
    async function choose(statuses: WorkflowStatus[], picked: WorkflowStatus | undefined, kind?: string) {
      vi.useFakeTimers();
      const pending = service.selectStatus(statuses, [4, 5], kind);
      // Moving the clock lets any short delay and the promises of the alert's creation finish, so
      // the alert exists when it is looked up.
      await vi.advanceTimersByTimeAsync(150);
      const [alert] = overlays.of('alert');
      // The second button is OK. Its handler is called by hand because the double never renders
      // buttons; the value returned on dismissal is set separately in `alertResult`, and the two
      // should agree.
      alert['buttons'][1].handler(picked);
      return { alert, result: await pending };
    }

    it('offers every status translated, none preselected, behind CANCEL and OK', async () => {
      overlays.alertResult = { role: 'cancel' };
      const { alert, result } = await choose([status('delivered'), status('returned')], undefined);
      expect(alert['header']).toBe('t:STATE');
      expect(alert['inputs'].map((i: Options) => [i['label'], i['checked']])).toEqual([['t:DELIVERED', false], ['t:RETURNED', false]]);
      expect(alert['buttons'][0]).toMatchObject({ text: 't:CANCEL', role: 'cancel' });
      // The cancel role from the alert is handed back unchanged, so the caller can tell a
      // cancelled chooser from a confirmed one.
      expect(result).toEqual({ role: 'cancel', data: undefined });
    });

    // The columns are the ticked status, the order kind, the expected commands and the expected
    // toasts. The action id 3 makes a status one that needs input, which blocks the bulk change
    // for either kind; only delivery orders get the explaining toast.
    it.each([
      ['a plain status', status('delivered'), undefined, [new MultiChangeStatusHttp({ order_ids: [4, 5], state: 'delivered' })], []],
      ['a status that needs input: says why it is not changed', status('delivered', [3]), undefined, [], ['t:BULK_STATUS_NEEDS_INPUT']],
      ['no status ticked', undefined, undefined, [], []],
      ['fulfilment orders: on the fulfilment slice, whose result the list watches', status('delivered'), 'vembra', [new V.MultiChangeStatusHttp({ order_ids: [4, 5], state: 'delivered' })], []],
      ['a fulfilment status that needs input: handed back, untold', status('delivered', [3]), 'vembra', [], []],
    ])('OK with %s', async (_name, picked, kind, actions, toasts) => {
      overlays.alertResult = { data: { values: picked } };
      const { result } = await choose([status('delivered')], picked, kind);
      expect(dispatch.mock.calls.map(([a]) => bare(a))).toEqual(actions.map(bare));
      // The ticked status comes back even when no command was sent, so the caller can still act on
      // it.
      expect(result.data?.values).toEqual(picked);
      // `sent` is true only for delivery orders whose command was accepted. For fulfilment orders
      // it stays undefined, because their list follows the result itself.
      expect(result.sent).toBe(actions.length && kind !== 'vembra' ? true : undefined);
      expect(overlays.of('toast').map((t) => t['message'])).toEqual(toasts);
    });
  });

  describe('fulfilment commands', () => {
    // The calls are wrapped in functions because the table is built before `service` is assigned.
    // A typed "0" is non-empty text and counts as a fixed total, whereas an empty or absent text
    // switches the fixed total off.
    it.each([
      ['batch items marked used', () => service.markBatchItemsUsed([{ line: 41, items: [7] }]), new V.MarkBatchItemsUsedHttp({ selected_items: [{ line: 41, items: [7] }] })],
      ['a replacement with a typed fixed total', () => service.makeReplacementOrders([4], [[0, 0, { product_id: 3, qty: 1 }]], [[1, 41, { qty_to_return: 1 }]], '0'),
        new V.MultiMakeReplacementHttp({ order_ids: [4], new_order_lines: [[0, 0, { product_id: 3, qty: 1 }]], order_line_ids: [[1, 41, { qty_to_return: 1 }]], fixed_total: '0', is_fixed_total: true })],
      ['a replacement with an empty fixed total', () => service.makeReplacementOrders([4], [], undefined, ''),
        new V.MultiMakeReplacementHttp({ order_ids: [4], new_order_lines: [], order_line_ids: undefined, fixed_total: undefined, is_fixed_total: false })],
      ['a replacement without a fixed total', () => service.makeReplacementOrders([4], [], undefined),
        new V.MultiMakeReplacementHttp({ order_ids: [4], new_order_lines: [], order_line_ids: undefined, fixed_total: undefined, is_fixed_total: false })],
      ['returned orders', () => service.makeReturnedOrders([4, 5]), new V.MultiMakeReturnedHttp({ order_ids: [4, 5] })],
    ])('%s: one command on the fulfilment slice', (_name, act, expected) => {
      act();
      // Whole actions are compared here, without `bare`, so a request id added to one of these
      // commands would fail the test.
      expect(dispatch.mock.calls.map(([a]) => a)).toEqual([expected]);
    });
  });

  describe('printing', () => {
    const pdf = { mimetype: 'application/pdf', filename: 'a.pdf', data: 'JVBERg==' };

    async function tap(kind: string | undefined, text: string) {
      // Fake timers must be in place before the button is tapped, or the delay before the request
      // would run on the real clock.
      vi.useFakeTimers();
      await service.loadPolicy([4, 5], kind);
      const [sheet] = overlays.of('sheet');
      // The button is found by its translated text, so a case does not depend on the position of
      // an entry in the sheet.
      sheet['buttons'].find((b: Options) => b['text'] === `t:${text}`).handler();
    }

    // No kind means delivery orders. The texts are compared as a list, so reordering a sheet
    // breaks the test as well.
    it.each([
      [undefined, ['WAYBILL_A5', 'WAYBILL_A4', 'THERMAL_PRINTING', 'RUN_SHEET']],
      ['vembra', ['QUTATION_ORDER', 'WAYBILL_A5', 'WAYBILL_A4', 'THERMAL_REPORT', 'BARCODE_REPORT', 'PURCHASE_SHEET']],
    ])('kind %s shows its sheet under "PRINTER" without a cancel button', async (kind, texts) => {
      await service.loadPolicy([1], kind);
      const [sheet] = overlays.of('sheet');
      expect(sheet['header']).toBe('t:PRINTER');
      expect(sheet['buttons'].map((b: Options) => b['text'])).toEqual(texts.map((t) => `t:${t}`));
      expect(sheet['buttons'].some((b: Options) => b['role'] === 'cancel')).toBe(false);
    });

    it('is busy at once, asks 500 ms later, then opens the PDF and leaves the selection', async () => {
      service.selectedOrderIds = [4, 5];
      service.numberOfOrdersSelected = 2;
      service.selectOrders = true;
      await tap(undefined, 'WAYBILL_A4');
      expect(service.isLoading).toBe(true);
      await vi.advanceTimersByTimeAsync(499);
      // At 499 ms nothing has been asked yet; the next millisecond completes the 500 ms delay and
      // sends the request with the selected ids.
      expect(report).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(report).toHaveBeenCalledWith('getPolicy_A4', [4, 5]);
      replies.next(pdf);
      // The reply emits without completing, so the busy state has to end on the value itself and
      // not on completion.
      expect(service.isLoading).toBe(false);
      expect(opened).toEqual([pdf]);
      expect([service.selectOrders, service.numberOfOrdersSelected, service.selectedOrderIds]).toEqual([false, 0, []]);
    });

    it('a failed report clears the busy state, opens nothing, keeps the selection and tells the user', async () => {
      service.selectedOrderIds = [4, 5];
      await tap('vembra', 'PURCHASE_SHEET');
      await vi.advanceTimersByTimeAsync(500);
      expect(report).toHaveBeenCalledWith('getPurchaseSheet', [4, 5]);
      replies.error(new Error('down'));
      expect(service.isLoading).toBe(false);
      expect(opened).toEqual([]);
      // The selection survives a failure, so the same orders can be printed again without choosing
      // them anew; a success empties it.
      expect(service.selectedOrderIds).toEqual([4, 5]);
      expect(overlays.of('toast').map((t) => [t['header'], t['message']])).toEqual([['t:PURCHASE_SHEET', 't:REPORT_NOT_PRINTED']]);
    });

    // A waybill has no name of its own in the failure toast: it gets no header and the key
    // "PRINT_FAILED". Other documents put their sheet text in the header over
    // "REPORT_NOT_PRINTED".
    it.each([
      [undefined, 'WAYBILL_A4', undefined, 't:PRINT_FAILED'],
      [undefined, 'RUN_SHEET', 't:RUN_SHEET', 't:REPORT_NOT_PRINTED'],
      ['vembra', 'BARCODE_REPORT', 't:BARCODE_REPORT', 't:REPORT_NOT_PRINTED'],
    ])('a failed %s %s names what was printed: %s, %s', async (kind, text, header, message) => {
      await tap(kind, text);
      await vi.advanceTimersByTimeAsync(500);
      replies.error(new Error('down'));
      expect(overlays.of('toast').map((t) => [t['header'], t['message']])).toEqual([[header, message]]);
    });
  });

  describe('runOption', () => {
    const orders = [{ id: 4, state: 'in_progress', customer_country: PS }, { id: 5, state: 'in_progress', customer_country: JO }];
    // The ids are overridden after the spread because the helper gives every status the id 1,
    // while next statuses are matched by id: 4 leads to 5.
    const selection = { orders, roleCode: 'qv_delivery.role_manager', roleId: 1, userId: 101, statuses: [{ ...status('in_progress'), id: 4, next_state_ids: [5] }, { ...status('in_branch'), id: 5, group_ids: [1] }] };

    // The last column is what the caller learns. Routes and printing answer false although the
    // spied operation resolves to true, since they change none of the selected orders through a
    // command awaited here. Each order's `customer_country` reaches the pickers as `orderCountry`.
    it.each([
      ['select_driver', 'assignDriver', [[4, 5], [{ orderCountry: PS }, { orderCountry: JO }], 'select_driver'], true],
      ['select_company', 'selectDeliveryCompany', [[4, 5], [{ orderCountry: PS }, { orderCountry: JO }], 'select_company'], true],
      ['add_route', 'addRout', ['qv_delivery.role_manager', 101, [4, 5]], false],
      ['select_printer', 'loadPolicy', [[4, 5]], false],
    ] as const)('%s runs %s', async (value, operation, args, dispatched) => {
      const spy = vi.spyOn(service, operation).mockResolvedValue(true as never);
      expect(await service.runOption(value, selection)).toBe(dispatched);
      expect(spy).toHaveBeenCalledWith(...args);
    });

    it('select_state offers the next statuses of the shared status', async () => {
      const spy = vi.spyOn(service, 'selectStatus').mockResolvedValue({ data: { values: selection.statuses[1] }, sent: true });
      expect(await service.runOption('select_state', selection)).toBe(true);
      // Both orders are "in_progress", whose next id is 5, and "in_branch" lists role 1 in its
      // groups; it is therefore the only status offered.
      expect(spy).toHaveBeenCalledWith([selection.statuses[1]], [4, 5]);
    });

    it('select_state without a common next status tells the user and offers nothing', async () => {
      const spy = vi.spyOn(service, 'selectStatus');
      // Changing the second order to "waiting" leaves two distinct states, so there is no shared
      // status to start from and the chooser is skipped.
      expect(await service.runOption('select_state', { ...selection, orders: [orders[0], { ...orders[1], state: 'waiting' }] })).toBe(false);
      expect(spy).not.toHaveBeenCalled();
      expect(overlays.of('toast').map((t) => t['message'])).toEqual(['t:NO_COMMON_NEXT_STATUS']);
    });
  });

  it('addRout opens the route modal with the orders and answers true whatever it returns', async () => {
    overlays.modalResult = { data: 'anything', role: 'x' };
    // The modal's data and role are ignored: true says that the route screen was opened and
    // closed, not that a route was saved.
    expect(await service.addRout('qv_delivery.role_driver', 103, [4, 5])).toBe(true);
    expect(overlays.of('modal')[0]).toMatchObject({
      component: RouteDetailScreen, mode: 'ios', cssClass: 'route-detail-style', componentProps: { orderRouteList: [4, 5], user_role_name: 'qv_delivery.role_driver', current_user_id: 103 },
    });
  });
});
