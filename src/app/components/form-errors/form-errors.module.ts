/*
 * Declares the error-line components together, because they use one another in their templates,
 * and exports them for forms elsewhere; importing modules need not import `TranslatePipe` for
 * these lines.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { FormErrorListComponent } from './form-error-list.component';
import { PasswordErrorLines } from './password-error-lines.component';
import { ValidationErrorLine } from './validation-error-line.component';

@NgModule({
  declarations: [ValidationErrorLine, FormErrorListComponent, PasswordErrorLines],
  imports: [IonicModule, TranslatePipe],
  exports: [ValidationErrorLine, FormErrorListComponent, PasswordErrorLines],
})
export class FormErrorsModule {}
