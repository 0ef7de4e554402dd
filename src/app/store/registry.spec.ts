/*
 * Pins the slice registry to a written-out list of keys and checks what the store holds with and
 * without the signed-in providers. REGISTRY_ORDER repeats the keys rather than reading them from
 * SLICE_REGISTRY, so adding, removing or moving a slice means changing both. The store tests build
 * a store through TestBed and read the first state it emits.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import { Storage } from '@ionic/storage-angular';
import { provideTranslateService } from '@ngx-translate/core';
import { provideRouter } from '@angular/router';
import { importProvidersFrom } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { GENERAL_BUILD, TENANT_BUILD } from '../../testing/builds';
import { SLICE_REGISTRY, provideSignedInStore, slicesOf } from './registry';
import { provideAppStore } from './start-store';
import { initialEntityListState, createListAdapter } from './entity-list/entity-list.state';

const REGISTRY_ORDER = [
  'order', 'order-type', 'client-configuration', 'status', 'status-action', 'area', 'product', 'vembra_order',
  'product_variant', 'warehouse', 'stock_places', 'kashefElTahseel', 'description-tags', 'res-company', 'signed-in', 'error',
  'user', 'app-settings', 'chat', 'client', 'sub_area', 'message', 'location', 'route', 'notification-center',
  'service', 'returnedMoneyCollection', 'payment-type', 'agentMoneyCollection', 'agentReturnedCollection',
  'country', 'pickup-request', 'res-groups', 'deliveryCompany', 'business-work-category', 'category', 'dashboard',
];

// The effects classes start with the store, so their services must be injectable.
const storeTestProviders = () => [provideHttpClient(), provideRouter([]), importProvidersFrom(IonicModule.forRoot()), provideTranslateService(), { provide: Storage, useValue: {} }, ...provideAppStore()];
const signedInTestProviders = () => [...storeTestProviders(), ...provideSignedInStore(GENERAL_BUILD)];
/**
 * Slices expected from provideAppStore alone, in the order their keys appear in the state.
 */
const START_KEYS = ['signed-in', 'error', 'app-settings'];

describe('slice registry', () => {
  it('registers the 37 slices in registry order, each with its own effects class', () => {
    expect(SLICE_REGISTRY.map((slice) => slice.key)).toEqual(REGISTRY_ORDER);
    const effects = SLICE_REGISTRY.map((slice) => slice.effects);
    // A class listed twice would shrink the set below 37.
    expect(new Set(effects).size).toBe(37);
  });

  it('adds the runsheet slice only to tenant builds', () => {
    expect(slicesOf(GENERAL_BUILD).map((slice) => slice.key)).not.toContain('runsheet');
    // The whole list is compared, so runsheet has to come last, after the 37 shared keys.
    expect(slicesOf(TENANT_BUILD).map((slice) => slice.key)).toEqual([...REGISTRY_ORDER, 'runsheet']);
  });

  it('starts the store with the sign-in slices only; the signed-in pages add every other slice, in order', async () => {
    TestBed.configureTestingModule({ providers: storeTestProviders() });
    expect(Object.keys((await firstValueFrom(TestBed.inject(Store))) as object)).toEqual(START_KEYS);
    // TestBed refuses new providers once something has been injected, so the second store needs a
    // reset first.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: signedInTestProviders() });
    const state = (await firstValueFrom(TestBed.inject(Store))) as Record<string, unknown>;
    // The three start keys come first and the other 34 follow in registry order, 37 in all;
    // Object.keys returns such string keys in insertion order.
    expect(Object.keys(state)).toEqual([...START_KEYS, ...REGISTRY_ORDER.filter((key) => !START_KEYS.includes(key))]);
  });

  it('starts a list slice as EntityListState', async () => {
    TestBed.configureTestingModule({ providers: signedInTestProviders() });
    const state = (await firstValueFrom(TestBed.inject(Store))) as Record<string, unknown>;
    // toMatchObject lets a slice hold further fields of its own beside these.
    const expected = { ids: [], entities: {}, uploading: false, loading: false, offset: 0, dataLength: 0, limit: 10, sessionExpired: false };
    for (const key of ['order', 'status', 'pickup-request', 'deliveryCompany', 'business-work-category']) {
      expect(state[key]).toMatchObject(expected);
    }
    // The shared initial state is checked directly as well, without a store.
    expect(initialEntityListState(createListAdapter())).toMatchObject(expected);
  });
});
