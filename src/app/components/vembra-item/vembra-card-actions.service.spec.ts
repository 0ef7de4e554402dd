/*
 * Runs the card actions against fakes: each test names the API operations it answers, calls one
 * action, then reads what reached the history opener, the print sheet, the PDF opener and the
 * notifier. The setup function builds a fresh set of fakes per call and returns them beside the
 * service under test. Only the signed-in context comes through a mock store, whose selector
 * override is reset after each test.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, ModalController } from '@ionic/angular';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { PdfOpener } from '../../services/platform/pdf-opener.service';
import { emptyCardContext } from '../order-item/order-card-context';
import { selectCardContext } from '../../store/signed-in/signed-in.selectors';
import { Notifier } from '../notifier/notifier.service';
import { OrderHistoryOpener } from '../order-history/order-history.opener';
import { VembraCardActions } from './vembra-card-actions.service';
import { CardOrder } from './vembra-card.rules';

/**
 * Currency id 2 matches the one currency in the mocked context, and the false write_date has to
 * come through the history call unchanged.
 */
const order = { id: 4, sequence: 'VO/004', status: 'vo_new', create_date: '2026-12-30 08:00:00', write_date: false, currency_id: [2, 'JOD'] } as unknown as CardOrder;
const PDF = { mimetype: 'application/pdf', data: 'JVBERi0=' };

function setup(replies: Record<string, () => Observable<unknown>>) {
  // Replies are functions, so an observable is built only when its operation is called; an
  // operation the test did not list throws here.
  const call = vi.fn((operation: string) => replies[operation]!());
  const history = { open: vi.fn(async (): Promise<unknown> => ({})) };
  // Sheet creation copies its options into this same object, so a test that took it from setup
  // before printSheet ran still sees the buttons afterwards.
  const sheet = { buttons: [] as { text: string; handler?: () => void }[] };
  const pdf = { open: vi.fn() };
  const notifier = { show: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideMockStore({ selectors: [{ selector: selectCardContext, value: emptyCardContext({ currencies: [{ id: 2, symbol: 'JD' }] }) }] }),
      { provide: OdooApiService, useValue: { call } },
      { provide: OrderHistoryOpener, useValue: history },
      { provide: ModalController, useValue: { create: vi.fn() } },
      { provide: ActionSheetController, useValue: { create: vi.fn(async (o: typeof sheet) => (Object.assign(sheet, o), { present: vi.fn() })) } },
      { provide: PdfOpener, useValue: pdf },
      { provide: Notifier, useValue: notifier },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
    ],
  });
  return { actions: TestBed.inject(VembraCardActions), call, history, sheet, pdf, notifier };
}

// Overridden selectors keep their value across files until reset.
afterEach(() => TestBed.inject(MockStore, null)?.resetSelectors());

describe('fulfilment card actions', () => {
  describe('history', () => {
    it('asks for the fulfilment model and opens the changes under the order', async () => {
      const { actions, call, history } = setup({
        getOrdersHistory: () => of([{ id: 900 }]),
        getTrackingMessage: () => of([{ new_value_char: 'New', old_value_char: false, create_date: '2026-12-30 08:00:00' }]),
      });
      await actions.showHistory(order, 'New');
      // The model name goes with the id, as the same request can ask about other kinds of order.
      expect(call).toHaveBeenCalledWith('getOrdersHistory', 4, 'vembra_modules.order');
      // The false old value becomes an empty string, while the false write_date stays false.
      expect(history.open).toHaveBeenCalledWith({
        items: [{ new_state: 'New', old_state: '', creation_date: '2026-12-30 08:00:00' }],
        order: { sequence: 'VO/004', state: 'vo_new', create_date: '2026-12-30 08:00:00', write_date: false, currentState: 'New' },
      });
    });

    it('changes that give nothing to show say there is no history', async () => {
      const { actions, history, notifier } = setup({ getOrdersHistory: () => of([{ id: 900 }]), getTrackingMessage: () => of([]) });
      // Overrides the default truthy answer once: an opener that resolves to undefined reports
      // that it had nothing to show.
      history.open.mockResolvedValueOnce(undefined);
      await actions.showHistory(order, 'New');
      // The fake is declared without parameters, so its recorded calls need a cast before their
      // first argument can be read.
      expect((notifier.show.mock.calls as unknown as [{ key: string }][]).map(([n]) => n.key)).toEqual(['NO_HISTORY_FOUND']);
    });

    it.each([
      ['an empty history opens nothing and says there is none', () => of([]), ['NO_HISTORY_FOUND'], []],
      ['a failed history opens nothing and says so', () => throwError(() => new Error('down')), ['HISTORY_FAILED'], ['The history could not be loaded']],
    ])('%s', async (_, reply, told, logs) => {
      // Keeps the expected error out of the test output and records its message for the last
      // check.
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { actions, history, call, notifier } = setup({ getOrdersHistory: reply });
      await actions.showHistory(order, 'New');
      expect(history.open).not.toHaveBeenCalled();
      // One call means the tracking messages were not requested after an empty or failed first
      // reply.
      expect(call).toHaveBeenCalledTimes(1);
      expect((notifier.show.mock.calls as unknown as [{ key: string }][]).map(([n]) => n.key)).toEqual(told);
      expect(logged.mock.calls.map(([message]) => message)).toEqual(logs);
    });
  });

  describe('print sheet', () => {
    it('offers the six fulfilment reports and opens the chosen one for this order, busy while it is fetched', async () => {
      const { actions, sheet, call, pdf } = setup({ getVembraPolicy_A4: () => of(PDF) });
      const busy: boolean[] = [];
      await actions.printSheet(4, (b) => busy.push(b));
      expect(sheet.buttons.map((b) => b.text)).toEqual(['QUTATION_ORDER', 'WAYBILL_A5', 'WAYBILL_A4', 'THERMAL_REPORT', 'BARCODE_REPORT', 'PURCHASE_SHEET', 'CANCEL']);
      // Index 2 is WAYBILL_A4 in the list above, which maps to getVembraPolicy_A4.
      sheet.buttons[2]!.handler!();
      expect(call).toHaveBeenCalledWith('getVembraPolicy_A4', [4]);
      expect(pdf.open).toHaveBeenCalledWith(PDF);
      // The reply is emitted synchronously, so both busy changes are recorded by the time the
      // handler returns and no wait is needed.
      expect(busy).toEqual([true, false]);
    });

    it('a failed report says so and ends the busy state', async () => {
      const { actions, sheet, notifier } = setup({ getPurchaseSheet: () => throwError(() => new Error('down')) });
      const busy: boolean[] = [];
      await actions.printSheet(4, (b) => busy.push(b));
      // Index 5 is PURCHASE_SHEET, the last report before CANCEL.
      sheet.buttons[5]!.handler!();
      expect(notifier.show).toHaveBeenCalledWith(expect.objectContaining({ header: 'PURCHASE_SHEET', key: 'REPORT_NOT_PRINTED' }));
      // The busy state has to end on an error too, or the card would stay loading.
      expect(busy).toEqual([true, false]);
    });
  });

  it.each([
    ['the order\'s own currency', order, { symbol: 'JD' }],
    ['the given one for an order without a currency', { ...order, currency_id: false }, { id: 1, symbol: '$' }],
  ])('currency: %s', (_, o, currency) => {
    // No replies are listed because the currency is resolved from the store and the argument
    // alone.
    const { actions } = setup({});
    expect(actions.currencyOf(o as CardOrder, { id: 1, symbol: '$' })).toMatchObject(currency);
  });
});
