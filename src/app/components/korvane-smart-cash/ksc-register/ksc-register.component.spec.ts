/*
 * Drives the registration card as a plain object, without rendering its template, and plays the
 * back office by hand. Whatever the card dispatches is recorded and also sent into a shared action
 * stream, where each test then puts the success or failure that ends the submit. The request id
 * copied from the recorded action ties that outcome to its submit. Closing arguments and notices
 * land in arrays, so the tests can check what the user would get.
 */
import { ChangeDetectorRef, SimpleChange } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { Actions } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { OdooError } from '../../../services/odoo/odoo-error';
import { UpdateSmartCashInfoHttp, UpdateSmartCashInfoHttpFail, UpdateSmartCashInfoHttpSuccess } from '../../../store/user/user-smart-cash.actions';
import { Notifier } from '../../notifier/notifier.service';
import { KscRegisterComponent } from './ksc-register.component';

type Known = Partial<Pick<KscRegisterComponent, 'kscName' | 'kscMobileNumber' | 'kscAccountNumber' | 'userId'>>;

/**
 * Builds the card with fake services in an injection context, which the inject() calls of its
 * fields need. The subject replays nothing, so an outcome emitted before the card listens would be
 * lost.
 */
function open(known: Known = { kscName: '', kscMobileNumber: '', kscAccountNumber: '', userId: 104 }) {
  const actions$ = new Subject<Action>();
  const dispatched: Action[] = [];
  const notices: Record<string, unknown>[] = [];
  const dismissed: unknown[][] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: Store, useValue: { dispatch: (a: Action) => { dispatched.push(a); actions$.next(a); } } },
      { provide: Actions, useValue: actions$ },
      { provide: ModalController, useValue: { dismiss: async (...args: unknown[]) => dismissed.push(args) } },
      { provide: Notifier, useValue: { show: async (notice: Record<string, unknown>) => void notices.push(notice) } },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => {} } },
    ],
  });
  const card = TestBed.runInInjectionContext(() => new KscRegisterComponent());
  Object.assign(card, known);
  // Angular calls this hook only for components it renders, so it is called by hand with one
  // change per known input; without it the form would stay empty.
  card.ngOnChanges(Object.fromEntries(Object.entries(known).map(([key, value]) => [key, new SimpleChange(undefined, value, true)])));
  return { card, actions$, dispatched, notices, dismissed };
}

