import { InjectionToken, Injector, Provider, Type } from '@angular/core';

/** The screens the workflow and the bulk menu open as modals; the app hands them in, services never import a screen. */
export interface WorkflowScreens {
  statusAction: Type<unknown>;
  signature: Type<unknown>;
  partialReturn: Type<unknown>;
  routeDetail: Type<unknown>;
  userPicker: Type<unknown>;
}

/** The screens, or how to fetch them the first time one opens. */
export type WorkflowScreenSource = WorkflowScreens | (() => Promise<WorkflowScreens>);

export const WORKFLOW_SCREENS = new InjectionToken<WorkflowScreenSource>('the workflow screens');

/** The screens, fetched if need be. */
export async function screensOf(injector: Injector): Promise<WorkflowScreens> {
  const source = injector.get(WORKFLOW_SCREENS);
  return typeof source === 'function' ? source() : source;
}

/** The root's source: `load` fetches the screens' code on first use, so no list draws with it. */
export function provideWorkflowScreenTable(load: () => Promise<WorkflowScreens>): Provider {
  let loading: Promise<WorkflowScreens> | undefined;
  return { provide: WORKFLOW_SCREENS, useValue: () => (loading ??= load()) };
}
