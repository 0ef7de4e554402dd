/*
 * Checks which form control a gateway is filed under, then drives the picker class without
 * rendering it. A fake service answers each load from a queue of replies and records its
 * arguments, and a fake modal controller records what is handed back. Replies that are plain
 * values arrive synchronously, so a test can assert straight after opening; a Subject holds a load
 * open until the test emits.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { Observable, Subject, isObservable, of, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { BUILD_SETTINGS } from '../../build';
import { PaymentGateway, gatewayControlName } from '../../models/payment-gateway';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { GatewayTypeComponent } from './gateway-type.component';

/**
 * The type sits second in the pair, behind its own id: gateway 2 of type Wallet gets `[20,
 * 'Wallet']`.
 */
const aGateway = (id: number, type: 'Bank' | 'Wallet' | 'Card' = 'Bank'): PaymentGateway => ({ id, name: `Gateway ${id}`, payment_type_id: [id * 10, type] });

describe('gateway filing', () => {
  it.each([
    [aGateway(1, 'Bank'), 'bank_gateway_id'],
    [aGateway(2, 'Wallet'), 'wallet_gateway_id'],
    [aGateway(3, 'Card'), null],
    [{ id: 4, name: 'x', payment_type_id: false } as PaymentGateway, null],
    [undefined, null],
  ])('%j goes into %s', (gateway, control) => {
    expect(gatewayControlName(gateway)).toBe(control);
  });
});

describe('gateway picker', () => {
  const failure = () => throwError(() => new Error('offline'));

  // Queues one reply per load, first load first; once the queue is empty a load gets `undefined`,
  // which the picker takes as no list.
  function open(replies: unknown[], inputs: Partial<GatewayTypeComponent> = {}) {
    const calls: unknown[][] = [];
    const dismissed: unknown[][] = [];
    // One test opens two pickers, and TestBed refuses new providers once it has created something,
    // so each opening starts afresh.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: { dismiss: async (...args: unknown[]) => dismissed.push(args) } },
        {
          provide: OdooApiService,
          useValue: {
            loadGatewayTypes: (...args: unknown[]) => {
              calls.push(args);
              const next = replies.shift();
              // An observable passes through, a function is called for one, and other values,
              // `null` included, are wrapped with `of`.
              return (isObservable(next) ? next : typeof next === 'function' ? (next as () => Observable<unknown>)() : of(next)) as Observable<unknown>;
            },
          },
        },
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => {} } },
        { provide: BUILD_SETTINGS, useValue: { pickerCancelFirst: false } },
      ],
    });
    const picker = TestBed.runInInjectionContext(() => new GatewayTypeComponent());
    // The load callbacks call `markForCheck` on this private field, and no view stands behind the
    // bare instance.
    (picker as unknown as { changes: unknown }).changes = { markForCheck: () => {} };
    Object.assign(picker, inputs);
    picker.ngOnInit();
    return { picker, calls, dismissed };
  }

  it('asks for the gateways of its payment type and lists them in the order of the reply', () => {
    const { picker, calls } = open([[aGateway(3), aGateway(1), aGateway(2)]], { paymentType: 'Wallet' });
    expect(calls).toEqual([['Wallet']]);
    expect(picker.gateways.map((g) => g.id)).toEqual([3, 1, 2]);
    expect(picker).toMatchObject({ isLoading: false, isEmpty: false, selectedGatewayId: undefined });
  });

  it('ticks one gateway at a time, and DONE hands back the ticked record without a role', () => {
    const { picker, dismissed } = open([[aGateway(1), aGateway(2)]]);
    picker.selectGateway(picker.gateways[0]);
    picker.selectGateway(picker.gateways[1]);
    // An undefined gateway leaves the tick on 2 instead of clearing it.
    picker.selectGateway(undefined);
    expect(picker.selectedGatewayId?.id).toBe(2);
    picker.selectedGateway();
    // One inner array per dismissal: a single argument means no role was passed.
    expect(dismissed).toEqual([[{ gateway: aGateway(2) }]]);
  });

  it('DONE without a tick hands back no gateway; CANCEL hands back nothing', () => {
    const first = open([[aGateway(1)]]);
    first.picker.selectedGateway();
    expect(first.dismissed).toEqual([[{}]]);
    const second = open([[aGateway(1)]]);
    second.picker.selectGateway(second.picker.gateways[0]);
    second.picker.close();
    // An empty argument list: the ticked gateway is not handed over.
    expect(second.dismissed).toEqual([[]]);
  });

  it('the opener gateway shows ticked once listed', () => {
    const { picker } = open([[aGateway(1), aGateway(2)]], { selectedId: 2 });
    expect(picker.selectedGatewayId?.id).toBe(2);
  });

  it.each([
    ['an empty list', []],
    ['no list', null],
    ['a list of no gateways', [null, { name: 'no id' }]],
  ])('%s shows "NULL" with a retry that lists what the next reply holds', (_case, empty) => {
    // The `null` entry and the one without an id are both filtered out, so the third case ends as
    // empty as `[]`.
    const { picker, calls } = open([empty, [aGateway(5)]]);
    expect(picker).toMatchObject({ isLoading: false, isEmpty: true, failed: false });
    picker.loadGateways();
    expect(calls).toHaveLength(2);
    expect(picker).toMatchObject({ isLoading: false, isEmpty: false });
    expect(picker.gateways.map((g) => g.id)).toEqual([5]);
  });

  it('a failed load stops the spinner and says so, with a retry; the retry spins until its reply', () => {
    const pending = new Subject<unknown>();
    const { picker } = open([failure, pending]);
    expect(picker).toMatchObject({ isLoading: false, isEmpty: true, failed: true });
    picker.loadGateways();
    expect(picker).toMatchObject({ isLoading: true, failed: false });
    pending.next([aGateway(8)]);
    expect(picker).toMatchObject({ isLoading: false, isEmpty: false, failed: false });
  });

  it('a reply to an older load is dropped', () => {
    const slow = new Subject<unknown>();
    const { picker } = open([slow, [aGateway(2)]]);
    picker.loadGateways();
    // The first load holds token 1 and the retry token 2, so this late reply no longer matches and
    // gateway 2 stays listed.
    slow.next([aGateway(1)]);
    expect(picker.gateways.map((g) => g.id)).toEqual([2]);
  });
});
