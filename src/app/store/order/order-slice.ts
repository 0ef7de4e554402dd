import { EnvironmentProviders } from '@angular/core';
import { provideEffects } from '@ngrx/effects';
import { provideState } from '@ngrx/store';
import { OrderEffects } from './order.effects';
import { orderReducer } from './order.reducer';

/** The order slice alone, for a public screen that needs it before the rest of the store is loaded. */
export const provideOrderSlice = (): EnvironmentProviders[] => [provideState('order', orderReducer), provideEffects(OrderEffects)];
