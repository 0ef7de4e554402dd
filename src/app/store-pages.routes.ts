import { importProvidersFrom } from '@angular/core';
import { Routes } from '@angular/router';
import { BUILD } from './build';
import { provideSignedInStore } from './store/registry';
import { WorkflowScreenModules, fillWorkflowScreens } from './workflow-screens';

/** `children` under one parent that provides the rest of the store and the workflow's screens. */
export function withStore(children: Routes): Routes {
  return [{ path: '', providers: [...provideSignedInStore(BUILD), importProvidersFrom(WorkflowScreenModules), fillWorkflowScreens()], children }];
}
