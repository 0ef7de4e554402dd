import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { BUILD_SETTINGS } from '../../build';
import { GENERAL_BUILD, TENANT_BUILD } from '../../../testing/builds';
import { FakeBarcodeScanner } from '../../../testing/fake-barcode-scanner';
import { overlayFakeProviders } from '../../../testing/overlay-fakes';
import { FakeCamera } from '../../../testing/workflow-device-fakes';
import { BarcodeScanner } from '../../services/platform/barcode-scanner.service';
import { Camera } from '../../services/platform/camera.service';
import { StatusChangeSender } from '../../workflow/status-change.sender';
import { StatusChange } from '../../workflow/status-change.model';
import { StatusActionComponent } from './status-action.component';
import { StatusActionModule } from './status-action.module';

const REASONS = [
  { id: 1, name: 'Customer not answering' },
  { id: 2, name: 'Wrong address' },
];

function render(props: Partial<StatusActionComponent>, build = GENERAL_BUILD, outcome = true) {
  const overlays = overlayFakeProviders();
  const sent: StatusChange[] = [];
  const camera = new FakeCamera();
  TestBed.configureTestingModule({
    imports: [StatusActionModule, IonicModule.forRoot()],
    providers: [
      provideTranslateService(),
      provideMockStore({
        initialState: {
          'payment-type': { ids: [1], entities: { 1: { id: 1, name: 'Cash' } } },
          status: { ids: [5, 6], entities: { 5: { id: 5, name: 'collection_confirmed', title: 'مؤكد' }, 6: { id: 6, name: 'picked_up', title: 'Picked up' } } },
        },
      }),
      ...overlays.providers,
      { provide: BUILD_SETTINGS, useValue: build },
      { provide: Camera, useValue: camera },
      { provide: BarcodeScanner, useValue: new FakeBarcodeScanner() },
      { provide: StatusChangeSender, useValue: { send: vi.fn(async (c: StatusChange) => (sent.push(c), outcome ? { ok: true } : { ok: false, timedOut: false })) } },
    ],
  });
  TestBed.overrideProvider(ModalController, { useValue: overlays.modal });
  const fixture = TestBed.createComponent(StatusActionComponent);
  Object.assign(fixture.componentInstance, { type: 'order', to_status: 'rejected', order_id: 7, current_user_id: 103, ...props });
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const modal = fixture.componentInstance;
  const done = async () => {
    await modal.updateWorkFlow();
    fixture.detectChanges();
  };
  const errors = () => Array.from(element.querySelectorAll('[data-test="error-line"]')).map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
  const payloadOf = (i = 0) => (sent[i]!.change as unknown as { type: string; payload: Record<string, unknown> });
  return { fixture, element, modal, done, errors, sent, payloadOf, dismissed: overlays.modal.dismissed, camera };
}

