/*
 * Declares the settings page and gathers the modules its template and modals draw on. Its one
 * child route has an empty path, so the page appears at whatever address the parent route loads
 * this module under.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { AddUserModule } from '../../components/add-user/add-user.module';
import { ChangePasswordModule } from '../../components/change-password/change-password.module';
import { ContactUsComponentModule } from '../../components/contact-us/contact-us.module';
import { UserPickerModule } from '../../components/user-picker/user-picker.module';
import { AdminSettingsPage } from './admin-settings.page';

/**
 * The forChild route adds no path segment of its own, so moving the page is a matter for the
 * parent route.
 */
@NgModule({
  declarations: [AdminSettingsPage],
  imports: [
    CommonModule, IonicModule, TranslatePipe, ChangePasswordModule, ContactUsComponentModule, UserPickerModule, AddUserModule,
    RouterModule.forChild([{ path: '', component: AdminSettingsPage }]),
  ],
})
export class AdminSettingsPageModule {}
