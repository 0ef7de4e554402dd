/*
 * Checks that openBatchItems opens its modal only in a build with the fulfilment line and
 * otherwise shows a toast. The real service runs against fake controllers that record what they
 * are asked to create.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it } from 'vitest';
import { BUILD_SETTINGS } from '../../build';
import { BatchItemsComponent } from '../../components/batch-items/batch-items.component';
import { DashboardOpenersService } from './dashboard-openers';

describe('dashboard openers: batch items', () => {
  // Each case configures its own build settings, so the previous injector has to go first.
  afterEach(() => TestBed.resetTestingModule());

  // The columns are the case name, the fulfilmentLine setting, the modals expected and the toasts
  // expected.
  it.each([
    ['the fulfilment line opens the batch items under the tile domain', true, 1, 0],
    ['a build without it says the screen is not there', false, 0, 1],
  ])('%s', async (_case, fulfilmentLine, opened, told) => {
    // The fake create() functions push their options here and then return a stub with just the
    // methods the service path awaits.
    const modals: Record<string, unknown>[] = [];
    const toasts: Record<string, unknown>[] = [];
    TestBed.configureTestingModule({
      providers: [
        DashboardOpenersService,
        { provide: BUILD_SETTINGS, useValue: { fulfilmentLine } },
        { provide: TranslateService, useValue: { instant: (k: string) => k } },
        { provide: ToastController, useValue: { create: async (o: Record<string, unknown>) => (toasts.push(o), { present: async () => undefined }) } },
        { provide: ModalController, useValue: { create: async (o: Record<string, unknown>) => (modals.push(o), { present: async () => undefined, onDidDismiss: async () => ({}) }) } },
      ],
    });
    const domain = [['state', '=', 'available']] as never;
    await TestBed.inject(DashboardOpenersService).openBatchItems(domain);
    // Both counts are compared, so a case fails if the modal and the toast appear together.
    expect([modals.length, toasts.length]).toEqual([opened, told]);
    if (opened) expect(modals[0]).toMatchObject({ component: BatchItemsComponent, componentProps: { domain } });
    if (told) expect(toasts[0]).toMatchObject({ message: 'NOT_AVAILABLE_YET' });
  });
});
