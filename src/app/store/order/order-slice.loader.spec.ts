/*
 * Checks that the order slice can be added on demand to a running store and that registering it
 * again with the signed-in store neither duplicates nor breaks it. It uses the real store
 * providers and reads the state's keys before and after each step.
 */
import { provideHttpClient } from '@angular/common/http';
import { EnvironmentInjector, createEnvironmentInjector, importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Storage } from '@ionic/storage-angular';
import { Store } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { GENERAL_BUILD } from '../../../testing/builds';
import { provideSignedInStore } from '../registry';
import { provideAppStore } from '../start-store';
import { ClearOrderStatusHistory } from './order.actions';
import { OrderSliceLoader } from './order-slice.loader';

/**
 * The store emits its current state on subscription, so this reads a snapshot without waiting for
 * an action.
 */
const keys = async () => Object.keys((await firstValueFrom(TestBed.inject(Store))) as object);

describe('OrderSliceLoader', () => {
  it('adds the order slice to a store that starts without it, once, and the later full store keeps it', async () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideRouter([]), importProvidersFrom(IonicModule.forRoot()), provideTranslateService(), { provide: Storage, useValue: {} }, ...provideAppStore()],
    });
    expect(await keys()).not.toContain('order');
    const loader = TestBed.inject(OrderSliceLoader);
    // Two overlapping calls: both get the loader's one cached observable, so the slice is
    // registered a single time.
    await Promise.all([firstValueFrom(loader.ready()), firstValueFrom(loader.ready())]);
    expect((await keys()).filter((key) => key === 'order')).toHaveLength(1);
    TestBed.inject(Store).dispatch(new ClearOrderStatusHistory());

    // A child injector of the test's own, so the second registration reaches the same store
    // instance.
    createEnvironmentInjector(provideSignedInStore(GENERAL_BUILD), TestBed.inject(EnvironmentInjector));
    const state = (await firstValueFrom(TestBed.inject(Store))) as Record<string, unknown>;
    expect(Object.keys(state).filter((key) => key === 'order')).toHaveLength(1);
    expect(state['order']).toMatchObject({ ids: [], loading: false });
  });
});
