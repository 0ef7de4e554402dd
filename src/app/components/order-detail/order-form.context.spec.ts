import { describe, expect, it } from 'vitest';
import { ClientConfiguration } from '../../models/client-configuration';
import { defaultVatRate, orderFormFlags, requiredFieldList } from './order-form.context';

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
    expect(orderFormFlags([...configurations], role)[flag]).toBe(value);
  });

  it('reads the required-field list as names separated by commas', () => {
    expect(requiredFieldList([config('required_fields', ' customer_name, cost ,,')], undefined)).toEqual(['customer_name', 'cost']);
    expect(requiredFieldList([], undefined)).toEqual([]);
  });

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
