/*
 * Declares the reports page and makes it the component for this module's empty child path, with
 * Ionic's elements available.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { AdminReportsPage } from './admin-reports.page';

@NgModule({
  declarations: [AdminReportsPage],
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: AdminReportsPage }])],
})
export class AdminReportsPageModule {}