describe('status action modal', () => {
  describe('heading', () => {
    it.each<[string, Partial<StatusActionComponent>, string, string | null]>([
      ["an order, with its opener's title and sequence", { statusTitle: 'Rejected', recordName: 'ORD00007' }, 'Rejected', 'ORDER ORD00007'],
      ['a pickup request, named by its record and titled from the loaded statuses',
        { type: 'pickup_request', to_status: 'picked_up', status: 'picked_up', pickupRequestData: { id: 3, sequence: 'PR00003' } }, 'Picked up', 'PICKUP_REQUEST PR00003'],
      ['a collection, in the language the statuses were loaded in', { type: 'collection', to_status: 'collection_confirmed', status: 'collection_confirmed' }, 'مؤكد', null],
      ['a status the slice does not hold, by its name', { to_status: 'lost' }, 'lost', null],
    ])('%s', (_case, props, status, record) => {
      const { element } = render(props);
      expect(element.querySelector('.heading__status')?.textContent?.trim()).toBe(status);
      expect(element.querySelector('.heading__record')?.textContent?.replace(/\s+/g, ' ').trim() ?? null).toBe(record);
    });
  });

  describe('invalid forms send nothing and show their lines', () => {
    it.each<[string, Partial<StatusActionComponent>, string]>([
      ['a signature that was not drawn', { isSignature: true }, 'SIGNATURE_FIELD_IS_REQUIRED'],
      ['no reason chosen', { isRejectReasons: true, rejectReasons: REASONS }, 'REJECT_REASON REQUIRED_FIELD'],
      ['no date', { isRescheduleDate: true }, 'SELECT_RESCHEDULE_DATE REQUIRED_FIELD'],
      ['no payment type', { isCustomerPayment: true }, 'PAYMENT_TYPE REQUIRED_FIELD'],
      ['no clone reference', { isCreateClone: true }, 'REFERENCE_ID_REQUIRED'],
      ['no driver payment', { isDriverPayment: true }, 'DRIVER_PAYMENT REQUIRED_FIELD'],
    ])('%s', async (_case, props, line) => {
      const { done, errors, sent, dismissed } = render(props);
      expect(errors()).toEqual([]);
      await done();
      expect(errors()).toContain(line);
      expect(sent).toEqual([]);
      expect(dismissed).toEqual([]);
    });
  });

  describe('reject reasons', () => {
    it('shows the stored names, marks the chosen one and sends it', async () => {
      const { element, fixture, modal, done, payloadOf, dismissed } = render({ isRejectReasons: true, rejectReasons: REASONS });
      const lines = () => Array.from(element.querySelectorAll('[data-test="reject-reason"]'));
      expect(lines().map((l) => l.textContent!.trim())).toEqual(['Customer not answering', 'Wrong address']);
      modal.selectRejectReason(REASONS[1]!);
      fixture.detectChanges();
      expect(lines()[1]!.className).toContain('selected-reject-reason-action-sheet-button-style');
      await done();
      expect(payloadOf().constructor.name).toBe('UpdateWorkFlowStuckStatusHttp');
      expect(payloadOf().payload).toMatchObject({ status: 'rejected', order_id: 7, reject_reason: 2, stuck_comment: null });
      expect(dismissed[0]!.role).toBe('Done');
    });

    it('OTHER demands a comment, then sends it without a reason', async () => {
      const { fixture, modal, done, errors, sent, payloadOf } = render({ isRejectReasons: true, rejectReasons: REASONS });
      modal.showStuckCommentInput();
      fixture.detectChanges();
      await done();
      expect(errors()).toContain('STUCK_BECAUSE REQUIRED_FIELD');
      expect(sent).toEqual([]);
      modal.formGroup.controls.stuck_comment.setValue('  Shop was closed ');
      await done();
      expect(payloadOf().payload).toEqual({ status: 'rejected', order_id: 7, reject_reason: null, stuck_comment: 'Shop was closed', driver_reject_reason: null, driver_reject_comment: null });
    });

    it('without reasons offers the comment at once and no OTHER line', () => {
      const { element } = render({ isRejectReasons: true, rejectReasons: [] });
      expect(element.querySelector('[data-test="other-reason"]')).toBeNull();
      expect(element.querySelector('ion-input[name="stuck_comment"]')).not.toBeNull();
    });
  });

  describe('amounts', () => {
    it.each([
      ['letters', 'abc', false, null],
      ['a space', '1 0', false, null],
      ['three decimals', '1.234', false, null],
      ['an Arabic decimal mark', '١٢٫٥', true, '12.5'],
      ['an Arabic decimal mark and three decimals', '٧٥٫٥٥٥', false, null],
      ['Arabic-Indic digits', '١٢٣.٥', true, '123.5'],
      ['Latin digits with two decimals', '40.25', true, '40.25'],
    ])('driver payment with %s', async (_case, typed, valid, sentValue) => {
      const { modal, done, sent, errors, payloadOf } = render({ isDriverPayment: true, requiredFromBusiness: 40 });
      modal.formGroup.controls.driver_payment.setValue(typed);
      await done();
      if (!valid) {
        expect(sent).toEqual([]);
        expect(errors()).toContain('DRIVER_PAYMENT AMOUNT_DIGITS_ONLY');
      } else {
        expect(payloadOf().payload).toEqual({ status: 'rejected', order_id: 7, driver_payment: sentValue });
      }
    });

    it.each([
      ['a negative amount', '-٢٥', 'CUSTOMER_PAYMENT AMOUNT_DIGITS_ONLY'],
      ['twenty digits', '12345678901234567890', 'CUSTOMER_PAYMENT AMOUNT_TOO_LARGE'],
    ])('a customer payment of %s is refused with its line, nothing sent', async (_case, typed, line) => {
      const { modal, done, sent, errors } = render({ isCustomerPayment: true });
      modal.formGroup.controls.payment_type.setValue(1);
      modal.formGroup.controls.customer_payment.setValue(typed);
      await done();
      expect(sent).toEqual([]);
      expect(errors()).toContain(line);
    });

    it('a customer payment is sent in Latin digits', async () => {
      const { modal, done, payloadOf } = render({ isCustomerPayment: true });
      modal.formGroup.controls.payment_type.setValue(1);
      modal.formGroup.controls.customer_payment.setValue('٢٥.٥');
      await done();
      expect(payloadOf().payload).toEqual({ status: 'rejected', order_id: 7, payment_type: 1, customer_payment: '25.5' });
    });

    it('a collection asks for the payment type only', async () => {
      const { element } = render({ type: 'collection', isCustomerPayment: true, isDriverPayment: true, requiredFromBusiness: -3 });
      expect(element.querySelector('ion-input[name="customer_payment"]')).toBeNull();
      expect(element.querySelector('ion-input[name="driver_payment"]')).toBeNull();
      expect(element.textContent).toContain('REQUIRED_FROM_BUSINESS : -3');
    });
  });

  it('picks, shows and sends one calendar day', async () => {
    const { fixture, modal, done, payloadOf, element } = render({ isRescheduleDate: true });
    modal.onRescheduleDate('2027-01-05T23:30:00');
    fixture.detectChanges();
    expect(element.querySelector('[data-test="reschedule-display"]')!.textContent).toBe('05 Jan');
    await done();
    expect(payloadOf().payload).toEqual({ status: 'rejected', order_id: 7, reschedule_date: '2027-01-05' });
  });

  it.each([
    ['general', GENERAL_BUILD, { order_id: 7, status: 'rejected', userId: 103, signature: 'UEhPVE8=' }],
    ['tenant', TENANT_BUILD, { id: 7, status: 'rejected', userId: 103, signature: 'UEhPVE8=', type: 'qv_delivery.order' }],
  ])('%s: a photo becomes the signature, sent with the change', async (_b, build, signature) => {
    const { fixture, modal, done, sent, element } = render({ isSignature: true }, build);
    await modal.cameraGallery();
    fixture.detectChanges();
    expect(element.querySelector('app-signature-pad')).toBeNull();
    await done();
    expect(sent[0]!.signature!.payload).toEqual(signature);
    expect((sent[0]!.change as unknown as { payload: unknown }).payload).toEqual({ status: 'rejected', order_id: 7 });
  });

  it('CANCEL sends nothing and returns no data', async () => {
    const { modal, sent, dismissed } = render({ isRejectReasons: true, rejectReasons: REASONS });
    modal.selectRejectReason(REASONS[0]!);
    await modal.drawCancel();
    expect(sent).toEqual([]);
    expect(dismissed).toEqual([{ data: undefined, role: 'Cancel' }]);
  });

  it('in hand-back mode DONE returns the values and sends nothing itself', async () => {
    const { modal, done, sent, dismissed } = render({ isRejectReasons: true, isRejectReasonsByDriver: true, rejectReasons: REASONS, isCancelDoAction: true });
    modal.selectDriverRejectReason(REASONS[0]!);
    await done();
    expect(sent).toEqual([]);
    expect(dismissed[0]).toMatchObject({ role: 'Done', data: { reject_reason: 1, driver_reject_reason: 1 } });
  });

  it('a refused change keeps the modal open with what was collected, and DONE can send it again', async () => {
    const { modal, done, sent, dismissed } = render({ isRejectReasons: true, rejectReasons: REASONS }, GENERAL_BUILD, false);
    modal.selectRejectReason(REASONS[1]!);
    await done();
    expect(dismissed).toEqual([]);
    expect(modal.selectedRejectReason).toBe(2);
    expect(modal.spinnerOnOff).toBe(false);
    await done();
    expect(sent.length).toBe(2);
  });

  it('DONE tapped again while a change is on its way, or after it went, sends nothing more', async () => {
    const { modal, done, sent } = render({});
    await Promise.all([modal.updateWorkFlow(), modal.updateWorkFlow()]);
    await done();
    expect(sent.length).toBe(1);
  });

  it.each([
    ['spaces as the only reason', { isRejectReasons: true, rejectReasons: [] }, { stuck_comment: '   ' }, 'stuck_comment', 'REQUIRED_FIELD'],
    ['a reason longer than a note', { isRejectReasons: true, rejectReasons: [] }, { stuck_comment: 'c'.repeat(1001) }, 'stuck_comment', 'TEXT_TOO_LONG'],
    ['a payment too large for a money field', { isCustomerPayment: true }, { payment_type: 1, customer_payment: '1'.repeat(16) }, 'customer_payment', 'AMOUNT_TOO_LARGE'],
    ['a driver payment with three decimals', { isDriverPayment: true }, { driver_payment: '1.005' }, 'driver_payment', 'AMOUNT_DIGITS_ONLY'],
  ])('refuses %s and sends nothing', async (_case, props, values, control, message) => {
    const { modal, done, sent, dismissed } = render(props as Partial<StatusActionComponent>);
    modal.formGroup.patchValue(values);
    await done();
    expect([sent, dismissed]).toEqual([[], []]);
    expect(modal.showErrors(control)).toContain(message);
  });

  it('takes an amount just under the cap, and offers today on for a reschedule, refusing an earlier day', async () => {
    const { modal, done, sent } = render({ isCustomerPayment: true, isRescheduleDate: true });
    modal.onRescheduleDate('2000-01-01T00:00:00');
    expect(modal.formGroup.controls.reschedule_date.value).toBeNull();
    modal.onRescheduleDate(`${modal.today}T00:00:00`);
    modal.formGroup.patchValue({ payment_type: 1, customer_payment: '999999999999999.99' });
    await done();
    expect(sent).toHaveLength(1);
  });

  it('keeps what was collected when the change is refused or unanswered, and hands its attempt to the sender', async () => {
    const { modal, done, dismissed, fixture } = render({ isRejectReasons: true, rejectReasons: [] }, GENERAL_BUILD, false);
    const attempt = { signatureStored: true };
    modal.attempt = attempt;
    modal.formGroup.patchValue({ stuck_comment: 'Closed' });
    await done();
    expect(dismissed).toEqual([]);
    expect(modal.formGroup.controls.stuck_comment.value).toBe('Closed');
    const sender = TestBed.inject(StatusChangeSender) as unknown as { send: { mock: { calls: unknown[][] } } };
    expect(sender.send.mock.calls[0]![1]).toBe(attempt);
    expect(fixture.nativeElement.querySelector('[data-test="done"]').disabled).toBe(false);
  });

  it('has no member named "modal", which Ionic keeps for the modal element it opens', () => {
    expect('modal' in render({}).modal).toBe(false);
  });

  it('shows the action message as given', () => {
    const { element } = render({ isSignature: true, actionMessage: 'Ask the customer to sign' });
    expect(element.querySelector('[data-test="action-message"]')!.textContent).toBe('Ask the customer to sign');
  });
});
