/*
 * Checks how a flag name becomes a configuration key, which record applies to a role, and how the
 * stored text turns into a boolean. The role cases go through both `configurationFlag` and
 * `displayFlags`, so the single lookup and the full map must agree. The functions are pure and run
 * directly on small arrays, without Angular set-up.
 */
import { describe, expect, it } from 'vitest';
import { ClientConfiguration } from '../../models/client-configuration';
import { configurationFlag, configurationKey, configurationValue, displayFlags } from './client-configuration.lookup';

/**
 * An empty `role_codes` makes a record general. The id can be random because the lookup matches on
 * `key` and `role_codes` alone.
 */
const config = (key: string, value: string, role_codes: string[] = []): ClientConfiguration => ({ id: Math.random(), key, value, role_codes });
const MANAGER = 'qv_delivery.role_manager';
const DRIVER = 'qv_delivery.role_driver';

describe('client configuration lookup', () => {
  it.each([
    ['showVat', 'show_vat'],
    ['showDeliveryCostOnSender', 'show_delivery_cost_on_sender'],
  ])('flag %s is configured under %s', (flag, key) => {
    expect(configurationKey(flag)).toBe(key);
  });

  it.each([
    ['nothing configured: the default', [], MANAGER, false],
    ['configured for every role', [config('show_vat', 'true')], DRIVER, true],
    ['"1" counts as on', [config('show_vat', '1')], DRIVER, true],
    ['a role-specific record wins', [config('show_vat', 'true'), config('show_vat', 'false', [DRIVER])], DRIVER, false],
    ['another role keeps the general record', [config('show_vat', 'true'), config('show_vat', 'false', [DRIVER])], MANAGER, true],
    ['a record only for another role does not apply', [config('show_vat', 'true', [DRIVER])], MANAGER, false],
  ])('%s', (_name, configurations, role, expected) => {
    // With a general 'true' and a driver-only 'false', the driver reads false while the manager
    // falls back to true.
    expect(configurationFlag(configurations, 'showVat', role)).toBe(expected);
    expect(displayFlags(configurations, role).showVat).toBe(expected);
  });

  it('reads settings that are not flags as text', () => {
    expect(configurationValue([config('required_fields', 'customer_name,customer_mobile')], 'required_fields')).toBe('customer_name,customer_mobile');
  });
});
