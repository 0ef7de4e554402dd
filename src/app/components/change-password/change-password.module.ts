/*
 * Declares and exports the password component together with the Ionic, reactive form, translation
 * and form error pieces its template can draw on, so importing modules need only this one.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { FormErrorsModule } from '../form-errors/form-errors.module';
import { ChangePasswordComponent } from './change-password.component';

@NgModule({
  declarations: [ChangePasswordComponent],
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe, FormErrorsModule],
  exports: [ChangePasswordComponent],
})
export class ChangePasswordModule {}
