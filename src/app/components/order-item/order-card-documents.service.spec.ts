/*
 * Exercises showHistory against a faked back office, modal controller and toasts. Each test gives
 * setup one reply function per operation name, runs the call and then inspects what the fakes
 * recorded. The first test covers a history that opens, and the table after it covers the empty
 * and failed replies, where a toast is the only thing shown.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { FakeToasts } from '../../../testing/overlay-fakes';
import { OrderHistoryComponent } from '../order-history/order-history.component';
import { OrderCardDocuments } from './order-card-documents.service';

const summary = { sequence: 'ORD00004', state: 'in_progress', create_date: '2026-12-31 08:00:00', write_date: false, currentState: 'In progress' };

/**
 * Replies are functions, so each observable is created at the moment of the call; an operation
 * without an entry makes the fake throw. The translation fake returns its key, which is why toasts
 * can be compared by key.
 */
function setup(replies: Record<string, () => Observable<unknown>>) {
  const toasts = new FakeToasts();
  const present = vi.fn();
  const create = vi.fn(async () => ({ present }));
  const call = vi.fn((operation: string) => replies[operation]!());
  TestBed.configureTestingModule({
    providers: [
      { provide: OdooApiService, useValue: { call } },
      { provide: ModalController, useValue: { create } },
      { provide: ToastController, useValue: toasts },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
    ],
  });
  return { documents: TestBed.inject(OrderCardDocuments), toasts, create, present, call };
}

describe('order card history', () => {
  it('opens the tracked changes in the order of the reply', async () => {
    const { documents, create, present, call } = setup({
      getOrdersHistory: () => of([{ id: 200 }, { id: 201 }]),
      getTrackingMessage: () =>
        of([
          { new_value_char: 'Waiting', old_value_char: 'Draft', create_date: '2026-12-31 08:00:00' },
          { new_value_char: 'In progress', old_value_char: 'Waiting', create_date: false },
        ]),
    });
    await documents.showHistory(4, summary);
    // The ids from the first reply have to reach the second call, in the same order.
    expect(call).toHaveBeenCalledWith('getTrackingMessage', [200, 201]);
    // Pins the mapping of field names, the order of the items and that a creation date of false
    // stays false.
    expect(create).toHaveBeenCalledWith({
      component: OrderHistoryComponent,
      componentProps: {
        items: [
          { new_state: 'Waiting', old_state: 'Draft', creation_date: '2026-12-31 08:00:00' },
          { new_state: 'In progress', old_state: 'Waiting', creation_date: false },
        ],
        statusHistory: [],
        order: summary,
      },
    });
    expect(present).toHaveBeenCalledOnce();
  });

  // Each of the two calls is tried both empty and failing. In the first and third rows the changes
  // reply is never used, because showHistory stops after the first call.
  it.each([
    ['no tracking records', () => of([]), () => of([]), 'NO_HISTORY_FOUND'],
    ['tracking records without changes', () => of([{ id: 202 }]), () => of([]), 'NO_HISTORY_FOUND'],
    ['a failed history call', () => throwError(() => new Error('down')), () => of([]), 'HISTORY_FAILED'],
    ['a failed changes call', () => of([{ id: 202 }]), () => throwError(() => new Error('down')), 'HISTORY_FAILED'],
  ])('opens nothing for %s and says so', async (_case, history, changes, message) => {
    // The two failing rows make the service log an error, which is silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { documents, create, toasts } = setup({ getOrdersHistory: history, getTrackingMessage: changes });
    await documents.showHistory(4, summary);
    expect(create).not.toHaveBeenCalled();
    // Comparing the whole list also proves that exactly one toast appears.
    expect(toasts.shown).toEqual([message]);
  });
});
