/*
 * Declares and exports the non-standalone modal component, and imports the Ionic, reactive forms,
 * translation and error-line pieces that its template can draw on.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { FormErrorsModule } from '../form-errors/form-errors.module';
import { ForgotPasswordComponent } from './forgot-password.component';

@NgModule({
  declarations: [ForgotPasswordComponent],
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe, FormErrorsModule],
  exports: [ForgotPasswordComponent],
})
export class ForgotPasswordModule {}
