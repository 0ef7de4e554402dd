/*
 * Exercises the scanner's fallback, where the user types the code into an alert, and the mapping
 * from camera error names to message keys. The camera reader itself is not started: `scan` finds
 * no media devices and goes straight to the alert. The replaced alert controller records its
 * options in `shown` and closes with `answer`.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserBarcodeScanner, cameraTrouble } from './barcode-scanner.service';

describe('browser barcode scanner', () => {
  let shown: { message?: string; inputs?: unknown[] }[];
  let answer: { role?: string; data?: unknown };

  function scanner(mediaDevices: unknown) {
    // Holds just the navigator path that `scan` looks up.
    const document = { defaultView: { navigator: { mediaDevices } }, createElement: () => ({}) };
    // The translator hands back the key itself, so messages can be compared without translations.
    TestBed.configureTestingModule({
      providers: [
        { provide: DOCUMENT, useValue: document },
        { provide: TranslateService, useValue: { instant: (k: string) => k } },
        { provide: AlertController, useValue: { create: async (o: (typeof shown)[number]) => ({ present: async () => void shown.push(o), onDidDismiss: async () => answer }) } },
      ],
    });
    // The scanner's fields call `inject`, which works for a plain `new` only inside an injection
    // context.
    return TestBed.runInInjectionContext(() => new BrowserBarcodeScanner());
  }

  beforeEach(() => {
    shown = [];
    answer = {};
  });

  it.each([
    ['a typed code, trimmed', { role: 'confirm', data: { values: { code: '  ORD00004 ' } } }, 'ORD00004'],
    ['an empty code', { role: 'confirm', data: { values: { code: '   ' } } }, null],
    ['cancel', { role: 'cancel', data: { values: { code: 'ORD00004' } } }, null],
    ['a dismissal', {}, null],
  ])('without a camera the user types the code and is told why: %s', async (_name, dismissal, code) => {
    // Must be set before `scan`, which reads it when the alert is dismissed.
    answer = dismissal;
    expect(await scanner(undefined).scan()).toBe(code);
    expect(shown).toHaveLength(1);
    expect(shown[0].message).toBe('CAMERA_NOT_AVAILABLE');
  });

  it.each([
    ['NotAllowedError', 'CAMERA_PERMISSION_REFUSED'],
    ['SecurityError', 'CAMERA_PERMISSION_REFUSED'],
    ['NotFoundError', 'CAMERA_NOT_AVAILABLE'],
    ['NotReadableError', 'CAMERA_NOT_AVAILABLE'],
    [undefined, 'CAMERA_NOT_AVAILABLE'],
  ])('a camera failure %s is told as %s', (name, key) => {
    // The case without a name passes null, so a rejection that carries no error object is covered
    // too.
    expect(cameraTrouble(name ? { name } : null)).toBe(key);
  });
});
