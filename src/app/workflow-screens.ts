/*
 * Connects the workflow's openers to the screens they show through one injection token, so an
 * opener asks for a screen by key and needs no import of the component. The module supplies that
 * token and imports the modules belonging to the screens.
 */
import { NgModule, Provider } from '@angular/core';
import { PartialDeliveredSelectorComponent } from './components/partial-delivered-selector/partial-delivered-selector.component';
import { PartialDeliveredSelectorModule } from './components/partial-delivered-selector/partial-delivered-selector.module';
import { RouteDetailComponent } from './components/route-detail/route-detail.component';
import { RouteDetailModule } from './components/route-detail/route-detail.module';
import { StatusActionComponent } from './components/status-action/status-action.component';
import { StatusActionModule } from './components/status-action/status-action.module';
import { TimerAlertModule } from './components/timer-alert/timer-alert.module';
import { UserPickerComponent } from './components/user-picker/user-picker.component';
import { UserPickerModule } from './components/user-picker/user-picker.module';
import { SignaturePage } from './pages/signature/signature.page';
import { SignaturePageModule } from './pages/signature/signature.module';
import { WORKFLOW_SCREENS, WorkflowScreens } from './workflow/workflow-screens';

/**
 * The values are component classes, not instances; whoever opens a screen passes the class on. The
 * `WorkflowScreens` type makes a missing or misspelt key a compile error.
 */
export const SCREENS: WorkflowScreens = {
  statusAction: StatusActionComponent,
  signature: SignaturePage,
  partialReturn: PartialDeliveredSelectorComponent,
  routeDetail: RouteDetailComponent,
  userPicker: UserPickerComponent,
};

/**
 * A screen added to `SCREENS` needs its module here as well. `TimerAlertModule` is imported
 * without having a key of its own.
 */
const SCREEN_MODULES = [StatusActionModule, PartialDeliveredSelectorModule, SignaturePageModule, TimerAlertModule, UserPickerModule, RouteDetailModule];

/** The screens behind the workflow's and the bulk menu's openers. */
export function provideWorkflowScreens(): Provider {
  // `useValue` hands every injector the same object, so a change to it would reach all openers.
  return { provide: WORKFLOW_SCREENS, useValue: SCREENS };
}

/** The modules of those screens, and the screens themselves for the openers. */
@NgModule({ imports: SCREEN_MODULES, providers: [provideWorkflowScreens()] })
export class WorkflowScreensModule {}
