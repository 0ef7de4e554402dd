/*
 * Checks how the browser's contact picker answers are passed on, using a `navigator.contacts`
 * object supplied by the test. The three cases are a chosen contact, an empty selection and a
 * browser without the API.
 */
import { TestBed } from '@angular/core/testing';
import { DOCUMENT } from '@angular/common';
import { describe, expect, it } from 'vitest';
import { ContactsPicker } from './contacts-picker.service';
import { PlatformUnavailableError } from './platform-unavailable';

/**
 * The document must be replaced before the picker is injected, because the picker takes its window
 * from it on construction.
 */
function pickerWith(contacts: unknown): ContactsPicker {
  const window = { navigator: { contacts } };
  TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: { defaultView: window } }] });
  return TestBed.inject(ContactsPicker);
}

describe('ContactsPicker in the browser', () => {
  it('hands back the chosen contact', async () => {
    const picker = pickerWith({ select: async () => [{ name: ['Sara K'], tel: ['+962-79-555-1234'] }] });
    expect(picker.available()).toBe(true);
    expect(await picker.pick()).toEqual({ displayName: 'Sara K', phoneNumbers: ['+962-79-555-1234'] });
  });

  it('hands back nothing when the user cancels', async () => {
    expect(await pickerWith({ select: async () => [] }).pick()).toBeUndefined();
  });

  it('says it is not available where the browser has no contact picker', async () => {
    const picker = pickerWith(undefined);
    expect(picker.available()).toBe(false);
    // `available()` merely answers false, whereas `pick()` rejects, so callers can tell a missing
    // picker from a cancel.
    await expect(picker.pick()).rejects.toBeInstanceOf(PlatformUnavailableError);
  });
});
