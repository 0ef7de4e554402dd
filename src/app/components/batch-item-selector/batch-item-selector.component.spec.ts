/*
 * Tests the batch rules, then the two modals that use them: the selection for one order line and
 * the selector for a whole order. No template is rendered: each describe's open() builds the
 * component with new inside the TestBed's injection context, sets its inputs and calls ngOnInit by
 * hand. The API is a mock whose prepared observables emit at once, so results of a load can be
 * checked on the next line. Closing a modal is observed through the recorded dismiss arguments,
 * which providers() returns.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BatchItem, BatchOrderLine, candidateDomain, isMatched } from '../../models/batch-item';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { BarcodeScanner } from '../../services/platform/barcode-scanner.service';
import { BatchItemSelectorComponent, BatchOrder, allMatched, chosenItems } from './batch-item-selector.component';
import { BatchSelectionComponent } from './batch-selection.component';

/**
 * A fresh line on each call, needing two of three candidate items with none chosen yet. Tests
 * override only the fields they are about, and compare results against a newly built equal line.
 */
const aLine = (over: Partial<BatchOrderLine> = {}): BatchOrderLine => ({
  id: 41, product_id: [4, 'Cap_M'], qty: 2, batch_item_ids: [34, 35, 36], selected_batch_items: [],
  order_stock_warehouse: [1, 'Main Warehouse'], assign_to_agent: [103, 'Omar Saleh'], ...over,
});
const item = (id: number): BatchItem => ({ id, sequence: `CM${id}` });
/**
 * The search domain that the default aLine() leads to. It has to change together with the ids,
 * warehouse and driver there, since the request checks below build on it.
 */
const CANDIDATES = [['id', 'in', [34, 35, 36]], ['status', '!=', 'used'], ['warehouse_id', '=', 1], ['driver_id', '=', 103]];

/**
 * Has to run before a component is built, because the components inject these stubs while being
 * constructed. The returned array gets one entry per dismiss call, holding its arguments: [data,
 * role] or, for a bare dismiss(), an empty list. Entries in extra.modals are spread last, so a
 * test can add create without losing the recording dismiss.
 */
function providers(api: Record<string, unknown>, extra: { scan?: () => Promise<string | null>; modals?: Record<string, unknown>; toasts?: unknown[] } = {}) {
  const dismissed: unknown[][] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: OdooApiService, useValue: api },
      { provide: ModalController, useValue: { dismiss: async (...a: unknown[]) => (dismissed.push(a), true), ...extra.modals } },
      { provide: ToastController, useValue: { create: async (o: unknown) => (extra.toasts?.push(o), { present: async () => undefined }) } },
      { provide: BarcodeScanner, useValue: { scan: extra.scan ?? (async () => null) } },
      { provide: TranslateService, useValue: { getCurrentLang: () => 'en', instant: (k: string) => k } },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => {} } },
    ],
  });
  return dismissed;
}

describe('batch rules', () => {
  // Missing values are sent on as false and an empty id list stays in the domain, so no condition
  // drops out and widens the search.
  it.each([
    ['a line with its warehouse and driver', aLine(), CANDIDATES],
    ['a line without candidates, warehouse or driver', aLine({ batch_item_ids: [], order_stock_warehouse: false, assign_to_agent: false }),
      [['id', 'in', []], ['status', '!=', 'used'], ['warehouse_id', '=', false], ['driver_id', '=', false]]],
  ])('candidates of %s', (_case, line, domain) => {
    expect(candidateDomain(line)).toEqual(domain);
  });

  // Matched means exactly the quantity: three chosen for two is as wrong as one. A quantity of 0
  // is matched with nothing chosen.
  it.each([
    ['quantity 2, two chosen', aLine({ selected_batch_items: [34, 35] }), true],
    ['quantity 2, one chosen', aLine({ selected_batch_items: [34] }), false],
    ['quantity 2, three chosen', aLine({ selected_batch_items: [34, 35, 36] }), false],
    ['quantity 0, none chosen', aLine({ qty: 0 }), true],
  ])('%s: matched %s', (_case, line, matched) => {
    expect(isMatched(line)).toBe(matched);
  });

  // An item list is handed on only if the line was chosen in this opening, is matched and has at
  // least one item. The second row is matched but its id is not in the set, so it gives nothing;
  // the last is matched at 0 of 0 and would otherwise send an empty list.
  it.each([
    ['a line matched now', [aLine({ selected_batch_items: [34, 35] })], [41], [{ order_line_id: 41, batch_item_ids: [34, 35] }]],
    ['a line matched in an earlier use', [aLine({ selected_batch_items: [34, 35] })], [], []],
    ['a line chosen now but not matched', [aLine({ selected_batch_items: [34] })], [41], []],
    ['a line of quantity 0', [aLine({ qty: 0 })], [41], []],
  ])('items to mark used from %s', (_case, lines, now, items) => {
    expect(chosenItems(lines, new Set(now))).toEqual(items);
  });

  // The empty order needs its own row because every() is true for an empty array; without the
  // length check an order with no lines would be offered for marking.
  it.each([
    ['every line matched', [aLine({ selected_batch_items: [34, 35] }), aLine({ id: 42, qty: 1, selected_batch_items: [9] })], true],
    ['one line short', [aLine({ selected_batch_items: [34, 35] }), aLine({ id: 42, qty: 1 })], false],
    ['no lines', [], false],
  ])('mark used is offered with %s: %s', (_case, lines, offered) => {
    expect(allMatched(lines)).toBe(offered);
  });
});