describe('smart cash registration', () => {
  // Each open() configures the testing module anew, which fails once the module of an earlier test
  // has been instantiated.
  afterEach(() => TestBed.resetTestingModule());

  function filled() {
    const opened = open();
    opened.card.toggleForm();
    // All three values pass the rules only after cleaning: the mobile number becomes 0599123456
    // and the account number 00123, leading zeros kept.
    opened.card.kscForm.setValue({ ksc_name: ' Nadia ', ksc_mobile_number: '٠٥٩٩ ١٢٣ ٤٥٦', ksc_account_number: ' ٠٠١٢٣ ' });
    return opened;
  }

  it('sends the details trimmed with Latin digits, and closes with them once the back office took them', async () => {
    const { card, actions$, dispatched, dismissed } = filled();
    // Not awaited yet: onSubmit runs synchronously up to its wait for the outcome, so the action
    // is already recorded on the next line, and awaiting here would hang.
    const done = card.onSubmit();
    const sent = dispatched.find((a) => a instanceof UpdateSmartCashInfoHttp) as UpdateSmartCashInfoHttp;
    expect(sent.payload).toMatchObject({ ksc_name: 'Nadia', ksc_mobile_number: '0599123456', ksc_account_number: '00123', id: 104 });
    expect(dismissed).toHaveLength(0);
    actions$.next(new UpdateSmartCashInfoHttpSuccess(sent.payload));
    await done;
    // An exact match, unlike the one on the payload: it proves that the request id is not handed
    // to whoever opened the modal.
    expect(dismissed).toEqual([[{ ksc_name: 'Nadia', ksc_mobile_number: '0599123456', ksc_account_number: '00123', id: 104 }]]);
    expect(card.submitAttempt).toBe(true);
  });

  it('a failed write keeps the form filled and open, and says so', async () => {
    const { card, actions$, dispatched, dismissed, notices } = filled();
    const done = card.onSubmit();
    const sent = dispatched.find((a) => a instanceof UpdateSmartCashInfoHttp) as UpdateSmartCashInfoHttp;
    // A plain Error is no OdooError, so its text "refused" is not shown and the general failure
    // key is expected.
    actions$.next(new UpdateSmartCashInfoHttpFail({ error: new Error('refused'), requestId: sent.payload.requestId }));
    await done;
    expect(dismissed).toHaveLength(0);
    expect(card.registerFailed).toBe(true);
    expect(card.submitAttempt).toBe(false);
    // The form keeps the text as typed, blanks included, since cleaning works on a copy of the
    // values.
    expect(card.kscForm.controls.ksc_name.value).toBe(' Nadia ');
    expect(notices.at(-1)).toMatchObject({ key: 'KSC_REGISTRATION_FAILED' });
  });

  it.each([
    ['an empty account number', 'ksc_account_number', '', 'ACCOUNT_NUMBER_IS_REQUIRED'],
    ['a name of spaces', 'ksc_name', '   ', 'NAME_IS_REQUIRED'],
    ['an account number with letters', 'ksc_account_number', '12ab56', 'KSC_ACCOUNT_NUMBER_INVALID'],
    ['a mobile number too short', 'ksc_mobile_number', '0599', 'KSC_MOBILE_NUMBER_INVALID'],
    ['a name longer than the field holds', 'ksc_name', 'n'.repeat(129), 'KSC_NAME_TOO_LONG'],
  ] as const)('%s sends nothing and the line says the rule once the field is left', async (_case, field, value, line) => {
    // The other two fields stay valid, so the one replaced value alone makes the form invalid.
    const { card, dispatched } = filled();
    card.kscForm.controls[field].setValue(value);
    // Setting a value from code does not mark the control as touched, so the broken rule stays
    // silent until the next line.
    expect(card.errorOf(field)).toBeNull();
    card.kscForm.controls[field].markAsTouched();
    expect(card.errorOf(field)).toBe(line);
    // Can be awaited without an outcome, because an invalid form returns before anything is
    // dispatched.
    await card.onSubmit();
    expect(dispatched).toHaveLength(0);
  });

  it('a refusal of the back office says the rule it named', async () => {
    const { card, actions$, dispatched, notices } = filled();
    const done = card.onSubmit();
    const sent = dispatched.find((a) => a instanceof UpdateSmartCashInfoHttp) as UpdateSmartCashInfoHttp;
    // Shown word for word because the error is of kind rpc and its message is among the listed
    // refusals; either one missing would give the general key.
    const refusal = new OdooError('rpc', 'KSC_ACCOUNT_NUMBER_INVALID', 200, { code: 200, message: 'Odoo Server Error', data: { message: 'KSC_ACCOUNT_NUMBER_INVALID' } });
    actions$.next(new UpdateSmartCashInfoHttpFail({ error: refusal, requestId: sent.payload.requestId }));
    await done;
    expect(card.registerError).toBe('KSC_ACCOUNT_NUMBER_INVALID');
    expect(notices.at(-1)).toMatchObject({ key: 'KSC_ACCOUNT_NUMBER_INVALID' });
  });

  it('the known details fill the form', () => {
    const { card } = open({ kscName: 'Known', kscMobileNumber: '', kscAccountNumber: '', userId: 104 });
    expect(card.kscForm.controls.ksc_name.value).toBe('Known');
    // One known detail is not enough: the two empty strings make it false.
    expect(card.hasBankDetails).toBe(false);
  });
});
