/*
 * Drives the pickup request form from the outside: it fills controls, feeds scanned codes, presses
 * send and plays the part of the back office. No effect runs here; the request is caught from the
 * mock store, and a test answers by pushing an outcome action with the same request id into the
 * actions stream. Until that answer comes, the send promise stays open, so tests start it, let the
 * pending work settle, answer and only then await it. Toasts and modal dismissals are recorded
 * instead of shown.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController, ToastController } from '@ionic/angular';
import { Actions } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { BUILD_SETTINGS } from '../../build';
import { TENANT_BUILD } from '../../../testing/builds';
import { FakeBarcodeScanner } from '../../../testing/fake-barcode-scanner';
import { ROLE } from '../../models/roles';
import { BarcodeScanner } from '../../services/platform/barcode-scanner.service';
import { AddHttp, AddHttpSuccess, AddHttpSuccessFail, AddUpdateHttpFail } from '../../store/pickup-request/pickup-request.actions';
import { CreatePickupRequestComponent } from './create-pickup-request.component';
import { CreatePickupRequestModule } from './create-pickup-request.module';

/**
 * Renders the form as user 104, by default a business, and returns the recorders together with the
 * form.
 */
function render(role: string = ROLE.business) {
  // Stands in for the stream of finished actions, so each test chooses which outcome arrives and
  // when.
  const actions$ = new Subject<Action>();
  const scanner = new FakeBarcodeScanner();
  const dismissed: { data: unknown; role?: string }[] = [];
  const toasts: Record<string, unknown>[] = [];
  TestBed.configureTestingModule({
    imports: [CreatePickupRequestModule, IonicModule.forRoot()],
    providers: [
      provideTranslateService(),
      provideMockStore({ initialState: {} }),
      { provide: BUILD_SETTINGS, useValue: TENANT_BUILD },
      { provide: Actions, useValue: actions$ },
      { provide: BarcodeScanner, useValue: scanner },
      {
        provide: ToastController,
        useValue: { create: vi.fn(async (options: Record<string, unknown>) => (toasts.push(options), { present: async () => undefined, dismiss: async () => true, onDidDismiss: () => new Promise(() => {}) })) },
      },
    ],
  });
  // Overrides must be registered before the first inject below, which builds the test module;
  // after that they are refused.
  TestBed.overrideProvider(ModalController, { useValue: { dismiss: vi.fn(async (data: unknown, r?: string) => (dismissed.push({ data, role: r }), true)) } });
  const store = TestBed.inject(MockStore);
  const sent: AddHttp[] = [];
  // Keeps only the requests to create a pickup; whatever else is dispatched is left out of the
  // count.
  store.scannedActions$.subscribe((a) => a instanceof AddHttp && sent.push(a));
  const fixture = TestBed.createComponent(CreatePickupRequestComponent);
  // Set before the first draw, because ngOnInit reads the role and user id once to make a business
  // its own sender.
  Object.assign(fixture.componentInstance, { user_role_name: role, current_user_id: 104, user_name: 'Nadia' });
  fixture.detectChanges();
  const form = fixture.componentInstance;
  const scan = async (code: string) => {
    // The scan is started but not awaited yet, since it ends only once a code is read. Awaiting it
    // here would wait for a code that the next line has yet to give.
    const scanning = form.barcodeSearch();
    scanner.read(code);
    await scanning;
  };
  // A timer fires only after the queued promise steps have run, so awaiting this lets un-awaited
  // work such as showing a toast finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  return { fixture, form, scan, sent, actions$, dismissed, settle, toasts, el: fixture.nativeElement as HTMLElement };
}

