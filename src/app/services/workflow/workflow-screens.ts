import { InjectionToken, Type } from '@angular/core';

/** The screens the workflow and the bulk menu open as modals; the app hands them in, services never import a screen. */
export interface WorkflowScreens {
  statusAction: Type<unknown>;
  signature: Type<unknown>;
  partialReturn: Type<unknown>;
  routeDetail: Type<unknown>;
  userPicker: Type<unknown>;
}

export const WORKFLOW_SCREENS = new InjectionToken<WorkflowScreens>('the workflow screens');
