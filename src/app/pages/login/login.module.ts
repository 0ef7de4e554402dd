/*
 * Assembles the sign-in screen with its reactive form, error messages and company-code form. The
 * tracking search and the password-reset prompt are provided here rather than on the component, so
 * their one instance, and any state in it, outlives a single page instance.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { FormErrorsModule } from '../../components/form-errors/form-errors.module';
import { KorvaneCodeFormModule } from '../../components/korvane-code-form/korvane-code-form.module';
import { LoginPage } from './login.page';
import { PasswordResetPrompt } from './password-reset-prompt';
import { TrackingSearch } from './tracking-search';

@NgModule({
  declarations: [LoginPage],
  imports: [
    CommonModule,
    IonicModule,
    ReactiveFormsModule,
    TranslatePipe,
    FormErrorsModule,
    KorvaneCodeFormModule,
    RouterModule.forChild([{ path: '', component: LoginPage }]),
  ],
  providers: [TrackingSearch, PasswordResetPrompt],
})
export class LoginPageModule {}
