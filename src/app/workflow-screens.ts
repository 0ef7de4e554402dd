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
import { WORKFLOW_SCREENS } from './services/workflow/workflow-screens';

/** The screens behind the workflow's and the bulk menu's openers. */
export function provideWorkflowScreens(): Provider {
  return {
    provide: WORKFLOW_SCREENS,
    useValue: {
      statusAction: StatusActionComponent,
      signature: SignaturePage,
      partialReturn: PartialDeliveredSelectorComponent,
      routeDetail: RouteDetailComponent,
      userPicker: UserPickerComponent,
    },
  };
}

/** The modules of those screens, and the screens themselves for the openers; the app imports this once. */
@NgModule({
  imports: [StatusActionModule, PartialDeliveredSelectorModule, SignaturePageModule, TimerAlertModule, UserPickerModule, RouteDetailModule],
  providers: [provideWorkflowScreens()],
})
export class WorkflowScreensModule {}
