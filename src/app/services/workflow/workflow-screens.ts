import { InjectionToken, Provider, Type } from '@angular/core';

/** The screens the workflow and the bulk menu open as modals; the app hands them in, services never import a screen. */
export interface WorkflowScreens {
  statusAction: Type<unknown>;
  signature: Type<unknown>;
  partialReturn: Type<unknown>;
  routeDetail: Type<unknown>;
  userPicker: Type<unknown>;
}

export const WORKFLOW_SCREENS = new InjectionToken<WorkflowScreens>('the workflow screens');

/** The root's table: empty before sign-in, filled by the signed-in pages when they load. */
export function provideWorkflowScreenTable(): Provider {
  return { provide: WORKFLOW_SCREENS, useFactory: () => ({}) as WorkflowScreens };
}
