/*
 * Tests the stock screen's logic without rendering its template: the component is constructed
 * directly and its methods are called as the buttons would call them. A fake API answers product
 * and location look-ups from two small tables and records each call, while toasts and alerts are
 * collected in arrays. A fake scanner hands over codes on demand. The tests then compare the
 * recorded calls, messages and result rows with exact values, for typed and for scanned entry.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ENVIRONMENT } from '../../build';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { BarcodeScanner } from '../../services/platform/barcode-scanner.service';
import { FakeBarcodeScanner } from '../../../testing/fake-barcode-scanner';
import { Notifier } from '../notifier/notifier.service';
import { ProductBarcodeActionsComponent, REPEAT_GUARD_MS, StockAction } from './product-barcode-actions.component';

/**
 * A timeout of zero fires only after the pending promise callbacks have run, which lets the flow
 * advance to its next wait.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

/**
 * The two locations differ in both id and warehouse, so a move that swaps source and target, or
 * location and warehouse, produces a different argument list.
 */
const LOCATIONS: Record<string, { id: number; sequence: string; warehouse_id: [number, string] }> = {
  A1: { id: 1, sequence: 'A1', warehouse_id: [1, 'Main Warehouse'] },
  B2: { id: 5, sequence: 'B2', warehouse_id: [2, 'North Warehouse'] },
};
/**
 * SHR1 has nothing unsorted and MKR1 has 3, which gives sorting one refused and one accepted case.
 * MKR1's variant id 22 also differs from its product id 20, so sending the wrong one would show.
 */
const VARIANTS: Record<string, { id: number; product_id: [number, string]; unsorted_qty: number }> = {
  SHR1: { id: 1, product_id: [1, 'Shirt'], unsorted_qty: 0 },
  MKR1: { id: 22, product_id: [20, 'Marker Pack'], unsorted_qty: 3 },
};

