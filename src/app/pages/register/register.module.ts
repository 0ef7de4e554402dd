/*
 * Declares the registration page with the Ionic, forms, translation and error-line pieces for its
 * template, and routes the empty child path to it, so that a parent route can load the module as a
 * whole.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { FormErrorsModule } from '../../components/form-errors/form-errors.module';
import { RegisterPage } from './register.page';

@NgModule({
  declarations: [RegisterPage],
  imports: [CommonModule, IonicModule, ReactiveFormsModule, TranslatePipe, FormErrorsModule, RouterModule.forChild([{ path: '', component: RegisterPage }])],
})
export class RegisterPageModule {}