describe('batch selection of one line', () => {
  // Each open() configures the TestBed and creates its injector, which cannot be configured again
  // until it is reset.
  afterEach(() => TestBed.resetTestingModule());

  // Replies are used up in request order, and the first goes to the load that ngOnInit starts, so
  // a test's own requests begin with the second. Once they run out, further requests get an empty
  // page. The line must be set before ngOnInit, which builds its search from it.
  function open(line: BatchOrderLine, replies: Observable<unknown>[], scan?: () => Promise<string | null>) {
    const loadBatchItems = vi.fn((..._a: unknown[]) => replies.shift() ?? of({ records: [] }));
    const toasts: unknown[] = [];
    const dismissed = providers({ loadBatchItems }, { scan, toasts });
    const screen = TestBed.runInInjectionContext(() => new BatchSelectionComponent());
    (screen as unknown as { changes: unknown }).changes = { markForCheck: () => {} };
    screen.orderLine = line;
    screen.ngOnInit();
    return { screen, loadBatchItems, toasts, dismissed };
  }

  it('opens with nothing chosen on the candidates, searches as typed, scrolls within the search, and drops an emptied search', () => {
    const { screen, loadBatchItems } = open(aLine({ selected_batch_items: [34, 35] }), [
      of({ records: [item(34), item(35)] }), of({ records: [item(35)] }), of({ records: [item(36)] }), of({ records: [item(34)] }),
    ]);
    expect(screen.selected).toEqual([]);
    screen.loadData(' cm');
    const complete = vi.fn();
    // An object instead of a string marks this as a scroll request, so the next page is added and
    // the event is completed afterwards.
    screen.loadData({ target: { complete } });
    expect(screen.items.map((i) => i.id)).toEqual([35, 36]);
    screen.loadData('');
    // The offset is the number of rows listed at that moment. The opening page had two rows, but
    // typing cleared them and the search found one, so the scroll asks from 1, not 2. The typed
    // blank in ' cm' is sent untouched, and an emptied search leaves out the sequence condition.
    expect(loadBatchItems.mock.calls).toEqual([
      [0, 10, CANDIDATES],
      [0, 10, [...CANDIDATES, ['sequence', 'ilike', ' cm']]],
      [1, 10, [...CANDIDATES, ['sequence', 'ilike', ' cm']]],
      [0, 10, CANDIDATES],
    ]);
    expect([screen.items.map((i) => i.id), complete.mock.calls.length]).toEqual([[34], 1]);
  });

  it('asks for exactly the quantity: one short, exact, one over', () => {
    const { screen } = open(aLine(), [of({ records: [item(34), item(35), item(36)] })]);
    // Each step toggles one id and then reads the state. The second 36 takes the first one back:
    // counts go 1, 2, 3, 2. A third choice is not blocked, it only makes the line unmatched.
    const steps = [34, 35, 36, 36].map((id) => (screen.updateSelectedBatchItemIds(id), [screen.selected.length, screen.matched]));
    expect(steps).toEqual([[1, false], [2, true], [3, false], [2, true]]);
  });

  it('DONE hands back the line with the chosen ids; the back arrow hands back nothing', async () => {
    const { screen, dismissed } = open(aLine(), []);
    screen.updateSelectedBatchItemIds(35);
    screen.updateSelectedBatchItemIds(34);
    await screen.doneSelectingBatchItems();
    await screen.close();
    // The ids come back in the order chosen, 35 before 34, not sorted.
    expect(dismissed).toEqual([[{ ...aLine(), selected_batch_items: [35, 34] }, 'Done'], [null, 'Cancel']]);
  });

  // An unlisted item goes to the top, while a listed one keeps its place. Unlike a tap, which
  // toggles, scanning an item already chosen leaves it chosen. In that last row the choice follows
  // the record in the reply, not the scanned text.
  it.each([
    ['an unlisted item', [item(34)], [], of({ records: [item(36)] }), [36, 34], [36]],
    ['a listed item', [item(34), item(36)], [], of({ records: [item(36)] }), [34, 36], [36]],
    ['an item already chosen', [item(34)], [34], of({ records: [item(34)] }), [34], [34]],
  ])('a scan of %s chooses it once and lists it once', async (_case, listed, chosen, reply, rows, selected) => {
    const { screen, loadBatchItems, toasts } = open(aLine(), [of({ records: listed }), reply], async () => 'CM36');
    chosen.forEach((id) => screen.updateSelectedBatchItemIds(id));
    await screen.scanBatch();
    // Call 0 is the opening load. The scan asks for a single record with an exact '=' among the
    // line's own candidates, where typing uses 'ilike'.
    expect(loadBatchItems.mock.calls[1]).toEqual([0, 1, [...CANDIDATES, ['sequence', '=', 'CM36']]]);
    expect([screen.items.map((i) => i.id), screen.selected, toasts]).toEqual([rows, selected, []]);
  });

  it('a failed look-up of a scanned code says so, and its retry looks the same code up again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { screen, loadBatchItems } = open(aLine(), [of({ records: [] }), throwError(() => new Error('offline')), of({ records: [item(36)] })], async () => 'CM36');
    await screen.scanBatch();
    expect([screen.retry !== null, screen.selected]).toEqual([true, []]);
    screen.retry!();
    // The opening load is cut off; the two calls left are the failed look-up and its retry, which
    // must carry the same code without a second scan.
    expect(loadBatchItems.mock.calls.slice(1).map((c) => c[2])).toEqual([[...CANDIDATES, ['sequence', '=', 'CM36']], [...CANDIDATES, ['sequence', '=', 'CM36']]]);
    expect([screen.retry, screen.selected]).toEqual([null, [36]]);
  });

  it('a code no candidate has is reported in the middle for 1500 ms; a cancelled or failed scan does nothing', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Functions rather than promises, so that the rejection arises only when its turn comes and
    // scanBatch is there to catch it.
    const scans: (() => Promise<string | null>)[] = [async () => 'NOPE', async () => null, async () => Promise.reject(new Error('no camera'))];
    const { screen, loadBatchItems, toasts } = open(aLine({ batch_item_ids: [] }), [of({ records: [] }), of({ records: [] })], () => scans.shift()!());
    for (let i = 0; i < 3; i++) await screen.scanBatch();
    await Promise.resolve();
    expect(toasts).toEqual([{ message: 'BATCH_ITEM_NOT_FOUND', duration: 1500, position: 'middle' }]);
    // Two requests for three scans: the opening load and the look-up of 'NOPE'. The cancelled and
    // the failed scan return before asking the API.
    expect([loadBatchItems.mock.calls.length, screen.selected]).toEqual([2, []]);
    expect(logged).toHaveBeenCalledWith('No scan', expect.any(Error));
  });

  // The scroll event is completed on failure too, otherwise the infinite scroll would stay busy.
  // The retry works out its offset anew from the listed rows, here 1, and appends, giving 34 and
  // 35.
  it('a failed read adds nothing, ends the scroll and offers to read again', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { screen, loadBatchItems } = open(aLine(), [of({ records: [item(34)] }), throwError(() => new Error('offline')), of({ records: [item(35)] })]);
    const complete = vi.fn();
    screen.loadData({ target: { complete } });
    expect([screen.items.length, complete.mock.calls.length, screen.loading]).toEqual([1, 1, false]);
    screen.retry!();
    expect([loadBatchItems.mock.calls[2]![0], screen.items.map((i) => i.id), screen.retry]).toEqual([1, [34, 35], null]);
    expect(logged).toHaveBeenCalledWith('Batch items not loaded', expect.any(Error));
  });
});

