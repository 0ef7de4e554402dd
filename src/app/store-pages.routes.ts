import { Routes } from '@angular/router';
import { BUILD } from './build';
import { provideSignedInStore } from './store/registry';

/** `children` under one parent that provides the rest of the store. */
export function withStore(children: Routes): Routes {
  return [{ path: '', providers: [...provideSignedInStore(BUILD)], children }];
}
