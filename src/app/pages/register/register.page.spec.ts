/*
 * Drives RegisterPage as a plain object, without rendering its template, against a mock store and
 * fake dialogs and services. A test calls make() to build the page and run ngOnInit, usually
 * fill() to enter acceptable values with one of them spoiled, and then the page's own methods. The
 * variables shared by the tests steer the fakes: radio and gateway are the next dialog answers and
 * actions$ carries the outcome of a registration, while navigated and toasts record what the page
 * did. The mock store runs no reducers, so lists and outcomes arrive only when a test pushes them.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController, ModalController, ToastController } from '@ionic/angular';
import { Actions } from '@ngrx/effects';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BUILD_SETTINGS } from '../../build';
import { GatewayTypeOpener } from '../../components/gateway-type/gateway-type.opener';
import { ROLE } from '../../models/roles';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { Geolocation } from '../../services/platform/geolocation.service';
import { initialBusinessWorkCategoryState } from '../../store/business-work-category/business-work-category.reducer';
import { initialEntityListState } from '../../store/entity-list/entity-list.state';
import { paymentTypeAdapter } from '../../store/payment-type/payment-type.reducer';
import { resGroupsAdapter } from '../../store/res-groups/res-groups.reducer';
import { GENERAL_BUILD, TENANT_BUILD } from '../../../testing/builds';
import { RegisterHttp, RegisterHttpFail, RegisterHttpSuccess } from '../../store/user/user.actions';
import { LoadPublicHttp } from '../../store/business-work-category/business-work-category.actions';
import { LoadResGroupsHttp } from '../../store/res-groups/res-groups.actions';
import { RegisterPageModule } from './register.module';
import { RegisterPage } from './register.page';

/**
 * The preselection finds this group by its code, but isBusinessRole compares its name, so both
 * must fit for the tests below.
 */
const BUSINESS = { id: 4, name: 'Business Role', code: ROLE.business };
const DRIVER = { id: 3, name: 'Driver', code: ROLE.driver };
/**
 * Holds the three slices that RegisterChoices selects from. Passing a new result to setState plays
 * a later delivery of the group list.
 */
const withGroups = (groups: { id: number; name: string; code: string }[]) => ({
  'res-groups': resGroupsAdapter.setAll(groups, initialEntityListState(resGroupsAdapter)),
  'business-work-category': initialBusinessWorkCategoryState,
  'payment-type': initialEntityListState(paymentTypeAdapter),
});

// Overridden selectors keep their value across files until reset.
afterEach(() => TestBed.inject(MockStore, null)?.resetSelectors());

