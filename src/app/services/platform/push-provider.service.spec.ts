/*
 * Drives the browser push provider against a fake Notification object placed on window, checking
 * when it prompts, when it lets delivery go on, and how it fails without that API. The provider
 * reads window.Notification once, while it is being constructed, so a test that needs the fake
 * must install it before it injects the provider. The last suite checks that the browser classes
 * for system settings and runtime permissions reject instead of pretending to succeed.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPushProvider, PushProvider } from './push-provider.service';
import { ANDROID_PERMISSION, BrowserRuntimePermissions } from './runtime-permissions.service';
import { BrowserSystemSettings } from './system-settings.service';

/** The browser's Notification API with a given permission and answer to the prompt. */
function notifications(permission: NotificationPermission, answer: NotificationPermission = permission) {
  // Answering also changes api.permission, as in a real browser, so a permission read after the
  // prompt sees the new value.
  const api = { permission, requestPermission: vi.fn(async () => ((api.permission = answer), answer)) };
  Object.defineProperty(window, 'Notification', { value: api, configurable: true });
  return api;
}

function provider(): BrowserPushProvider {
  return TestBed.inject(PushProvider) as BrowserPushProvider;
}

describe('BrowserPushProvider', () => {
  // The fake is defined as configurable so that it can be deleted here; left in place, it would
  // give the last test of this suite an API to find.
  afterEach(() => Reflect.deleteProperty(window, 'Notification'));

  it.each<[NotificationPermission, NotificationPermission, boolean, number]>([
    ['default', 'granted', true, 1],
    ['default', 'denied', false, 1],
    ['denied', 'denied', false, 1],
    ['granted', 'granted', true, 0],
  ])('permission %s, prompt answered %s: accepted %s after %i prompts', async (permission, answer, accepted, prompts) => {
    const api = notifications(permission, answer);
    expect(await provider().promptForPermission()).toBe(accepted);
    expect(api.requestPermission).toHaveBeenCalledTimes(prompts);
  });

  it.each<[string, NotificationPermission, boolean, boolean]>([
    ['granted and set up', 'granted', true, true],
    ['granted but not set up', 'granted', false, false],
    ['refused', 'denied', true, false],
  ])('delivery switched on while %s: %s', async (_name, permission, setUp, delivered) => {
    notifications(permission);
    const push = provider();
    // Without init no app id is held, so setDeliveryEnabled(true) leaves delivery off even though
    // permission is granted.
    if (setUp) await push.init('app-1');
    push.setDeliveryEnabled(true);
    expect(push.deliveryEnabled).toBe(delivered);
    push.setDeliveryEnabled(false);
    expect(push.deliveryEnabled).toBe(false);
  });

  it('without the Notification API it is not available', async () => {
    const push = provider();
    await expect(push.init('app-1')).rejects.toThrow('not available');
    await expect(push.promptForPermission()).rejects.toThrow('not available');
  });
});

describe('browser stand-ins for phone settings', () => {
  it.each([
    ['the system settings page', () => new BrowserSystemSettings().open('application_details')],
    ['runtime permissions', () => new BrowserRuntimePermissions().request([ANDROID_PERMISSION.camera])],
  ])('%s are not available', async (_name, call) => {
    await expect(call()).rejects.toThrow('not available on this device');
  });
});
