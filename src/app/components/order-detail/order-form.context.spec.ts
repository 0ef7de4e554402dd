/*
 * Covers the pure readers of the client configurations first, then the service that gathers the
 * form's context from the store. The readers get hand-made records and a role code. The service
 * runs on a mock store whose state mimics the slices it selects from, once with the user already
 * read and once with that still pending.
 */
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { GENERAL_BUILD } from '../../../testing/builds';
import { BUILD_SETTINGS } from '../../build';
import { ClientConfiguration } from '../../models/client-configuration';
import { defaultVatRate } from '../../services/configuration/client-configuration.lookup';
import { OrderFormContextService, orderFormFlags, requiredFieldList } from './order-form.context';

/**
 * Values are text, as the readers expect, and an empty role_codes list makes the record apply to
 * any role. The id is always 1, so two of these records cannot sit side by side in an entity slice
 * keyed by id.
 */
const config = (key: string, value: string, role_codes: string[] = []) => ({ id: 1, key, value, role_codes }) as unknown as ClientConfiguration;

describe('order form flags from the client configurations', () => {
  it.each([
    ['a default', [], 'qv_delivery.role_manager', 'showCountry', false],
    ['a configured flag', [config('show_country', 'true')], 'qv_delivery.role_manager', 'showCountry', true],
    ['a role-specific record wins', [config('show_country', 'true'), config('show_country', 'false', ['qv_delivery.role_manager'])], 'qv_delivery.role_manager', 'showCountry', false],
    ['a business never chooses the sender', [config('ability_to_choose_business', 'true')], 'qv_delivery.role_business', 'abilityToChooseBusiness', false],
    ['a business never chooses the driver', [], 'qv_delivery.role_business', 'abilityToChooseDriver', false],
    ['a manager chooses the driver', [], 'qv_delivery.role_manager', 'abilityToChooseDriver', true],
  ] as const)('%s', (_case, configurations, role, flag, value) => {
    // In the role-specific row the general record comes first and says 'true', yet the result is
    // false: the match on role decides, not the position in the list.
    expect(orderFormFlags([...configurations], role)[flag]).toBe(value);
  });

  it('reads the required-field list as names separated by commas', () => {
    // Splitting ' customer_name, cost ,,' gives four pieces; trimming and dropping the two blank
    // ones leaves the two names.
    expect(requiredFieldList([config('required_fields', ' customer_name, cost ,,')], undefined)).toEqual(['customer_name', 'cost']);
    expect(requiredFieldList([], undefined)).toEqual([]);
  });

  // Text that is not a number and negative rates fall back to 0, the same result as a missing
  // record, while ' 16 ' is trimmed and read as 16.
  it.each([
    ['missing', [], 0],
    ['a rate', [config('default_vat_rate', ' 16 ')], 16],
    ['zero', [config('default_vat_rate', '0')], 0],
    ['not a number', [config('default_vat_rate', 'abc')], 0],
    ['negative', [config('default_vat_rate', '-5')], 0],
  ] as const)('the default VAT rate when %s', (_case, configurations, rate) => {
    expect(defaultVatRate([...configurations], undefined)).toBe(rate);
  });
});

describe('order form context from the signed-in slice', () => {
  const JOD = { id: 2, name: 'JOD', symbol: 'JD', decimal_places: 3 };
  const BUSINESS = { id: 104, username: 'Shop', role_code: 'qv_delivery.role_business' };
  // Builds the shape of an NgRx entity slice: the ids in order, plus the records keyed by id.
  const list = (records: { id: number }[]) => ({ ids: records.map((r) => r.id), entities: Object.fromEntries(records.map((r) => [r.id, r])) });

  // With userRead false the slice holds no user and read() has to wait. The mock store has no
  // reducers, so the dispatched load action does not change the state by itself.
  function read(userRead: boolean) {
    TestBed.configureTestingModule({
      providers: [
        provideMockStore({
          initialState: {
            'signed-in': { user: userRead ? BUSINESS : null, userRead, currencies: [JOD] },
            'res-company': list([{ id: 1, currency_id: [2, 'JOD'] } as never]),
            'client-configuration': list([config('show_country', 'true') as never]),
            'order-type': list([{ id: 3, name: 'Express' } as never]),
            'payment-type': list([]), 'description-tags': list([]), service: list([]), deliveryCompany: list([]),
          },
        }),
        { provide: TranslateService, useValue: { getCurrentLang: () => 'ar' } },
        { provide: BUILD_SETTINGS, useValue: GENERAL_BUILD },
      ],
    });
    // The context is returned as an unawaited promise, which lets a test look at it while it is
    // still pending.
    return { store: TestBed.inject(MockStore), context: TestBed.inject(OrderFormContextService).read() };
  }

  it('takes the user, role, flags, currency and decimals from the store', async () => {
    const context = await read(true).context;
    // The company's currency_id points at currency 2, which is JOD, and the 3 decimals come from
    // that record's decimal_places.
    expect(context).toMatchObject({ user: BUSINESS, roleCode: 'qv_delivery.role_business', currency: JOD, decimals: 3, lang: 'ar', orderTypes: [{ id: 3, name: 'Express' }] });
    expect([context.flags.showCountry, context.flags.abilityToChooseBusiness]).toEqual([true, false]);
  });

  it('waits until the signed-in user has been read', async () => {
    const { store, context } = read(false);
    let settled = false;
    void context.then(() => (settled = true));
    // A timer fires after the queued promise callbacks have run, so settled staying false shows
    // real waiting and not just a check made too early.
    await new Promise((r) => setTimeout(r));
    expect(settled).toBe(false);
    // setState replaces the whole state, so the other slices are spread back in; without them the
    // selectors read after the wait would find nothing.
    store.setState({ ...(store as unknown as { lastState: object }).lastState, 'signed-in': { user: BUSINESS, userRead: true, currencies: [JOD] } } as never);
    expect((await context).roleCode).toBe('qv_delivery.role_business');
  });
});
