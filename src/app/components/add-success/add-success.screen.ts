import { Provider } from '@angular/core';
import { ADD_SUCCESS_SCREEN } from '../notifier/add-success-screen';

/** The added-order screen behind the notifier, loaded when it first opens. */
export function provideAddSuccessScreen(): Provider {
  return { provide: ADD_SUCCESS_SCREEN, useValue: () => import('./add-success.component').then((m) => m.AddSuccessComponent) };
}
