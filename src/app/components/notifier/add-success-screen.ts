import { InjectionToken, Type } from '@angular/core';

/** Loads the added-order screen; the app hands the loader in, so the notifier imports no screen (they import it). */
export const ADD_SUCCESS_SCREEN = new InjectionToken<() => Promise<Type<unknown>>>('the added-order screen');
