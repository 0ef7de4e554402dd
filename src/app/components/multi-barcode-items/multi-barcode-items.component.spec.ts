import { ChangeDetectorRef, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, IonicModule, ModalController, ToastController } from '@ionic/angular';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { selectCompanyCurrency, selectDecimals } from '../../store/signed-in/signed-in.selectors';
import { BarcodeScanner } from '../../services/platform/barcode-scanner.service';
import { FakeBarcodeScanner } from '../../../testing/fake-barcode-scanner';
import { FakeModal } from '../../../testing/overlay-fakes';
import { BarcodeBatchService } from './barcode-batch.service';
import { MultiBarcodeItemsComponent } from './multi-barcode-items.component';
import { MultiBarcodeItemsModule } from './multi-barcode-items.module';

@Component({ standalone: true, imports: [MultiBarcodeItemsModule], template: '' })
class HostComponent {}

const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('scan-many modal', () => {
  let fixture: ComponentFixture<MultiBarcodeItemsComponent>;
  let modal: MultiBarcodeItemsComponent;
  let scanner: FakeBarcodeScanner;
  let dismissals: FakeModal;
  let batch: { canChange: ReturnType<typeof vi.fn>; changeState: ReturnType<typeof vi.fn>; take: ReturnType<typeof vi.fn> };
  let alerts: { buttons: { text: string; handler: () => void }[] }[];
  let toasts: string[];
  let lookups: Record<string, Subject<unknown>>;

  function open(inputs: Partial<MultiBarcodeItemsComponent>) {
    fixture = TestBed.createComponent(MultiBarcodeItemsComponent);
    modal = fixture.componentInstance;
    Object.assign(modal, inputs);
    fixture.detectChanges();
  }
  const text = () => fixture.nativeElement.textContent as string;
  const codes = () => [...fixture.nativeElement.querySelectorAll('.barcode-code')].map((e: Element) => e.textContent?.trim());

  beforeEach(() => {
    scanner = new FakeBarcodeScanner();
    dismissals = new FakeModal();
    alerts = [];
    toasts = [];
    lookups = {};
    batch = { canChange: vi.fn(() => true), changeState: vi.fn(async () => 'done'), take: vi.fn() };
    TestBed.configureTestingModule({
      imports: [HostComponent, IonicModule.forRoot()],
      providers: [
        provideTranslateService(),
        provideMockStore({ selectors: [{ selector: selectCompanyCurrency, value: { id: 1, symbol: '₪', decimal_places: 2 } }, { selector: selectDecimals, value: 2 }] }),
        { provide: BarcodeScanner, useValue: scanner },
        { provide: BarcodeBatchService, useValue: batch },
        { provide: OdooApiService, useValue: { getOrderItem: (code: string) => (lookups[code] = new Subject()) } },
      ],
    });
    TestBed.overrideProvider(ModalController, { useValue: dismissals });
    TestBed.overrideProvider(AlertController, { useValue: { create: async (o: (typeof alerts)[number]) => ({ present: async () => void alerts.push(o) }) } });
    TestBed.overrideProvider(ToastController, { useValue: { create: async (o: { message: string }) => ({ present: async () => void toasts.push(o.message) }) } });
  });

  // Overridden selectors keep their value for later files unless reset.
  afterEach(() => TestBed.inject(MockStore).resetSelectors());

  it.each([
    ['createOrderFromBarCode', 'CREATE_ORDER'],
    ['updateOrderStateFromBarCode', 'BARCODE_ACTION_COMMAND'],
  ])('%s is titled %s and lists the first code without scanning', (actionType, title) => {
    open({ barcode: ['S-1'], actionType });
    expect(modal.cardTitle).toBe(title);
    expect(codes()).toEqual(['S-1']);
    expect(scanner.scans).toBe(0);
  });

  it('scans until cancelled, adding each new code once and telling every result', async () => {
    open({ barcode: ['S-1'] });
    const told: string[][] = [];
    modal.updateBarCodeList.subscribe((list) => told.push(list));
    const loop = modal.scanAndUpdateBarcodeList();
    for (const code of ['S-2', 'S-2', 'MISSING']) {
      await flush();
      scanner.read(code);
    }
    await flush();
    scanner.read(null);
    await loop;
    fixture.detectChanges();
    expect(codes()).toEqual(['S-1', 'S-2', 'MISSING']);
    expect(told.map((l) => l.length)).toEqual([2, 2, 3]);
    expect(text()).toContain('3');
  });

  it('a failing scanner ends the loop with the list unchanged', async () => {
    open({ barcode: ['S-1'] });
    const loop = modal.scanAndUpdateBarcodeList();
    await flush();
    scanner.fail();
    await loop;
    expect(modal.barcodeList).toEqual(['S-1']);
  });

  it('the close-circle removes its code', () => {
    open({ barcode: ['S-1', 'S-2'] });
    fixture.nativeElement.querySelectorAll('.remove-code')[0].click();
    fixture.detectChanges();
    expect(codes()).toEqual(['S-2']);
    expect(modal.totalProductPrice).toBe(0);
  });

  it.each([
    ['REFERENCE_ID', 'reference_id'],
    ['SEQUENCE', 'sequence'],
  ])('without a search field CHANGE_STATE asks for it; %s sends by %s and closes with nothing', async (button, field) => {
    open({ barcode: ['S-1', 'S-2'], to_status: { id: 7, name: 'delivered', title: 'DELIVERED' }, stateActionType: 'defult', currentUserId: 103 });
    fixture.nativeElement.querySelector('.change-state').click();
    await flush();
    expect(alerts).toHaveLength(1);
    expect(batch.changeState).not.toHaveBeenCalled();
    alerts[0].buttons.find((b) => b.text === button)!.handler();
    await flush();
    expect(batch.changeState).toHaveBeenCalledWith(['S-1', 'S-2'], field, expect.objectContaining({ stateActionType: 'defult', currentUserId: 103 }), false);
    expect(dismissals.dismissed).toEqual([{ data: undefined, role: undefined }]);
  });

  it('a failed look-up keeps the modal and its codes until the user retries or cancels', async () => {
    batch.changeState.mockResolvedValueOnce('failed').mockResolvedValueOnce('done');
    open({ barcode: ['S-1', '١٢٣'], searchType: 'sequence', to_status: { id: 7, name: 'delivered', title: 'DELIVERED' }, stateActionType: 'defult' });
    await modal.openAlert();
    expect(dismissals.dismissed).toEqual([]);
    expect(modal.barcodeList).toEqual(['S-1', '123']);
    expect(alerts[0]).toMatchObject({ header: 'ORDER_LOOKUP_FAILED', message: 'NOTHING_WAS_CHANGED' });
    alerts[0].buttons.find((b) => b.text === 'RETRY')!.handler();
    await flush();
    expect(batch.changeState).toHaveBeenCalledTimes(2);
    expect(dismissals.dismissed).toHaveLength(1);
  });

  it('a signature status without the signature is refused and the modal stays open', async () => {
    batch.canChange.mockReturnValue(false);
    open({ barcode: ['S-1'], searchType: 'sequence', stateActionType: 'signature' });
    await modal.openAlert();
    expect(batch.changeState).not.toHaveBeenCalled();
    expect(dismissals.dismissed).toEqual([]);
    expect(toasts).toEqual(['SIGNATURE_REQUIRED']);
  });

  it('create mode takes every code for the user and closes', async () => {
    open({ barcode: ['S-1', 'S-2'], actionType: 'createOrderFromBarCode', currentUserId: 103 });
    await modal.send();
    expect(batch.take).toHaveBeenCalledWith(['S-1', 'S-2'], 103);
    expect(dismissals.dismissed).toHaveLength(1);
  });

  describe('fulfilment mode', () => {
    it('each row looks its code up once and the total follows found, unanswered and removed rows', async () => {
      open({ barcode: ['V-1', 'V-2', 'V-3'], isVembra: true, searchType: 'delivery_order_sequence' });
      lookups['V-1'].next({ id: 1, customer_name: 'Lina', total_price: 40 });
      lookups['V-2'].next(false);
      fixture.detectChanges();
      expect(modal.totalProductPrice).toBe(40);
      expect(text()).toContain('Lina');
      // Each price and the total in the company's currency and decimals.
      expect(fixture.nativeElement.querySelector('.vembra-barcode-row .total-price')?.textContent?.trim()).toBe('40.00 ₪');
      fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.barcode-totals .total-price')?.textContent).toContain('40.00 ₪');
      expect(text()).toContain('NO_ORDER_FOUND');
      modal.barcodeList = [...modal.barcodeList, 'V-4'];
      fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
      fixture.detectChanges();
      expect(Object.keys(lookups)).toEqual(['V-1', 'V-2', 'V-3', 'V-4']);
      modal.removeBarCodeItem({ barcode: 'V-3', productPrice: '' as never });
      modal.removeBarCodeItem({ barcode: 'V-1', productPrice: 40 });
      expect(modal.totalProductPrice).toBe(0);
      expect(modal.barcodeList).toEqual(['V-2', 'V-4']);
    });

    it('the change looks the codes up on fulfilment orders by the given field and closes', async () => {
      open({ barcode: ['V-1', 'V-2'], isVembra: true, searchType: 'sequence', stateActionType: 'defult', to_status: { id: 402, name: 'vo_packed', title: 'Packed' } });
      await modal.send();
      expect(batch.changeState.mock.calls.map(([codes, field, , fulfilment]) => [codes, field, fulfilment])).toEqual([[['V-1', 'V-2'], 'sequence', true]]);
      expect(dismissals.dismissed).toHaveLength(1);
    });

    it('taking fulfilment orders by code is not offered: it says so and sends nothing', async () => {
      open({ barcode: ['V-1'], isVembra: true, actionType: 'createOrderFromBarCode' });
      await modal.send();
      expect([batch.take.mock.calls, dismissals.dismissed]).toEqual([[], []]);
      expect(toasts).toEqual(['ACTION_NOT_AVAILABLE']);
    });
  });
});
