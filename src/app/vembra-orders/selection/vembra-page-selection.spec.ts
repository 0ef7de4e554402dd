import { TestBed } from '@angular/core/testing';
import { provideMockStore } from '@ngrx/store/testing';
import { describe, expect, it, vi } from 'vitest';
import { emptyCardContext } from '../../components/order-item/order-card-context';
import { VembraOrder } from '../../models/vembra-order';
import { initialVembraOrderState } from '../../store/vembra-order/vembra-order.reducer';
import { VembraBarcodeCommands } from '../barcode/vembra-barcode-commands.service';
import { VembraBulkActions } from './vembra-bulk-actions.service';
import { VembraPageSelection, VembraSelectionPage } from './vembra-page-selection';

/**
 * `length` becomes the slice's `dataLength`, which the selection reports as `orderNumber`.
 */
function make(roleCode: string, length: number | null) {
  TestBed.configureTestingModule({
    providers: [
      provideMockStore({ initialState: { vembra_order: { ...initialVembraOrderState, dataLength: length } } }),
      { provide: VembraBulkActions, useValue: {} },
      { provide: VembraBarcodeCommands, useValue: {} },
    ],
  });
  const redraw = vi.fn();
  const page: VembraSelectionPage = {
    orders: [{ id: 1, korvane_order: [101, 'ORD101'] } as unknown as VembraOrder],
    statusesShownInFilter: [], statusesUserCanChange: [],
    context: emptyCardContext({ roleCode, roleId: 1, userId: 101, rejectReasons: [{ id: 7, name: 'Customer absent' }] }),
    initSegment: vi.fn(), doRefreshVembra: vi.fn(), refreshOrders: vi.fn(),
  };
  // The constructor is called by hand, so an injection context is supplied for the dependencies it
  // looks up.
  const selection = TestBed.runInInjectionContext(() => new VembraPageSelection(page, redraw));
  return { selection, redraw };
}

describe('the fulfilment page selection', () => {
  it.each([
    ['qv_delivery.role_manager', true],
    ['qv_delivery.role_super_manager', true],
    ['qv_delivery.role_business', false],
    ['qv_delivery.role_warehouse_manager', false],
  ])('%s may hand orders to an agent: %s', (role, agent) => {
    expect(make(role, 15).selection.canSelectAgent).toBe(agent);
    // Without the reset, the next row would try to configure a module that has already been
    // instantiated.
    TestBed.resetTestingModule();
  });

  it('reads the count, the user and the reasons from the page, and redraws after every selection change', () => {
    const { selection, redraw } = make('qv_delivery.role_manager', 15);
    expect([selection.orderNumber, selection.user_role_id, selection.current_user_id, selection.rejectReasons.length]).toEqual([15, 1, 101, 1]);
    selection.toggleSelectOrders();
    selection.selectOneOrder(selection.orders[0]!);
    selection.selectOrder({ isSelected: false, orderId: 1 });
    // Three calls, three redraws: each selection change redraws exactly once.
    expect(redraw).toHaveBeenCalledTimes(3);
    // The only order is deselected last, so its delivery id 101 must be gone too.
    expect(selection.selection.selectedDeliveryOrderIds).toEqual([]);
    TestBed.resetTestingModule();
  });
});
