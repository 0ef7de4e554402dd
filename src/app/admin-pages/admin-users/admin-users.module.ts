/*
 * Declares the user administration page with the form, list and add-user modules it is built from,
 * and serves it at the empty child path, so the parent route decides the address.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { AddUserModule } from '../../components/add-user/add-user.module';
import { ListPageModule } from '../../components/list-page/list-page.module';
import { AdminUsersPage } from './admin-users.page';

/**
 * AddUserModule and ListPageModule are imported here because a declared component sees only what
 * its own module imports.
 */
@NgModule({
  declarations: [AdminUsersPage],
  imports: [CommonModule, IonicModule, ReactiveFormsModule, TranslatePipe, ListPageModule, AddUserModule, RouterModule.forChild([{ path: '', component: AdminUsersPage }])],
})
export class AdminUsersPageModule {}