describe('RegisterPage', () => {
  let store: MockStore;
  // Plays the NgRx action stream: an outcome pushed here with the right request id ends the wait
  // in register().
  let actions$: Subject<{ type: string }>;
  // The value the faked alert returns as picked. It is read when the alert closes, so it must be
  // set before the tap.
  let radio: unknown;
  // The gateway the faked picker returns; undefined plays a picker closed without a choice.
  let gateway: unknown;
  let navigated: string[];
  let toasts: { header?: string; message?: string }[];

  // The faked translation wraps a key as «key», which lets a test tell a translated text from a
  // raw key. ChangeDetectorRef is provided by hand because there is no component view to supply
  // one.
  function make(build = GENERAL_BUILD): RegisterPage {
    TestBed.configureTestingModule({
      imports: [RegisterPageModule],
      providers: [
        provideMockStore({ initialState: withGroups([]) }),
        { provide: BUILD_SETTINGS, useValue: build },
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
        { provide: Actions, useFactory: () => actions$ },
        { provide: AlertController, useValue: { create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ role: 'ok', data: { values: radio } }) }) } },
        { provide: ToastController, useValue: { create: async (options: { header?: string; message?: string }) => (toasts.push(options), { present: async () => undefined }) } },
        { provide: ModalController, useValue: {} },
        { provide: TranslateService, useValue: { instant: (key: string) => `«${key}»` } },
        { provide: Router, useValue: { navigateByUrl: async (url: string) => void navigated.push(url) } },
        { provide: OdooApiService, useValue: { loadCompanyPublic: () => of([{ website_url: 'https://tenant.example/' }]) } },
        { provide: Geolocation, useValue: { currentPosition: async () => ({ latitude: 31.9, longitude: 35.2 }) } },
        { provide: GatewayTypeOpener, useValue: { open: async () => gateway } },
      ],
    });
    store = TestBed.inject(MockStore);
    // The field initialisers call inject(), which works only inside an injection context. Without
    // a fixture nobody calls the lifecycle hook, so ngOnInit is called by hand.
    const page = TestBed.runInInjectionContext(() => new RegisterPage());
    page.ngOnInit();
    return page;
  }

  beforeEach(() => {
    actions$ = new Subject();
    navigated = [];
    toasts = [];
  });

  // patchValue leaves the controls pristine and untouched, so an error mark seen in a test comes
  // from a gate or a submit and not from typing.
  const fill = (page: RegisterPage, values: Record<string, unknown> = {}) =>
    page.formGroup.patchValue({ username: 'Lina', mobile_number: '0599777001', area_id: 1, address: 'x', longitude: 35.2, latitude: 31.9, password: 'secret-1', confirm_password: 'secret-1', group_id: 4, ...values });

  it('a bad e-mail keeps the second slide, marked with its line, and nothing is said by a toast', () => {
    const page = make();
    fill(page, { email: 'lina@' });
    page.swipeNext();
    expect(page.slide).toBe(1);
    page.swipeNext2();
    expect([page.slide, page.secondSlideValid, page.mark('email', 2), toasts]).toEqual([1, false, 'login-validation-error', []]);
    // The blanks around the address show that the e-mail rule tolerates them.
    page.formGroup.controls.email.setValue(' lina@example.com ');
    page.swipeNext2();
    expect(page.slide).toBe(2);
  });

  it('CONFIRM with a field at fault on an earlier slide brings that slide back, and the toast header is translated', async () => {
    const page = make();
    fill(page, { address: '   ' });
    // Setting the slide directly skips the gates, so the blank address gets as far as CONFIRM. The
    // terms are ticked to rule them out as the reason for the refusal.
    page.slide = 2;
    page.termsAndConditions = true;
    const dispatch = vi.spyOn(store, 'dispatch');
    await page.register();
    expect([page.slide, page.secondSlideValid]).toEqual([1, false]);
    expect(toasts).toEqual([expect.objectContaining({ header: '«VALIDATION»', message: '«REQUIRED_FIELD»' })]);
    expect(dispatch.mock.calls.some(([a]) => a instanceof RegisterHttp)).toBe(false);
  });

  it.each([
    ['a password of eight blanks', { password: '        ', confirm_password: '        ' }],
    ['a name of 5,000 characters', { username: 'x'.repeat(5000) }],
  ])('%s is refused before anything is sent', async (_name, values) => {
    // The terms stay unticked here as they do in the sending tests with this build, so the refusal
    // comes from the spoiled field.
    const page = make(TENANT_BUILD);
    fill(page, values);
    const dispatch = vi.spyOn(store, 'dispatch');
    await page.register();
    expect(dispatch.mock.calls.some(([a]) => a instanceof RegisterHttp)).toBe(false);
  });

  it('preselects the business group, but a later delivery of the list keeps the user\'s choice', async () => {
    const page = make();
    store.setState(withGroups([DRIVER, BUSINESS]));
    expect([page.selectedGroupName, page.isBusinessRole, page.formGroup.controls.group_id.value]).toEqual(['Business Role', true, 4]);
    radio = 3;
    await page.selectGroupId();
    expect([page.selectedGroupName, page.isBusinessRole]).toEqual(['Driver', false]);
    // The copied group makes a new list, so the selector emits again. Without the page's memory of
    // a choice, this delivery would replace the driver, 3, with the business group, 4.
    store.setState(withGroups([DRIVER, { ...BUSINESS }]));
    expect([page.selectedGroupName, page.formGroup.controls.group_id.value]).toEqual(['Driver', 3]);
  });

  it('without groups (a failed load) a tap on the group row asks again for them and the categories', async () => {
    const page = make();
    // The spy is placed after make(), so the loads that ngOnInit dispatches are not counted.
    const dispatch = vi.spyOn(store, 'dispatch');
    await page.selectGroupId();
    expect(dispatch.mock.calls.map(([a]) => (a as unknown as { type: string }).type)).toEqual([new LoadResGroupsHttp().type, new LoadPublicHttp().type]);
  });

  // The company's address ends in a slash, yet the link has a single slash before its path.
  it('the terms link follows the company\'s web address', () => {
    expect(make().termsLink).toBe('https://tenant.example/korvane/terms_and_conditions');
  });

  it.each([
    ['Bank', { id: 2, name: 'Arab Bank', payment_type_id: [1, 'Bank'] }, 'bank_gateway_id', 2],
    ['Wallet chosen from the bank row', { id: 3, name: 'PalPay', payment_type_id: [2, 'Wallet'] }, 'wallet_gateway_id', 3],
  ] as const)('a %s gateway fills its own slot', async (_name, chosen, control, id) => {
    const page = make(TENANT_BUILD);
    gateway = chosen;
    // Both cases tap the bank row. The second gets a wallet back, which must land in the wallet
    // slot.
    await page.selectGatewayTypes('Bank');
    expect(page.formGroup.controls[control].value).toBe(id);
    // A picker closed without a choice must leave the id set before.
    gateway = undefined;
    await page.selectGatewayTypes('Bank');
    expect(page.formGroup.controls[control].value).toBe(id);
  });

  it.each([
    ['Bank', 'useBankInfo', ['bank_gateway_id', 'owner', 'iban', 'account_number'], { bank_gateway_id: 1, owner: 'Lina Odeh', iban: 'PS92PALS000000000400123456702', account_number: '1234567' }],
    ['Wallet', 'useWalletInfo', ['wallet_gateway_id', 'wallet_name', 'wallet_number'], { wallet_gateway_id: 3, wallet_name: 'Lina', wallet_number: '0599777002' }],
  ] as const)('a ticked %s way requires every one of its fields, and unticked frees them again', async (_way, tick, fields, details) => {
    const page = make(TENANT_BUILD);
    fill(page);
    const sent: RegisterHttp[] = [];
    vi.spyOn(store, 'dispatch').mockImplementation(((action: unknown) => void (action instanceof RegisterHttp && sent.push(action))) as never);
    page[tick]({ detail: { checked: true } });
    // A blank owner must count as missing just like an empty one. In the wallet case the blanks
    // stay to the end and do not stop the sending, since the bank way is not ticked.
    page.formGroup.patchValue({ owner: '   ' });
    await page.register();
    expect(sent).toEqual([]);
    expect(toasts).toEqual([expect.objectContaining({ message: '«REQUIRED_FIELD»' })]);
    expect(fields.filter((name) => page.formGroup.get(name)!.hasError('required'))).toEqual(fields);
    expect(fields.every((name) => page.validation_messages[name]!.some((line) => line.type === 'required'))).toBe(true);

    // The fields are still empty at this point, so they turn valid only because the required rule
    // is lifted.
    page[tick]({ detail: { checked: false } });
    expect(fields.some((name) => page.formGroup.get(name)!.invalid)).toBe(false);
    page[tick]({ detail: { checked: true } });
    page.formGroup.patchValue(details);
    // Not awaited, because no outcome is pushed in this test and register() would go on waiting
    // for one.
    void page.register();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]!.payload.values).toMatchObject(details);
  });

  it('sends once, waits for the answer, and leads to the login only after success', async () => {
    const page = make(TENANT_BUILD);
    // The coordinates are left out: this build sends without a location.
    page.formGroup.patchValue({ username: 'Lina', mobile_number: '0599777001', area_id: 1, address: 'x', password: 'secret-1', confirm_password: 'secret-1', group_id: 4 });
    const sent: RegisterHttp[] = [];
    vi.spyOn(store, 'dispatch').mockImplementation(((action: unknown) => void (action instanceof RegisterHttp && sent.push(action))) as never);
    // The first call has dispatched and is left pending, so the second one returns at the
    // sendingRequest check without sending.
    const first = page.register();
    await page.register();
    expect(sent).toHaveLength(1);
    // The outcome carries the id of the request that was sent. A failure frees the page, so the
    // next call sends again.
    actions$.next(new RegisterHttpFail(new Error('no'), sent[0]!.payload.requestId));
    await first;
    expect(navigated).toEqual([]);
    const second = page.register();
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    actions$.next(new RegisterHttpSuccess({ id: 9, requestId: sent[1]!.payload.requestId }));
    await second;
    expect(navigated).toEqual(['/login']);
  });
});
