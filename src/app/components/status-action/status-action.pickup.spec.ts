/*
 * Runs the modal in pickup request mode with a fake scanner, a mock store and a hand-fed action
 * stream. A test scans codes, presses DONE, reads the dispatched UpdateStatusHttp and then plays
 * the outcome itself through actions$. Between them the cases cover counting, a successful move
 * and a refused one.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { Actions } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { BUILD_SETTINGS } from '../../build';
import { TENANT_BUILD } from '../../../testing/builds';
import { FakeBarcodeScanner } from '../../../testing/fake-barcode-scanner';
import { overlayFakeProviders } from '../../../testing/overlay-fakes';
import { BarcodeScanner } from '../../services/platform/barcode-scanner.service';
import { UpdateStatusHttp, UpdateStatusHttpFail, UpdateStatusHttpSuccess } from '../../store/pickup-request/pickup-request.actions';
import { StatusActionComponent } from './status-action.component';
import { StatusActionModule } from './status-action.module';

/**
 * Builds a fresh modal for each test and returns the handles to drive it; dispatched and dismissed
 * are live arrays that fill up as the test proceeds.
 */
function render() {
  const overlays = overlayFakeProviders();
  const actions$ = new Subject<Action>();
  const scanner = new FakeBarcodeScanner();
  TestBed.configureTestingModule({
    imports: [StatusActionModule, IonicModule.forRoot()],
    providers: [
      provideTranslateService(),
      provideMockStore({ initialState: { status: { ids: [], entities: {} } } }),
      ...overlays.providers,
      { provide: BUILD_SETTINGS, useValue: TENANT_BUILD },
      { provide: BarcodeScanner, useValue: scanner },
      { provide: Actions, useValue: actions$ },
    ],
  });
  // overrideProvider replaces the controller wherever it is provided, so the fake is used even if
  // an imported module brings its own.
  TestBed.overrideProvider(ModalController, { useValue: overlays.modal });
  const store = TestBed.inject(MockStore);
  const dispatched: UpdateStatusHttp[] = [];
  store.scannedActions$.subscribe((a) => a instanceof UpdateStatusHttp && dispatched.push(a));
  const fixture = TestBed.createComponent(StatusActionComponent);
  // The fields are assigned before the first detectChanges, because that call triggers ngOnInit,
  // which reads them.
  Object.assign(fixture.componentInstance, {
    type: 'pickup_request', isPickupRequest: true, to_status: 'pickup_picked', status: 'pickup_picked', pickup_request_id: 2, id: 2,
    pickupRequestData: { id: 2, expected_no_orders: 3 }, current_user_id: 103,
  });
  fixture.detectChanges();
  const modal = fixture.componentInstance;
  const scan = async (code: string) => {
    // The scan is started but not awaited, since it resolves only once the fake reads a code.
    // Awaiting it first would hang the test.
    const scanning = modal.barcodeSearch();
    scanner.read(code);
    await scanning;
    fixture.detectChanges();
  };
  const text = () => (fixture.nativeElement as HTMLElement).querySelector('[data-section="pickup"]')!.textContent!.replace(/\s+/g, ' ');
  return { fixture, modal, scan, text, dispatched, actions$, dismissed: overlays.modal.dismissed };
}

describe('status action modal for a pickup request', () => {
  it('counts the scanned codes against the announced number; a code is listed once and can be removed', async () => {
    const { modal, scan, text, fixture } = render();
    // No translations are loaded, so the keys themselves appear in the text, followed here by the
    // expected number 3.
    expect(text()).toContain('EXPECTED_NUMBER_OF_ORDERS3');
    await scan('ORD00001');
    await scan('ORD00003');
    await scan('ORD00001');
    expect(modal.pickupRequestOrderBarcodeList).toEqual(['ORD00001', 'ORD00003']);
    expect(text()).toContain('ACTUAL_NUMBER_OF_ORDERS2');
    modal.removeBarCodeItem('ORD00001');
    fixture.detectChanges();
    expect(modal.pickupRequestActualNoOrders).toBe(1);
  });

  it('DONE sends the codes and their number with the move, and closes on its success', async () => {
    const { modal, scan, dispatched, actions$, dismissed } = render();
    await scan('ORD00001');
    await scan('ORD00003');
    const done = modal.updateWorkFlow();
    // updateWorkFlow cannot be awaited yet because it is waiting for an outcome. Two microtask
    // turns let its pending steps run before dispatched is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(dispatched.map((a) => ({ id: a.payload.id, values: a.payload.values }))).toEqual([
      { id: 2, values: { state: 'pickup_picked', order_barcodes: ['ORD00001', 'ORD00003'], actual_no_orders: 2 } },
    ]);
    // Carries the right record id but another requestId, so it must not close the modal; outcomes
    // are matched by request, not by record.
    actions$.next(new UpdateStatusHttpSuccess({ id: 2, requestId: 'other' }));
    expect(dismissed).toEqual([]);
    actions$.next(new UpdateStatusHttpSuccess({ id: 2, requestId: dispatched[0]!.payload.requestId }));
    await done;
    expect(dismissed.map((d) => d.role)).toEqual(['Done']);
  });

  it('a refused move keeps the modal open with its codes', async () => {
    const { modal, scan, dispatched, actions$, dismissed } = render();
    await scan('ORD00002');
    const done = modal.updateWorkFlow();
    await Promise.resolve();
    await Promise.resolve();
    // The failure answers this very request, so done resolves. The modal must then still hold its
    // code and have its spinner off.
    actions$.next(new UpdateStatusHttpFail({ error: new Error('refused'), requestId: dispatched[0]!.payload.requestId }));
    await done;
    expect(dismissed).toEqual([]);
    expect(modal.pickupRequestOrderBarcodeList).toEqual(['ORD00002']);
    expect(modal.spinnerOnOff).toBe(false);
  });
});