describe('stock scanning', () => {
  let screen: ProductBarcodeActionsComponent;
  let scanner: FakeBarcodeScanner;
  let toasts: string[];
  let alerts: { header: string; buttons: { text: string; role: string; handler?: () => void }[] }[];
  let calls: [string, ...unknown[]][];
  // Looked up at the moment of each stock call, so a test can replace the reply between two calls.
  let stockReply: () => Observable<unknown>;

  beforeEach(() => {
    scanner = new FakeBarcodeScanner();
    toasts = [];
    alerts = [];
    calls = [];
    stockReply = () => of(true);
    const api = {
      call: vi.fn((operation: string, ...args: unknown[]) => {
        calls.push([operation, ...args]);
        if (operation === 'loadProductVariant') {
          // The search domain is the fourth argument of this call, and the SKU is the value in its
          // first condition. For location look-ups the domain comes first.
          const sku = (args[3] as [string, string, string][])[0][2];
          return of(VARIANTS[sku] ? [VARIANTS[sku]] : []);
        }
        if (operation === 'loadVembraLocationById') {
          const found = LOCATIONS[(args[0] as [string, string, string][])[0][2]];
          return of(found ? { records: [found], length: 1 } : { records: [], length: 0 });
        }
        return stockReply();
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: OdooApiService, useValue: api },
        { provide: BarcodeScanner, useValue: scanner },
        { provide: Notifier, useValue: { show: async (n: { key: string }) => void toasts.push(n.key) } },
        { provide: AlertController, useValue: { create: async (o: (typeof alerts)[number]) => ({ present: async () => void alerts.push(o) }) } },
        { provide: ModalController, useValue: { dismiss: vi.fn() } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: ENVIRONMENT, useValue: { url: 'http://bo' } },
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      ],
    });
    // The field initialisers call inject(), so the constructor has to run inside an injection
    // context. No view exists here, which is why the change detector is a stub.
    screen = TestBed.runInInjectionContext(() => new ProductBarcodeActionsComponent());
  });

  const stockCalls = () => calls.filter(([op]) => ['addStock', 'moveStock', 'sortStock'].includes(op));
  const lookups = () => calls.filter(([op]) => op === 'loadVembraLocationById').map(([, domain]) => domain);

  // Follows the order a user would. Action and quantity come first because presentAlert('type')
  // turns back without them; that call also sets the search type that makes the flow read the
  // typed fields instead of opening the scanner.
  async function typed(action: StockAction, quantity: string, sku: string, from = '', to = '') {
    screen.handleChange(action);
    screen.quantity = quantity;
    await screen.presentAlert('type');
    Object.assign(screen, { productBarcode: sku, productLocation: from, productToLocation: to });
    await screen.addProduct();
  }

  describe('choosing the entry mode', () => {
    it('asks for an action and a quantity first and keeps both mode buttons', async () => {
      screen.quantity = '2';
      await screen.presentAlert('barcode');
      expect(alerts.map((a) => a.header)).toEqual(['PLEASE_ENTER_ACTION_AND_QUANTITY!']);
      // Neither entry mode has been entered: the refusal returns before any of these flags is
      // touched.
      expect([screen.hideButtons, screen.hideTypeButton, screen.showTextInput]).toEqual([false, false, false]);
    });

    it('typing shows the typed entry area and hides the mode buttons', async () => {
      screen.handleChange('move');
      screen.quantity = '2';
      await screen.presentAlert('type');
      expect([screen.hideButtons, screen.showTextInput, screen.actionName]).toEqual([true, true, 'MOVE']);
    });

    it('scanning hides "TYPE_BARCODE" even when its alert is cancelled', async () => {
      screen.handleChange('add');
      screen.quantity = '1';
      await screen.presentAlert('barcode');
      expect(alerts[0].header).toBe('YOU_ARE_GOING_TO_SCAN_PRODUCT_THEN_SCAN_LOCATION!');
      expect(alerts[0].buttons.map((b) => b.role)).toEqual(['cancel', 'confirm']);
      // No alert button has been pressed at this point, so the flag was set before the answer, and
      // the scanner has not been opened.
      expect(screen.hideTypeButton).toBe(true);
      expect(scanner.scans).toBe(0);
    });
  });

  describe('the calls', () => {
    // The expected lists fix the order of the positional arguments. For the move of 2 they are
    // variant 1, warehouses 1 and 2, quantity 2, then locations 1 and 5.
    it.each([
      ['add', 'SHR1', 'A1', '', ['addStock', [2, 1, 1, 1]], 'YOUR_PRODUCT_ADDED_SUCCESSFULLY'],
      ['move', 'SHR1', 'A1', 'B2', ['moveStock', [1, 1, 2, 2, 1, 5]], 'YOUR_PRODUCT_MOVED_SUCCESSFULLY'],
      ['sort', 'MKR1', 'A1', '', ['sortStock', [2, 22, 1]], 'YOUR_PRODUCT_SORTED_SUCCESSFULLY'],
    ] as const)('%s sends the exact list, tells it and lists the result', async (action, sku, from, to, call, told) => {
      await typed(action, '2', sku, from, to);
      expect(stockCalls()).toEqual([call]);
      expect(toasts).toEqual([told]);
      expect(screen.items).toEqual([
        expect.objectContaining({ product: sku, action: action.toUpperCase(), locationSequence: from, ...(to ? { toLocationSequence: to, toProductLocationID: 5 } : {}) }),
      ]);
    });

    it.each([
      ['add', 'A1', '', 'YOUR_PRODUCT_FIALED_TO_ADD'],
      ['move', 'A1', 'B2', 'YOUR_PRODUCT_FIALED_TO_MOVE'],
      ['sort', 'A1', '', 'YOUR_PRODUCT_FIALED_TO_SORT'],
    ] as const)('a refused %s tells its failure and lists nothing', async (action, from, to, told) => {
      // Any falsy reply counts as a refusal. The loop can run the action again straight away
      // because only an accepted operation starts the rest period. MKR1 is used since its unsorted
      // stock lets a sort get as far as the stock call.
      for (const reply of [false, 0, '', null]) {
        stockReply = () => of(reply);
        toasts = [];
        await typed(action, '2', 'MKR1', from, to);
        expect(toasts).toEqual([told]);
      }
      expect(screen.items).toEqual([]);
    });

    it('an accepted operation rests the button a moment: the second tap of a double tap does nothing, a later tap runs again', async () => {
      // Only setTimeout is faked, so the promises of the flow still settle normally while the test
      // controls the rest period.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      try {
        await typed('move', '2', 'SHR1', 'A1', 'B2');
        expect(screen.resting).toBe(true);
        // The form still holds the same values, so only the resting flag keeps this tap from
        // sending the move again.
        await screen.addProduct();
        expect(stockCalls()).toHaveLength(1);
        vi.advanceTimersByTime(REPEAT_GUARD_MS);
        expect(screen.resting).toBe(false);
        await screen.addProduct();
        expect(stockCalls()).toHaveLength(2);
      } finally {
        vi.useRealTimers();
      }
    });

    it('Arabic-Indic digits are sent as the number they write', async () => {
      // The digits ١٢ write twelve, and the call must carry the number 12, not the text.
      await typed('add', '١٢', 'SHR1', 'A1');
      expect(stockCalls()).toEqual([['addStock', [12, 1, 1, 1]]]);
    });

    it('a failed call is told and lists nothing', async () => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      stockReply = () => throwError(() => new Error('down'));
      await typed('add', '1', 'SHR1', 'A1');
      expect(toasts).toEqual(['STOCK_REQUEST_FAILED']);
      expect(screen.items).toEqual([]);
      // An unexpected error is both told to the user and logged, unlike a refusal, which is only
      // told.
      expect(logged).toHaveBeenCalledWith('A stock flow failed', expect.any(Error));
    });
  });

  describe('refusals before any stock call', () => {
    it.each(['-1', 'abc', '0', '1.5'])('the quantity %s is refused with a message, before any look-up', async (quantity) => {
      await typed('add', quantity, 'SHR1', 'A1');
      expect(toasts).toEqual(['QUANTITY_MUST_BE_A_POSITIVE_WHOLE_NUMBER']);
      expect(calls).toEqual([]);
    });

    it.each<StockAction>(['add', 'move'])('a quantity of twenty digits to %s is refused as too large, before any look-up', async (action) => {
      await typed(action, '12345678901234567890', 'SHR1', 'A1');
      expect(toasts).toEqual(['WHOLE_NUMBER_TOO_LARGE']);
      expect(calls).toEqual([]);
    });

    it('an unknown SKU is told once; no location is looked up', async () => {
      await typed('add', '1', 'NOPE', 'A1');
      // This is the complete list of calls, so it also proves that no location look-up followed
      // the unknown product.
      expect(calls).toEqual([['loadProductVariant', 0, undefined, 1, [['sku_number', '=', 'NOPE']]]]);
      expect(toasts).toEqual(['YOUR_PRODUCT_DOES_NOT_EXIST']);
    });

    it('sorting a variant with nothing unsorted asks for no location', async () => {
      await typed('sort', '1', 'SHR1', 'A1');
      expect(toasts).toEqual(['NO_UNSORTED_STOCK']);
      expect(lookups()).toEqual([]);
      expect(stockCalls()).toEqual([]);
    });

    it.each([
      ['without a target', '', 'ENTER_TO_LOCATION_BARCODE'],
      ['to its own source', 'A1', 'SOURCE_AND_TARGET_LOCATION_ARE_THE_SAME'],
    ])('a typed move %s is refused before any look-up', async (_, to, told) => {
      await typed('move', '1', 'SHR1', 'A1', to);
      expect(toasts).toEqual([told]);
      expect(calls).toEqual([]);
    });

    it('an unknown target location is told twice over and moves nothing', async () => {
      await typed('move', '1', 'SHR1', 'A1', 'ZZ9');
      // The first message comes from the look-up itself, the second from the key the move passes
      // for its target. The source A1 is found first, so both look-ups appear in order.
      expect(toasts).toEqual(['YOUR_LOCATION_DOES_NOT_EXIST', 'YOUR_LOCATON_DEOS_NOT_EXIST']);
      expect(lookups()).toEqual([[['sequence', '=', 'A1']], [['sequence', '=', 'ZZ9']]]);
      expect(stockCalls()).toEqual([]);
    });
  });

  describe('scanning', () => {
    // Calls the handler of the second button, as a tap on OK would, then waits until the flow has
    // reached the first scan.
    async function confirmScan(action: StockAction) {
      screen.handleChange(action);
      screen.quantity = '1';
      await screen.presentAlert('barcode');
      alerts[alerts.length - 1].buttons[1].handler!();
      await flush();
    }

    it('scans the product, then each location, with its prompt', async () => {
      await confirmScan('move');
      // Each code is delivered only after the previous look-up has finished and the next prompt is
      // open, hence the waits between them.
      for (const code of ['SHR1', 'A1', 'B2']) {
        scanner.read(code);
        await flush();
        await flush();
      }
      expect(scanner.prompts).toEqual(['PLEASE_SCAN_A_PRODUCT', 'PLEASE_SCAN_A_LOCATION', 'PLEASE_SCAN_A_LOCATION']);
      // The quantity is 1 here, so the list differs from the typed move only in its fourth value.
      expect(stockCalls()).toEqual([['moveStock', [1, 1, 2, 1, 1, 5]]]);
    });

    it('a cancelled location scan ends the flow without a message', async () => {
      await confirmScan('add');
      scanner.read('SHR1');
      await flush();
      await flush();
      // A null reading stands for a scan the user cancelled.
      scanner.read(null);
      await flush();
      expect(toasts).toEqual([]);
      expect(stockCalls()).toEqual([]);
      // The screen is released after a silent end too, otherwise no further flow could start.
      expect(screen.busy).toBe(false);
    });
  });
});
