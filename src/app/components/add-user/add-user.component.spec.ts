/*
 * Checks how the user form sends: once per request, with trimmed values, and not at all while a
 * field is invalid. `open` builds the form over fixed selector values and fills in valid input, so
 * each test changes only what it is about. Sent actions are caught at the store's `dispatch`, and
 * the outcome is played back by hand through `actions$`, tied to the sent action by its
 * `requestId`.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular';
import { Actions } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GENERAL_BUILD } from '../../../testing/builds';
import { BUILD_SETTINGS } from '../../build';
import { ROLE } from '../../models/roles';
import { Geolocation } from '../../services/platform/geolocation.service';
import { selectBusinessWorkCategories } from '../../store/business-work-category/business-work-category.selectors';
import { paymentTypeSelectors } from '../../store/payment-type/payment-type.selectors';
import { selectResGroupList, selectResGroupsLoading } from '../../store/res-groups/res-groups.selectors';
import { selectRoleFlags, selectSignedInUser } from '../../store/signed-in/signed-in.selectors';
import { AddHttp, AddUpdateHttpFail, AddUpdateHttpSuccess, UpdateHttp } from '../../store/user/user.actions';
import { GatewayTypeOpener } from '../gateway-type/gateway-type.opener';
import { AddUserComponent } from './add-user.component';

// Overridden selectors keep their value across files until reset.
afterEach(() => TestBed.inject(MockStore, null)?.resetSelectors());

describe('the user form', () => {
  // Stands for the application's action stream: what a test emits here reaches the form as the
  // outcome of its request.
  let actions$: Subject<Action>;
  let sent: (AddHttp | UpdateHttp)[];
  let dismissed: unknown[];

  // Without `user` the form is for a new user; with one it is for an edit. The choice must be made
  // before `ngOnInit`, so it is a parameter here.
  function open(user?: Record<string, unknown>): AddUserComponent {
    TestBed.configureTestingModule({
      providers: [
        provideMockStore({ selectors: [
          { selector: selectSignedInUser, value: { id: 101, role_code: ROLE.manager } },
          { selector: selectRoleFlags, value: { showCustomerSubArea: true, businessLocation: true } },
          { selector: selectResGroupList, value: [{ id: 4, name: 'Business Role', code: ROLE.business }] },
          { selector: selectResGroupsLoading, value: false },
          { selector: selectBusinessWorkCategories, value: [] },
          { selector: paymentTypeSelectors.selectAll, value: [] },
        ] }),
        { provide: BUILD_SETTINGS, useValue: GENERAL_BUILD },
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
        { provide: Actions, useFactory: () => actions$ },
        { provide: ModalController, useValue: { dismiss: async (data: unknown) => void dismissed.push(data) } },
        { provide: AlertController, useValue: {} },
        { provide: TranslateService, useValue: { instant: (key: string) => key, getCurrentLang: () => 'en' } },
        { provide: Geolocation, useValue: {} },
        { provide: GatewayTypeOpener, useValue: {} },
      ],
    });
    const store = TestBed.inject(MockStore);
    // Replaces `dispatch` entirely, so no reducer or effect runs. Only the add and update actions
    // are recorded; others are dropped, which keeps the length of `sent` equal to the number of
    // submissions.
    vi.spyOn(store, 'dispatch').mockImplementation(((action: Action) => void ((action instanceof AddHttp || action instanceof UpdateHttp) && sent.push(action))) as never);
    const form = TestBed.runInInjectionContext(() => new AddUserComponent());
    form.user = user as never;
    form.ngOnInit();
    // Patched after `ngOnInit`, so these values are in force when a test starts, for an edited
    // user too. Group 4 is the one group the selector offers.
    form.formGroup.patchValue({ username: 'Corner Shop', mobile_number: '0597000333', area_id: 2, address: 'Main street', group_id: 4 });
    return form;
  }

  beforeEach(() => {
    // A new stream for each test, created before `open` because the `Actions` provider reads the
    // variable when it is first injected.
    actions$ = new Subject();
    sent = [];
    dismissed = [];
  });

  it.each([
    ['a new user', undefined, AddHttp],
    ['an edited user', { id: 152, username: 'Corner Shop' }, UpdateHttp],
  ])('%s: a double tap sends once; the button stays disabled until the outcome', async (_name, user, kind) => {
    const form = open(user);
    const tap = () => (user ? form.updateUser() : form.register());
    // Kept as a promise, not awaited: it settles only with the outcome, which is emitted further
    // down.
    const first = tap();
    // Can be awaited although no outcome exists yet, because a tap during sending returns without
    // waiting for one.
    await tap();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toBeInstanceOf(kind);
    expect(form.sending).toBe(true);
    // Carries the id of the recorded action, so that the form can recognise the outcome as its
    // own.
    actions$.next(new AddUpdateHttpFail(new Error('refused'), sent[0]!.payload.requestId));
    await first;
    // A failure frees the button, so the user can try again with the same form.
    expect(form.sending).toBe(false);
    const again = tap();
    // Waits until the retry's action is recorded, since its `requestId` is needed for the success
    // below.
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    actions$.next(new AddUpdateHttpSuccess({ id: 160, requestId: sent[1]!.payload.requestId }));
    await again;
    expect(dismissed).toHaveLength(1);
    // After a success the flag deliberately stays set: the form is closing, and another tap in
    // that moment must not add the user twice.
    expect(form.sending).toBe(true);
  });

  // Angular's plain `required` accepts a text of blanks, so the first two rows hold only if the
  // form judges the trimmed value. The last two cover the upper length limits.
  it.each([
    ['an address of blanks', { address: '   ' }, 'address', 'required'],
    ['a name of blanks', { username: '    ' }, 'username', 'required'],
    ['a name of 5,000 characters', { username: 'x'.repeat(5000) }, 'username', 'maxlength'],
    ['an address longer than the field', { address: 'x'.repeat(257) }, 'address', 'maxlength'],
  ])('%s is refused with its line, and nothing is sent', async (_name, values, field, error) => {
    const form = open();
    form.formGroup.patchValue(values);
    await form.register();
    expect(form.formGroup.get(field)?.hasError(error)).toBe(true);
    // The error must also have a line in the message table; otherwise the form would refuse the
    // input without telling the user why.
    expect(form.validation_messages[field]!.some((line) => line.type === error)).toBe(true);
    expect(sent).toEqual([]);
  });

  it('sends the values trimmed', async () => {
    const form = open();
    form.formGroup.patchValue({ username: '  Corner Shop ', address: ' Main street  ' });
    // Not awaited, as this test never emits an outcome. The next line therefore also relies on the
    // action being dispatched before `register` first pauses.
    void form.register();
    expect(sent[0]!.payload.values).toEqual(expect.objectContaining({ username: 'Corner Shop', address: 'Main street' }));
  });
});
