/*
 * Declares the timed offer screen and exports it to other modules, and brings in the pipes, the
 * progress circle and the status dialog's module that the screen's template can then draw on.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { MoneyPipe } from '../money/money.pipe';
import { CircleProgressComponent } from '../circle-progress/circle-progress.component';
import { StatusActionModule } from '../status-action/status-action.module';
import { TimerAlertComponent } from './timer-alert.component';

@NgModule({
  declarations: [TimerAlertComponent],
  imports: [CommonModule, IonicModule, TranslatePipe, MoneyPipe, CircleProgressComponent, StatusActionModule],
  exports: [TimerAlertComponent],
})
export class TimerAlertModule {}
