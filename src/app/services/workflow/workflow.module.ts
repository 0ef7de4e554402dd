import { NgModule } from '@angular/core';
import { PartialDeliveredSelectorModule } from '../../components/partial-delivered-selector/partial-delivered-selector.module';
import { StatusActionModule } from '../../components/status-action/status-action.module';
import { TimerAlertModule } from '../../components/timer-alert/timer-alert.module';
import { SignaturePageModule } from '../../pages/signature/signature.module';

/** The screens the workflow opens as modals; a card that runs the workflow imports this. */
@NgModule({
  imports: [StatusActionModule, PartialDeliveredSelectorModule, SignaturePageModule, TimerAlertModule],
  exports: [StatusActionModule, PartialDeliveredSelectorModule, SignaturePageModule, TimerAlertModule],
})
export class WorkflowModule {}
