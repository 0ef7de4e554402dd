import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ContactUsComponentModule } from '../../components/contact-us/contact-us.module';
import { ForgotPasswordModule } from '../../components/forgot-password/forgot-password.module';
import { FormErrorsModule } from '../../components/form-errors/form-errors.module';
import { KorvaneCodeFormModule } from '../../components/korvane-code-form/korvane-code-form.module';
import { OrderHistoryModule } from '../../components/order-history/order-history.module';
import { LoginPage } from './login.page';
import { ChangePasswordModule } from '../../components/change-password/change-password.module';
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
    ContactUsComponentModule,
    ForgotPasswordModule,
    KorvaneCodeFormModule,
    OrderHistoryModule,
    ChangePasswordModule,
    RouterModule.forChild([{ path: '', component: LoginPage }]),
  ],
  providers: [TrackingSearch, PasswordResetPrompt],
})
export class LoginPageModule {}
