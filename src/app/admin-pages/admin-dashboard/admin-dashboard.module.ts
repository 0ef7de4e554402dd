/*
 * Makes the standalone dashboard page the component for this module's empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AdminDashboardPage } from './admin-dashboard.page';

@NgModule({ imports: [AdminDashboardPage, RouterModule.forChild([{ path: '', component: AdminDashboardPage }])] })
export class AdminDashboardPageModule {}