describe('create pickup request form', () => {
  it('a business is its own sender and sees no driver item; a manager sees it', () => {
    const business = render(ROLE.business);
    expect(business.form.businessId).toBe(104);
    expect(business.el.querySelector('.driver-item')).toBeNull();
    // Without the reset, the second render could not configure a test module that is already
    // built.
    TestBed.resetTestingModule();
    const manager = render(ROLE.manager);
    // A manager has to pick the sender, so the user id 104 is not taken over.
    expect(manager.form.businessId).toBeNull();
    expect(manager.el.querySelector('.driver-item')).not.toBeNull();
  });

  it('an invalid form sends nothing and shows its lines', async () => {
    const { form, sent, fixture, el } = render();
    await form.sendPickupRequest();
    fixture.detectChanges();
    expect(sent).toEqual([]);
    // The field was never touched by hand; the attempt to send is what makes its error line
    // appear.
    expect(el.querySelector('.error-line[data-control="expected_no_orders"]')?.textContent).toContain('REQUIRED_FIELD');
  });

  it('a filled field that breaks a rule is named with what is wrong; an empty one only asks to fill it', async () => {
    const { form, sent, fixture, el, toasts, settle } = render();
    await form.sendPickupRequest();
    // The form does not wait for its notice to be shown, so the toast is looked for only after
    // pending work has run.
    await settle();
    expect(toasts.at(-1)).toMatchObject({ header: 'VALIDATION', message: 'REQUIRED_FIELD' });
    // Twenty digits are whole but too large. The field is filled now, so the notice names it and
    // the rule it breaks instead of asking to fill it.
    form.formGroup.controls.expected_no_orders.setValue('12345678901234567890');
    await form.sendPickupRequest();
    fixture.detectChanges();
    await settle();
    expect(toasts.at(-1)).toMatchObject({ header: 'VALIDATION', message: 'EXPECTED_NUMBER_OF_ORDERS: WHOLE_NUMBER_TOO_LARGE' });
    expect(el.querySelector('.error-line[data-control="expected_no_orders"]')?.textContent).toContain('WHOLE_NUMBER_TOO_LARGE');
    expect(sent).toEqual([]);
  });

  it('SEND is off from the first tap: taps while the request goes out or while the form closes send nothing', async () => {
    const { form, sent, actions$, settle, fixture, el } = render();
    form.formGroup.controls.expected_no_orders.setValue('2');
    // Kept un-awaited: the promise ends only after the outcome below, and the button has to be
    // looked at before that.
    const sending = form.sendPickupRequest();
    await settle();
    fixture.detectChanges();
    // Accepts the attribute or the property, as the disabled state may sit on either, depending on
    // whether the Ionic element is running.
    expect(el.querySelector('.send-button')?.hasAttribute('disabled') || (el.querySelector('.send-button') as HTMLIonButtonElement).disabled).toBe(true);
    actions$.next(new AddHttpSuccess({ pickup_request_id: 9, requestId: sent[0]!.payload.requestId }));
    await sending;
    // This tap comes after the success. The sending flag stays on then, so the method returns at
    // its first line and the count stays at one.
    await form.sendPickupRequest();
    expect(sent).toHaveLength(1);
  });

  it('the actual number follows the scanned codes, each listed once', async () => {
    const { form, scan } = render();
    await scan('A');
    await scan('B');
    // The repeated 'A' is not listed again, so three scans give two codes and the text '2'; taking
    // 'A' out brings it down to '1'.
    await scan('A');
    expect(form.orderBarcodeList).toEqual(['A', 'B']);
    expect(form.formGroup.controls.actual_no_orders.value).toBe('2');
    form.removeBarCodeItem('A');
    expect(form.formGroup.controls.actual_no_orders.value).toBe('1');
  });

  // Each case builds its answer from the request id, because that id is known only once the
  // request has been dispatched.
  it.each([
    ['a refusal', (id: string) => new AddHttpSuccessFail({ message: 'No', orders: 'X', requestId: id }), []],
    ['a failure', (id: string) => new AddUpdateHttpFail({ error: new Error('down'), requestId: id }), []],
    ['a created request', (id: string) => new AddHttpSuccess({ pickup_request_id: 9, requestId: id }), ['Done']],
  ])('after %s the form closes only when the request was made', async (_case, outcome, roles) => {
    const { form, scan, sent, actions$, dismissed, settle } = render();
    // An Arabic-Indic two is typed; the payload below must carry the number 2.
    form.formGroup.controls.expected_no_orders.setValue('٢');
    await scan('ORD00003');
    const sending = form.sendPickupRequest();
    await settle();
    // The sender is the business itself, 104, and the actual number is 1 because one code was
    // scanned.
    expect(sent.map((a) => a.payload)).toEqual([expect.objectContaining({ assign_to_business: 104, expected_no_orders: 2, actual_no_orders: 1, order_barcodes: ['ORD00003'] })]);
    // A second tap while it is sent sends nothing more.
    await form.sendPickupRequest();
    expect(sent).toHaveLength(1);
    actions$.next(outcome(sent[0]!.payload.requestId!));
    await sending;
    // Only the created request dismisses the modal, with the role 'Done'. The other two leave the
    // list empty, so the form stays open.
    expect(dismissed.map((d) => d.role)).toEqual(roles);
    expect(form.spinnerOnOff).toBe(false);
  });
});
