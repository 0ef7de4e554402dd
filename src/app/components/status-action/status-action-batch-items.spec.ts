import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BUILD_SETTINGS } from '../../build';
import { GENERAL_BUILD } from '../../../testing/builds';
import { FakeBarcodeScanner } from '../../../testing/fake-barcode-scanner';
import { overlayFakeProviders } from '../../../testing/overlay-fakes';
import { FIRST_IMPORT } from '../../../testing/waits';
import { BarcodeScanner } from '../../services/platform/barcode-scanner.service';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { StatusChangeSender } from '../../workflow/status-change.sender';
import { BatchItemSelectorComponent } from '../batch-item-selector/batch-item-selector.component';
import { MarkBatchItemsUsedHttp } from '../../store/vembra-order/vembra-order.actions';
import { StatusActionComponent } from './status-action.component';
import { StatusActionModule } from './status-action.module';

const ORDER = { id: 7, sequence: 'VO/007', order_line_ids: [41] };
const CHOSEN = [{ order_line_id: 41, batch_item_ids: [34, 35] }];

function render(listed: unknown[], selector: { data?: unknown; role?: string }) {
  const overlays = overlayFakeProviders();
  const created: Record<string, unknown>[] = [];
  const send = vi.fn(async () => ({ ok: true }));
  const loadList = vi.fn(() => of({ records: [ORDER], length: 1 }));
  TestBed.configureTestingModule({
    imports: [StatusActionModule, IonicModule.forRoot()],
    providers: [
      provideTranslateService(),
      provideMockStore({ initialState: { vembra_order: { ids: listed.map((o) => (o as { id: number }).id), entities: Object.fromEntries(listed.map((o) => [(o as { id: number }).id, o])) }, 'app-settings': { session: { uid: 2 } }, status: { ids: [], entities: {} } } }),
      ...overlays.providers,
      { provide: BUILD_SETTINGS, useValue: GENERAL_BUILD },
      { provide: BarcodeScanner, useValue: new FakeBarcodeScanner() },
      { provide: OdooApiService, useValue: { loadList } },
      { provide: StatusChangeSender, useValue: { send } },
    ],
  });
  const modals = Object.assign(overlays.modal, {
    create: async (o: Record<string, unknown>) => (created.push(o), { present: async () => undefined, onDidDismiss: async () => selector }),
  });
  TestBed.overrideProvider(ModalController, { useValue: modals });
  const fixture = TestBed.createComponent(StatusActionComponent);
  Object.assign(fixture.componentInstance, { type: 'order', to_status: 'vo_packed', order_id: 7, isBatch: true });
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const tapLine = async () => {
    (element.querySelector('.batch-items-line') as HTMLElement).click();
    await vi.waitFor(() => expect(created.length).toBe(1), FIRST_IMPORT);
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
  };
  const store = TestBed.inject(MockStore);
  const actions: Action[] = [];
  (store as unknown as { dispatch: (a: Action) => void }).dispatch = (a: Action) => void actions.push(a);
  const dispatched = () => actions.filter((a) => a instanceof MarkBatchItemsUsedHttp);
  const errors = () => Array.from(element.querySelectorAll('[data-test="error-line"]')).map((e) => e.textContent!.trim());
  return { fixture, element, modal: fixture.componentInstance, created, dispatched, tapLine, errors, send, loadList, dismissed: overlays.modal.dismissed };
}

describe('status action: batch items', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('DONE without chosen items shows the line\'s message and sends nothing', async () => {
    const { modal, fixture, errors, send, dismissed } = render([ORDER], {});
    await modal.updateWorkFlow();
    fixture.detectChanges();
    expect(errors()).toEqual(['BATCH_ITEMS_REQUIRED']);
    expect([send.mock.calls.length, dismissed.length]).toEqual([0, 0]);
  });

  it('the selector opens on the listed order; its items become the choice and go with DONE', async () => {
    const { modal, element, created, tapLine, loadList, send, dispatched, dismissed } = render([ORDER], { data: { selectedItems: CHOSEN }, role: 'Done' });
    await tapLine();
    expect(created[0]).toMatchObject({ component: BatchItemSelectorComponent, componentProps: { order: ORDER } });
    expect(loadList).not.toHaveBeenCalled();
    expect(element.querySelector('.batch-items-count')?.textContent?.trim()).toBe('2');
    await modal.updateWorkFlow();
    expect(send).toHaveBeenCalledTimes(1);
    expect(dispatched()).toEqual([new MarkBatchItemsUsedHttp({ selected_items: CHOSEN })]);
    expect(dismissed[0]).toMatchObject({ role: 'Done', data: { selected_batch_items: CHOSEN } });
  });

  it('a change that did not go through marks nothing used', async () => {
    const { modal, tapLine, send, dispatched, dismissed } = render([ORDER], { data: { selectedItems: CHOSEN }, role: 'Done' });
    send.mockResolvedValueOnce({ ok: false });
    await tapLine();
    await modal.updateWorkFlow();
    expect([dispatched(), dismissed]).toEqual([[], []]);
  });

  it('an order not in the list is read by its id; a selector closed otherwise changes nothing', async () => {
    const { modal, tapLine, loadList } = render([], { data: undefined, role: 'backdrop' });
    await tapLine();
    expect(loadList).toHaveBeenCalledWith('loadVembraOrder', 2, 0, [7], 1, []);
    expect(modal.formGroup.controls.selected_batch_items.value).toBeNull();
  });
});