describe('batch item selector', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Each selection modal opened takes the next entry of selections as its result. When none is
  // left the result is an empty object, which has no 'Done' role and so counts as cancelled.
  function open(order: BatchOrder, lineReply: Observable<unknown> = of({ records: [] }), selections: { data?: unknown; role?: string }[] = []) {
    const created: Record<string, unknown>[] = [];
    const call = vi.fn((..._a: unknown[]) => lineReply);
    const dismissed = providers({ call }, {
      modals: { create: async (o: Record<string, unknown>) => (created.push(o), { present: async () => undefined, onDidDismiss: async () => selections.shift() ?? {} }) },
    });
    const selector = TestBed.runInInjectionContext(() => new BatchItemSelectorComponent());
    (selector as unknown as { changes: unknown }).changes = { markForCheck: () => {} };
    selector.order = order;
    selector.ngOnInit();
    return { selector, call, created, dismissed };
  }

  it('lines that could not be read say so; the retry reads them again', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const replies = [throwError(() => new Error('offline')), of({ records: [aLine()] })];
    const { selector, call } = open({ id: 4, order_line_ids: [41] }, undefined);
    // Replaces the reply only after open() has done its first, empty read, so the failure and the
    // success belong to the two loadLines() calls below. The second must also clear linesFailed.
    call.mockImplementation(() => replies.shift()!);
    selector.loadLines();
    expect([selector.linesFailed, selector.loadingLines, selector.orderLines]).toEqual([true, false, []]);
    selector.loadLines();
    expect([selector.linesFailed, selector.orderLines]).toEqual([false, [aLine()]]);
  });

  // Marking is not possible at first because the line has no items. After the refusal nothing has
  // been dismissed and canMarkUsed is true again, so the marking flag was reset and the choice
  // kept; the second call therefore sends the same items.
  it('MARK_ITEMS_USED waits for the mark-used command: a refusal keeps the selector open with its choice, a success closes it', async () => {
    const { selector, dismissed } = open({ id: 4, orderLines: [aLine()] }, undefined, [
      { data: { ...aLine(), selected_batch_items: [34, 35] }, role: 'Done' },
    ]);
    expect(selector.canMarkUsed).toBe(false);
    await selector.selectBatchItems(selector.orderLines[0]!);
    const answers = [false, true];
    const markUsed = vi.fn(async () => answers.shift()!);
    // Without this command markItemsUsed() would close at once and hand the items back to the
    // opener.
    selector.markUsed = markUsed;
    await selector.markItemsUsed();
    expect([dismissed, selector.canMarkUsed]).toEqual([[], true]);
    await selector.markItemsUsed();
    expect(markUsed.mock.calls).toEqual([[[{ order_line_id: 41, batch_item_ids: [34, 35] }]], [[{ order_line_id: 41, batch_item_ids: [34, 35] }]]]);
    expect(dismissed).toEqual([[{ selectedItems: [{ order_line_id: 41, batch_item_ids: [34, 35] }] }, 'Done']]);
  });

  it('reads the lines by their ids when the order brings none', () => {
    const { selector, call } = open({ id: 4, order_line_ids: [41] }, of({ records: [aLine()] }));
    expect(call).toHaveBeenCalledWith('loadOrderLineQuantity', [41]);
    expect(selector.orderLines).toEqual([aLine()]);
  });

  it('a line chosen in the selection is matched and marked used; a cancelled selection keeps the earlier choice', async () => {
    // This line arrives already matched, one item for a quantity of 1, from an earlier use. It
    // shows that a matched line is not handed back unless it was chosen anew.
    const other = aLine({ id: 42, product_id: [5, 'Cap_XL'], qty: 1, selected_batch_items: [9] });
    const { selector, call, created, dismissed } = open({ id: 4, orderLines: [aLine(), other] }, undefined, [
      { data: { ...aLine(), selected_batch_items: [34, 35] }, role: 'Done' }, { data: null, role: 'Cancel' },
    ]);
    expect(call).not.toHaveBeenCalled();
    expect(selector.orderLines.map((l) => selector.matched(l))).toEqual([false, true]);
    await selector.selectBatchItems(selector.orderLines[0]!);
    expect(created[0]).toMatchObject({ component: BatchSelectionComponent, componentProps: { orderLine: aLine() } });
    await selector.selectBatchItems(selector.orderLines[1]!);
    expect(selector.orderLines.map((l) => [selector.matched(l), l.selected_batch_items])).toEqual([[true, [34, 35]], [true, [9]]]);
    await selector.close('Done');
    await selector.close();
    // The plain close() passes no arguments, so its entry is empty even though a choice exists.
    expect(dismissed).toEqual([[{ selectedItems: [{ order_line_id: 41, batch_item_ids: [34, 35] }] }, 'Done'], []]);
  });
});
