/*
 * Bundles the user form with its payment and area parts, so that importing this one module makes
 * the form available.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { FormErrorsModule } from '../form-errors/form-errors.module';
import { AddUserComponent } from './add-user.component';
import { UserPaymentDetailsComponent } from './payment-details.component';
import { UserAreaComponent } from './user-area/user-area.component';

/**
 * UserAreaComponent is declared but not exported, so only templates of components declared here
 * can use it.
 */
@NgModule({
  declarations: [AddUserComponent, UserPaymentDetailsComponent, UserAreaComponent],
  imports: [CommonModule, IonicModule, ReactiveFormsModule, TranslatePipe, FormErrorsModule],
  exports: [AddUserComponent, UserPaymentDetailsComponent],
})
export class AddUserModule {}
